/*
 * Runs the ID photo path in a browser against the sandbox: a blob is saved locally, a pre-signed
 * address is fetched, the bytes go there, and the details are read back. Each step uses the reply
 * of the one before.
 */
import { expect, inject, it } from 'vitest';
import { webServicesAgainstSandbox } from '../../test/webSandboxServices.ts';
import { fetchPhotoIdDetails, fetchPresignedUrl, uploadFileToPresignedUrl } from './photoIdEndpoints.ts';

const sandboxUrl = inject('sandboxUrl');

it('streams a photo kept in IndexedDB to the pre-signed address, across origins, and reads it back', async () => {
  const { platform, services } = await webServicesAgainstSandbox(sandboxUrl);
  const issued = await fetch(`${sandboxUrl}/sandbox/control/tokens`, { method: 'POST' });
  services.config.writeConfigValue('auth-token', ((await issued.json()) as { token: string }).token);

  const bytes = new Uint8Array(64 * 1024);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  const path = await platform.temporaryFiles.save('front.jpg', new Blob([bytes], { type: 'image/jpeg' }));
  const presigned = await fetchPresignedUrl(services.apiClient, 'TI20000001', 'front.jpg');
  expect(presigned.statusCode).toBe(200);
  // The store and a path are handed over, not the bytes: the upload reads the blob back itself.
  const uploaded = await uploadFileToPresignedUrl(
    services.apiClient,
    platform.temporaryFiles,
    path,
    presigned.preSignedUrl,
    'application/jpeg',
  );
  expect(uploaded.statusCode).toBe(200);
  // Bucket and key come from the pre-signed reply, so they name the photo just sent.
  const read = await fetchPhotoIdDetails(services.apiClient, presigned.bucketName, presigned.filePath);
  expect(read).toMatchObject({
    statusCode: 200,
    details: { isDocumentValid: true, documentType: 'Driver Licence' },
  });
});
