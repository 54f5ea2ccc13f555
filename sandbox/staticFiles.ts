import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.conf': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Pictures and fonts in these forms are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.conf',
  '.txt',
]);

/** Vite's hashed output (assets/name-hash.ext): its content never changes under that name. */
const hashedFile = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export type ContentEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, as browsers prefer. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Compressed bodies by file, size, change time and encoding, so each is compressed once. The
 * levels are those of a host compressing on the fly (brotli 5, gzip 6): near the smallest output,
 * at a fraction of the time, which every browser test's sandbox would otherwise pay again.
 */
const compressedCache = new Map<string, Promise<Buffer>>();

function compressed(file: string, size: number, mtimeMs: number, body: Buffer, encoding: 'br' | 'gzip') {
  const key = `${encoding}:${file}:${size}:${mtimeMs}`;
  let cached = compressedCache.get(key);
  if (cached === undefined) {
    cached =
      encoding === 'br'
        ? brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 5,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipped(body, { level: 6 });
    compressedCache.set(key, cached);
  }
  return cached;
}

const suffixes = { br: '.br', gzip: '.gz' } as const;

/** The build's precompressed copy where it has one (`file.js.br`), else the file compressed now. */
async function encodedBody(file: string, stats: { size: number; mtimeMs: number }, encoding: 'br' | 'gzip') {
  const copy = `${file}${suffixes[encoding]}`;
  const copyStats = await fileStats(copy);
  if (copyStats !== undefined && copyStats.mtimeMs >= stats.mtimeMs) return readFile(copy);
  return compressed(file, stats.size, stats.mtimeMs, await readFile(file), encoding);
}

/** The file under `root` for a URL path, or undefined when the path would leave the folder. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, '.' + normalize('/' + decoded));
  return target === base || target.startsWith(base + sep) ? target : undefined;
}

async function fileStats(path: string) {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The one page another page may frame: the app's own payment page, in the app. */
const paymentPagePath = '/assets/payment/page.html';

/**
 * The headers a host sends with every file of the app, which a page cannot set for itself: no page
 * of another site may frame the app (over "Accept & Sign" or the payment consent), a file is only
 * what its type says, and no address of the app leaves it as a referrer.
 */
export function securityHeaders(urlPath: string): Record<string, string> {
  return {
    'content-security-policy': `frame-ancestors ${urlPath === paymentPagePath ? "'self'" : "'none'"}`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

/** A validator of the body sent: the file's size and change time, and the encoding it was sent in. */
function entityTag(stats: { size: number; mtimeMs: number }, encoding: ContentEncoding): string {
  return `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}-${encoding}"`;
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === tag || part === '*');
}

/**
 * Serves a built app as a host would: compressed (brotli or gzip, as the browser accepts), hashed
 * files cached for a year, everything else (index.html above all) revalidated on every load. The
 * revalidation is answered "304 Not Modified" while the file is unchanged, so that a font both the
 * stylesheet and a script ask for crosses the network once. Paths without a file fall back to
 * index.html, so that a reload on a route such as /eula still opens the app.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  acceptEncoding?: string,
  ifNoneMatch?: string,
): Promise<boolean> {
  let file = fileUnder(root, urlPath);
  if (file === undefined) return false;
  let stats = await fileStats(file);
  let hashed = hashedFile.test(urlPath);
  if (stats === undefined) {
    if (extname(urlPath) !== '') return false;
    file = join(resolve(root), 'index.html');
    hashed = false;
    stats = await fileStats(file);
    if (stats === undefined) return false;
  }
  const extension = extname(file);
  const encoding = compressible.has(extension) ? pickEncoding(acceptEncoding) : 'identity';
  const tag = entityTag(stats, encoding);
  const caching = {
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: tag,
    ...(compressible.has(extension) ? { vary: 'accept-encoding' } : {}),
  };
  if (matchesTag(ifNoneMatch, tag)) {
    res.writeHead(304, { ...securityHeaders(urlPath), ...caching });
    res.end();
    return true;
  }
  const body = encoding === 'identity' ? await readFile(file) : await encodedBody(file, stats, encoding);
  res.writeHead(200, {
    ...securityHeaders(urlPath),
    'content-type': contentTypes[extension] ?? 'application/octet-stream',
    ...caching,
    ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    'content-length': body.length,
  });
  res.end(body);
  return true;
}
