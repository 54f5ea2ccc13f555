import type { ReactNode } from 'react';
import type { UiKit } from '../../ui/UiKit.ts';
import type { BaseScreenHandler } from './BaseScreenHandler.ts';
import type { BaseScreenState } from './BaseScreenState.ts';
import { buildPageFrame, type PageFrameOptions } from './PageFrame.tsx';
import { Step } from './Step.tsx';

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
