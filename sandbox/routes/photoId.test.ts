/*
 * Takes an ID photo through its whole path: ask for a signed address, PUT the bytes there, read
 * the details by bucket and key, and save details with the trade. Each test starts with a fresh
 * quote, whose `tradeId` is part of every upload key used here. The content of the bytes steers
 * the details that come back, so tests choose an outcome through what they upload. Refusals are
 * checked at each stage, along with failures forced through the control route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quoteFor, sandboxPerTest } from '../testSupport.ts';

const env = sandboxPerTest();
let tradeId: string;
beforeEach(async () => {
  tradeId = await quoteFor(env.api);
});

interface Presigned {
  PresignedURLResponse: string;
  BucketName: string;
  FilePath: string;
}

/**
 * FF D8 FF E0 is how a JPEG file begins, which is enough to pass the byte check. `extra` changes
 * the content, and with it the details read from the photo.
 */
const jpeg = (extra = '') =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(`sandbox photo${extra}`)]);

/**
 * Expects success itself, so a test of a failing presign has to call the route directly. The file
 * name is encoded to keep a "/" in it from splitting the path.
 */
async function presign(fileName: string): Promise<Presigned> {
  const reply = await env.api.get(`/presigned/${tradeId}/${encodeURIComponent(fileName)}`);
  expect(reply.status).toBe(200);
  return reply.body as Presigned;
}

const put = (url: string, bytes: Buffer, contentType = 'application/jpeg') =>
  fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body: new Uint8Array(bytes) });

const details = (bucket: string, key: string) =>
  env.api.post('/photoiddetails', {
    GetPhotoIdDetailsRequest: { FileDetails: { Bucket: bucket, Key: key } },
  });

/**
 * Insists that the upload succeeds; the returned reply, whatever its status, is that of the
 * details call.
 */
async function uploadAndRead(bytes: Buffer, fileName = 'front.jpg', contentType = 'application/jpeg') {
  const presigned = await presign(fileName);
  expect((await put(presigned.PresignedURLResponse, bytes, contentType)).status).toBe(200);
  return details(presigned.BucketName, presigned.FilePath);
}

describe('pre-signed upload', () => {
  it('hands out a signed address of its own upload route under the trade', async () => {
    const presigned = await presign('front.jpg');
    const url = new URL(presigned.PresignedURLResponse);
    expect(url.origin).toBe(env.sandbox.url);
    expect(url.pathname).toBe(`/sandbox/uploads/sandbox-id-uploads/${tradeId}/front.jpg`);
    // Compared as a list, so the order of the two parameters is checked too.
    expect([...url.searchParams.keys()]).toEqual(['X-Sandbox-Expires', 'X-Sandbox-Signature']);
    expect(presigned).toMatchObject({ BucketName: 'sandbox-id-uploads', FilePath: `${tradeId}/front.jpg` });
  });

  it('keeps a file name holding "/" in one segment', async () => {
    const presigned = await presign('a/b.jpg');
    // The key holds the plain name while the address holds "%2F"; the upload must be stored under
    // the plain key for the details call to find it.
    expect(presigned.FilePath).toBe(`${tradeId}/a/b.jpg`);
    expect(new URL(presigned.PresignedURLResponse).pathname).toMatch(/\/a%2Fb\.jpg$/);
    expect((await put(presigned.PresignedURLResponse, jpeg())).status).toBe(200);
    expect((await details(presigned.BucketName, presigned.FilePath)).status).toBe(200);
  });

  it('refuses a PUT whose signature is missing, altered or meant for another file', async () => {
    const presigned = await presign('front.jpg');
    const other = await presign('back.jpg');
    const url = new URL(presigned.PresignedURLResponse);
    const altered = new URL(url);
    // Moves the expiry 60 further but keeps the old signature, which no longer fits.
    altered.searchParams.set(
      'X-Sandbox-Expires',
      String(Number(url.searchParams.get('X-Sandbox-Expires')) + 60),
    );
    const unsigned = `${url.origin}${url.pathname}`;
    // The address of front.jpg with the valid query of back.jpg, showing that a signature is bound
    // to its file.
    const borrowed = `${url.origin}${url.pathname}${new URL(other.PresignedURLResponse).search}`;
    for (const address of [unsigned, altered.href, borrowed])
      expect((await put(address, jpeg())).status).toBe(403);
    // A 404 shows that none of the three refused uploads was stored.
    expect((await details(presigned.BucketName, presigned.FilePath)).status).toBe(404);
  });

  // A content type that does not fit the signed address gives 403; bytes that do not fit the type
  // give 400. The name with an unknown extension goes through as "application/zip".
  it.each([
    ['a JPEG sent as PNG', 'front.jpg', jpeg(), 'application/png', 403],
    ['a PNG name given JPEG bytes', 'front.png', jpeg(), 'application/png', 400],
    ['a JPEG name given other bytes', 'front.jpg', Buffer.from('GIF89a'), 'application/jpeg', 400],
    ['a name without a known extension', 'front.webp', Buffer.from('RIFF....WEBP'), 'application/zip', 200],
  ])(
    'checks the type against the address and the bytes: %s',
    async (_case, fileName, bytes, type, status) => {
      const presigned = await presign(fileName);
      expect((await put(presigned.PresignedURLResponse, bytes, type)).status).toBe(status);
    },
  );

  it('fails a route forced once for the next call only, one forced without "once" until mended', async () => {
    await env.api.control('PATCH', '/failures', {
      '/api/mobile/v3/presigned': { status: 404, once: true },
      '/sandbox/uploads': 403,
    });
    // Uses up the `once` failure, so the `presign` that follows can expect 200.
    expect((await env.api.get(`/presigned/${tradeId}/front.jpg`)).status).toBe(404);
    const presigned = await presign('front.jpg');
    // Two calls, to show that a failure without `once` is not used up by the first.
    for (let call = 0; call < 2; call += 1)
      expect((await put(presigned.PresignedURLResponse, jpeg())).status).toBe(403);
    // The spent `once` entry has left the list; the lasting one is still there.
    expect(await env.api.control('GET', '/failures')).toEqual({ '/sandbox/uploads': 403 });
    await env.api.control('PATCH', '/failures', { '/sandbox/uploads': null });
    expect((await put(presigned.PresignedURLResponse, jpeg())).status).toBe(200);
  });
});

describe('photo-ID details', () => {
  it('are read from the uploaded photo: the same bytes give the same licence number', async () => {
    const first = await uploadAndRead(jpeg());
    expect(first.body).toEqual({
      status: 200,
      GetPhotoIdDetailsResponse: {
        LicenceNumber: expect.stringMatching(/^\d{8}$/) as unknown,
        DateOfBirth: '14/03/1990',
        isDocumentValid: true,
        DocumentType: 'Driver Licence',
      },
    });
    // Another file name with the same bytes gives the same details, so the name plays no part; the
    // next upload changes the bytes alone.
    expect((await uploadAndRead(jpeg(), 'back.jpg')).body).toEqual(first.body);
    expect((await uploadAndRead(jpeg('other'))).body).not.toEqual(first.body);
  });

  // The bytes can carry JSON after "IDDETAILS:". Named members replace the usual ones, while
  // `status` makes the details call itself fail, although the upload still succeeds.
  it.each([
    [
      'chosen members',
      'IDDETAILS:{"DateOfBirth":"01/01/2015","DocumentType":"Passport"}',
      200,
      { DateOfBirth: '01/01/2015', DocumentType: 'Passport' },
    ],
    ['a chosen failure', 'IDDETAILS:{"status":500}', 500, undefined],
  ])('follow %s carried in the bytes', async (_case, text, status, chosen) => {
    const reply = await uploadAndRead(jpeg(text));
    expect(reply.status).toBe(status);
    // `isDocumentValid` was not among the chosen members and keeps its usual value.
    if (chosen !== undefined)
      expect(reply.body).toMatchObject({ GetPhotoIdDetailsResponse: { ...chosen, isDocumentValid: true } });
  });

  it('of a file that is no image are not a valid document', async () => {
    // "PK" followed by 3 and 4 is how a ZIP file begins. The upload is accepted, and the details
    // call still answers 200, with empty texts and `isDocumentValid` false.
    const reply = await uploadAndRead(
      Buffer.from('PK\u0003\u0004 a zip file'),
      'front.zip',
      'application/zip',
    );
    expect(reply.body).toEqual({
      status: 200,
      GetPhotoIdDetailsResponse: {
        LicenceNumber: '',
        DateOfBirth: '',
        isDocumentValid: false,
        DocumentType: '',
      },
    });
  });

  it('of a key with nothing uploaded are not found', async () => {
    // The key has the usual form and belongs to an existing trade; just the upload is missing.
    expect((await details('sandbox-id-uploads', `${tradeId}/front.jpg`)).status).toBe(404);
  });

  it('are saved with the trade', async () => {
    const request = {
      TradeInfoId: tradeId,
      FirstName: 'Sam',
      LastName: 'Lee',
      Address: '12 Smith Street, , SYDNEY, NSW, 2000',
      ExpiryDate: '01/01/2030',
      DateOfBirth: '14/03/1990',
      DocumentType: 'Driver Licence',
      IdNumber: '12345678',
    };
    expect((await env.api.post('/photoiddetails/save', { SavePhotoIdDetailsRequest: request })).body).toEqual(
      {
        status: 200,
        SavePhotoIdDetailsResponse: { Message: 'Photo ID details saved' },
      },
    );
    // The request is kept whole under `photoId`. Matching against a list also checks its length,
    // so there must be exactly one trade.
    expect(await env.api.control('GET', '/trades')).toMatchObject([{ photoId: request }]);
  });
});

// "ERR-500" makes the save answer 500. The trade list is read afterwards to check that the refused
// details were not attached to the trade.
it('answers the status an ID number ending in "-" and a status names, and keeps nothing', async () => {
  const request = {
    TradeInfoId: tradeId,
    FirstName: 'Sam',
    LastName: 'Lee',
    Address: '12 Smith Street, , SYDNEY, NSW, 2000',
    ExpiryDate: '01/01/2030',
    DateOfBirth: '14/03/1990',
    DocumentType: 'Passport',
    IdNumber: 'ERR-500',
  };
  const reply = await env.api.post('/photoiddetails/save', { SavePhotoIdDetailsRequest: request });
  expect(reply.status).toBe(500);
  expect(await env.api.control('GET', '/trades')).not.toMatchObject([{ photoId: request }]);
});
