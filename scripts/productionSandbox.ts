import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { startSandbox, type Sandbox } from '../sandbox/server.ts';
import { packEnciphered } from './pack-config.ts';

/** A certificate for 127.0.0.1 that lives one day, made for one run and trusted by nothing. */
async function throwawayCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    notAfterDate: new Date(Date.now() + 24 * 3_600_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The production build against the sandbox over https: its enciphered configuration is packed
 * now, with the sandbox's own address as host and the local credentials that the sandbox checks.
 */
export async function startProductionSandbox(
  appDir: string,
  analyticsToken: string,
  now?: () => number,
): Promise<Sandbox> {
  const files: Record<string, string> = {};
  const sandbox = await startSandbox({ port: 0, appDir, files, tls: await throwawayCertificate(), now });
  const local = JSON.parse(readFileSync('public/assets/config/local.conf', 'utf8')) as Record<
    string,
    unknown
  >;
  // The sandbox reads its file overrides at each request, so the envelope can name its port.
  files['/assets/config/prod.conf'] = await packEnciphered({
    ...local,
    u: new URL(sandbox.url).host,
    env: 'prod',
    mpk: analyticsToken,
  });
  return sandbox;
}

/**
 * The production build has no screen harness: a copy of it with the local build's harness page
 * (and the chunks it loads) beside it, so that the bench and the browser tests can seed the secure
 * store of the very origin the production app runs in. The app itself is the production build's,
 * file for file.
 */
export function productionWithHarness(productionDir: string, localDir: string): string {
  const served = mkdtempSync(join(tmpdir(), 'production-app-'));
  cpSync(productionDir, served, { recursive: true });
  cpSync(join(localDir, 'screens.html'), join(served, 'screens.html'));
  cpSync(join(localDir, 'assets'), join(served, 'assets'), { recursive: true, force: false });
  return served;
}
