/*
 * Drives the device, watch and accessory pickers without a screen and checks what each start-up,
 * tap, suggestion and Continue leaves behind. Each test builds a fresh set of services, saves rows
 * into it, runs the picker's real start-up and then calls the handler as the screen would. Results
 * are read from the view model, the in-memory secure store, the recorded analytics and crash
 * reports, and a spy on the navigator. One row list serves most tests, and they name the rows they
 * expect by position in it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/AppLocalizations.ts';
import { Navigator } from '../../../app/navigation/Navigator.ts';
import type { RouteContext } from '../../../app/routes/RouteContext.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import {
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { recordingLogger } from '../../../test/recordingLogger.ts';
import { loadSqlite } from '../../../platform/database/memoryDatabase.ts';
import { startedServices } from '../../../test/testServices.ts';
import {
  AccessorySelectionHandler,
  AccessorySelectionViewModel,
  initAccessorySelection,
} from './accessorySelection.ts';
import { DeviceSelectionHandler, DeviceSelectionViewModel, initDeviceSelection } from './deviceSelection.ts';
import { initWatchSelection, WatchSelectionHandler, WatchSelectionViewModel } from './watchSelection.ts';
import { keptAccessoryEntries } from './accessoryPicker.ts';
import { accessory, entry, watch } from '../../../test/pickerFixtures.ts';

/**
 * Tests pick rows by index, so new rows belong at the end: 0 is N9-128, 1 is N9-64, 3 is I15, 6 is
 * W6-40, 8 is W6-44C, 10 to 12 are Buds 3, Buds 2 and AirPods Max. Inserting a row earlier would
 * silently point them at another device.
 */
const catalogue: DeviceEligibilityModel[] = [
  entry({
    model: 'N9-128',
    family: 'Nimbra 9',
    storage: '128',
    connectivity: 'Nimbra 9 5G',
    assetCatalogName: 'Velmora Nimbra 9 128GB',
  }),
  entry({
    model: 'N9-64',
    family: 'Nimbra 9',
    storage: '64',
    connectivity: 'Nimbra 9 5G',
    assetCatalogName: 'Velmora Nimbra 9 64GB',
  }),
  entry({
    model: 'N8-64',
    family: 'Nimbra 8',
    storage: '64',
    connectivity: 'Nimbra 8 4G',
    assetCatalogName: 'Velmora Nimbra 8 64GB',
  }),
  entry({
    make: 'Apple',
    model: 'I15',
    family: 'iPhone 15',
    storage: '256',
    connectivity: 'iPhone 15 5G',
    assetCatalogName: 'Apple iPhone 15 256GB',
  }),
  entry({ make: 'Velmora', model: 'NOSTORE', storage: 'lots', family: 'Odd' }),
  entry({
    make: 'Velmora',
    model: 'TAB',
    family: 'Nimbra Tab',
    storage: '64',
    typeOfDevice: 'Tablet',
    simTypes: 'T-None',
  }),
  watch({ model: 'W6-40', family: 'Nimbra Watch 6', caseSize: '40', connectivity: 'GPS' }),
  watch({ model: 'W6-44', family: 'Nimbra Watch 6', caseSize: '44', connectivity: 'GPS' }),
  watch({ model: 'W6-44C', family: 'Nimbra Watch 6', caseSize: '44', connectivity: 'GPS + Cellular' }),
  watch({
    make: 'Apple',
    model: 'AW9',
    family: 'Watch Series 9',
    caseSize: '41',
    connectivity: 'GPS',
    gwoPrice: 0,
  }),
  accessory({ model: 'Buds 3', family: 'Nimbra Buds' }),
  accessory({ model: 'Buds 2', family: 'Nimbra Buds' }),
  accessory({ make: 'Apple', model: 'AirPods Max', family: 'AirPods' }),
  accessory({ make: 'Low Value Device', model: 'LV Buds', family: 'LV' }),
];

type Picker = 'device' | 'watch' | 'accessory';

/**
 * Saves the rows before the start-up runs, because the start-up builds its lists from what is
 * stored. The returned `start` runs that start-up again on the same handler, which the Retry and
 * clock tests need.
 */
async function picker(kind: Picker, rows: readonly DeviceEligibilityModel[] = catalogue) {
  const app = await startedServices();
  await app.services.whitelistService.saveEligibilityList(rows);
  const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
  const routes = {
    device: '/deviceSelection',
    watch: '/wearableSelection',
    accessory: '/accessorySelection',
  };
  // The context holds the same services object that the caller gets back as `app.services`, so a
  // test can change a service after the start and the handler sees it.
  const context: RouteContext = {
    route: routes[kind],
    services: app.services,
    localizations: new AppLocalizations(),
    navigator,
  };
  // Each kind is a function, so only the chosen picker is built. The view model is attached before
  // the start-up gets the handler, since the handler's methods read `this.viewModel`.
  const made = {
    device: () => {
      const handler = new DeviceSelectionHandler(context);
      handler.viewModel = new DeviceSelectionViewModel(context);
      return { handler, start: () => initDeviceSelection(handler) };
    },
    watch: () => {
      const handler = new WatchSelectionHandler(context);
      handler.viewModel = new WatchSelectionViewModel(context);
      return { handler, start: () => initWatchSelection(handler) };
    },
    accessory: () => {
      const handler = new AccessorySelectionHandler(context);
      handler.viewModel = new AccessorySelectionViewModel(context);
      return { handler, start: () => initAccessorySelection(handler) };
    },
  }[kind]();
  await made.start();
  const handler = made.handler;
  // The spy and the page listener are attached after the start-up, so they record only what the
  // test itself causes. The spy still calls the real navigator unless a test replaces its
  // implementation.
  const goTo = vi.spyOn(navigator, 'goToRouteClearingStack');
  const moves: number[] = [];
  handler.viewModel.stepCarousel.onPageChanged((page) => moves.push(page));
  // A function, so each call reads the state of that moment. The choices are copied because the
  // handler changes the selections object in place; a shared reference would change under an
  // earlier snapshot.
  const view = () => ({
    step: handler.viewModel.currentStep,
    selections: { ...handler.viewModel.selections },
    search: handler.viewModel.searchText.text,
    canContinue: handler.canContinue(),
  });
  // The raw stored text, or undefined while nothing has been written; the failure tests rely on
  // that undefined.
  const stored = () => app.platform.secureStore.entries.get('device_eligibility');
  return { app, handler, goTo, moves, view, stored, start: made.start };
}

/** The makes a device or accessory picker offers. */
const makesShown = (handler: { viewModel: object }) => (handler.viewModel as { makes?: string[] }).makes;

/**
 * Builds the text the same way `continueSelection` does before its write, so a stored value can be
 * compared as an exact string.
 */
const json = (device: DeviceEligibilityModel) => JSON.stringify(deviceEligibilityModelToJson(device));
/**
 * Passes undefined through, so "no list" stays distinct from an empty list.
 */
const models = (entries: readonly DeviceEligibilityModel[] | undefined) => entries?.map((e) => e.model);

// The SQLite engine loads once per test file; that load is no part of what a test measures.
beforeAll(() => loadSqlite());

describe('the lists of the start-up', () => {
  // Two rows are absent from the expected list: NOSTORE, whose storage "lots" is no whole number,
  // and AW9, whose gwoPrice is 0.
  it('device: every priced kind with a whole storage in table order (as inserted, not by key); makes without the excluded', async () => {
    const { handler } = await picker('device');
    expect(models(handler.viewModel.allEntries)).toEqual([
      'N9-128',
      'N9-64',
      'N8-64',
      'I15',
      'TAB',
      'W6-40',
      'W6-44',
      'W6-44C',
      'Buds 3',
      'Buds 2',
      'AirPods Max',
      'LV Buds',
    ]);
    // LV Buds is among the entries above, yet its make is not offered: the exclusion applies to
    // the makes, not to the entries. The order is that of first appearance, so Velmora precedes
    // Apple.
    expect(makesShown(handler)).toEqual(['Velmora', 'Apple']);
    expect(handler.viewModel.progressSteps[0]?.done).toBe(true);
  });

  // W-BROKEN stays in the list with a null storage and a case size of "x", so the whole-storage
  // rule of the other two pickers does not hold here.
  it('watch: every watch row, the unpriced too', async () => {
    const { handler } = await picker('watch', [
      ...catalogue,
      watch({ model: 'W-BROKEN', storage: null, caseSize: 'x' }),
    ]);
    expect(models(handler.viewModel.allEntries)).toEqual(['W6-40', 'W6-44', 'W6-44C', 'W-BROKEN']);
  });

  // NoStore drops out for its null storage, while LV Buds stays an entry and loses only its make
  // tile.
  it('accessory: only rows on offer with a whole storage; makes without the low-value one', async () => {
    const { handler } = await picker('accessory', [
      ...catalogue,
      accessory({ model: 'NoStore', storage: null }),
    ]);
    expect(models(handler.viewModel.allEntries)).toEqual(['Buds 3', 'Buds 2', 'AirPods Max', 'LV Buds']);
    expect(makesShown(handler)).toEqual(['Velmora', 'Apple']);
  });

  it('accessory: the offer is checked at the start-up by the app clock, not only at the refresh', async () => {
    const { app, handler, start } = await picker('accessory');
    // The rows were saved and first listed under the normal clock. Only the second start-up sees
    // the year 2100, so the empty lists must come from its own expiry check, and they must replace
    // the earlier ones.
    Object.assign(app.services, { clock: () => new Date('2100-01-01T00:00:00Z') });
    await start();
    expect([handler.viewModel.allEntries, makesShown(handler)]).toEqual([[], []]);
  });

  // Calls the filter directly, with a fixed instant. Read as UTC, the two expiry texts lie one
  // second either side of it. The broken row stands before "After" on purpose: finding "After" in
  // the result proves that one failing row does not end the loop.
  it('accessory: a row expired since the refresh is left out, a row that fails is skipped and logged', () => {
    const { logger, lines } = recordingLogger();
    const broken = {
      ...accessory({ model: 'Broken' }),
      make: undefined,
    } as unknown as DeviceEligibilityModel;
    const kept = keptAccessoryEntries(
      [
        accessory({ model: 'Open', expiryDate: '2026-06-30T12:00:01' }),
        accessory({ model: 'Ended', expiryDate: '2026-06-30T11:59:59' }),
        broken,
        accessory({ make: 'Apple', model: 'After' }),
      ],
      ['lowvaluedevice'],
      new Date('2026-06-30T12:00:00Z'),
      logger,
    );
    expect([models(kept.entries), kept.makes]).toEqual([
      ['Open', 'After'],
      ['Velmora', 'Apple'],
    ]);
    expect(lines.some((line) => line.includes('Accessory row skipped'))).toBe(true);
  });

  // Lists that were appended to instead of rebuilt would show each make twice, and an index that
  // kept its old rows could suggest N8-64 twice.
  it('a second start-up (Retry) builds the lists and the index afresh, not twice', async () => {
    const { handler, start } = await picker('device');
    await start();
    expect(makesShown(handler)).toEqual(['Velmora', 'Apple']);
    expect(models(await handler.suggestEntries('Nimbra 8'))).toEqual(['N8-64']);
  });
});

describe('the search of a picker', () => {
  // N9-64 shares its family and connectivity with N9-128 and gets no suggestion of its own. With
  // the index removed, `suggestEntries` must still resolve, not reject, and its answer is the same
  // undefined as for a query that is too short.
  it('gives no list for two letters, the matches for three, and no list when the search fails', async () => {
    const { handler } = await picker('device');
    expect(await handler.suggestEntries('Ni')).toBeUndefined();
    expect(models(await handler.suggestEntries('Nim'))).toEqual(['N9-128', 'N8-64', 'TAB']);
    handler.viewModel.searchIndex = undefined;
    expect(await handler.suggestEntries('Nim')).toBeUndefined();
  });
});

describe('the device picker', () => {
  // Each option is tapped only after the Continue that opens its page, because this picker's
  // Continue empties the choice of the step it moves to.
  it('walks maker, model and storage and stores the entry before it opens "/selectedDevice"', async () => {
    const { handler, view, moves, goTo, stored } = await picker('device');
    expect(view()).toEqual({
      step: 0,
      selections: { 0: null, 1: null, 2: null },
      search: '',
      canContinue: false,
    });
    handler.selectMake('Velmora');
    expect(view().canContinue).toBe(true);
    await handler.continueSelection();
    expect(view()).toMatchObject({
      step: 1,
      selections: { 0: 'Velmora', 1: null, 2: null },
      canContinue: false,
    });
    handler.onOptionTapped(1, 'Nimbra 9');
    await handler.continueSelection();
    handler.onOptionTapped(2, '64');
    // The check runs inside the navigation call, so it proves the order: the secure write has
    // finished by the time the route opens. Checking after `continueSelection` returns could not
    // tell which came first.
    goTo.mockImplementation(() => {
      expect(stored()).toBe(json(catalogue[1] as DeviceEligibilityModel));
      return Promise.resolve();
    });
    await handler.continueSelection();
    expect(goTo).toHaveBeenCalledExactlyOnceWith(RouteName.selectedDevice);
    // Three Continues give two moves: at step 2 of three steps, 2 + 1 is not below 3, so the last
    // one stores the entry and leaves the carousel alone.
    expect(moves).toEqual([1, 2]);
  });

  // A model tap clears the steps its page rule lists, here step 2, while a make change clears
  // every step from 1 on. Neither depends on the page shown, which stays at 0 throughout.
  it('clears the later choices on a make change and the storage on a model tap', async () => {
    const { handler, view } = await picker('device');
    handler.selectMake('Velmora');
    handler.onOptionTapped(1, 'Nimbra 9');
    handler.onOptionTapped(2, '128');
    handler.onOptionTapped(1, 'Nimbra 8');
    expect(view().selections).toEqual({ 0: 'Velmora', 1: 'Nimbra 8', 2: null });
    handler.onOptionTapped(2, '64');
    handler.selectMake('Apple');
    expect(view().selections).toEqual({ 0: 'Apple', 1: null, 2: null });
  });

  // The model is chosen while page 0 is still shown, so moving to step 1 drops it and the customer
  // has to choose again there.
  it('Continue empties the choice of the step it moves to', async () => {
    const { handler, view } = await picker('device');
    handler.selectMake('Velmora');
    handler.onOptionTapped(1, 'Nimbra 9');
    await handler.continueSelection();
    expect(view()).toMatchObject({ step: 1, selections: { 1: null }, canContinue: false });
  });

  // The handler first selects the make, which clears the later choices, and then fills in the
  // model; the other order would wipe the model again. The search text starts with a blank because
  // an Apple entry is shown without its make.
  it('a suggestion jumps to the storage page with maker and model chosen', async () => {
    const { handler, view, moves, app } = await picker('device');
    handler.onSuggestionSelected(catalogue[3] as DeviceEligibilityModel);
    expect(view()).toEqual({
      step: 2,
      selections: { 0: 'Apple', 1: 'iPhone 15', 2: null },
      search: ' iPhone 15 5G',
      canContinue: false,
    });
    // One move straight to 2, with page 1 never reported.
    expect(moves).toEqual([2]);
    const event = app.platform.analytics.tracked.find(
      (tracked) => tracked.name === 'QVO_deviceSelection_onTap_button',
    );
    expect(event?.properties).toMatchObject({
      function: 'onSuggestionSelected',
      message: expect.stringContaining('{make: Apple, model: I15, storage: 256') as unknown,
    });
    handler.onSuggestionSelected(catalogue[0] as DeviceEligibilityModel);
    expect(view().search).toBe('Velmora Nimbra 9 5G');
  });

  it('sends the choices with each Continue', async () => {
    const { handler, app } = await picker('device');
    handler.selectMake('Velmora');
    await handler.continueSelection();
    // Suggestions and Continues share one event name, so the `function` property tells them apart.
    // The event is sent before the step changes, so its message holds the choices as they were at
    // the tap.
    const continues = app.platform.analytics.tracked.filter(
      (tracked) => tracked.properties.function === 'continueSelection',
    );
    expect(continues.map((tracked) => tracked.properties.message)).toEqual([
      '{0: Velmora, 1: null, 2: null}',
    ]);
  });
});

describe('the watch picker', () => {
  // The make is given in lower case because makes are matched in any letter case. Size 44 leaves
  // W6-44 and W6-44C; the connectivity "GPS + Cellular" then rules out W6-44, so row 8 is stored.
  it('walks four steps to "/selectedWatch", storing the first by connectivity and id', async () => {
    const { handler, goTo, stored, moves } = await picker('watch');
    handler.selectMake('velmora');
    await handler.continueSelection();
    handler.onOptionTapped(1, 'Nimbra Watch 6');
    await handler.continueSelection();
    handler.onOptionTapped(2, '44');
    await handler.continueSelection();
    handler.onOptionTapped(3, 'GPS + Cellular');
    await handler.continueSelection();
    expect(stored()).toBe(json(catalogue[8] as DeviceEligibilityModel));
    expect(goTo).toHaveBeenCalledExactlyOnceWith(RouteName.selectedWatch);
    expect(moves).toEqual([1, 2, 3]);
  });

  it('a suggestion lands on the case-size page; a make choice and a model tap clear the search text', async () => {
    const { handler, view } = await picker('watch');
    handler.onSuggestionSelected(catalogue[6] as DeviceEligibilityModel);
    expect(view()).toEqual({
      step: 2,
      selections: { 0: 'Velmora', 1: 'Nimbra Watch 6', 2: null, 3: null },
      search: 'Velmora Nimbra Watch 6',
      canContinue: false,
    });
    handler.onOptionTapped(2, '44');
    handler.onOptionTapped(3, 'GPS');
    // Tapping the model already chosen still clears the size, the connectivity and the search
    // text, since a tap is not compared with the earlier choice.
    handler.onOptionTapped(1, 'Nimbra Watch 6');
    expect(view()).toMatchObject({ search: '', selections: { 2: null, 3: null } });
    // The tap above left the field empty, so it is filled again to make the clearing by
    // `selectMake` visible.
    handler.viewModel.searchText.text = 'Nimbra';
    handler.selectMake('Apple');
    expect(view()).toMatchObject({ search: '', selections: { 0: 'Apple', 1: null } });
  });
});

describe('the accessory picker', () => {
  // This picker has two steps and its suggestions name no page to jump to, so the page stays at 0
  // with both choices made. The first Continue keeps the model, unlike the device picker's, and
  // the second can therefore store at once.
  it('a suggestion keeps the page; Continue keeps the model; a second Continue stores it', async () => {
    const { handler, view, moves, goTo, stored, app } = await picker('accessory');
    handler.onSuggestionSelected(catalogue[11] as DeviceEligibilityModel);
    expect(view()).toEqual({
      step: 0,
      selections: { 0: 'Velmora', 1: 'Buds 2' },
      search: 'Velmora Buds 2',
      canContinue: true,
    });
    expect(moves).toEqual([]);
    await handler.continueSelection();
    expect(view()).toMatchObject({ step: 1, selections: { 1: 'Buds 2' }, canContinue: true });
    await handler.continueSelection();
    expect(stored()).toBe(json(catalogue[11] as DeviceEligibilityModel));
    expect(goTo).toHaveBeenCalledExactlyOnceWith(RouteName.selectedAccessory);
    // One suggestion and two Continues make the three events.
    expect(
      app.platform.analytics.names.filter((name) => name === 'QVO_accessorySelection_onTap_button'),
    ).toHaveLength(3);
  });

  it('an Apple suggestion puts a leading blank in the search field', async () => {
    const { handler, view } = await picker('accessory');
    handler.onSuggestionSelected(catalogue[12] as DeviceEligibilityModel);
    expect(view().search).toBe(' AirPods Max');
  });
});

describe('the last step', () => {
  // The step and choices are set directly, because no button would offer a storage of 4096. The
  // handler must return before any write, and the promise resolves, so a caller need not catch
  // anything.
  it('with no matching entry stores nothing, stays and reports once', async () => {
    const { handler, goTo, stored, app } = await picker('device');
    handler.selectMake('Velmora');
    handler.viewModel.currentStep = 2;
    handler.viewModel.selections[1] = 'Nimbra 9';
    handler.viewModel.selections[2] = '4096';
    await expect(handler.continueSelection()).resolves.toBeUndefined();
    expect([stored(), goTo.mock.calls.length]).toEqual([undefined, 0]);
    expect(app.platform.crashReporting.recorded).toHaveLength(1);
  });

  it('a failed write leaves the route, is reported, and lets Continue try again', async () => {
    const { handler, goTo, stored, app } = await picker('accessory');
    handler.onSuggestionSelected(catalogue[10] as DeviceEligibilityModel);
    handler.viewModel.currentStep = 1;
    // Only the next write fails. The handler has to release its storing flag in the catch,
    // otherwise the second Continue below would return early and the route would never open.
    app.platform.secureStore.failNext = new Error('keystore locked');
    await handler.continueSelection();
    expect([stored(), goTo.mock.calls.length, app.platform.crashReporting.recorded.length]).toEqual([
      undefined,
      0,
      1,
    ]);
    await handler.continueSelection();
    expect(goTo).toHaveBeenCalledOnce();
  });

  it('ignores a second Continue while the write runs', async () => {
    const { handler, goTo } = await picker('accessory');
    handler.onSuggestionSelected(catalogue[10] as DeviceEligibilityModel);
    handler.viewModel.currentStep = 1;
    // Both calls start before either write ends. The first sets the storing flag before its first
    // await, so the second finds it set and returns; setting it after the write would let both
    // store and navigate.
    await Promise.all([handler.continueSelection(), handler.continueSelection()]);
    expect(goTo).toHaveBeenCalledOnce();
  });
});
