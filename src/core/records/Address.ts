import { RecordReader, type JsonObject } from './recordReader.ts';
import { masked, recordText } from './textForm.ts';

/** A postal address with the fields of its look-up (moniker, score, picked list). */
export interface Address {
  addressLine1: string;
  addressLine2: string | null;
  addressLine3: string | null;
  zipCode: string;
  city: string;
  state: string;
  country: string;
  fullAddress: string;
  pickedList: string;
  moniker: string;
  score: string;
  /** "true" or "false" as text, the way the look-up service takes it. */
  fullAddressFlag: string;
}

export function emptyAddress(): Address {
  return {
    addressLine1: '',
    addressLine2: null,
    addressLine3: null,
    zipCode: '',
    city: '',
    state: '',
    country: '',
    fullAddress: '',
    pickedList: '',
    moniker: '',
    score: '',
    fullAddressFlag: 'false',
  };
}

export function addressFromJson(json: unknown): Address {
  const read = new RecordReader('Address', json);
  return {
    addressLine1: read.text('addressLine1'),
    addressLine2: read.nullableText('addressLine2'),
    addressLine3: read.nullableText('addressLine3'),
    zipCode: read.text('zipCode'),
    city: read.text('city'),
    state: read.text('state'),
    country: read.text('country'),
    fullAddress: read.optionalText('fullAddress', ''),
    pickedList: read.optionalText('pickedList', ''),
    moniker: read.optionalText('moniker', ''),
    score: read.optionalText('score', ''),
    fullAddressFlag: read.optionalText('fullAddressFlag', 'false'),
  };
}

/** The stored key order, which is not the field order. */
export function addressToJson(address: Address): JsonObject {
  return {
    fullAddress: address.fullAddress,
    pickedList: address.pickedList,
    addressLine1: address.addressLine1,
    addressLine2: address.addressLine2,
    addressLine3: address.addressLine3,
    zipCode: address.zipCode,
    moniker: address.moniker,
    score: address.score,
    city: address.city,
    state: address.state,
    country: address.country,
    fullAddressFlag: address.fullAddressFlag,
  };
}

/** The street lines are the customer's own and are masked. */
export function addressText(address: Address): string {
  return recordText('Address', [
    ['addressLine1', masked(address.addressLine1)],
    ['addressLine2', masked(address.addressLine2)],
    ['addressLine3', masked(address.addressLine3)],
    ['zipCode', address.zipCode],
    ['city', address.city],
    ['state', address.state],
    ['country', address.country],
  ]);
}
