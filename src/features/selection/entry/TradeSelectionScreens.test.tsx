/*
 * Exercises the trade selection and trade promotion routes end to end in the entry test app, with
 * fake platform services that record what the screens do. The selection tests prepare the phone's
 * identity and the device catalogue, tap an option, then check the route, the secure store, the
 * analytics and the crash reports. The promotion tests start from a secure store filled as a phone
 * tap would leave it and vary the remote config. Routes and stored values change asynchronously,
 * so those checks often sit inside waitFor.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuntimeConfigKey } from '../../../core/config/runtimeConfigKeys.ts';
import { deviceEligibilityModelToJson } from '../../../core/records/DeviceEligibilityModel.ts';
import { catalogueRow } from '../../../test/catalogueRow.ts';
import type { TradeSelectionHandler } from './tradeSelection.ts';
import {
  openEntryRoute,
  restoreWindowSize,
  visibleRoutes,
  type EntryAppOptions,
} from '../../../test/entryTestApp.tsx';

afterEach(restoreWindowSize);

/**
 * Flags are strings, as they arrive from remote config, not booleans.
 */
const allOptions = {
  smartphone_selection_enabled: 'true',
  smartwatch_selection_enabled: 'true',
  wearable_selection_enabled: 'true',
};

/**
 * These texts are also the buttons' accessible names, so they must match the labels in the screen
 * exactly.
 */
const phoneLabel = 'This is the phone or tablet I want to trade-in';
const watchLabel = 'I want to trade-in a watch';
const accessoryLabel = 'I want to trade-in a wearable or audio accessory';

/**
 * The row the prepared phone matches: brand Velmora, model VX100, storage 128. It also gives the
 * name and the price of $300 that the promotion tests expect.
 */
const velmora = catalogueRow();

async function openTradeSelection(options: EntryAppOptions = {}) {
  // A test's own remote values are spread last and override the defaults one key at a time; a flag
  // it does not name stays on.
  const app = await openEntryRoute('/tradeSelection', {
    ...options,
    remote: { ...allOptions, ...options.remote },
  });
  await screen.findByText('What device are you looking to trade-in today?');
  const { config, database } = app.services;
  // The phone's identity and the catalogue are written after the screen has opened but before any
  // tap. That is early enough, because the tests look the phone up by tapping.
  config.writeConfigValue(RuntimeConfigKey.brand, 'Velmora');
  config.writeConfigValue(RuntimeConfigKey.model, 'VX100');
  config.writeConfigValue(RuntimeConfigKey.storageSize, 128);
  await database.deviceEligibilityDao.replaceAll([velmora]);
  // A function, so each call filters the events tracked up to that moment.
  const tapEvents = () =>
    app.platform.analytics.tracked.filter((event) => event.name === 'QVO_tradeSelection_onTap_button');
  return { ...app, tapEvents };
}

/**
 * The queryAll form gives an empty list instead of throwing, which the case with no flags needs.
 */
const optionLabels = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('"/tradeSelection"', () => {
  // In the watch-only case the watch flag is not named and keeps its 'true' from the defaults. In
  // the last case null replaces all three defaults, showing that an unset flag counts as off.
  it.each([
    ['all options', allOptions, [phoneLabel, watchLabel, accessoryLabel]],
    [
      'the watch only',
      { smartphone_selection_enabled: 'false', wearable_selection_enabled: 'false' },
      [watchLabel],
    ],
    [
      'no flag set',
      {
        smartphone_selection_enabled: null,
        smartwatch_selection_enabled: null,
        wearable_selection_enabled: null,
      },
      [],
    ],
  ])('shows the options switched on: %s', async (_case, remote, labels) => {
    const app = await openTradeSelection({ remote });
    expect(optionLabels()).toEqual(labels);
    expect(app.platform.analytics.names).toContain('QVO_tradeSelection_pageView');
    await waitFor(() => expect(app.platform.secureStore.entries.get('resume_point')).toBe('/tradeSelection'));
    // Four progress steps, of which only the first is marked done at this point.
    expect(screen.getAllByRole('listitem').map((item) => item.dataset.done)).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  // The watch and the accessory send the same function name to analytics, so only the stored trade
  // type and the route tell them apart.
  it.each([
    [phoneLabel, 'tradeDevice', 'device', '/tradePromo'],
    [watchLabel, 'tradeWearable', 'wearable', '/wearableSelection'],
    [accessoryLabel, 'tradeWearable', 'accessory', '/accessorySelection'],
  ])('"%s" sends %s, stores the trade type %s and opens %s', async (label, handlerName, tradeType, route) => {
    const app = await openTradeSelection();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(visibleRoutes()).toEqual([route]));
    expect(app.tapEvents().map((event) => event.properties.function)).toEqual([handlerName]);
    // The trade type is kept in two places, the secure store and the runtime config, and both must
    // agree.
    expect(app.platform.secureStore.entries.get('trade_type')).toBe(tradeType);
    expect(app.services.config.readConfigValue(RuntimeConfigKey.tradeType)).toBe(tradeType);
    expect(app.platform.secureStore.entries.has('device_not_eligible')).toBe(false);
  });

  it('stores the eligible phone for the next screen', async () => {
    const app = await openTradeSelection();
    await userEvent.click(screen.getByRole('button', { name: phoneLabel }));
    await waitFor(() => expect(visibleRoutes()).toEqual(['/tradePromo']));
    // Parsed before comparing, so the order of keys in the stored text does not matter.
    expect(JSON.parse(app.platform.secureStore.entries.get('device_eligibility') ?? '')).toEqual(
      deviceEligibilityModelToJson(velmora),
    );
    expect(await screen.findByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
  });

  it('ends the phone tap where it is, reported once, when catalogue rows differ only in letter case', async () => {
    const app = await openTradeSelection();
    // The look-up compares the make in lower case, so 'Velmora' and 'VELMORA' both match and a
    // read that expects a single row throws.
    await app.services.database.deviceEligibilityDao.replaceAll([velmora, catalogueRow({ make: 'VELMORA' })]);
    await userEvent.click(screen.getByRole('button', { name: phoneLabel }));
    await waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(1));
    expect(app.platform.crashReporting.recorded[0]?.message).toContain(
      "Query returned more than one row for 'SELECT * FROM DeviceEligibilityModel WHERE lower(make)",
    );
    // The route list still reads '/' and the phone button is still on the page: the failed tap
    // opened nothing.
    expect(visibleRoutes()).toEqual(['/']);
    // A failed look-up is not an answer, so neither the eligible nor the not-eligible entry may be
    // written.
    expect(app.platform.secureStore.entries.has('device_eligibility')).toBe(false);
    expect(app.platform.secureStore.entries.has('device_not_eligible')).toBe(false);
    expect(screen.getByRole('button', { name: phoneLabel })).toBeVisible();
  });

  it('lands a phone missing from the catalogue on "/notEligible", storing device_not_eligible', async () => {
    const app = await openTradeSelection();
    // No catalogue row has this model. An empty result counts as "not eligible", unlike the
    // look-ups that throw, and the trade type is stored all the same.
    app.services.config.writeConfigValue(RuntimeConfigKey.model, 'VX999');
    await userEvent.click(screen.getByRole('button', { name: phoneLabel }));
    await waitFor(() => expect(visibleRoutes()).toEqual(['/notEligible']));
    expect(app.platform.secureStore.entries.get('device_not_eligible')).toBe('true');
    expect(app.platform.secureStore.entries.get('trade_type')).toBe('device');
  });

  it('ends a failing check where it is, reported once, ignoring taps while it runs', async () => {
    const app = await openTradeSelection();
    // A catalogue row the app cannot read: the check's own look-up fails on it.
    const database = await app.services.database.database();
    // There is no WHERE clause, so whichever row the check reads has a price that is not a number.
    await database.batch([{ sql: "UPDATE `DeviceEligibilityModel` SET `gwoPrice` = 'n/a'" }]);
    let release: () => void = () => {};
    // The promise callback runs at once, so release is already the real resolver by the time the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy goes in; otherwise the replacement would call itself instead of the
    // real query.
    const query = database.query.bind(database);
    const look = vi.spyOn(database, 'query').mockImplementation(async (sql, params) => {
      await held;
      return query(sql, params);
    });
    const phone = screen.getByRole('button', { name: phoneLabel });
    // The first tap's query is held open, so the second tap arrives while the check is still
    // running.
    await userEvent.click(phone);
    await userEvent.click(phone);
    await waitFor(() => expect(look).toHaveBeenCalledTimes(1));
    release();
    await waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(1));
    expect(app.platform.crashReporting.recorded[0]?.message).toMatch(/gwoPrice/);
    // Checked again after the release: the second tap was dropped, not queued, so there is still
    // one query and one tap event.
    expect(look).toHaveBeenCalledTimes(1);
    expect(app.tapEvents()).toHaveLength(1);
    expect(visibleRoutes()).toEqual(['/']);
    expect(screen.getByRole('button', { name: phoneLabel })).toBeVisible();
  });

  it('applies the system-bar style again on every build', async () => {
    const app = await openTradeSelection();
    const styled = () =>
      app.platform.systemBars.calls.filter((call) => call.startsWith('statusBarColor')).length;
    // Counted after the first builds, so only a call caused by the refresh can raise the number.
    const before = styled();
    (app.handler() as TradeSelectionHandler).refreshScreen();
    await waitFor(() => expect(styled()).toBeGreaterThan(before));
  });
});

/**
 * A complete phone promotion. The fine print's placeholder is shown as a link named "website",
 * which opens the address under the last key.
 */
const phonePromo = {
  android_show_promo: 'true',
  android_offer_title: 'Bonus credit',
  android_offer_desc: 'Extra credit for your phone.',
  android_offer_value: '100',
  android_offer_fineprint: 'See our {{tradeInLink}} for terms.',
  velmora_trade_website_link: 'https://trade-in.example.com',
};

async function openTradePromo(options: EntryAppOptions = {}) {
  const app = await openEntryRoute('/tradePromo', options);
  // This button is in both the plain and the promotion layout, so the helper works for either.
  await screen.findByRole('button', { name: 'Proceed with the test' });
  return app;
}

/**
 * What an eligible phone tap leaves in the secure store; the promotion screen reads its device and
 * trade type from there.
 */
const storedPhone = {
  device_eligibility: JSON.stringify(deviceEligibilityModelToJson(velmora)),
  trade_type: 'device',
};

describe('"/tradePromo"', () => {
  it('names no device and $0 when none is stored', async () => {
    const app = await openTradePromo();
    // The match is on the whole text, so the sentence that also contains the name is not counted.
    expect(screen.getAllByText('Unknown Model')).toHaveLength(1);
    expect(screen.getByText('Your Unknown Model could be worth up to')).toBeVisible();
    expect(screen.getByText('$0*')).toBeVisible();
    await waitFor(() => expect(app.platform.secureStore.entries.get('resume_point')).toBe('/tradePromo'));
  });

  it('adds the running promotion on Android and opens the web site from its fine print', async () => {
    const app = await openTradePromo({ remote: phonePromo, secure: storedPhone });
    // The total is the device price plus the bonus: $300 + $100 = $400. One star marks the
    // trade-in value, two mark the bonus and the total.
    const row = screen.getByRole('group', { name: 'Trade-in value with bonus' });
    // The pictures show "..." until they load, which they never do here.
    expect(row.textContent.replaceAll('...', '')).toBe(
      'Trade-In Value$300*Bonus credit$100**Total Valueup to$400**',
    );
    await userEvent.click(screen.getByRole('link', { name: 'website' }));
    expect(app.platform.urlLauncher.launched).toEqual(['https://trade-in.example.com']);
    await userEvent.click(screen.getByRole('button', { name: 'Proceed with the test' }));
    await waitFor(() => expect(visibleRoutes()).toEqual(['/gradingIntro']));
  });

  // Each case changes one thing in the setup that shows the promotion above, so a failure points
  // to that one condition.
  it.each([
    ['on iOS', 'ios', phonePromo, 'device'],
    ['with a value that is not whole', 'android', { ...phonePromo, android_offer_value: '12.5' }, 'device'],
    ['with a text missing', 'android', { ...phonePromo, android_offer_desc: '' }, 'device'],
    ['for a watch trade with only the phone promotion on', 'android', phonePromo, 'wearable'],
  ] as const)('shows the plain layout %s', async (_case, operatingSystem, remote, tradeType) => {
    // The trade type is spread last and replaces 'device' from the stored phone, while the device
    // itself stays the same.
    await openTradePromo({ remote, operatingSystem, secure: { ...storedPhone, trade_type: tradeType } });
    expect(screen.getByText('Your Velmora Nimbra 1 128GB could be worth up to')).toBeVisible();
    expect(screen.getByText('$300*')).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Trade-in value with bonus' })).toBeNull();
  });
});
