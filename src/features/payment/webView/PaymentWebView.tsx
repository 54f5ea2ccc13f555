import { useEffect, useRef } from 'react';
import { buildAppDialog } from '../../../ui/appDialog.tsx';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { PaymentHandler } from '../payment.ts';
import { onPaymentPageLoaded } from './webPayment.ts';

/** The refusal: "OK" closes it and empties the card form. */
export function buildPaymentNoticeDialog(kit: UiKit, handler: PaymentHandler) {
  return buildAppDialog(
    kit,
    buildAppButton(
      kit,
      () => {
        handler.context.navigator.pop();
        handler.resetCardDetails();
      },
      { label: 'OK' },
    ),
    buildText(kit, 'Unable to process your payment, please try again', { align: 'center', maxLines: 4 }),
    { title: buildText(kit, 'Notice', { style: kit.bodyBoldTextStyle, align: 'center' }) },
  );
}

/**
 * The payment page in place of the card form. Built afresh for each reveal (the screen keys it by
 * attempt), it loads once and runs one attempt.
 */
export function PaymentWebView({ kit, handler }: { kit: UiKit; handler: PaymentHandler }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(false);
  const host = handler.services.platform.paymentScripts;
  handler.setDialogs({
    showPaymentNotice: () =>
      void handler.context.navigator.showDialog(buildPaymentNoticeDialog(kit, handler), {
        barrierDismissible: false,
      }),
  });
  useEffect(() => {
    handler.logger.logDebug('onWebViewCreated');
  }, [handler]);
  const onLoad = () => {
    const element = frame.current;
    if (element === null || started.current) return;
    started.current = true;
    // The page's console goes to the debug log only; its lines may name card fields, so masked.
    const session = host.connect(element, (line) =>
      handler.logger.logDebug(`Payment page: ${line.replace(/\d/g, '*')}`),
    );
    void onPaymentPageLoaded(handler, session).finally(() => session.dispose());
  };
  return (
    <iframe
      ref={(element) => {
        frame.current = element;
        if (element !== null && !started.current) {
          handler.logger.logDebug('onLoadStart');
          handler.services.overlay.showLoading();
        }
      }}
      title="Payment"
      sandbox="allow-scripts"
      {...host.page}
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: kit.mediaSize.height * 0.8 }}
    />
  );
}
