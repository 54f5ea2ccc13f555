/** Every key of the runtime configuration store, spelled as the store holds it. */
export const RuntimeConfigKey = {
  host: 'u',
  env: 'env',
  apiKey: 'k',
  clientId: 'ci',
  application: 'ap',
  signatureKey: 's',
  analyticsToken: 'mpk',
  billingGateway: 'bg',
  authToken: 'auth-token',
  correlationId: 'correlation-id',
  version: 'version',
  buildNumber: 'build-number',
  brand: 'brand',
  model: 'model',
  isPhysicalDevice: 'isPhysicalDevice',
  storageSize: 'storage-size',
  distinctId: 'distinct_id',
  fcmToken: 'fcm-token',
  tradeId: 'trade-id',
  tradeType: 'trade_type',
  tradeLocation: 'trade_location',
  quotePrice: 'quote_price',
  quoteStatus: 'quote_status',
  expiryDate: 'expiry-date',
  imei: 'imei',
  paymentToken: 'token',
} as const;
export type RuntimeConfigKey = (typeof RuntimeConfigKey)[keyof typeof RuntimeConfigKey];

/** Keys the environment configuration must provide. */
export const requiredEnvironmentKeys = ['u', 'env', 'k', 'ci', 'ap', 's', 'mpk', 'bg'] as const;
