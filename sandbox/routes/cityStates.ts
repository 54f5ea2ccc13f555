import { suburbsOf } from '../addressBook.ts';
import { apiRoute, failure, ok } from '../api.ts';
import type { Route } from '../http.ts';

/** The second suburb has no "Street", as the real service leaves it out when it knows none. */
export const cityStateRoutes: Route[] = [
  apiRoute({
    method: 'GET',
    path: '/citystates/:postcode',
    answer: ({ context }) => {
      if (context.params.postcode === '0500') return failure(500, 'Postcode service failed');
      const rows = suburbsOf(context.params.postcode ?? '').map(({ city, state }, index) => ({
        City: city,
        State: state,
        Country: 'Australia',
        ...(index === 0 ? { Street: '' } : {}),
      }));
      return ok({ GetCityStatebyZipCodeResponse: rows });
    },
  }),
];
