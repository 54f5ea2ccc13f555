import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { lazyScreen } from '../app/routes/lazyScreen.tsx';
import { RoutePlaceholderScreen } from '../app/routes/RoutePlaceholderScreen.tsx';
import { CameraHandler, CameraViewModel } from './customer/camera.ts';
import { CustomerInfoHandler, CustomerInfoViewModel } from './customer/customerInfo.ts';
import { EmailHandler, EmailViewModel } from './customer/email.ts';
import { IdentificationHandler, IdentificationViewModel } from './customer/identification.ts';
import { DeviceSummaryHandler, DeviceSummaryViewModel } from './grading/deviceSummary.ts';
import { GradingHandler, GradingViewModel } from './grading/grading.ts';
import { TradeExpiredHandler, TradeExpiredViewModel } from './grading/tradeExpired.ts';
import { TradeLocationHandler, TradeLocationViewModel } from './grading/tradeLocation.ts';
import { LandingHandler, LandingViewModel } from './landing/landing.ts';
import { LandingScreen } from './landing/LandingScreen.tsx';
import { ConfirmationHandler, ConfirmationViewModel } from './payment/confirmation.ts';
import { PaymentHandler, PaymentViewModel } from './payment/payment.ts';
import { AccessorySelectionHandler, AccessorySelectionViewModel } from './selection/accessorySelection.ts';
import { DeviceSelectionHandler, DeviceSelectionViewModel } from './selection/deviceSelection.ts';
import { ImeiHandler, ImeiViewModel } from './selection/imei.ts';
import { LegalTextHandler, LegalTextViewModel } from './selection/legalText.ts';
import { NotEligibleHandler, NotEligibleViewModel } from './selection/notEligible.ts';
import { OnboardingHandler, OnboardingViewModel } from './selection/onboarding.ts';
import { TradeSelectionHandler, TradeSelectionViewModel } from './selection/tradeSelection.ts';
import { WatchSelectionHandler, WatchSelectionViewModel } from './selection/watchSelection.ts';
import { WatchSerialHandler, WatchSerialViewModel } from './selection/watchSerial.ts';
import {
  UnsupportedPlatformHandler,
  UnsupportedPlatformViewModel,
} from './unsupported/unsupportedPlatform.ts';

// Screens not built yet show `RoutePlaceholderScreen`; each screen's issue puts its own component in
// its route's line. Routes sharing a handler and view-model class still build a fresh pair per visit.
// Only "/" is imported here: every other screen is named through its folder's `<folder>Screens.ts` with
// `lazyScreen`, so its code is a chunk of its own that the first paint does not wait for.

/** Every route of the app, in the table's fixed order. Built once, when the app root is made. */
export function buildRouteTable(): RouteTable {
  const grading = routeBuilder(GradingHandler, GradingViewModel, RoutePlaceholderScreen);
  const entries: Array<readonly [RouteName, RouteBuilder]> = [
    [RouteName.landing, routeBuilder(LandingHandler, LandingViewModel, LandingScreen)],
    [RouteName.eula, routeBuilder(LegalTextHandler, LegalTextViewModel, RoutePlaceholderScreen)],
    [RouteName.tnc, routeBuilder(LegalTextHandler, LegalTextViewModel, RoutePlaceholderScreen)],
    [RouteName.onboarding, routeBuilder(OnboardingHandler, OnboardingViewModel, RoutePlaceholderScreen)],
    [
      RouteName.tradeSelection,
      routeBuilder(TradeSelectionHandler, TradeSelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.deviceSelection,
      routeBuilder(DeviceSelectionHandler, DeviceSelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.selectedDevice,
      routeBuilder(DeviceSelectionHandler, DeviceSelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.tradePromo,
      routeBuilder(TradeSelectionHandler, TradeSelectionViewModel, RoutePlaceholderScreen),
    ],
    [RouteName.imei, routeBuilder(ImeiHandler, ImeiViewModel, RoutePlaceholderScreen)],
    [RouteName.amtaFailed, routeBuilder(ImeiHandler, ImeiViewModel, RoutePlaceholderScreen)],
    [RouteName.gradingIntro, grading],
    [RouteName.screenQualityIntro, grading],
    [RouteName.gradingScreenQuality, grading],
    [RouteName.screenQuestion, grading],
    [RouteName.physicalQuestion, grading],
    [RouteName.lvdQuestion, grading],
    [RouteName.wearableQuestion, grading],
    [RouteName.accessoryQuestion, grading],
    [
      RouteName.deviceSummary,
      routeBuilder(DeviceSummaryHandler, DeviceSummaryViewModel, RoutePlaceholderScreen),
    ],
    [RouteName.notEligible, routeBuilder(NotEligibleHandler, NotEligibleViewModel, RoutePlaceholderScreen)],
    [RouteName.email, routeBuilder(EmailHandler, EmailViewModel, RoutePlaceholderScreen)],
    [RouteName.emailOTPValidation, routeBuilder(EmailHandler, EmailViewModel, RoutePlaceholderScreen)],
    [
      RouteName.identification,
      routeBuilder(IdentificationHandler, IdentificationViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.identificationManualInput,
      routeBuilder(IdentificationHandler, IdentificationViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.identificationFAQ,
      routeBuilder(IdentificationHandler, IdentificationViewModel, RoutePlaceholderScreen),
    ],
    [RouteName.camera, routeBuilder(CameraHandler, CameraViewModel, RoutePlaceholderScreen)],
    [
      RouteName.customerInfo,
      routeBuilder(CustomerInfoHandler, CustomerInfoViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.tradeLocation,
      routeBuilder(TradeLocationHandler, TradeLocationViewModel, RoutePlaceholderScreen),
    ],
    [RouteName.payment, routeBuilder(PaymentHandler, PaymentViewModel, RoutePlaceholderScreen)],
    [RouteName.prePayment, routeBuilder(PaymentHandler, PaymentViewModel, RoutePlaceholderScreen)],
    [
      RouteName.confirmation,
      routeBuilder(ConfirmationHandler, ConfirmationViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.wearableSelection,
      routeBuilder(WatchSelectionHandler, WatchSelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.selectedWatch,
      routeBuilder(WatchSelectionHandler, WatchSelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.wearableSerial,
      routeBuilder(WatchSerialHandler, WatchSerialViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.accessorySelection,
      routeBuilder(AccessorySelectionHandler, AccessorySelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.selectedAccessory,
      routeBuilder(AccessorySelectionHandler, AccessorySelectionViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.tradeExpired,
      routeBuilder(TradeExpiredHandler, TradeExpiredViewModel, RoutePlaceholderScreen),
    ],
    [
      RouteName.unsupported,
      routeBuilder(
        UnsupportedPlatformHandler,
        UnsupportedPlatformViewModel,
        lazyScreen(() => import('./unsupported/unsupportedScreens.ts'), 'UnsupportedPlatformScreen'),
      ),
    ],
  ];
  return new Map(entries);
}
