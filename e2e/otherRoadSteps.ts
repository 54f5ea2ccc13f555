import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { onRoute } from './entrySteps.ts';
import { attachScreenshot, expect, type SandboxControl } from './fixtures.ts';

// Steps of the roads that leave the phone's own quote: the watch, the accessory, the low-value
// device, the hard stop, the refusals and the expired trade. They run on the production build, the
// one build whose analytics reach the sandbox's collector (the local one keeps analytics off).

const remoteDefaults = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/remote-config.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;

/**
 * The sandbox's remote defaults and the test's own values under the "prd_" names that a production
 * build reads.
 */
export async function setProductionRemoteConfig(
  sandbox: SandboxControl,
  values: Record<string, unknown> = {},
): Promise<void> {
  const merged = { ...remoteDefaults, ...values };
  await sandbox.setRemoteConfig(
    Object.fromEntries(Object.entries(merged).map(([key, value]) => [`prd_${key}`, value])),
  );
}

/**
 * A browser is no catalogue phone and a production build has no device profile: demo mode poses
 * as the road's phone, a Velmora Nimbra 1 of 128 GB ($180).
 */
export const demoPhone = {
  demo_mode: 'true',
  demo_mode_make: 'Velmora',
  demo_mode_model: 'VX100',
  demo_mode_storage: '128',
} as const;

/** The visible page of a route. */

/**
 * The route is on screen and settled (no loading overlay): a screenshot for the report and the
 * accessibility check of what it shows.
 */
export async function look(page: Page, testInfo: TestInfo, name: string, shot = name.slice(1)) {
  await expect(onRoute(page, name)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await attachScreenshot(page, testInfo, shot);
  await expectAccessible(page, name);
}

/** A watch with every answer as it should be. */
export const goodWatch = ['Yes', 'Yes', 'No', 'Yes', 'Yes', 'Yes', 'Yes', 'No', 'Yes'] as const;

/** One press per page of a picker, each seen to take before Continue. */
export async function pick(page: Page, name: string, options: readonly string[]) {
  const picker = onRoute(page, name);
  for (const option of options) {
    await picker.getByRole('button', { name: option, exact: true }).click();
    const next = picker.getByRole('button', { name: 'Continue' });
    // Continue comes on with the page's choice: a lost press fails here within the expect timeout.
    await expect(next, `the press on "${option}" took`).toBeEnabled();
    await next.click();
  }
}

/** Types the IMEI on "/imei" and submits it. */
export async function submitImei(page: Page, imei: string) {
  const entry = onRoute(page, '/imei');
  await entry.getByLabel('IMEI').fill(imei);
  await entry.getByRole('button', { name: 'Submit' }).click();
}

/** One call of the trade-in API as the sandbox received it: "GET tradeimeiverifications/…". */
export interface ApiCall {
  call: string;
  body: Record<string, unknown>;
  status: number;
}

/** The trade-in API calls the sandbox received, in order, with their JSON bodies read. */
export async function apiCalls(sandbox: SandboxControl): Promise<ApiCall[]> {
  const prefix = '/api/mobile/v3/';
  return (await sandbox.requests())
    .filter((request) => request.path.includes(prefix))
    .map((request) => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(request.body) as Record<string, unknown>;
      } catch {
        // Not JSON (no body, or an upload's bytes): only the address counts.
      }
      return {
        call: `${request.method} ${request.path.slice(request.path.indexOf(prefix) + prefix.length)}`,
        body,
        status: request.status,
      };
    });
}

/** The calls named by method and endpoint only, the identity or Trade ID in the path left out. */
export const endpoints = (calls: readonly ApiCall[]) => calls.map((call) => call.call.replace(/\/.*$/, ''));

/** Every Trade ID the calls named, in their address or their body. */
export const tradeIdsNamed = (calls: readonly ApiCall[]) =>
  new Set(calls.flatMap((call) => `${call.call} ${JSON.stringify(call.body)}`.match(/TI\d{8}/g) ?? []));

/**
 * Waits until the collector has received these events in this order (others may come between):
 * the app sends its events in batches from a timer.
 */
export async function expectEventsInOrder(sandbox: SandboxControl, names: readonly string[]) {
  await expect
    .poll(
      async () => {
        const received = (await sandbox.events()).map((event) => event.event);
        let from = 0;
        return names.filter((name) => {
          const at = received.indexOf(name, from);
          if (at < 0) return true;
          from = at + 1;
          return false;
        });
      },
      { message: 'events not received in this order' },
    )
    .toEqual([]);
}

/** The properties of the last event of this name the collector received. */
export async function lastEvent(sandbox: SandboxControl, name: string) {
  return (await sandbox.events()).filter((event) => event.event === name).at(-1)?.properties;
}

/**
 * The secrets the app's requests carried in their headers, for the log scan: every bearer token
 * (each start gets a fresh one), the API key and every signature of the catalogue call.
 */
export function headerSecrets(page: Page): Record<string, string> {
  const secrets: Record<string, string> = {};
  const keep = (name: string, value: string | undefined) => {
    if (value !== undefined && !Object.values(secrets).includes(value)) {
      secrets[`${name} ${Object.keys(secrets).length + 1}`] = value;
    }
  };
  page.on('request', (request) => {
    const headers = request.headers();
    keep('bearer token', headers.authorization?.replace(/^Bearer /, ''));
    keep('API key', headers['x-api-key']);
    keep('signature', headers['x-ct-authorization']);
  });
  return secrets;
}

/** A road's remote values set and its header secrets watched from the first request on. */
export async function prepareRoad(
  page: Page,
  sandbox: SandboxControl,
  values: Record<string, unknown> = {},
): Promise<Record<string, string>> {
  await setProductionRemoteConfig(sandbox, values);
  return headerSecrets(page);
}
