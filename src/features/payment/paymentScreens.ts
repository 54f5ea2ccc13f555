export { ConfirmationScreen } from './confirmation/ConfirmationScreen.tsx';
export { PaymentScreen, PrePaymentScreen } from './PaymentScreens.tsx';
