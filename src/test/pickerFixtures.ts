import type { DeviceEligibilityModel } from '../core/records/DeviceEligibilityModel.ts';
import { catalogueRow } from './catalogueRow.ts';

/**
 * The shared catalogue row with an asset id of its own per model, storage, case size and
 * connectivity, as the pickers' de-duplication needs.
 */
export function entry(fields: Partial<DeviceEligibilityModel> = {}): DeviceEligibilityModel {
  return catalogueRow({
    assetCatalogId: `ID-${fields.model ?? 'VX100'}-${fields.storage ?? '128'}-${fields.caseSize ?? ''}-${fields.connectivity ?? ''}`,
    ...fields,
  });
}

export const watch = (fields: Partial<DeviceEligibilityModel> = {}) =>
  entry({ typeOfDevice: 'W-Single', storage: '16', connectivity: 'GPS', caseSize: '40', ...fields });

export const accessory = (fields: Partial<DeviceEligibilityModel> = {}) =>
  entry({ typeOfDevice: 'ACCR', storage: '0', connectivity: 'Bluetooth', ...fields });
