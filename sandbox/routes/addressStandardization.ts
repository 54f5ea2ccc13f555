import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';

export const addressStandardizationRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/addressstandardization',
    shape: {
      AddressLine1: 'text',
      AddressLine2: 'text',
      AddressLine3: 'text',
      PostCode: 'text',
      City: 'text',
      State: 'text',
    },
    answer: ({ body }) => {
      const line1 = text(body, 'AddressLine1');
      // The order of the checks settles overlaps: postcode 0000 answers 404 even when the line
      // names "broken".
      if (text(body, 'PostCode') === '0000' || /unknown/i.test(line1))
        return failure(404, 'Address not found');
      if (/broken/i.test(line1)) return failure(500, 'Standardisation service failed');
      if (/nowhere/i.test(text(body, 'AddressLine1'))) return ok({ found: false, results: [] });
      const line = [
        text(body, 'AddressLine1'),
        text(body, 'City').toUpperCase(),
        text(body, 'State'),
        text(body, 'PostCode'),
      ];
      // Collapsing the spaces also closes the gap an empty city or state would leave: "12 Smith
      // Street", "", "NSW" and "2000" give "12 Smith Street NSW 2000".
      return ok({ found: true, results: [line.join(' ').replace(/\s+/g, ' ').trim()] });
    },
  }),
];
