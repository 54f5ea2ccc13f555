import { addressFromJson, addressText, addressToJson, emptyAddress, type Address } from './Address.ts';
import { RecordReader, type JsonObject } from './recordReader.ts';
import { masked, recordText } from './textForm.ts';

/** The customer's photo-ID details, from the photo or typed in by hand. */
export interface IdentificationModel {
  firstName: string;
  lastName: string;
  idExpiryDate: string;
  dateOfBirth: string;
  address: Address;
  country: string;
  idType: string;
  idNumber: string;
}

export function emptyIdentificationModel(): IdentificationModel {
  return {
    firstName: '',
    lastName: '',
    idExpiryDate: '',
    dateOfBirth: '',
    address: emptyAddress(),
    country: '',
    idType: '',
    idNumber: '',
  };
}

export function identificationModelFromJson(json: unknown): IdentificationModel {
  const read = new RecordReader('IdentificationModel', json);
  return {
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    idExpiryDate: read.text('idExpiryDate'),
    dateOfBirth: read.text('dateOfBirth'),
    address: read.nested('address', addressFromJson),
    country: read.text('country'),
    idType: read.text('idType'),
    idNumber: read.text('idNumber'),
  };
}

export function identificationModelToJson(id: IdentificationModel): JsonObject {
  return {
    firstName: id.firstName,
    lastName: id.lastName,
    dateOfBirth: id.dateOfBirth,
    address: addressToJson(id.address),
    country: id.country,
    idExpiryDate: id.idExpiryDate,
    idType: id.idType,
    idNumber: id.idNumber,
  };
}

export function identificationModelText(id: IdentificationModel): string {
  return recordText('IdentificationModel', [
    ['firstName', masked(id.firstName)],
    ['lastName', masked(id.lastName)],
    ['expiryDate', id.idExpiryDate],
    ['dateOfBirth', masked(id.dateOfBirth)],
    ['address', addressText(id.address)],
    ['idType', id.idType],
    ['idNumber', masked(id.idNumber)],
  ]);
}
