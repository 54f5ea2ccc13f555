import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { ConfirmationHandler, ConfirmationViewModel } from './confirmation/confirmation.ts';
import { ConfirmationScreen } from './confirmation/ConfirmationScreen.tsx';
import { PaymentHandler, PaymentViewModel } from './payment.ts';
import { PaymentScreen, PrePaymentScreen } from './PaymentScreens.tsx';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const payment = routeBuilder(PaymentHandler, PaymentViewModel, PaymentScreen);
export const prePayment = routeBuilder(PaymentHandler, PaymentViewModel, PrePaymentScreen);
export const confirmation = routeBuilder(ConfirmationHandler, ConfirmationViewModel, ConfirmationScreen);
