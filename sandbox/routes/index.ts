import { tokenControlRoutes } from '../auth.ts';
import { requestLogRoutes } from '../requestLog.ts';
import type { Route } from '../http.ts';
import { accountRoutes } from './accounts.ts';
import { addressDetailRoutes } from './addressDetail.ts';
import { addressStandardizationRoutes } from './addressStandardization.ts';
import { addressSuggestionRoutes } from './addressSuggestions.ts';
import { billingGatewayRoutes } from './billingGateway.ts';
import { cityStateRoutes } from './cityStates.ts';
import { controlRoutes } from './control.ts';
import { deviceProfileRoutes } from './deviceProfile.ts';
import { damageFeeRoutes } from './damageFee.ts';
import { deviceRegistrationRoutes } from './deviceRegistration.ts';
import { emailRoutes } from './emails.ts';
import { emailVerificationRoutes } from './emailVerifications.ts';
import { eventSinkRoutes } from './events.ts';
import { failureControlRoutes } from './failures.ts';
import { galleryCallRoutes } from './galleryCall.ts';
import { getTradeRoutes } from './getTrade.ts';
import { gsmaCheckRoutes } from './gsmaCheck.ts';
import { healthRoutes } from './health.ts';
import { holdControlRoutes } from './holds.ts';
import { messagingRoutes } from './messaging.ts';
import { imeiVerificationRoutes } from './imeiVerifications.ts';
import { lvdQuoteRoutes } from './lvdQuotes.ts';
import { photoIdDetailRoutes } from './photoIdDetails.ts';
import { presignedRoutes } from './presigned.ts';
import { quoteCancellationRoutes } from './quoteCancellations.ts';
import { quoteRoutes } from './quotes.ts';
import { remoteConfigRoutes } from './remoteConfig.ts';
import { savePhotoIdDetailRoutes } from './savePhotoIdDetails.ts';
import { securityTokenRoutes } from './securityToken.ts';
import { crashSinkRoutes } from './sinks.ts';
import { tradeControlRoutes } from './tradesControl.ts';
import { tradeImeiVerificationRoutes } from './tradeImeiVerifications.ts';
import { tradeMethodRoutes } from './tradeMethods.ts';
import { uploadRoutes } from './uploads.ts';
import { whitelistRoutes } from './whitelists.ts';

/** Every route of the sandbox; each endpoint module adds its list here. */
export const allRoutes: Route[] = [
  ...healthRoutes,
  ...galleryCallRoutes,
  ...controlRoutes,
  ...remoteConfigRoutes,
  ...crashSinkRoutes,
  ...eventSinkRoutes,
  ...deviceProfileRoutes,
  ...messagingRoutes,
  ...billingGatewayRoutes,
  ...failureControlRoutes,
  ...holdControlRoutes,
  ...requestLogRoutes,
  ...tradeControlRoutes,
  ...tradeImeiVerificationRoutes,
  ...imeiVerificationRoutes,
  ...quoteRoutes,
  ...lvdQuoteRoutes,
  ...quoteCancellationRoutes,
  ...gsmaCheckRoutes,
  ...getTradeRoutes,
  ...damageFeeRoutes,
  ...deviceRegistrationRoutes,
  ...addressSuggestionRoutes,
  ...addressDetailRoutes,
  ...addressStandardizationRoutes,
  ...cityStateRoutes,
  ...accountRoutes,
  ...emailRoutes,
  ...emailVerificationRoutes,
  ...presignedRoutes,
  ...uploadRoutes,
  ...photoIdDetailRoutes,
  ...savePhotoIdDetailRoutes,
  ...securityTokenRoutes,
  ...tradeMethodRoutes,
  ...tokenControlRoutes,
  ...whitelistRoutes,
];
