import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { RoutePlaceholderScreen } from '../../app/routes/RoutePlaceholderScreen.tsx';
import { ConfirmationHandler, ConfirmationViewModel } from './confirmation.ts';
import { PaymentHandler, PaymentViewModel } from './payment.ts';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const payment = routeBuilder(PaymentHandler, PaymentViewModel, RoutePlaceholderScreen);
export const prePayment = routeBuilder(PaymentHandler, PaymentViewModel, RoutePlaceholderScreen);
export const confirmation = routeBuilder(ConfirmationHandler, ConfirmationViewModel, RoutePlaceholderScreen);
