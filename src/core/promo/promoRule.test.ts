import { describe, expect, it } from 'vitest';
import { emptyPromoOffer, isPromoComplete, type PromoOffer } from './PromoOffer.ts';
import {
  promoFamilyOf,
  promoPlatformWord,
  promoValueTexts,
  readPromoOffer,
  type PromoFamily,
} from './promoRule.ts';

function remoteConfigOf(values: Record<string, string>) {
  const read: string[] = [];
  const warnings: string[] = [];
  return {
    read,
    warnings,
    remoteConfig: {
      remoteConfigBool: (key: string) => {
        read.push(key);
        return values[key] === 'true';
      },
      remoteConfigString: (key: string) => {
        read.push(key);
        return values[key] ?? '';
      },
    },
    logger: { logDebug: () => undefined, logWarning: (message: unknown) => warnings.push(String(message)) },
  };
}

const allFamilies = {
  android_show_promo: 'true',
  android_offer_title: 'Phone bonus',
  android_offer_desc: 'Phone description',
  android_offer_value: '100',
  android_offer_fineprint: 'See our {{tradeInLink}} and {{tradeInLink}}.',
  android_wearable_show_promo: 'true',
  android_wearable_offer_title: 'Watch bonus',
  android_wearable_offer_desc: 'Watch description',
  android_wearable_offer_value: '50',
  android_wearable_offer_fineprint: 'Watch terms',
  android_accessories_show_promo: 'true',
  android_accessories_offer_title: 'Buds bonus',
  android_accessories_offer_desc: 'Buds description',
  android_accessories_offer_value: '20',
  android_accessories_offer_fineprint: 'Buds terms',
};

describe('the promotion rule', () => {
  it.each<[string, { isWearable: boolean; isAccessory: boolean }, PromoFamily, string]>([
    ['a phone trade', { isWearable: false, isAccessory: false }, 'phone', 'android_'],
    ['a watch trade', { isWearable: true, isAccessory: false }, 'wearable', 'android_wearable_'],
    ['an accessory trade', { isWearable: false, isAccessory: true }, 'accessories', 'android_accessories_'],
  ])('%s reads only its own family', (_case, trade, family, prefix) => {
    const config = remoteConfigOf(allFamilies);
    const offer = readPromoOffer(config, promoFamilyOf(trade), promoPlatformWord('android'));
    expect(promoFamilyOf(trade)).toBe(family);
    expect(config.read).toEqual([
      `${prefix}show_promo`,
      `${prefix}offer_desc`,
      `${prefix}offer_title`,
      `${prefix}offer_value`,
      `${prefix}offer_fineprint`,
    ]);
    expect(offer !== undefined && isPromoComplete(offer)).toBe(true);
  });

  it('reads nothing off Android and nothing but the switch while it is off', () => {
    const offAndroid = remoteConfigOf(allFamilies);
    expect(readPromoOffer(offAndroid, 'phone', promoPlatformWord('ios'))).toBeUndefined();
    expect(offAndroid.read).toEqual([]);
    const switchedOff = remoteConfigOf({ ...allFamilies, android_show_promo: 'false' });
    expect(readPromoOffer(switchedOff, 'phone', 'android')).toBeUndefined();
    expect(switchedOff.read).toEqual(['android_show_promo']);
  });

  it('turns every link placeholder of the fine print into the web-site link', () => {
    const offer = readPromoOffer(remoteConfigOf(allFamilies), 'phone', 'android');
    expect(offer).toEqual({
      description: 'Phone description',
      title: 'Phone bonus',
      value: '100',
      finePrint: 'See our [website]() and [website]().',
    });
  });

  it('leaves an unset text empty, so the offer is incomplete', () => {
    const offer = readPromoOffer(
      remoteConfigOf({ ...allFamilies, android_offer_title: '' }),
      'phone',
      'android',
    );
    expect(offer?.title).toBe('');
    expect(offer !== undefined && isPromoComplete(offer)).toBe(false);
    expect(isPromoComplete(emptyPromoOffer())).toBe(false);
  });
});

describe('the amounts of the promotion layout', () => {
  const offer: PromoOffer = { description: 'd', title: 't', value: '100', finePrint: 'f' };

  it.each([
    ['100', { tradeIn: '$300*', bonus: '$100**', total: '$400**' }],
    ['+100', { tradeIn: '$300*', bonus: '$+100**', total: '$400**' }],
    ['0100', { tradeIn: '$300*', bonus: '$0100**', total: '$400**' }],
    ['-50', { tradeIn: '$300*', bonus: '$-50**', total: '$250**' }],
  ])('shows the bonus %s as configured and adds its number to the price', (value, texts) => {
    expect(promoValueTexts({ ...offer, value }, 300)).toEqual(texts);
  });

  it.each([
    ['a value that is not whole', { ...offer, value: '12.5' }, true],
    ['a value that is no number', { ...offer, value: 'ten' }, true],
    ['an incomplete offer', { ...offer, title: '' }, false],
  ])('gives none for %s, warning of a bad value', (_case, badOffer, warned) => {
    const config = remoteConfigOf({});
    expect(promoValueTexts(badOffer, 300, config.logger)).toBeUndefined();
    expect(config.warnings.length > 0).toBe(warned);
  });
});
