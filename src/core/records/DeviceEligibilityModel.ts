import { SimType } from '../enums/enums.ts';
import { RecordReader, type JsonObject } from './recordReader.ts';
import { recordText } from './textForm.ts';

/**
 * One row of the device catalogue: the back end's record, the selected device kept in the secure
 * store, and the row of the local table. Records are compared field by field like any other value;
 * `deviceFamilyKey` is only for collapsing a picker list to one entry per make, kind and family.
 */
export interface DeviceEligibilityModel {
  make: string;
  model: string;
  storage: string | null;
  simTypes: string;
  gwoPrice: number;
  nonGwoPrice: number;
  expiryDate: string;
  typeOfDevice: string;
  assetCatalogId: string;
  connectivity: string;
  family: string;
  caseSize: string;
  /** The display name; the key's spelling is the back end's. */
  assetCatalogName: string;
}

/** Field, back-end key, table column: the order both writers emit. */
const spellings = [
  ['make', 'make', 'make'],
  ['model', 'model', 'model'],
  ['storage', 'storage', 'storage'],
  ['simTypes', 'simTypes', 'simTypes'],
  ['gwoPrice', 'GWOPrice', 'gwoPrice'],
  ['nonGwoPrice', 'nonGWOPrice', 'nonGwoPrice'],
  ['expiryDate', 'expiryDate', 'expiryDate'],
  ['typeOfDevice', 'typeOfDevice', 'typeOfDevice'],
  ['assetCatalogId', 'AssetCatalogId', 'assetCatalogId'],
  ['connectivity', 'Connectivity', 'connectivity'],
  ['family', 'Family', 'family'],
  ['caseSize', 'CaseSize', 'caseSize'],
  ['assetCatalogName', 'AssetCatlogName', 'assetCatlogName'],
] as const satisfies ReadonlyArray<readonly [keyof DeviceEligibilityModel, string, string]>;

/** The table's column names in the row writer's order. */
export const deviceEligibilityColumns: readonly string[] = spellings.map(([, , column]) => column);

const recordName = 'DeviceEligibilityModel';

export function emptyDeviceEligibilityModel(): DeviceEligibilityModel {
  return {
    make: '',
    model: '',
    storage: null,
    simTypes: '',
    gwoPrice: 0,
    nonGwoPrice: 0,
    expiryDate: '',
    typeOfDevice: '',
    assetCatalogId: '',
    connectivity: '',
    family: '',
    caseSize: '',
    assetCatalogName: '',
  };
}

/** The back end's spelling, also what "device_eligibility" holds. */
export function deviceEligibilityModelFromJson(json: unknown): DeviceEligibilityModel {
  const read = new RecordReader(recordName, json);
  // Older catalogue rows lack the six descriptive keys; a null there is still a broken row.
  const described = (key: string) => read.optionalText(key, '', { nullFails: true });
  return {
    make: read.text('make'),
    model: read.text('model'),
    storage: read.nullableText('storage'),
    simTypes: read.text('simTypes'),
    gwoPrice: read.integer('GWOPrice'),
    nonGwoPrice: read.integer('nonGWOPrice'),
    expiryDate: read.text('expiryDate'),
    typeOfDevice: described('typeOfDevice'),
    assetCatalogId: described('AssetCatalogId'),
    connectivity: described('Connectivity'),
    family: described('Family'),
    caseSize: described('CaseSize'),
    assetCatalogName: described('AssetCatlogName'),
  };
}

function write(model: DeviceEligibilityModel, spelling: 1 | 2): JsonObject {
  return Object.fromEntries(spellings.map((names) => [names[spelling], model[names[0]]]));
}

export function deviceEligibilityModelToJson(model: DeviceEligibilityModel): JsonObject {
  return write(model, 1);
}

/** A row of the local table: every column but storage is required. */
export function deviceEligibilityModelFromRow(row: unknown): DeviceEligibilityModel {
  const read = new RecordReader(recordName, row);
  return {
    make: read.text('make'),
    model: read.text('model'),
    storage: read.nullableText('storage'),
    simTypes: read.text('simTypes'),
    gwoPrice: read.integer('gwoPrice'),
    nonGwoPrice: read.integer('nonGwoPrice'),
    expiryDate: read.text('expiryDate'),
    typeOfDevice: read.text('typeOfDevice'),
    assetCatalogId: read.text('assetCatalogId'),
    connectivity: read.text('connectivity'),
    family: read.text('family'),
    caseSize: read.text('caseSize'),
    assetCatalogName: read.text('assetCatlogName'),
  };
}

export function deviceEligibilityModelToRow(model: DeviceEligibilityModel): JsonObject {
  return write(model, 2);
}

export function deviceEligibilityModelText(model: DeviceEligibilityModel): string {
  return recordText(
    recordName,
    spellings.map(([field, , column]) => [column, model[field]]),
  );
}

/** Equal for two rows of the same make, kind and family, whatever their storage or model. */
export function deviceFamilyKey(model: DeviceEligibilityModel): string {
  return JSON.stringify([model.make, model.typeOfDevice, model.family]);
}

export function isAccessory(model: DeviceEligibilityModel): boolean {
  return model.typeOfDevice === 'ACCR';
}

const watchKinds: readonly string[] = ['W-Single', 'W-Dual', 'W-None'];

export function isWatch(model: DeviceEligibilityModel): boolean {
  return watchKinds.includes(model.typeOfDevice);
}

/** Whole-text matches only, in this order: "dual-sim" is not "dual". */
export function simTypeOf(model: DeviceEligibilityModel): SimType {
  switch (model.simTypes.toLowerCase()) {
    case 't-none':
      return SimType.tabletNone;
    case 't-single':
      return SimType.tabletSingle;
    case 't-dual':
      return SimType.tabletDual;
    case 'dual':
      return SimType.phoneDual;
    default:
      return SimType.phoneSingle;
  }
}

export function isTablet(model: DeviceEligibilityModel): boolean {
  const sim = simTypeOf(model);
  return sim === SimType.tabletNone || sim === SimType.tabletSingle || sim === SimType.tabletDual;
}

/** Whether storage is a decimal whole number ("128"); "128GB" and a missing storage are not. */
export function hasNumericStorage(model: DeviceEligibilityModel): boolean {
  return model.storage !== null && /^\s*[+-]?\d+\s*$/.test(model.storage);
}
