/*
 * Checks the address and postcode look-ups of the customer forms, from the mapping of one
 * suggestion up to whole searches against a fake back end. Each search test builds a fresh
 * handler, sets the reply its fake HTTP layer will give, runs a look-up and then reads the result
 * and the recorded requests. The distinction kept throughout is that undefined means the text was
 * too short to ask, while an empty list means the service was asked and had nothing usable.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyAddress } from '../../../core/records/Address.ts';
import { startedServices } from '../../../test/testServices.ts';
import {
  addressFromSuggestion,
  addressFromZipRow,
  searchAddressSuggestionsForForm,
  searchAddressSuggestionsForId,
  searchZipSuggestions,
  searchZipSuggestionsForId,
  type AddressLookupHandler,
} from './addressLookup.ts';

/**
 * Shaped as the service sends it, with capitalised keys, so a search also goes through the parsing
 * of the reply. The mapping test below passes the already parsed shape with lower-case keys
 * instead.
 */
const suggestion = (partialAddress: string, moniker = 'M1') => ({
  Moniker: moniker,
  PartialAddress: partialAddress,
  Picklist: partialAddress,
  Postcode: '2000',
  Score: '87',
  attributes: { FullAddress: 'true', AliasMatch: '' },
});

/** A look-up's handler over the fake platform: its client, its remote values, the 401 road recorded. */
async function lookUpHandler(remote: Record<string, unknown> = {}) {
  // The remote values have to be given at start, because the address search takes its minimum
  // length from remoteConfig on each call.
  const { platform, services } = await startedServices({ remote });
  const endExpiredSession = vi.fn();
  const handler: AddressLookupHandler = {
    apiClient: services.apiClient,
    remoteConfig: services.remoteConfig,
    endExpiredSession,
  };
  // The http part is handed out so that a test can set replies and count requests on the same
  // platform the handler's client uses.
  return { handler, http: platform.http, endExpiredSession };
}

describe('the address mapping', () => {
  it('takes a suggestion as an Australian address without its score', () => {
    const address = addressFromSuggestion({
      moniker: 'M1',
      partialAddress: '1 Smith Street, SYDNEY NSW 2000',
      picklist: 'pick',
      postcode: '2000',
      score: '87',
      attributes: { fullAddress: 'true', aliasMatch: '' },
    });
    expect(address).toEqual({
      ...emptyAddress(),
      fullAddress: '1 Smith Street, SYDNEY NSW 2000',
      pickedList: 'pick',
      moniker: 'M1',
      zipCode: '2000',
      fullAddressFlag: 'true',
      country: 'Australia',
      score: '',
    });
  });

  // The 'false' flag comes from emptyAddress(), since the row mapping does not set
  // fullAddressFlag. The row's 'AU' and street 'x' must leave no trace.
  it('takes a postcode row with the typed postcode and Australia, not the row own country', () => {
    expect(addressFromZipRow({ city: 'SYDNEY', state: 'NSW', country: 'AU', street: 'x' }, '2000')).toEqual({
      ...emptyAddress(),
      city: 'SYDNEY',
      state: 'NSW',
      zipCode: '2000',
      country: 'Australia',
      fullAddressFlag: 'false',
    });
  });
});

// Both forms currently share the same two functions, so the cases run twice over the same code.
// They keep both pairs of exports to one behaviour if a form gets a look-up of its own.
describe.each([
  ['the customer form', searchAddressSuggestionsForForm, searchZipSuggestions],
  ['the manual ID form', searchAddressSuggestionsForId, searchZipSuggestionsForId],
])('the look-ups of %s', (_form, searchAddresses, searchZips) => {
  // Each row sits on both sides of the limit. Without a remote value the limit is 3, so '12' stops
  // and '123' asks; with 5, '1234' stops and '12345' asks.
  it.each([
    [{}, '12', '123'],
    [{ min_address_trigger: 5 }, '1234', '12345'],
  ])('with %j, %j asks nothing and %j asks', async (remote, short, long) => {
    const { handler, http } = await lookUpHandler(remote);
    expect(await searchAddresses(handler, short)).toBeUndefined();
    // The short text must return before the client is used, so the single request counted at the
    // end belongs to the long text.
    expect(http.requests).toHaveLength(0);
    http.reply(200, { status: 200, PickListAddress: [suggestion('12345 Smith Street')] });
    expect(await searchAddresses(handler, long)).toHaveLength(1);
    expect(http.requests).toHaveLength(1);
  });

  // An empty address means "nothing found" only when it is the sole suggestion; beside another one
  // it is kept as ''. A lone object in place of an array counts as a list of one.
  it.each([
    ['several', [suggestion('1 A St', 'M1'), suggestion('2 B St', 'M2')], ['1 A St', '2 B St']],
    ['one without an address', [suggestion('')], []],
    ['two, one without an address', [suggestion(''), suggestion('2 B St')], ['', '2 B St']],
    ['one sent as an object', suggestion('1 A St'), ['1 A St']],
  ])('a reply of %s gives those suggestions', async (_case, list, expected) => {
    const { handler, http } = await lookUpHandler();
    http.reply(200, { status: 200, PickListAddress: list });
    const found = await searchAddresses(handler, 'smith');
    expect(found?.map((address) => address.fullAddress)).toEqual(expected);
    // For the empty list this holds trivially, but an undefined result would still fail it.
    expect(found?.every((address) => address.country === 'Australia')).toBe(true);
  });

  it('takes the postcode rows with the typed postcode; three digits ask nothing', async () => {
    const { handler, http } = await lookUpHandler();
    expect(await searchZips(handler, '200')).toBeUndefined();
    http.reply(200, {
      status: 200,
      GetCityStatebyZipCodeResponse: [
        { City: 'SYDNEY', State: 'NSW', Country: 'AU' },
        { City: 'PARRAMATTA', State: 'NSW', Country: 'AU' },
      ],
    });
    const rows = await searchZips(handler, '2000');
    expect(rows?.map((row) => [row.zipCode, row.city, row.state, row.country])).toEqual([
      ['2000', 'SYDNEY', 'NSW', 'Australia'],
      ['2000', 'PARRAMATTA', 'NSW', 'Australia'],
    ]);
    // The typed postcode travels as the last part of the path.
    expect(http.lastRequest?.url).toMatch(/\/citystates\/2000$/);
  });

  it.each([
    [401, 1],
    [500, 0],
  ])('a %i gives an empty list (the session road %i times)', async (status, sessionEnds) => {
    const { handler, http, endExpiredSession } = await lookUpHandler();
    // Two replies are set, one for each look-up below.
    http.reply(status).reply(status);
    expect(await searchAddresses(handler, 'smith')).toEqual([]);
    expect(await searchZips(handler, '2000')).toEqual([]);
    // Both look-ups meet the same status, so a 401 ends the session twice (1 * 2) and a 500 never
    // does.
    expect(endExpiredSession).toHaveBeenCalledTimes(sessionEnds * 2);
  });
});
