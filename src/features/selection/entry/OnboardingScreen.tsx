/*
 * Draws the onboarding carousel with its welcome line, dots and late-appearing button. A settled
 * swipe travels from the Carousel through onPageChanged to handler.pageChanged, and the view model
 * then supplies the page index and the button flag for the next render. Phone and tablet share one
 * layout function and differ in welcome text, body text and sizes.
 */
import { useCallback } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildPageFrame, buildResponsiveContent } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { Carousel, PageDots } from '../../../ui/carousel/Carousel.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { OnboardingHandler } from './onboarding.ts';
import { onboardingPages, type OnboardingPage } from './onboardingPages.ts';

// No start-up step, page view or resume point: only the link to the handler.
const onboardingScreenSpec: ScreenSpec<OnboardingHandler> = { route: RouteName.onboarding };

/**
 * Both texts belong to the page data, so a change of wording has to be made in the phone and the
 * tablet body.
 */
function pageBody(kit: UiKit, page: OnboardingPage) {
  return buildMarkdownText(kit, kit.isTablet ? page.tabletBody : page.phoneBody);
}

/**
 * The only page drawn with its title and icon.
 */
function firstPage(kit: UiKit, page: OnboardingPage) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildText(kit, page.title, { align: 'center', style: kit.titleTextStyle })}
      {verticalSpacer(kit)}
      {buildSvgAsset(page.icon)}
      {verticalSpacer(kit, kit.isTablet ? 0.05 : 0.02)}
      {pageBody(kit, page)}
    </div>
  );
}

/**
 * Draws just the body; a title or icon set on a later page is not shown.
 */
function laterPage(kit: UiKit, page: OnboardingPage) {
  return (
    <div>
      {verticalSpacer(kit)}
      {verticalSpacer(kit)}
      {pageBody(kit, page)}
    </div>
  );
}

/** "/onboarding": two pages to swipe through; "Continue" once the customer has swiped. */
export function OnboardingScreen({ handler }: { handler: OnboardingHandler }) {
  const state = useScreenState(handler, onboardingScreenSpec);
  const kit = state.uiKit;
  const { pageIndex, continueShown, carousel } = handler.viewModel;
  // Keeps the same function between renders while the handler stays the same, so the Carousel does
  // not see a new callback each time.
  const onPageChanged = useCallback((page: number) => handler.pageChanged(page), [handler]);
  // The welcome goes away with any page but the first, while the button follows its own flag and
  // so can stay after a swipe back. The carousel is 7/8 of the width on phones, 400 giving 350,
  // and 0.7 on tablets, 1000 giving 700.
  const layout = (welcome: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {pageIndex === 0 && buildText(kit, welcome, { align: 'center', style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      <Carousel
        controller={carousel}
        label="Onboarding"
        width={kit.mediaSize.width * (kit.isTablet ? 0.7 : 7 / 8)}
        height={kit.mediaSize.height * 0.7}
        onPageChanged={onPageChanged}
        pages={onboardingPages.map((page, index) =>
          index === 0 ? firstPage(kit, page) : laterPage(kit, page),
        )}
      />
      {verticalSpacer(kit)}
      <PageDots count={onboardingPages.length} page={pageIndex} />
      {verticalSpacer(kit)}
      {continueShown &&
        buildAppButton(kit, () => void handler.continueToTradeSelection(), { label: 'Continue' })}
    </div>
  );
  // Only the welcome text differs here: the phone one is broken over two lines.
  return buildResponsiveContent(kit, {
    tablet: () => buildPageFrame(kit, layout('Welcome to Trade-in for Velmora Stores'), { padding: 20 }),
    phone: () => buildPageFrame(kit, layout('Welcome to Trade-in \nfor Velmora Stores'), { padding: 20 }),
  });
}
