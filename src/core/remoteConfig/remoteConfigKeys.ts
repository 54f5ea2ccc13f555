/** The platform word of the promotion keys. */
export const promoPlatform = 'android';

/**
 * Each non-empty infix brings its own trailing underscore, because promoKeys adds one only after
 * the platform word. The phone family has an empty infix, so its keys run straight on:
 * 'android_show_promo' against 'android_wearable_show_promo'.
 */
const promoInfixes = { phone: '', wearable: 'wearable_', accessories: 'accessories_' } as const;
/**
 * Derived from the table, so a family added to promoInfixes is accepted by promoKeys with no
 * second list to update.
 */
export type PromoFamily = keyof typeof promoInfixes;

/** The keys of one offer card: the phone offer, the watch offer or the accessory offer. */
export function promoKeys(family: PromoFamily, platform: string = promoPlatform) {
  // Ends in an underscore for every family, which is why the field names below are appended
  // without one.
  const base = `${platform}_${promoInfixes[family]}`;
  // These keys lack the production prefix, since RemoteConfigService puts it in front at each
  // read. In production the accessory title is looked up as 'prd_android_accessories_offer_title';
  // passing in an already prefixed key would double the prefix.
  return {
    showPromo: `${base}show_promo`,
    offerTitle: `${base}offer_title`,
    offerDesc: `${base}offer_desc`,
    offerValue: `${base}offer_value`,
    offerFineprint: `${base}offer_fineprint`,
  } as const;
}

/** Every remote-configuration key read by the app, before the production prefix. */
export const RemoteConfigKey = {
  currentVersion: 'current_version',
  maintenanceMode: 'maintenance_mode',
  forceUpdate: 'force_update',
  supportLink: 'support_link',
  playStoreDynamicLink: 'playStoreDynamicLink',
  velmoraStoreLink: 'velmora_store_link',
  velmoraTradeWebsiteLink: 'velmora_trade_website_link',
  contactUsLink: 'contact_us_link',
  legalAge: 'legal_age',
  expiryMaxYear: 'expiry_max_year',
  smartphoneSelectionEnabled: 'smartphone_selection_enabled',
  smartwatchSelectionEnabled: 'smartwatch_selection_enabled',
  wearableSelectionEnabled: 'wearable_selection_enabled',
  wearableAppleSerialFaq: 'wearable_apple_serial_faq',
  wearableVelmoraSerialFaq: 'wearable_velmora_serial_faq',
  idType: 'id_type',
  imeiMaxAttempt: 'imei_max_attempt',
  useBgv3: 'use_bgv3',
  demoMode: 'demo_mode',
  demoModeMake: 'demo_mode_make',
  demoModeModel: 'demo_mode_model',
  demoModeStorage: 'demo_mode_storage',
  iosUseFcm: 'ios_use_fcm',
  eula: 'eula',
  shortTnc: 'short_tnc',
  tncLink: 'tnc_link',
  amtaLink: 'amta_link',
  appleFmipLink: 'apple_fmip_link',
  enableLvd: 'enable_lvd',
  enableLvdWatch: 'enable_lvd_watch',
  luhnCheck: 'luhn_check',
  lvdQuotePriceThreshold: 'lvd_quote_price_threshold',
  lvdWatchQuotePriceThreshold: 'lvd_watch_quote_price_threshold',
  gsmaEnabled: 'gsma_enabled',
  disableWearableAmta: 'disable_wearable_amta',
  findStoreUrl: 'find_store_url',
  inAppReview: 'in_app_review',
  appReviewPopupDelay: 'app_review_popup_delay',
  privacyLink: 'privacy_link',
  addressOverrideCount: 'address_override_count',
  cid: 'cid',
  minAddressTrigger: 'min_address_trigger',
  idMaxLength: 'id_max_length',
  idFaq: 'id_faq',
  hideAccessoriesOnlinePaymentSection: 'hide_accessories_online_payment_section',
  ccMinMonthTillExpiry: 'cc_min_month_till_expiry',
  ccExpMaxYear: 'cc_exp_max_year',
  bgEnv: 'bg_env',
} as const;
/**
 * The union of the key strings, not of the property names: 'legal_age' belongs to it, 'legalAge'
 * does not. The keys built by promoKeys are outside it.
 */
export type RemoteConfigKey = (typeof RemoteConfigKey)[keyof typeof RemoteConfigKey];

/** The demo-device keys, which carry a further prefix of their own. */
export const demoModeKeys: readonly string[] = [
  RemoteConfigKey.demoMode,
  RemoteConfigKey.demoModeMake,
  RemoteConfigKey.demoModeModel,
  RemoteConfigKey.demoModeStorage,
];
