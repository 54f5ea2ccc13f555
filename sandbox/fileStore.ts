import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { TLSSocket } from 'node:tls';
import type { RequestContext } from './http.ts';
import type { SandboxState } from './state.ts';

/** The stand-in of the back end's file store, where pre-signed addresses put the ID photos. */
export const uploadBucket = 'sandbox-id-uploads';
export const uploadRoute = '/sandbox/uploads';
const validForSeconds = 15 * 60;

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

interface FileStore {
  secret: Buffer;
  files: Map<string, StoredFile>;
}

const store = (state: SandboxState) =>
  state.module<FileStore>('fileStore', () => ({ secret: randomBytes(32), files: new Map() }));

/** Where a pre-signed address points: each part is one path segment, whatever it holds. */
export interface UploadTarget {
  bucket: string;
  tradeId: string;
  fileName: string;
}

const signature = (state: SandboxState, target: UploadTarget, expires: string) =>
  createHmac('sha256', store(state).secret)
    .update([target.bucket, target.tradeId, target.fileName, expires].join('\n'))
    .digest('hex');

/** The address a client may PUT one file to, on this sandbox's own origin, for a quarter of an hour. */
export function presignedAddress(context: RequestContext, target: UploadTarget): string {
  const scheme = context.req.socket instanceof TLSSocket ? 'https' : 'http';
  const expires = String(Math.floor(context.state.now() / 1000) + validForSeconds);
  const path = [target.bucket, target.tradeId, target.fileName].map(encodeURIComponent).join('/');
  const query = new URLSearchParams({
    'X-Sandbox-Expires': expires,
    'X-Sandbox-Signature': signature(context.state, target, expires),
  });
  return `${scheme}://${context.header('host') ?? ''}${uploadRoute}/${path}?${query.toString()}`;
}

/** Whether the query of a PUT is the one this sandbox signed for that file, and still valid. */
export function signatureValid(context: RequestContext, target: UploadTarget): boolean {
  const expires = context.url.searchParams.get('X-Sandbox-Expires') ?? '';
  const given = Buffer.from(context.url.searchParams.get('X-Sandbox-Signature') ?? '');
  const wanted = Buffer.from(signature(context.state, target, expires));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return false;
  return Number(expires) * 1000 > context.state.now();
}

/** The file's key in its bucket, as the pre-signed reply names it ("FilePath"). */
export const fileKey = (target: UploadTarget) => `${target.tradeId}/${target.fileName}`;

export function storeFile(state: SandboxState, target: UploadTarget, file: StoredFile): void {
  store(state).files.set(`${target.bucket}/${fileKey(target)}`, file);
}

export function storedFile(state: SandboxState, bucket: string, key: string): StoredFile | undefined {
  return store(state).files.get(`${bucket}/${key}`);
}
