import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { lazyScreen } from '../app/routes/lazyScreen.tsx';
import { CameraHandler, CameraViewModel } from './customer/camera.ts';
import { CustomerInfoScreenHandler, CustomerInfoViewModel } from './customer/customerInfo/customerInfo.ts';
import { EmailScreenHandler, EmailViewModel } from './customer/email/email.ts';
import { IdentificationHandler, IdentificationViewModel } from './customer/identification.ts';
import { DeviceSummaryHandler, DeviceSummaryViewModel } from './grading/deviceSummary.ts';
import { GradingHandler, GradingViewModel } from './grading/grading.ts';
import { TradeExpiredHandler, TradeExpiredViewModel } from './grading/tradeExpired.ts';
import { TradeLocationHandler, TradeLocationViewModel } from './grading/tradeLocation.ts';
import { LandingHandler, LandingViewModel } from './landing/landing.ts';
import { LandingScreen } from './landing/LandingScreen.tsx';
import { ConfirmationHandler, ConfirmationViewModel } from './payment/confirmation/confirmation.ts';
import { PaymentHandler, PaymentViewModel } from './payment/payment.ts';
import { AccessorySelectionHandler, AccessorySelectionViewModel } from './selection/accessorySelection.ts';
import { DeviceSelectionHandler, DeviceSelectionViewModel } from './selection/deviceSelection.ts';
import { ImeiHandler, ImeiViewModel } from './selection/imei/imei.ts';
import { LegalTextHandler, LegalTextViewModel } from './selection/legalText.ts';
import { NotEligibleHandler, NotEligibleViewModel } from './selection/notEligible/notEligible.ts';
import { OnboardingHandler, OnboardingViewModel } from './selection/onboarding.ts';
import { TradeSelectionHandler, TradeSelectionViewModel } from './selection/tradeSelection.ts';
import { WatchSelectionHandler, WatchSelectionViewModel } from './selection/watchSelection.ts';
import { WatchSerialHandler, WatchSerialViewModel } from './selection/watchSerial/watchSerial.ts';
import {
  UnsupportedPlatformHandler,
  UnsupportedPlatformViewModel,
} from './unsupported/unsupportedPlatform.ts';

// Routes sharing a handler and view-model class still build a fresh pair per visit.
// Only "/" is imported here: every other screen is named through its folder's `<folder>Screens.ts` with
// `lazyScreen`, so its code is a chunk of its own that the first paint does not wait for.

/** Every route of the app, in the table's fixed order. Built once, when the app root is made. */
export function buildRouteTable(): RouteTable {
  const entries: Array<readonly [RouteName, RouteBuilder]> = [
    [RouteName.landing, routeBuilder(LandingHandler, LandingViewModel, LandingScreen)],
    [
      RouteName.eula,
      routeBuilder(
        LegalTextHandler,
        LegalTextViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'EulaScreen'),
      ),
    ],
    [
      RouteName.tnc,
      routeBuilder(
        LegalTextHandler,
        LegalTextViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'TncScreen'),
      ),
    ],
    [
      RouteName.onboarding,
      routeBuilder(
        OnboardingHandler,
        OnboardingViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'OnboardingScreen'),
      ),
    ],
    [
      RouteName.tradeSelection,
      routeBuilder(
        TradeSelectionHandler,
        TradeSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'TradeSelectionScreen'),
      ),
    ],
    [
      RouteName.deviceSelection,
      routeBuilder(
        DeviceSelectionHandler,
        DeviceSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'DeviceSelectionScreen'),
      ),
    ],
    [
      RouteName.selectedDevice,
      routeBuilder(
        DeviceSelectionHandler,
        DeviceSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'SelectedDeviceScreen'),
      ),
    ],
    [
      RouteName.tradePromo,
      routeBuilder(
        TradeSelectionHandler,
        TradeSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'TradePromoScreen'),
      ),
    ],
    [
      RouteName.imei,
      routeBuilder(
        ImeiHandler,
        ImeiViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'ImeiScreen'),
      ),
    ],
    [
      RouteName.amtaFailed,
      routeBuilder(
        ImeiHandler,
        ImeiViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'AmtaFailedScreen'),
      ),
    ],
    [
      RouteName.gradingIntro,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'GradingIntroScreen'),
      ),
    ],
    [
      RouteName.screenQualityIntro,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'ScreenQualityIntroScreen'),
      ),
    ],
    [
      RouteName.gradingScreenQuality,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'ScreenQualityTestScreen'),
      ),
    ],
    [
      RouteName.screenQuestion,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'ScreenQuestionScreen'),
      ),
    ],
    [
      RouteName.physicalQuestion,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'PhysicalQuestionScreen'),
      ),
    ],
    [
      RouteName.lvdQuestion,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'LvdQuestionScreen'),
      ),
    ],
    [
      RouteName.wearableQuestion,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'WearableQuestionScreen'),
      ),
    ],
    [
      RouteName.accessoryQuestion,
      routeBuilder(
        GradingHandler,
        GradingViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'AccessoryQuestionScreen'),
      ),
    ],
    [
      RouteName.deviceSummary,
      routeBuilder(
        DeviceSummaryHandler,
        DeviceSummaryViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'DeviceSummaryScreen'),
      ),
    ],
    [
      RouteName.notEligible,
      routeBuilder(
        NotEligibleHandler,
        NotEligibleViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'NotEligibleScreen'),
      ),
    ],
    [
      RouteName.email,
      routeBuilder(
        EmailScreenHandler,
        EmailViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'EmailScreen'),
      ),
    ],
    [
      RouteName.emailOTPValidation,
      routeBuilder(
        EmailScreenHandler,
        EmailViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'EmailCodeScreen'),
      ),
    ],
    [
      RouteName.identification,
      routeBuilder(
        IdentificationHandler,
        IdentificationViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'IdentificationScreen'),
      ),
    ],
    [
      RouteName.identificationManualInput,
      routeBuilder(
        IdentificationHandler,
        IdentificationViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'ManualIdScreen'),
      ),
    ],
    [
      RouteName.identificationFAQ,
      routeBuilder(
        IdentificationHandler,
        IdentificationViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'IdentificationFaqScreen'),
      ),
    ],
    [
      RouteName.camera,
      routeBuilder(
        CameraHandler,
        CameraViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'CameraScreen'),
      ),
    ],
    [
      RouteName.customerInfo,
      routeBuilder(
        CustomerInfoScreenHandler,
        CustomerInfoViewModel,
        lazyScreen(() => import('./customer/customerScreens.ts'), 'CustomerInfoScreen'),
      ),
    ],
    [
      RouteName.tradeLocation,
      routeBuilder(
        TradeLocationHandler,
        TradeLocationViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'TradeLocationScreen'),
      ),
    ],
    [
      RouteName.payment,
      routeBuilder(
        PaymentHandler,
        PaymentViewModel,
        lazyScreen(() => import('./payment/paymentScreens.ts'), 'PaymentScreen'),
      ),
    ],
    [
      RouteName.prePayment,
      routeBuilder(
        PaymentHandler,
        PaymentViewModel,
        lazyScreen(() => import('./payment/paymentScreens.ts'), 'PrePaymentScreen'),
      ),
    ],
    [
      RouteName.confirmation,
      routeBuilder(
        ConfirmationHandler,
        ConfirmationViewModel,
        lazyScreen(() => import('./payment/paymentScreens.ts'), 'ConfirmationScreen'),
      ),
    ],
    [
      RouteName.wearableSelection,
      routeBuilder(
        WatchSelectionHandler,
        WatchSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'WatchSelectionScreen'),
      ),
    ],
    [
      RouteName.selectedWatch,
      routeBuilder(
        WatchSelectionHandler,
        WatchSelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'SelectedWatchScreen'),
      ),
    ],
    [
      RouteName.wearableSerial,
      routeBuilder(
        WatchSerialHandler,
        WatchSerialViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'WatchSerialScreen'),
      ),
    ],
    [
      RouteName.accessorySelection,
      routeBuilder(
        AccessorySelectionHandler,
        AccessorySelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'AccessorySelectionScreen'),
      ),
    ],
    [
      RouteName.selectedAccessory,
      routeBuilder(
        AccessorySelectionHandler,
        AccessorySelectionViewModel,
        lazyScreen(() => import('./selection/selectionScreens.ts'), 'SelectedAccessoryScreen'),
      ),
    ],
    [
      RouteName.tradeExpired,
      routeBuilder(
        TradeExpiredHandler,
        TradeExpiredViewModel,
        lazyScreen(() => import('./grading/gradingScreens.ts'), 'TradeExpiredScreen'),
      ),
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
