import { apiRoute } from '../api.ts';
import { text } from '../bodyShape.ts';
import { catalogueRows } from '../fixtures/catalogue.ts';
import type { Route } from '../http.ts';
import { quoteAnswer } from '../quoting.ts';

const failedTest = (body: unknown) =>
  (body as { test: unknown[] }).test.some((test) => ['Fail', 'NO'].includes(text(test, 'result')));

/**
 * The catalogue's price of the device: its good-working-order price when no test failed, else the
 * other one. A device the catalogue does not list is priced 400 or 100.
 */
function quotePrice(body: unknown): number {
  const row = catalogueRows().find((candidate) => candidate.AssetCatalogId === text(body, 'assetCatalogId'));
  if (failedTest(body)) return Math.max(row?.nonGWOPrice ?? 100, 0);
  return row?.GWOPrice ?? 400;
}

export const quoteRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/quotes',
    shape: {
      make: 'text',
      model: 'text',
      storage: 'integer',
      deviceType: 'text',
      assetCatalogId: 'text',
      imeiStatus: 'list',
      'imeiStatus.0.imei': 'text',
      test: 'list',
    },
    answer: ({ context, body }) =>
      quoteAnswer(context.state, text(body, 'imeiStatus.0.imei'), quotePrice(body)),
  }),
];
