/*
 * Ties a handler, a view model and a screen together for each route of the selection flow. Several
 * routes are built from the same handler and view model classes and differ only in their screen:
 * the two legal texts, each picker with its confirmation, the trade selection with the promo, and
 * the two IMEI screens. A change to one of those shared classes therefore affects both routes of
 * the pair.
 */
import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { AccessorySelectionHandler, AccessorySelectionViewModel } from './pickers/accessorySelection.ts';
import { DeviceSelectionHandler, DeviceSelectionViewModel } from './pickers/deviceSelection.ts';
import { AmtaFailedScreen } from './identity/AmtaFailedScreen.tsx';
import { ImeiHandler, ImeiViewModel } from './identity/imei.ts';
import { ImeiScreen } from './identity/ImeiScreen.tsx';
import { EulaScreen, TncScreen } from './entry/LegalScreens.tsx';
import { OnboardingScreen } from './entry/OnboardingScreen.tsx';
import { TradePromoScreen, TradeSelectionScreen } from './entry/TradeSelectionScreens.tsx';
import { LegalTextHandler, LegalTextViewModel } from './entry/legalText.ts';
import { NotEligibleHandler, NotEligibleViewModel } from './notEligible/notEligible.ts';
import { NotEligibleScreen } from './notEligible/NotEligibleScreen.tsx';
import { OnboardingHandler, OnboardingViewModel } from './entry/onboarding.ts';
import { AccessorySelectionScreen } from './pickers/AccessorySelectionScreen.tsx';
import { DeviceSelectionScreen } from './pickers/DeviceSelectionScreen.tsx';
import { SelectedAccessoryScreen } from './pickers/SelectedAccessoryScreen.tsx';
import { SelectedDeviceScreen } from './pickers/SelectedDeviceScreen.tsx';
import { SelectedWatchScreen } from './pickers/SelectedWatchScreen.tsx';
import { WatchSelectionScreen } from './pickers/WatchSelectionScreen.tsx';
import { TradeSelectionHandler, TradeSelectionViewModel } from './entry/tradeSelection.ts';
import { WatchSelectionHandler, WatchSelectionViewModel } from './pickers/watchSelection.ts';
import { WatchSerialHandler, WatchSerialViewModel } from './identity/watchSerial.ts';
import { WatchSerialScreen } from './identity/WatchSerialScreen.tsx';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const eula = routeBuilder(LegalTextHandler, LegalTextViewModel, EulaScreen);
/**
 * Only the screen sets this route apart from `eula`, so whatever differs between the two texts has
 * to come from the screen or the route itself.
 */
export const tnc = routeBuilder(LegalTextHandler, LegalTextViewModel, TncScreen);
export const onboarding = routeBuilder(OnboardingHandler, OnboardingViewModel, OnboardingScreen);
export const tradeSelection = routeBuilder(
  TradeSelectionHandler,
  TradeSelectionViewModel,
  TradeSelectionScreen,
);
export const deviceSelection = routeBuilder(
  DeviceSelectionHandler,
  DeviceSelectionViewModel,
  DeviceSelectionScreen,
);
/**
 * The confirmation needs a picker view model, because `chosenEntry` reads `selectedDevice` from it
 * and throws when no entry is chosen.
 */
export const selectedDevice = routeBuilder(
  DeviceSelectionHandler,
  DeviceSelectionViewModel,
  SelectedDeviceScreen,
);
/**
 * Device and watch confirmations both come here with the stack cleared, after the chosen entry has
 * been written to secure storage.
 */
export const tradePromo = routeBuilder(TradeSelectionHandler, TradeSelectionViewModel, TradePromoScreen);
export const imei = routeBuilder(ImeiHandler, ImeiViewModel, ImeiScreen);
export const amtaFailed = routeBuilder(ImeiHandler, ImeiViewModel, AmtaFailedScreen);
/**
 * The watch confirmation leads here when its check answers false, having first stored the attempt
 * count and the not-eligible flag.
 */
export const notEligible = routeBuilder(NotEligibleHandler, NotEligibleViewModel, NotEligibleScreen);
export const wearableSelection = routeBuilder(
  WatchSelectionHandler,
  WatchSelectionViewModel,
  WatchSelectionScreen,
);
/**
 * The watch view model is required here and not just any picker's: `continueWatchToPromo` also
 * uses its `eligibilityCheck` step.
 */
export const selectedWatch = routeBuilder(
  WatchSelectionHandler,
  WatchSelectionViewModel,
  SelectedWatchScreen,
);
export const wearableSerial = routeBuilder(WatchSerialHandler, WatchSerialViewModel, WatchSerialScreen);
export const accessorySelection = routeBuilder(
  AccessorySelectionHandler,
  AccessorySelectionViewModel,
  AccessorySelectionScreen,
);
/**
 * Continue on this route leads to the accessory question and not to the promo.
 */
export const selectedAccessory = routeBuilder(
  AccessorySelectionHandler,
  AccessorySelectionViewModel,
  SelectedAccessoryScreen,
);
