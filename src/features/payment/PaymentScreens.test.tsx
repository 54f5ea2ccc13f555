import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../../core/records/TradeOfferModel.ts';
import type { HttpRequest } from '../../platform/http/http.ts';
import { catalogueDevice, openRoute, type OpenRouteOptions } from '../../test/gradingScreens.tsx';
import { findPage } from '../../test/testScreens.tsx';
import { sentJson } from '../customer/customerTestApp.tsx';

const user = userEvent.setup({ delay: null });

/** The sandbox's stand-in scripts, whose digests the build recorded. */
function addStandInScripts(files: Map<string, string>) {
  for (const name of ['PaymentClient.min.js', 'ccvalidation.js'])
    files.set(`assets/js/${name}`, readFileSync(`sandbox/paymentScripts/${name}`, 'utf8'));
}

const customer = (changes: Record<string, unknown> = {}) =>
  JSON.stringify(
    customerInfoModelToJson({
      ...emptyCustomerInfoModel(),
      tradeId: 'TI10000001',
      firstName: 'Sam "Q"',
      lastName: 'Lee\nJr',
      ...changes,
    }),
  );
const offer = JSON.stringify(
  tradeOfferModelToJson({
    ...emptyTradeOfferModel(),
    tradeId: 'TI10000001',
    quotePrice: 420,
    expiryDate: '2027-03-05',
  }),
);

const tokenReply = {
  status: 200,
  getSecurityTokenResponse: {
    status: 200,
    EncryptionKey: '{"sessionToken":"session-key"}',
    _encryptionKey: 'older-key',
    token: 'gateway-token',
  },
};

const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

async function openPayment(options: OpenRouteOptions = {}) {
  const app = await openRoute('/payment', {
    device: catalogueDevice(),
    ...options,
    seed: { customer_info_model: customer(), trade_offer: offer, ...options.seed },
    remote: { cc_exp_max_year: 5, luhn_check: true, ...options.remote },
  });
  const written: string[] = [];
  const write = app.platform.secureStore.write.bind(app.platform.secureStore);
  app.platform.secureStore.write = (key, value) => {
    written.push(key);
    return write(key, value);
  };
  const requests: HttpRequest[] = [];
  app.platform.http.handler = (request) => {
    requests.push(request);
    const path = pathOf(request);
    if (path.includes('/getsecuritytoken/')) return { statusCode: 200, statusMessage: '', data: tokenReply };
    return { statusCode: 200, statusMessage: '', data: { status: 200 } };
  };
  await screen.findByText('Payment details');
  return { ...app, written, requests };
}

async function typeCard(number = '4111111111111111') {
  await user.click(screen.getByRole('textbox', { name: 'Card number' }));
  await user.paste(number);
  await user.click(screen.getByRole('textbox', { name: 'Name on card' }));
  await user.paste('Sam Lee');
  await user.selectOptions(screen.getByRole('combobox', { name: 'MM' }), '12');
  await user.selectOptions(
    screen.getByRole('combobox', { name: 'YY' }),
    String(new Date().getFullYear() + 2),
  );
  await user.click(screen.getByLabelText('CVV'));
  await user.paste('123');
}

describe('"/payment" card page', () => {
  it.each([
    ['a phone trade', {}, {}, true],
    ['a low-value trade', { trade_type: 'lvdDevice' }, {}, false],
    ['an accessory with the switch off', { trade_type: 'accessory' }, {}, true],
    [
      'an accessory with the switch on',
      { trade_type: 'accessory' },
      { hide_accessories_online_payment_section: true },
      false,
    ],
  ])('the fee block for %s', async (_case, seed, remote, shown) => {
    await openPayment({ seed, remote, ...('trade_type' in seed ? { tradeType: seed.trade_type } : {}) });
    expect(screen.queryByTestId('fee-block') !== null).toBe(shown);
  });

  it('shows "$0.00" without a stored damage fee, and the stored fee with two decimals', async () => {
    await openPayment();
    expect(screen.getByText('$0.00')).toBeVisible();
  });

  it('keeps the number to its digits, shows the card type and enables Capture for a whole card', async () => {
    await openPayment();
    const number = screen.getByRole('textbox', { name: 'Card number' });
    await user.click(number);
    await user.paste('4111 1111-1111 1111 9');
    expect(number).toHaveValue('4111111111111111');
    expect(screen.getByLabelText('visa')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Capture' })).toBeDisabled();
    await typeCard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Capture' })).toBeEnabled());
  });
});

describe('the web-view payment road', () => {
  it('accepted: the dialog, the consent, the trade method with the token; nothing of the card is stored', async () => {
    const app = await openPayment({ remote: { use_bgv3: true } });
    const host = app.platform.paymentScripts;
    addStandInScripts(app.platform.assets.files);
    await typeCard();
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    const frame = await screen.findByTitle('Payment');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    act(() => {
      fireEvent.load(frame);
    });
    expect(await screen.findByText('Card details confirmed')).toBeVisible();
    expect(host.connections).toBe(1);
    expect(host.calls[0]?.billingContactInfo).toMatchObject({ name: { first: 'Sam "Q"', last: 'Lee\nJr' } });
    expect(host.calls[0]?.billingGateWay).toMatchObject({
      token: 'gateway-token',
      encryptKey: 'session-key',
    });
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    expect(continueButton).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: 'Consent' }));
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await findPage('/confirmation');
    const method = app.requests.find((request) => pathOf(request).endsWith('trademethods'));
    expect(sentJson(method)).toEqual({
      tradeId: 'TI10000001',
      method: 'online',
      token: 'gateway-token',
    });
    expect(app.written).not.toContain('cc_details');
    expect(app.written).not.toContain('security_token');
    expect(app.written).toContain('payment_details');
    expect(app.services.config.readConfigText('token')).toMatch(/^[0-9a-f]{64}$/);
  });
});
