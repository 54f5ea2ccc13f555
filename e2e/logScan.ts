import type { ReceivedRequest, SandboxControl } from './fixtures.ts';
import { expect } from './fixtures.ts';

/**
 * The hosts whose requests carry card data in their query by the gateway's own protocol; the log
 * scan leaves their query out, as it leaves every request body out.
 */
const queryCarriesCardData = (request: ReceivedRequest) => request.path.includes('processTransaction');

/**
 * Everything the app wrote where it could be read later: its console, the analytics events and crash
 * reports the sandbox collected, and the address line of every request it sent.
 */
export async function loggedText(consoleLog: readonly string[], sandbox: SandboxControl): Promise<string[]> {
  const [events, crashes, requests] = await Promise.all([
    sandbox.events(),
    sandbox.crashReports(),
    sandbox.requests(),
  ]);
  return [
    ...consoleLog,
    ...events.map((event) => JSON.stringify(event)),
    ...crashes.map((report) => JSON.stringify(report)),
    ...requests.map((request) =>
      queryCarriesCardData(request) ? request.path : `${request.method} ${request.path}?${request.query}`,
    ),
  ];
}

/**
 * Fails naming the first logged line that holds one of the secrets the test typed or was given
 * (a bearer token, a one-time code, a card number, an ID number, a date of birth, ...).
 */
export async function expectNoSecretsLogged(
  consoleLog: readonly string[],
  sandbox: SandboxControl,
  secrets: Record<string, string>,
): Promise<void> {
  const lines = await loggedText(consoleLog, sandbox);
  const leaks = Object.entries(secrets)
    .filter(([, secret]) => secret.length >= 3)
    .flatMap(([name, secret]) =>
      lines.filter((line) => line.includes(secret)).map((line) => `${name} in: ${line.slice(0, 300)}`),
    );
  expect(leaks).toEqual([]);
}
