/*
 * Draws two screens of the online trade-in payment: one explains the Security Charge, the other
 * takes the card and asks for consent before going on. Both start with `loadPaymentScreen`, draw
 * from the handler's view model and send taps back to the handler through `runReportingFailure`.
 * On the payment screen each render hands the handler new dialog functions, and the card page then
 * arms a timer that calls `checkCardConfirmed`. The view model's `paymentWebViewOn` flag switches
 * between the card page and the web view. The start-up step held on the screen state and the
 * dialog map keyed by handler both outlast a single render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { RouteName } from '../../app/routes/RouteName.ts';
import type { BaseScreenState, ScreenSpec } from '../../app/screen/BaseScreenState.ts';
import { buildPageFrame, buildScreenPage, buildSideSteps } from '../../app/screen/PageFrame.tsx';
import { runReportingFailure } from '../../app/screen/runReportingFailure.ts';
import { Step } from '../../app/screen/Step.tsx';
import { useFuture } from '../../app/screen/futureState.ts';
import { useScreenState } from '../../app/screen/useScreenState.ts';
import { EventPage } from '../../core/analytics/vocabulary.ts';
import { buildAppDialog } from '../../ui/appDialog.tsx';
import { buildAppButton } from '../../ui/buttons.tsx';
import { buildCard } from '../../ui/card.tsx';
import { buildCheckBox } from '../../ui/checkBox.tsx';
import { AppColors } from '../../ui/colors.ts';
import { buildSvgAsset } from '../../ui/images/imageAssets.tsx';
import { launchExternalUrl, openSupportPage } from '../../ui/links/externalLinks.ts';
import { markdownLiteral } from '../../ui/markdown/markdownLiteral.ts';
import { buildMarkdownText, preparseMarkdown } from '../../ui/markdown/markdownText.tsx';
import { formatOfferExpiryDate } from '../../core/dates/offerExpiryDate.ts';
import { emptyTradeOfferModel } from '../../core/records/TradeOfferModel.ts';
import { offerExpiryText, onlineSteps } from './confirmation/confirmationTexts.ts';
import { verticalSpacer } from '../../ui/spacers.tsx';
import { buildText } from '../../ui/text.tsx';
import type { UiKit } from '../../ui/UiKit.ts';
import { buildCustomerHeader } from '../../ui/customerHeader.tsx';
import { buildCardForm } from './card/CardForm.tsx';
import { PaymentWebView } from './webView/PaymentWebView.tsx';
import { loadPaymentScreen, type PaymentHandler } from './payment.ts';
import { paymentSettings } from './paymentSettings.ts';

const introText =
  'Before you complete your online trade-in, you’ll need to provide your payment card details. This lets you get an instant credit on your new purchase.';
const inStoreText =
  'If you do not wish to incur the Security Charge, you can complete you Velmora Orvelle in store.';
/**
 * Only the wording lives here; `inStoreBlock` supplies the tap action through `onTapLink`.
 */
const inStoreLink = '**[I’ll go to the Velmora Store]()**';
const consentText =
  'I understand that when I use my Trade ID I will be charged the Security Charge (set out above) and I authorise Tessane to process this payment.';

/** The late-return fee text, the fee in bold. */
export function lateReturnFeeText(deviceNotReturned: number): string {
  // Only the fee varies; the 7 and 14 days are part of the wording. The number goes in without
  // fixed decimals, so 50 reads as $50 and 49.5 as $49.5, unlike the two-decimal badge in
  // `CardPage`. It passes through `markdownLiteral` because the whole string is later parsed as
  // markdown.
  return `If you don’t return your device, you will not receive a refund of the Security Charge. If your device is not in the condition you declared, you may receive a partial refund of the Security Charge.\n\nAfter you’ve received your new device, you’ll have 7 days to return your traded in device to us. If we don’t receive it back within 14 days, you may also be charged a late return fee of $**${markdownLiteral(String(deviceNotReturned))}** that is non-refundable.`;
}

function headline(kit: UiKit, text: string) {
  return buildText(kit, text, {
    style: kit.headlineTextStyle,
    align: kit.isTablet ? 'center' : 'start',
  });
}

function divider(color: string) {
  return <hr style={{ border: 0, borderTop: `1px solid ${color}`, width: '100%', margin: '12px 0' }} />;
}

/**
 * Children are stretched to the full width, which is why the buttons on these pages sit in a
 * wrapper with `alignSelf: 'center'`.
 */
function column(children: ReactNode) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>;
}

/**
 * Used by both the card page and the consent dialog, so `goInStore` can be called with that dialog
 * open as well as without it.
 */
function inStoreBlock(kit: UiKit, handler: PaymentHandler) {
  return (
    <div style={{ textAlign: 'center' }}>
      {buildText(kit, inStoreText, { align: 'center', maxLines: 4 })}
      {buildMarkdownText(kit, inStoreLink, {
        align: 'center',
        onTapLink: () => void runReportingFailure(handler, () => handler.goInStore()),
      })}
    </div>
  );
}

/**
 * Unlike `paymentScreenSpec`, this one neither keeps the start-up future on the state nor clears
 * the card on detach.
 */
const prePaymentScreenSpec: ScreenSpec<PaymentHandler> = {
  route: RouteName.prePayment,
  initialStep: loadPaymentScreen,
  page: EventPage.prePayment,
  resumePoint: RouteName.prePayment,
};

function PrePaymentContent({ kit, handler }: { kit: UiKit; handler: PaymentHandler }) {
  const viewModel = handler.viewModel;
  // Shown in two ways: inside markdown it goes through `markdownLiteral`, so that no character in
  // it is read as markup, while the group title is plain text and takes it unchanged.
  const domain = paymentSettings.webShopDomain;
  // The tap opens `webShopLink`, a separate setting from the domain shown as the link text, so the
  // two have to be changed together for the text to stay true.
  const openShop = () =>
    void runReportingFailure(handler, () => launchExternalUrl(handler, paymentSettings.webShopLink));
  // Returns a fragment rather than a wrapper element, so title and body become direct children of
  // the surrounding column and are stretched by it.
  const group = (title: string, body: ReactNode) => (
    <>
      {buildText(kit, title, { style: kit.bodyBoldTextStyle, maxLines: 4 })}
      {body}
    </>
  );
  return column(
    <>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit, 0.05)}
      {headline(kit, 'The online trade-in process')}
      {buildText(kit, introText, { maxLines: 6 })}
      {verticalSpacer(kit)}
      {headline(kit, 'Security Charge')}
      {buildCard(
        kit,
        column(
          <>
            {group(
              'Provide your payment details',
              buildMarkdownText(
                kit,
                `You’ll need to provide a valid payment card for the Security Charge. You won’t be charged until you use your Trade ID on **[${markdownLiteral(domain)}]()**.\n\nThe Security Charge is equal to your estimated trade-in value.`,
                { onTapLink: openShop },
              ),
            )}
            {divider(AppColors.inactiveGrey)}
            {group(
              `Purchase your new device on ${domain}`,
              buildText(kit, 'Use your trade-in credit to get a discount on your new Velmora purchase.', {
                maxLines: 4,
              }),
            )}
            {divider(AppColors.inactiveGrey)}
            {group(
              'Return your original device to us to receive a full refund of the Security Charge.',
              buildText(
                kit,
                'When your original device is received by us, we will confirm its condition. If your device matches the condition you declared to us, then you’ll get a full refund of the Security Charge.',
                { maxLines: 8 },
              ),
            )}
            {divider(AppColors.inactiveGrey)}
            {group(
              "What if I don’t return my device or it's not in the condition you declared?",
              buildMarkdownText(kit, lateReturnFeeText(viewModel.damageFees.deviceNotReturned)),
            )}
          </>,
        ),
        { color: AppColors.cardGrey, constraints: { width: '100%' } },
      )}
      {verticalSpacer(kit)}
      <div style={{ alignSelf: 'center' }}>
        {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.continuePayment()), {
          label: 'Continue',
        })}
      </div>
    </>,
  );
}

/** "/prePayment": what the Security Charge is and how it is refunded. */
export function PrePaymentScreen({ handler }: { handler: PaymentHandler }) {
  const state = useScreenState(handler, prePaymentScreenSpec);
  // The content is passed as a function of the kit, so `buildScreenPage` decides when it is built;
  // `PaymentScreen` assembles its frame and steps itself.
  return buildScreenPage(state, (kit) => <PrePaymentContent kit={kit} handler={handler} />);
}

/** White text on the black badges; black on the blue one, where white would be too faint to read. */
function badge(kit: UiKit, text: string, color: string, textColor: string = AppColors.white) {
  return (
    <span
      style={{
        ...kit.smallBoldTextStyle,
        color: textColor,
        background: color,
        borderRadius: 4,
        padding: '2px 8px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The note goes through `buildText`, not the markdown builder, so the asterisks that callers put
 * in front are ordinary characters and not list markup.
 */
function feeRow(kit: UiKit, title: string, badgeNode: ReactNode, note: string) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        {buildText(kit, title, { style: kit.bodyBoldTextStyle })}
        {badgeNode}
      </div>
      {buildText(kit, note, { style: kit.smallBodyTextStyle, maxLines: 6 })}
    </>
  );
}

/** Whether the fee block shows: never for a low-value trade, for an accessory unless switched off. */
export function showsFeeBlock(handler: PaymentHandler): boolean {
  // The low-value check comes first, so a low-value accessory returns false without the remote
  // flag being read. The flag is worded as "hide", hence the negation: for another accessory, true
  // gives false and the block disappears. Trades that are not accessories ignore the flag.
  const viewModel = handler.viewModel;
  if (viewModel.isLvd) return false;
  if (!viewModel.isAccessory) return true;
  return !handler.services.remoteConfig.remoteConfigBool('hide_accessories_online_payment_section');
}

/**
 * `open` sets only the starting state; after that the browser toggles the element. Each caller
 * passes a constant, so React does not write the attribute again on a redraw, and a section the
 * customer closed stays closed while the page is mounted.
 */
function section(kit: UiKit, title: string, open: boolean, body: ReactNode) {
  return buildCard(
    kit,
    <details open={open}>
      <summary style={{ ...kit.bodyBoldTextStyle, cursor: 'pointer' }}>{title}</summary>
      {verticalSpacer(kit, 0.01)}
      {body}
    </details>,
    { color: AppColors.cardGrey, constraints: { width: '100%' } },
  );
}

/**
 * `captureEnabled` is read while rendering, so the Capture button changes only when this page is
 * drawn again. While it is false the button gets no callback.
 */
function CardPage({ kit, handler }: { kit: UiKit; handler: PaymentHandler }) {
  const viewModel = handler.viewModel;
  // Every build arms the check: a card accepted before this screen opened gets its dialog once.
  useEffect(() => {
    // The effect has no dependency list, so every render cancels the pending timer and starts
    // another. With renders at 0 ms and 150 ms, a single check runs at about 350 ms.
    const timer = setTimeout(() => handler.checkCardConfirmed(), 200);
    // Also runs on unmount, so no check fires from this page once the web view has replaced it.
    return () => clearTimeout(timer);
  });
  const black = AppColors.black;
  // Only `physicalDamage` is shown on this page, always with two decimals: 25 becomes $25.00.
  const fees = viewModel.damageFees;
  return column(
    <>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit, 0.05)}
      {headline(kit, 'The online trade-in process')}
      {buildMarkdownText(kit, introText)}
      {verticalSpacer(kit)}
      {section(
        kit,
        'What can change the amount of my refund?',
        true,
        <>
          {feeRow(
            kit,
            'Device is not returned',
            badge(kit, 'No refund', black),
            '* You may also be charged a late return fee.',
          )}
          {showsFeeBlock(handler) && (
            <div data-testid="fee-block">
              {divider(AppColors.searchGrey)}
              {feeRow(
                kit,
                'Device is not eligible',
                badge(kit, 'No refund', black),
                '* Security Features are enabled.\n* AMTA Blocked.\n* Incorrect Device.',
              )}
              {divider(AppColors.searchGrey)}
              {feeRow(
                kit,
                'Device Mis-graded',
                badge(kit, `$${fees.physicalDamage.toFixed(2)}`, AppColors.valueBlue, AppColors.black),
                '* If your device has unexpected damage, but is still eligible to trade-in, you may receive a partial refund of the Security Charge.',
              )}
              {divider(AppColors.searchGrey)}
            </div>
          )}
        </>,
      )}
      {verticalSpacer(kit, 0.01)}
      {section(
        kit,
        'What if I change my mind?',
        false,
        buildMarkdownText(
          kit,
          'If you change your mind and don’t want to purchase a new Nimbra device, then any deposit you’ve placed will be automatically refunded when your Trade ID expires. Alternatively, you can cancel any Trade ID **[here]()** for a full refund.',
          { onTapLink: () => void runReportingFailure(handler, () => openSupportPage(handler)) },
        ),
      )}
      {verticalSpacer(kit)}
      {inStoreBlock(kit, handler)}
      {verticalSpacer(kit)}
      {buildText(kit, 'Payment details', { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.01)}
      {buildCardForm(kit, handler)}
      {verticalSpacer(kit)}
      <div style={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {buildAppButton(
          kit,
          handler.captureEnabled
            ? () => void runReportingFailure(handler, () => handler.capture())
            : undefined,
          {
            label: 'Capture',
            focusNode: viewModel.captureFocus,
          },
        )}
        {verticalSpacer(kit, 0.01)}
        {buildSvgAsset('img_truste_certified.svg', { height: 40, label: 'TRUSTe certified' })}
      </div>
    </>,
  );
}

/** The dialog after the card was accepted: the charge, the consent, then "Continue". */
function CardConfirmedDialog({ kit, handler }: { kit: UiKit; handler: PaymentHandler }) {
  const viewModel = handler.viewModel;
  // The view model is read once, when the dialog mounts; a later change to its `consent` does not
  // reach a dialog that is already open.
  const [consent, setConsent] = useState(viewModel.consent);
  // Updates both sides: the handler learns the choice, and the local copy redraws the box and
  // switches "Continue" on or off. The box and the text beside it both go through here, so the two
  // cannot drift apart.
  const change = (value: boolean) => {
    handler.setConsent(value);
    setConsent(value);
  };
  const device = viewModel.selectedDevice?.assetCatalogName ?? 'Unknown Model';
  // The price needs both a selected device and an offer. A quote of 320 shows as $320 with a
  // device selected, but as $0 without one; a device without an offer also gives $0.
  const price = viewModel.selectedDevice === undefined ? 0 : (viewModel.tradeOffer?.quotePrice ?? 0);
  // "Continue" has a callback only while `consent` is true. The in-store link below it is the way
  // on that needs no consent.
  return buildAppDialog(
    kit,
    null,
    <>
      {buildText(kit, device, { style: kit.smallBoldTextStyle, align: 'center' })}
      {buildText(kit, 'Security Charge', { align: 'center' })}
      {buildText(kit, `$${String(price)}`, {
        style: { ...kit.titleTextStyle, color: AppColors.valueBlue },
        align: 'center',
      })}
      {buildText(kit, 'Card details confirmed', { style: kit.bodyBoldTextStyle, align: 'center' })}
      {verticalSpacer(kit, 0.01)}
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {buildCheckBox({
          value: consent,
          onChanged: change,
          focus: viewModel.consentFocus,
          label: 'Consent',
        })}
        <div onClick={() => change(!consent)} style={{ cursor: 'pointer' }}>
          {buildText(kit, consentText, { style: kit.smallBodyTextStyle, maxLines: 8 })}
        </div>
      </div>
      {verticalSpacer(kit, 0.01)}
      {buildAppButton(
        kit,
        consent ? () => void runReportingFailure(handler, () => handler.confirmCCPayment()) : undefined,
        {
          label: 'Continue',
        },
      )}
      {verticalSpacer(kit, 0.01)}
      {inStoreBlock(kit, handler)}
    </>,
  );
}

const paymentScreenSpec: ScreenSpec<PaymentHandler> = {
  route: RouteName.payment,
  initialStep: loadPaymentScreen,
  // The state holds the initial step until it succeeded: later builds show the content directly.
  keepInitialFuture: (state, future) => {
    // Kept on the screen state so that `PaymentScreen` can watch it with `useFuture` and also hand
    // it to `Step`, until `dropHeldInitialFuture` clears it.
    state.initialFuture = future;
  },
  page: EventPage.payment,
  resumePoint: RouteName.payment,
  // Tied to the screen's detach rather than to `CardPage` unmounting, so switching to the web view
  // does not clear the card.
  onDetach: (state) => state.handler.clearCard(),
};

/** Once the start-up succeeded, later builds show the content without the step. */
function dropHeldInitialFuture(state: BaseScreenState<PaymentHandler>): void {
  state.initialFuture = undefined;
}

/**
 * With `paymentWebViewOn` false the card page shows; with it true the web view shows, provided
 * `useBgv3` is also true, and otherwise neither is drawn. Keying the web view by `paymentAttempt`
 * makes React mount a new one for each new attempt value instead of reusing the previous one's
 * state.
 */
function PaymentContent({
  state,
  handler,
}: {
  state: BaseScreenState<PaymentHandler>;
  handler: PaymentHandler;
}) {
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  // Mounting this component means `loaded` was true, so the step is no longer needed. Clearing it
  // in an effect, not during render, lets the current pass finish with the same future that `Step`
  // was given.
  useEffect(() => dropHeldInitialFuture(state), [state]);
  return (
    <>
      {!viewModel.paymentWebViewOn && <CardPage kit={kit} handler={handler} />}
      {viewModel.useBgv3 && viewModel.paymentWebViewOn && (
        <PaymentWebView key={viewModel.paymentAttempt} kit={kit} handler={handler} />
      )}
    </>
  );
}

/**
 * The card dialog each screen has open. Kept per handler, not per build: the screen hands
 * the handler new dialog functions at every build, and an accepted card can arrive while the dialog
 * a resumed trade opened is still up; a second one on top of it would hold the customer twice.
 */
const openCardDialog = new WeakMap<PaymentHandler, object>();

/**
 * Called on each render of `PaymentScreen`, so the returned functions capture that render's kit.
 * They share the module-level map, so a function from a later render still sees a dialog opened by
 * an earlier one.
 */
function cardConfirmedDialogs(kit: UiKit, handler: PaymentHandler) {
  const navigator = handler.context.navigator;
  return {
    showCardConfirmed: () => {
      if (openCardDialog.has(handler)) return;
      // An empty object serves as this dialog's identity, so that its own completion can be told
      // apart from a later dialog's.
      const dialog = {};
      // Recorded before `showDialog` is called, so a second call arriving from then on returns at
      // the guard above.
      openCardDialog.set(handler, dialog);
      void navigator
        .showDialog(<CardConfirmedDialog kit={kit} handler={handler} />, { barrierDismissible: false })
        .then(() => {
          // The entry may already belong to a newer dialog. If A is closed through
          // `closeCardConfirmed` and B opens before A's promise settles, the map holds B, the
          // comparison fails and B stays registered.
          if (openCardDialog.get(handler) === dialog) openCardDialog.delete(handler);
        });
    },
    closeCardConfirmed: () => {
      // `pop()` does not name what it closes, so it is called only while the map records an open
      // card dialog. The entry is then removed at once, without waiting for the dialog's promise,
      // so that a new one can be shown straight away.
      if (openCardDialog.has(handler)) navigator.pop();
      openCardDialog.delete(handler);
    },
  };
}

/** "/payment": the refund rules, the card, and one of the two payment paths. */
export function PaymentScreen({ handler }: { handler: PaymentHandler }) {
  const state = useScreenState(handler, paymentScreenSpec);
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  // Done during render, ahead of the effects of the content below, so the functions are in place
  // before the timer in `CardPage` can fire.
  handler.setDialogs(cardConfirmedDialogs(kit, handler));
  // Redraws when the held step settles. The content keeps its place in the tree whether or not
  // the step is still held, so the fields keep their focus when the step is dropped.
  useFuture(state.initialFuture);
  // Depends on the view model and not on the held future, so the content stays up after that
  // future is dropped.
  const showContent = viewModel.loaded;
  // "Continue" in the card dialog leads to the online confirmation: its texts are parsed while the
  // customer types the card, so that the tap does not wait for them (an expiry date that does not
  // parse is the confirmation's to report).
  const offer = viewModel.tradeOffer;
  // Runs again when the content first shows or the offer object is replaced, since the expiry text
  // depends on the offer. Without an offer the empty model is used, so the date formatter still
  // gets a model to read.
  useEffect(() => {
    if (!showContent) return;
    preparseMarkdown([onlineSteps, offerExpiryText(formatOfferExpiryDate(offer ?? emptyTradeOfferModel()))]);
  }, [showContent, offer]);
  return buildPageFrame(
    kit,
    <>
      <Step state={state} name="fInit" future={state.initialFuture} forceOverlay />
      {showContent && <PaymentContent state={state} handler={handler} />}
      {buildSideSteps(state)}
    </>,
  );
}
