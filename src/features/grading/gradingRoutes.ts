/*
 * Binds each screen to the handler and view model classes it runs with. Eight of the exports share
 * one handler class and one view model class and differ only in their screen; the last three bring
 * their own pair. The classes themselves are passed, not instances.
 */
import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { DeviceSummaryHandler, DeviceSummaryViewModel } from './summary/deviceSummary.ts';
import { TradeExpiredScreen } from './expired/TradeExpiredScreen.tsx';
import { GradingHandler } from './grading.ts';
import { GradingViewModel } from './gradingViewModel.ts';
import { GradingIntroScreen } from './intro/GradingIntroScreen.tsx';
import { ScreenQualityIntroScreen } from './intro/ScreenQualityIntroScreen.tsx';
import { ScreenQualityTestScreen } from './intro/ScreenQualityTestScreen.tsx';
import { TradeLocationScreen } from './location/TradeLocationScreen.tsx';
import { AccessoryQuestionScreen } from './lowValue/AccessoryQuestionScreen.tsx';
import { LvdQuestionScreen } from './lowValue/LvdQuestionScreen.tsx';
import {
  PhysicalQuestionScreen,
  ScreenQuestionScreen,
  WearableQuestionScreen,
} from './questions/QuestionScreens.tsx';
import { DeviceSummaryScreen } from './summary/DeviceSummaryScreen.tsx';
import { TradeExpiredHandler, TradeExpiredViewModel } from './expired/tradeExpired.ts';
import { TradeLocationHandler, TradeLocationViewModel } from './location/tradeLocation.ts';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const gradingIntro = routeBuilder(GradingHandler, GradingViewModel, GradingIntroScreen);
/**
 * Each visit has a new view model, so answers reach the next grading route through secure storage,
 * not through shared fields.
 */
export const screenQualityIntro = routeBuilder(GradingHandler, GradingViewModel, ScreenQualityIntroScreen);
/**
 * The shared start-up compares the current route with this one to keep the test colour on the
 * system bars.
 */
export const gradingScreenQuality = routeBuilder(GradingHandler, GradingViewModel, ScreenQualityTestScreen);
export const screenQuestion = routeBuilder(GradingHandler, GradingViewModel, ScreenQuestionScreen);
export const physicalQuestion = routeBuilder(GradingHandler, GradingViewModel, PhysicalQuestionScreen);
/**
 * Its question list is filled at start-up only for a low-value device and is otherwise empty.
 */
export const lvdQuestion = routeBuilder(GradingHandler, GradingViewModel, LvdQuestionScreen);
export const wearableQuestion = routeBuilder(GradingHandler, GradingViewModel, WearableQuestionScreen);
export const accessoryQuestion = routeBuilder(GradingHandler, GradingViewModel, AccessoryQuestionScreen);
export const deviceSummary = routeBuilder(DeviceSummaryHandler, DeviceSummaryViewModel, DeviceSummaryScreen);
export const tradeLocation = routeBuilder(TradeLocationHandler, TradeLocationViewModel, TradeLocationScreen);
/**
 * Its start-up loads the session and the quote number but grades nothing, so it needs no selected
 * device for a price.
 */
export const tradeExpired = routeBuilder(TradeExpiredHandler, TradeExpiredViewModel, TradeExpiredScreen);
