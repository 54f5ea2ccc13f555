import { createHash } from 'node:crypto';
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);

/**
 * The dev server hands out the local configuration with the sandbox's real port, so a sandbox moved
 * to another port needs no edit of the committed file.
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
        values.u = `127.0.0.1:${sandboxPort}`;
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
  const scripts = paymentScriptFiles(command === 'build' && appEnv === 'PROD');
  return {
    plugins: [react(), localConfigForSandbox(), bundledImageManifest(), paymentScripts(scripts)],
    define: {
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
      __PAYMENT_SCRIPT_DIGESTS__: JSON.stringify(
        Object.fromEntries([...scripts].map(([path, text]) => [path, sha256(text)])),
      ),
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
      target: 'es2022',
      sourcemap: true,
    },
  };
});
