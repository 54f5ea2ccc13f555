import { readFileSync } from 'node:fs';
import type { Sandbox } from '../../sandbox/server.ts';
import { FetchHttpClient } from '../platform/http/fetchHttpClient.ts';
import { loadedServices } from './loadedServices.ts';

/** The app's local configuration, whose credentials the sandbox checks. */
export const localConf = JSON.parse(
  readFileSync(new URL('../../public/assets/config/local.conf', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/** The app's services in Node, reaching a running sandbox over real HTTP with the local credentials. */
export function servicesAgainstSandbox(
  sandbox: Sandbox,
  options: { localConfig?: Record<string, unknown>; remote?: Record<string, unknown> } = {},
) {
  return loadedServices({
    localConfig: { ...localConf, u: `127.0.0.1:${sandbox.port}`, ...options.localConfig },
    http: new FetchHttpClient(),
    ...(options.remote === undefined ? {} : { remote: options.remote }),
  });
}
