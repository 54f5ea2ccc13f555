import type { DeviceEligibilityModel } from '../core/records/DeviceEligibilityModel.ts';

/** A catalogue row of a Velmora Nimbra 1 of 128 GB at $300, open until the end of 2099. */
export function catalogueRow(overrides: Partial<DeviceEligibilityModel> = {}): DeviceEligibilityModel {
  return {
    make: 'Velmora',
    model: 'VX100',
    storage: '128',
    simTypes: 'Single',
    gwoPrice: 300,
    nonGwoPrice: 120,
    expiryDate: '2099-12-31T23:59:59',
    typeOfDevice: 'Phone',
    assetCatalogId: 'VEL-VX100-128',
    connectivity: 'Nimbra 1 4G',
    family: 'Nimbra 1',
    caseSize: '',
    assetCatalogName: 'Velmora Nimbra 1 128GB',
    ...overrides,
  };
}
