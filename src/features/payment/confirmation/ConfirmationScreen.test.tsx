/*
 * Mounts the "/confirmation" route in a test app with fake platform services and checks what the
 * customer sees, which analytics events go out and what remains in secure storage. A shared helper
 * seeds a customer, sets the trade location and the rating delay, installs the back end's answer
 * and waits for the Trade ID card. The rating tests set the delay to 0 so that the prompt opens by
 * itself; the helper's default keeps it out of the others.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import type { HttpResponse } from '../../../platform/http/http.ts';
import { catalogueDevice, openRoute } from '../../../test/gradingScreens.tsx';

const user = userEvent.setup({ delay: null });
/**
 * The stored customer has its own trade ID, TI10000001, distinct from the back end's QN10000001,
 * so a test can tell which of the two is on the card.
 */
const customer = JSON.stringify(
  customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId: 'TI10000001' }),
);

async function openConfirmation({
  location = 'inStore',
  gettrade = () => ({
    statusCode: 200,
    statusMessage: '',
    data: { status: 200, TradeQuoteNbr: 'QN10000001' },
  }),
  remote = {},
  seed = {},
}: {
  location?: string;
  gettrade?: () => HttpResponse | Error;
  remote?: Record<string, unknown>;
  seed?: Record<string, string>;
} = {}) {
  // The delay counts in seconds: 3600 becomes a timer of 3,600,000 ms, far longer than a test
  // runs. The spreads come last so that a test's own values win over these defaults.
  const app = await openRoute('/confirmation', {
    device: catalogueDevice(),
    seed: { customer_info_model: customer, ...seed },
    remote: { app_review_popup_delay: 3600, ...remote },
    config: { trade_location: location },
  });
  app.platform.http.handler = gettrade;
  await screen.findByText('Your Velmora Trade ID');
  return app;
}

describe('"/confirmation"', () => {
  it.each([
    ['answers a number', undefined, 'QN10000001'],
    ['answers another status', () => ({ statusCode: 404, statusMessage: '', data: null }), 'TI10000001'],
    ['fails', () => new Error('down'), ''],
  ])('shows the Trade ID when gettrade %s', async (_case, gettrade, shown) => {
    // For the first case this passes undefined, so the helper's default answer applies and
    // QN10000001 is expected.
    const app = await openConfirmation(gettrade && { gettrade });
    await waitFor(() => expect(app.platform.http.requests.length).toBeGreaterThan(0));
    const card = screen.getByText('Your Velmora Trade ID').parentElement;
    // textContent joins the card's texts without separators. When the call fails, the heading must
    // run straight into the offer text, which proves that no ID is shown.
    await waitFor(() =>
      expect(card?.textContent).toMatch(
        new RegExp(`^Your Velmora Trade ID${shown}Trade-in offer expires on`),
      ),
    );
  });

  it('in store: its section, its page view, the online tap event, and a new trade without the photos', async () => {
    const app = await openConfirmation();
    expect(screen.getByText('What happens next?')).toBeVisible();
    expect(screen.queryByText('Instructions')).toBeNull();
    // The button is in the DOM but inside a hidden element, and a role query skips what is not
    // accessible. A query by text would find it.
    expect(screen.queryByRole('button', { name: 'Proceed online instead' })).toBeNull();
    // Gives the new trade a photo to delete; without one the last check would pass even if nothing
    // was cleared.
    const photo = await app.platform.capturedPhotos.save('front', new Blob(['id'], { type: 'image/jpeg' }));
    await user.click(screen.getByRole('button', { name: 'Zuduz uv another device' }));
    await waitFor(() => expect(app.platform.secureStore.entries.has('customer_info_model')).toBe(false));
    expect(
      app.events().find((event) => event.name === 'QVO_confirmationOnline_onTap_button')?.properties,
    ).toMatchObject({ function: 'newTrade' });
    expect(await app.platform.capturedPhotos.read(photo)).toBeUndefined();
  });

  it('online: the instructions and the web-shop button', async () => {
    await openConfirmation({ location: 'online' });
    expect(screen.getByText('Instructions')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Trade-in on / })).toBeVisible();
  });

  it('shows an expiry date that does not parse as its own text, drawing and fetching nothing', async () => {
    // Holds an image and a link in markdown: if the date were parsed, the image would be requested
    // and the link could be tapped.
    const expiryDate = 'soon ![](https://x/beacon) **[Call us now](https://phish.example)**';
    await openConfirmation({
      seed: {
        trade_offer: JSON.stringify({
          tradeId: 'TI10000001',
          quotePrice: 1,
          quoteCurrency: 'AUD',
          status: 'Created',
          expiryDate,
        }),
      },
    });
    expect(screen.getByText(expiryDate)).toBeVisible();
    expect(document.querySelector('img[src*="beacon"]')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Call us now' })).toBeNull();
  });

  // The empty location matches neither section, yet it still sends the online page view, because
  // the screen's page choice tests for in store and takes online for the rest.
  it.each([
    ['inStore', 'QVO_confirmationInStore_pageView', 'What happens next?'],
    ['online', 'QVO_confirmationOnline_pageView', 'Instructions'],
    ['', 'QVO_confirmationOnline_pageView', null],
  ])('a trade location "%s" sends %s once', async (location, pageView, section) => {
    const app = await openConfirmation({ location });
    // Keeps the page views alone, so the comparison below fails on a second one as well as on a
    // wrong one.
    const pageViews = app
      .events()
      .map((event) => event.name)
      .filter((name) => name.endsWith('_pageView'));
    expect(pageViews).toEqual([pageView]);
    for (const title of ['What happens next?', 'Instructions'])
      expect(screen.queryByText(title) !== null).toBe(title === section);
  });
});

describe('the rating prompt', () => {
  it('opens at once without a delay; "Maybe later" stores false and it does not come again', async () => {
    const app = await openConfirmation({ remote: { app_review_popup_delay: 0 } });
    expect(await screen.findByText('Enjoying Velmora Orvelle?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Maybe later' }));
    expect(app.platform.secureStore.entries.get('show_rating_popup')).toBe('false');
    // The dialog has closed by now. The pause gives a wrongly restarted 0 ms timer time to fire
    // before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Enjoying Velmora Orvelle?')).toBeNull();
  });

  // Columns: the remote flags, whether the platform offers a review, the review calls expected in
  // order, and the toast text or null for none.
  it.each([
    ['review available', { in_app_review: true }, true, ['isAvailable', 'requestReview'], null],
    [
      'review unavailable',
      { in_app_review: true },
      false,
      ['isAvailable'],
      'In-App Review is not available, please try again later.',
    ],
    ['in-app review off', { in_app_review: false }, true, ['openStoreListing'], null],
  ])('"Rate app" with %s', async (_case, remote, available, calls, notice) => {
    const app = await openRoute('/confirmation', {
      device: catalogueDevice(),
      seed: { customer_info_model: customer },
      remote: { app_review_popup_delay: 0, ...remote },
    });
    // Availability is asked for after the tap on "Rate app", so setting it once the screen is
    // mounted is early enough.
    app.platform.review.available = available;
    app.platform.http.handler = () => ({ statusCode: 404, statusMessage: '', data: null });
    await screen.findByText('Enjoying Velmora Orvelle?');
    await user.click(screen.getByRole('button', { name: 'Rate app' }));
    await waitFor(() => expect(app.platform.review.calls).toEqual(calls));
    if (notice !== null)
      await waitFor(() =>
        expect(app.services.overlay.getSnapshot().shown).toMatchObject({ text: `${notice}\n` }),
      );
    // Choosing to rate is remembered in the view model alone; "Maybe later" is the choice that
    // writes this key.
    expect(app.platform.secureStore.entries.has('show_rating_popup')).toBe(false);
    expect(screen.queryByText('Enjoying Velmora Orvelle?')).toBeNull();
  });
});

it('a stored "Maybe later" keeps the prompt away', async () => {
  await openConfirmation({ remote: { app_review_popup_delay: 0 }, seed: { show_rating_popup: 'false' } });
  // With a delay of 0 the timer fires within this pause, so the absence below comes from the
  // stored answer and not from a timer still waiting.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(screen.queryByText('Enjoying Velmora Orvelle?')).toBeNull();
});
