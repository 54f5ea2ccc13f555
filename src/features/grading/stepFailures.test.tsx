/*
 * Drives three grading screens to a step that runs after opening, makes one key of the fake secure
 * store refuse access, and expects the same error view and a single failure report from each. A
 * case first opens its route and waits until the screen is ready; only then is the key locked and
 * the action performed. The keys of the table are the step names expected in the report, so
 * renaming a step means renaming its row here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { buildQuestionCatalogue } from '../../core/grading/questionCatalogue.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import type { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore.ts';
import { catalogueDevice, openRoute } from '../../test/gradingScreens.tsx';
import { setAnswers } from '../../test/questions.ts';

type App = Awaited<ReturnType<typeof openRoute>>;

/**
 * The price of 20 equals the threshold set for the summary case. The comparison is "at or below",
 * so "Next" takes the low-value road.
 */
const offer = JSON.stringify({
  tradeId: 'TI10000001',
  quotePrice: 20,
  quoteCurrency: 'AUD',
  status: 'Created',
  expiryDate: '2099-01-01',
});
const amtaResult = JSON.stringify({ imei: '1', amtaCheck: true, fmipCheck: true, deviceLockCheck: true });
const customer = JSON.stringify(
  customerInfoModelToJson({ ...emptyCustomerInfoModel(), tradeId: 'TI10000001' }),
);

function phoneAnswers() {
  const { screenQuestions, physicalQuestions } = buildQuestionCatalogue('android');
  setAnswers(screenQuestions, [false, true, true]);
  setAnswers(physicalQuestions, [true, true, true, true]);
  return { screen_question: screenQuestions, physical_question: physicalQuestions };
}

/** From now on one key of the keystore cannot be read or written, as a locked keystore refuses it. */
function lockKey(store: FakeSecureStore, operation: 'read' | 'write', key: string): void {
  // Bound before the replacement, so calls for other keys still reach the real method; looked up
  // at call time, it would find the replacement and call itself without end.
  const original = store[operation].bind(store) as (key: string, value?: string) => Promise<unknown>;
  const locked = (name: string, value?: string) =>
    name === key ? Promise.reject(new Error(`keystore locked: ${key}`)) : original(name, value);
  Object.assign(store, { [operation]: locked });
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name, hidden: true }));

interface StepCase {
  route: string;
  open: () => Promise<App>;
  lock: readonly ['read' | 'write', string];
  act: () => Promise<void>;
}

const cases: Record<string, StepCase> = {
  fInitLVD: {
    route: '/device_summary',
    open: async () => {
      const app = await openRoute('/device_summary', {
        device: catalogueDevice(),
        stored: phoneAnswers(),
        remote: { lvd_quote_price_threshold: '20' },
        seed: { trade_offer: offer, test_completion_date: '1' },
      });
      await screen.findByText(/^Test completed successfully/);
      return app;
    },
    lock: ['read', 'trade_offer'],
    // The low-value road starts with cancelLvdQuote, which reads trade_offer again; the read
    // rejects before a cancellation is sent.
    act: () => press('Next'),
  },
  fCreateLVDQuote: {
    route: '/lvdQuestion',
    open: async () => {
      const app = await openRoute('/lvdQuestion', {
        device: catalogueDevice(),
        tradeType: 'lvdDevice',
        stored: phoneAnswers(),
        seed: { trade_offer: offer, test_completion_date: '1', amta_result: amtaResult },
      });
      await screen.findByText('Confirm device information');
      return app;
    },
    lock: ['read', 'amta_result'],
    act: async () => {
      // Yes, No, Yes avoids a hard stop, so the third Continue goes on towards the quote instead
      // of back to the summary.
      for (const answer of ['Yes', 'No', 'Yes']) {
        await press(answer);
        await press('Continue');
      }
    },
  },
  fGetDamageFee: {
    route: '/tradeLocation',
    open: async () => {
      const app = await openRoute('/tradeLocation', {
        device: catalogueDevice(),
        seed: { customer_info_model: customer },
      });
      await screen.findByText('Trade-in online or head to your nearest Velmora Store');
      // The fee reply is set before the press, so the request succeeds and the failure comes from
      // writing damage_fee.
      app.platform.http.reply(200, {
        status: 200,
        GetDamageFeeResponse: { DeviceIsNotReturned: 400, DeviceIsNotEligible: 150, PhysicalDamage: 100 },
      });
      return app;
    },
    lock: ['write', 'damage_fee'],
    act: () => press('Proceed online'),
  },
};

describe('a failed later step of a grading screen', () => {
  it.each(Object.entries(cases))(
    '%s shows the shared error view with Retry and is reported under its name',
    async (step, { route, open, lock, act }) => {
      const app = await open();
      lockKey(app.platform.secureStore, ...lock);
      await act();
      const alert = await screen.findByRole('alert');
      expect(within(alert).getByText('Unexpected Error Occurred:')).toBeVisible();
      expect(within(alert).getByText(`Error: keystore locked: ${lock[1]}`)).toBeVisible();
      expect(within(alert).getByRole('button', { name: 'Retry' })).toBeVisible();
      // Comparing the whole list also fails on a second report, while objectContaining leaves the
      // other properties free. The wait allows for a report that arrives after the error view.
      await waitFor(() =>
        expect(
          app
            .events()
            .filter((event) => event.name === 'QVO_crashlytic')
            .map((event) => event.properties),
        ).toEqual([expect.objectContaining({ page: route, method: step })]),
      );
      // A loading overlay left behind would cover the error view.
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );
});
