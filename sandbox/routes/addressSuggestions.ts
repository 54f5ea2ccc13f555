/*
 * Offers address suggestions for typed text. The client id is checked first, then words in the
 * text pick the form of the answer: a bare object, a list, or a list with an empty entry, so that
 * a client meets each form it has to read.
 */
import { monikerOf, oneLine, suggestionsFor, type SuggestedAddress } from '../addressBook.ts';
import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';

/**
 * The place in the list sets the score: 100, 90, 80 for the first three.
 */
const suggestion = (address: SuggestedAddress, index: number) => ({
  Moniker: monikerOf(address),
  PartialAddress: oneLine(address),
  Picklist: oneLine(address),
  Postcode: address.postcode,
  Score: String(100 - index * 10),
  attributes: { FullAddress: 'true', AliasMatch: '' },
});

/** How the address service says it found nothing: one suggestion, sent as an object, with no address. */
const nothingFound = {
  Moniker: '',
  PartialAddress: '',
  Picklist: '',
  Postcode: '',
  Score: '0',
  attributes: {},
};

export const addressSuggestionRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/standardizeaddress',
    shape: {
      'QASParams.ClientId': 'text',
      'QASParams.IsIntuitiveAddress': 'flag',
      'QASParams.Address.Address1': 'text',
    },
    answer: ({ context, body }) => {
      // Compared with the current remote configuration, so a changed `cid` counts from the next
      // request.
      if (text(body, 'QASParams.ClientId') !== context.state.remoteConfig.cid)
        return failure(400, 'Unknown ClientId');
      const typed = text(body, 'QASParams.Address.Address1');
      if (/nowhere/i.test(typed)) return ok({ PickListAddress: nothingFound });
      // Same empty suggestion as above, but inside a list of one.
      if (/emptyone/i.test(typed)) return ok({ PickListAddress: [nothingFound] });
      const suggestions = suggestionsFor(typed).map(suggestion);
      if (/partly/i.test(typed)) return ok({ PickListAddress: [nothingFound, suggestions[0]] });
      // "Single" unwraps the first suggestion from its list; other text gets the whole list.
      return ok({ PickListAddress: /single/i.test(typed) ? suggestions[0] : suggestions });
    },
  }),
];
