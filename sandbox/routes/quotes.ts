import { apiRoute } from '../api.ts';
import { text } from '../bodyShape.ts';
import { quoteAnswer } from '../quoting.ts';
import type { Route } from '../http.ts';

const failedTest = (body: unknown) =>
  (body as { test: unknown[] }).test.some((test) => ['Fail', 'NO'].includes(text(test, 'result')));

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
      quoteAnswer(context.state, text(body, 'imeiStatus.0.imei'), failedTest(body) ? 100 : 400),
  }),
];
