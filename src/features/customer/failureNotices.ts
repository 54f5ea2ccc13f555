import type { AddressStandardizationAPIModel } from '../../api/address/AddressStandardizationAPIModel.ts';
import type { BaseAPIModel } from '../../api/BaseAPIModel.ts';
import type { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';

/**
 * The notice of a failed reply. A 200 whose body carries another status has no message, so the
 * notice names the status instead of showing an empty text.
 */
export function failureNoticeText(reply: BaseAPIModel): string {
  return reply.message !== '' ? reply.message : `Service Call returned ${String(reply.statusCode)} code`;
}

/** The text of an address the standardisation turned down, whether as a 404 or as a 200 that found none. */
export const invalidAddressMessage = 'Invalid Address';

/**
 * Removes the overlay, then tells the customer in a notice what failed.
 * `text` replaces the reply's own notice.
 */
export async function showFailureNotice(
  handler: BaseScreenHandler,
  reply: BaseAPIModel,
  text = failureNoticeText(reply),
): Promise<void> {
  const { overlay } = handler.services;
  await overlay.hideLoading();
  overlay.showNotice(text);
}

/**
 * The notice of a refused standardisation. A 200 that found no address carries no message, and
 * naming its status would tell the customer the call succeeded.
 */
export function showStandardizationFailure(
  handler: BaseScreenHandler,
  reply: AddressStandardizationAPIModel,
): Promise<void> {
  return showFailureNotice(
    handler,
    reply,
    reply.statusCode === 200 ? invalidAddressMessage : failureNoticeText(reply),
  );
}
