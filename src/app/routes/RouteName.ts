/**
 * Every screen's route text: its one identity in navigation, analytics, error reports and the
 * stored resume point. The texts are stored, so they never change.
 */
export const RouteName = {
  landing: '/',
  eula: '/eula',
  tnc: '/tnc',
  onboarding: '/onboarding',
  tradeSelection: '/tradeSelection',
  deviceSelection: '/deviceSelection',
  selectedDevice: '/selectedDevice',
  tradePromo: '/tradePromo',
  imei: '/imei',
  amtaFailed: '/amtaFailed',
  gradingIntro: '/gradingIntro',
  screenQualityIntro: '/screenQualityIntro',
  gradingScreenQuality: '/gradingScreenQuality',
  screenQuestion: '/screenQuestion',
  physicalQuestion: '/physicalQuestion',
  lvdQuestion: '/lvdQuestion',
  wearableQuestion: '/wearableQuestion',
  accessoryQuestion: '/accessoryQuestion',
  deviceSummary: '/device_summary',
  notEligible: '/notEligible',
  email: '/email',
  emailOTPValidation: '/emailOTPValidation',
  identification: '/identification',
  identificationManualInput: '/identificationManualInput',
  identificationFAQ: '/identificationFAQ',
  camera: '/camera',
  customerInfo: '/customerInfo',
  tradeLocation: '/tradeLocation',
  payment: '/payment',
  prePayment: '/prePayment',
  confirmation: '/confirmation',
  wearableSelection: '/wearableSelection',
  selectedWatch: '/selectedWatch',
  wearableSerial: '/wearableSerial',
  accessorySelection: '/accessorySelection',
  selectedAccessory: '/selectedAccessory',
  tradeExpired: '/tradeExpired',
  unsupported: '/unsupported',
} as const;
/**
 * The union of the route texts, not of the keys: `'/device_summary'` is a RouteName,
 * `'deviceSummary'` is not. It rests on `as const` above; without that the values would widen to
 * plain `string` and a mistyped route would compile.
 */
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/**
 * In the order of declaration, since `Object.values` keeps the insertion order of such keys: `'/'`
 * comes first and `'/unsupported'` last. A new entry in RouteName appears here by itself, at the
 * place where it was written.
 */
export const routeNames: readonly RouteName[] = Object.values(RouteName);
