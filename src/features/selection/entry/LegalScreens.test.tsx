/*
 * Tests the licence and terms screens through the whole app, opened at a route with chosen remote
 * values and stored entries. The first group checks the plain text function that puts the brand
 * fonts into the legal HTML. The later groups drive the screens as a user would and then look at
 * the fake platform: stored entries, tracked events, launched links, system bars and reported
 * crashes. The legal page lives in a shadow root, so its content is read through legalPage and not
 * through the usual screen queries.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandFontAssets } from '../../../ui/webView/fontDataUri.ts';
import { buildLegalHtmlWithFonts } from './legalText.ts';
import { openEntryRoute, restoreWindowSize, visibleRoutes } from '../../../test/entryTestApp.tsx';

afterEach(restoreWindowSize);

/**
 * The comment inside the style element is the marker that the font rules replace; the rest of the
 * text has to survive unchanged.
 */
const marked = '<style>/*@font-face*/ body { font-family: VelmoraOne400; }</style><p>Licence</p>';
/**
 * Tiny byte arrays keep the expected base64 readable: the bytes 1 and 2 encode to "AQI=", the
 * single byte 3 to "Aw==".
 */
const fonts = { regularFontBytes: new Uint8Array([1, 2]), boldFontBytes: new Uint8Array([3]) };

describe('the legal HTML with the brand font', () => {
  it('puts both font rules in place of the marker', () => {
    expect(buildLegalHtmlWithFonts(marked, fonts)).toBe(
      '<style>@font-face { font-family: VelmoraOne400; src: url(data:font/truetype;base64,AQI=); }\n' +
        '@font-face { font-family: VelmoraOne700; src: url(data:font/truetype;base64,Aw==); }' +
        ' body { font-family: VelmoraOne400; }</style><p>Licence</p>',
    );
  });

  it('leaves a text without the marker as it is, and fails while the fonts are missing', () => {
    // "$&" has a special meaning in the replacement text of String.replace, so it is a telling
    // sample for text that must come through untouched.
    expect(buildLegalHtmlWithFonts('<p>Plain $& text</p>', fonts)).toBe('<p>Plain $& text</p>');
    expect(() =>
      buildLegalHtmlWithFonts(marked, { regularFontBytes: undefined, boldFontBytes: undefined }),
    ).toThrow();
  });
});

const legalView = () => screen.getByRole('document', { name: /licence agreement|terms and conditions/i });
/**
 * Null while the host has no shadow root, hence the optional chaining and the waitFor around the
 * first reads in the tests.
 */
const legalPage = () => legalView().shadowRoot;

describe('"/eula"', () => {
  it('shows the licence in the brand font, full screen without a page frame, the bars hidden', async () => {
    const app = await openEntryRoute('/eula', { remote: { eula: marked } });
    await screen.findByText('The Velmora Orvelle App');
    // The page's font is the packaged one, under a name that only this page uses.
    await waitFor(() =>
      expect(legalPage()?.querySelector('style')?.textContent).toMatch(/font-family: "web-view-\d+-font-0"/),
    );
    expect(legalPage()?.textContent).toContain('Licence');
    const section = document.querySelector('section[data-route="/"]');
    const root = section?.firstElementChild as HTMLElement;
    expect(root.style.height).toBe('915px');
    expect(root.style.overflow).toBe('hidden');
    // toMatchObject still compares arrays in full length, so this also proves that the bars were
    // hidden once and not yet restored.
    expect(app.services.platform.systemBars).toMatchObject({ calls: ['immersiveSticky'] });
    expect(app.platform.analytics.names).toContain('QVO_eula_pageView');
    // Merely opening the licence must not leave a resume point behind.
    expect(app.platform.secureStore.entries.has('resume_point')).toBe(false);
  });

  it('stores the acceptance before the event and the way on to "/onboarding", and shows the bars again', async () => {
    const app = await openEntryRoute('/eula', { remote: { eula: marked } });
    // The spies call through to the real methods, so the entry is really stored and checked below
    // while the order of the calls is recorded.
    const write = vi.spyOn(app.services.secureStorage, 'writeSecureBool');
    const track = vi.spyOn(app.services.analytics, 'trackEvent');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(visibleRoutes()).toEqual(['/onboarding']));
    expect(app.platform.secureStore.entries.get('eula_accepted')).toBe('true');
    // invocationCallOrder counts across all mocks, which lets the calls of two spies be merged and
    // sorted into one sequence. slice(0, 4) cuts the tracking calls to the arguments compared
    // here.
    const order = [
      // The page view may still be on its way when the button shows; only the tap's events are ordered here.
      ...track.mock.calls
        .map((call, index) => [track.mock.invocationCallOrder[index], call.slice(0, 4)] as const)
        .filter(([, call]) => call[1] !== 'pageView'),
      ...write.mock.calls.map((call, index) => [write.mock.invocationCallOrder[index], call]),
    ].sort(([a], [b]) => Number(a) - Number(b));
    // The acceptance is written between the tap event and the 'accepted' event, so that event is
    // not sent before the write was started.
    expect(order.map(([, call]) => call)).toEqual([
      ['eula', 'onTap', 'button', { function: 'acceptedEula' }],
      ['eula_accepted', true],
      ['eula', 'accepted'],
    ]);
    expect(app.platform.systemBars.calls.at(-1)).toBe('restoreSystemUi');
  });

  it('shows an empty page for an unset licence, with "Continue" enabled', async () => {
    await openEntryRoute('/eula', { remote: {} });
    await screen.findByText('The Velmora Orvelle App');
    // An empty page looks the same before and after loading, so the test waits for aria-busy to
    // turn false before it counts the nodes.
    await waitFor(() => expect(legalView()).toHaveAttribute('aria-busy', 'false'));
    expect(legalPage()?.querySelector('[data-page-body]')?.childNodes).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('fails its start-up with Retry, reported once, when the fonts are not packaged', async () => {
    const app = await openEntryRoute('/eula', { remote: { eula: marked }, fonts: false });
    await screen.findByRole('button', { name: 'Retry' });
    await waitFor(() => expect(app.platform.crashReporting.recorded).toHaveLength(1));
  });

  it("opens the licence's https link through the launcher and stays on the licence", async () => {
    const app = await openEntryRoute('/eula', {
      remote: { eula: '<p><a href="https://x.test/privacy">privacy</a> <a href="/eula#top">top</a></p>' },
    });
    await waitFor(() => expect(legalPage()?.querySelector('a')).not.toBeNull());
    expect(legalPage()?.textContent).toContain('top');
    // The second anchor in the source points into the app itself. Its text stays, as checked
    // above, but it is no longer a link, which leaves one anchor.
    expect(legalPage()?.querySelectorAll('a')).toHaveLength(1);
    await userEvent.setup().click(legalPage()?.querySelector('a') as HTMLElement);
    await waitFor(() => expect(app.platform.urlLauncher.launched).toEqual(['https://x.test/privacy']));
    // The link must not navigate the window that runs the app.
    expect(window.location.href).not.toContain('x.test');
  });

  it("draws its first frame in the app's own font, made of the page's font bytes, both weights loaded", async () => {
    let fontsLoaded = () => {};
    // A gate the test opens by hand: the fake faces finish loading when fontsLoaded is called, so
    // the state before that can be examined.
    const loaded = new Promise<void>((resolve) => {
      fontsLoaded = resolve;
    });
    const made: Array<{ family: string; source: unknown; weight: unknown }> = [];
    class PendingFace {
      constructor(family: string, source: unknown, descriptors: { weight?: string }) {
        made.push({ family, source, weight: descriptors.weight });
      }
      /**
       * An arrow function in a field keeps `this` bound to the face, and like the real
       * FontFace.load it resolves with the face itself.
       */
      load = () => loaded.then(() => this);
    }
    const added: unknown[] = [];
    vi.stubGlobal('FontFace', PendingFace);
    // configurable is needed so that the finally block can delete the property again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: unknown) => added.push(face), delete: () => true },
    });
    try {
      const app = await openEntryRoute('/eula', { remote: { eula: marked } });
      await waitFor(() => expect(made.map(({ weight }) => weight).sort()).toEqual(['400', '700']));
      // Absence cannot be waited for, so the screen gets 50 ms in which it could appear too early
      // before the check that it has not.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('The Velmora Orvelle App')).not.toBeInTheDocument();
      fontsLoaded();
      await screen.findByText('The Velmora Orvelle App');
      expect(added.length).toBeGreaterThanOrEqual(2);
      // The document's faces are the packaged bytes themselves, the ones the page's rules are made of.
      expect(made).toEqual(
        expect.arrayContaining([
          {
            family: 'VelmoraOne',
            weight: '400',
            source: app.platform.assets.binaries.get(brandFontAssets.regular),
          },
          {
            family: 'VelmoraOne',
            weight: '700',
            source: app.platform.assets.binaries.get(brandFontAssets.bold),
          },
        ]),
      );
    } finally {
      // Runs even when an expectation fails, so the fake font objects do not leak into the next
      // test.
      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('shows the overlay while the page loads and dismisses it when it has', async () => {
    // The page is built a frame after the screen paints: that frame is held until the overlay has
    // been seen, so a busy machine cannot build the page before the test looks.
    const held: FrameRequestCallback[] = [];
    const nextFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      held.push(callback);
      // Stands in for the frame handle: 1 for the first callback, 2 for the second, and so not 0.
      return held.length;
    });
    const app = await openEntryRoute('/eula', { remote: { eula: marked } });
    await screen.findByText('The Velmora Orvelle App');
    await waitFor(() => expect(app.services.overlay.isShown).toBe(true));
    expect(legalPage()?.textContent ?? '').not.toContain('Licence');
    // The real function is restored before the held callbacks run, so frames that they request in
    // turn are scheduled normally and not held as well.
    nextFrame.mockRestore();
    // act lets React apply the updates caused by the callbacks before the test goes on.
    act(() => {
      for (const callback of held) callback(performance.now());
    });
    await waitFor(() => expect(app.services.overlay.isShown).toBe(false));
    expect(legalPage()?.textContent).toContain('Licence');
  });
});

/**
 * Stored as a JSON text, the form in which the screen finds its offer; the price of 420 is what
 * appears as "$420".
 */
const tradeOffer = JSON.stringify({
  tradeId: 'TI1',
  quotePrice: 420,
  quoteCurrency: 'AUD',
  status: 'Created',
  expiryDate: '',
});

describe('"/tnc"', () => {
  it('names no device and $0 when none is stored, and focuses the box', async () => {
    await openEntryRoute('/tnc', { remote: { short_tnc: marked } });
    await screen.findByText('Unknown Model');
    expect(screen.getByText('$0')).toBeVisible();
    expect(screen.getByRole('checkbox')).toHaveFocus();
    // data attributes are texts, so the steps compare with 'true' and 'false': three done, the
    // last one open.
    expect(screen.getAllByRole('listitem').map((item) => item.dataset.done)).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);
  });

  it('enables "Accept & Sign" only while ticked, by the box or a tap on its row, and goes on to "/identification"', async () => {
    const app = await openEntryRoute('/tnc', {
      remote: { short_tnc: marked },
      secure: { trade_offer: tradeOffer },
    });
    await screen.findByText('$420');
    const accept = screen.getByRole('button', { name: 'Accept & Sign' });
    expect(accept).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(accept).toBeEnabled();
    // The box was ticked just before, so this tap on the row unticks it and the next one ticks it
    // again. The selector limits the match to the paragraph.
    await userEvent.click(screen.getByText('I, Accept the Terms and Conditions', { selector: 'p' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(accept).toBeDisabled();
    await userEvent.click(screen.getByText('I, Accept the Terms and Conditions', { selector: 'p' }));
    await userEvent.click(accept);
    await waitFor(() => expect(visibleRoutes()).toEqual(['/identification']));
    expect(
      app.platform.analytics.tracked.find((event) => event.name === 'QVO_tnc_onTap_button')?.properties,
    ).toMatchObject({
      function: 'acceptedTNC',
    });
    // Unlike the licence, accepting the terms leaves no entry of its own in the secure store.
    expect(app.platform.secureStore.entries.has('tnc_accepted')).toBe(false);
  });

  it('opens the full terms from the link', async () => {
    const app = await openEntryRoute('/tnc', {
      remote: { short_tnc: marked, tnc_link: 'https://trade-in.example.com/terms' },
    });
    await userEvent.click(await screen.findByRole('link', { name: 'Terms & Conditions' }));
    expect(app.platform.urlLauncher.launched).toEqual(['https://trade-in.example.com/terms']);
  });
});
