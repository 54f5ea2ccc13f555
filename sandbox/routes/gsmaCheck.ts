/*
 * Answers the GSMA check from the identity rule of the IMEI in the body; the handler reads no
 * trade.
 */
import { apiRoute, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import { identityRule } from '../identityRules.ts';
import type { Route } from '../http.ts';

const imeiStatusOf = (imei: string) => {
  const rule = identityRule(imei);
  if (rule === 'gsmaMismatch') return 'Mismatched';
  // An IMEI with no rule, or with a rule meant for another route, counts as matched.
  return rule === 'gsmaUnknown' ? 'Unknown' : 'Matched';
};

export const gsmaCheckRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/gsmacheck',
    shape: { 'ImeiCheckRequest.tradeid': 'text', 'ImeiCheckRequest.imei': 'text' },
    tradeId: 'ImeiCheckRequest.tradeid',
    answer: ({ body }) => ok({ imeiStatus: imeiStatusOf(text(body, 'ImeiCheckRequest.imei')) }),
  }),
];
