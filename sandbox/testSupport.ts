import { afterEach, beforeEach } from 'vitest';
import { exampleImei } from './exampleInputs.ts';
import { apiPrefix } from './api.ts';
import { issueToken } from './auth.ts';
import { startSandbox, type Sandbox } from './server.ts';

export interface Reply {
  status: number;
  body: unknown;
}

/** Calls of the sandbox's REST API as the app makes them; `token` null sends no "Authorization". */
export function backEnd(sandbox: Sandbox, token: string | null = issueToken(sandbox.state)) {
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const response = await fetch(`${sandbox.url}${apiPrefix}${path}`, {
      method,
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    put: (path: string, body: unknown) => call('PUT', path, body),
    control: async (method: string, path: string, body?: unknown) => {
      const response = await fetch(`${sandbox.url}/sandbox/control${path}`, {
        method,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return (await response.json()) as unknown;
    },
  };
}

export type BackEnd = ReturnType<typeof backEnd>;

/** A quote for a happy-road phone with that identity; gives the minted trade id. */
export async function quoteFor(api: BackEnd, identity = exampleImei.happy): Promise<string> {
  const reply = await api.post('/quotes', {
    make: 'Velmora',
    model: 'Orvelle 12',
    storage: 128,
    deviceType: 'PHONE',
    assetCatalogId: 'VEL-12-128',
    imeiStatus: [{ imei: identity, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
    test: [{ testTag: 'PHY001', result: 'Pass' }],
  });
  return (reply.body as { CreateQuoteResponse: { tradeId: string } }).CreateQuoteResponse.tradeId;
}

/** A fresh sandbox for each test of the file, and a client of its API with a valid token. */
export function sandboxPerTest(): { readonly sandbox: Sandbox; readonly api: BackEnd } {
  const current = {} as { sandbox: Sandbox; api: BackEnd };
  beforeEach(async () => {
    current.sandbox = await startSandbox({ port: 0 });
    current.api = backEnd(current.sandbox);
  });
  afterEach(() => current.sandbox.close());
  return current;
}
