/*
 * Tests the ID step from its pure helpers up to the start-up and the photo upload. The larger
 * tests share one pattern: identificationHandler seeds remote config and secure storage,
 * loadIdentificationScreens fills the view model from them, and only then does the test act and
 * inspect the view model, the stored entries or the recorded requests. HTTP answers are set after
 * the start-up, so they serve the upload alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/AppLocalizations.ts';
import { Navigator } from '../../../app/navigation/Navigator.ts';
import type { HttpRequest, HttpResponse } from '../../../platform/http/http.ts';
import { recordingLogger } from '../../../test/recordingLogger.ts';
import { startedServices } from '../../../test/testServices.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import { addIdFonts, quotedCustomer } from '../../../test/customerTestApp.tsx';
import { IdentificationHandler } from './identification.ts';
import { IdentificationViewModel, type IdSide } from './identificationViewModel.ts';
import { ageOn, isValidIdDate, latestLegalBirthDate } from './idDates.ts';
import { buildIdFaqHtmlWithFonts } from './idFaq.ts';
import { loadIdentificationScreens, readIdTypes } from './loadIdentificationScreens.ts';
import { isManualIdComplete } from './manualIdEntry.ts';
import { uploadIdImage } from './uploadIdImage.ts';
import { emptyAddress } from '../../../core/records/Address.ts';
import { addressFromSuggestion } from '../address/addressLookup.ts';
import {
  emptyIdentificationModel,
  type IdentificationModel,
} from '../../../core/records/IdentificationModel.ts';

const passport = { seq: 1, name: 'Passport', requiredFront: true, requiredBack: false, enable: true };
const licence = { seq: 2, name: 'Driver Licence', requiredFront: true, requiredBack: true, enable: true };
const ageCard = { seq: 3, name: 'Proof of Age Card', requiredFront: true, requiredBack: true, enable: false };
/**
 * Listed as seq 3, 2, 1 with seq 3 disabled, so readIdTypes has to both drop and sort to give
 * Passport, then Driver Licence.
 */
const idTypeText = JSON.stringify({ idTypes: [ageCard, licence, passport] });

/**
 * Builds a handler over started test services but does not run the screen's start-up; a test calls
 * loadIdentificationScreens itself. Values in remote and stored are spread after the defaults, so
 * a test can replace the kinds of ID or the customer record as well as add entries.
 */
async function identificationHandler({
  remote = {},
  stored = {},
}: { remote?: Record<string, unknown>; stored?: Record<string, string> } = {}) {
  const app = await startedServices({ remote: { id_type: idTypeText, ...remote } });
  const entries = {
    customer_info_model: JSON.stringify(customerInfoModelToJson(quotedCustomer())),
    ...stored,
  };
  // Entries go straight into the secure store under their raw key names, and must be there before
  // the start-up reads them.
  for (const [key, value] of Object.entries(entries)) app.platform.secureStore.entries.set(key, value);
  addIdFonts(app.platform);
  const navigator = new Navigator({ buildPage: () => null, unknownPage: () => null });
  const context = {
    route: '/identification',
    services: app.services,
    localizations: new AppLocalizations(),
    navigator,
  };
  const handler = new IdentificationHandler(context);
  // No screen is mounted here to supply the view model, so it is set by hand, on the same context
  // as the handler.
  handler.viewModel = new IdentificationViewModel(context);
  return { ...app, handler, navigator };
}

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: 'OK', data });
const status = (statusCode: number): HttpResponse => ({ statusCode, statusMessage: '', data: null });
const presignedReply = {
  status: 200,
  PresignedURLResponse: 'https://files.example.com/bucket/TI10000001/front.jpg?signature=secret',
  BucketName: 'bucket',
  FilePath: 'TI10000001/front.jpg',
};
/**
 * Tests that vary one detail spread both this object and its inner response. Spreading the outer
 * one alone would lose the other recognised details.
 */
const recognised = {
  status: 200,
  GetPhotoIdDetailsResponse: {
    LicenceNumber: 'DL123',
    DateOfBirth: '14/03/1990',
    isDocumentValid: true,
    DocumentType: 'Driver Licence',
  },
};

/** Answers the three calls of an upload with the given statuses (422: the transport fails). */
function backEnd(presigned: number, put?: number, recognition?: number) {
  // A call for which the case gives no status throws, so an upload that goes on after a failed
  // step does not get a usable reply. The request count at the end of each case checks the same
  // rule.
  const answer = (code: number | undefined, body: unknown): HttpResponse | Error => {
    if (code === undefined) throw new Error('not expected');
    if (code === 422) return new Error('connection reset');
    return code === 200 ? ok(body) : status(code);
  };
  return (request: HttpRequest) => {
    // The address tells the first call and the method the second; whatever is left counts as
    // recognition. The upload address in presignedReply has no "/presigned/" in it, so the PUT
    // does not match the first test.
    if (request.url.includes('/presigned/')) return answer(presigned, presignedReply);
    if (request.method === 'PUT') return answer(put, '');
    return answer(recognition, recognised);
  };
}

describe('isValidIdDate', () => {
  // Two kinds of refusal: "1/3/1990" and the text with a trailing space fail the pattern, while
  // "31/02/1990" and "29/02/2023" fit it but name no real day. 2024 is a leap year, so its 29
  // February passes.
  it.each([
    ['14/03/1990', true],
    ['29/02/2024', true],
    ['31/02/1990', false],
    ['29/02/2023', false],
    ['1/3/1990', false],
    ['14-03-1990', false],
    ['1990/03/14', false],
    ['14/03/1990 ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidIdDate(text)).toBe(valid);
  });

  it('counts whole calendar years; the last legal birth date of 29 February is 28 February', () => {
    // Months count from 0, so this is 29 February 2028. Eighteen years back, 2010 has no such day
    // and the result falls to 28 February; a birth on 1 March 2010 is still 17.
    const today = new Date(2028, 1, 29);
    expect(latestLegalBirthDate(today, 18)).toEqual(new Date(2010, 1, 28));
    expect(ageOn(new Date(2010, 1, 28), today)).toBe(18);
    expect(ageOn(new Date(2010, 2, 1), today)).toBe(17);
    expect(ageOn(new Date(2008, 1, 29), new Date(2026, 1, 28))).toBe(17);
  });
});

describe('"id_type"', () => {
  it('keeps the enabled kinds in seq order whatever their order in the text', () => {
    expect(readIdTypes(idTypeText).map((type) => type.name)).toEqual(['Passport', 'Driver Licence']);
  });

  // Each text must make the whole start-up reject rather than leave the customer with an empty
  // list of kinds. They run from text that is not JSON to an idTypes that is an object instead of
  // a list.
  it.each([[''], ['not json'], ['{"types": []}'], ['[]'], ['{"idTypes": {}}']])(
    'fails the start-up for %j',
    async (text) => {
      const { handler } = await identificationHandler({ remote: { id_type: text } });
      await expect(loadIdentificationScreens(handler)).rejects.toThrow();
    },
  );
});

describe('the start-up copies a recognised date of birth only for a customer of legal age', () => {
  const today = new Date();
  // Added days move the birth date later, which makes the customer younger: yearsAgo(18, 1) is one
  // day short of 18. setDate carries over the end of a month.
  const yearsAgo = (years: number, days = 0) => {
    const date = latestLegalBirthDate(today, years);
    date.setDate(date.getDate() + days);
    return date;
  };
  // Builds the "dd/MM/yyyy" text without formatIdDate, so the expected value does not rest on that
  // helper. getMonth counts from 0, hence the added 1.
  const text = (date: Date) =>
    `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

  // These must equal the start-up's debug lines letter for letter, since the test finds a refusal
  // by comparing whole lines.
  const refusals = {
    copied: undefined,
    age: 'Recognised date of birth under the legal age',
    form: 'Recognised date of birth not in the expected form',
  } as const;

  // The same birth date, exactly 18 years ago, is copied under a legal age of 18 and refused under
  // 21, which shows that the limit comes from the "legal_age" setting.
  it.each<[string, number, string, keyof typeof refusals]>([
    ['exactly 18 years ago', 18, text(yearsAgo(18)), 'copied'],
    ['a day short of 18 years', 18, text(yearsAgo(18, 1)), 'age'],
    ['exactly 21 years ago', 21, text(yearsAgo(21)), 'copied'],
    ['a day short of 21 years', 21, text(yearsAgo(21, 1)), 'age'],
    ['18 years ago under a legal age of 21', 21, text(yearsAgo(18)), 'age'],
    ['not written dd/MM/yyyy', 18, '1990-03-14', 'form'],
    ['a day that does not exist', 18, '31/02/1990', 'form'],
  ])('%s', async (_case, legalAge, dateOfBirth, outcome) => {
    const ocr = {
      ...recognised,
      GetPhotoIdDetailsResponse: { ...recognised.GetPhotoIdDetailsResponse, DateOfBirth: dateOfBirth },
    };
    const { handler } = await identificationHandler({
      remote: { legal_age: String(legalAge) },
      stored: {
        front_ocr_details: JSON.stringify(ocr),
        front_uploaded: 'true',
        id_path_front: 'photos/front-1.png',
      },
    });
    // Set before the start-up runs, so that its refusal line is recorded.
    const debug = vi.spyOn(handler.services.logger, 'logDebug');
    await loadIdentificationScreens(handler);
    const { id } = handler.viewModel.customer;
    expect(id.dateOfBirth).toBe(outcome === 'copied' ? dateOfBirth : '');
    // A refused date holds back only itself: the number and the type are copied in every case.
    expect(id.idNumber).toBe('DL123');
    expect(id.idType).toBe('Driver Licence');
    // A refused date is refused for the case's own reason, not by the other rule.
    const refusalsLogged = debug.mock.calls
      .map(([line]) => line)
      .filter((line) => (Object.values(refusals) as unknown[]).includes(line));
    expect(refusalsLogged).toEqual(outcome === 'copied' ? [] : [refusals[outcome]]);
  });
});

describe('uploadIdImage', () => {
  // An earlier result with the number OLD, stored before each upload. Afterwards it shows whether
  // the entry was kept, removed or replaced by DL123.
  const oldOcr = JSON.stringify({
    ...recognised,
    GetPhotoIdDetailsResponse: { ...recognised.GetPhotoIdDetailsResponse, LicenceNumber: 'OLD' },
  });
  type Outcome = 'uploaded' | 'failed' | 'expired';
  // Columns: side (0 front, 1 back), the statuses of the pre-signed, PUT and recognition calls,
  // the outcome, and the keys written in order. An undefined status means the call must not
  // happen. A 401 at any of the calls ends as "expired", while 403, 404, 500 and a transport
  // failure end as "failed". The back has no recognition call.
  it.each<[IdSide, number, number | undefined, number | undefined, Outcome, string[]]>([
    [
      0,
      200,
      200,
      200,
      'uploaded',
      ['front_id_s3_details', 'id_path_front', 'front_ocr_details', 'front_uploaded'],
    ],
    [0, 200, 200, 401, 'expired', ['front_id_s3_details']],
    [0, 200, 200, 500, 'failed', ['front_id_s3_details']],
    [0, 200, 200, 422, 'failed', ['front_id_s3_details']],
    [0, 200, 401, undefined, 'expired', ['front_id_s3_details']],
    [0, 200, 403, undefined, 'failed', ['front_id_s3_details']],
    [0, 401, undefined, undefined, 'expired', []],
    [0, 404, undefined, undefined, 'failed', []],
    [0, 422, undefined, undefined, 'failed', []],
    [1, 200, 200, undefined, 'uploaded', ['back_id_s3_details', 'back_uploaded', 'id_path_back']],
    [1, 200, 403, undefined, 'failed', ['back_id_s3_details']],
    [1, 404, undefined, undefined, 'failed', []],
  ])(
    'side %i, pre-signed %i, upload %s, recognition %s: %s',
    async (side, presigned, put, recognition, outcome, writtenKeys) => {
      const { handler, platform, navigator } = await identificationHandler({
        stored: { front_ocr_details: oldOcr },
      });
      await loadIdentificationScreens(handler);
      platform.http.handler = backEnd(presigned, put, recognition);
      const path = await platform.capturedPhotos.save(
        side === 0 ? 'front' : 'back',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      );
      const viewModel = handler.viewModel;
      // Marks the upload as running before the call. A finished or failed upload must clear the
      // flag, and an expired session leaves it true.
      viewModel.uploadInProgress[side] = true;
      const written: string[] = [];
      // The real write is taken before the spy replaces it; calling platform.secureStore.write
      // inside the mock would call the mock again without end. The list starts after the start-up,
      // so it holds the upload's writes only.
      const write = platform.secureStore.write.bind(platform.secureStore);
      vi.spyOn(platform.secureStore, 'write').mockImplementation((key, value) => {
        written.push(key);
        return write(key, value);
      });
      const dialog = vi.spyOn(navigator, 'showDialog');

      // The last argument is the file name alone: "photos/front-1.png" would give "front-1.png".
      await uploadIdImage(handler, side, path, path.slice(path.lastIndexOf('/') + 1));

      expect(written).toEqual(writtenKeys);
      const sidePath = side === 0 ? viewModel.idPathFront : viewModel.idPathBack;
      const entries = platform.secureStore.entries;
      if (outcome === 'uploaded') {
        expect([
          viewModel.uploadInProgress[side],
          viewModel.uploaded[side],
          viewModel.uploadFailed[side],
        ]).toEqual([false, true, false]);
        expect(sidePath).toBe(path);
        expect(entries.get(side === 0 ? 'id_path_front' : 'id_path_back')).toBe(path);
      } else if (outcome === 'failed') {
        expect([
          viewModel.uploadInProgress[side],
          viewModel.uploaded[side],
          viewModel.uploadFailed[side],
        ]).toEqual([false, false, true]);
        expect(sidePath).toBe('');
      } else {
        // The session ends; the side's flags stay as they were.
        await vi.waitFor(() => expect(dialog).toHaveBeenCalledOnce());
        expect(viewModel.uploadInProgress[side]).toBe(true);
        expect(viewModel.uploadFailed[side]).toBe(false);
      }
      const ocr = entries.get('front_ocr_details');
      // Failure of a front upload removes the old recognition result, so details of an earlier
      // photo cannot pass for the new one. The removal does not show in writtenKeys, because the
      // spy watches write only.
      if (side === 1 || outcome === 'expired') expect(ocr).toBe(oldOcr);
      else if (outcome === 'failed') expect(ocr).toBeUndefined();
      else
        expect(JSON.parse(ocr ?? '')).toMatchObject({
          GetPhotoIdDetailsResponse: { LicenceNumber: 'DL123' },
        });
      const calls = platform.http.requests.map((request) => request.method);
      // Counts the statuses the case defines: 200, 200, undefined expects two requests. The
      // recorded list is not cleared after the start-up, so a request made there would break the
      // count.
      expect(calls.length).toBe([presigned, put, recognition].filter((code) => code !== undefined).length);
    },
  );

  it('asks for the address of the generated name as one path segment and sends its type', async () => {
    const { handler, platform } = await identificationHandler();
    await loadIdentificationScreens(handler);
    // No recognition status is given, so a third call would throw; an upload of the back must stop
    // after the PUT.
    platform.http.handler = backEnd(200, 200);
    const path = await platform.capturedPhotos.save('back', new Blob(['png'], { type: 'image/png' }));
    await uploadIdImage(handler, 1, path, path.slice(path.lastIndexOf('/') + 1));
    const [presign, put] = platform.http.requests;
    expect(path).toMatch(/^photos\/back-[0-9a-f-]{36}\.png$/);
    expect(presign?.url).toMatch(/\/presigned\/TI10000001\/back-[0-9a-f-]{36}\.png$/);
    // The photo's type "image/png" is sent as "application/png", and the length 3 is the byte
    // count of the text "png".
    expect(put?.headers).toMatchObject({ 'content-type': 'application/png', 'content-length': '3' });
  });
});

describe('buildIdFaqHtmlWithFonts', () => {
  // Bytes 1 and 2 become "AQI=" in base64 and byte 3 becomes "Aw==", which is how the expected
  // page tells the regular font from the bold one.
  const fonts = { regularFontBytes: new Uint8Array([1, 2]), boldFontBytes: new Uint8Array([3]) };
  it.each([
    [
      'puts both fonts at the marker',
      fonts,
      '<style>/*@font-face*/ p {}</style>',
      '<style>@font-face { font-family: VelmoraOne400; src: url(data:font/truetype;base64,AQI=); }\n@font-face { font-family: VelmoraOne700; src: url(data:font/truetype;base64,Aw==); } p {}</style>',
    ],
    ['leaves a page without the marker as it is', fonts, '<p>No fonts</p>', '<p>No fonts</p>'],
    [
      'gives an empty page without the fonts',
      { regularFontBytes: undefined, boldFontBytes: undefined },
      '<p>x</p>',
      '',
    ],
  ])('%s', (_case, viewModel, html, expected) => {
    const { logger } = recordingLogger();
    expect(buildIdFaqHtmlWithFonts(viewModel, html, logger)).toBe(expected);
  });
});

describe('the address search of the manual form', () => {
  it('puts a picked suggestion into the ID record', async () => {
    const { handler } = await identificationHandler();
    await loadIdentificationScreens(handler);
    // Watched from after the start-up, so the single refresh expected below belongs to the pick.
    const refresh = vi.spyOn(handler, 'refreshScreen');
    const picked = {
      ...addressFromSuggestion({
        moniker: 'M2',
        partialAddress: '2 Smith Road',
        picklist: '',
        postcode: '3000',
        score: '',
        attributes: { fullAddress: 'false', aliasMatch: '' },
      }),
      score: '55',
    };
    const { viewModel } = handler;
    // One pick has to update the search text, the country on both the ID record and its address,
    // the address itself and addressPicked, all with a single refresh.
    handler.addressFields.onAddressSuggestionPicked(picked);
    expect(viewModel.addressSearchController.text).toBe('2 Smith Road');
    expect(viewModel.customer.id.country).toBe('Australia');
    expect(viewModel.customer.id.address).toMatchObject({
      fullAddress: '2 Smith Road',
      fullAddressFlag: 'false',
      zipCode: '3000',
      moniker: 'M2',
      score: '55',
      country: 'Australia',
    });
    expect(viewModel.addressPicked).toBe(true);
    expect(refresh).toHaveBeenCalledOnce();

    // A suggestion without a full address does not count as a pick, which leaves a searched
    // address incomplete.
    handler.addressFields.onAddressSuggestionPicked({ ...picked, fullAddress: '' });
    expect(viewModel.addressPicked).toBe(false);
  });
});

describe('isManualIdComplete', () => {
  // The base for each case: one-letter names and a searched address that has only its full text.
  // Each row changes what it names and keeps the rest.
  const complete: IdentificationModel = {
    ...emptyIdentificationModel(),
    firstName: 'S',
    lastName: 'L',
    dateOfBirth: '14/03/1990',
    idExpiryDate: '01/01/2030',
    idType: 'Passport',
    idNumber: 'PA1',
    country: 'Australia',
    address: { ...emptyAddress(), fullAddress: '1 Id Street' },
  };
  const typed = {
    ...emptyAddress(),
    addressLine1: '1 Id St',
    zipCode: '2000',
    city: 'SYDNEY',
    state: 'NSW',
    country: 'AU',
  };
  // After the changes come manualAddress, addressPicked and the expected result. The unchanged
  // record fails once addressPicked is false, but a typed address passes without a pick. A first
  // address line of one character is refused although one-letter names are accepted.
  it.each<[string, Partial<IdentificationModel>, boolean, boolean, boolean]>([
    ['everything, one-letter names included', {}, false, true, true],
    ['no first name', { firstName: '' }, false, true, false],
    ['no expiry', { idExpiryDate: '' }, false, true, false],
    ['no date of birth', { dateOfBirth: '' }, false, true, false],
    ['no type', { idType: '' }, false, true, false],
    ['no number', { idNumber: '' }, false, true, false],
    ['a searched address without country', { country: '' }, false, true, false],
    ['a searched address changed since its pick', {}, false, false, false],
    ['a typed address', { address: typed }, true, false, true],
    ['a typed address without city', { address: { ...typed, city: '' } }, true, false, false],
    ['a typed first line of one character', { address: { ...typed, addressLine1: '1' } }, true, false, false],
  ])('%s: %s', (_case, changes, manual, picked, expected) => {
    // The spread is shallow, so a row that changes the address replaces it whole; that is why the
    // typed rows start from the full typed object.
    expect(isManualIdComplete({ ...complete, ...changes }, manual, picked)).toBe(expected);
  });
});
