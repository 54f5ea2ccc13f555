/*
 * Serves the device catalogue to correctly signed calls and issues a bearer token with it. A call
 * is counted first, then has to pass the signature check, the shared failure control and this
 * route's own failure setting before the 200 reply is built. The settings live in the sandbox
 * state, where the two control routes report and change them. The tests sign their calls with
 * expectedSignature as well.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { issueToken, sendUnauthorized } from '../auth.ts';
import { isObject } from '../bodyShape.ts';
import { localCredentials, type ClientCredentials } from '../credentials.ts';
import { catalogueRows } from '../fixtures/catalogue.ts';
import { sendJson, type RequestContext, type Route } from '../http.ts';
import type { SandboxState } from '../state.ts';
import { droppedByForce, forcedStatus } from './failures.ts';

interface WhitelistState {
  fetches: number;
  /** When set, the catalogue call answers with this status. */
  failure: number | undefined;
  /** When true, a 200 reply carries no "Token". */
  omitToken: boolean;
}

/**
 * Callers write straight into the returned object, so they rely on getting the same one back until
 * the state is reset.
 */
function whitelistState(state: SandboxState): WhitelistState {
  return state.module('whitelists', () => ({ fetches: 0, failure: undefined, omitToken: false }));
}

/**
 * JSON leaves out undefined members, so null keeps "failure" visible in the report.
 */
const settingsReport = ({ fetches, failure, omitToken }: WhitelistState) => ({
  fetches,
  failure: failure ?? null,
  omitToken,
});

/** How far the signed timestamp may be from the sandbox's clock, as a back end would bound replays. */
const timestampWindowMs = 5 * 60 * 1000;

/**
 * An HMAC-SHA-512 in hex over three parts joined without a separator: the Base64 digest of the
 * lower-cased client, the timestamp exactly as sent, and the Base64 digest of the lower-cased
 * application spelled backwards. An application "Abc" is thus hashed as "cba". Changing the order,
 * the letter case or the timestamp's text gives another signature.
 */
export function expectedSignature(credentials: ClientCredentials, timestamp: string): string {
  const digest = (text: string) => createHash('sha512').update(text, 'utf8').digest('base64');
  const client = digest(credentials.client.toLowerCase());
  const application = digest(Array.from(credentials.application.toLowerCase()).reverse().join(''));
  return createHmac('sha512', credentials.signatureKey)
    .update(client + timestamp + application, 'utf8')
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

function isSignedByTheApp(context: RequestContext, credentials: ClientCredentials): boolean {
  const timestamp = context.header('x-ct-timestamp') ?? '';
  const signature = context.header('x-ct-authorization') ?? '';
  // Number would turn an empty header into 0 and also accept forms such as "1e12", so only plain
  // digits get as far as the conversion.
  if (!/^\d{1,16}$/.test(timestamp)) return false;
  // The window reaches both ways and includes its edge: a timestamp 300000 ms off still passes,
  // one 300001 ms off does not.
  if (Math.abs(context.state.now() - Number(timestamp)) > timestampWindowMs) return false;
  return (
    sameText(context.header('x-api-key') ?? '', credentials.apiKey) &&
    context.header('tessane-client') === credentials.client &&
    context.header('tessane-application') === credentials.application &&
    sameText(signature, expectedSignature(credentials, timestamp))
  );
}

export const whitelistRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/mobile/v3/whitelists',
    handle: (context) => {
      const settings = whitelistState(context.state);
      // Counted before the signature check, so refused calls show up in fetches as well.
      settings.fetches += 1;
      if (!isSignedByTheApp(context, localCredentials())) {
        sendUnauthorized(context);
        return;
      }
      // The failure control reaches the catalogue too, by its path, as it reaches the other routes.
      if (droppedByForce(context, '/api/mobile/v3/whitelists')) return;
      const forced = forcedStatus(context.state, '/api/mobile/v3/whitelists');
      if (typeof forced === 'number') {
        sendJson(context.res, forced, { status: forced, message: `Sandbox forced ${forced}` });
        return;
      }
      // Reached only when the shared control forced no numeric status, so that one wins if both
      // are set.
      if (settings.failure !== undefined) {
        sendJson(context.res, settings.failure, {
          status: settings.failure,
          message: 'Catalogue unavailable',
        });
        return;
      }
      // With omitToken set, issueToken is not called at all, so no token is created that the
      // caller never sees.
      sendJson(context.res, 200, {
        status: 200,
        WhiteListsResponse: catalogueRows(new Date(context.state.now())),
        ...(settings.omitToken ? {} : { Token: issueToken(context.state) }),
      });
    },
  },
  {
    method: 'GET',
    path: '/sandbox/control/whitelists',
    handle: ({ res, state }) => sendJson(res, 200, settingsReport(whitelistState(state))),
  },
  {
    // {"failure": 500} makes the catalogue call fail with that status, {"failure": null} mends it;
    // {"omitToken": true} leaves "Token" out of the next 200 replies.
    method: 'PATCH',
    path: '/sandbox/control/whitelists',
    handle: async ({ res, state, json }) => {
      const body = await json();
      if (!isObject(body)) {
        sendJson(res, 400, { error: 'expected {"failure"?: status | null, "omitToken"?: boolean}' });
        return;
      }
      const settings = whitelistState(state);
      // A body without "failure" leaves the setting alone, while null or another value that is no
      // number clears it.
      if ('failure' in body) settings.failure = typeof body.failure === 'number' ? body.failure : undefined;
      if (typeof body.omitToken === 'boolean') settings.omitToken = body.omitToken;
      sendJson(res, 200, settingsReport(settings));
    },
  },
];
