/*
 * Tests the step that confirms a picked device, watch or accessory, first through the pure
 * functions for its text and picture, then through the whole app opened at a confirmation route.
 * The route tests seed an entry, press Continue or Retry, and read the result from the current
 * route, the secure store entries and the recorded analytics. The actions start their navigation
 * without awaiting it, so tests that leave the screen poll the current route before they look at
 * what was stored or tracked.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { catalogueDevice, openRoute, tabletSize } from '../../../test/gradingScreens.tsx';
import { articleFor, confirmationPicture, tradingInHeadline } from './confirmationContent.ts';

describe('the confirmation texts', () => {
  it.each([
    ['Orbit 44mm', 'an'],
    ['earbuds Pro', 'an'],
    ['Ultra', 'an'],
    ['iPad Air', 'an'],
    ['Velmora VX100', 'a'],
    ['9 Pro', 'a'],
    ['', 'a'],
  ])('takes for "%s" the article "%s"', (name, article) => {
    // The empty name is the row to keep: `'aeiou'.includes('')` is true, so without the extra
    // check in `articleFor` it would get "an". "9 Pro" gets "a" because its first character is no
    // vowel.
    expect(articleFor(name)).toBe(article);
  });

  it.each([
    ['device', 'You’re trading-in an Orbit'],
    ['watch', 'You’re trading-in an Orbit'],
    ['accessory', 'You’re trading-in \nan Orbit'],
  ] as const)('heads the %s route with "%s"', (kind, headline) => {
    // Only the accessory's lead ends in a line break; the break comes before the article, so "an
    // Orbit" stays together on the second line.
    expect(tradingInHeadline(kind, 'Orbit')).toBe(headline);
  });

  it.each([
    ['accessory', { make: 'Apple' }, 'img_airpods.svg'],
    ['accessory', { make: 'apple' }, 'img_accessory.svg'],
    ['accessory', { make: 'Velmora' }, 'img_accessory.svg'],
    ['watch', { make: 'Apple' }, 'img_watch_square.svg'],
    ['watch', { make: 'apple' }, 'img_watch_square.svg'],
    ['watch', { make: 'Velmora' }, 'img_watch_round.svg'],
    ['device', { simTypes: 'T-Single' }, 'img_tablet_ok.svg'],
    ['device', { simTypes: 't-none' }, 'img_tablet_ok.svg'],
    ['device', { simTypes: 'Dual' }, 'img_device_ok_large.svg'],
  ] as const)('shows on the %s route for %o the picture %s', (kind, fields, picture) => {
    // The same make 'apple' gives different results by kind: the accessory compares the exact
    // spelling, the watch lower-cases first. The device rows never look at the make; they turn on
    // `isTablet`, which must accept 'T-Single' and 't-none' alike.
    expect(confirmationPicture(kind, catalogueDevice(fields))).toBe(picture);
  });
});

/**
 * The asset name starts with a small vowel, so the route test also covers the article "an" and the
 * line break, while the exact make 'Apple' selects the earphone picture.
 */
const accessory = catalogueDevice({
  make: 'Apple',
  model: 'Buds 2',
  storage: null,
  typeOfDevice: 'ACCR',
  assetCatalogName: 'earbuds Pro',
});

describe('the confirmation routes', () => {
  it.each([
    [
      '/selectedDevice',
      catalogueDevice(),
      'You’re trading-in a Velmora VX100 128GB',
      'img_device_ok_large.svg',
      '/tradePromo',
      'QVO_deviceSummary_onTap_button',
      'continueToPromo',
    ],
    [
      '/selectedAccessory',
      accessory,
      'You’re trading-in \nan earbuds Pro',
      'img_airpods.svg',
      '/accessoryQuestion',
      'QVO_accessorySelection_onTap_button',
      'continueToGrading',
    ],
  ])(
    '%s shows the entry and stores it on Continue',
    async (route, device, headline, picture, next, eventName, action) => {
      const app = await openRoute(route, { device, size: tabletSize });
      // Matching on the element's raw `textContent` keeps the accessory headline's line break in
      // the comparison, which the default text matching would collapse into a space. The check for
      // a P keeps an enclosing element with the same text from matching too.
      const heading = await screen.findByText(
        (_text, element) => element?.tagName === 'P' && element.textContent === headline,
      );
      expect(heading).toBeVisible();
      expect(document.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
      // With the key removed before the tap, a value found afterwards must have been written by
      // Continue and cannot be left from opening the route.
      app.platform.secureStore.entries.delete('device_eligibility');
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      await vi.waitFor(() => expect(app.currentRoute()).toBe(next));
      // The '{}' fallback turns a missing entry into a failed match instead of a parse error.
      expect(JSON.parse(app.platform.secureStore.entries.get('device_eligibility') ?? '{}')).toMatchObject({
        AssetCatlogName: device.assetCatalogName,
      });
      expect(app.events().find((event) => event.name === eventName)?.properties).toMatchObject({
        function: action,
      });
    },
  );

  it.each(['/selectedDevice', '/selectedAccessory'])(
    '%s goes back to the trade selection on Retry',
    async (route) => {
      const app = await openRoute(route, { device: catalogueDevice() });
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      await vi.waitFor(() => expect(app.currentRoute()).toBe('/tradeSelection'));
      // `retryChoice` only navigates, so unlike Continue it must leave no tap event behind.
      expect(app.events().filter((event) => event.name.endsWith('_onTap_button'))).toEqual([]);
    },
  );

  it('tells a watch chosen on the device route as a watch', async () => {
    // The route stays the device one; the entry's type alone makes `continueToPromo` report the
    // wearable page.
    const app = await openRoute('/selectedDevice', { device: catalogueDevice({ typeOfDevice: 'W-Dual' }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/tradePromo'));
    expect(app.platform.analytics.names).toContain('QVO_wearableSummary_onTap_button');
  });
});

describe('the watch confirmation', () => {
  // Listed in its own catalogue, this watch passes the check; the later tests change the catalogue
  // or the storage to get the other two outcomes.
  const watch = catalogueDevice({
    make: 'Apple',
    model: 'A2978G41',
    storage: '64',
    typeOfDevice: 'W-None',
    assetCatalogName: 'Apple Watch Series 9 41mm GPS',
  });

  it('stores an eligible watch and goes on to the value teaser, the overlay being the handler’s', async () => {
    const app = await openRoute('/selectedWatch', {
      device: watch,
      tradeType: 'wearable',
      catalogue: [watch],
    });
    expect(await screen.findByText('You’re trading-in an Apple Watch Series 9 41mm GPS')).toBeVisible();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/img_watch_square\.svg$/);
    // Where the road was at each overlay shown: the next screen's start-up shows its own.
    const shownOn: (string | undefined)[] = [];
    const overlay = app.services.overlay;
    // The original is bound before the spy replaces it, so the mock can note the route and still
    // show the real overlay.
    const showLoading = overlay.showLoading.bind(overlay);
    vi.spyOn(overlay, 'showLoading').mockImplementation((force) => {
      shownOn.push(app.currentRoute());
      showLoading(force);
    });
    app.platform.secureStore.entries.delete('device_eligibility');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/tradePromo'));
    // Exactly one overlay may appear while the watch route is current: `continueWatchToPromo`
    // shows its own, and the check's step must not add a second.
    expect(shownOn.filter((route) => route === '/selectedWatch')).toHaveLength(1);
    expect(app.platform.secureStore.entries.get('device_eligibility')).toContain('"model":"A2978G41"');
    expect(app.platform.analytics.names).toContain('QVO_wearableSummary_onTap_button');
    expect(app.platform.analytics.names).toContain('QVO_tradeSelection_eligibilityCheck');
  });

  it('ends a watch the check refuses on "/notEligible" with both keys', async () => {
    // An empty catalogue makes the check answer false, which is a completed check and not a failed
    // one.
    const app = await openRoute('/selectedWatch', { device: watch, tradeType: 'wearable', catalogue: [] });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/notEligible'));
    const { entries } = app.platform.secureStore;
    // The store holds text, so the number 4 and the flag true come back as '4' and 'true'.
    expect([entries.get('imei_attempt'), entries.get('device_not_eligible')]).toEqual(['4', 'true']);
  });

  it('shows a failed check as the error view of its step', async () => {
    // The catalogue is empty as in the refusal test; only the storage 'abc' differs, and it makes
    // the check fail instead of answering false.
    const app = await openRoute('/selectedWatch', {
      device: { ...watch, storage: 'abc' },
      tradeType: 'wearable',
      catalogue: [],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(/Unexpected Error Occurred:/)).toBeVisible();
    await vi.waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(1));
    expect(
      app.events().find((event) => event.name.includes('error') || event.properties.method !== undefined)
        ?.properties,
    ).toMatchObject({ method: 'fCheckDeviceEligibility', page: '/selectedWatch' });
    // A failed outcome returns before anything is stored or any route is opened, so the user can
    // retry the step here.
    expect(app.currentRoute()).toBe('/selectedWatch');
  });

  it('goes back to the watch picker on Retry', async () => {
    const app = await openRoute('/selectedWatch', { device: watch, tradeType: 'wearable' });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // A watch goes back to its own picker, while the device and accessory routes return to the
    // trade selection.
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/wearableSelection'));
  });
});
