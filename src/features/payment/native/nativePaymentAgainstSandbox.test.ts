import { describe, expect, it, vi } from 'vitest';
import { sandboxPerTest } from '../../../../sandbox/testSupport.ts';
import { createAppLogger } from '../../../core/log/logger.ts';
import { emptyCustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import {
  localBillingGatewayBridge,
  type BillingGatewayBridge,
  type BillingGatewayMethod,
  type NativeScript,
} from '../../../platform/billingGateway/billingGatewayBridge.ts';
import { servicesAgainstSandbox } from '../../../test/sandboxServices.ts';
import { emptyCardDetails } from '../card/CardDetails.ts';
import type { PaymentHandler } from '../payment.ts';
import { startNativeCardCapture } from './nativePayment.ts';

const env = sandboxPerTest();

/** The native path as "Capture" starts it, over the local bridge the sandbox scripts and its gateway. */
async function nativeCapture(script: NativeScript) {
  const sandbox = env.sandbox;
  const host = `127.0.0.1:${String(sandbox.port)}`;
  const { services } = await servicesAgainstSandbox(sandbox, { localConfig: { bg: host } });
  const bridge = localBillingGatewayBridge(
    services.platform.secureStore,
    `${sandbox.url}/sandbox`,
  ) as BillingGatewayBridge & { readonly invoked: BillingGatewayMethod[] };
  Object.assign(services.platform, { billingGateway: bridge });
  const put = await fetch(`${sandbox.url}/sandbox/control/billing-bridge`, {
    method: 'PUT',
    body: JSON.stringify(script),
  });
  expect(put.ok).toBe(true);
  const onCardAuthorised = vi.fn(() => services.overlay.hideLoading());
  const handler = {
    services,
    storage: services.secureStorage,
    logger: createAppLogger(),
    viewModel: {
      card: { ...emptyCardDetails(), month: '12', year: '2030', cardNumber: '4111111111111111' },
      tokenMap: { token: 'gateway-token' },
      customerInfo: { ...emptyCustomerInfoModel(), firstName: 'Sam', lastName: 'Lee' },
    },
    onCardAuthorised,
  } as unknown as PaymentHandler;
  services.overlay.showLoading();
  await startNativeCardCapture(handler);
  return {
    accepted: onCardAuthorised.mock.calls.length === 1,
    notice: services.overlay.getSnapshot().shown,
    invoked: bridge.invoked,
    stored: services.platform.secureStore,
  };
}

const capturedWith = (pprData: string): NativeScript => ({
  initializeBG: { answer: true },
  captureCC: { answer: true, writes: { state: 'DONE', ppr_data: pprData } },
});

describe('the native path against the sandbox gateway and its scripted bridge', () => {
  it('accepts a code that holds BG-0 after a prefix of its own', async () => {
    const result = await nativeCapture(capturedWith('prefixed'));
    expect(result.accepted).toBe(true);
    expect(result.notice).toBeUndefined();
  });

  it.each([
    ['a reply of one piece', 'one-piece'],
    ['a 500 from the gateway', 'server-error'],
  ])(
    'refuses %s after the capture: the notice keeps its trailing blank and has no message line',
    async (_case, pprData) => {
      const result = await nativeCapture(capturedWith(pprData));
      expect(result.accepted).toBe(false);
      expect(result.notice).toMatchObject({
        kind: 'message',
        text: 'Unable to process payment \n',
        dismissOnTap: true,
      });
      expect(result.invoked).toEqual(['initializeBG', 'captureCC']);
      expect(await result.stored.read('ppr_data')).toBeUndefined();
    },
  );

  it.each([
    ['answers false', { answer: false }],
    ['fails on the channel', { answer: { error: 'gateway not ready' } }],
  ])('stops before the capture when initializeBG %s', async (_case, initializeBG) => {
    const result = await nativeCapture({ ...capturedWith('approved'), initializeBG });
    expect(result.accepted).toBe(false);
    expect(result.notice).toMatchObject({ kind: 'message', text: 'Unable to process payment\n' });
    expect(result.invoked).toEqual(['initializeBG']);
  });
});
