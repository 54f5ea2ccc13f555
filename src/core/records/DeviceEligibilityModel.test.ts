import { describe, expect, it } from 'vitest';
import type { SimType } from '../enums/enums.ts';
import {
  deviceEligibilityColumns,
  deviceEligibilityModelFromJson,
  deviceEligibilityModelFromRow,
  deviceEligibilityModelText,
  deviceEligibilityModelToJson,
  deviceEligibilityModelToRow,
  deviceFamilyKey,
  emptyDeviceEligibilityModel,
  hasNumericStorage,
  isAccessory,
  isTablet,
  isWatch,
  simTypeOf,
  type DeviceEligibilityModel,
} from './DeviceEligibilityModel.ts';
import { RecordReadError } from './recordReader.ts';

const catalogueRow = {
  make: 'Velmora',
  model: 'Orvelle 15 Pro',
  storage: '256',
  simTypes: 'Dual',
  GWOPrice: 910,
  nonGWOPrice: 120,
  expiryDate: '2031-06-30',
  typeOfDevice: 'P-Dual',
  AssetCatalogId: 'VEL-15P-256',
  Connectivity: '5G',
  Family: 'Orvelle 15',
  CaseSize: '',
  AssetCatlogName: 'Orvelle 15 Pro 256GB',
};
const device = deviceEligibilityModelFromJson(catalogueRow);
const withDevice = (changes: Partial<DeviceEligibilityModel>) => ({ ...device, ...changes });

describe('DeviceEligibilityModel spellings', () => {
  it('reads the back-end record and writes it back unchanged, keys in order', () => {
    expect(device.assetCatalogName).toBe('Orvelle 15 Pro 256GB');
    expect(JSON.stringify(deviceEligibilityModelToJson(device))).toBe(JSON.stringify(catalogueRow));
  });

  it('writes the row in the column order and reads it back', () => {
    const row = deviceEligibilityModelToRow(device);
    expect(Object.keys(row)).toEqual([...deviceEligibilityColumns]);
    expect(row).toMatchObject({ gwoPrice: 910, nonGwoPrice: 120, assetCatlogName: 'Orvelle 15 Pro 256GB' });
    expect(deviceEligibilityModelFromRow(row)).toEqual(device);
  });

  it('gives older back-end rows "" for the descriptive keys and a null storage when it is missing', () => {
    const {
      storage: _s,
      typeOfDevice: _t,
      AssetCatalogId: _a,
      Connectivity: _c,
      Family: _f,
      CaseSize: _z,
      AssetCatlogName: _n,
      ...bare
    } = catalogueRow;
    expect(deviceEligibilityModelFromJson(bare)).toEqual({
      ...emptyDeviceEligibilityModel(),
      make: 'Velmora',
      model: 'Orvelle 15 Pro',
      simTypes: 'Dual',
      gwoPrice: 910,
      nonGwoPrice: 120,
      expiryDate: '2031-06-30',
    });
    const nullStorage = deviceEligibilityModelFromJson({ ...catalogueRow, storage: null });
    expect(deviceEligibilityModelToJson(nullStorage).storage).toBeNull();
    expect(deviceEligibilityModelFromRow(deviceEligibilityModelToRow(nullStorage)).storage).toBeNull();
  });

  it.each([
    ['a missing make', { make: undefined }, 'make'],
    ['a null model', { model: null }, 'model'],
    ['a fractional price', { GWOPrice: 12.5 }, 'GWOPrice'],
    ['a price as text', { nonGWOPrice: '120' }, 'nonGWOPrice'],
    ['a number for a text', { simTypes: 2 }, 'simTypes'],
    ['a storage number', { storage: 256 }, 'storage'],
    ['a null descriptive key', { Family: null }, 'Family'],
  ])('refuses a back-end row with %s', (_case, change, key) => {
    expect(() => deviceEligibilityModelFromJson({ ...catalogueRow, ...change })).toThrow(
      expect.objectContaining({ name: 'RecordReadError', key }),
    );
  });

  it('refuses a row that lacks a column other than storage', () => {
    const { family: _family, ...row } = deviceEligibilityModelToRow(device);
    expect(() => deviceEligibilityModelFromRow(row)).toThrow(RecordReadError);
    expect(() => deviceEligibilityModelFromRow('not a row')).toThrow(RecordReadError);
  });

  it('prints every field under its column name', () => {
    expect(deviceEligibilityModelText(withDevice({ storage: null }))).toBe(
      'DeviceEligibilityModel{make: Velmora, model: Orvelle 15 Pro, storage: null, simTypes: Dual, gwoPrice: 910, ' +
        'nonGwoPrice: 120, expiryDate: 2031-06-30, typeOfDevice: P-Dual, assetCatalogId: VEL-15P-256, ' +
        'connectivity: 5G, family: Orvelle 15, caseSize: , assetCatlogName: Orvelle 15 Pro 256GB}',
    );
  });
});

describe('DeviceEligibilityModel derived tests', () => {
  it.each<[string, SimType, boolean]>([
    ['t-none', 'tabletNone', true],
    ['T-Single', 'tabletSingle', true],
    ['t-DUAL', 'tabletDual', true],
    ['dual', 'phoneDual', false],
    ['Dual', 'phoneDual', false],
    ['dual-sim', 'phoneSingle', false],
    ['t-dual ', 'phoneSingle', false],
    ['single', 'phoneSingle', false],
    ['', 'phoneSingle', false],
  ])('SIM types %j give %s (tablet %s)', (simTypes, sim, tablet) => {
    expect(simTypeOf(withDevice({ simTypes }))).toBe(sim);
    expect(isTablet(withDevice({ simTypes }))).toBe(tablet);
  });

  it.each<[string | null, boolean]>([
    ['128', true],
    ['0', true],
    ['128GB', false],
    ['1.5', false],
    ['', false],
    [null, false],
  ])('storage %j is numeric: %s', (storage, numeric) => {
    expect(hasNumericStorage(withDevice({ storage }))).toBe(numeric);
  });

  it.each([
    ['ACCR', true, false],
    ['Accessor', false, false],
    ['W-Single', false, true],
    ['W-Dual', false, true],
    ['W-None', false, true],
    ['w-single', false, false],
    ['P-Dual', false, false],
  ])('kind %s is an accessory: %s, a watch: %s', (typeOfDevice, accessory, watch) => {
    expect(isAccessory(withDevice({ typeOfDevice }))).toBe(accessory);
    expect(isWatch(withDevice({ typeOfDevice }))).toBe(watch);
  });

  it('keys rows by make, kind and family only, and leaves them distinct records', () => {
    const other = withDevice({ model: 'Orvelle 15 Pro Max', storage: '512', gwoPrice: 1010 });
    expect(deviceFamilyKey(other)).toBe(deviceFamilyKey(device));
    expect(other).not.toEqual(device);
    expect(deviceFamilyKey(withDevice({ family: 'Orvelle 16' }))).not.toBe(deviceFamilyKey(device));
    expect(deviceFamilyKey(withDevice({ typeOfDevice: 'P-Single' }))).not.toBe(deviceFamilyKey(device));
  });
});
