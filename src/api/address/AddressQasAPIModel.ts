/*
 * Converts the full address found for a picked suggestion between JSON and a typed record, and
 * renders it as text. A table of field and key pairs drives both directions for the plain address
 * texts: the reader turns keys into fields, the writer fields into keys. The flag and the two
 * source values are named by hand in the reader and in the writer, so a change to one of them has
 * to be made in both.
 */
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { masked, recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** The full address of a picked suggestion, as the address service corrected it. */
export interface CorrectedAddress {
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  cityName: string;
  stateProvinceCode: string;
  postalCode: string;
  countryCode: string;
  /** Whether the service already holds it in its standard form; if not, it is standardised next. */
  standardized: boolean;
  standardizedSourceName: string;
  baseAddressHeaderId: string;
}

export interface AddressResult {
  action: string;
  score: string;
  creditsUsed: number;
  correctedAddress: CorrectedAddress;
}

export interface AddressQasAPIModel extends BaseAPIModel {
  addressResult: AddressResult;
}

/**
 * `standardized` starts as false, so an empty reply does not pass for an address already in its
 * standard form.
 */
export function emptyAddressQasAPIModel(): AddressQasAPIModel {
  return {
    statusCode: 0,
    message: '',
    addressResult: {
      action: '',
      score: '',
      creditsUsed: 0,
      correctedAddress: {
        addressLine1: '',
        addressLine2: '',
        addressLine3: '',
        cityName: '',
        stateProvinceCode: '',
        postalCode: '',
        countryCode: '',
        standardized: false,
        standardizedSourceName: '',
        baseAddressHeaderId: '',
      },
    },
  };
}

/** The JSON keys of the corrected address's texts, by field. */
const correctedTexts = [
  ['addressLine1', 'AddressLine1'],
  ['addressLine2', 'AddressLine2'],
  ['addressLine3', 'AddressLine3'],
  ['cityName', 'CityName'],
  ['stateProvinceCode', 'StateProvinceCode'],
  ['postalCode', 'PostalCode'],
  ['countryCode', 'CountryCode'],
] as const;

/**
 * Reads the table's texts in one pass, then adds the values the table does not hold.
 */
function correctedAddressFromJson(json: unknown): CorrectedAddress {
  const read = new RecordReader('CorrectedAddress', json);
  // The pair ['cityName', 'CityName'] with "CityName": "Sydney" in the JSON gives the entry
  // ['cityName', 'Sydney'].
  const texts = Object.fromEntries(correctedTexts.map(([field, key]) => [field, read.text(key)]));
  // Object.fromEntries loses the field names in its type, so the cast puts them back. It holds
  // because every pair of the table yields exactly one entry. A new text field added to the table
  // is covered here and in the writer.
  return {
    ...(texts as Record<(typeof correctedTexts)[number][0], string>),
    standardized: read.bool('Standardized'),
    standardizedSourceName: read.text('StandardizedSourceName'),
    baseAddressHeaderId: read.text('BaseAddressHeaderId'),
  };
}

/**
 * The status has 0 as its fallback; the other values are read without one. Each level gets its own
 * RecordReader, named after the record it reads.
 */
export function addressQasAPIModelFromJson(json: unknown): AddressQasAPIModel {
  const read = new RecordReader('AddressQasAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    addressResult: read.nested('AddressResult', (result) => {
      const fields = new RecordReader('AddressResult', result);
      return {
        action: fields.text('Action'),
        score: fields.text('Score'),
        creditsUsed: fields.integer('CreditsUsed'),
        correctedAddress: fields.nested('CorrectedAddress', correctedAddressFromJson),
      };
    }),
  };
}

/**
 * The message is left out, and the reader sets it to '' again.
 */
export function addressQasAPIModelToJson(reply: AddressQasAPIModel): JsonObject {
  // Splits the corrected address from the rest, so `result` holds just the action, score and
  // credits.
  const { correctedAddress: address, ...result } = reply.addressResult;
  return {
    status: reply.statusCode,
    AddressResult: {
      Action: result.action,
      Score: result.score,
      CreditsUsed: result.creditsUsed,
      CorrectedAddress: {
        ...Object.fromEntries(correctedTexts.map(([field, key]) => [key, address[field]])),
        Standardized: address.standardized,
        StandardizedSourceName: address.standardizedSourceName,
        BaseAddressHeaderId: address.baseAddressHeaderId,
      },
    },
  };
}

/** The street lines are the customer's own and are masked. */
export function addressQasAPIModelText(reply: AddressQasAPIModel): string {
  // City, state and postcode stay readable. The status, score, credits, country and source values
  // do not appear in the text at all.
  const address = reply.addressResult.correctedAddress;
  return recordText('AddressQasAPIModel', [
    ['action', reply.addressResult.action],
    ['addressLine1', masked(address.addressLine1)],
    ['addressLine2', masked(address.addressLine2)],
    ['addressLine3', masked(address.addressLine3)],
    ['cityName', address.cityName],
    ['stateProvinceCode', address.stateProvinceCode],
    ['postalCode', address.postalCode],
    ['standardized', address.standardized],
  ]);
}
