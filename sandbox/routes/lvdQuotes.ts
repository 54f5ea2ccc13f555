/*
 * Passes a quote request on to `quoteAnswer`, using just the first IMEI of the list and a number
 * picked by model.
 */
import { apiRoute } from '../api.ts';
import { text } from '../bodyShape.ts';
import { quoteAnswer } from '../quoting.ts';
import type { Route } from '../http.ts';

export const lvdQuoteRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/lvdquotes',
    shape: {
      make: 'text',
      model: 'text',
      storage: 'integer',
      deviceFamily: 'text',
      deviceModel: 'text',
      assetCatalogId: 'text',
      imeiStatus: 'list',
      'imeiStatus.0.imei': 'text',
      test: 'list',
    },
    // Exactly "LVD_BUDS" passes 10; any other model passes 20.
    answer: ({ context, body }) =>
      quoteAnswer(
        context.state,
        text(body, 'imeiStatus.0.imei'),
        text(body, 'model') === 'LVD_BUDS' ? 10 : 20,
      ),
  }),
];
