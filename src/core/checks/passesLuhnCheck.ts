import type { AppLogger } from '../log/logger.ts';
import type { RemoteConfigService } from '../remoteConfig/RemoteConfigService.ts';
import { RemoteConfigKey } from '../remoteConfig/remoteConfigKeys.ts';

export interface LuhnCheckServices {
  readonly remoteConfig: Pick<RemoteConfigService, 'remoteConfigBool'>;
  readonly logger: Pick<AppLogger, 'logDebug'>;
}

/**
 * The Luhn sum of an IMEI or card number, blanks ignored. A non-digit always fails; otherwise the
 * remote switch "luhn_check" decides whether the sum counts at all.
 */
export function passesLuhnCheck(text: string, services: LuhnCheckServices): boolean {
  const digits = text.replaceAll(' ', '');
  let sum = 0;
  let doubled = false;
  for (let index = digits.length - 1; index >= 0; index -= 1) {
    const character = digits.charAt(index);
    if (character < '0' || character > '9') return false;
    let digit = character.charCodeAt(0) - 48;
    if (doubled) {
      digit *= 2;
      if (digit > 9) digit = (digit % 10) + 1;
    }
    sum += digit;
    doubled = !doubled;
  }
  const passes = sum % 10 === 0;
  services.logger.logDebug(`Lunh Check: ${String(passes)}`);
  if (!services.remoteConfig.remoteConfigBool(RemoteConfigKey.luhnCheck)) return true;
  return passes;
}
