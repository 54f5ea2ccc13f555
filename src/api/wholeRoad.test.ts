/*
 * Walks a complete trade-in through the API client against a sandbox server, feeding the result of
 * one call into the next as the app would. The catalogue comes first because it delivers the
 * device and the bearer token; the quote then yields the trade id that ties the later steps
 * together. Further tests repeat the early steps with special device numbers, each leading to one
 * known departure from the normal outcome, and check what happens once the tokens are revoked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server.ts';
import { GsmaStatus } from '../core/enums/enums.ts';
import { isOfferAvailable } from '../core/eligibility/offerAvailability.ts';
import type { CustomerInfoModel } from '../core/records/CustomerInfoModel.ts';
import {
  isTablet,
  isWatch,
  hasNumericStorage,
  type DeviceEligibilityModel,
} from '../core/records/DeviceEligibilityModel.ts';
import { sampleCustomer } from '../test/apiHarness.ts';
import { servicesAgainstSandbox } from '../test/sandboxServices.ts';
import { exampleImei } from '../../sandbox/exampleInputs.ts';
import { requestEmailCode, updateAccount, verifyEmailCode } from './account/accountEndpoints.ts';
import {
  fetchAddressDetail,
  fetchCityStateByZip,
  searchAddressSuggestions,
  standardizeAddress,
} from './address/addressEndpoints.ts';
import { imeiStatusFromVerification } from './imei/IMEIVerificationModel.ts';
import { checkGsma, verifyImei, verifyTradeImei } from './imei/imeiEndpoints.ts';
import { fetchSecurityToken, updateTradeMethod } from './payment/paymentEndpoints.ts';
import { securityTokenResponseToJson } from './payment/SecurityTokenAPIModel.ts';
import {
  fetchPhotoIdDetails,
  fetchPresignedUrl,
  savePhotoIdDetails,
  uploadFileToPresignedUrl,
} from './photoId/photoIdEndpoints.ts';
import { uploadContentType } from './photoId/uploadContentType.ts';
import { buildQuoteRequest } from './quote/CreateQuoteModel.ts';
import type { ImeiStatusModel } from './quote/ImeiStatusModel.ts';
import { createQuote } from './quote/quoteEndpoints.ts';
import { fetchDamageFee, fetchTradeQuoteNumber, registerDevice } from './trade/tradeEndpoints.ts';

let sandbox: Sandbox;
// The system picks a free port; the one server is shared by the whole file and reset before each
// test.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** The app's services against the sandbox, with the local credentials and the sandbox's remote values. */
async function againstSandbox() {
  const { platform, services } = await servicesAgainstSandbox(sandbox, {
    remote: { ...sandbox.state.remoteConfig, use_bgv3: 'true' },
  });
  // Remote values are loaded here because the address search and the trade method below take this
  // service as an argument.
  await services.remoteConfig.startRemoteConfig();
  const client = services.apiClient;
  // Besides the rows, this call stores the bearer token, so the client must not be used for
  // authorised calls before it has finished.
  const rows = await services.whitelistService.fetchWhitelists();
  return { platform, services, client, rows };
}

/**
 * Narrows the catalogue to open offers with a numeric storage that are not tablets, watches or
 * ACCR accessories.
 */
const isPhone = (row: DeviceEligibilityModel) =>
  isOfferAvailable(row) &&
  !isTablet(row) &&
  !isWatch(row) &&
  row.typeOfDevice !== 'ACCR' &&
  hasNumericStorage(row);

/** A small JPEG as a camera would leave it, with the details the recognition should read. */
const photo = new Blob([
  new Uint8Array([0xff, 0xd8, 0xff, 0xfe]),
  'IDDETAILS:{"LicenceNumber":"DL998877","DateOfBirth":"02/02/1992"}',
  new Uint8Array([0xff, 0xd9]),
]);

describe('the trade-in road through the client, against the sandbox', () => {
  it('walks from the catalogue to the trade method', async () => {
    const { platform, services, client, rows } = await againstSandbox();

    // Catalogue and token, then the identity checks.
    const device = rows.find(isPhone);
    expect(device).toBeDefined();
    // The assertion above has already failed the test in this case; the return only narrows the
    // type for the code below.
    if (device === undefined) return;
    const imei = exampleImei.happy;
    expect((await verifyTradeImei(client, imei)).response.status).toBe('Pass');
    const status = imeiStatusFromVerification(await verifyImei(client, imei, 'android'));
    // Checked in full because this very status goes into the quote request. It also shows that the
    // status is defined, on which the cast below relies.
    expect(status).toEqual({ imei, amtaCheck: true, fmip: true, deviceLockCheck: true, unauthorized: false });

    // The quote, its model check and the push registration.
    const tests = [{ testTag: 'PHY001', result: 'Pass' }];
    const quote = await createQuote(client, buildQuoteRequest(device, [status as ImeiStatusModel], tests));
    const { tradeId, quotePrice } = quote.createQuoteResponse;
    expect(quote.statusCode).toBe(200);
    expect(tradeId).toMatch(/^TI\d{8}$/);
    // The device passed all its checks, so the quote gives the full catalogue price; the damage
    // fee further down is compared with this same amount.
    expect(quotePrice).toBe(device.gwoPrice);
    // This check needs the trade id, so it can only follow the quote.
    expect(await checkGsma(client, imei, tradeId)).toBe(GsmaStatus.matched);
    expect(
      await registerDevice(client, { tradeId, platform: 'android', deviceToken: 'push-1' }),
    ).toMatchObject({
      statusCode: 200,
      isRegistered: true,
    });

    // The e-mail code.
    const customer: CustomerInfoModel = { ...sampleCustomer(), tradeId, imei };
    expect((await requestEmailCode(client, customer)).statusCode).toBe(200);
    // The wrong code goes first, which also shows that one failed attempt does not block the right
    // code afterwards.
    expect((await verifyEmailCode(client, customer, '99999')).statusCode).toBe(409);
    expect((await verifyEmailCode(client, customer, '48213')).statusCode).toBe(200);

    // The address: suggestions, the picked one's full address, its standard form, a postcode.
    const suggestions = await searchAddressSuggestions(client, services.remoteConfig, '12 Smith');
    const picked = suggestions.pickListAddress[0];
    expect(suggestions.pickListAddress).toHaveLength(3);
    if (picked === undefined) return;
    // The moniker identifies the chosen suggestion to the back end; it is passed on exactly as the
    // search returned it.
    const detail = await fetchAddressDetail(client, {
      ...customer.address,
      moniker: picked.moniker,
      fullAddressFlag: picked.attributes.fullAddress,
      score: '',
    });
    const corrected = detail.addressResult.correctedAddress;
    expect(corrected).toMatchObject({
      addressLine1: '12 Smith Street',
      cityName: 'SYDNEY',
      postalCode: '2000',
      standardized: true,
    });
    // The corrected parts are laid over the customer's own address, so fields that the correction
    // does not supply keep their values.
    const address = {
      ...customer.address,
      addressLine1: corrected.addressLine1,
      city: corrected.cityName,
      state: corrected.stateProvinceCode,
      zipCode: corrected.postalCode,
    };
    expect(await standardizeAddress(client, address)).toMatchObject({ statusCode: 200, found: true });
    expect((await fetchCityStateByZip(client, '2000')).cityStatesAPIResponse[0]).toMatchObject({
      city: 'SYDNEY',
      state: 'NSW',
    });
    expect((await updateAccount(client, { ...customer, address })).statusCode).toBe(200);

    // The front of the ID: uploaded to the pre-signed address, then read back.
    const path = await platform.temporaryFiles.save('front.jpg', photo);
    // The part after the last slash is the bare file name, used both to request the upload address
    // and to derive the content type.
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const presigned = await fetchPresignedUrl(client, tradeId, fileName);
    expect(presigned.statusCode).toBe(200);
    // The upload goes to the pre-signed address, while reading back uses the bucket name and file
    // path from that same reply.
    const uploaded = await uploadFileToPresignedUrl(
      client,
      platform.temporaryFiles,
      path,
      presigned.preSignedUrl,
      uploadContentType(fileName, client.logger),
    );
    expect(uploaded.statusCode).toBe(200);
    const read = await fetchPhotoIdDetails(client, presigned.bucketName, presigned.filePath);
    // The licence number and birth date match the text embedded in the photo's bytes, so they can
    // only be right if the upload arrived intact.
    expect(read).toMatchObject({
      statusCode: 200,
      details: {
        licenceNumber: 'DL998877',
        dateOfBirth: '02/02/1992',
        isDocumentValid: true,
        documentType: 'Driver Licence',
      },
    });
    // This saves the details held in the customer record, not those just read from the photo,
    // which is why the trade below shows 12345678.
    expect((await savePhotoIdDetails(client, customer)).statusCode).toBe(200);

    // The security charge: the gateway session, then the trade method with its token.
    const token = await fetchSecurityToken(client, tradeId);
    expect(token.statusCode).toBe(200);
    const tokenMap = securityTokenResponseToJson(token.securityToken, true);
    expect(tokenMap.encryptionKey).toMatch(/^session-/);
    // The token is taken from the converted map and sent with the trade id to settle the trade
    // method.
    const method = await updateTradeMethod(client, services.remoteConfig, tradeId, tokenMap.token as string);
    expect(method.statusCode).toBe(200);

    // Not returning the device costs exactly the quoted price.
    expect((await fetchDamageFee(client, tradeId)).getDamageFeeResponse.deviceNotReturned).toBe(quotePrice);
    // The quote number reuses the digits of the trade id, so TI00000042 would give QN00000042.
    expect(await fetchTradeQuoteNumber(client, tradeId)).toBe(`QN${tradeId.slice(2)}`);

    // Reads the sandbox's own record, to confirm that the calls were stored and not merely
    // answered with 200. The list must hold exactly one trade, so all the steps above landed on
    // the same one.
    const trades = (await (await fetch(`${sandbox.url}/sandbox/control/trades`)).json()) as unknown[];
    expect(trades).toMatchObject([
      {
        tradeId,
        identity: imei,
        registration: { deviceToken: 'push-1' },
        email: 'sam@example.com',
        emailVerified: true,
        account: { tradeId, address1: '12 Smith Street', country: 'AUS', mobile: '0412345678' },
        photoId: { TradeInfoId: tradeId, IdNumber: '12345678' },
        tradeMethod: 'online',
      },
    ]);
    // The road above includes a refused e-mail code, and even that must not leave a crash report.
    expect(platform.crashReporting.recorded).toEqual([]);
  });

  // Each case names only what differs from the normal outcome. A blocked number, for instance,
  // changes amta to false and leaves trade, gsma, quote and registration as usual.
  it.each([
    [exampleImei.tradeExists, { trade: 'Fail' }],
    [exampleImei.amtaBlocked, { amta: false }],
    [exampleImei.noEntry, { amta: undefined }],
    [exampleImei.gsmaMismatch, { gsma: GsmaStatus.mismatched }],
    [exampleImei.gsmaUnknown, { gsma: GsmaStatus.empty }],
    [exampleImei.quoteImeiExist, { quote: [200, 'imeiExist'], registered: undefined }],
    [exampleImei.quoteRefused, { quote: [400, ''], registered: undefined }],
    [exampleImei.quoteError, { quote: [500, ''], registered: undefined }],
    [exampleImei.registrationRefused, { registered: false }],
  ] as const)('reaches the outcome the sandbox documents for %s', async (imei, outcome) => {
    const { client, rows } = await againstSandbox();
    const device = rows.find(isPhone);
    // Throwing makes an empty selection fail loudly and narrows the type at the same time.
    if (device === undefined) throw new Error('no phone in the catalogue');
    const trade = (await verifyTradeImei(client, imei)).response.status;
    // A number without an entry gives no status at all, so the optional access below turns it into
    // an undefined amta.
    const status = imeiStatusFromVerification(await verifyImei(client, imei, 'ios'));
    // The quote is sent with a fixed, healthy status, so its outcome depends on the number alone
    // and not on the verification before it.
    const quote = await createQuote(
      client,
      buildQuoteRequest(
        device,
        [{ imei, amtaCheck: true, fmip: true, deviceLockCheck: true, unauthorized: false }],
        [],
      ),
    );
    const { tradeId } = quote.createQuoteResponse;
    // The calls run in the order written. A created quote is shown as an empty status, to match
    // the refused ones, and registration is skipped when no trade id came back. The GSMA check
    // runs even then and is still expected to match.
    const seen = {
      trade,
      amta: status?.amtaCheck,
      gsma: await checkGsma(client, imei, tradeId),
      quote: [
        quote.statusCode,
        quote.createQuoteResponse.status === 'Created' ? '' : quote.createQuoteResponse.status,
      ],
      registered:
        tradeId === ''
          ? undefined
          : (await registerDevice(client, { tradeId, platform: 'android', deviceToken: 'p' })).isRegistered,
    };
    // The case's own values are spread last and so override the normal ones; an explicit
    // undefined, as for registered, replaces true in the same way.
    expect(seen).toMatchObject({
      trade: 'Pass',
      amta: true,
      gsma: GsmaStatus.matched,
      quote: [200, ''],
      registered: true,
      ...outcome,
    });
  });

  it('answers 401 once the tokens are revoked', async () => {
    const { client } = await againstSandbox();
    // The token was valid when the catalogue handed it out and is still held by the client; only
    // the server has stopped accepting it.
    await fetch(`${sandbox.url}/sandbox/control/tokens/revoke`, { method: 'POST' });
    expect(await verifyTradeImei(client, exampleImei.happy)).toMatchObject({
      statusCode: 401,
      message: 'Service Call returned 401 code',
    });
    // This endpoint returns a status value instead of a reply, so a 401 has a value of its own and
    // is not mistaken for a mismatch.
    expect(await checkGsma(client, exampleImei.happy, 'TI1')).toBe(GsmaStatus.unauthorized);
  });
});
