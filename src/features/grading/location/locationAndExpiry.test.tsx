/*
 * Opens two routes in a rendered app with seeded secure storage and a stubbed HTTP layer, then
 * checks the screen, the stored values and the page that follows. The location tests cover the
 * store choice with its order of writes, and the online choice for three reply statuses. The
 * expiry tests cover the picture, the date and the trade number, and what is left in storage after
 * a retake. Replies are set once the route has been opened.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { catalogueDevice, openRoute } from '../../../test/gradingScreens.tsx';
import { findPage } from '../../../test/testScreens.tsx';

const customer = JSON.stringify(
  customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId: 'TI10000001' }),
);

/** A stored offer of the trade that expires on `expiryDate`, as the reply wrote it. */
const storedOffer = (expiryDate: string) =>
  JSON.stringify({
    tradeId: 'TI10000001',
    quotePrice: 1,
    quoteCurrency: 'AUD',
    status: 'Created',
    expiryDate,
  });

describe('"/tradeLocation"', () => {
  it('forgets the stored location on opening and stores "inStore" before the record and "/tnc"', async () => {
    const app = await openRoute('/tradeLocation', {
      device: catalogueDevice(),
      seed: { trade_location: 'online' },
    });
    await screen.findByText('Trade-in online or head to your nearest Velmora Store');
    const entries = app.platform.secureStore.entries;
    expect(entries.has('trade_location')).toBe(false);
    // The online button is in the page but hidden from the accessibility tree, so a query by role
    // misses it; the later online test finds it with hidden: true.
    expect(screen.queryByRole('button', { name: 'Proceed online' })).toBeNull();
    const written: string[] = [];
    // The original write is bound to its store because the replacement below calls it as a plain
    // function and would otherwise lose `this`.
    const write = app.platform.secureStore.write.bind(app.platform.secureStore);
    app.platform.secureStore.write = (key, value) => {
      written.push(key);
      return write(key, value);
    };
    await userEvent.click(screen.getByRole('button', { name: 'Proceed to the store' }));
    await findPage('/tnc');
    expect(app.services.config.readConfigText('trade_location')).toBe('inStore');
    expect(entries.get('trade_location')).toBe('inStore');
    // The location has to be written before the customer record. Later writes may follow on the
    // way to the terms page, hence the slice of two.
    expect(written.slice(0, 2)).toEqual(['trade_location', 'customer_info_model']);
  });

  it.each([
    [200, '/tnc'],
    [401, 'Your session has expired'],
    [500, 'Unable to process On-Line transaction at the moment'],
  ])('"Proceed online" after a damage-fee reply %i', async (status, outcome) => {
    // No trade_location is seeded here, so the undefined expected after 401 and 500 means that the
    // online choice itself stored none.
    const app = await openRoute('/tradeLocation', {
      device: catalogueDevice(),
      seed: { customer_info_model: customer },
    });
    await screen.findByText('Trade-in online or head to your nearest Velmora Store');
    app.platform.http.reply(
      status,
      status === 200
        ? {
            status,
            GetDamageFeeResponse: { DeviceIsNotReturned: 400, DeviceIsNotEligible: 150, PhysicalDamage: 100 },
          }
        : null,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Proceed online', hidden: true }));
    if (outcome.startsWith('/')) await findPage(outcome);
    else expect(await screen.findByText(outcome, { exact: false }, { timeout: 3000 })).toBeVisible();
    // The two copies differ on purpose in this check: after 401 or 500 secure storage holds no
    // location, while the runtime value is "online" for all three statuses.
    expect(app.platform.secureStore.entries.get('trade_location')).toBe(
      status === 200 ? 'online' : undefined,
    );
    expect(app.services.config.readConfigText('trade_location')).toBe('online');
  });
});

describe('"/tradeExpired"', () => {
  // Both watches share every field but the maker and the asset name built from it, so a different
  // picture can come only from the maker.
  const watch = (make: string) =>
    catalogueDevice({
      make,
      typeOfDevice: 'W-Single',
      simTypes: 'W-Single',
      assetCatalogName: `${make} Watch`,
    });
  it.each([
    ['an Apple watch', watch('Apple'), 'wearable', 'img_watch_square.svg'],
    ['a Velmora watch', watch('Velmora'), 'wearable', 'img_watch_round.svg'],
    ['a phone', catalogueDevice(), 'device', 'img_device_info.svg'],
  ])('shows %s', async (_case, device, tradeType, picture) => {
    const app = await openRoute('/tradeExpired', {
      device,
      tradeType,
      seed: {
        customer_info_model: customer,
        trade_offer: storedOffer('2025-03-05'),
      },
    });
    app.platform.http.reply(200, { status: 200, TradeQuoteNbr: 'QN10000001' });
    expect(await screen.findByText('QN10000001')).toBeVisible();
    // The stored '2025-03-05' must appear as day, month name and year.
    expect(screen.getByText('05 March 2025')).toBeVisible();
    expect(
      [...document.querySelectorAll('img')].some((img) => img.getAttribute('src')?.endsWith(picture)),
    ).toBe(true);
  });

  it('shows an expiry date that does not parse as its own text, drawing and fetching nothing', async () => {
    // The text holds a Markdown image and a Markdown link. Rendered as Markdown it would request
    // the image and offer a link; the test wants the raw characters on screen and neither element.
    const expiryDate = 'soon ![](https://x/beacon) **[Call us now](https://phish.example)**';
    const app = await openRoute('/tradeExpired', {
      device: catalogueDevice(),
      seed: {
        customer_info_model: customer,
        trade_offer: storedOffer(expiryDate),
      },
    });
    app.platform.http.reply(200, { status: 200, TradeQuoteNbr: 'QN10000001' });
    expect(await screen.findByText(expiryDate)).toBeVisible();
    expect(document.querySelector('img[src*="beacon"]')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Call us now' })).toBeNull();
  });

  // The third value is the text expected between the card's title and the next sentence: nothing
  // when the call fails, and the customer record's trade id when a 404 answers without a number.
  it.each([
    ['failed', () => new Error('down'), ''],
    ['answered without a number', () => ({ statusCode: 404, statusMessage: '', data: null }), 'TI10000001'],
  ])(
    'shows the Trade ID when gettrade %s, and "Retake Test" keeps only the EULA flag',
    async (_case, answer, shown) => {
      const app = await openRoute('/tradeExpired', {
        device: catalogueDevice(),
        seed: { customer_info_model: customer, eula_accepted: 'true' },
      });
      // A handler function answers by being called, so repeated requests get the same outcome and
      // the failing row builds a new Error for each.
      app.platform.http.handler = answer;
      const card = (await screen.findByText('Your Velmora Trade ID')).parentElement;
      // Waiting for a request first keeps the failing row honest: its expected text has an empty
      // number, which could match before the call was made.
      await waitFor(() => expect(app.platform.http.requests.length).toBeGreaterThan(0));
      await waitFor(() =>
        expect(card?.textContent).toMatch(
          new RegExp(`^Your Velmora Trade ID${shown}Your zuduz uv credit expired`),
        ),
      );
      await userEvent.click(screen.getByRole('button', { name: 'Retake Test' }));
      await findPage('/');
      // The seeded customer record must be gone and the EULA flag kept. The distinct_id key is
      // left out of the comparison because this test makes no claim about it.
      expect([...app.platform.secureStore.entries.keys()].filter((key) => key !== 'distinct_id')).toEqual([
        'eula_accepted',
      ]);
    },
  );
});
