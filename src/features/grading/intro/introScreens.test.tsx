/*
 * Opens the intro routes and the colour test in the running app and checks both what is on the
 * page and what reached the platform: analytics events, the stored resume point, calls to the
 * system bars and full screen. Routes, bars and storage change asynchronously, so the tests wait
 * for them by polling or by letting the app settle. In the colour test the recorded bar calls are
 * emptied before a tap, so that each check sees the calls of that tap alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  catalogueDevice,
  openRoute,
  phoneSize,
  settle,
  tabletSize,
  type OpenRouteOptions,
} from '../../../test/gradingScreens.tsx';

/**
 * Keeps only the file name of each image, in document order, so the checks do not depend on the
 * folder the assets are served from.
 */
const pictureNames = () =>
  [...document.querySelectorAll('img')].map((image) => image.getAttribute('src')?.split('/').at(-1));

/**
 * One row below copies this watch with its make in capitals, which must give the square picture:
 * the make is compared exactly.
 */
const velmoraWatch = catalogueDevice({ make: 'Velmora', typeOfDevice: 'W-Single', simTypes: 'W-Single' });

describe('the grading intro', () => {
  // Each row gives the case, the options, the picture, its width and the word for the device. The
  // tablet row sets both the device and the display size, because the picture follows the device
  // while the width follows the display.
  it.each<[string, OpenRouteOptions, string, number, string]>([
    ['a phone', { device: catalogueDevice() }, 'img_device_ok_large.svg', 90, 'smartphone'],
    [
      'a tablet on a tablet',
      { device: catalogueDevice({ simTypes: 'T-Dual' }), size: tabletSize },
      'img_tablet_ok.svg',
      135,
      'smartphone',
    ],
    [
      'a "Velmora" watch',
      { device: velmoraWatch, tradeType: 'wearable' },
      'img_watch_round_ok.svg',
      90,
      'watch',
    ],
    [
      'a "VELMORA" watch',
      { device: { ...velmoraWatch, make: 'VELMORA' }, tradeType: 'wearable' },
      'img_watch_square_ok.svg',
      90,
      'watch',
    ],
    [
      'an accessory trade without a device',
      { tradeType: 'accessory' },
      'img_device_ok_large.svg',
      90,
      'smartphone',
    ],
  ])('shows %s with its picture and text', async (_case, options, picture, width, kind) => {
    const app = await openRoute('/gradingIntro', options);
    // Waits until the start-up is over and the content is shown; the checks after it can then look
    // things up at once.
    await screen.findByText('Check if your device is in good working order');
    // The accessory row has no device, so the page falls back to "Unknown Model".
    expect(screen.getByText(options.device?.assetCatalogName ?? 'Unknown Model')).toBeVisible();
    expect(pictureNames()).toEqual([picture]);
    expect(document.querySelector('img')?.getAttribute('width')).toBe(String(width));
    // Compared as plain text of the whole page, because the bold "2 minutes" splits the sentence
    // over several elements.
    expect(document.body.textContent).toContain(
      `Complete a few simple tests to check your eligibility to orvelle to the latest Velmora Nimbra ${kind} today. The test will take about 2 minutes.`,
    );
    expect(screen.getByText('2 minutes').tagName).toBe('STRONG');
    expect(app.platform.analytics.names.filter((name) => name === 'QVO_gradingIntro_pageView')).toHaveLength(
      1,
    );
    await vi.waitFor(() =>
      expect(app.platform.secureStore.entries.get('resume_point')).toBe('/gradingIntro'),
    );
    expect(screen.getAllByRole('listitem').map((item) => item.dataset.done)).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
  });

  it.each([
    ['wearable', velmoraWatch, '/wearableQuestion'],
    ['device', catalogueDevice(), '/screenQualityIntro'],
  ])('a %s trade continues to %s', async (tradeType, device, route) => {
    const app = await openRoute('/gradingIntro', { device, tradeType });
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // The route changes some time after the click has returned, so it is polled for.
    await vi.waitFor(() => expect(app.currentRoute()).toBe(route));
    expect(
      app.events().find((event) => event.name === 'QVO_gradingIntro_onTap_button')?.properties,
    ).toMatchObject({
      function: 'proceedTest',
    });
  });

  // The start-up fails at two different points: "{" is not valid JSON and breaks the reading of
  // the device, while an absent device is noticed only when the offer is priced.
  it.each([
    ['the stored device cannot be read', { seed: { device_eligibility: '{' } }, 'JSON'],
    ['a phone trade has no device to price', {}, 'No device is selected'],
  ])('shows the error view when %s', async (_case, options, message) => {
    await openRoute('/gradingIntro', options);
    expect(await screen.findByText(/Unexpected Error Occurred:/)).toBeVisible();
    expect(document.body.textContent).toContain(message);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

describe('the screen quality intro', () => {
  it.each([
    ['tablet', tabletSize, true, '\n *** \n *** \n'],
    ['phone', phoneSize, false, '\n\n'],
  ])('on a %s screen', async (_case, size, withDevice) => {
    const app = await openRoute('/screenQualityIntro', { device: catalogueDevice(), size });
    await screen.findByText('Screen Quality Check');
    // `queryByText` gives null where `getByText` would throw, which the phone row needs because
    // the name must be absent there.
    expect(screen.queryByText('Velmora VX100 128GB') !== null).toBe(withDevice);
    expect(pictureNames()).toEqual(withDevice ? ['img_device_ok_large.svg'] : []);
    // Two breaks with two rules each make 4 on a tablet; the phone's breaks draw none.
    expect(document.querySelectorAll('hr')).toHaveLength(withDevice ? 4 : 0);
    expect(document.body.textContent).toContain('Tap Start when you’re ready to begin.');
    expect(screen.getByText('Start', { selector: 'strong' })).toBeVisible();
    await vi.waitFor(() =>
      expect(app.platform.secureStore.entries.get('resume_point')).toBe('/screenQualityIntro'),
    );
    expect(app.platform.analytics.names).toContain('QVO_screenQualityIntro_pageView');
  });
});

/**
 * The four calls, in order, that put both bars in one colour. The foreground is white on black,
 * and not white on any other colour.
 */
const barsIn = (colour: string) => [
  `statusBarColor ${colour} animate=false`,
  `navigationBarColor ${colour} animate=false`,
  `statusBarWhiteForeground ${colour === 'ff000000'}`,
  `navigationBarWhiteForeground ${colour === 'ff000000'}`,
];
// The distinct status colours the bars were given: the standard style would add a transparent one.
const statusColours = (calls: string[]) => [
  ...new Set(calls.filter((call) => call.startsWith('statusBarColor')).map((call) => call.split(' ')[1])),
];
const white = 'rgb(255, 255, 255)';

describe('the colour test', () => {
  it('runs from "Start" through white and black to the screen questions', async () => {
    const app = await openRoute('/screenQualityIntro', { device: catalogueDevice() });
    const bars = app.platform.systemBars.calls;
    const display = app.platform.display;
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    // Checked before the route change is waited for: the request for full screen belongs to the
    // tap itself.
    expect(display.calls).toEqual(['enter']);
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/gradingScreenQuality'));
    expect(
      app.events().find((event) => event.name === 'QVO_screenQualityIntro_onTap_button')?.properties,
    ).toMatchObject({ function: 'startScreenQuality' });

    const page = await screen.findByTestId('colour-test');
    const button = screen.getByRole('button', { name: 'Tap screen to continue' });
    expect(page.style.background).toBe('rgb(255, 255, 255)');
    // The button has to stand out from the page. With two colours left, 2 % 2 is 0 and it is not
    // the secondary one; after a tap, 1 % 2 is 1 and it turns white on the black page.
    expect(button.style.background).not.toBe(white);
    await settle();
    // From the start-up on, the bars keep the colour under test; the standard style is never applied.
    bars.length = 0;
    await userEvent.click(page);
    await settle();
    expect(page.style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('button', { name: 'Tap screen to continue' }).style.background).toBe(white);
    expect(app.currentRoute()).toBe('/gradingScreenQuality');
    // The refreshed page applies its colour to the bars again, so only the first four calls are
    // compared in order, and the rest through the set of status colours.
    expect(bars.slice(0, 4)).toEqual(barsIn('ff000000'));
    expect(statusColours(bars)).toEqual(['ff000000']);

    bars.length = 0;
    // Black is the last colour left, so this tap ends the test. It lands on the button, and the
    // page ignores the click that bubbles up from there.
    await userEvent.click(screen.getByRole('button', { name: 'Tap screen to continue' }));
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/screenQuestion'));
    // The first colour passed to `setSystemBarColours` goes to the navigation bar and the second
    // to the status bar, so black belongs to the former and the transparent white to the latter.
    expect(bars.slice(0, 4)).toEqual([
      'statusBarColor ffffff animate=false',
      'navigationBarColor ff000000 animate=false',
      'statusBarWhiteForeground false',
      'navigationBarWhiteForeground true',
    ]);
    expect(display.calls.at(-1)).toBe('leave');
    expect(display.fullScreen).toBe(false);
  });

  // The route is opened directly, without "Start", so the white bars must come from the page
  // itself and no tap event may be recorded.
  it('starts with white when opened again and keeps its bars from the start-up', async () => {
    const app = await openRoute('/gradingScreenQuality', { device: catalogueDevice() });
    const page = await screen.findByTestId('colour-test');
    await settle();
    expect(page.style.background).toBe('rgb(255, 255, 255)');
    const bars = app.platform.systemBars.calls;
    expect(statusColours(bars)).toEqual(['ffffffff']);
    expect(bars).toContain('statusBarWhiteForeground false');
    expect(bars).not.toContain('navigationBarWhiteForeground true');
    expect(app.platform.analytics.names).toContain('QVO_screenQuality_pageView');
    await vi.waitFor(() =>
      expect(app.platform.secureStore.entries.get('resume_point')).toBe('/gradingScreenQuality'),
    );
    expect(app.events().filter((event) => event.name.includes('onTap'))).toEqual([]);
  });
});
