import type { APIRequestContext } from '@playwright/test';
import type { CatalogueRow } from '../sandbox/fixtures/catalogue.ts';

/** A bearer token as the catalogue call hands one out, for a test that starts past that call. */
export async function sandboxToken(request: APIRequestContext, sandboxUrl: string): Promise<string> {
  const reply = await request.post(`${sandboxUrl}/sandbox/control/tokens`);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * A quote the sandbox makes for the device and identity, with every check passed, for a test that
 * starts after the quote screens: the reply's offer (as "trade_offer" stores it) and the token.
 */
export async function quoteThroughSandbox(
  request: APIRequestContext,
  sandboxUrl: string,
  device: CatalogueRow,
  imei: string,
): Promise<{ offer: Record<string, unknown>; token: string }> {
  const token = await sandboxToken(request, sandboxUrl);
  const quote = await request.post(`${sandboxUrl}/api/mobile/v3/quotes`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      make: device.make,
      model: device.model,
      storage: Number.parseInt(device.storage ?? '0', 10),
      deviceType: device.typeOfDevice,
      assetCatalogId: device.AssetCatalogId,
      imeiStatus: [{ imei, amtaCheck: true, fmipCheck: true, deviceLockCheck: true }],
      test: [{ testTag: 'PHY001', result: 'Pass' }],
    },
  });
  const offer = ((await quote.json()) as { CreateQuoteResponse: Record<string, unknown> })
    .CreateQuoteResponse;
  return { offer, token };
}
