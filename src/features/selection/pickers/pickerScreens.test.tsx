/*
 * Drives the picker and confirmation routes through the rendered app and checks both what the user
 * sees and what the test platform recorded: analytics events, secure storage, crash reports and
 * system bar calls. Each test calls `open`, which starts fresh services, saves a catalogue, mounts
 * one route as the first screen and returns probes into that app. The screens start up
 * asynchronously, so a test first awaits something visible, and only then uses the lookups that
 * throw at once when an element is missing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RouteBuilder } from '../../../app/routes/routeBuilder.tsx';
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { renderApp } from '../../../test/testScreens.tsx';
import { loadSqlite } from '../../../platform/database/memoryDatabase.ts';
import { startedServices, type TestServices } from '../../../test/testServices.ts';
import { loadedRouteTable } from '../../../test/loadedRouteTable.ts';
import type { PickerViewModel } from './pickerViewModel.ts';
import { accessory, entry, watch } from '../../../test/pickerFixtures.ts';
import type { PickerHandler } from './pickerEngine.ts';

/**
 * One phone, one watch and two accessories, so each picker has something to list. The accessories
 * have different makes because the accessory tests count one tile per make. No row is made by
 * Apple, yet the device page shows an Apple tile, so that page's tiles do not depend on these
 * rows.
 */
const rows: DeviceEligibilityModel[] = [
  entry({
    model: 'N9',
    family: 'Nimbra 9',
    storage: '128',
    connectivity: 'Nimbra 9 5G',
    assetCatalogName: 'Velmora Nimbra 9 128GB',
  }),
  watch({ model: 'W6', family: 'Nimbra Watch 6', caseSize: '40', connectivity: 'GPS' }),
  accessory({ model: 'Buds 2', family: 'Nimbra Buds' }),
  accessory({ make: 'SoundWave', model: 'Wave', family: 'Wave' }),
];

/** The app with `route` as its first screen over a catalogue of `catalogue`; keeps the handlers built. */
async function open(
  route: string,
  catalogue: readonly DeviceEligibilityModel[] = rows,
  prepare: (app: TestServices) => void = () => {},
) {
  // The order matters: the catalogue must be saved before the first render, since the screen reads
  // it during start-up, and `prepare` must run before it too, so that a spy is in place when
  // start-up makes its first call.
  const app = await startedServices();
  await app.services.whitelistService.saveEligibilityList(catalogue);
  prepare(app);
  // A copy, so that replacing "/" below leaves the loaded table as it was.
  const table = new Map(await loadedRouteTable());
  const handlers: BaseScreenHandler[] = [];
  const build = table.get(route) as RouteBuilder;
  // The app opens at "/", so the tested route's builder is put there. It is handed its own route
  // name in place of "/", because screens report and store the route they were built for.
  table.set('/', (context) => {
    const element = build({ ...context, route });
    // Takes the handler from the element's props, which needs a builder that returns the screen
    // element itself. One handler is added for each run of the builder, so the length of the list
    // shows whether the route was built again.
    handlers.push((element.props as { handler: BaseScreenHandler }).handler);
    return element;
  });
  renderApp(app.services, table);
  const analytics = app.platform.analytics;
  return {
    app,
    handlers,
    // The newest handler, read at call time. The cast holds for picker routes only.
    handler: () => handlers.at(-1) as PickerHandler<PickerViewModel>,
    events: (name: string) => analytics.tracked.filter((event) => event.name === name),
    barCalls: () => app.platform.systemBars.calls.length,
  };
}

/**
 * Both lookups are functions, so each use queries the current page and sees the state after the
 * last render.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const tile = (make: string) => screen.getByRole('button', { name: make });

// The SQLite engine loads once per test file; that load is no part of what a test measures.
beforeAll(() => loadSqlite());

describe('the picker screens', () => {
  // Columns: route, page view event, expected resume point, expected message. An undefined resume
  // point means that the key is absent from secure storage. Only the accessory picker's event
  // carries a message: its two steps, both still without a choice.
  it.each([
    ['/deviceSelection', 'QVO_deviceSelection_pageView', undefined, undefined],
    ['/wearableSelection', 'QVO_wearableSelection_pageView', '/wearableSelection', undefined],
    ['/accessorySelection', 'QVO_accessorySelection_pageView', undefined, '{0: null, 1: null}'],
    ['/selectedDevice', 'QVO_selectedDevice_pageView', '/selectedDevice', undefined],
    ['/selectedWatch', 'QVO_selectedWearables_pageView', '/selectedWatch', undefined],
    ['/selectedAccessory', 'QVO_accessorySelection_pageView', '/selectedAccessory', undefined],
  ])('%s sends %s once and stores the resume point %s', async (route, pageView, resumePoint, message) => {
    const { app, events } = await open(route);
    await screen.findByText('Continue');
    expect(events(pageView)).toHaveLength(1);
    expect(events(pageView)[0]?.properties.message).toBe(message);
    await waitFor(() => expect(app.platform.secureStore.entries.get('resume_point')).toBe(resumePoint));
  });

  it.each([
    ['/deviceSelection', false],
    ['/wearableSelection', true],
    ['/accessorySelection', false],
  ])('%s sets the system bars on every build: %s', async (route, everyBuild) => {
    const { barCalls } = await open(route);
    await screen.findByText('Continue');
    // Counted after the first display, so the calls made while the screen started up do not
    // matter. The two clicks that follow give the screen reason to render again.
    const before = barCalls();
    await userEvent.click(tile('Velmora'));
    await userEvent.click(screen.getByText('Search for your device manufacturer'));
    // The bars are set after a render, so an increase is waited for.
    if (everyBuild) await waitFor(() => expect(barCalls()).toBeGreaterThan(before));
    else expect(barCalls()).toBe(before);
  });

  it('draws the chosen tile with a black border 3 wide and the other grey 1 wide; Continue follows the choice', async () => {
    await open('/deviceSelection');
    await screen.findByText('Continue');
    // Nothing is chosen yet, so the step cannot be left.
    expect(continueButton()).toBeDisabled();
    expect(tile('Velmora')).toHaveStyle({ border: '1px solid #9E9E9E' });
    await userEvent.click(tile('Velmora'));
    expect(tile('Velmora')).toHaveStyle({ border: '3px solid #000000' });
    expect(tile('Apple')).toHaveStyle({ border: '1px solid #9E9E9E' });
    expect(continueButton()).toBeEnabled();
  });

  it('shows one tile per accessory make, the makes without a shipped logo by their placeholder', async () => {
    await open('/accessorySelection');
    const grid = await screen.findByRole('list', { name: 'Manufacturers' });
    // The make is stored as "SoundWave" and shown as "Sound Wave"; the tiles are compared by their
    // shown text and in order.
    expect([...grid.querySelectorAll('[role="listitem"]')].map((item) => item.textContent)).toEqual([
      'Velmora',
      'Sound Wave',
    ]);
    // Two tiles but one image: Velmora has a logo, while the other make's placeholder is not an
    // `img` element.
    expect(grid.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows no list under three letters, the not-found text for no match, and rows for a match', async () => {
    await open('/deviceSelection');
    const field = await screen.findByRole('combobox');
    await userEvent.type(field, 'Ni');
    // Absence cannot be awaited, so the test gives a list 450 ms to appear before it checks that
    // there is none. Without the pause the checks would pass even if a list came up a moment
    // later.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(screen.queryByText('No device found')).toBeNull();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The third letter makes the query "Nim", which reaches `minimumQueryLength`.
    await userEvent.type(field, 'm');
    // The option is named by make and connectivity, not by the catalogue name "Velmora Nimbra 9
    // 128GB".
    expect(await screen.findByRole('option', { name: 'Velmora Nimbra 9 5G' })).toBeVisible();
    await userEvent.clear(field);
    await userEvent.type(field, 'xyzzy');
    expect(await screen.findByText('No device found')).toBeVisible();
  });

  it('a suggestion fills maker and model, moves to the storage page, and Continue waits for a storage', async () => {
    await open('/deviceSelection');
    await userEvent.type(await screen.findByRole('combobox'), 'Nimbra');
    await userEvent.click(await screen.findByRole('option', { name: 'Velmora Nimbra 9 5G' }));
    expect(screen.getByRole('combobox')).toHaveValue('Velmora Nimbra 9 5G');
    // The suggestion settles two steps at once, so the page goes from the maker straight to the
    // storage, skipping the model page.
    expect(screen.getByText('Search for your device capacity')).toBeVisible();
    expect(continueButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '128GB' }));
    expect(continueButton()).toBeEnabled();
    await userEvent.click(continueButton());
    // Only the start of the headline is matched, since the chosen device's name follows it.
    expect(await screen.findByText(/^You’re trading-in a /)).toBeVisible();
  });

  it('a failed start-up shows the error view for "fInit" and the route; Retry starts it again with the same handler', async () => {
    let list: MockInstance | undefined;
    const { app, handlers } = await open('/accessorySelection', rows, ({ services }) => {
      // Only the first call is rejected; later calls reach the real method, which lets Retry
      // succeed. The spy is kept outside the callback so that its calls can be counted at the end.
      list = vi
        .spyOn(services.whitelistService, 'listAccessoryDevices')
        .mockRejectedValueOnce(new Error('table gone'));
    });
    expect(await screen.findByText('Unexpected Error Occurred:')).toBeVisible();
    const report = app.platform.analytics.tracked.find((event) => event.name === 'QVO_crashlytic');
    expect(report?.properties).toMatchObject({
      page: '/accessorySelection',
      method: 'fInit',
      error: 'Error: table gone',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const grid = await screen.findByRole('list', { name: 'Manufacturers' });
    // Two calls, the failed one and the retried one, but one handler: Retry repeats the start-up
    // without building the route again.
    expect(list).toHaveBeenCalledTimes(2);
    expect(handlers).toHaveLength(1);
    expect(within(grid).getAllByRole('listitem')).toHaveLength(2);
  });

  it('stays, reported, when no entry matches at the last step or the write fails', async () => {
    const { app, handler } = await open('/accessorySelection');
    await userEvent.click(await screen.findByRole('button', { name: 'Velmora' }));
    await userEvent.click(continueButton());
    await userEvent.click(screen.getByRole('button', { name: 'Buds 2' }));
    // Emptying the working entries leaves the last step nothing to match. The list is kept so that
    // it can be put back for the second failure, which has to get past the matching and fail at
    // the write.
    const kept = handler().viewModel.workingEntries;
    handler().viewModel.workingEntries = [];
    await userEvent.click(continueButton());
    await waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(1));
    handler().viewModel.workingEntries = kept;
    app.platform.secureStore.failNext = new Error('keystore locked');
    await userEvent.click(continueButton());
    // The report is awaited before the screen is checked; otherwise the button could be seen
    // simply because the attempt was still running.
    await waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(2));
    expect(continueButton()).toBeVisible();
    // Neither failed attempt left a stored choice behind.
    expect(app.platform.secureStore.entries.has('device_eligibility')).toBe(false);
    // With the entries restored and the write working again, the same screen completes, so the
    // failures did not block it.
    await userEvent.click(continueButton());
    expect(await screen.findByText(/^You’re trading-in/)).toBeVisible();
  });
});
