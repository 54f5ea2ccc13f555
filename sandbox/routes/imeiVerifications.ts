/*
 * Answers a batch of device checks, with outcomes chosen by the rule that `identityRule` gives for
 * each IMEI. The body is accepted or refused as a whole; accepted items are then filtered and
 * mapped to entries in request order.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { isObject } from '../bodyShape.ts';
import { identityRule } from '../identityRules.ts';
import type { Route } from '../http.ts';

interface Checked {
  imei: string;
  os: string;
}

/**
 * An empty list is refused like a malformed one, and a single bad item refuses the whole batch.
 */
const asChecks = (body: unknown): Checked[] | undefined =>
  Array.isArray(body) &&
  body.length > 0 &&
  body.every((item) => isObject(item) && typeof item.imei === 'string' && typeof item.os === 'string')
    ? (body as Checked[])
    : undefined;

const result = (pass: boolean, message: string) => ({ status: 200, response: { pass, message } });

/** One entry per checked device; find-my-device exists only on Apple's platform, so only "ios" gets FMIP. */
function entryFor({ imei, os }: Checked) {
  const amtaPass = identityRule(imei) !== 'amtaBlocked';
  const amta = result(amtaPass, amtaPass ? 'Not listed as lost or stolen' : 'Listed as lost or stolen');
  const fmipPass = identityRule(imei) !== 'fmipLocked';
  // The match is exact: "iOS" would get only the AMTA result.
  const fmip = os === 'ios' ? { FMIP: result(fmipPass, fmipPass ? 'Find My is off' : 'Find My is on') } : {};
  return { imei, results: { AMTA: amta, ...fmip } };
}

export const imeiVerificationRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/imeiverifications',
    answer: ({ body }) => {
      const checks = asChecks(body);
      if (checks === undefined) return failure(400, 'expected [{"imei": text, "os": text}]');
      // A "noEntry" IMEI is left out, so the reply can be shorter than the request, even empty.
      const entries = checks.filter(({ imei }) => identityRule(imei) !== 'noEntry').map(entryFor);
      return ok({ ImeiVerificationsResponse: entries });
    },
  }),
];
