/*
 * Builds canned replies for tests: an address body with chosen corrections, and a wrapper that
 * turns any body into a successful HTTP response.
 */
import type { HttpResponse } from '../platform/http/http.ts';

/** The address service's full address of a picked suggestion, as the sandbox would send it. */
export function addressDetailReply(
  standardized: boolean,
  corrected: Partial<
    Record<'AddressLine1' | 'AddressLine2' | 'CityName' | 'StateProvinceCode' | 'PostalCode', string>
  > = {},
) {
  // `corrected` is spread last so it wins: { PostalCode: '2000' } replaces '4000' and leaves
  // BRISBANE and QLD as they are.
  return {
    status: 200,
    AddressResult: {
      Action: 'Verified',
      Score: '100',
      CreditsUsed: 1,
      CorrectedAddress: {
        AddressLine1: '3 Smith Lane',
        AddressLine2: '',
        AddressLine3: '',
        CityName: 'BRISBANE',
        StateProvinceCode: 'QLD',
        PostalCode: '4000',
        CountryCode: 'AU',
        Standardized: standardized,
        StandardizedSourceName: 'X',
        BaseAddressHeaderId: '1',
        ...corrected,
      },
    },
  };
}

export const okReply = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: 'OK', data });
