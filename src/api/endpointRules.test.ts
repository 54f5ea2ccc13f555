/*
 * Runs the endpoint functions against a harness with a fake HTTP client and checks the rules
 * around each call. A test queues a reply, calls the endpoint, then looks at the request sent, the
 * record returned and the traces left in log lines, analytics events and crash reports. The reply
 * has to be queued before the call, and several replies are used up in order. Failures in these
 * calls come back as a result, mostly with status 422, and not as a rejected promise, so the tests
 * inspect the returned value. Each test builds its own harness, which keeps requests and
 * recordings apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { GsmaStatus } from '../core/enums/enums.ts';
import { apiHarness, backEndBase, sampleCustomer } from '../test/apiHarness.ts';
import { exampleImei } from '../../sandbox/exampleInputs.ts';
import {
  fetchCityStateByZip,
  searchAddressSuggestions,
  standardizeAddress,
} from './address/addressEndpoints.ts';
import { imeiStatusFromVerification } from './imei/IMEIVerificationModel.ts';
import { checkGsma, verifyImei, verifyTradeImei } from './imei/imeiEndpoints.ts';
import { fetchSecurityToken, securityTokenCauth, updateTradeMethod } from './payment/paymentEndpoints.ts';
import { securityTokenResponseToJson } from './payment/SecurityTokenAPIModel.ts';
import { fetchPresignedUrl, uploadFileToPresignedUrl } from './photoId/photoIdEndpoints.ts';
import { uploadContentType } from './photoId/uploadContentType.ts';
import { fetchDamageFee, fetchTradeQuoteNumber } from './trade/tradeEndpoints.ts';
import { recordingLogger } from '../test/recordingLogger.ts';

const imei = exampleImei.happy;

describe('values in paths', () => {
  type Harness = Awaited<ReturnType<typeof apiHarness>>;
  // A row holds a name, a call that puts the value into the path, and the path expected for it.
  // Both parts of the pre-signed path have a row, as each is filled from an argument and must be
  // escaped by itself.
  const segmentCalls: [string, (h: Harness, value: string) => Promise<unknown>, (value: string) => string][] =
    [
      ['trade check', (h, value) => verifyTradeImei(h.client, value), (v) => `/tradeimeiverifications/${v}`],
      ['damage fee', (h, value) => fetchDamageFee(h.client, value), (v) => `/getdamagefee/${v}`],
      ['quote number', (h, value) => fetchTradeQuoteNumber(h.client, value), (v) => `/gettrade/${v}`],
      ['city and state', (h, value) => fetchCityStateByZip(h.client, value), (v) => `/citystates/${v}`],
      [
        'pre-signed trade',
        (h, value) => fetchPresignedUrl(h.client, value, 'f.jpg'),
        (v) => `/presigned/${v}/f.jpg`,
      ],
      [
        'pre-signed file',
        (h, value) => fetchPresignedUrl(h.client, 'TI1', value),
        (v) => `/presigned/TI1/${v}`,
      ],
      ['security token', (h, value) => fetchSecurityToken(h.client, value), (v) => `/getsecuritytoken/${v}`],
    ];

  it.each(segmentCalls)('of the %s stay one segment', async (_name, call, path) => {
    const harness = await apiHarness();
    // Only the request matters here, so a 500 serves all endpoints and spares a valid body for
    // each.
    harness.http.reply(500);
    // The value has each character that could end or split a segment: "/" would add a segment, "?"
    // start a query and "#" a fragment. Escaped, it becomes a%2Fb%3Fc%23d.
    await call(harness, 'a/b?c#d');
    const url = harness.http.lastRequest?.url ?? '';
    // Anything after the first "?" is dropped, so a query added by an endpoint does not matter. An
    // unescaped "?" in the value would cut the path short here and fail the comparison.
    expect(url.split('?')[0]).toBe(`${backEndBase}/api/mobile/v3${path('a%2Fb%3Fc%23d')}`);
  });

  // Percent-encoding leaves "." and ".." as they are, and URL resolution would then drop or climb
  // a segment. They can't be escaped, so the call has to be refused. Each endpoint row is crossed
  // with both values.
  it.each(segmentCalls.flatMap(([name, call]) => ['.', '..'].map((value) => [name, call, value] as const)))(
    'of the %s refuse %j without sending anything',
    async (_name, call, value) => {
      const harness = await apiHarness();
      const result = await call(harness, value);
      expect(harness.http.requests).toEqual([]);
      // The quote number look-up answers with a bare text and has no place for a status, so its
      // refusal shows as an empty text. Record results carry the 422 and the reason.
      if (typeof result === 'object') {
        expect(result).toMatchObject({
          statusCode: 422,
          message: `Service Call returned an error: "${value}" cannot be a path segment`,
        });
      } else {
        expect(result).toBe('');
      }
    },
  );
});

describe('address look-up', () => {
  const typed = '12 Smith';
  // Complete except for `attributes`, which the tests add or leave out as they need.
  const suggestion = { Moniker: 'M', PartialAddress: 'P', Picklist: 'L', Postcode: '2000', Score: '1' };

  it('reads a single suggestion sent as an object, with a warning', async () => {
    const { client, http, services, lines } = await apiHarness();
    // The list arrives as one bare object. Inside it `FullAddress` is null and `AliasMatch` is
    // missing; both must be read as empty texts.
    http.reply(200, { PickListAddress: { ...suggestion, attributes: { FullAddress: null } } });
    const reply = await searchAddressSuggestions(client, services.remoteConfig, typed);
    expect(reply.pickListAddress).toEqual([
      {
        moniker: 'M',
        partialAddress: 'P',
        picklist: 'L',
        postcode: '2000',
        score: '1',
        attributes: { fullAddress: '', aliasMatch: '' },
      },
    ]);
    expect(lines.some((line) => line.includes('PickListAddress read as one suggestion'))).toBe(true);
  });

  // An empty list is a good answer and keeps its 200. One malformed item turns the whole reply
  // into a 422 with no suggestions, although HTTP itself said 200.
  it.each([
    ['an empty list', { PickListAddress: [] }, 200, 0],
    ['a suggestion without attributes', { PickListAddress: [suggestion] }, 422, 0],
    ['a list item that is no object', { PickListAddress: ['x'] }, 422, 0],
  ])('reads %s', async (_case, body, statusCode, count) => {
    const { client, http, services } = await apiHarness();
    http.reply(200, body);
    const reply = await searchAddressSuggestions(client, services.remoteConfig, typed);
    expect(reply.statusCode).toBe(statusCode);
    expect(reply.pickListAddress).toHaveLength(count);
  });

  it('reads the client id at every call', async () => {
    const { client, http, services, platform } = await apiHarness({ cid: 'first' });
    http.reply(200, { PickListAddress: [] }).reply(200, { PickListAddress: [] });
    await searchAddressSuggestions(client, services.remoteConfig, typed);
    // Changes the activated value between two calls of the same client. An id remembered from the
    // first call would be sent twice as "first".
    platform.remoteConfig.activated.set('cid', 'second');
    await searchAddressSuggestions(client, services.remoteConfig, typed);
    const ids = http.requests.map(
      (request) =>
        (JSON.parse(request.body as string) as { QASParams: { ClientId: string } }).QASParams.ClientId,
    );
    expect(ids).toEqual(['first', 'second']);
  });

  it('ends on the error road, not in a throw, before remote configuration is ready', async () => {
    const { client, services, http } = await apiHarness();
    // Marks the configuration as not ready after the harness has been set up. The look-up needs
    // the client id from it, so it fails before there is a request to send.
    Object.assign(services.remoteConfig, { remoteConfigReady: false });
    const reply = await searchAddressSuggestions(client, services.remoteConfig, typed);
    expect(reply.statusCode).toBe(422);
    expect(http.requests).toEqual([]);
  });

  it('calls only an HTTP 404 "Invalid Address", not a 404 in the body of a 200', async () => {
    const { client, http } = await apiHarness();
    // The HTTP status is 200 and only the body says 404. The body's status becomes the
    // `statusCode`, but the message stays empty.
    http.reply(200, { status: 404, found: false, results: [] });
    expect(await standardizeAddress(client, sampleCustomer().address)).toMatchObject({
      statusCode: 404,
      message: '',
    });
  });

  it('logs the address of a look-up before the call', async () => {
    const { client, http, lines } = await apiHarness();
    http.reply(200, { GetCityStatebyZipCodeResponse: [] });
    await fetchCityStateByZip(client, '2000');
    // The line must end with the full address, so nothing may be logged after it on that line.
    expect(lines.some((line) => line.endsWith(`${backEndBase}/api/mobile/v3/citystates/2000`))).toBe(true);
  });
});

describe('IMEI checks', () => {
  // A device that fails the AMTA check and has no FMIP result at all.
  const entry = { imei, results: { AMTA: { status: 200, response: { pass: false, message: 'stolen' } } } };

  it('keep the body status of the IMEI check, 0 when it has none, and send its results', async () => {
    const { client, http, platform } = await apiHarness();
    // The body has no status of its own, while HTTP gives 200 and "OK". This separates the two:
    // the returned record has 0, and the analytics event has 200 with the status text.
    http.reply(200, { ImeiVerificationsResponse: [entry] }, 'OK');
    const reply = await verifyImei(client, imei, 'android');
    expect(reply.statusCode).toBe(0);
    expect(
      platform.analytics.tracked.find((event) => event.name === 'QVO_imei_imeiVerification_apiResult')
        ?.properties,
    ).toMatchObject({
      statusCode: 200,
      message: 'OK',
      data: entry.results,
    });
    // Only `amtaCheck` comes from the failed result. With no FMIP result the flag defaults to
    // true, so a missing answer does not count against the device.
    expect(imeiStatusFromVerification(reply)).toEqual({
      imei,
      amtaCheck: false,
      fmip: true,
      deviceLockCheck: true,
      unauthorized: false,
    });
  });

  // The flag is true when find-my-device is off or was not reported, and false only when the
  // result says `pass: false`. Read it as "check passed", not as "feature switched on".
  it.each([
    ['without a find-my-device result', {}, true],
    ['with find-my-device off', { FMIP: { status: 200, response: { pass: true, message: 'off' } } }, true],
    ['with find-my-device on', { FMIP: { status: 200, response: { pass: false, message: 'on' } } }, false],
  ])('derive the find-my-device flag of a device %s', async (_case, fmipResult, fmip) => {
    const { client, http } = await apiHarness();
    // Spreading the row's part adds the FMIP key only when the row has one; an empty object leaves
    // it absent.
    const results = { AMTA: { status: 200, response: { pass: true, message: 'ok' } }, ...fmipResult };
    http.reply(200, { status: 200, ImeiVerificationsResponse: [{ imei, results }] });
    expect(imeiStatusFromVerification(await verifyImei(client, imei, 'ios'))).toMatchObject({
      amtaCheck: true,
      fmip,
      deviceLockCheck: true,
    });
  });

  it('take an IMEI check without entries as failed', async () => {
    const { client, http, platform } = await apiHarness();
    http.reply(200, { status: 200, ImeiVerificationsResponse: [] });
    const reply = await verifyImei(client, imei, 'ios');
    expect(reply).toMatchObject({ statusCode: 422, imeiVerificationResponse: [] });
    // With no entry there is nothing to derive a status from, so callers must be ready for
    // undefined.
    expect(imeiStatusFromVerification(reply)).toBeUndefined();
    expect(platform.crashReporting.recorded).toHaveLength(1);
  });

  // The rows mix capital and small first letters, and both are recognised. An unknown text gives
  // the empty status quietly. A number gives the same status but also one crash report, since it
  // breaks the expected type.
  it.each([
    ['Mismatched', GsmaStatus.mismatched, 0],
    ['matched', GsmaStatus.matched, 0],
    ['unknown', GsmaStatus.empty, 0],
    [5, GsmaStatus.empty, 1],
  ])('read the GSMA status %j as %s', async (imeiStatus, status, reports) => {
    const { client, http, platform } = await apiHarness();
    http.reply(200, { imeiStatus });
    expect(await checkGsma(client, imei, 'TI1')).toBe(status);
    expect(platform.crashReporting.recorded).toHaveLength(reports);
  });

  // What the event calls its message depends on the outcome: after a 200 it is the reply body
  // itself, after a 500 it is the HTTP status text and not the body.
  it.each([
    [200, { imeiStatus: 'Matched' }, { imeiStatus: 'Matched' }],
    [500, 'body', 'Server Error'],
  ])('send the GSMA reply %i with its message swapped', async (status, body, message) => {
    const { client, http, platform } = await apiHarness();
    http.reply(status, body, 'Server Error');
    await checkGsma(client, imei, 'TI1');
    expect(
      platform.analytics.tracked.find((event) => event.name === 'QVO_gsmaCheck_apiResult')?.properties
        .message,
    ).toEqual(message);
  });
});

describe('the trade', () => {
  // A missing number and a wrong one are told apart: absent gives undefined, while the number 7 in
  // place of a text ends as a failed read with an empty text.
  it.each([
    ['without a quote number', { status: 200 }, undefined],
    ['whose quote number is no text', { TradeQuoteNbr: 7 }, ''],
  ])('gives a 200 reply %s as %j', async (_case, body, number) => {
    const { client, http } = await apiHarness();
    http.reply(200, body);
    expect(await fetchTradeQuoteNumber(client, 'TI1')).toBe(number);
  });
});

describe('payment', () => {
  // A shorter id is used whole, and an empty one gives an empty text. The cut counts characters
  // before encoding: "Ü-1234" becomes "Ü-123", whose "Ü" takes the two UTF-8 bytes C3 and 9C, so
  // six bytes are encoded. `btoa` takes one byte per character, hence the escapes in the expected
  // value.
  it.each([
    ['ABC', 'QUJD'],
    ['TI1234567890', btoa('TI123')],
    ['', ''],
    ['Ü-1234', btoa('\u00c3\u009c-123')],
  ])('sends as cauth of %j the Base64 of its first 5 characters', (tradeId, cauth) => {
    expect(securityTokenCauth(tradeId)).toBe(cauth);
  });

  it('logs the security token reply by its status only', async () => {
    const { client, http, lines } = await apiHarness();
    http.reply(
      200,
      {
        getSecurityTokenResponse: {
          EncryptionKey: 'secret-key',
          _encryptionKey: 'k2',
          token: 'secret-token',
        },
      },
      'OK',
    );
    const reply = await fetchSecurityToken(client, 'TI1');
    // The caller still gets the real token; only the log is kept free of it.
    expect(reply.securityToken.token).toBe('secret-token');
    // The pattern also forbids the field names, so printing the record with masked values would
    // fail as well.
    expect(lines.join('\n')).not.toMatch(/secret|EncryptionKey|token:/);
    expect(lines.some((line) => line.endsWith('200 - OK'))).toBe(true);
  });

  it('fails a security token reply without a token', async () => {
    const { client, http } = await apiHarness();
    // Both keys are present, so the missing token alone causes the 422.
    http.reply(200, { getSecurityTokenResponse: { EncryptionKey: 'k', _encryptionKey: 'k2' } });
    expect((await fetchSecurityToken(client, 'TI1')).statusCode).toBe(422);
  });

  // The token goes along only when the flag, a text in remote configuration, is "true" and there
  // is a token to send. Otherwise the key is left out of the body, not sent as null or empty,
  // which the exact text comparison checks.
  it.each([
    ['true', 't-1', '{"tradeId":"TI1","method":"online","token":"t-1"}'],
    ['false', 't-1', '{"tradeId":"TI1","method":"online"}'],
    // After a reload the attempt's token is gone: the trade method goes without one.
    ['true', '', '{"tradeId":"TI1","method":"online"}'],
  ])('the trade method with "use_bgv3" %s and the token "%s"', async (useBgv3, token, body) => {
    const { client, http, services } = await apiHarness({ use_bgv3: useBgv3 });
    http.reply(200);
    await updateTradeMethod(client, services.remoteConfig, 'TI1', token);
    expect(http.lastRequest?.body).toBe(body);
  });

  const response = { statusCode: 200, message: '', _encryptionKey: 'old-key', token: 't-1' };
  // Without the flag, or with it false, the key is taken from `_encryptionKey` and the other one
  // is ignored, even when it holds a session. With the flag true, `encryptionKey` is used; if it
  // is JSON with a `sessionToken`, that inner value is stored, so {"sessionToken":"s-1"} becomes
  // "s-1".
  it.each([
    ['the older gateway', '{"sessionToken":"s-1"}', undefined, 'old-key'],
    ['the older gateway, flag false', 'new-key', false, 'old-key'],
    ['the newer gateway', 'new-key', true, 'new-key'],
    ['the newer gateway, whose key holds its session', '{"sessionToken":"s-1"}', true, 's-1'],
  ])('stores the key of %s', (_case, encryptionKey, unwrap, key) => {
    // The chosen key is written under two spellings, and `_encryptionKey` keeps its old value
    // whichever gateway was used.
    expect(securityTokenResponseToJson({ ...response, encryptionKey }, unwrap)).toEqual({
      status: 200,
      EncryptionKey: key,
      encryptionKey: key,
      _encryptionKey: 'old-key',
      token: 't-1',
    });
  });
});

describe('upload to a pre-signed address', () => {
  // The signature in the query grants the upload, so it must reach the request but not any record
  // of it.
  const signed = 'https://files.example/ids/TI1/front.jpg?X-Signature=secret-sig';
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 9, 9, 9]);

  // Saves the file, queues a 200 and uploads, then returns the harness together with the result.
  // The local setting is replaced only when a test passes `local: false`, and this has to happen
  // before the upload reads it. In refused cases the queued reply simply stays unused.
  async function upload(url: string, options: { local?: boolean } = {}) {
    const harness = await apiHarness();
    if (options.local === false) vi.spyOn(harness.services.config, 'isLocal').mockReturnValue(false);
    const path = await harness.platform.temporaryFiles.save('front.jpg', new Blob([bytes]));
    harness.http.reply(200, null, 'OK');
    const result = await uploadFileToPresignedUrl(
      harness.client,
      harness.platform.temporaryFiles,
      path,
      url,
      'application/jpeg',
    );
    return { ...harness, result };
  }

  it('sends the bytes with their length and type only: no API key, client headers or bearer token', async () => {
    const { http, result } = await upload(signed);
    expect(result).toEqual({ statusCode: 200, message: 'OK' });
    const request = http.lastRequest;
    // `toEqual` allows no further header, so an API key or bearer token added by the client would
    // fail here. The length 6 is that of the six sample bytes.
    expect(request?.headers).toEqual({ 'content-length': '6', 'content-type': 'application/jpeg' });
    expect(request?.body).toBeInstanceOf(Blob);
    expect(new Uint8Array(await (request?.body as Blob).arrayBuffer())).toEqual(bytes);
  });

  it('keeps the signed query out of the logs, the events and the crash report', async () => {
    const { lines, platform } = await upload(signed);
    // Plain http is refused, so this second upload takes the failure path. That covers the crash
    // report, which a successful upload would not fill.
    const failed = await upload('http://files.example/x?X-Signature=secret-sig');
    const seen = JSON.stringify([
      lines,
      platform.analytics.tracked,
      failed.lines,
      failed.platform.analytics.tracked,
      failed.platform.crashReporting.recorded,
    ]);
    expect(seen).not.toContain('secret-sig');
    // The address without its query must still be logged. This also shows that the recordings were
    // not just empty.
    expect(seen).toContain('https://files.example/ids/TI1/front.jpg');
  });

  it.each([
    ['http', 'http://files.example/x?s=1', {}, 'The upload address must use https, not http'],
    ['ftp', 'ftp://files.example/x', {}, 'The upload address must use https, not ftp'],
    ['relative', '/x?s=1', {}, 'The upload address is not an absolute address'],
    [
      'loopback http outside the local environment',
      'http://127.0.0.1:8787/x',
      { local: false },
      'The upload address must use https, not http',
    ],
  ])('refuses a %s address without sending anything', async (_case, url, options, reason) => {
    const { http, result } = await upload(url, options);
    expect(http.requests).toEqual([]);
    expect(result).toEqual({ statusCode: 422, message: `Service Call returned an error: ${reason}` });
  });

  it('sends to a loopback http address in the local environment', async () => {
    // The harness counts as local unless told otherwise, so the same loopback host that was
    // refused above is accepted here.
    const { http, result } = await upload('http://127.0.0.1:8787/sandbox/uploads/b/t/f.jpg?s=1');
    expect(result.statusCode).toBe(200);
    expect(http.requests).toHaveLength(1);
  });

  it('fails when the photo is no longer there', async () => {
    const { client, http, platform } = await apiHarness();
    // Nothing was saved under this path, so reading the file fails before the request. The good
    // address makes sure the failure comes from the file.
    const result = await uploadFileToPresignedUrl(
      client,
      platform.temporaryFiles,
      '/tmp/gone/front.jpg',
      signed,
      'application/jpeg',
    );
    expect(result).toEqual({
      statusCode: 422,
      message: 'Service Call returned an error: No file at /tmp/gone/front.jpg',
    });
    expect(http.requests).toEqual([]);
    expect(platform.crashReporting.recorded).toHaveLength(1);
  });

  // Only the part from the last dot counts, in lower case: "archive.tar.gz" gives ".gz".
  // Extensions without a type of their own, and names without any, fall back to application/zip.
  it.each([
    ['front.jpg', '.jpg', 'application/jpeg'],
    ['FRONT.JPG', '.jpg', 'application/jpeg'],
    ['scan.Jpeg', '.jpeg', 'application/jpeg'],
    ['id.png', '.png', 'application/png'],
    ['id.webp', '.webp', 'application/zip'],
    ['archive.tar.gz', '.gz', 'application/zip'],
    ['noextension', '', 'application/zip'],
  ])('types %s by its extension %j as %s', (name, extension, type) => {
    const { logger, lines } = recordingLogger();
    expect(uploadContentType(name, logger)).toBe(type);
    // The dot is escaped to match only itself, and the "$" makes the extension the end of the
    // line. For a name without one, the line must end right after "Extension: ".
    expect(lines.at(-1)).toMatch(new RegExp(`Extension: ${extension.replace('.', '\\.')}$`));
  });
});
