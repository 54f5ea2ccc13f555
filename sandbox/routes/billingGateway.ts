import { isObject } from '../bodyShape.ts';
import { sendJson, sendText, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';
import { droppedByForce, forcedStatus } from './failures.ts';

/**
 * The native billing gateway's side, as the local bridge plays it: what "initializeBG" and
 * "captureCC" answer and what they write into the app's secure store. Set by a test.
 */
const defaultScript = {
  initializeBG: { answer: true },
  captureCC: { answer: true, delayMs: 300, writes: { state: 'DONE', ppr_data: 'approved' } },
};

const bridge = (state: SandboxState) =>
  state.module('billingBridge', (): { script: unknown } => ({ script: defaultScript }));

/** The form's names, in the order the gateway reads them. */
export const transactionFields = [
  'pan_type',
  'appName',
  'security_token',
  'exp_month',
  'exp_year',
  'encrypted_pan_data',
  'fname',
  'lname',
  'email',
  'phone',
  'zip',
  'country',
];

/** The gateway's answer by "encrypted_pan_data" (the "ppr_data" the bridge script wrote). */
const answers: Record<string, { status: number; body: string }> = {
  approved: { status: 200, body: 'returnCode:BG-0,returnMessage:  Approved  ' },
  declined: { status: 200, body: 'returnCode:BG-51,returnMessage:Card declined' },
  prefixed: { status: 200, body: 'returnCode:XBG-0001,returnMessage:Approved' },
  'one-piece': { status: 200, body: 'returnCode:BG-0' },
  'server-error': { status: 500, body: '' },
};

/** The gateway's transaction route, as a test names it in the failure control. */
const transactionRoute = '/local/web/service/processTransactionXDomainV2';

export const billingGatewayRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox/billing-bridge',
    handle: ({ res, state }) => sendJson(res, 200, bridge(state).script),
  },
  {
    // {"initializeBG": {"answer": true | false | {"error": text}}, "captureCC": {"answer", "delayMs", "writes"}}
    method: 'PUT',
    path: '/sandbox/control/billing-bridge',
    handle: async ({ res, state, json }) => {
      const body = await json();
      if (!isObject(body)) {
        sendJson(res, 400, { error: 'expected a bridge script object' });
        return;
      }
      bridge(state).script = body;
      sendJson(res, 200, body);
    },
  },
  {
    method: 'POST',
    path: transactionRoute,
    handle: (context) => {
      const { res, url, req } = context;
      if (droppedByForce(context, transactionRoute)) return;
      const forced = forcedStatus(context.state, transactionRoute);
      if (typeof forced === 'number') {
        sendText(res, forced, '');
        return;
      }
      const names = [...url.searchParams.keys()];
      if (names.join(',') !== transactionFields.join(',') || (req.headers['content-length'] ?? '0') !== '0') {
        sendText(res, 400, 'returnCode:BG-400,returnMessage:form out of order or with a body');
        return;
      }
      const answer = answers[url.searchParams.get('encrypted_pan_data') ?? ''] ?? answers.declined;
      sendText(res, answer?.status ?? 500, answer?.body ?? '');
    },
  },
];
