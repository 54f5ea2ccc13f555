/*
 * Draws the content the pickers share, with their differences passed in as a look object. The
 * components hold no React state: each render reads the view model and the picker definition
 * through the handler, and taps, search input and page changes go back to that handler. A change
 * therefore shows only once the calling screen renders again. Step 0 takes its page from the look,
 * while later steps ask the handler for either a prompt or a set of buttons.
 */
import type { ReactNode } from 'react';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { pageFrameWidth } from '../../../app/screen/PageFrame.tsx';
import { buildBorderedTile } from '../../../ui/borderedTile.tsx';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { Carousel } from '../../../ui/carousel/Carousel.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildLabelledSearchField } from '../../../ui/fields/labelledSearchField.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildOptionButton } from '../../../ui/optionButton.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildStepProgressHeader } from '../../../ui/stepProgressHeader.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { PickerViewModel } from './pickerViewModel.ts';
import type { PickerHandler } from './pickerEngine.ts';

/** What differs in the look of the three pickers around the common layout. */
export interface PickerLook {
  readonly searchLabel: string;
  readonly notFoundText: string;
  /** Below the field, centred (device, accessory), or at the top of every page (watch). */
  readonly hintPlacement: 'belowField' | 'onEachPage';
  /**
   * Takes the kit because the height may depend on the device and its orientation; it is worked
   * out again on each render.
   */
  readonly carouselHeight: (kit: UiKit) => number;
  /**
   * Fills step 0 only; later steps are drawn from the handler's option pages.
   */
  readonly makerPage: (kit: UiKit) => ReactNode;
}

export const searchHint = 'e.g  Velmora Nimbra Watch, Apple Series 4';

/** The look of a tile: a black border 3 wide when chosen, else a grey one 1 wide. */
export function tileLook(selected: boolean): { color: string; width: number } {
  return selected ? { color: AppColors.black, width: 3 } : { color: AppColors.pendingGrey, width: 1 };
}

/** The border width a tile of a share of the content row leaves for its picture. */
function tileInnerWidth(kit: UiKit, share: number): number {
  // Fixed allowances come off the narrower of frame and screen: a width of 400 leaves 400 - 48 -
  // 40 = 312.
  const content = Math.min(pageFrameWidth(kit), kit.mediaSize.width) - 48 - 40;
  // With a share of 4/9, 312 gives about 138.7 - 46 = 92.7. The floor of 40 matters on narrow
  // screens, where the subtraction could otherwise reach zero or less.
  return Math.max(40, content * share - 46);
}

/**
 * The device and watch pickers' maker page: the maker's tile and Apple's in the width ratio
 * `side` : 1 : `side`, black border and logo when chosen, grey otherwise.
 */
export function FixedMakerTiles<VM extends PickerViewModel>({
  kit,
  handler,
  side,
}: {
  kit: UiKit;
  handler: PickerHandler<VM>;
  /**
   * Weight of each tile against the gap of 1 between them; a larger value narrows the gap.
   */
  side: number;
}) {
  // Must agree with the grid columns below: side 4 makes 4 + 1 + 4 = 9 parts, so each tile gets
  // 4/9 of the row.
  const share = side / (2 * side + 1);
  const tile = (make: string, logo: string, size: { width?: number; height: number }) => {
    // One `make` string serves the selected check, the tap, the label and the placeholder, so
    // changing a tile's text also changes the value handed to `selectMake`.
    const look = tileLook(handler.isMakeSelected(make));
    return buildBorderedTile(
      kit,
      look.color,
      look.width,
      <span style={{ display: 'flex', justifyContent: 'center' }}>
        {buildSvgAsset(logo, {
          tint: look.color === AppColors.black ? AppColors.black : AppColors.pendingGrey,
          ...size,
          label: make,
          placeholder: true,
          placeholderText: make,
        })}
      </span>,
      () => handler.selectMake(make),
      undefined,
    );
  };
  // At the cap of 132 the first logo is 132 * 40 / 176 = 30 high, level with the other logo's 30;
  // narrower rows shrink it in proportion. The width does not depend on the choice, so the logo
  // keeps its size when the border goes from 1 to 3.
  const logoWidth = Math.min(132, tileInnerWidth(kit, share));
  return buildCard(
    kit,
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `${side}fr 1fr ${side}fr`,
        alignItems: 'stretch',
      }}
    >
      {tile('Velmora', 'img_velmora_logo_black.svg', { width: logoWidth, height: (logoWidth * 40) / 176 })}
      <span />
      {tile('Apple', 'img_apple_logo.svg', { height: 30 })}
    </div>,
  );
}

/**
 * Turns the handler's page for one step into text or buttons. It is given only the step number, so
 * choices made on earlier steps reach it through the handler.
 */
function OptionPageView<VM extends PickerViewModel>({
  kit,
  handler,
  step,
}: {
  kit: UiKit;
  handler: PickerHandler<VM>;
  step: number;
}) {
  const page = handler.optionPage(step);
  if (page.kind === 'prompt') {
    return buildText(kit, page.text, { align: 'center', style: kit.bodyTextStyle });
  }
  // One button with a set width is enough to switch the whole page to wrapping rows, as with the
  // watch case sizes, 130 wide; without one the buttons stack in a column.
  const narrow = page.buttons.some((button) => button.width !== undefined);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: narrow ? 'row' : 'column',
        flexWrap: narrow ? 'wrap' : 'nowrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 10,
        paddingBottom: 4,
      }}
    >
      {page.buttons.map((button) => (
        <div key={button.key}>
          {buildOptionButton(
            kit,
            { height: button.height, width: button.width },
            button.label,
            () => handler.onOptionTapped(step, button.value),
            { selected: button.selected },
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A picker's content: progress header, the step's heading, the search field, the hint, the
 * carousel of the step pages and "Continue", enabled exactly while the step shown has a choice.
 */
export function PickerContent<VM extends PickerViewModel>({
  kit,
  handler,
  look,
}: {
  kit: UiKit;
  handler: PickerHandler<VM>;
  look: PickerLook;
}) {
  const viewModel = handler.viewModel;
  const { currentStep, stepTitles, stepHints } = viewModel;
  // Both the map of hints and its entry for a step may be absent; the text is then empty.
  const hint = (step: number) =>
    buildText(kit, stepHints?.[step] ?? '', {
      align: 'center',
      style: kit.subtitleTextStyle,
    });
  // Three steps give [0, 1, 2]. The numbers serve as carousel positions and as the steps the
  // option rules are looked up by, so the order must stay ascending from 0.
  const steps = Array.from({ length: handler.definition.steps }, (_, step) => step);
  // All pages are built on each render, including those out of view. With `onEachPage` they all
  // carry the hint of the step shown, not of their own position, so the hints change together when
  // `currentStep` does.
  const pages = steps.map((step) => (
    <div key={step} style={{ display: 'flex', flexDirection: 'column', padding: '4px 2px' }}>
      {look.hintPlacement === 'onEachPage' && (
        <>
          {hint(currentStep)}
          {verticalSpacer(kit, 0.02)}
        </>
      )}
      {step === 0 ? look.makerPage(kit) : <OptionPageView kit={kit} handler={handler} step={step} />}
    </div>
  ));
  const row = (entry: DeviceEligibilityModel) => (
    <div style={{ ...kit.bodyTextStyle, textAlign: 'left', padding: '10px 10px 10px 10px' }}>
      {handler.definition.suggestionRow(entry)}
    </div>
  );
  // "Continue" gets no callback while `canContinue()` is false. `void` drops the promise of
  // `continueSelection`, so nothing here waits for it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit, 0.03)}
      {buildText(kit, stepTitles?.[currentStep] ?? '', { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.02)}
      {buildLabelledSearchField(
        kit,
        look.searchLabel,
        viewModel.searchText,
        viewModel.searchFocus,
        (query) => handler.suggestEntries(query),
        look.notFoundText,
        () => handler.onSearchChanged(),
        row,
        (entry) => handler.onSuggestionSelected(entry),
        { hint: searchHint, suggestionBox: viewModel.suggestionBox },
      )}
      {verticalSpacer(kit, 0.02)}
      {look.hintPlacement === 'belowField' && (
        <>
          {hint(currentStep)}
          {verticalSpacer(kit, 0.02)}
        </>
      )}
      <Carousel
        controller={viewModel.stepCarousel}
        pages={pages}
        width="100%"
        height={look.carouselHeight(kit)}
        onPageChanged={(page) => handler.onPageChanged(page)}
        label="Steps"
      />
      {verticalSpacer(kit, 0.02)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {buildAppButton(kit, handler.canContinue() ? () => void handler.continueSelection() : undefined, {
          label: 'Continue',
        })}
      </div>
    </div>
  );
}
