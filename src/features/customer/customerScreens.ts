export { CameraScreen } from './identification/CameraScreen.tsx';
export { CustomerInfoScreen } from './customerInfo/CustomerInfoScreen.tsx';
export { EmailCodeScreen } from './email/EmailCodeScreen.tsx';
export { EmailScreen } from './email/EmailScreen.tsx';
export { IdentificationFaqScreen } from './identification/IdentificationFaqScreen.tsx';
export { IdentificationScreen } from './identification/IdentificationScreen.tsx';
export { ManualIdScreen } from './identification/ManualIdScreen.tsx';
