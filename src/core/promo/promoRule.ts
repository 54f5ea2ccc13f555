import type { AppLogger } from '../log/logger.ts';
import type { RemoteConfigService } from '../remoteConfig/RemoteConfigService.ts';
import { promoKeys, promoPlatform, type PromoFamily } from '../remoteConfig/remoteConfigKeys.ts';
import { isPromoComplete, type PromoOffer } from './PromoOffer.ts';

export type { PromoFamily } from '../remoteConfig/remoteConfigKeys.ts';

export interface PromoRuleServices {
  readonly remoteConfig: Pick<RemoteConfigService, 'remoteConfigBool' | 'remoteConfigString'>;
  readonly logger: Pick<AppLogger, 'logDebug' | 'logWarning'>;
}

const familyLabels: Record<PromoFamily, string> = {
  phone: 'Phone',
  wearable: 'Wearable',
  accessories: 'Accessories',
};

/** Promotions are configured for Android only; elsewhere the word is empty and nothing is read. */
export function promoPlatformWord(operatingSystem: string): string {
  return operatingSystem === promoPlatform ? promoPlatform : '';
}

/** A watch trade reads the wearable keys, an accessory trade the accessory keys, the rest the phone keys. */
export function promoFamilyOf(trade: {
  readonly isWearable: boolean;
  readonly isAccessory: boolean;
}): PromoFamily {
  if (trade.isWearable) return 'wearable';
  if (trade.isAccessory) return 'accessories';
  return 'phone';
}

/**
 * The promotion of one key family, or undefined when none runs (no platform word, or its switch is
 * off): the caller then keeps the offer it has. The fine print's link placeholder becomes a link
 * to the programme web site.
 */
export function readPromoOffer(
  services: PromoRuleServices,
  family: PromoFamily,
  platformWord: string,
): PromoOffer | undefined {
  services.logger.logDebug(`Promo platform: ${platformWord}`);
  if (platformWord === '') return undefined;
  const keys = promoKeys(family, platformWord);
  const running = services.remoteConfig.remoteConfigBool(keys.showPromo);
  services.logger.logDebug(`Has ${familyLabels[family]} Promo for ${platformWord}? ${String(running)}`);
  if (!running) return undefined;
  const text = (key: string) => services.remoteConfig.remoteConfigString(key);
  return {
    description: text(keys.offerDesc),
    title: text(keys.offerTitle),
    value: text(keys.offerValue),
    finePrint: text(keys.offerFineprint).replaceAll('{{tradeInLink}}', '[website]()'),
  };
}

/** The three amounts of the promotion layout: trade-in value, bonus and total. */
export interface PromoValueTexts {
  readonly tradeIn: string;
  readonly bonus: string;
  readonly total: string;
}

/** "$" + whole dollars: how every price is shown. */
export function priceText(price: number): string {
  return `$${String(price)}`;
}

/**
 * The amounts of the promotion layout, or undefined when the offer is incomplete or its value is
 * not a whole number (the value is typed into the remote configuration by hand); the screen then
 * shows its plain layout, so that a bad value never breaks the screen.
 */
export function promoValueTexts(
  offer: PromoOffer,
  price: number,
  logger?: Pick<AppLogger, 'logWarning'>,
): PromoValueTexts | undefined {
  if (!isPromoComplete(offer)) return undefined;
  const value = offer.value.trim();
  if (!/^[+-]?\d+$/.test(value)) {
    logger?.logWarning(`Promotion value is not a whole number: ${offer.value}`);
    return undefined;
  }
  const bonus = Number.parseInt(value, 10);
  return {
    tradeIn: `${priceText(price)}*`,
    // The bonus reads as the campaign typed it; only the total needs it as a number.
    bonus: `$${offer.value}**`,
    total: `${priceText(bonus + price)}**`,
  };
}
