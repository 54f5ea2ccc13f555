import { useEffect, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { UiKit } from '../../ui/UiKit.ts';
import { useNavEntry } from '../navigation/NavEntryContext.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';
import type { BaseScreenState } from './BaseScreenState.ts';
import { Step } from './Step.tsx';

export interface PageFrameOptions {
  /** CSS padding round the content; 20 above and below, 24 left and right unless given. */
  padding?: CSSProperties['padding'];
  /** Whether the system back pops this page; it keeps the customer on the page unless true. */
  allowBack?: boolean;
  /** A tap outside a field takes the keyboard focus away. */
  dismissKeyboardOnTap?: boolean;
  /** On tablets the content is 1024 wide at most (0.9 of narrower screens). */
  limitWidthOnTablet?: boolean;
  scrollable?: boolean;
}

/** The width of a page's content: the screen's, or on tablets 1024 at most, 0.9 of a narrower screen. */
export function pageFrameWidth(kit: UiKit, limitWidthOnTablet = true): number {
  const { width } = kit.mediaSize;
  if (!limitWidthOnTablet || !kit.isTablet) return width;
  return width > 1024 ? 1024 : 0.9 * width;
}

const focusTakers = 'input, textarea, select, button, a[href], [contenteditable="true"], [tabindex]';

function PageFrame({
  kit,
  children,
  padding = '20px 24px',
  allowBack = false,
  dismissKeyboardOnTap = true,
  limitWidthOnTablet = true,
  scrollable = true,
}: PageFrameOptions & { kit: UiKit; children: ReactNode }) {
  const entry = useNavEntry();
  useEffect(() => {
    entry?.setAllowBack(allowBack);
  }, [entry, allowBack]);

  const releaseFocus = (event: PointerEvent<HTMLElement>) => {
    if (!dismissKeyboardOnTap || !(event.target instanceof Element) || event.target.closest(focusTakers))
      return;
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };

  return (
    <div
      onPointerDown={releaseFocus}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: scrollable ? 'auto' : 'hidden',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: pageFrameWidth(kit, limitWidthOnTablet),
          maxWidth: '100%',
          margin: '0 auto',
          padding,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The common frame of every page: safe area, scrolling, padding, the tablet width, the back rule. */
export function buildPageFrame(kit: UiKit, child: ReactNode, options: PageFrameOptions = {}) {
  return (
    <PageFrame kit={kit} {...options}>
      {child}
    </PageFrame>
  );
}

/** The tablet layout on tablets, the phone layout elsewhere; each is built only when shown. */
export function buildResponsiveContent(
  kit: UiKit,
  layouts: { tablet: () => ReactNode; phone: () => ReactNode },
) {
  return kit.isTablet ? layouts.tablet() : layouts.phone();
}

export interface ScreenPageOptions extends PageFrameOptions {
  /** The initial step's overlay shows even over a notice or another overlay. */
  forceInitOverlay?: boolean;
  /** Whether the initial step shows the overlay while it runs; a screen whose later step owns it says false. */
  initOverlay?: boolean;
  /** The initial step's promise when the screen keeps it elsewhere than in the view model's `initFuture`. */
  initFuture?: Promise<unknown>;
  /** Lays out the steps, such as in a centred column; they stand one after the other unless given. */
  layout?: (steps: ReactNode) => ReactNode;
}

/** The view model's side steps, in their declared order; each shows nothing until its handler starts it. */
export function buildSideSteps<H extends BaseScreenHandler>(state: BaseScreenState<H>) {
  return state.handler.viewModel.sideSteps.map(({ name, future, options }) => (
    <Step
      key={name}
      state={state}
      name={name}
      future={future}
      overlay={options.ownOverlay !== true}
      forceOverlay={options.forceOverlay}
      side={options.dismissOnSuccess !== true}
    />
  ));
}

/**
 * The body of a screen: the page frame round the initial step ("fInit"), which shows `content` once
 * it succeeded, and then the view model's side steps. A screen writes its content and its options;
 * the overlay, the error view with "Retry" and the error reports come from the steps.
 */
export function buildScreenPage<H extends BaseScreenHandler>(
  state: BaseScreenState<H>,
  content: (kit: UiKit) => ReactNode,
  {
    forceInitOverlay = false,
    initOverlay = true,
    initFuture = state.handler.viewModel.initFuture,
    layout,
    ...frame
  }: ScreenPageOptions = {},
) {
  const kit = state.uiKit;
  const steps = (
    <>
      <Step
        state={state}
        name="fInit"
        future={initFuture}
        forceOverlay={forceInitOverlay}
        overlay={initOverlay}
      >
        {() => content(kit)}
      </Step>
      {buildSideSteps(state)}
    </>
  );
  return buildPageFrame(kit, layout === undefined ? steps : layout(steps), frame);
}
