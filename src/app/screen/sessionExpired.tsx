import { buildAppDialog } from '../../ui/appDialog.tsx';
import { buildAppButton } from '../../ui/buttons.tsx';
import { buildText } from '../../ui/text.tsx';
import type { UiKit } from '../../ui/UiKit.ts';
import { RouteName } from '../routes/RouteName.ts';
import { handlerUiKit, type BaseScreenHandler } from './BaseScreenHandler.ts';

/** OK on the dialog: the bearer token goes and the trade starts again at "/", which removes the dialog too. */
export function leaveExpiredSession(handler: BaseScreenHandler): Promise<unknown> {
  handler.services.config.clearAuthToken();
  return handler.goToRouteClearingStack(RouteName.landing);
}

export function buildSessionExpiredDialog(kit: UiKit, handler: BaseScreenHandler) {
  return buildAppDialog(
    kit,
    buildAppButton(kit, () => void leaveExpiredSession(handler), { label: 'OK' }),
    buildText(kit, 'Your session has expired', { style: kit.bodyTextStyle }),
  );
}

/** The dialog every handler shows when an authenticated call answers 401; a tap outside leaves it open. */
export function showSessionExpiredDialog(handler: BaseScreenHandler): Promise<unknown> {
  return handler.context.navigator.showDialog(buildSessionExpiredDialog(handlerUiKit(handler), handler), {
    barrierDismissible: false,
  });
}

/** The 401 road of an authenticated call: the overlay goes first, then the dialog shows. */
export function onSessionExpired(handler: BaseScreenHandler): Promise<unknown> {
  return handler.services.overlay.dismissLoadingIfShown().then(() => showSessionExpiredDialog(handler));
}
