export { GradingIntroScreen } from './intro/GradingIntroScreen.tsx';
export { PhysicalQuestionScreen } from './questions/QuestionScreens.tsx';
export { ScreenQualityIntroScreen } from './intro/ScreenQualityIntroScreen.tsx';
export { ScreenQualityTestScreen } from './intro/ScreenQualityTestScreen.tsx';
export { ScreenQuestionScreen } from './questions/QuestionScreens.tsx';
export { WearableQuestionScreen } from './questions/QuestionScreens.tsx';
