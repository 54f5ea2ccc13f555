/*
 * Resolves a moniker handed out with the address suggestions to its full, corrected address. Of
 * the body only the moniker shapes the answer; the other keys are declared in the shape but not
 * read here. A moniker that resolves to no address answers 404.
 */
import { addressOfMoniker } from '../addressBook.ts';
import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';

export const addressDetailRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/dogetaddressqas',
    shape: {
      'DoGetAddressQASParams.attributes.FullAddress': 'text',
      'DoGetAddressQASParams.Moniker': 'text',
      'DoGetAddressQASParams.Score': 'text',
      idBuyFlow: 'flag',
    },
    answer: ({ body }) => {
      const address = addressOfMoniker(text(body, 'DoGetAddressQASParams.Moniker'));
      if (address === undefined) return failure(404, 'Unknown moniker');
      return ok({
        AddressResult: {
          Action: 'Verified',
          Score: '100',
          CreditsUsed: 1,
          CorrectedAddress: {
            AddressLine1: address.line1,
            AddressLine2: '',
            AddressLine3: '',
            CityName: address.city,
            StateProvinceCode: address.state,
            PostalCode: address.postcode,
            CountryCode: 'AU',
            Standardized: address.standardized,
            StandardizedSourceName: 'SANDBOX',
            BaseAddressHeaderId: `${address.postcode}${address.line1.length}`,
          },
        },
      });
    },
  }),
];
