/*
 * Exercises the address routes over the sandbox's API: suggestions for typed text, the detail
 * behind a suggestion, standardisation of a full address, and the suburbs of a postcode. The
 * helpers send complete bodies and vary only the values that choose an answer, so each test names
 * just the trigger word or postcode it is about. The detail test feeds on monikers that the
 * suggestions returned.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from '../testSupport.ts';

const env = sandboxPerTest();

/**
 * The default client id has to equal the `cid` the sandbox starts with, or every search that
 * leaves it out would answer 400.
 */
const search = (typed: string, clientId = 'sandbox-address-client') =>
  env.api.post('/standardizeaddress', {
    QASParams: { ClientId: clientId, IsIntuitiveAddress: true, Address: { Address1: typed } },
  });

/**
 * `Score` goes along empty because the route's shape lists it, though the answer depends on the
 * moniker alone.
 */
const detail = (moniker: string) =>
  env.api.post('/dogetaddressqas', {
    DoGetAddressQASParams: { attributes: { FullAddress: 'true' }, Moniker: moniker, Score: '' },
    idBuyFlow: true,
  });

const standardize = (line1: string, postcode: string) =>
  env.api.post('/addressstandardization', {
    AddressLine1: line1,
    AddressLine2: '',
    AddressLine3: '',
    PostCode: postcode,
    City: 'Sydney',
    State: 'NSW',
  });

interface Suggestion {
  Moniker: string;
  PartialAddress: string;
}
/**
 * Left as unknown because the route sends either a list or one bare object; each test casts to the
 * form it expects.
 */
const suggestions = async (typed: string) =>
  ((await search(typed)).body as { PickListAddress: unknown }).PickListAddress;

describe('address suggestions', () => {
  it('builds three from the typed number and street name', async () => {
    // The two spaces and the small "s" are deliberate: the suggestions must come back with one
    // space and a capital.
    const list = (await suggestions('12  smith')) as Suggestion[];
    expect(list.map((item) => item.PartialAddress)).toEqual([
      '12 Smith Street, SYDNEY NSW 2000',
      '12 Smith Road, MELBOURNE VIC 3000',
      '12 Smith Lane, BRISBANE QLD 4000',
    ]);
    // The score falls by ten with each place in the list, so the first has "100" and the second
    // would have "90".
    expect(list[0]).toMatchObject({
      Postcode: '2000',
      Score: '100',
      attributes: { FullAddress: 'true', AliasMatch: '' },
    });
  });

  it('sends a single suggestion, and "nothing found", as one object', async () => {
    expect(await suggestions('4 Single St')).toMatchObject({
      PartialAddress: '4 Single Street, SYDNEY NSW 2000',
    });
    // Finding nothing is still a 200 with an object; the empty moniker and address are what tell
    // it from a real suggestion.
    expect(await suggestions('1 Nowhere Rd')).toMatchObject({ PartialAddress: '', Moniker: '' });
  });

  it('sends a list of one empty suggestion, and a list of two with the first empty', async () => {
    // Calling `map` also proves the form: the bare object of the "nowhere" answer has no such
    // method and would throw here.
    expect(((await suggestions('emptyone')) as Suggestion[]).map((item) => item.PartialAddress)).toEqual([
      '',
    ]);
    expect(((await suggestions('5 partly')) as Suggestion[]).map((item) => item.PartialAddress)).toEqual([
      '',
      '5 Partly Street, SYDNEY NSW 2000',
    ]);
  });

  it('knows only the client id that remote configuration hands the app', async () => {
    expect((await search('12 Smith', 'someone-else')).status).toBe(400);
    // The route compares with the remote value at each request, so the id refused above is
    // accepted as soon as `cid` changes.
    await env.api.control('PATCH', '/remote-config', { values: { cid: 'someone-else' } });
    expect((await search('12 Smith', 'someone-else')).status).toBe(200);
  });

  it('resolves each suggestion to its corrected address; only the lane is not yet standardised', async () => {
    const list = (await suggestions('12 smith')) as Suggestion[];
    // Promise.all keeps the order of the list, so `corrected[0]` belongs to the first suggestion
    // whichever reply arrives first.
    const corrected = await Promise.all(
      list.map(
        async ({ Moniker }) =>
          ((await detail(Moniker)).body as { AddressResult: { CorrectedAddress: unknown } }).AddressResult
            .CorrectedAddress,
      ),
    );
    expect(corrected[0]).toMatchObject({
      AddressLine1: '12 Smith Street',
      AddressLine2: '',
      CityName: 'SYDNEY',
      StateProvinceCode: 'NSW',
      PostalCode: '2000',
      CountryCode: 'AU',
      Standardized: true,
    });
    // In list order: the street, the road, then the lane.
    expect(corrected.map((address) => (address as { Standardized: boolean }).Standardized)).toEqual([
      true,
      true,
      false,
    ]);
    expect((await detail('not-a-moniker')).status).toBe(404);
  });
});

// Each row changes one thing from the ordinary address, the line or the postcode, so the status
// can be traced to that value. "Nowhere" differs from "unknown": the first is a successful search
// without results, the second a 404.
describe('address standardisation', () => {
  it.each([
    [
      'an ordinary address',
      '12 Smith Street',
      '2000',
      200,
      { found: true, results: ['12 Smith Street SYDNEY NSW 2000'] },
    ],
    ['a line naming nowhere', '1 Nowhere Road', '2000', 200, { found: false, results: [] }],
    ['the postcode 0000', '12 Smith Street', '0000', 404, { status: 404 }],
    ['a line naming unknown', '1 Unknown Street', '2000', 404, { status: 404 }],
    ['a line naming broken', '1 Broken Street', '2000', 500, { status: 500 }],
  ])('of %s answers %i', async (_case, line1, postcode, status, body) => {
    const reply = await standardize(line1, postcode);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });
});

// Postcodes are text throughout, since 0800 as a number would lose its leading zero.
describe('city and state of a postcode', () => {
  it.each([
    ['2000', 'NSW', 'SYDNEY'],
    ['2600', 'ACT', 'CANBERRA'],
    ['0800', 'NT', 'DARWIN'],
    ['7000', 'TAS', 'HOBART'],
  ])('%s lies in %s', async (postcode, state, city) => {
    const reply = await env.api.get(`/citystates/${postcode}`);
    const rows = (reply.body as { GetCityStatebyZipCodeResponse: Record<string, string>[] })
      .GetCityStatebyZipCodeResponse;
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual({ City: city, State: state, Country: 'Australia', Street: '' });
    // The key must be absent, not just empty as in the first row.
    expect(rows[1]).not.toHaveProperty('Street');
  });

  // Both come without rows but differ in kind: 0500 is a failure the route raises before it looks
  // up any suburb, while 0000 is a normal answer with an empty list.
  it.each([
    ['0000', 200],
    ['0500', 500],
  ])('%s answers %i with no rows', async (postcode, status) => {
    const reply = await env.api.get(`/citystates/${postcode}`);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toMatchObject({ GetCityStatebyZipCodeResponse: [{}] });
  });

  // Too short, too long or not digits: a malformed postcode is answered like one without suburbs,
  // not refused with a 400.
  it.each(['0000', '200', '20001', 'abcd'])('%s has none', async (postcode) => {
    expect((await env.api.get(`/citystates/${postcode}`)).body).toEqual({
      status: 200,
      GetCityStatebyZipCodeResponse: [],
    });
  });
});
