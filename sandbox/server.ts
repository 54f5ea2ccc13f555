import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import {
  BodyTooLargeError,
  fixedPath,
  matchPath,
  readBody,
  sendJson,
  sendText,
  type RequestContext,
  type Route,
} from './http.ts';
import { isLoggedPath, logLine, logRequest } from './requestLog.ts';
import { whileHeld } from './routes/holds.ts';
import { allRoutes } from './routes/index.ts';
import { SandboxState } from './state.ts';
import { serveStatic } from './staticFiles.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A built app to serve beside the API, so that the app and its back end share one origin. */
  appDir?: string;
  /** Files served in place of the app's own, by URL path (for example a packed prod.conf). */
  files?: Record<string, string>;
  /** Serve over https with this key and certificate. */
  tls?: { key: string; cert: string };
  /** Print one line per request. */
  verbose?: boolean;
  /** The sandbox's clock (the real one unless a test runs as of another day). */
  now?: () => number;
  /**
   * The web origins (other than its own) whose pages may read its answers: the dev server's. None
   * unless given.
   */
  allowOrigin?: (origin: string) => boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Any page served from this machine: for a test harness whose server's port is not known ahead. */
export const isLoopbackOrigin = (origin: string) => loopbackOrigin.test(origin);

/** The headers the app sends to its back end and to the stand-ins, and no others. */
const allowedRequestHeaders = [
  'authorization',
  'content-type',
  'x-api-key',
  'tessane-client',
  'tessane-application',
  'x-ct-timestamp',
  'x-ct-authorization',
].join(', ');

/** Lets the dev server's page (another port on this machine) call the sandbox. */
function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowOrigin: (origin: string) => boolean,
): void {
  res.setHeader('vary', 'origin');
  const origin = req.headers.origin;
  if (origin === undefined || !allowOrigin(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', allowedRequestHeaders);
  res.setHeader('access-control-max-age', '600');
}

/** The names this machine answers to; a page of another name that reaches it (DNS rebinding) is refused. */
function ownHostNames(listenHost: string): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]']);
  if (listenHost !== '0.0.0.0' && listenHost !== '::')
    names.add(listenHost.includes(':') ? `[${listenHost}]` : listenHost);
  return names;
}

/** The name part of a Host header ("127.0.0.1", "[::1]", "localhost"); undefined when it is not one. */
function hostNameOf(hostHeader: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.exec(hostHeader ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * The back end's API as a gateway host serves it, under "/" + environment (see the app's address
 * rule): "/local/api/mobile/v3/x" is "/api/mobile/v3/x".
 */
function withoutEnvironmentPrefix(path: string): string | undefined {
  const match = /^\/[^/]+(\/api\/mobile\/v3\/.*)$/.exec(path);
  return match?.[1];
}

function findRoute(routes: Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params !== undefined) return { route, params };
  }
  return undefined;
}

/** The app's local configuration, its API and billing-gateway hosts pointed at this sandbox whatever port it got. */
async function localConfigFor(appDir: string, host: string): Promise<string | undefined> {
  try {
    const text = await readFile(`${appDir}/assets/config/local.conf`, 'utf8');
    const values = JSON.parse(text) as Record<string, unknown>;
    values.u = host;
    values.bg = host;
    return JSON.stringify(values);
  } catch {
    return undefined;
  }
}

/**
 * Names the sandbox's own time for the request in the reply ("Server-Timing: sandbox;dur=ms"), so
 * that a page can tell the back end's share of a call from the network's and its own.
 */
function timeEachReply(res: ServerResponse): void {
  const started = performance.now();
  const writeHead = res.writeHead.bind(res);
  res.writeHead = ((...args: Parameters<typeof writeHead>) => {
    if (!res.headersSent)
      res.setHeader('server-timing', `sandbox;dur=${(performance.now() - started).toFixed(2)}`);
    return writeHead(...args);
  }) as typeof res.writeHead;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(options.now);
  const host = options.host ?? '127.0.0.1';
  let ownHost = '';

  const hostNames = ownHostNames(host);
  const allowOrigin = options.allowOrigin ?? (() => false);

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    const method = req.method ?? 'GET';
    const hostName = hostNameOf(req.headers.host);
    if (hostName === undefined || !hostNames.has(hostName)) {
      req.resume();
      sendJson(res, 421, { status: 421, message: 'This sandbox answers only to its own host names' });
      return;
    }
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    if (options.verbose) console.log(`${method} ${url.pathname}`);
    if (isLoggedPath(url.pathname)) logLine(state, `${method} ${url.pathname}`);
    applyCors(req, res, allowOrigin);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const apiPath = withoutEnvironmentPrefix(url.pathname);
    const found =
      findRoute(allRoutes, method, url.pathname) ??
      (apiPath === undefined ? undefined : findRoute(allRoutes, method, apiPath));
    if (found !== undefined) {
      timeEachReply(res);
      let body: Promise<Buffer> | undefined;
      let bodyBytes: Buffer | undefined;
      const context: RequestContext = {
        req,
        res,
        url,
        params: found.params,
        state,
        body: () =>
          (body ??= readBody(req).then((bytes) => {
            bodyBytes = bytes;
            return bytes;
          })),
        json: async () => {
          const bytes = await context.body();
          if (bytes.length === 0) return undefined;
          try {
            return JSON.parse(bytes.toString('utf8')) as unknown;
          } catch {
            return undefined;
          }
        },
        header: (name) => {
          const value = req.headers[name.toLowerCase()];
          return Array.isArray(value) ? value.join(', ') : value;
        },
      };
      if (isLoggedPath(url.pathname)) {
        // Logged when the answer has gone (or the connection closed), with the body the route read.
        res.once('close', () =>
          logRequest(state, {
            method,
            path: url.pathname,
            query: url.search.slice(1),
            body: bodyBytes,
            status: res.headersSent ? res.statusCode : 0,
          }),
        );
      }
      await whileHeld(state, fixedPath(found.route.path));
      await found.route.handle(context);
      return;
    }
    if (method === 'GET' && options.appDir !== undefined && !url.pathname.startsWith('/api/')) {
      const override = options.files?.[url.pathname];
      if (override !== undefined) {
        sendText(res, 200, override);
        return;
      }
      if (url.pathname === '/assets/config/local.conf') {
        const local = await localConfigFor(options.appDir, ownHost);
        if (local !== undefined) {
          sendText(res, 200, local);
          return;
        }
      }
      const revalidating = req.headers['if-none-match'];
      if (await serveStatic(options.appDir, url.pathname, res, req.headers['accept-encoding'], revalidating))
        return;
    }
    sendJson(res, 404, { status: 404, message: `No route for ${method} ${url.pathname}` });
  };

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handler(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLargeError) {
        if (!res.headersSent) sendJson(res, 413, { status: 413, message: error.message });
        else res.end();
        return;
      }
      logLine(
        state,
        `sandbox route failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      console.error('sandbox route failed:', error);
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: 'sandbox route failed' });
      else res.end();
    });
  };
  const server = options.tls ? createHttpsServer(options.tls, listener) : createHttpServer(listener);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ownHost = `${host}:${port}`;
  const scheme = options.tls ? 'https' : 'http';
  return {
    url: `${scheme}://${ownHost}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
