/*
 * Checks the records that carry replies and quote requests, without sending anything. Sample
 * devices and literal bodies go through the readers, builders and writers, and the outcome is
 * compared as an object, as exact JSON text or as a thrown message. The quote part covers building
 * a request, storing its reply as an offer and judging a trade check. A shared table then reads
 * and rewrites one body per row, and the last tests pin the printed forms, where keys, tokens and
 * typed addresses must not appear. The fixtures are shared between tests, so cases that need a
 * variant spread them into a new object.
 */
import { describe, expect, it } from 'vitest';
import { SecureStorageService } from '../core/secure/SecureStorageService.ts';
import { FakeSecureStore } from '../platform/secureStore/fakeSecureStore.ts';
import { sampleDevice } from '../test/apiHarness.ts';
import { emailAPIModel, emailVerificationAPIModel, updateAccountAPIModel } from './account/accountReplies.ts';
import { addressQasAPIModelFromJson, addressQasAPIModelToJson } from './address/AddressQasAPIModel.ts';
import {
  addressStandardizationAPIModelFromJson,
  addressStandardizationAPIModelToJson,
} from './address/AddressStandardizationAPIModel.ts';
import {
  ausPostAPIModelFromJson,
  ausPostAPIModelToJson,
  ausPostAPIResponseText,
} from './address/AUSPostAPIModel.ts';
import { cityStatesAPIModelFromJson, cityStatesAPIModelToJson } from './address/CityStatesAPIModel.ts';
import { imeiVerificationModelFromJson, imeiVerificationModelToJson } from './imei/IMEIVerificationModel.ts';
import {
  fillTradeImeiCheck,
  tradeIdVerificationModelFromJson,
  tradeIdVerificationModelToJson,
  tradeImeiCheckPassed,
} from './imei/TradeIdVerificationModel.ts';
import { securityTokenAPIModelFromJson, securityTokenAPIModelText } from './payment/SecurityTokenAPIModel.ts';
import { tradeMethodAPIModel } from './payment/TradeMethodAPIModel.ts';
import { savePhotoIdDetailsAPIModel } from './photoId/SavePhotoIdDetailsAPIModel.ts';
import { cancelQuoteAPIModelFromJson, cancelQuoteAPIModelToJson } from './quote/CancelQuoteAPIModel.ts';
import {
  copyCreateQuoteResponse,
  createQuoteAPIModelFromJson,
  createQuoteAPIModelToJson,
  hasImeiExistStatus,
  saveTradeOffer,
} from './quote/CreateQuoteAPIModel.ts';
import {
  buildLvdQuoteRequest,
  buildQuoteRequest,
  createQuoteModelText,
  quoteModelSummaryToJson,
} from './quote/CreateQuoteModel.ts';
import { imeiStatusModelFromJson, imeiStatusModelToJson, newAccessoryImei } from './quote/ImeiStatusModel.ts';
import { getDamageFeeAPIModelFromJson, getDamageFeeAPIModelToJson } from './trade/GetDamageFeeAPIModel.ts';

describe('quote requests', () => {
  // The SIM type tells tablets from phones, in either case: "T-Dual" and "t-none" both give
  // TABLET. The watch row carries "t-single" as well, so it holds only if the device type is
  // looked at before the SIM type. Earbuds have no type of their own in an ordinary request and go
  // out as PHONE; only the low-value request names them LVD_BUDS.
  it.each([
    ['a phone', {}, 'PHONE', 'LVD_PHONE'],
    ['a dual-SIM phone', { simTypes: 'Dual' }, 'PHONE', 'LVD_PHONE'],
    ['a t-dual tablet', { simTypes: 'T-Dual' }, 'TABLET', 'LVD_TABLET'],
    ['a tablet without SIM', { simTypes: 't-none' }, 'TABLET', 'LVD_TABLET'],
    ['a watch', { typeOfDevice: 'W-Single', simTypes: 't-single' }, 'WATCH', 'LVD_WATCH'],
    ['earbuds', { typeOfDevice: 'ACCR' }, 'PHONE', 'LVD_BUDS'],
    ['earbuds of the other accessory kind', { typeOfDevice: 'Accessor' }, 'PHONE', 'LVD_BUDS'],
  ])('name %s %s, or %s when of low value', (_case, overrides, deviceType, lvdModel) => {
    const device = sampleDevice(overrides);
    // An ordinary request puts the real model in `model` and leaves `deviceModel` and
    // `deviceFamily` as empty texts, not absent keys.
    expect(buildQuoteRequest(device, [], [])).toMatchObject({
      model: 'VX100',
      deviceType,
      deviceModel: '',
      deviceFamily: '',
    });
    // A low-value request turns this round: `model` holds the category, the real model moves to
    // `deviceModel`, the family is filled in and `deviceType` is blank.
    expect(buildLvdQuoteRequest(device, [], [])).toMatchObject({
      model: lvdModel,
      deviceType: '',
      deviceModel: 'VX100',
      deviceFamily: 'Nimbra 1',
    });
  });

  // The device holds its storage as text or null, while the request needs a number. Null becomes
  // 0, and spaces around the digits are ignored, so " 64 " is sent as 64.
  it.each([
    [null, 0],
    ['256', 256],
    [' 64 ', 64],
  ])('send storage %j as %i', (storage, sent) => {
    expect(buildQuoteRequest(sampleDevice({ storage }), [], []).storage).toBe(sent);
  });

  it('refuse a storage that is not a number', () => {
    // The builder throws at once, so the call sits inside a function for `toThrow` to catch. A
    // unit such as "GB" must stop the request instead of travelling on as NaN.
    expect(() => buildLvdQuoteRequest(sampleDevice({ storage: '128GB' }), [], [])).toThrow(
      'Storage "128GB" is not a number',
    );
  });

  it('sum themselves up for analytics and print without the test answers spread out', () => {
    // The two forms below pick different fields from this status. The analytics summary keeps the
    // IMEI and renames `fmip` to `fmipCheck`; the printed text keeps the name `fmip` but drops the
    // IMEI. Neither shows `unauthorized`.
    const status = { imei: 'ACC1', amtaCheck: true, fmip: true, deviceLockCheck: true, unauthorized: false };
    const request = buildQuoteRequest(sampleDevice(), [status], [{ testTag: 'PHY001', result: 'Pass' }]);
    // Compared as text, so the order of the keys counts too. The test results and the asset
    // catalogue id have no place in the summary.
    expect(JSON.stringify(quoteModelSummaryToJson(request))).toBe(
      '{"make":"Velmora","model":"VX100","storage":128,"deviceType":"PHONE","imeiStatus":[{"imei":"ACC1","amtaCheck":true,"fmipCheck":true,"deviceLockCheck":true}]}',
    );
    // Empty fields still print, as in "deviceModel: ,", and the test results appear as one piece
    // of JSON.
    expect(createQuoteModelText(request)).toBe(
      'CreateQuoteModel{make: Velmora, model: VX100, storage: 128, deviceType: PHONE, deviceModel: , deviceFamily: , assetCatalogId: VEL-VX100-128, amtaResults: [ImeiStatusModel{amtaCheck: true, fmip: true, deviceLockCheck: true}], testResults: [{"testTag":"PHY001","result":"Pass"}]}',
    );
  });

  it('give an accessory "ACC" and the ten digits of the whole seconds', () => {
    // 1767161761999 milliseconds are 1767161761.999 seconds. The fraction is cut off; rounding
    // would end in 762.
    expect(newAccessoryImei(1_767_161_761_999)).toBe('ACC1767161761');
    // Without an argument the current time is used, so only the shape can be checked.
    expect(newAccessoryImei()).toMatch(/^ACC\d{10}$/);
  });
});

describe('the quote reply', () => {
  // A reply for a device that already has a trade: the status says so, while the trade id is empty
  // and the price is 0.
  const response = { tradeId: '', quotePrice: 0, quoteCurrency: 'AUD', status: 'imeiExist', expiryDate: '' };

  it('becomes the stored trade offer', async () => {
    const offer = copyCreateQuoteResponse(response);
    expect(hasImeiExistStatus(offer)).toBe(true);
    const store = new FakeSecureStore();
    // Spreading first and then setting `tradeId` replaces the value but keeps the key in its first
    // place, which the exact JSON below depends on.
    await saveTradeOffer(new SecureStorageService(store), { ...offer, tradeId: 'TI1' });
    expect(store.entries.get('trade_offer')).toBe(
      '{"tradeId":"TI1","quotePrice":0,"quoteCurrency":"AUD","status":"imeiExist","expiryDate":""}',
    );
  });

  // Each row damages one field of a good response. An undefined trade id counts as missing and is
  // rejected, not replaced by an empty text. A price must be a whole number, so 12.5 fails instead
  // of being rounded.
  it.each([
    [
      'without a trade id',
      { ...response, tradeId: undefined },
      'CreateQuoteAPIModel: "CreateQuoteResponse.tradeId" must be a text',
    ],
    [
      'with a price in cents',
      { ...response, quotePrice: 12.5 },
      '"CreateQuoteResponse.quotePrice" must be an integer',
    ],
  ])('fails to read %s', (_case, body, message) => {
    // The body is wrapped in its envelope because the messages name the field by its path from
    // there. `toThrow` with a text looks for a part of the message, so the second row can leave
    // out the model's name.
    expect(() => createQuoteAPIModelFromJson({ status: 200, CreateQuoteResponse: body })).toThrow(message);
  });
});

describe('the trade check', () => {
  // The comparison is exact: "pass" in lower case does not count as passed.
  it.each([
    ['Pass', true],
    ['Fail', false],
    ['pass', false],
  ])('with status %s has passed: %s', (status, passed) => {
    // The trade id is left out on purpose; the reader accepts that here, unlike in the quote
    // reply.
    const reply = tradeIdVerificationModelFromJson({
      TradeImeiVerificationsResponse: { status, message: '' },
    });
    // Filling flattens the nested response and the status code into one record. The absent trade
    // id comes out as null, which `toEqual` tells apart from undefined.
    const check = fillTradeImeiCheck({ ...reply, statusCode: 200 });
    expect(check).toEqual({ status, tradeId: null, message: '', statusCode: 200 });
    expect(tradeImeiCheckPassed(check)).toBe(passed);
  });
});

/**
 * The results and addresses from here on are written with the key names and key order of the JSON
 * body, since the round trip below compares text.
 */
const fmip = { status: 200, response: { pass: true, message: 'off' } };
const amta = { status: 200, response: { pass: true, message: 'clear' } };
/**
 * Score and `FullAddress` are texts here, even though they look like a number and a flag. They
 * must come back quoted.
 */
const suggestion = {
  Moniker: 'M',
  PartialAddress: '12 Smith Street',
  Picklist: '12 Smith Street',
  Postcode: '2000',
  Score: '100',
  attributes: { FullAddress: 'true', AliasMatch: '' },
};
/**
 * In contrast to the suggestion, `Standardized` is a real boolean and must be written back without
 * quotes. The empty address lines have to survive as empty texts.
 */
const corrected = {
  AddressLine1: '12 Smith Street',
  AddressLine2: '',
  AddressLine3: '',
  CityName: 'SYDNEY',
  StateProvinceCode: 'NSW',
  PostalCode: '2000',
  CountryCode: 'AU',
  Standardized: false,
  StandardizedSourceName: 'S',
  BaseAddressHeaderId: 'B',
};

describe('reply records are written back as read, keys in order', () => {
  // Each row pairs a reader with its own writer and a body. Two rows differ only in the FMIP
  // result: when it was absent on reading, the writer must omit the key, not write null. The
  // e-mail row uses 409 to show that a status other than 200 is carried through unchanged.
  it.each([
    [
      'ImeiStatusModel',
      imeiStatusModelFromJson,
      imeiStatusModelToJson,
      { imei: 'I', amtaCheck: true, fmipCheck: false, deviceLockCheck: true },
    ],
    [
      'CreateQuoteAPIModel',
      createQuoteAPIModelFromJson,
      createQuoteAPIModelToJson,
      {
        status: 200,
        CreateQuoteResponse: {
          tradeId: 'T',
          quotePrice: 400,
          quoteCurrency: 'AUD',
          status: 'Created',
          expiryDate: 'E',
        },
      },
    ],
    [
      'CancelQuoteAPIModel',
      cancelQuoteAPIModelFromJson,
      cancelQuoteAPIModelToJson,
      { status: 200, CancelQuoteResponse: { message: 'm' } },
    ],
    [
      'TradeIdVerificationModel',
      tradeIdVerificationModelFromJson,
      tradeIdVerificationModelToJson,
      { status: 200, TradeImeiVerificationsResponse: { status: 'Fail', tradeId: 'T', message: 'm' } },
    ],
    [
      'IMEIVerificationModel with FMIP',
      imeiVerificationModelFromJson,
      imeiVerificationModelToJson,
      { status: 200, ImeiVerificationsResponse: [{ imei: 'I', results: { AMTA: amta, FMIP: fmip } }] },
    ],
    [
      'IMEIVerificationModel without FMIP',
      imeiVerificationModelFromJson,
      imeiVerificationModelToJson,
      { status: 200, ImeiVerificationsResponse: [{ imei: 'I', results: { AMTA: amta } }] },
    ],
    [
      'GetDamageFeeAPIModel',
      getDamageFeeAPIModelFromJson,
      getDamageFeeAPIModelToJson,
      {
        status: 200,
        GetDamageFeeResponse: { DeviceIsNotReturned: 1, DeviceIsNotEligible: 2, PhysicalDamage: 3 },
      },
    ],
    [
      'AUSPostAPIModel',
      ausPostAPIModelFromJson,
      ausPostAPIModelToJson,
      { status: 200, PickListAddress: [suggestion] },
    ],
    [
      'AddressQasAPIModel',
      addressQasAPIModelFromJson,
      addressQasAPIModelToJson,
      {
        status: 200,
        AddressResult: { Action: 'A', Score: '1', CreditsUsed: 2, CorrectedAddress: corrected },
      },
    ],
    [
      'AddressStandardizationAPIModel',
      addressStandardizationAPIModelFromJson,
      addressStandardizationAPIModelToJson,
      { status: 200, found: true, results: ['a', 'b'] },
    ],
    [
      'CityStatesAPIModel',
      cityStatesAPIModelFromJson,
      cityStatesAPIModelToJson,
      { status: 200, GetCityStatebyZipCodeResponse: [{ City: 'C', State: 'S', Country: 'A', Street: 'R' }] },
    ],
    [
      'UpdateAccountAPIModel',
      updateAccountAPIModel.fromJson,
      updateAccountAPIModel.toJson,
      { status: 200, UpdateAccountResponse: { message: 'm' } },
    ],
    [
      'EmailAPIModel',
      emailAPIModel.fromJson,
      emailAPIModel.toJson,
      { status: 409, UpdateEmailResponse: { message: 'm' } },
    ],
    [
      'EmailVerificationAPIModel',
      emailVerificationAPIModel.fromJson,
      emailVerificationAPIModel.toJson,
      { status: 200, EmailVerificationResult: { message: 'm' } },
    ],
    [
      'SavePhotoIdDetailsAPIModel',
      savePhotoIdDetailsAPIModel.fromJson,
      savePhotoIdDetailsAPIModel.toJson,
      { status: 200, SavePhotoIdDetailsResponse: { Message: 'm' } },
    ],
    [
      'TradeMethodAPIModel',
      tradeMethodAPIModel.fromJson,
      tradeMethodAPIModel.toJson,
      { status: 200, UpdateTradeMethodResponse: { message: 'm' } },
    ],
  ] as const)('%s', (_name, read, write, json) => {
    // The body is turned to text first and parsed again, so the reader gets plain JSON data as it
    // would from a reply, not the constant of the table.
    const text = JSON.stringify(json);
    // Comparing texts catches a changed key order and an added null, which an object comparison
    // could miss. The cast is needed because TypeScript sees a union of writers and cannot tell
    // that `read` and `write` of one row belong together.
    expect(JSON.stringify(write(read(JSON.parse(text)) as never))).toBe(text);
  });
});

describe('text forms', () => {
  it('print a message reply with its nested record', () => {
    // No status is given: the reader accepts that, and the printed form shows only the nested
    // record.
    const reply = emailVerificationAPIModel.fromJson({ EmailVerificationResult: { message: 'ok' } });
    expect(emailVerificationAPIModel.text(reply)).toBe(
      'EmailVerificationAPIModel{emailVerificationAPIResponse: EmailVerificationAPIResponse{message: ok}}',
    );
  });

  it('never print the gateway keys, the token or the typed address', () => {
    // All three values differ, so a leak of one could be told from the others in the failure
    // output.
    const token = securityTokenAPIModelFromJson({
      getSecurityTokenResponse: {
        EncryptionKey: 'key-value',
        _encryptionKey: 'old-value',
        token: 'token-value',
      },
    });
    // The encryption key and the token keep their names with *** as value, while `_encryptionKey`
    // is not mentioned at all.
    expect(securityTokenAPIModelText(token)).toBe(
      'SecurityTokenAPIModel{securityToken: SecurityTokenAPIResponse{encryptionKey: ***, token: ***}}',
    );
    const [first] = ausPostAPIModelFromJson({ PickListAddress: [suggestion] }).pickListAddress;
    // The street stands in both `PartialAddress` and `Picklist`, so printing either of them would
    // fail this check.
    expect(first === undefined ? '' : ausPostAPIResponseText(first)).not.toContain('Smith');
  });
});
