/*
 * Turns the JSON reply of an address check into a record and back, and gives a short text of it.
 * The reader and the writer share the keys status, found and results, so a renamed key must change
 * in both.
 */
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** Whether the address service knows the address, and its standard forms. */
export interface AddressStandardizationAPIModel extends BaseAPIModel {
  found: boolean;
  results: string[];
}

export function emptyAddressStandardizationAPIModel(): AddressStandardizationAPIModel {
  return { statusCode: 0, message: '', found: false, results: [] };
}

export function addressStandardizationAPIModelFromJson(json: unknown): AddressStandardizationAPIModel {
  const read = new RecordReader('AddressStandardizationAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    found: read.bool('found'),
    results: read.list('results', (item) => {
      // A number or null in the list throws here instead of being converted or dropped.
      if (typeof item !== 'string') throw new Error('a result must be a text');
      return item;
    }),
  };
}

export function addressStandardizationAPIModelToJson(reply: AddressStandardizationAPIModel): JsonObject {
  // The list is copied, so changing the JSON leaves the record alone. The message is not written
  // out.
  return { status: reply.statusCode, found: reply.found, results: [...reply.results] };
}

/**
 * Shows how many results there are, not the addresses themselves.
 */
export function addressStandardizationAPIModelText(reply: AddressStandardizationAPIModel): string {
  return recordText('AddressStandardizationAPIModel', [
    ['found', reply.found],
    ['results', reply.results.length],
  ]);
}
