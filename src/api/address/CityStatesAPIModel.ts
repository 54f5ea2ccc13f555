/*
 * Reads the list of cities and states found for a postcode, writes it back as JSON and renders it
 * as text. The outer reader hands each list item to the row reader. The JSON keys are capitalised
 * and differ from the property names, so the reader and the writer each map them by hand and must
 * stay in step.
 */
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** One city and state of a postcode. */
export interface CityStatesAPIResponse {
  city: string;
  state: string;
  country: string;
  street: string;
}

export interface CityStatesAPIModel extends BaseAPIModel {
  cityStatesAPIResponse: CityStatesAPIResponse[];
}

export function emptyCityStatesAPIModel(): CityStatesAPIModel {
  return { statusCode: 0, message: '', cityStatesAPIResponse: [] };
}

/**
 * City, State and Country are required; a row without Street gets an empty street.
 */
function cityStatesAPIResponseFromJson(json: unknown): CityStatesAPIResponse {
  const read = new RecordReader('CityStatesAPIResponse', json);
  return {
    city: read.text('City'),
    state: read.text('State'),
    country: read.text('Country'),
    street: read.optionalText('Street', '', { nullFails: true }),
  };
}

export function cityStatesAPIModelFromJson(json: unknown): CityStatesAPIModel {
  const read = new RecordReader('CityStatesAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    cityStatesAPIResponse: read.list('GetCityStatebyZipCodeResponse', cityStatesAPIResponseFromJson),
  };
}

export function cityStatesAPIModelToJson(reply: CityStatesAPIModel): JsonObject {
  return {
    status: reply.statusCode,
    GetCityStatebyZipCodeResponse: reply.cityStatesAPIResponse.map((row) => ({
      City: row.city,
      State: row.state,
      Country: row.country,
      Street: row.street,
    })),
  };
}

export function cityStatesAPIModelText(reply: CityStatesAPIModel): string {
  // Each row is printed with its property names, not its JSON keys. The joined rows stand in
  // brackets, so an empty list gives "[]".
  const rows = reply.cityStatesAPIResponse.map((row) =>
    recordText('CityStatesAPIResponse', Object.entries(row)),
  );
  return recordText('CityStatesAPIModel', [['cityStatesAPIResponse', `[${rows.join(', ')}]`]]);
}
