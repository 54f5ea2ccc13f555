import { ApiClient } from '../api/client/ApiClient.ts';
import { emptyAddress } from '../core/records/Address.ts';
import { emptyCustomerInfoModel, type CustomerInfoModel } from '../core/records/CustomerInfoModel.ts';
import {
  emptyDeviceEligibilityModel,
  type DeviceEligibilityModel,
} from '../core/records/DeviceEligibilityModel.ts';
import { recordingLogger } from './recordingLogger.ts';
import { startedServices } from './testServices.ts';

/**
 * A client of the back end on the fake platform: configuration and remote configuration loaded,
 * analytics on, a bearer token stored, and every log line kept.
 */
export async function apiHarness(remote: Record<string, unknown> = {}) {
  const { platform, services } = await startedServices({ remote });
  services.config.writeConfigValue('auth-token', 'token-1');
  const { logger, lines } = recordingLogger();
  const client = new ApiClient({ ...services, http: platform.http, logger });
  return { client, http: platform.http, platform, services, lines };
}

export type ApiHarness = Awaited<ReturnType<typeof apiHarness>>;

/** The host and environment of the fake platform's local configuration. */
export const backEndBase = 'http://127.0.0.1:8787/local';

export function sampleDevice(overrides: Partial<DeviceEligibilityModel> = {}): DeviceEligibilityModel {
  return {
    ...emptyDeviceEligibilityModel(),
    make: 'Velmora',
    model: 'VX100',
    storage: '128',
    simTypes: 'Single',
    gwoPrice: 400,
    nonGwoPrice: 150,
    typeOfDevice: 'Phone',
    assetCatalogId: 'VEL-VX100-128',
    family: 'Nimbra 1',
    assetCatalogName: 'Velmora Nimbra 1 128GB',
    ...overrides,
  };
}

/** A customer well into the road: quoted, e-mail given, address and ID filled in. */
export function sampleCustomer(): CustomerInfoModel {
  return {
    ...emptyCustomerInfoModel(),
    tradeId: 'TI10000001',
    emailAddress: 'sam@example.com',
    firstName: 'Sam',
    lastName: 'Lee',
    mobileNo: '0412345678',
    address: {
      ...emptyAddress(),
      addressLine1: '12 Smith Street',
      zipCode: '2000',
      city: 'SYDNEY',
      state: 'NSW',
      country: 'Australia',
      moniker: 'M1',
      fullAddressFlag: 'true',
    },
    id: {
      firstName: 'Sam',
      lastName: 'Lee',
      idExpiryDate: '01/01/2030',
      dateOfBirth: '14/03/1990',
      address: {
        ...emptyAddress(),
        addressLine1: '1 Id Street',
        zipCode: '6000',
        city: 'PERTH',
        state: 'WA',
      },
      country: 'Australia',
      idType: 'Driver Licence',
      idNumber: '12345678',
    },
  };
}
