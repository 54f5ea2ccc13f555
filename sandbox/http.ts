import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxState } from './state.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  state: SandboxState;
  /** The raw request body. */
  body: () => Promise<Buffer>;
  /** The request body parsed as JSON; undefined when empty or malformed. */
  json: () => Promise<unknown>;
  header: (name: string) => string | undefined;
}

export interface Route {
  method: Method;
  /** A fixed path; a segment ":name" matches any one segment. */
  path: string;
  handle(context: RequestContext): void | Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain'): void {
  res.writeHead(status, { 'content-type': `${type}; charset=utf-8` });
  res.end(text);
}

/** The largest request body the sandbox reads: two ID photos at the picker's largest, and room. */
export const bodyLimitBytes = 20 * 1024 * 1024;

/** A body above the limit: the server answers 413. */
export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`The request body is larger than ${String(limit)} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The request's body, up to `limit` bytes. Above it the rest is read and thrown away rather than the
 * connection cut, so that the client gets the 413 instead of a reset.
 */
export function readBody(req: IncomingMessage, limit = bodyLimitBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      req.resume();
      reject(new BodyTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The fixed part of a route path, as the app names it in its analytics and the failure and hold
 * controls name a route: no ":name" segments.
 */
export function fixedPath(path: string): string {
  return path
    .split('/')
    .filter((segment) => !segment.startsWith(':'))
    .join('/');
}

/** Matches a request path against a route path; gives the ":name" values or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of want.entries()) {
    const actual = got[index] ?? '';
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return params;
}
