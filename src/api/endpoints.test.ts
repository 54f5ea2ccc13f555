/*
 * Runs the endpoint functions against a fake HTTP layer and checks what each one sends, tracks and
 * returns. The table of cases holds one entry per function, with the exact request, the event name
 * and the expected results. Five shared tests then run over each entry: a success seen from the
 * request side, the same success seen from the result side, a status the screens handle specially,
 * a 500 and a transport failure. Each test goes through run, which builds a fresh harness, sets
 * the answer and only then makes the call, so nothing recorded carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { GsmaStatus } from '../core/enums/enums.ts';
import {
  apiHarness,
  backEndBase,
  sampleCustomer,
  sampleDevice,
  type ApiHarness,
} from '../test/apiHarness.ts';
import { exampleImei } from '../../sandbox/exampleInputs.ts';
import { updateAccount, requestEmailCode, verifyEmailCode } from './account/accountEndpoints.ts';
import { emailAPIModel, emailVerificationAPIModel, updateAccountAPIModel } from './account/accountReplies.ts';
import { emptyAddressQasAPIModel } from './address/AddressQasAPIModel.ts';
import {
  fetchAddressDetail,
  fetchCityStateByZip,
  searchAddressSuggestions,
  standardizeAddress,
} from './address/addressEndpoints.ts';
import { emptyAddressStandardizationAPIModel } from './address/AddressStandardizationAPIModel.ts';
import { emptyAUSPostAPIModel } from './address/AUSPostAPIModel.ts';
import { emptyCityStatesAPIModel } from './address/CityStatesAPIModel.ts';
import type { BaseAPIModel } from './BaseAPIModel.ts';
import { emptyDeviceRegistrationResult } from './DeviceRegistration.ts';
import { emptyIMEIVerificationModel } from './imei/IMEIVerificationModel.ts';
import { checkGsma, verifyImei, verifyTradeImei } from './imei/imeiEndpoints.ts';
import { emptyTradeIdVerificationModel } from './imei/TradeIdVerificationModel.ts';
import { updateTradeMethod, fetchSecurityToken } from './payment/paymentEndpoints.ts';
import { emptySecurityTokenAPIModel } from './payment/SecurityTokenAPIModel.ts';
import { tradeMethodAPIModel } from './payment/TradeMethodAPIModel.ts';
import { emptyPhotoIdDetailsResult } from './PhotoIdDetailsResult.ts';
import {
  fetchPhotoIdDetails,
  fetchPresignedUrl,
  savePhotoIdDetails,
  uploadFileToPresignedUrl,
} from './photoId/photoIdEndpoints.ts';
import { savePhotoIdDetailsAPIModel } from './photoId/SavePhotoIdDetailsAPIModel.ts';
import { emptyPreSignedUrlAPIModel } from './PreSignedUrlAPIModel.ts';
import { emptyCancelQuoteAPIModel } from './quote/CancelQuoteAPIModel.ts';
import { emptyCreateQuoteAPIModel } from './quote/CreateQuoteAPIModel.ts';
import { buildLvdQuoteRequest, buildQuoteRequest } from './quote/CreateQuoteModel.ts';
import { cancelQuote, createLvdQuote, createQuote } from './quote/quoteEndpoints.ts';
import { fetchDamageFee, fetchTradeQuoteNumber, registerDevice } from './trade/tradeEndpoints.ts';
import { emptyGetDamageFeeAPIModel } from './trade/GetDamageFeeAPIModel.ts';

/**
 * The same identity goes into the calls, the expected addresses and the expected bodies, so a case
 * can't pass with a mismatched one.
 */
const imei = exampleImei.happy;
const customer = sampleCustomer();
/**
 * The record's field names are not the wire names: fmip is sent as fmipCheck, and unauthorized is
 * not sent at all. Compare imeiBody, which spells out the wire form.
 */
const imeiStatus = { imei, amtaCheck: true, fmip: true, deviceLockCheck: true, unauthorized: false };
const tests = [{ testTag: 'PHY001', result: 'Pass' }];
/**
 * Carries a signature in its query on purpose. The upload must send the request to this full
 * address, while the address its events carry has to stop before the question mark.
 */
const uploadUrl = 'https://files.example/ids/TI10000001/front.jpg?X-Signature=secret-sig';

/** What a failed call of a record endpoint delivers: its empty record with the status and message. */
const failedRecord =
  <R extends BaseAPIModel>(empty: () => R) =>
  (statusCode: number, message: string) => ({ ...empty(), statusCode, message });

/**
 * One row of the table. It describes a call completely, so a new endpoint needs just a new entry
 * and no new test, unless its request departs from the shared headers.
 */
interface EndpointCase {
  /**
   * Titles the group of tests, and is also compared with the upload's name to leave out its header
   * and body checks, so renaming that entry changes what is tested.
   */
  name: string;
  /**
   * Receives the whole harness because the functions need different parts of it: the client alone,
   * the client with the remote config, or the client with the temporary files.
   */
  call(harness: ApiHarness): Promise<unknown>;
  method: string;
  /** Below the back end's base address, query included; or an absolute address. */
  url: string;
  /** The body exactly as sent, so the order of its keys counts. */
  body?: string;
  /** The event name without its kind. */
  event: string;
  /**
   * The address as both events report it, without the trade id, identity, file name or query that
   * url may hold. For example, a url ending in /gettrade/TI10000001 is tracked as /gettrade.
   */
  api: string;
  /**
   * The body of a 200 reply and the exact value the function makes of it. Where the two disagree
   * on the status, the case pins which source wins.
   */
  ok: { reply: unknown; gives: unknown };
  /** A status the screens switch on, and what it gives when that is not the failed record. */
  documented: { status: number; gives?: unknown };
  /**
   * The expected value for a 500 and for a transport failure, which arrives here as 422. It also
   * serves the documented status when that has no value of its own.
   */
  failed(statusCode: number, message: string): unknown;
}

/**
 * The body's status of 5 differs from the HTTP status of 200 on purpose. quoteRecord expects 200,
 * so a quote function that took its status from the body would fail.
 */
const quoteReply = {
  status: 5,
  CreateQuoteResponse: {
    tradeId: 'TI10000001',
    quotePrice: 400,
    quoteCurrency: 'AUD',
    status: 'Created',
    expiryDate: '2030-01-01T00:00:00.000Z',
  },
};
const quoteRecord = { statusCode: 200, message: '', createQuoteResponse: quoteReply.CreateQuoteResponse };
/**
 * A fragment of JSON text, not an object, since bodies are compared as strings. Both quote cases
 * insert it, so a change to the key order in the status list breaks both.
 */
const imeiBody = `"imeiStatus":[{"imei":"${imei}","amtaCheck":true,"fmipCheck":true,"deviceLockCheck":true}]`;
/**
 * Holds the AMTA check only. The missing FMIP key has to become null in the record, not a passed
 * or failed check.
 */
const entry = { imei, results: { AMTA: { status: 200, response: { pass: true, message: 'clear' } } } };
/**
 * Its attributes have FullAddress but no second entry, so the expected record shows the fallback:
 * aliasMatch becomes an empty text.
 */
const suggestion = {
  Moniker: 'M1',
  PartialAddress: '12 Smith Street, SYDNEY NSW 2000',
  Picklist: '12 Smith Street, SYDNEY NSW 2000',
  Postcode: '2000',
  Score: '100',
  attributes: { FullAddress: 'true' },
};
const corrected = {
  AddressLine1: '12 Smith Street',
  AddressLine2: '',
  AddressLine3: '',
  CityName: 'SYDNEY',
  StateProvinceCode: 'NSW',
  PostalCode: '2000',
  CountryCode: 'AU',
  Standardized: true,
  StandardizedSourceName: 'QAS',
  BaseAddressHeaderId: 'B1',
};
const ocr = {
  LicenceNumber: '123',
  DateOfBirth: '14/03/1990',
  isDocumentValid: true,
  DocumentType: 'Driver Licence',
};
/**
 * EncryptionKey is a text that itself contains JSON, and the expected record keeps it as that same
 * text, unparsed. The two similarly named keys must also stay apart: one becomes encryptionKey,
 * the other keeps its underscore.
 */
const tokenReply = {
  status: 200,
  EncryptionKey: '{"sessionToken":"s-1"}',
  _encryptionKey: 'k-1',
  token: 't-1',
};

/**
 * Typing the array as EndpointCase[] makes the compiler demand a complete row. The rows don't
 * depend on each other, so their order is free.
 */
const cases: EndpointCase[] = [
  {
    name: 'createQuote',
    call: ({ client }) => createQuote(client, buildQuoteRequest(sampleDevice(), [imeiStatus], tests)),
    method: 'POST',
    url: '/api/mobile/v3/quotes',
    body: `{"make":"Velmora","model":"VX100","storage":128,"deviceType":"PHONE","assetCatalogId":"VEL-VX100-128",${imeiBody},"test":[{"testTag":"PHY001","result":"Pass"}]}`,
    event: 'QVO_createQuote',
    api: '/api/mobile/v3/quotes',
    ok: { reply: quoteReply, gives: quoteRecord },
    documented: { status: 401 },
    failed: failedRecord(emptyCreateQuoteAPIModel),
  },
  {
    name: 'createLvdQuote',
    // Same inputs as createQuote, different body: model becomes the fixed LVD_PHONE, the device's
    // real model VX100 moves to deviceModel, and deviceFamily is added. The reply is read into the
    // same record.
    call: ({ client }) => createLvdQuote(client, buildLvdQuoteRequest(sampleDevice(), [imeiStatus], tests)),
    method: 'POST',
    url: '/api/mobile/v3/lvdquotes',
    body: `{"make":"Velmora","model":"LVD_PHONE","storage":128,"deviceFamily":"Nimbra 1","deviceModel":"VX100","assetCatalogId":"VEL-VX100-128",${imeiBody},"test":[{"testTag":"PHY001","result":"Pass"}]}`,
    event: 'QVO_deviceSummary_createLVDQuote',
    api: '/api/mobile/v3/lvdquotes',
    ok: { reply: quoteReply, gives: quoteRecord },
    documented: { status: 401 },
    failed: failedRecord(emptyCreateQuoteAPIModel),
  },
  {
    name: 'cancelQuote',
    // The caller passes just the trade id; the status and the reason in the body are supplied by
    // the function. The reply's status of 0 must not replace the HTTP 200 in the result.
    call: ({ client }) => cancelQuote(client, 'TI10000001'),
    method: 'PUT',
    url: '/api/mobile/v3/quotecancellations',
    body: '{"tradeId":"TI10000001","status":"canceled","reason":"LVD"}',
    event: 'QVO_deviceSummary_cancelQuote',
    api: '/api/mobile/v3/quotecancellations',
    ok: {
      reply: { status: 0, CancelQuoteResponse: { message: 'done' } },
      gives: { statusCode: 200, message: '', cancelQuoteResponse: { message: 'done' } },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyCancelQuoteAPIModel),
  },
  {
    name: 'verifyTradeImei',
    // The reply has no status of its own, yet the result must hold 200, so the HTTP status has to
    // fill the gap. The null tradeId must come through as null, not as an empty text.
    call: ({ client }) => verifyTradeImei(client, imei),
    method: 'GET',
    url: `/api/mobile/v3/tradeimeiverifications/${imei}`,
    event: 'QVO_imei_tradeIdCheck',
    api: '/api/mobile/v3/tradeimeiverifications',
    ok: {
      reply: { TradeImeiVerificationsResponse: { status: 'Pass', tradeId: null, message: 'none' } },
      gives: { statusCode: 200, message: '', response: { status: 'Pass', tradeId: null, message: 'none' } },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyTradeIdVerificationModel),
  },
  {
    name: 'verifyImei',
    // The body is an array even for a single device. In the result the upper-case AMTA key turns
    // into amta, and fmip is null because the reply has no such check.
    call: ({ client }) => verifyImei(client, imei, 'ios'),
    method: 'POST',
    url: '/api/mobile/v3/imeiverifications',
    body: `[{"imei":"${imei}","os":"ios"}]`,
    event: 'QVO_imei_imeiVerification',
    api: '/api/mobile/v3/imeiverifications',
    ok: {
      reply: { status: 200, ImeiVerificationsResponse: [entry] },
      gives: {
        statusCode: 200,
        message: '',
        imeiVerificationResponse: [{ imei, results: { amta: entry.results.AMTA, fmip: null } }],
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyIMEIVerificationModel),
  },
  {
    name: 'checkGsma',
    // Gives a GsmaStatus value instead of a record, so a 401 needs its own expected value:
    // unauthorized, which callers can tell from the empty status of other failures.
    call: ({ client }) => checkGsma(client, imei, 'TI10000001'),
    method: 'POST',
    url: '/api/mobile/v3/gsmacheck',
    body: `{"ImeiCheckRequest":{"tradeid":"TI10000001","imei":"${imei}"}}`,
    event: 'QVO_gsmaCheck',
    api: '/api/mobile/v3/gsmacheck',
    ok: { reply: { status: 200, imeiStatus: 'MATCHED' }, gives: GsmaStatus.matched },
    documented: { status: 401, gives: GsmaStatus.unauthorized },
    // Ignores both arguments: a 500 and a transport failure end in the same empty status, and the
    // message is not passed on.
    failed: () => GsmaStatus.empty,
  },
  {
    name: 'fetchTradeQuoteNumber',
    // Gives the bare quote number. The documented 404 expects undefined, which the ?? in the
    // shared test treats as absent, so the value really comes from failed(404, ...), which is
    // undefined as well.
    call: ({ client }) => fetchTradeQuoteNumber(client, 'TI10000001'),
    method: 'GET',
    url: '/api/mobile/v3/gettrade/TI10000001',
    event: 'QVO_confirmation',
    api: '/api/mobile/v3/gettrade',
    ok: { reply: { status: 200, TradeQuoteNbr: 'QN42' }, gives: 'QN42' },
    documented: { status: 404, gives: undefined },
    // A transport failure, reported as 422, gives an empty text, while an answered error such as
    // 500 gives undefined. Callers can tell the two apart only if they compare strictly, as both
    // are falsy.
    failed: (statusCode) => (statusCode === 422 ? '' : undefined),
  },
  {
    name: 'fetchDamageFee',
    // Here the body's status wins: the HTTP status is 200, the body says 7 and the record must
    // hold 7. This is the opposite of the quote cases, so the two can't share one rule for the
    // status.
    call: ({ client }) => fetchDamageFee(client, 'TI10000001'),
    method: 'GET',
    url: '/api/mobile/v3/getdamagefee/TI10000001',
    event: 'QVO_payment_getDamageFee',
    api: '/api/mobile/v3/getdamagefee',
    ok: {
      reply: {
        status: 7,
        GetDamageFeeResponse: { DeviceIsNotReturned: 400, DeviceIsNotEligible: 150, PhysicalDamage: 100 },
      },
      gives: {
        statusCode: 7,
        message: '',
        getDamageFeeResponse: { deviceNotReturned: 400, deviceNotEligible: 150, physicalDamage: 100 },
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyGetDamageFeeAPIModel),
  },
  {
    name: 'registerDevice',
    // The reply says isRegistered false and the record must still say true, so a 200 reply counts
    // as registered whatever the flag holds. The body's key is tradeid, all in lower case, unlike
    // the argument's tradeId.
    call: ({ client }) =>
      registerDevice(client, { tradeId: 'TI10000001', platform: 'android', deviceToken: 'push-1' }),
    method: 'POST',
    url: '/api/mobile/v3/deviceregistration',
    body: '{"tradeid":"TI10000001","platform":"android","deviceToken":"push-1"}',
    event: 'QVO_deviceSummary_registerToken',
    api: '/api/mobile/v3/deviceregistration',
    ok: {
      reply: { status: 200, isRegistered: false },
      gives: { statusCode: 200, message: '', isRegistered: true },
    },
    documented: { status: 400 },
    failed: failedRecord(emptyDeviceRegistrationResult),
  },
  {
    name: 'searchAddressSuggestions',
    // ClientId in the body is the cid that run gives the harness, client-7, so this also shows
    // that the value is read from the remote config. Changing it in run means changing it here.
    call: ({ client, services }) => searchAddressSuggestions(client, services.remoteConfig, '12 Smith'),
    method: 'POST',
    url: '/api/mobile/v3/standardizeaddress',
    body: '{"QASParams":{"ClientId":"client-7","IsIntuitiveAddress":true,"Address":{"Address1":"12 Smith"}}}',
    event: 'QVO_customerInfo_inputText',
    api: '/api/mobile/v3/standardizeaddress',
    ok: {
      reply: { PickListAddress: [suggestion] },
      gives: {
        statusCode: 200,
        message: '',
        pickListAddress: [
          {
            moniker: 'M1',
            partialAddress: suggestion.PartialAddress,
            picklist: suggestion.Picklist,
            postcode: '2000',
            score: '100',
            attributes: { fullAddress: 'true', aliasMatch: '' },
          },
        ],
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyAUSPostAPIModel),
  },
  {
    name: 'fetchAddressDetail',
    // The customer's address is the sole input, but the body carries its Moniker and no street,
    // city or postcode: the lookup works from the earlier suggestion, not from the typed lines.
    call: ({ client }) => fetchAddressDetail(client, customer.address),
    method: 'POST',
    url: '/api/mobile/v3/dogetaddressqas',
    body: '{"DoGetAddressQASParams":{"attributes":{"FullAddress":"true"},"Moniker":"M1","Score":""},"idBuyFlow":true}',
    event: 'QVO_customerInfo_inputText',
    api: '/api/mobile/v3/dogetaddressqas',
    ok: {
      reply: {
        AddressResult: { Action: 'Verified', Score: '100', CreditsUsed: 1, CorrectedAddress: corrected },
      },
      gives: {
        statusCode: 200,
        message: '',
        addressResult: {
          action: 'Verified',
          score: '100',
          creditsUsed: 1,
          correctedAddress: {
            addressLine1: '12 Smith Street',
            addressLine2: '',
            addressLine3: '',
            cityName: 'SYDNEY',
            stateProvinceCode: 'NSW',
            postalCode: '2000',
            countryCode: 'AU',
            standardized: true,
            standardizedSourceName: 'QAS',
            baseAddressHeaderId: 'B1',
          },
        },
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyAddressQasAPIModel),
  },
  {
    name: 'standardizeAddress',
    // The documented 404 keeps the empty record but has the message Invalid Address in place of
    // the general text. A 500 still gets the general one. Empty address lines are sent as empty
    // texts, not left out.
    call: ({ client }) => standardizeAddress(client, customer.address),
    method: 'POST',
    url: '/api/mobile/v3/addressstandardization',
    body: '{"AddressLine1":"12 Smith Street","AddressLine2":"","AddressLine3":"","PostCode":"2000","City":"SYDNEY","State":"NSW"}',
    event: 'QVO_customerInfo_addressStandardization',
    api: '/api/mobile/v3/addressstandardization',
    ok: {
      reply: { status: 200, found: true, results: ['12 SMITH ST SYDNEY NSW 2000'] },
      gives: { statusCode: 200, message: '', found: true, results: ['12 SMITH ST SYDNEY NSW 2000'] },
    },
    documented: {
      status: 404,
      gives: { ...emptyAddressStandardizationAPIModel(), statusCode: 404, message: 'Invalid Address' },
    },
    failed: failedRecord(emptyAddressStandardizationAPIModel),
  },
  {
    name: 'fetchCityStateByZip',
    // The reply has no street, so the record's street must be an empty text. The postcode goes
    // into the path, and the tracked address ends before it.
    call: ({ client }) => fetchCityStateByZip(client, '2000'),
    method: 'GET',
    url: '/api/mobile/v3/citystates/2000',
    event: 'QVO_customerInfo_inputText',
    api: '/api/mobile/v3/citystates',
    ok: {
      reply: { GetCityStatebyZipCodeResponse: [{ City: 'SYDNEY', State: 'NSW', Country: 'Australia' }] },
      gives: {
        statusCode: 200,
        message: '',
        cityStatesAPIResponse: [{ city: 'SYDNEY', state: 'NSW', country: 'Australia', street: '' }],
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyCityStatesAPIModel),
  },
  {
    name: 'updateAccount',
    // The address is flattened into the body beside the name, and the unused lines two and three
    // are sent as empty texts. The reply has no status, so the expected 200 is that of the HTTP
    // reply.
    call: ({ client }) => updateAccount(client, customer),
    method: 'PUT',
    url: '/api/mobile/v3/accounts',
    body: '{"tradeId":"TI10000001","firstName":"Sam","lastName":"Lee","address1":"12 Smith Street","address2":"","address3":"","city":"SYDNEY","state":"NSW","country":"AUS","zipCode":"2000","mobile":"0412345678"}',
    event: 'QVO_customerInfo_updateAccount',
    api: '/api/mobile/v3/accounts',
    ok: {
      reply: { UpdateAccountResponse: { message: 'ok' } },
      gives: { statusCode: 200, message: '', updateAccountResponse: { message: 'ok' } },
    },
    documented: { status: 401 },
    failed: failedRecord(updateAccountAPIModel.empty),
  },
  {
    name: 'requestEmailCode',
    // The body's status is null here, which has to be treated as missing: the result holds the
    // HTTP 200 and reading must not fail on it.
    call: ({ client }) => requestEmailCode(client, customer),
    method: 'PUT',
    url: '/api/mobile/v3/emails',
    body: '{"tradeId":"TI10000001","email":"sam@example.com"}',
    event: 'QVO_email_getOTPCode',
    api: '/api/mobile/v3/emails',
    ok: {
      reply: { status: null, UpdateEmailResponse: { message: 'sent' } },
      gives: { statusCode: 200, message: '', emailAPIResponse: { message: 'sent' } },
    },
    documented: { status: 401 },
    failed: failedRecord(emailAPIModel.empty),
  },
  {
    name: 'verifyEmailCode',
    // A 200 reply whose body says 409 must give 409, so a refused code can reach the caller inside
    // a successful HTTP reply. A real HTTP 410 takes the failure path instead and gives the empty
    // record with 410.
    call: ({ client }) => verifyEmailCode(client, customer, '12345'),
    method: 'POST',
    url: '/api/mobile/v3/emailverifications',
    body: '{"tradeId":"TI10000001","pin":"12345"}',
    event: 'QVO_emailOTPVerification_otpVerification',
    api: '/api/mobile/v3/emailverifications',
    ok: {
      reply: { status: 409, EmailVerificationResult: { message: 'x' } },
      gives: { statusCode: 409, message: '', emailVerificationAPIResponse: { message: 'x' } },
    },
    documented: { status: 410 },
    failed: failedRecord(emailVerificationAPIModel.empty),
  },
  {
    name: 'fetchPresignedUrl',
    // The trade id and the file name are both path segments. The returned address must come
    // through unchanged, query included, because the upload is then sent to exactly that address.
    call: ({ client }) => fetchPresignedUrl(client, 'TI10000001', 'front.jpg'),
    method: 'GET',
    url: '/api/mobile/v3/presigned/TI10000001/front.jpg',
    event: 'QVO_idCapturePreview_preSignedUrl',
    api: '/api/mobile/v3/presigned',
    ok: {
      reply: {
        status: 200,
        PresignedURLResponse: uploadUrl,
        BucketName: 'ids',
        FilePath: 'TI10000001/front.jpg',
      },
      gives: {
        statusCode: 200,
        message: '',
        preSignedUrl: uploadUrl,
        bucketName: 'ids',
        filePath: 'TI10000001/front.jpg',
      },
    },
    documented: { status: 404 },
    failed: failedRecord(emptyPreSignedUrlAPIModel),
  },
  {
    name: 'uploadFileToPresignedUrl',
    // The one asynchronous setup: the function takes the path of a stored file, so the file has to
    // exist before the upload starts.
    call: async ({ client, platform }) => {
      // Five bytes are enough, as no test compares the uploaded content. The path used afterwards
      // is the one save returns, not the file name passed in.
      const path = await platform.temporaryFiles.save(
        'front.jpg',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])]),
      );
      return uploadFileToPresignedUrl(client, platform.temporaryFiles, path, uploadUrl, 'application/jpeg');
    },
    method: 'PUT',
    url: uploadUrl,
    event: 'QVO_idCapturePreview_upload',
    api: 'https://files.example/ids/TI10000001/front.jpg',
    ok: { reply: null, gives: { statusCode: 200, message: 'N/A' } },
    documented: { status: 403 },
    // There is no empty record to build on; the result is just the status and the message. On
    // success the message is the fixed N/A, as the reply has no body to read.
    failed: (statusCode, message) => ({ statusCode, message }),
  },
  {
    name: 'fetchPhotoIdDetails',
    // Bucket and key go out nested two levels deep. The date of birth stays the text the reply
    // holds, 14/03/1990, and is not turned into a date.
    call: ({ client }) => fetchPhotoIdDetails(client, 'ids', 'TI10000001/front.jpg'),
    method: 'POST',
    url: '/api/mobile/v3/photoiddetails',
    body: '{"GetPhotoIdDetailsRequest":{"FileDetails":{"Bucket":"ids","Key":"TI10000001/front.jpg"}}}',
    event: 'QVO_customerInfo_inputText',
    api: '/api/mobile/v3/photoiddetails',
    ok: {
      reply: { status: 200, GetPhotoIdDetailsResponse: ocr },
      gives: {
        statusCode: 200,
        message: '',
        details: {
          licenceNumber: '123',
          dateOfBirth: '14/03/1990',
          isDocumentValid: true,
          documentType: 'Driver Licence',
        },
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptyPhotoIdDetailsResult),
  },
  {
    name: 'savePhotoIdDetails',
    // The address sent is the one on the document, not the customer's postal address from the
    // account case. Its empty second line is kept in the joined text, which is why two commas
    // stand with a space between them.
    call: ({ client }) => savePhotoIdDetails(client, customer),
    method: 'POST',
    url: '/api/mobile/v3/photoiddetails/save',
    body: '{"SavePhotoIdDetailsRequest":{"TradeInfoId":"TI10000001","FirstName":"Sam","LastName":"Lee","Address":"1 Id Street, , PERTH, WA, 6000","ExpiryDate":"01/01/2030","DateOfBirth":"14/03/1990","DocumentType":"Driver Licence","IdNumber":"12345678"}}',
    event: 'QVO_customerInfo_inputText',
    api: '/api/mobile/v3/photoiddetails/save',
    ok: {
      reply: { status: 200, SavePhotoIdDetailsResponse: { Message: 'saved' } },
      gives: { statusCode: 200, message: '', savePhotoIdDetailsResponse: { message: 'saved' } },
    },
    documented: { status: 401 },
    failed: failedRecord(savePhotoIdDetailsAPIModel.empty),
  },
  {
    name: 'fetchSecurityToken',
    // The request's address ends in a query that the tracked address must not show. The token sits
    // one level down in the reply and has its own statusCode, separate from the 200 of the outer
    // record.
    call: ({ client }) => fetchSecurityToken(client, 'TI10000001'),
    method: 'GET',
    url: '/api/mobile/v3/getsecuritytoken/TI10000001?cauth=VEkxMDA%3D',
    event: 'QVO_payment_securityToken',
    api: '/api/mobile/v3/getsecuritytoken',
    ok: {
      reply: { getSecurityTokenResponse: tokenReply },
      gives: {
        statusCode: 200,
        message: '',
        securityToken: {
          statusCode: 200,
          message: '',
          encryptionKey: '{"sessionToken":"s-1"}',
          _encryptionKey: 'k-1',
          token: 't-1',
        },
      },
    },
    documented: { status: 401 },
    failed: failedRecord(emptySecurityTokenAPIModel),
  },
  {
    name: 'updateTradeMethod',
    // The body's status of 500 and its message must both be ignored: the result holds the HTTP 200
    // and an empty message. A function that read this reply like the others would fail here.
    call: ({ client, services }) => updateTradeMethod(client, services.remoteConfig, 'TI10000001', 't-1'),
    method: 'PUT',
    url: '/api/mobile/v3/trademethods',
    body: '{"tradeId":"TI10000001","method":"online"}',
    event: 'QVO_payment_tradeMethod',
    api: '/api/mobile/v3/trademethods',
    ok: {
      reply: { status: 500, UpdateTradeMethodResponse: { message: 'not read' } },
      gives: { statusCode: 200, message: '', tradeMethodResponse: { message: '' } },
    },
    documented: { status: 401 },
    failed: failedRecord(tradeMethodAPIModel.empty),
  },
];

/**
 * Compared with toEqual, so an additional header fails the test just as a missing one does, and
 * the spelling of the names counts, upper and lower case included.
 */
const backEndHeaders = {
  'x-api-key': 'local-api-key',
  'Tessane-client': 'local-client',
  'content-type': 'application/json',
  'tessane-application': 'local-application',
  Authorization: 'Bearer token-1',
};

/**
 * Returns the harness beside the result so that a test can look at the request, events and crash
 * reports. A call that rejects fails the test, since failures are expected as values.
 */
async function run(endpoint: EndpointCase, answer: (harness: ApiHarness) => void) {
  const harness = await apiHarness({ cid: 'client-7' });
  // Has to come before the call: the fake must already know its answer when the request reaches
  // it. The callback is not awaited, so it can only do synchronous setup.
  answer(harness);
  const result = await endpoint.call(harness);
  return { result, harness };
}

describe.each(cases)('$name', (endpoint) => {
  it('sends its request and brackets it with its two events', async () => {
    const { harness } = await run(endpoint, ({ http }) => http.reply(200, endpoint.ok.reply));
    const request = harness.http.lastRequest;
    expect(request?.method).toBe(endpoint.method);
    // A leading slash marks an address below the back end's base. The upload's absolute address is
    // compared as it stands.
    expect(request?.url).toBe(endpoint.url.startsWith('/') ? backEndBase + endpoint.url : endpoint.url);
    // The upload goes to another host with its own headers and a file as its body, so neither the
    // back end's headers nor a text body apply to it.
    if (endpoint.name !== 'uploadFileToPresignedUrl') {
      expect(request?.headers).toEqual(backEndHeaders);
      // A GET case has no body, so this compares with undefined and thereby checks that nothing
      // was sent.
      expect(request?.body).toBe(endpoint.body);
    }
    // Duration events are tracked as well and would break the exact list below, so they are
    // dropped by their suffix first.
    const events = harness.platform.analytics.tracked.filter(
      (event) => !event.name.endsWith('_api_duration'),
    );
    // The order counts: the call event must precede the result event. Any further event apart from
    // the durations fails the comparison.
    expect(events.map((event) => [event.name, event.properties.api])).toEqual([
      [`${endpoint.event}_apiCall`, endpoint.api],
      [`${endpoint.event}_apiResult`, endpoint.api],
    ]);
    expect(harness.platform.crashReporting.recorded).toEqual([]);
  });

  it('reads a 200 reply', async () => {
    const { result } = await run(endpoint, ({ http }) => http.reply(200, endpoint.ok.reply));
    expect(result).toEqual(endpoint.ok.gives);
  });

  it(`gives what the screens switch on for ${endpoint.documented.status}`, async () => {
    const { status } = endpoint.documented;
    // The body's message is no, but the expected text is the general one built from the status, so
    // a back end's own wording must not leak into the result.
    const { result } = await run(endpoint, ({ http }) => http.reply(status, { status, message: 'no' }));
    // A value of its own comes first, else the failed record. For createQuote and 401 that is the
    // empty quote record with statusCode 401 and the message Service Call returned 401 code.
    expect(result).toEqual(
      endpoint.documented.gives ?? endpoint.failed(status, `Service Call returned ${status} code`),
    );
  });

  it('gives a 500 its status and message', async () => {
    // The body is plain text, not JSON, so the failure path must not depend on parsing it.
    const { result } = await run(endpoint, ({ http }) => http.reply(500, 'Internal error'));
    expect(result).toEqual(endpoint.failed(500, 'Service Call returned 500 code'));
  });

  it('ends a transport failure as 422 with the error text, reported once', async () => {
    // No reply arrives at all, so 422 is a status made up on this side. The call must still
    // resolve, not reject.
    const { result, harness } = await run(endpoint, ({ http }) => http.fail());
    expect(result).toEqual(
      endpoint.failed(422, 'Service Call returned an error: Connection failed: fetch failed'),
    );
    // Exactly one report: a second one would mean that two layers both reported the same error.
    expect(harness.platform.crashReporting.recorded).toHaveLength(1);
    // The event carries the bare error text, without the prefix that the result's message has.
    // Durations are not filtered out here, so the result event must be the very last one tracked.
    expect(harness.platform.analytics.tracked.at(-1)?.properties).toMatchObject({
      api: endpoint.api,
      error: 'Connection failed: fetch failed',
    });
  });
});
