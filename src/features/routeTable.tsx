/*
 * Maps the app's route names to the builders of their screens. The landing route has its handler,
 * view model and screen imported here and is ready at once; the other routes go through lazyRoute,
 * which is given a function that imports a feature module and the name of the route within it.
 * buildRouteTable collects the pairs in a fixed order and returns them as a Map, so looking up a
 * route and walking through the table both work on the same object.
 */
import { lazyRoute } from '../app/routes/lazyRoute.tsx';
import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { LandingHandler, LandingViewModel } from './landing/landing.ts';
import { LandingScreen } from './landing/LandingScreen.tsx';

// Only "/" is imported here: a feature module imported statically lands in the first chunk. How a
// route is added: docs/architecture.md, "Screens by route, loaded on demand".

const selectionRoutes = () => import('./selection/selectionRoutes.ts');
/**
 * The import sits inside a function so that building the table does not request the module; that
 * happens when the function is called. Repeated calls are cheap, since the module system evaluates
 * a module once and hands out the same instance afterwards.
 */
const gradingRoutes = () => import('./grading/gradingRoutes.ts');
const customerRoutes = () => import('./customer/customerRoutes.ts');
const paymentRoutes = () => import('./payment/paymentRoutes.ts');
const unsupportedRoutes = () => import('./unsupported/unsupportedRoutes.ts');

/** Every route of the app, in the table's fixed order. Built once, when the app root is made. */
export function buildRouteTable(): RouteTable {
  // The row order is part of the contract: the table's test compares the keys with routeNames one
  // by one. Rows therefore follow that order and not their module, which is why notEligible comes
  // from the selection module amid other features' rows, and tradeLocation and tradeExpired from
  // the grading module. In the lazy rows the text repeats the member name of RouteName, so a
  // renamed route has to be changed in both places.
  const entries: Array<readonly [RouteName, RouteBuilder]> = [
    [RouteName.landing, routeBuilder(LandingHandler, LandingViewModel, LandingScreen)],
    [RouteName.eula, lazyRoute(selectionRoutes, 'eula')],
    [RouteName.tnc, lazyRoute(selectionRoutes, 'tnc')],
    [RouteName.onboarding, lazyRoute(selectionRoutes, 'onboarding')],
    [RouteName.tradeSelection, lazyRoute(selectionRoutes, 'tradeSelection')],
    [RouteName.deviceSelection, lazyRoute(selectionRoutes, 'deviceSelection')],
    [RouteName.selectedDevice, lazyRoute(selectionRoutes, 'selectedDevice')],
    [RouteName.tradePromo, lazyRoute(selectionRoutes, 'tradePromo')],
    [RouteName.imei, lazyRoute(selectionRoutes, 'imei')],
    [RouteName.amtaFailed, lazyRoute(selectionRoutes, 'amtaFailed')],
    [RouteName.gradingIntro, lazyRoute(gradingRoutes, 'gradingIntro')],
    [RouteName.screenQualityIntro, lazyRoute(gradingRoutes, 'screenQualityIntro')],
    [RouteName.gradingScreenQuality, lazyRoute(gradingRoutes, 'gradingScreenQuality')],
    [RouteName.screenQuestion, lazyRoute(gradingRoutes, 'screenQuestion')],
    [RouteName.physicalQuestion, lazyRoute(gradingRoutes, 'physicalQuestion')],
    [RouteName.lvdQuestion, lazyRoute(gradingRoutes, 'lvdQuestion')],
    [RouteName.wearableQuestion, lazyRoute(gradingRoutes, 'wearableQuestion')],
    [RouteName.accessoryQuestion, lazyRoute(gradingRoutes, 'accessoryQuestion')],
    [RouteName.deviceSummary, lazyRoute(gradingRoutes, 'deviceSummary')],
    [RouteName.notEligible, lazyRoute(selectionRoutes, 'notEligible')],
    [RouteName.email, lazyRoute(customerRoutes, 'email')],
    [RouteName.emailOTPValidation, lazyRoute(customerRoutes, 'emailOTPValidation')],
    [RouteName.identification, lazyRoute(customerRoutes, 'identification')],
    [RouteName.identificationManualInput, lazyRoute(customerRoutes, 'identificationManualInput')],
    [RouteName.identificationFAQ, lazyRoute(customerRoutes, 'identificationFAQ')],
    [RouteName.camera, lazyRoute(customerRoutes, 'camera')],
    [RouteName.customerInfo, lazyRoute(customerRoutes, 'customerInfo')],
    [RouteName.tradeLocation, lazyRoute(gradingRoutes, 'tradeLocation')],
    [RouteName.payment, lazyRoute(paymentRoutes, 'payment')],
    [RouteName.prePayment, lazyRoute(paymentRoutes, 'prePayment')],
    [RouteName.confirmation, lazyRoute(paymentRoutes, 'confirmation')],
    [RouteName.wearableSelection, lazyRoute(selectionRoutes, 'wearableSelection')],
    [RouteName.selectedWatch, lazyRoute(selectionRoutes, 'selectedWatch')],
    [RouteName.wearableSerial, lazyRoute(selectionRoutes, 'wearableSerial')],
    [RouteName.accessorySelection, lazyRoute(selectionRoutes, 'accessorySelection')],
    [RouteName.selectedAccessory, lazyRoute(selectionRoutes, 'selectedAccessory')],
    [RouteName.tradeExpired, lazyRoute(gradingRoutes, 'tradeExpired')],
    [RouteName.unsupported, lazyRoute(unsupportedRoutes, 'unsupported')],
  ];
  // The Map keeps the order of the entries. A name listed twice would raise no error: the later
  // builder would replace the earlier one at the earlier position, and the table would be one
  // route short.
  return new Map(entries);
}
