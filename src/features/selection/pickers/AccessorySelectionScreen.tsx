/*
 * Shows the picker for an accessory, with a grid of makes as its maker page. The start-up step
 * runs through the screen spec; the makes come from the handler's view model, and a tap on a tile
 * goes back to `selectMake`. The search and the other steps are left to the shared
 * `PickerContent`, which gets its texts, its height and the grid through `look`.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildBorderedTile } from '../../../ui/borderedTile.tsx';
import { bundledImageNames } from '../../../ui/images/bundledImages.ts';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { initAccessorySelection, type AccessorySelectionHandler } from './accessorySelection.ts';
import { accessoryLogoName, logoPlaceholderText } from './accessoryLogo.ts';
import { stepPageHeight } from './DeviceSelectionScreen.tsx';
import { PickerContent, tileLook, type PickerLook } from './PickerContent.tsx';
import { selectionsText } from './pickerText.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';

const accessorySelectionScreen: ScreenSpec<AccessorySelectionHandler> = {
  route: RouteName.accessorySelection,
  initialStep: initAccessorySelection,
  page: EventPage.accessorySelection,
  // A function, so the selections are read when the properties are asked for, not when this module
  // loads.
  pageViewProperties: (state) => ({ message: selectionsText(state.handler.viewModel.selections) }),
};

/** A make's tile: its shipped logo, untinted, or its placeholder text when the app has none. */
function makeTile(kit: UiKit, handler: AccessorySelectionHandler, make: string) {
  const look = tileLook(handler.isMakeSelected(make));
  // Undefined when no bundled image fits the make; the placeholder text then becomes the tile's
  // picture, so a new make in the catalogue still gets a tile that can be tapped.
  const logo = accessoryLogoName(make, bundledImageNames);
  const placeholder = logoPlaceholderText(make);
  const picture =
    logo === undefined
      ? buildText(kit, placeholder, { align: 'center', style: kit.bodyBoldTextStyle })
      : buildSvgAsset(logo, { height: 30, label: make, placeholder: true, placeholderText: placeholder });
  return buildBorderedTile(
    kit,
    look.color,
    look.width,
    <span style={{ display: 'flex', justifyContent: 'center' }}>{picture}</span>,
    () => handler.selectMake(make),
  );
}

/** One tile per make in the order of the catalogue: 2 columns on phones, 3 on tablets. */
function MakeGrid({ kit, handler }: { kit: UiKit; handler: AccessorySelectionHandler }) {
  // Makes that are not loaded yet give an empty grid. Five makes take 3 rows on a phone and 2 on a
  // tablet. `minmax(0, 1fr)` lets a column shrink below its content, so a wide logo cannot make
  // the columns unequal.
  return (
    <div
      role="list"
      aria-label="Manufacturers"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${kit.isTablet ? 3 : 2}, minmax(0, 1fr))`,
        gap: 12,
      }}
    >
      {(handler.viewModel.makes ?? []).map((make) => (
        <div key={make} role="listitem" style={{ display: 'grid' }}>
          {makeTile(kit, handler, make)}
        </div>
      ))}
    </div>
  );
}

/** "/accessorySelection": manufacturer and model of earbuds or another accessory. */
export function AccessorySelectionScreen({ handler }: { handler: AccessorySelectionHandler }) {
  const state = useScreenState(handler, accessorySelectionScreen);
  const look: PickerLook = {
    searchLabel: 'Device model',
    notFoundText: 'No device found',
    hintPlacement: 'belowField',
    carouselHeight: stepPageHeight,
    makerPage: (pageKit) => <MakeGrid kit={pageKit} handler={handler} />,
  };
  return buildScreenPage(state, (kit) => <PickerContent kit={kit} handler={handler} look={look} />);
}
