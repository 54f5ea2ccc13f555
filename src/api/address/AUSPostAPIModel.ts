/*
 * Reads the address suggestions for a typed text from JSON, writes them back, and renders a single
 * suggestion as text. The reader accepts either a list or one bare object under PickListAddress
 * and returns a list in both cases, so callers handle one shape. The writer produces the list form
 * only.
 */
import { RecordReader, RecordReadError, type JsonObject } from '../../core/records/recordReader.ts';
import { masked, recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

export interface AUSPostAttributes {
  /** "true" or "false" as text: whether the suggestion is a whole address. */
  fullAddress: string;
  aliasMatch: string;
}

/** One address suggestion for a typed text. */
export interface AUSPostAPIResponse {
  moniker: string;
  partialAddress: string;
  picklist: string;
  postcode: string;
  score: string;
  attributes: AUSPostAttributes;
}

export interface AUSPostAPIModel extends BaseAPIModel {
  pickListAddress: AUSPostAPIResponse[];
}

export function emptyAUSPostAPIModel(): AUSPostAPIModel {
  return { statusCode: 0, message: '', pickListAddress: [] };
}

/**
 * The suggestion's own texts are read without a fallback, unlike the two attributes inside it.
 */
function suggestionFromJson(json: unknown): AUSPostAPIResponse {
  const read = new RecordReader('AUSPostAPIResponse', json);
  return {
    moniker: read.text('Moniker'),
    partialAddress: read.text('PartialAddress'),
    picklist: read.text('Picklist'),
    postcode: read.text('Postcode'),
    score: read.text('Score'),
    attributes: read.nested('attributes', (attributes) => {
      // Both attributes fall back to '', so fullAddress can also be neither "true" nor "false";
      // compare it with the text wanted, because the text "false" is truthy.
      const fields = new RecordReader('AUSPostAttributes', attributes);
      return {
        fullAddress: fields.optionalText('FullAddress', ''),
        aliasMatch: fields.optionalText('AliasMatch', ''),
      };
    }),
  };
}

/**
 * The suggestions of a reply. The back end sends a single suggestion as an object rather than a
 * list of one; `warn` is told when that happens.
 */
export function ausPostAPIModelFromJson(
  json: unknown,
  warn: (text: string) => void = () => undefined,
): AUSPostAPIModel {
  const read = new RecordReader('AUSPostAPIModel', json);
  const statusCode = read.optionalInteger('status', 0);
  let pickListAddress: AUSPostAPIResponse[];
  // The list is tried first. [{A}, {B}] gives two suggestions directly; a bare {A} fails as a list
  // and is read again below, giving [{A}].
  try {
    pickListAddress = read.list('PickListAddress', suggestionFromJson);
  } catch (error) {
    // Only a read error reported for PickListAddress itself leads to the second reading. Other
    // errors go on to the caller, so they are not mistaken for the single-object form.
    if (!(error instanceof RecordReadError) || error.key !== 'PickListAddress') throw error;
    warn(`PickListAddress read as one suggestion: ${error.message}`);
    // This second reading is outside the try, so if the value is no readable suggestion either,
    // its error reaches the caller.
    pickListAddress = [read.nested('PickListAddress', suggestionFromJson)];
  }
  return { statusCode, message: '', pickListAddress };
}

/**
 * A reply that arrived as a single object is written as a list of one, so reading it back takes
 * the list path and does not call `warn` again.
 */
export function ausPostAPIModelToJson(reply: AUSPostAPIModel): JsonObject {
  return {
    status: reply.statusCode,
    PickListAddress: reply.pickListAddress.map((suggestion) => ({
      Moniker: suggestion.moniker,
      PartialAddress: suggestion.partialAddress,
      Picklist: suggestion.picklist,
      Postcode: suggestion.postcode,
      Score: suggestion.score,
      attributes: {
        FullAddress: suggestion.attributes.fullAddress,
        AliasMatch: suggestion.attributes.aliasMatch,
      },
    })),
  };
}

/** A suggestion is the customer's address as typed so far, so its texts are masked. */
export function ausPostAPIResponseText(suggestion: AUSPostAPIResponse): string {
  // The postcode, score and attributes stay readable; the texts that can spell out the address are
  // masked.
  return recordText('AUSPostAPIResponse', [
    ['moniker', masked(suggestion.moniker)],
    ['partialAddress', masked(suggestion.partialAddress)],
    ['picklist', masked(suggestion.picklist)],
    ['postcode', suggestion.postcode],
    ['score', suggestion.score],
    [
      'attributes',
      recordText('AUSPostAttributes', [
        ['fullAddress', suggestion.attributes.fullAddress],
        ['aliasMatch', suggestion.attributes.aliasMatch],
      ]),
    ],
  ]);
}
