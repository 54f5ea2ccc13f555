import type { Page } from '@playwright/test';
import type { ReceivedRequest, SandboxControl } from './fixtures.ts';
import { expect, sentElsewhere } from './fixtures.ts';

/** What a test hands the scan: the page it drove, its console lines and its sandbox. */
export interface LogSources {
  page: Page;
  consoleLog: readonly string[];
  sandbox: SandboxControl;
}

/** One text the app left somewhere it could be read later, and where. */
export interface WrittenText {
  place: string;
  text: string;
}

const isBackEnd = (request: ReceivedRequest) => request.path.includes('/api/mobile/v3/');
/** The gateway's own protocol carries the card data and the customer's contact in its query. */
const isGatewayTransaction = (request: ReceivedRequest) => request.path.includes('processTransaction');
/** The sinks' bodies are the events and crash reports, which the scan reads one by one. */
const isSink = (request: ReceivedRequest) => /\/sandbox\/(events|crash-reports)$/.test(request.path);

/**
 * What the device holds after the road: localStorage and sessionStorage as they are, every IndexedDB
 * record as its text, and each secure-store value opened with the store's own key (the page can use
 * that key, as anyone holding the device can), named by its key.
 */
async function atRest(page: Page): Promise<WrittenText[]> {
  if (page.url() === 'about:blank') return [];
  return page.evaluate(async () => {
    const found: Array<{ place: string; text: string }> = [];
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const)
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        found.push({ place: `at rest ${name} "${key}"`, text: `${key} ${storage.getItem(key) ?? ''}` });
      }
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    const text = (value: unknown): string =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value)
        ? new TextDecoder('utf-8', { fatal: false }).decode(value)
        : JSON.stringify(value, (_key, inner: unknown) =>
            inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? text(inner) : inner,
          );
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await done(indexedDB.open(name));
      const stores = [...db.objectStoreNames];
      // Both sealed stores keep their key beside the data: the secure store a pair, the photos one key.
      const storedKey = stores.includes('keys')
        ? ((await done(db.transaction('keys').objectStore('keys').get('v1'))) as
            CryptoKey | { seal?: CryptoKey } | undefined)
        : undefined;
      const sealKey = storedKey instanceof CryptoKey ? storedKey : storedKey?.seal;
      for (const storeName of stores) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        for (const [index, value] of values.entries()) {
          const sealed = value as { iv?: Uint8Array<ArrayBuffer>; data?: ArrayBuffer } | undefined;
          if (sealKey !== undefined && name === 'secure-store' && sealed?.iv && sealed.data) {
            const clear = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: sealed.iv },
              sealKey,
              sealed.data,
            );
            const opened = JSON.parse(new TextDecoder().decode(clear)) as { k: string; v: string };
            found.push({ place: `at rest secure store "${opened.k}"`, text: opened.v });
          } else if (sealKey !== undefined && storeName === 'photos' && sealed?.iv && sealed.data) {
            const id = typeof keys[index] === 'string' ? keys[index] : '';
            const clear = await crypto.subtle.decrypt(
              { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(id) },
              sealKey,
              sealed.data,
            );
            found.push({ place: `at rest IndexedDB ${name}/${storeName}`, text: `${id} ${text(clear)}` });
          } else if (value instanceof Blob) {
            found.push({ place: `at rest IndexedDB ${name}/${storeName}`, text: await value.text() });
          } else {
            found.push({
              place: `at rest IndexedDB ${name}/${storeName}`,
              text: `${text(keys[index])} ${text(value)}`,
            });
          }
        }
      }
      db.close();
    }
    return found;
  });
}

/**
 * Everything the app wrote where it could be read later: its console, each property of each analytics
 * event, the crash reports, the address line of every request it sent and the body of every one not
 * to the back end, whatever it sent to another host, the sandbox's own log, and what is at rest on
 * the device after the road.
 */
export async function writtenText({ page, consoleLog, sandbox }: LogSources): Promise<WrittenText[]> {
  const [events, crashes, requests, sandboxLog, rest] = await Promise.all([
    sandbox.events(),
    sandbox.crashReports(),
    sandbox.requests(),
    sandbox.log(),
    atRest(page),
  ]);
  return [
    ...consoleLog.map((text) => ({ place: 'console', text })),
    ...events.flatMap(({ event, properties }) =>
      Object.entries(properties).map(([key, value]) => ({
        place: `event ${event}.${key}`,
        text: JSON.stringify(value),
      })),
    ),
    ...crashes.map((report) => ({ place: 'crash report', text: JSON.stringify(report) })),
    ...requests.map((request) => ({
      place: `request line ${request.method} ${request.path}`,
      text: isGatewayTransaction(request) ? request.path : `${request.path}?${request.query}`,
    })),
    ...requests
      .filter((request) => !isBackEnd(request) && !isSink(request) && request.body !== '')
      .map((request) => ({ place: `request body ${request.method} ${request.path}`, text: request.body })),
    ...(sentElsewhere.get(page) ?? []).map((text) => ({ place: 'request to another host', text })),
    ...sandboxLog.map((text) => ({ place: 'sandbox log', text })),
    ...rest,
  ];
}

/** The texts alone, for a scan of its own. */
export async function loggedText(sources: LogSources): Promise<string[]> {
  return (await writtenText(sources)).map(({ text }) => text);
}

/**
 * The places where a secret is meant to be, by the secret's name: the values the app sends by name
 * and the customer record the later screens read from its encrypted store.
 */
const allowedPlaces: Record<string, RegExp[]> = {
  IMEI: [
    /^event QVO_createQuote\.data$/,
    /^request line \S+ \S*\/api\/mobile\/v3\//,
    /^sandbox log$/,
    /^at rest secure store "(customer_info_model|amta_result)"$/,
  ],
  'fcm token': [/^event QVO_fcm\.fcmToken$/],
  // A pre-signed address is the upload's own address line.
  'upload signature': [/^request line PUT \/sandbox\/uploads\//],
};
const customerRecord = /^at rest secure store "customer_info_model"$/;
for (const name of ['e-mail', 'first name', 'last name', 'mobile', 'address', 'ID number', 'date of birth'])
  allowedPlaces[name] = [customerRecord];
// The ID photo is the document itself, and the bucket is where it goes.
for (const name of ['ID number', 'date of birth'])
  allowedPlaces[name]?.push(/^request body PUT \/sandbox\/uploads\//);
/** The ID photos, their recognition and their upload addresses: kept until the details are saved. */
const idDocumentsAtRest =
  /^at rest (secure store "(front_ocr_details|front_id_s3_details|back_id_s3_details)"|IndexedDB captured-photos\/photos)$/;
const idDocumentSecrets = ['upload signature', 'ID number', 'date of birth'];

/** A secret as it may be written: plain, URL-encoded (either way of writing a blank) and JSON-escaped. */
export function encodedForms(secret: string): string[] {
  return [
    ...new Set([
      secret,
      encodeURIComponent(secret),
      new URLSearchParams({ s: secret }).toString().slice(2),
      JSON.stringify(secret).slice(1, -1),
      JSON.stringify(JSON.stringify(secret)).slice(2, -2),
    ]),
  ];
}

/** The secrets the road's requests carry, read off what the sandbox received. */
export async function sentSecrets(sandbox: SandboxControl): Promise<Record<string, string>> {
  const requests = await sandbox.requests();
  const secrets: Record<string, string> = {};
  const signatures = requests
    .filter((request) => request.path.startsWith('/sandbox/uploads/'))
    .map((request) => new URLSearchParams(request.query).get('X-Sandbox-Signature') ?? '');
  for (const [index, signature] of [...new Set(signatures)].entries())
    secrets[index === 0 ? 'upload signature' : `upload signature ${index + 1}`] = signature;
  const bodyOf = (endpoint: string) => {
    const found = requests.find((request) => isBackEnd(request) && request.path.endsWith(endpoint));
    try {
      return JSON.parse(found?.body ?? 'null') as Record<string, unknown> | null;
    } catch {
      return null;
    }
  };
  const gatewayToken = bodyOf('/trademethods')?.token;
  if (typeof gatewayToken === 'string') secrets['gateway token'] = gatewayToken;
  const fcmToken = bodyOf('/deviceregistration')?.deviceToken;
  if (typeof fcmToken === 'string') secrets['fcm token'] = fcmToken;
  return secrets;
}

/**
 * Fails naming each place that holds one of the secrets the test typed or was given (a bearer token,
 * a one-time code, a card number, an ID number, the customer's name, ...) in any of its written
 * forms, apart from the places where that secret is meant to be. `idDocumentsKept`: the road ends
 * before the ID details were saved, so the ID documents are still meant to be on the device.
 */
export async function expectNoSecretsLogged(
  sources: LogSources,
  secrets: Record<string, string>,
  { idDocumentsKept = false }: { idDocumentsKept?: boolean } = {},
): Promise<void> {
  const written = await writtenText(sources);
  const all = { ...(await sentSecrets(sources.sandbox)), ...secrets };
  const leaks = Object.entries(all)
    .filter(([, secret]) => secret.length >= 3)
    .flatMap(([name, secret]) => {
      const kind = name.replace(/ \d+$/, '');
      const allowed = [
        ...(allowedPlaces[kind] ?? []),
        ...(idDocumentsKept && idDocumentSecrets.includes(kind) ? [idDocumentsAtRest] : []),
      ];
      const forms = encodedForms(secret);
      return written
        .filter(
          ({ place, text }) =>
            !allowed.some((pattern) => pattern.test(place)) && forms.some((form) => text.includes(form)),
        )
        .map(({ place, text }) => `${name} in ${place}: ${text.slice(0, 300)}`);
    });
  expect(leaks).toEqual([]);
}
