import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteBuilder } from '../app/routes/routeBuilder.tsx';
import type { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import { deviceEligibilityModelToJson } from '../core/records/DeviceEligibilityModel.ts';
import { emptyAddress } from '../core/records/Address.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../core/records/CustomerInfoModel.ts';
import { emptyIdentificationModel } from '../core/records/IdentificationModel.ts';
import { HttpTransportError, type HttpRequest } from '../platform/http/http.ts';
import { exampleImei } from '../../sandbox/exampleInputs.ts';
import { sampleDevice } from '../test/apiHarness.ts';
import { loadedRouteTable } from '../test/loadedRouteTable.ts';
import { renderApp } from '../test/testScreens.tsx';
import { startedServices } from '../test/testServices.ts';
import { CustomerInfoScreenHandler } from './customer/customerInfo/customerInfo.ts';
import { EmailScreenHandler } from './customer/email/email.ts';
import { IdentificationHandler } from './customer/identification/identification.ts';
import { TradeExpiredHandler } from './grading/expired/tradeExpired.ts';
import { ImeiHandler } from './selection/identity/imei.ts';

// A second press can arrive before the overlay covers the button: a double click, a double tap, or
// Enter pressed twice on a button that keeps the focus under the overlay. Each case presses twice
// before any reply arrives and expects the work of one press: one tap event and one request.

const customer = {
  ...emptyCustomerInfoModel(),
  tradeId: 'TI10000001',
  emailAddress: 'sam@example.com',
  id: {
    ...emptyIdentificationModel(),
    firstName: 'Sam',
    lastName: 'Lee',
    dateOfBirth: '14/03/1990',
    idExpiryDate: '01/01/2030',
    idType: 'Passport',
    idNumber: 'PA123',
    country: 'Australia',
    address: { ...emptyAddress(), fullAddress: '12 Smith Street, SYDNEY NSW 2000', moniker: 'M-1' },
  },
};

const stored = {
  eula_accepted: 'true',
  device_eligibility: JSON.stringify(deviceEligibilityModelToJson(sampleDevice())),
  customer_info_model: JSON.stringify(customerInfoModelToJson(customer)),
};

const idTypes = JSON.stringify({
  idTypes: [{ seq: 1, name: 'Passport', requiredFront: true, requiredBack: false, enable: true }],
});

interface PressCase {
  route: string;
  /** The button's text, which shows that the screen has started. */
  button: string;
  /** The page and function of the press's tap event. */
  tap: [page: string, name: string];
  /** The first call a press makes; none when the press makes no call of its own. */
  endpoint?: string;
  press: (handler: BaseScreenHandler) => Promise<void>;
  prepare?: (handler: BaseScreenHandler) => void;
}

/** A case whose presses call a handler of this class. */
function pressCase<H extends BaseScreenHandler>(
  kind: abstract new (...args: never[]) => H,
  row: Omit<PressCase, 'press' | 'prepare'> & {
    press: (handler: H) => Promise<void>;
    prepare?: (handler: H) => void;
  },
): PressCase {
  const own = (handler: BaseScreenHandler): H => {
    if (!(handler instanceof kind)) throw new Error(`${row.route} has another handler`);
    return handler;
  };
  const { prepare } = row;
  return {
    ...row,
    press: (handler) => row.press(own(handler)),
    prepare: prepare && ((handler) => prepare(own(handler))),
  };
}

const cases: PressCase[] = [
  pressCase(ImeiHandler, {
    route: '/imei',
    button: 'Submit',
    tap: ['imei', 'submitOnPress'],
    endpoint: 'tradeimeiverifications',
    prepare: (handler) => handler.onImeiChanged(exampleImei.happy),
    press: (handler) => handler.onImeiSubmitPressed(),
  }),
  pressCase(EmailScreenHandler, {
    route: '/email',
    button: 'Get Code',
    tap: ['emailOTPVerification', 'getCodeOnPress'],
    endpoint: 'emails',
    press: (handler) => handler.onGetCodePressed(),
  }),
  pressCase(EmailScreenHandler, {
    route: '/emailOTPValidation',
    button: 'Continue',
    tap: ['emailOTPVerification', 'continueOnPress'],
    endpoint: 'emailverifications',
    press: (handler) => handler.onContinuePressed(),
  }),
  pressCase(EmailScreenHandler, {
    route: '/emailOTPValidation',
    button: 'Resend code',
    tap: ['emailOTPVerification', 'resendCode'],
    endpoint: 'emails',
    press: (handler) => handler.onResendCodePressed(),
  }),
  pressCase(CustomerInfoScreenHandler, {
    route: '/customerInfo',
    button: 'Submit',
    tap: ['idCapture', 'submitOnPress'],
    endpoint: 'dogetaddressqas',
    press: (handler) => handler.onSubmitPressed(),
  }),
  pressCase(IdentificationHandler, {
    route: '/identificationManualInput',
    button: 'Continue',
    tap: ['prePayment', 'submitManualIdData'],
    endpoint: 'dogetaddressqas',
    press: (handler) => handler.submitManualIdData(),
  }),
  pressCase(TradeExpiredHandler, {
    route: '/tradeExpired',
    button: 'Retake Test',
    tap: ['tradeExpired', 'retakeTest'],
    press: (handler) => handler.retakeTest(),
  }),
];

/** The route opened on a stored trade; its start-up calls fail, the presses' calls are held. */
async function openHeld(route: string) {
  const app = await startedServices({ remote: { id_type: idTypes } });
  app.services.config.writeConfigValue('auth-token', 'token-1');
  for (const [key, value] of Object.entries(stored)) app.platform.secureStore.entries.set(key, value);
  const table = new Map(await loadedRouteTable());
  const build = table.get(route) as RouteBuilder;
  const handlers: BaseScreenHandler[] = [];
  table.set('/', (context) => {
    const element = build(context);
    handlers.push((element.props as { handler: BaseScreenHandler }).handler);
    return element;
  });
  app.platform.http.handler = () => new HttpTransportError('connection', 'Connection failed');
  renderApp(app.services, table);
  const held: HttpRequest[] = [];
  const holdCalls = () => {
    app.platform.http.handler = (request) => {
      held.push(request);
      return new Promise(() => undefined);
    };
  };
  return { ...app, held, holdCalls, handler: () => handlers[0] as BaseScreenHandler };
}

describe('a button pressed twice while its first press runs', () => {
  it.each(cases)('$route "$button" does the work once', async (row) => {
    const app = await openHeld(row.route);
    await screen.findByRole('button', { name: row.button, hidden: true });
    const handler = app.handler();
    row.prepare?.(handler);
    app.holdCalls();
    void row.press(handler);
    void row.press(handler);
    // The first press stays on its held call; the second, if not dropped, reaches its own by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const [page, name] = row.tap;
    const taps = app.platform.analytics.tracked.filter(
      (event) => event.name === `QVO_${page}_onTap_button` && event.properties.function === name,
    );
    expect(taps).toHaveLength(1);
    if (row.endpoint !== undefined) {
      expect(app.held.map((request) => /\/v3\/([^/]+)/.exec(request.url)?.[1])).toEqual([row.endpoint]);
    }
  });
});
