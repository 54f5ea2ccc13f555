/*
 * Runs maskSecrets over one nested record and compares the whole result, so a missed secret and a
 * wrongly masked value both fail.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskSecrets } from './redact.ts';

describe('maskSecrets', () => {
  it('masks secret-named members at every depth, in lists too, and keeps the rest', () => {
    const masked = maskSecrets({
      api: '/x',
      token: 'tok-1',
      data: {
        imei: '356938035643809',
        card: { number: '4111111111111111' },
        answers: [{ securityCode: '739', page: 'p' }],
        session: { nested: { authorization: 'Bearer b' } },
      },
      empty: null,
    });
    // The card record is replaced whole, since a name is tested before the content beneath it is
    // visited.
    expect(masked).toEqual({
      api: '/x',
      token: MASK,
      data: {
        imei: '356938035643809',
        card: MASK,
        answers: [{ securityCode: MASK, page: 'p' }],
        session: { nested: { authorization: MASK } },
      },
      empty: null,
    });
  });
});
