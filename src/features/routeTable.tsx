import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { CameraHandler, CameraViewModel } from './customer/camera.ts';
import { CustomerInfoScreenHandler, CustomerInfoViewModel } from './customer/customerInfo/customerInfo.ts';
import { CustomerInfoScreen } from './customer/customerInfo/CustomerInfoScreen.tsx';
import { EmailScreenHandler, EmailViewModel } from './customer/email/email.ts';
import { EmailCodeScreen } from './customer/email/EmailCodeScreen.tsx';
import { EmailScreen } from './customer/email/EmailScreen.tsx';
import { IdentificationHandler, IdentificationViewModel } from './customer/identification.ts';
import { CameraScreen } from './customer/identification/CameraScreen.tsx';
import { IdentificationFaqScreen } from './customer/identification/IdentificationFaqScreen.tsx';
import { IdentificationScreen } from './customer/identification/IdentificationScreen.tsx';
import { ManualIdScreen } from './customer/identification/ManualIdScreen.tsx';
import { DeviceSummaryHandler, DeviceSummaryViewModel } from './grading/deviceSummary.ts';
import { GradingHandler, GradingViewModel } from './grading/grading.ts';
import { GradingIntroScreen } from './grading/intro/GradingIntroScreen.tsx';
import { ScreenQualityIntroScreen } from './grading/intro/ScreenQualityIntroScreen.tsx';
import { ScreenQualityTestScreen } from './grading/intro/ScreenQualityTestScreen.tsx';
import {
  PhysicalQuestionScreen,
  ScreenQuestionScreen,
  WearableQuestionScreen,
} from './grading/questions/QuestionScreens.tsx';
import { TradeExpiredScreen } from './grading/expired/TradeExpiredScreen.tsx';
import { AccessoryQuestionScreen } from './grading/lowValue/AccessoryQuestionScreen.tsx';
import { LvdQuestionScreen } from './grading/lowValue/LvdQuestionScreen.tsx';
import { TradeLocationScreen } from './grading/location/TradeLocationScreen.tsx';
import { DeviceSummaryScreen } from './grading/summary/DeviceSummaryScreen.tsx';
import { TradeExpiredHandler, TradeExpiredViewModel } from './grading/tradeExpired.ts';
import { TradeLocationHandler, TradeLocationViewModel } from './grading/tradeLocation.ts';
import { LandingHandler, LandingViewModel } from './landing/landing.ts';
import { LandingScreen } from './landing/LandingScreen.tsx';
import { ConfirmationHandler, ConfirmationViewModel } from './payment/confirmation/confirmation.ts';
import { ConfirmationScreen } from './payment/confirmation/ConfirmationScreen.tsx';
import { PaymentHandler, PaymentViewModel } from './payment/payment.ts';
import { PaymentScreen, PrePaymentScreen } from './payment/PaymentScreens.tsx';
import { AccessorySelectionHandler, AccessorySelectionViewModel } from './selection/accessorySelection.ts';
import { DeviceSelectionHandler, DeviceSelectionViewModel } from './selection/deviceSelection.ts';
import { EulaScreen, TncScreen } from './selection/entry/LegalScreens.tsx';
import { OnboardingScreen } from './selection/entry/OnboardingScreen.tsx';
import { TradePromoScreen, TradeSelectionScreen } from './selection/entry/TradeSelectionScreens.tsx';
import { AmtaFailedScreen } from './selection/imei/AmtaFailedScreen.tsx';
import { ImeiHandler, ImeiViewModel } from './selection/imei/imei.ts';
import { ImeiScreen } from './selection/imei/ImeiScreen.tsx';
import { LegalTextHandler, LegalTextViewModel } from './selection/legalText.ts';
import { NotEligibleHandler, NotEligibleViewModel } from './selection/notEligible/notEligible.ts';
import { NotEligibleScreen } from './selection/notEligible/NotEligibleScreen.tsx';
import { OnboardingHandler, OnboardingViewModel } from './selection/onboarding.ts';
import { AccessorySelectionScreen } from './selection/pickers/AccessorySelectionScreen.tsx';
import { DeviceSelectionScreen } from './selection/pickers/DeviceSelectionScreen.tsx';
import { SelectedAccessoryScreen } from './selection/pickers/SelectedAccessoryScreen.tsx';
import { SelectedDeviceScreen } from './selection/pickers/SelectedDeviceScreen.tsx';
import { SelectedWatchScreen } from './selection/pickers/SelectedWatchScreen.tsx';
import { WatchSelectionScreen } from './selection/pickers/WatchSelectionScreen.tsx';
import { TradeSelectionHandler, TradeSelectionViewModel } from './selection/tradeSelection.ts';
import { WatchSelectionHandler, WatchSelectionViewModel } from './selection/watchSelection.ts';
import { WatchSerialHandler, WatchSerialViewModel } from './selection/watchSerial/watchSerial.ts';
import { WatchSerialScreen } from './selection/watchSerial/WatchSerialScreen.tsx';
import {
  UnsupportedPlatformHandler,
  UnsupportedPlatformViewModel,
} from './unsupported/unsupportedPlatform.ts';
import { UnsupportedPlatformScreen } from './unsupported/UnsupportedPlatformScreen.tsx';

// Screens not built yet show `RoutePlaceholderScreen`; each screen's issue puts its own component in
// its route's line. Routes sharing a handler and view-model class still build a fresh pair per visit.

/** Every route of the app, in the table's fixed order. Built once, when the app root is made. */
export function buildRouteTable(): RouteTable {
  const entries: Array<readonly [RouteName, RouteBuilder]> = [
    [RouteName.landing, routeBuilder(LandingHandler, LandingViewModel, LandingScreen)],
    [RouteName.eula, routeBuilder(LegalTextHandler, LegalTextViewModel, EulaScreen)],
    [RouteName.tnc, routeBuilder(LegalTextHandler, LegalTextViewModel, TncScreen)],
    [RouteName.onboarding, routeBuilder(OnboardingHandler, OnboardingViewModel, OnboardingScreen)],
    [
      RouteName.tradeSelection,
      routeBuilder(TradeSelectionHandler, TradeSelectionViewModel, TradeSelectionScreen),
    ],
    [
      RouteName.deviceSelection,
      routeBuilder(DeviceSelectionHandler, DeviceSelectionViewModel, DeviceSelectionScreen),
    ],
    [
      RouteName.selectedDevice,
      routeBuilder(DeviceSelectionHandler, DeviceSelectionViewModel, SelectedDeviceScreen),
    ],
    [RouteName.tradePromo, routeBuilder(TradeSelectionHandler, TradeSelectionViewModel, TradePromoScreen)],
    [RouteName.imei, routeBuilder(ImeiHandler, ImeiViewModel, ImeiScreen)],
    [RouteName.amtaFailed, routeBuilder(ImeiHandler, ImeiViewModel, AmtaFailedScreen)],
    [RouteName.gradingIntro, routeBuilder(GradingHandler, GradingViewModel, GradingIntroScreen)],
    [RouteName.screenQualityIntro, routeBuilder(GradingHandler, GradingViewModel, ScreenQualityIntroScreen)],
    [RouteName.gradingScreenQuality, routeBuilder(GradingHandler, GradingViewModel, ScreenQualityTestScreen)],
    [RouteName.screenQuestion, routeBuilder(GradingHandler, GradingViewModel, ScreenQuestionScreen)],
    [RouteName.physicalQuestion, routeBuilder(GradingHandler, GradingViewModel, PhysicalQuestionScreen)],
    [RouteName.lvdQuestion, routeBuilder(GradingHandler, GradingViewModel, LvdQuestionScreen)],
    [RouteName.wearableQuestion, routeBuilder(GradingHandler, GradingViewModel, WearableQuestionScreen)],
    [RouteName.accessoryQuestion, routeBuilder(GradingHandler, GradingViewModel, AccessoryQuestionScreen)],
    [
      RouteName.deviceSummary,
      routeBuilder(DeviceSummaryHandler, DeviceSummaryViewModel, DeviceSummaryScreen),
    ],
    [RouteName.notEligible, routeBuilder(NotEligibleHandler, NotEligibleViewModel, NotEligibleScreen)],
    [RouteName.email, routeBuilder(EmailScreenHandler, EmailViewModel, EmailScreen)],
    [RouteName.emailOTPValidation, routeBuilder(EmailScreenHandler, EmailViewModel, EmailCodeScreen)],
    [
      RouteName.identification,
      routeBuilder(IdentificationHandler, IdentificationViewModel, IdentificationScreen),
    ],
    [
      RouteName.identificationManualInput,
      routeBuilder(IdentificationHandler, IdentificationViewModel, ManualIdScreen),
    ],
    [
      RouteName.identificationFAQ,
      routeBuilder(IdentificationHandler, IdentificationViewModel, IdentificationFaqScreen),
    ],
    [RouteName.camera, routeBuilder(CameraHandler, CameraViewModel, CameraScreen)],
    [
      RouteName.customerInfo,
      routeBuilder(CustomerInfoScreenHandler, CustomerInfoViewModel, CustomerInfoScreen),
    ],
    [
      RouteName.tradeLocation,
      routeBuilder(TradeLocationHandler, TradeLocationViewModel, TradeLocationScreen),
    ],
    [RouteName.payment, routeBuilder(PaymentHandler, PaymentViewModel, PaymentScreen)],
    [RouteName.prePayment, routeBuilder(PaymentHandler, PaymentViewModel, PrePaymentScreen)],
    [RouteName.confirmation, routeBuilder(ConfirmationHandler, ConfirmationViewModel, ConfirmationScreen)],
    [
      RouteName.wearableSelection,
      routeBuilder(WatchSelectionHandler, WatchSelectionViewModel, WatchSelectionScreen),
    ],
    [
      RouteName.selectedWatch,
      routeBuilder(WatchSelectionHandler, WatchSelectionViewModel, SelectedWatchScreen),
    ],
    [RouteName.wearableSerial, routeBuilder(WatchSerialHandler, WatchSerialViewModel, WatchSerialScreen)],
    [
      RouteName.accessorySelection,
      routeBuilder(AccessorySelectionHandler, AccessorySelectionViewModel, AccessorySelectionScreen),
    ],
    [
      RouteName.selectedAccessory,
      routeBuilder(AccessorySelectionHandler, AccessorySelectionViewModel, SelectedAccessoryScreen),
    ],
    [RouteName.tradeExpired, routeBuilder(TradeExpiredHandler, TradeExpiredViewModel, TradeExpiredScreen)],
    [
      RouteName.unsupported,
      routeBuilder(UnsupportedPlatformHandler, UnsupportedPlatformViewModel, UnsupportedPlatformScreen),
    ],
  ];
  return new Map(entries);
}
