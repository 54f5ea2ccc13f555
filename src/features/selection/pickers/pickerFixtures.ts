/*
 * Builds catalogue entries for the picker tests: a phone by default, with the watch and accessory
 * variants layered on top of it. Each layer spreads the caller's fields last, so a test's own
 * value wins over both sets of defaults.
 */
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';

/** An entry on offer until 2099; the fields a case does not name are a Velmora phone's. */
export function entry(fields: Partial<DeviceEligibilityModel> = {}): DeviceEligibilityModel {
  // The id is worked out from the passed fields alone: `entry()` gives "ID-VX100-128--" although
  // its connectivity is "Nimbra 1 4G". The make is not part of it, so entries that differ only in
  // make share an id.
  return {
    make: 'Velmora',
    model: 'VX100',
    storage: '128',
    simTypes: 'Single',
    gwoPrice: 300,
    nonGwoPrice: 120,
    expiryDate: '2099-12-31T23:59:59',
    typeOfDevice: 'Phone',
    assetCatalogId: `ID-${fields.model ?? 'VX100'}-${fields.storage ?? '128'}-${fields.caseSize ?? ''}-${fields.connectivity ?? ''}`,
    connectivity: 'Nimbra 1 4G',
    family: 'Nimbra 1',
    caseSize: '',
    assetCatalogName: 'Velmora Nimbra 1 128GB',
    ...fields,
  };
}

export const watch = (fields: Partial<DeviceEligibilityModel> = {}) =>
  entry({ typeOfDevice: 'W-Single', storage: '16', connectivity: 'GPS', caseSize: '40', ...fields });

export const accessory = (fields: Partial<DeviceEligibilityModel> = {}) =>
  entry({ typeOfDevice: 'ACCR', storage: '0', connectivity: 'Bluetooth', ...fields });
