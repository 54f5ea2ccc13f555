import { describe, expect, it } from 'vitest';
import { addressFromJson, addressText, addressToJson, emptyAddress } from './Address.ts';
import {
  customerInfoModelFromJson,
  customerInfoModelText,
  customerInfoModelToJson,
  emptyCustomerInfoModel,
} from './CustomerInfoModel.ts';
import { getDamageFeeModelFromJson, getDamageFeeModelToJson } from './GetDamageFeeModel.ts';
import {
  emptyIdentificationModel,
  identificationModelFromJson,
  identificationModelText,
  identificationModelToJson,
} from './IdentificationModel.ts';
import { identificationTypeModelFromJson, identificationTypeModelToJson } from './IdentificationTypeModel.ts';
import { emptyPhotoIdDetails, photoIdDetailsFromJson, photoIdDetailsToJson } from './PhotoIdDetails.ts';
import { RecordReadError, type JsonObject } from './recordReader.ts';
import { tradeOfferModelFromJson, tradeOfferModelText, tradeOfferModelToJson } from './TradeOfferModel.ts';

// Fixtures in the writers' key order, so a round trip also shows the order.
const homeAddress = {
  fullAddress: '12 Harbour St, Sydney NSW 2000',
  pickedList: '12 Harbour St',
  addressLine1: '12 Harbour St',
  addressLine2: null,
  addressLine3: 'Level 3',
  zipCode: '2000',
  moniker: 'AUS|1234',
  score: '100',
  city: 'Sydney',
  state: 'NSW',
  country: 'AU',
  fullAddressFlag: 'true',
};
const licence = {
  firstName: 'Mira',
  lastName: 'Quell',
  dateOfBirth: '1990-04-01',
  address: homeAddress,
  country: 'AU',
  idExpiryDate: '2030-01-31',
  idType: 'Driver Licence',
  idNumber: '123456789',
};
const customer = {
  tradeId: 'TR-1001',
  offerExpiryDate: '2026-08-01',
  imei: '356938035643809',
  amtaPass: true,
  orderId: 'O-7',
  interactionId: 'I-8',
  interactionLineId: 'L-9',
  emailAddress: 'mira@example.com',
  firstName: 'Mira',
  lastName: 'Quell',
  mobileNo: '0412345678',
  tradeMethodSuccess: false,
  cardAuthSuccess: true,
  allPasses: false,
  hasSwapRequest: true,
  address: homeAddress,
  id: licence,
};
const offer = {
  tradeId: 'TR-1001',
  quotePrice: 910,
  quoteCurrency: 'AUD',
  status: 'open',
  expiryDate: '2026-08-01',
};
const idType = { seq: 2, name: 'Passport', requiredFront: true, requiredBack: false, enable: true };
const fees = { deviceNotReturned: 500, deviceNotEligible: 250, physicalDamage: 150 };
const ocr = {
  LicenceNumber: '123456789',
  DateOfBirth: '01/04/1990',
  isDocumentValid: false,
  DocumentType: 'DL',
};

type Reader = (json: unknown) => unknown;
type Writer = (record: never) => JsonObject;
const records: Array<[string, Reader, Writer, JsonObject]> = [
  ['CustomerInfoModel', customerInfoModelFromJson, customerInfoModelToJson, customer],
  ['TradeOfferModel', tradeOfferModelFromJson, tradeOfferModelToJson, offer],
  ['Address', addressFromJson, addressToJson, homeAddress],
  ['IdentificationModel', identificationModelFromJson, identificationModelToJson, licence],
  ['IdentificationTypeModel', identificationTypeModelFromJson, identificationTypeModelToJson, idType],
  ['GetDamageFeeModel', getDamageFeeModelFromJson, getDamageFeeModelToJson, fees],
  ['PhotoIdDetails', photoIdDetailsFromJson, photoIdDetailsToJson, ocr],
];
const readerOf = (name: string) => records.find(([record]) => record === name)?.[1] as Reader;

describe('record JSON forms', () => {
  it.each(records)(
    '%s is written back exactly as read, keys in the stored order',
    (_name, read, write, json) => {
      const text = JSON.stringify(json);
      expect(JSON.stringify(write(read(JSON.parse(text)) as never))).toBe(text);
    },
  );

  it('writes the empty customer record with empty texts and two flags true', () => {
    expect(customerInfoModelToJson(emptyCustomerInfoModel())).toEqual({
      ...Object.fromEntries(Object.keys(customer).map((key) => [key, ''])),
      amtaPass: false,
      tradeMethodSuccess: false,
      cardAuthSuccess: false,
      allPasses: true,
      hasSwapRequest: true,
      address: addressToJson(emptyAddress()),
      id: identificationModelToJson(emptyIdentificationModel()),
    });
    expect(addressToJson(emptyAddress())).toMatchObject({
      addressLine2: null,
      addressLine3: null,
      fullAddressFlag: 'false',
    });
    expect(emptyPhotoIdDetails().isDocumentValid).toBe(true);
  });

  it('gives the documented defaults for optional keys that are absent or null', () => {
    const { fullAddress: _f, pickedList: _p, addressLine2: _l, moniker: _m, ...bare } = homeAddress;
    expect(addressFromJson({ ...bare, score: null, fullAddressFlag: null })).toEqual({
      ...addressFromJson(homeAddress),
      fullAddress: '',
      pickedList: '',
      addressLine2: null,
      moniker: '',
      score: '',
      fullAddressFlag: 'false',
    });
    const { id: _id, ...withoutId } = customer;
    expect(customerInfoModelFromJson(withoutId).id).toEqual(emptyIdentificationModel());
    const { LicenceNumber: _n, ...withoutLicence } = ocr;
    expect(photoIdDetailsFromJson(withoutLicence).licenceNumber).toBe('');
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['CustomerInfoModel', 'no address', { address: undefined }, 'address'],
    [
      'CustomerInfoModel',
      'an address without a zip code',
      { address: { ...homeAddress, zipCode: undefined } },
      'address.zipCode',
    ],
    ['CustomerInfoModel', 'an id that is a list', { id: [] }, 'id'],
    [
      'CustomerInfoModel',
      'an ID address line as a number',
      { id: { ...licence, address: { ...homeAddress, addressLine2: 4 } } },
      'id.address.addressLine2',
    ],
    ['CustomerInfoModel', 'a flag as text', { amtaPass: 'true' }, 'amtaPass'],
    ['TradeOfferModel', 'a null Trade ID', { tradeId: null }, 'tradeId'],
    ['TradeOfferModel', 'a fractional price', { quotePrice: 12.5 }, 'quotePrice'],
    ['TradeOfferModel', 'a price beyond exact integers', { quotePrice: 2 ** 60 }, 'quotePrice'],
    ['Address', 'a number for a text', { city: 2000 }, 'city'],
    ['Address', 'a boolean look-up flag', { fullAddressFlag: true }, 'fullAddressFlag'],
    ['IdentificationModel', 'no country', { country: undefined }, 'country'],
    ['IdentificationTypeModel', 'a sequence as text', { seq: '2' }, 'seq'],
    ['GetDamageFeeModel', 'a null fee', { physicalDamage: null }, 'physicalDamage'],
    ['PhotoIdDetails', 'no validity flag', { isDocumentValid: undefined }, 'isDocumentValid'],
    ['PhotoIdDetails', 'a licence number as a number', { LicenceNumber: 5 }, 'LicenceNumber'],
  ])('%s with %s fails naming the key', (name, _case, change, key) => {
    const fixture = records.find(([record]) => record === name)?.[3];
    expect(() => readerOf(name)({ ...fixture, ...change })).toThrow(
      expect.objectContaining({ name: 'RecordReadError', record: name, key }),
    );
  });

  it('says what was wrong, never what the value was', () => {
    const read = () => customerInfoModelFromJson({ ...customer, mobileNo: 412345678 });
    expect(read).toThrow(
      new RecordReadError('CustomerInfoModel', 'mobileNo', 'must be a text, not a number'),
    );
    expect(read).toThrow('CustomerInfoModel: "mobileNo" must be a text, not a number');
    expect(() => tradeOfferModelFromJson(null)).toThrow(
      'TradeOfferModel: the record must be an object, not null',
    );
  });
});

describe('record text forms', () => {
  it('masks the customer and ID record of personal values', () => {
    const read = customerInfoModelFromJson(customer);
    const texts = [customerInfoModelText(read), identificationModelText(read.id), addressText(read.address)];
    for (const personal of [
      'Mira',
      'Quell',
      'mira@',
      '0412345678',
      'Harbour',
      'Level 3',
      '1990',
      '123456789',
    ]) {
      expect(texts.join(' ')).not.toContain(personal);
    }
    expect(customerInfoModelText(read)).toBe(
      'CustomerInfoModel{tradeId: TR-1001, upgradeExpiryDate: 2026-08-01, imei: 356938035643809, orderId: O-7, ' +
        'interactionId: I-8, interactionLineId: L-9, emailAddress: ***, firstName: ***, lastName: ***, mobileNo: ***, ' +
        'address: Address{addressLine1: ***, addressLine2: null, addressLine3: ***, zipCode: 2000, city: Sydney, ' +
        'state: NSW, country: AU}}',
    );
    expect(identificationModelText(emptyIdentificationModel())).toBe(
      'IdentificationModel{firstName: , lastName: , expiryDate: , dateOfBirth: , address: Address{addressLine1: , ' +
        'addressLine2: null, addressLine3: null, zipCode: , city: , state: , country: }, idType: , idNumber: }',
    );
  });

  it('prints the other records field by field', () => {
    expect(tradeOfferModelText(tradeOfferModelFromJson(offer))).toBe(
      'TradeOfferModel{tradeId: TR-1001, quotePrice: 910, quoteCurrency: AUD, status: open, expiryDate: 2026-08-01}',
    );
  });
});
