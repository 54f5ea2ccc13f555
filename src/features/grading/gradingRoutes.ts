import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { RoutePlaceholderScreen } from '../../app/routes/RoutePlaceholderScreen.tsx';
import { DeviceSummaryHandler, DeviceSummaryViewModel } from './deviceSummary.ts';
import { GradingHandler, GradingViewModel } from './grading.ts';
import { GradingIntroScreen } from './intro/GradingIntroScreen.tsx';
import { ScreenQualityIntroScreen } from './intro/ScreenQualityIntroScreen.tsx';
import { ScreenQualityTestScreen } from './intro/ScreenQualityTestScreen.tsx';
import {
  PhysicalQuestionScreen,
  ScreenQuestionScreen,
  WearableQuestionScreen,
} from './questions/QuestionScreens.tsx';
import { TradeExpiredHandler, TradeExpiredViewModel } from './tradeExpired.ts';
import { TradeLocationHandler, TradeLocationViewModel } from './tradeLocation.ts';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const gradingIntro = routeBuilder(GradingHandler, GradingViewModel, GradingIntroScreen);
export const screenQualityIntro = routeBuilder(GradingHandler, GradingViewModel, ScreenQualityIntroScreen);
export const gradingScreenQuality = routeBuilder(GradingHandler, GradingViewModel, ScreenQualityTestScreen);
export const screenQuestion = routeBuilder(GradingHandler, GradingViewModel, ScreenQuestionScreen);
export const physicalQuestion = routeBuilder(GradingHandler, GradingViewModel, PhysicalQuestionScreen);
export const lvdQuestion = routeBuilder(GradingHandler, GradingViewModel, RoutePlaceholderScreen);
export const wearableQuestion = routeBuilder(GradingHandler, GradingViewModel, WearableQuestionScreen);
export const accessoryQuestion = routeBuilder(GradingHandler, GradingViewModel, RoutePlaceholderScreen);
export const deviceSummary = routeBuilder(
  DeviceSummaryHandler,
  DeviceSummaryViewModel,
  RoutePlaceholderScreen,
);
export const tradeLocation = routeBuilder(
  TradeLocationHandler,
  TradeLocationViewModel,
  RoutePlaceholderScreen,
);
export const tradeExpired = routeBuilder(TradeExpiredHandler, TradeExpiredViewModel, RoutePlaceholderScreen);
