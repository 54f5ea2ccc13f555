import type { IdentityRule } from './identityRules.ts';

/**
 * One example IMEI for each identity rule, the ones the README's table of inputs names, so that
 * unit, component and browser tests walk a road by its rule's name. Each passes the Luhn check.
 */
export const exampleImei = {
  happy: '356938035640060',
  tradeExists: '356938035640011',
  amtaBlocked: '356938035640052',
  noEntry: '356938035640003',
  gsmaMismatch: '356938035640094',
  gsmaUnknown: '356938035640045',
  quoteImeiExist: '356938035640086',
  quoteRefused: '356938035640037',
  quoteError: '356938035640078',
  registrationRefused: '356938035640029',
  fmipLocked: '356938035640110',
  quoteDeclined: '356938035640920',
  registrationMissing: '356938035640730',
  quoteExpired: '356938035609040',
} satisfies Record<IdentityRule, string>;
