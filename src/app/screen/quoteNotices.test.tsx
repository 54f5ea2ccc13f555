/*
 * Sends each member of the quote status enum through `routeLvdQuoteOutcome` on a rendered "/"
 * route and checks what the customer sees next. Expected texts come from a small table, and a
 * status without an entry there must show the general problem notice.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CreateQuoteStatuses, type CreateQuoteStatus } from '../../core/enums/enums.ts';
import { renderApp, testRoutes } from '../../test/testScreens.tsx';
import { startedServices } from '../../test/testServices.ts';
import { routeLvdQuoteOutcome } from './quoteNotices.ts';

/**
 * Only the first sentence of the notice: the lookup below uses `exact: false`, so a part of the
 * text is enough.
 */
const problem = 'Sorry, we are having a problem executing your request.';
const register = 'Unable to register your device at the moment, please try again.';

/**
 * A null entry means that the page must stay as it is, while a missing entry means the general
 * notice, hence the comparison with undefined and not `??`.
 */
const shown: Partial<Record<CreateQuoteStatus, string | null>> = {
  tradeIdCreated: 'Content of /email',
  deviceRegistrationFailed: register,
  unauthorized: 'Your session has expired',
  imeiCheckFailedTradeIdExist: null,
  imeiCheckFailedAmtaBlocked: null,
};

describe('the outcome of a low-value or accessory quote', () => {
  it.each(
    CreateQuoteStatuses.members.map(
      (outcome) => [outcome, shown[outcome] === undefined ? problem : shown[outcome]] as const,
    ),
  )('%s shows %s', async (outcome, text) => {
    const { services } = await startedServices();
    const routes = testRoutes({ '/': {}, '/email': {} });
    renderApp(services, routes.table);
    await screen.findByText('Content of /');
    await routeLvdQuoteOutcome(routes.last(), outcome);
    if (text === null) {
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.getByText('Content of /')).toBeInTheDocument();
    } else {
      expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    }
  });
});
