/*
 * Draws the page a customer reaches once a trade is made: the Trade ID card, then a section that
 * depends on the configured trade location. The screen component ties the handler to its screen
 * state, gives it a way to open the rating dialog, and renders the content. Once mounted, the
 * content starts the handler's rating timer, which later calls back through that function. Button
 * taps go to handler methods through a wrapper that reports failures, so the components here hold
 * no trade logic of their own.
 */
import { useEffect, type ReactNode } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { runReportingFailure } from '../../../app/screen/runReportingFailure.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { formatOfferExpiryDate } from '../../../core/dates/offerExpiryDate.ts';
import { TradeLocation } from '../../../core/enums/enums.ts';
import { emptyTradeOfferModel } from '../../../core/records/TradeOfferModel.ts';
import { buildAppDialog } from '../../../ui/appDialog.tsx';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildCustomerHeader } from '../../../ui/customerHeader.tsx';
import { expiredTradeId } from '../../../core/session/expiredTradeId.ts';
import { paymentSettings } from '../paymentSettings.ts';
import { loadStateMarkStepsAndFetchTrade, type ConfirmationHandler } from './confirmation.ts';
import { inStoreSteps, offerExpiryText, onlineSteps } from './confirmationTexts.ts';

/**
 * Tells the shared screen state how to run this page: the step that loads the session and fetches
 * the Trade ID, the analytics page, and the route to resume at.
 */
const confirmationScreenSpec: ScreenSpec<ConfirmationHandler> = {
  route: RouteName.confirmation,
  initialStep: loadStateMarkStepsAndFetchTrade,
  // Only the exact in-store value selects the in-store page. An empty or unknown location counts
  // as online here, although the content below then shows neither section.
  page: (state) =>
    state.services.config.readConfigText('trade_location') === TradeLocation.inStore
      ? EventPage.confirmationInStore
      : EventPage.confirmationOnline,
  resumePoint: RouteName.confirmation,
};

const buttonSize = { width: 290, height: 44 };

/**
 * Neither button closes the dialog here: the handler pops it. "Maybe later" pops after its answer
 * is stored, "Rate app" pops before the review starts, so the dialog is gone when the platform's
 * own window comes up.
 */
function RatingDialog({ kit, handler }: { kit: UiKit; handler: ConfirmationHandler }) {
  return buildAppDialog(
    kit,
    <>
      {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.mayBeLater()), {
        label: 'Maybe later',
        textButton: true,
      })}
      {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.leaveReview()), {
        label: 'Rate app',
        textButton: true,
      })}
    </>,
    buildText(kit, 'Enjoying Velmora Orvelle?', { style: kit.bodyBoldTextStyle, align: 'center' }),
    { actionsAlignment: 'space-between' },
  );
}

/**
 * Builds the page from the view model as it stands at this render; the Trade ID can change once
 * the initial step has its reply.
 */
function ConfirmationContent({ kit, handler }: { kit: UiKit; handler: ConfirmationHandler }) {
  const viewModel = handler.viewModel;
  // Two separate tests instead of one flag and its opposite: with a location that is neither
  // value, both are false and just the header and the Trade ID card remain.
  const location = handler.services.config.readConfigText('trade_location');
  const online = location === TradeLocation.online;
  const inStore = location === TradeLocation.inStore;
  const tablet = kit.isTablet;
  // The handler returns either a function that clears the timer, which React runs on unmount so
  // that no dialog opens over a later page, or undefined when the prompt was already armed. It
  // must stay in an effect, since a render should not start timers.
  useEffect(() => handler.armRatingPrompt(), [handler]);
  // Without a stored offer an empty one is formatted, so the card still gets a text for its expiry
  // line.
  const expiry = formatOfferExpiryDate(viewModel.tradeOffer ?? emptyTradeOfferModel(), handler.logger);
  // Shared frame for the cards: a centred column at full width. The border is optional, and the
  // Trade ID card is the one that passes it.
  const card = (child: ReactNode, border?: string) =>
    buildCard(
      kit,
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>{child}</div>,
      {
        border,
        constraints: { width: '100%' },
      },
    );
  // Built once and placed in whichever section is shown, so both locations run the same handler
  // method and keep the same label and size.
  const newTrade = buildAppButton(kit, () => void runReportingFailure(handler, () => handler.newTrade()), {
    label: 'Zuduz uv another device',
    size: buttonSize,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit)}
      {card(
        <>
          {buildText(kit, 'Your Velmora Trade ID', { style: kit.smallBoldTextStyle })}
          {buildText(kit, expiredTradeId(viewModel), {
            style: { ...kit.titleTextStyle, color: AppColors.promoOrange },
          })}
          {buildMarkdownText(kit, offerExpiryText(expiry), { align: 'center' })}
          {online &&
            buildText(kit, "We've sent you an email with all your trade-in details for reference.", {
              align: 'center',
              maxLines: 3,
            })}
        </>,
        '3px solid #0689D8',
      )}
      {verticalSpacer(kit)}
      {online && (
        <>
          {card(
            <>
              {buildText(kit, 'Instructions', { style: kit.bodyBoldTextStyle })}
              {buildMarkdownText(kit, onlineSteps)}
              {buildText(
                kit,
                'If you’d like to add another device to your trade-in value you can select trade-in another device below.',
                { maxLines: 4 },
              )}
            </>,
          )}
          {verticalSpacer(kit)}
          {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.orvelleUp()), {
            label: `Trade-in on ${paymentSettings.webShopDomain}`,
            size: buttonSize,
            oneLine: true,
          })}
          {verticalSpacer(kit, 0.01)}
          {newTrade}
        </>
      )}
      {inStore && (
        <>
          {card(
            <>
              {buildText(kit, 'What happens next?', { style: kit.bodyBoldTextStyle })}
              {buildMarkdownText(kit, inStoreSteps)}
              <div
                style={{
                  display: 'flex',
                  flexDirection: tablet ? 'row' : 'column',
                  alignItems: 'center',
                  gap: 6,
                }}
              >
                {buildText(kit, 'This Trade ID can only be used in store', { style: kit.smallBoldTextStyle })}
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                  {buildMarkdownText(kit, '**[Find a store]()**', {
                    // The link in the markdown has an empty target, so this callback is what makes
                    // it work: the handler reads the store finder's address from remote config at
                    // the time of the tap.
                    onTapLink: () => void runReportingFailure(handler, () => handler.findStore()),
                  })}
                  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z"
                    />
                  </svg>
                </span>
              </div>
            </>,
          )}
          {verticalSpacer(kit)}
          <div
            style={{
              display: 'flex',
              flexDirection: tablet ? 'row' : 'column',
              justifyContent: 'center',
              gap: 12,
            }}
          >
            {newTrade}
            {/* The online road is built but not offered: hidden, it takes no space. */}
            <div hidden>
              {buildAppButton(kit, () => void runReportingFailure(handler, () => handler.proceedOnline()), {
                label: 'Proceed online instead',
                size: buttonSize,
              })}
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** "/confirmation": the Trade ID, what to do next, a new trade and the rating prompt. */
export function ConfirmationScreen({ handler }: { handler: ConfirmationHandler }) {
  // Must run before the lines below, as the kit comes from the state it returns.
  const state = useScreenState(handler, confirmationScreenSpec);
  const kit = state.uiKit;
  // Set again on each render, so the dialog is built with the latest kit. The timer looks the
  // function up when it fires, not when it starts. A tap outside does not dismiss the dialog,
  // which leaves its two buttons as the ways to answer.
  handler.setRatingDialog(
    () =>
      void handler.context.navigator.showDialog(<RatingDialog kit={kit} handler={handler} />, {
        barrierDismissible: false,
      }),
  );
  // The content is passed as a function, so the page frame decides when to build it.
  return buildScreenPage(state, () => <ConfirmationContent kit={kit} handler={handler} />, {
    dismissKeyboardOnTap: false,
  });
}
