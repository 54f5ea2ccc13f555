/*
 * Puts the building blocks of the UI kit on one page in the real page frame, with a small second
 * page that opens over it. Most taps call a handler method; those that change what the page shows
 * write to the view model and then call refreshScreen, and the screen function reads the new
 * values when it renders. Dialog, loading and notice go through the navigator or the overlay and
 * leave the view model alone. The route table at the end joins each route name to its handler,
 * view model and screen.
 */
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { RouteName } from '../app/routes/RouteName.ts';
import { routeBuilder, type RouteTable } from '../app/routes/routeBuilder.tsx';
import { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../app/screen/BaseViewModel.ts';
import { buildPageFrame } from '../app/screen/PageFrame.tsx';
import { Step } from '../app/screen/Step.tsx';
import { useScreenState } from '../app/screen/useScreenState.ts';
import { GradingStatus } from '../core/enums/enums.ts';
import { buildAppDialog } from '../ui/appDialog.tsx';
import { buildBorderedTile } from '../ui/borderedTile.tsx';
import { buildAppButton } from '../ui/buttons.tsx';
import { Carousel, PageDots } from '../ui/carousel/Carousel.tsx';
import { CarouselController, stepPageMove } from '../ui/carousel/CarouselController.ts';
import { buildCard } from '../ui/card.tsx';
import { buildCheckBox } from '../ui/checkBox.tsx';
import { AppColors } from '../ui/colors.ts';
import { buildOptionButton } from '../ui/optionButton.tsx';
import { horizontalSpacer, verticalSpacer } from '../ui/spacers.tsx';
import { buildStatusHeader } from '../ui/statusHeader.tsx';
import { buildStepProgressHeader } from '../ui/stepProgressHeader.tsx';
import { buildText } from '../ui/text.tsx';
import type { UiKit } from '../ui/UiKit.ts';
import { galleryCall } from './galleryCall.ts';

/**
 * Holds what the gallery's taps change. The screen keeps no state of its own for these values, so
 * a handler method that changes one has to refresh the screen afterwards.
 */
class KitGalleryViewModel extends BaseViewModel {
  selectedOption = 'Velmora';
  selectedTile = 0;
  /**
   * Undefined until failStep runs; the Step at the foot of the page takes it as its future.
   */
  failingStep: Promise<string> | undefined;
  ticked = false;
  /**
   * One controller serves the Carousel, the PageDots and nextPage, so all three go by the same
   * page number.
   */
  carousel = new CarouselController();

  constructor(context: RouteContext) {
    super(context);
    // Runs after super, as the base class must be set up first, and gives the progress header
    // finished steps from the first render.
    this.markProgressStepsDone(0, 1);
  }
}

class KitGalleryHandler extends BaseScreenHandler<KitGalleryViewModel> {
  choose(option: string): void {
    this.viewModel.selectedOption = option;
    this.refreshScreen();
  }

  pickTile(tile: number): void {
    this.viewModel.selectedTile = tile;
    this.refreshScreen();
  }

  showDialog(kit: UiKit): void {
    // The barrier does not dismiss this dialog, so the pop behind this button is the way out that
    // the dialog itself offers.
    const close = buildAppButton(kit, () => this.context.navigator.pop(), { label: 'Close' });
    const content = buildText(kit, 'A dialog of the app, 40 from the sides.', { align: 'center' });
    // The promise is dropped on purpose: nothing here depends on how or when the dialog closes.
    void this.context.navigator.showDialog(
      buildAppDialog(kit, close, content, {
        title: buildText(kit, 'Dialog', { style: kit.subtitleTextStyle }),
      }),
      { barrierDismissible: false },
    );
  }

  showLoading(): void {
    const { overlay } = this.services;
    overlay.showLoading();
    // The catch stands before the then, so hideLoading runs after a failed call as well. With the
    // two swapped, a rejected fetch or an error status would skip it and leave the loading overlay
    // up. The error itself is swallowed.
    void galleryCall(1500)
      .catch(() => undefined)
      .then(() => overlay.hideLoading());
  }

  showNotice(): void {
    this.services.overlay.showNotice('A notice for 3 seconds.');
  }

  tick(ticked: boolean): void {
    // The check box gets its value from the view model, so the new state is stored here and shown
    // by the refresh.
    this.viewModel.ticked = ticked;
    this.refreshScreen();
  }

  /** As the pickers move between their steps, no wrap. */
  nextPage(): void {
    const { carousel } = this.viewModel;
    // Pages count from 0, so 2 is the last of the three: from page 1 the target is 2, and from
    // page 2 the sum 3 is cut back to 2 and the carousel stays. This limit, the list of pages and
    // the count given to PageDots must change together.
    carousel.animateToPage(Math.min(carousel.page + 1, 2), stepPageMove);
    // The dots read the controller's page only while the screen renders, so the move alone would
    // not update them.
    this.refreshScreen();
  }

  failStep(): void {
    // Each tap makes a new, already rejected promise, so the Step receives a different future
    // object even after an earlier failure. No rejection handler is attached here; the promise is
    // left to the Step.
    this.viewModel.failingStep = Promise.reject(new Error('The gallery step failed on purpose'));
    this.refreshScreen();
  }
}

function KitGalleryScreen({ handler }: { handler: KitGalleryHandler }) {
  // The route name has to match the key under which the table below registers this screen.
  const state = useScreenState(handler, { route: RouteName.landing });
  const kit = state.uiKit;
  const viewModel = handler.viewModel;
  const textStyles = [
    ['headlineTextStyle', kit.headlineTextStyle],
    ['titleTextStyle', kit.titleTextStyle],
    ['subtitleTextStyle', kit.subtitleTextStyle],
    ['bodyTextStyle', kit.bodyTextStyle],
    ['bodyBoldTextStyle', kit.bodyBoldTextStyle],
    ['smallBodyTextStyle', kit.smallBodyTextStyle],
    ['smallBoldTextStyle', kit.smallBoldTextStyle],
  ] as const;
  // The const assertion keeps literal types such as 'wrap'; widened to string, they would not fit
  // the style property. Four rows of the page share this object.
  const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

  // Selection is worked out anew at each render: with selectedTile 1, tile 0 gets the grey and 1,
  // tile 1 the black and 3. Sizes taken from the screen follow its width, so at 400 the tiles get
  // 140 and the carousel 320. The disabled button has no callback at all, while the inactive one
  // keeps a callback that shows the notice.
  return buildPageFrame(
    kit,
    <div data-testid="kit-gallery">
      {buildStepProgressHeader(kit, viewModel.progressSteps)}
      {verticalSpacer(kit)}
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {buildStatusHeader(kit, '$240', 'Velmora Nimbra 12', GradingStatus.gwo)}
        {buildStatusHeader(kit, '$0', 'Hard stop', GradingStatus.hardStop)}
      </div>
      {verticalSpacer(kit)}
      {textStyles.map(([name, style]) => (
        <div key={name}>{buildText(kit, name, { style })}</div>
      ))}
      {verticalSpacer(kit)}
      {buildCard(kit, buildText(kit, 'A card: white, corner radius 8, padding 20.'), {
        border: `1px solid ${AppColors.pendingGrey}`,
      })}
      {verticalSpacer(kit)}
      <div style={row}>
        {buildAppButton(kit, () => handler.showDialog(kit), { label: 'Filled' })}
        {buildAppButton(kit, () => handler.showLoading(), { label: 'Secondary', secondary: true })}
        {buildAppButton(kit, undefined, { label: 'Disabled' })}
        {buildAppButton(kit, () => handler.showNotice(), { label: 'Inactive', inactive: true })}
        {buildAppButton(kit, () => handler.showNotice(), { label: 'Text button', textButton: true })}
      </div>
      {verticalSpacer(kit)}
      {buildAppButton(kit, () => handler.showNotice(), {
        label: 'Trade-in on a-much-longer-web-shop-domain.example',
        size: { width: 290, height: 44 },
        oneLine: true,
      })}
      {verticalSpacer(kit)}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        {['Velmora', 'Apple'].map((option) => (
          <div key={option}>
            {buildOptionButton(kit, { height: 50 }, option, () => handler.choose(option), {
              selected: viewModel.selectedOption === option,
            })}
          </div>
        ))}
      </div>
      {verticalSpacer(kit)}
      <div style={{ display: 'flex' }}>
        {[0, 1].map((tile) => (
          <div key={tile} style={{ display: 'flex', flex: 1 }}>
            {tile === 1 && horizontalSpacer(kit)}
            {buildBorderedTile(
              kit,
              viewModel.selectedTile === tile ? AppColors.black : AppColors.pendingGrey,
              viewModel.selectedTile === tile ? 3 : 1,
              buildText(kit, `Tile ${tile + 1}`, { align: 'center' }),
              () => handler.pickTile(tile),
              kit.mediaSize.width * 0.35,
            )}
          </div>
        ))}
      </div>
      {verticalSpacer(kit)}
      <div style={row}>
        {buildAppButton(kit, () => handler.showDialog(kit), { label: 'Show dialog', secondary: true })}
        {buildAppButton(kit, () => handler.showLoading(), { label: 'Show loading', secondary: true })}
        {buildAppButton(kit, () => handler.showNotice(), { label: 'Show notice', secondary: true })}
        {buildAppButton(kit, () => handler.failStep(), { label: 'Fail a step', secondary: true })}
        {buildAppButton(kit, () => void handler.context.navigator.pushNamed(RouteName.identificationFAQ), {
          label: 'Open help page',
          secondary: true,
        })}
      </div>
      {verticalSpacer(kit)}
      <div style={row}>
        {buildCheckBox({
          value: viewModel.ticked,
          // Hands on the value the check box reports instead of flipping the stored one, so the
          // two cannot drift apart.
          onChanged: (ticked) => handler.tick(ticked),
          label: 'Check box',
        })}
        {buildText(kit, viewModel.ticked ? 'Ticked' : 'Not ticked')}
      </div>
      <Carousel
        controller={viewModel.carousel}
        label="Gallery carousel"
        width={kit.mediaSize.width * 0.8}
        height={80}
        swipe={false}
        pages={['One', 'Two', 'Three'].map((name) =>
          buildCard(kit, buildText(kit, `Page ${name}`), { border: `1px solid ${AppColors.pendingGrey}` }),
        )}
      />
      <div style={row}>
        <PageDots count={3} page={viewModel.carousel.page} />
        {buildAppButton(kit, () => handler.nextPage(), { label: 'Next page', secondary: true })}
      </div>
      <Step state={state} name="fGallery" future={viewModel.failingStep} />
      {verticalSpacer(kit)}
    </div>,
  );
}

/**
 * Adds nothing to the base handler, as the help page has no actions; its route uses the plain
 * BaseViewModel for the same reason.
 */
class HelpPageHandler extends BaseScreenHandler {}

function HelpPageScreen({ handler }: { handler: HelpPageHandler }) {
  // The same name is what the gallery's help button pushes and what the table registers.
  const state = useScreenState(handler, { route: RouteName.identificationFAQ });
  const kit = state.uiKit;
  return buildPageFrame(
    kit,
    <>
      {buildText(kit, 'Help page', { style: kit.headlineTextStyle })}
      {verticalSpacer(kit)}
      {buildText(kit, 'Pushed over the gallery; the system back pops it.')}
    </>,
    { allowBack: true },
  );
}

/** The UI kit on one screen of the real frame, for the browser tests and their screenshots. */
export function buildKitGalleryRoutes(): RouteTable {
  // The gallery takes the landing route. The second entry is needed too, because the gallery
  // pushes that route by name.
  return new Map([
    [RouteName.landing, routeBuilder(KitGalleryHandler, KitGalleryViewModel, KitGalleryScreen)],
    [RouteName.identificationFAQ, routeBuilder(HelpPageHandler, BaseViewModel, HelpPageScreen)],
  ]);
}
