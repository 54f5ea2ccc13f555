import type { Page, TestInfo } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { exampleImei } from '../sandbox/exampleInputs.ts';
import { attachScreenshot, expect, test, type ReceivedRequest, type SandboxControl } from './fixtures.ts';
import { expectNoSecretsLogged, loggedText, type LogSources } from './logScan.ts';
import {
  goOnFromSummary,
  roadCustomer,
  roadCustomerDetails,
  walkCustomerTail,
  walkPhoneToQuote,
} from './roadSteps.ts';
import { shownDate } from './testClock.ts';

// The checks of a walked road: the screens (by the steps), the requests, crash reports and logs.

const chromium = findChromium();
/** The camera is Chromium's fake device, granted without asking: `test.use(withFakeCamera)`. */
export const withFakeCamera = {
  launchOptions: {
    ...(chromium === undefined ? {} : { executablePath: chromium }),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
};

/** The bearer tokens the catalogue calls handed the app, read off their replies as they come. */
function watchBearerTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/api/mobile/v3/whitelists') || response.status() !== 200) return;
    void response
      .json()
      .then((body: { Token?: string }) => body.Token !== undefined && tokens.push(body.Token))
      .catch(() => undefined);
  });
  return tokens;
}

/** The back-end calls in order, each as method and endpoint ("POST quotes", "PUT uploads"). */
const apiCalls = (requests: ReceivedRequest[]) =>
  requests
    .filter(
      (request) => request.path.includes('/api/mobile/v3/') || request.path.startsWith('/sandbox/uploads/'),
    )
    .map((request) => {
      const endpoint = request.path.replace(/^.*\/api\/mobile\/v3\/|^\/sandbox\//, '');
      const name = endpoint.startsWith('photoiddetails/save')
        ? 'photoiddetails/save'
        : endpoint.split('/')[0];
      return `${request.method} ${name ?? endpoint}`;
    });

const bodyOf = (requests: ReceivedRequest[], method: string, endpoint: string): unknown => {
  const found = requests.filter(
    (request) => request.method === method && request.path.includes(`/api/mobile/v3/${endpoint}`),
  );
  expect(found, `${method} ${endpoint}`).toHaveLength(1);
  return JSON.parse(found[0]?.body ?? 'null') as unknown;
};

const landing = ['GET whitelists'];
const quote = [
  'GET tradeimeiverifications',
  'POST imeiverifications',
  'POST quotes',
  'POST gsmacheck',
  'POST deviceregistration',
];
const customer = [
  'PUT emails',
  'POST emailverifications',
  'POST standardizeaddress',
  'POST dogetaddressqas',
  'PUT accounts',
];
const photoId = [
  'GET presigned',
  'PUT uploads',
  'POST photoiddetails',
  'GET presigned',
  'PUT uploads',
  'POST standardizeaddress',
  'POST dogetaddressqas',
  'POST photoiddetails/save',
];
const securityCharge = ['GET getsecuritytoken', 'PUT trademethods'];
const confirmation = ['GET gettrade'];

async function expectRoadRequests(
  sandbox: SandboxControl,
  online: boolean,
  code: string,
  dateOfBirth: string,
) {
  const requests = await sandbox.requests();
  expect(requests.filter((request) => request.status !== 200)).toEqual([]);
  expect(apiCalls(requests)).toEqual([
    ...landing,
    ...quote,
    ...customer,
    // The online trade's location is stored through the harness, and the app starts again.
    ...(online ? landing : []),
    ...photoId,
    ...(online ? securityCharge : []),
    ...confirmation,
  ]);
  const tradeId = 'TI10000001';
  expect(bodyOf(requests, 'POST', 'quotes')).toMatchObject({
    make: 'Velmora',
    model: 'VX100',
    assetCatalogId: 'VEL-VX100-128',
    imeiStatus: [{ imei: exampleImei.happy, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
  });
  expect(bodyOf(requests, 'PUT', 'emails')).toEqual({ tradeId, email: roadCustomer.email });
  expect(bodyOf(requests, 'POST', 'emailverifications')).toEqual({ tradeId, pin: code });
  expect(bodyOf(requests, 'PUT', 'accounts')).toMatchObject({
    tradeId,
    firstName: roadCustomer.firstName,
    lastName: roadCustomer.lastName,
    mobile: roadCustomer.mobile,
    address1: '12 Smith Street',
    city: 'SYDNEY',
    state: 'NSW',
    zipCode: '2000',
    country: 'AUS',
  });
  expect(bodyOf(requests, 'POST', 'photoiddetails/save')).toEqual({
    SavePhotoIdDetailsRequest: expect.objectContaining({
      TradeInfoId: tradeId,
      FirstName: roadCustomer.firstName,
      LastName: roadCustomer.lastName,
      DocumentType: 'Driver Licence',
      IdNumber: roadCustomer.idNumber,
      DateOfBirth: dateOfBirth,
    }) as unknown,
  });
  if (online) {
    const token = requests.find((request) => request.path.includes('/getsecuritytoken/'));
    // "cauth" is the Base64 of the Trade ID's first five characters.
    expect(token?.query).toBe(`cauth=${encodeURIComponent(btoa(tradeId.slice(0, 5)))}`);
    expect(bodyOf(requests, 'PUT', 'trademethods')).toEqual({
      tradeId,
      method: 'online',
      token: expect.stringMatching(/^\w+$/) as unknown,
    });
  }
}

/**
 * Three digits turn up by chance in a log line's time, an event's time or an upload's name, so the
 * security code is looked for as a number of its own, with every time of day left out.
 */
async function expectCvvNotLogged(sources: LogSources) {
  const standalone = new RegExp(`(^|[^0-9a-f])${roadCustomer.cvv}([^0-9a-f]|$)`, 'i');
  const lines = (await loggedText(sources)).map((line) =>
    line.replace(/TIME: \S+|\d{4}-\d\d-\d\dT[\d:.]+Z?/g, ''),
  );
  expect(lines.filter((line) => standalone.test(line))).toEqual([]);
}

export interface RoadRun {
  page: Page;
  sandbox: SandboxControl;
  consoleLog: string[];
  testInfo: TestInfo;
  online: boolean;
}

/** The phone road from a fresh start to its Trade ID, with every check along and after it. */
export async function walkRoad({ page, sandbox, consoleLog, testInfo, online }: RoadRun) {
  // About twenty screens, each with its accessibility check, and a catalogue load at each start.
  test.setTimeout(120_000);
  const tokens = watchBearerTokens(page);
  const shoot = (name: string) => attachScreenshot(page, testInfo, name);
  await walkPhoneToQuote(page, { shoot });
  await goOnFromSummary(page);
  const { oneTimeCode, dateOfBirth, tradeId } = await walkCustomerTail(page, { online, shoot });
  expect(tradeId).toBe('QN10000001');

  await expectRoadRequests(sandbox, online, oneTimeCode, dateOfBirth);
  expect(await sandbox.crashReports()).toEqual([]);
  expect(tokens.length).toBe(online ? 2 : 1);
  await expectNoSecretsLogged(
    { page, consoleLog, sandbox },
    {
      ...Object.fromEntries(tokens.map((token, index) => [`bearer token ${index + 1}`, token])),
      'one-time code': oneTimeCode,
      ...roadCustomerDetails,
      IMEI: exampleImei.happy,
      'date of birth': dateOfBirth,
      'date of birth as shown': shownDate(dateOfBirth),
      ...(online && { 'card number': roadCustomer.card }),
    },
  );
  if (online) await expectCvvNotLogged({ page, consoleLog, sandbox });
}
