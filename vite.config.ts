import { createHash } from 'node:crypto';
import { readFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appPolicy, paymentPagePolicy, withPolicy } from './scripts/contentSecurityPolicy.ts';
import { paymentPageHtml, paymentPagePath } from './src/platform/paymentScripts/paymentScriptHost.ts';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);

/**
 * The dev server hands out the local configuration with the sandbox's real port in every address
 * that names the sandbox (the API and the billing gateway), so a sandbox moved to another port
 * needs no edit of the committed file.
 */
function localConfigForSandbox(): Plugin {
  return {
    name: 'local-config-for-sandbox',
    configureServer(server) {
      server.middlewares.use('/assets/config/local.conf', (_req, res) => {
        const values = JSON.parse(readFileSync('public/assets/config/local.conf', 'utf8')) as Record<
          string,
          unknown
        >;
        for (const [key, value] of Object.entries(values)) {
          if (typeof value === 'string' && /^127\.0\.0\.1:\d+$/.test(value)) {
            values[key] = `127.0.0.1:${sandboxPort}`;
          }
        }
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(JSON.stringify(values));
      });
    },
  };
}

const bundledImagesModule = 'virtual:bundled-images';

/**
 * The names of the pictures in public/assets/images, read when the app is built: a picture named
 * from outside data (a catalogue make) is requested only when it is one of these.
 */
function bundledImageManifest(): Plugin {
  return {
    name: 'bundled-image-manifest',
    resolveId: (source) => (source === bundledImagesModule ? `\0${bundledImagesModule}` : undefined),
    load: (id) =>
      id === `\0${bundledImagesModule}`
        ? `export default ${JSON.stringify(readdirSync('public/assets/images').sort())};`
        : undefined,
  };
}

/**
 * Runs inline in index.html (as its source text): appends the app's stylesheet and imports its
 * entry once the splash picture has been painted (its element timing), so that neither competes
 * with it; where the browser cannot say when that was, once the picture has loaded and a frame
 * has passed, and at the latest after two seconds.
 */
function startAfterSplash(links: ReadonlyArray<readonly [string, string]>, entry: string): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const [rel, href] of links) {
      document.head.append(Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' }));
    }
    void import(entry);
  };
  setTimeout(start, 2000);
  const picture = document.querySelector<HTMLImageElement>('[data-static-splash] img');
  if (picture === null) {
    start();
    return;
  }
  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((entry) => entry.name === 'image-paint')) {
        observer.disconnect();
        start();
      }
    }).observe({ type: 'element', buffered: true });
    picture.addEventListener('error', start, { once: true });
    return;
  }
  const afterAFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  if (picture.complete) afterAFrame();
  else for (const event of ['load', 'error']) picture.addEventListener(event, afterAFrame, { once: true });
}

/**
 * index.html paints the splash from its own inline styles and picture, so nothing else may compete
 * with them: the app's stylesheet (and with it the fonts) and its code are fetched only after the
 * splash has painted (`startAfterSplash`). The app's first render waits for the stylesheet
 * (`stylesheetsReady`).
 */
function afterFirstPaint(): Plugin {
  return {
    name: 'after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        const entries: string[] = [];
        const preloads: string[] = [];
        const stylesheets: string[] = [];
        const rewritten = html
          .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_tag, src: string) => {
            entries.push(src);
            return '';
          })
          .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            preloads.push(href);
            return '';
          })
          .replace(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
            stylesheets.push(href);
            return '';
          });
        if (entries.length !== 1) throw new Error('index.html must have one entry module');
        const links = [
          ...stylesheets.map((href) => ['stylesheet', href] as const),
          ...preloads.map((href) => ['modulepreload', href] as const),
        ];
        const start = `<script type="module">(${startAfterSplash.toString()})(${JSON.stringify(links)}, ${JSON.stringify(entries[0])});</script>`;
        return rewritten.replace('</body>', `  ${start}\n  </body>`);
      },
    },
  };
}

/** The pictures of the static splash's first frame, and how index.html names each. */
const firstFramePictures = [
  {
    attribute: 'srcset="/assets/images/img_splash_image.webp"',
    file: 'public/assets/images/img_splash_image.webp',
    type: 'image/webp',
  },
  {
    attribute: "url('/assets/images/img_tessane_brand.svg')",
    file: 'public/assets/images/img_tessane_brand.svg',
    type: 'image/svg+xml',
  },
  { attribute: 'href="/favicon.svg"', file: 'public/favicon.svg', type: 'image/svg+xml' },
] as const;

/**
 * The pictures of the static splash (ten kilobytes of WebP, the brand mark) and the page's icon
 * travel inside the built index.html: each would be a request of its own, and the splash picture
 * painted a round trip after the first frame. The files stay for the app's own splash and for the
 * PNG fallback of a browser without WebP.
 */
function inlineFirstFramePictures(): Plugin {
  return {
    name: 'inline-first-frame-pictures',
    apply: 'build',
    transformIndexHtml: {
      // Before Vite's own pass, which puts placeholders in place of public files' addresses.
      order: 'pre',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        let page = html.replace(/\s*<link\s+rel="preload"\s+as="image"\s+href="[^"]+"[^>]*>/, '');
        for (const { attribute, file, type } of firstFramePictures) {
          if (!page.includes(attribute)) throw new Error(`index.html must name ${file} as ${attribute}`);
          const address = `data:${type};base64,${readFileSync(file).toString('base64')}`;
          page = page.replace(attribute, attribute.replace(/\/[^'"]+/, address));
        }
        return page;
      },
    },
  };
}

/**
 * Puts the app's Content-Security-Policy into index.html once the page is final (every later
 * transform done), so that the hash of its inline script always matches what the page carries; and
 * writes the payment page with a policy of its own.
 */
function contentSecurityPolicy(): Plugin {
  const paymentPage = withPolicy(paymentPageHtml, paymentPagePolicy(paymentPageHtml));
  return {
    name: 'content-security-policy',
    configureServer(server) {
      server.middlewares.use(paymentPagePath, (_req, res) => {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(paymentPage);
      });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') throw new Error('The build has no index.html to give its policy');
        const html = typeof index.source === 'string' ? index.source : new TextDecoder().decode(index.source);
        index.source = withPolicy(html, appPolicy(html));
        this.emitFile({ type: 'asset', fileName: paymentPagePath.slice(1), source: paymentPage });
      },
    },
  };
}

/** Where a PROD build leaves its manifest: beside the folder it ships, for the size check only. */
const prodManifestPath = (outDir: string) => join(`${outDir}-meta`, 'manifest.json');

/**
 * A PROD build ships the app and nothing about how it was made or tested: no source maps (they are
 * not written), no local configuration with the sandbox's credentials, and no manifest (which only
 * the size check reads, from `prodManifestPath`).
 */
function prodShipsOnlyTheApp(): Plugin {
  let outDir = 'dist';
  return {
    name: 'prod-ships-only-the-app',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      rmSync(join(outDir, 'assets', 'config', 'local.conf'), { force: true });
      const manifest = join(outDir, '.vite', 'manifest.json');
      if (!existsSync(manifest)) return;
      mkdirSync(`${outDir}-meta`, { recursive: true });
      renameSync(manifest, prodManifestPath(outDir));
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

/**
 * Writes a brotli and a gzip copy beside every script, stylesheet and WebAssembly file of the
 * build, as a host that serves precompressed files would have them; the sandbox sends these
 * instead of compressing at each start.
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle(_options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!/\.(js|css|wasm)$/.test(fileName)) continue;
        const path = join(outDir, fileName);
        const body = readFileSync(path);
        const brotliOptions = {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        };
        writeFileSync(`${path}.br`, brotliCompressSync(body, brotliOptions));
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

const paymentScriptNames = ['PaymentClient.min.js', 'ccvalidation.js'];

/**
 * The billing gateway's scripts are not in the repository: a deployer names their folder in
 * PAYMENT_SCRIPTS_DIR. Other builds use the marked stand-ins of the sandbox; a PROD build never does.
 */
function paymentScriptFiles(prod: boolean): Map<string, string> {
  const folder = process.env.PAYMENT_SCRIPTS_DIR ?? (prod ? undefined : 'sandbox/paymentScripts');
  const files = new Map<string, string>();
  for (const name of paymentScriptNames) {
    const file = folder === undefined ? undefined : join(folder, name);
    if (file === undefined || !existsSync(file)) {
      if (prod)
        throw new Error(
          `The payment script ${name} is missing: set PAYMENT_SCRIPTS_DIR to the folder that holds the gateway's scripts`,
        );
      continue;
    }
    files.set(`assets/js/${name}`, readFileSync(file, 'utf8'));
  }
  return files;
}

/** Copies the payment scripts to assets/js/ and records their digests in the bundle. */
function paymentScripts(files: Map<string, string>): Plugin {
  return {
    name: 'payment-scripts',
    configureServer(server) {
      for (const [path, text] of files)
        server.middlewares.use(`/${path}`, (_req, res) => {
          res.setHeader('content-type', 'text/javascript; charset=utf-8');
          res.end(text);
        });
    },
    generateBundle() {
      for (const [path, text] of files) this.emitFile({ type: 'asset', fileName: path, source: text });
    },
  };
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function firebaseOptionsEnvelope(): string {
  const fromEnv = process.env.FIREBASE_OPTIONS_ENVELOPE;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const file = process.env.FIREBASE_OPTIONS_FILE ?? 'deploy/firebase-options.envelope';
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
}

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/** Placeholders: a deployer sets SERVICE_HOST_SUFFIXES (comma-separated) to the real three. */
const placeholderServiceHostSuffixes = [
  'api.tessane.example',
  'services.tessane.example',
  'mobile.tessane.example',
];

function serviceHostSuffixes(): string[] {
  const fromEnv = process.env.SERVICE_HOST_SUFFIXES;
  if (fromEnv === undefined || fromEnv.trim() === '') return placeholderServiceHostSuffixes;
  return fromEnv
    .split(',')
    .map((suffix) => suffix.trim())
    .filter((suffix) => suffix !== '');
}

export default defineConfig(({ command, mode }) => {
  const appEnv = process.env.APP_ENV ?? (mode === 'production' ? 'PROD' : 'local');
  const prodBuild = command === 'build' && appEnv === 'PROD';
  const scripts = paymentScriptFiles(prodBuild);
  return {
    plugins: [
      react(),
      localConfigForSandbox(),
      bundledImageManifest(),
      paymentScripts(scripts),
      afterFirstPaint(),
      inlineFirstFramePictures(),
      contentSecurityPolicy(),
      precompressed(),
      ...(prodBuild ? [prodShipsOnlyTheApp()] : []),
    ],
    define: {
      __PAYMENT_SCRIPT_DIGESTS__: JSON.stringify(
        Object.fromEntries([...scripts].map(([path, text]) => [path, sha256(text)])),
      ),
      __APP_ENV__: JSON.stringify(appEnv),
      __RELEASE__: JSON.stringify(command === 'build' && mode === 'production'),
      __SERVICES_URL__: JSON.stringify(process.env.SERVICES_URL ?? '/sandbox'),
      __FIREBASE_OPTIONS__: JSON.stringify(firebaseOptionsEnvelope()),
      __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? packageVersion),
      __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
      __STORE_PAGE_URL__: JSON.stringify(
        process.env.STORE_PAGE_URL ?? 'https://store.example.com/app/trade-in',
      ),
      __SERVICE_HOST_SUFFIXES__: JSON.stringify(serviceHostSuffixes()),
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.APP_PORT ?? 5173),
      strictPort: false,
      proxy: { '/sandbox': `http://127.0.0.1:${sandboxPort}` },
    },
    // The SQLite engine finds its WebAssembly beside its own module; pre-bundling would move it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      // The UI-kit galleries (kit*.html) and the screen harness (screens.html) are built only for
      // the browser tests, never for production.
      rolldownOptions: {
        input:
          mode === 'sandbox' ? ['index.html', 'kit.html', 'kit-fields.html', 'screens.html'] : ['index.html'],
      },
      manifest: true,
      target: 'es2022',
      sourcemap: !prodBuild,
    },
  };
});
