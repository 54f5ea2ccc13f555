/*
 * Ties handler classes and view model classes to screen components through routeBuilder, giving
 * one export per customer route. Routes that belong to one flow reuse the same handler and view
 * model and differ only in the screen they draw, so a change to a shared handler reaches several
 * routes at once.
 */
import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { CameraHandler, CameraViewModel } from './identification/camera.ts';
import { CustomerInfoScreenHandler, CustomerInfoViewModel } from './customerInfo/customerInfo.ts';
import { CustomerInfoScreen } from './customerInfo/CustomerInfoScreen.tsx';
import { EmailScreenHandler, EmailViewModel } from './email/email.ts';
import { EmailCodeScreen } from './email/EmailCodeScreen.tsx';
import { EmailScreen } from './email/EmailScreen.tsx';
import { IdentificationHandler } from './identification/identification.ts';
import { IdentificationViewModel } from './identification/identificationViewModel.ts';
import { CameraScreen } from './identification/CameraScreen.tsx';
import { IdentificationFaqScreen } from './identification/IdentificationFaqScreen.tsx';
import { IdentificationScreen } from './identification/IdentificationScreen.tsx';
import { ManualIdScreen } from './identification/ManualIdScreen.tsx';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const email = routeBuilder(EmailScreenHandler, EmailViewModel, EmailScreen);
/**
 * Both e-mail routes start through loadEmailScreens. The address typed on the first reaches this
 * one through the customer record, not through a shared view model.
 */
export const emailOTPValidation = routeBuilder(EmailScreenHandler, EmailViewModel, EmailCodeScreen);
/**
 * This handler and view model also serve the manual input and FAQ routes below.
 */
export const identification = routeBuilder(
  IdentificationHandler,
  IdentificationViewModel,
  IdentificationScreen,
);
export const identificationManualInput = routeBuilder(
  IdentificationHandler,
  IdentificationViewModel,
  ManualIdScreen,
);
export const identificationFAQ = routeBuilder(
  IdentificationHandler,
  IdentificationViewModel,
  IdentificationFaqScreen,
);
export const camera = routeBuilder(CameraHandler, CameraViewModel, CameraScreen);
export const customerInfo = routeBuilder(
  CustomerInfoScreenHandler,
  CustomerInfoViewModel,
  CustomerInfoScreen,
);
