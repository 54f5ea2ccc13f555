import type { ApiClient } from '../api/client/ApiClient.ts';
import type { WhitelistService } from '../api/whitelist/WhitelistService.ts';
import type { AppLogger } from '../core/log/logger.ts';
import type { SecureStorageService } from '../core/secure/SecureStorageService.ts';
import type { DeviceInfo } from '../core/session/DeviceInfo.ts';

/**
 * The single instances a screen's handler reaches besides its own: the back-end client, the device,
 * the catalogue and the secure store. `createServices` makes them once; `Services` carries them.
 */
export interface ServiceLocator {
  logger: AppLogger;
  apiClient: ApiClient;
  deviceInfo: DeviceInfo;
  whitelistService: WhitelistService;
  secureStorage: SecureStorageService;
}
