import type { AppConfig } from '../config/AppConfig.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { TradeType } from '../enums/enums.ts';
import type { SecureStorageService } from '../secure/SecureStorageService.ts';
import { SecureStorageKey } from '../secure/secureStorageKeys.ts';

/** The kind of trade, in the runtime configuration (for analytics) and in the secure store (for a resume). */
export async function saveTradeType(
  services: {
    readonly config: Pick<AppConfig, 'writeConfigValue'>;
    readonly secureStorage: SecureStorageService;
  },
  type: TradeType,
): Promise<void> {
  services.config.writeConfigValue(RuntimeConfigKey.tradeType, type);
  await services.secureStorage.writeSecureValue(SecureStorageKey.tradeType, type);
}
