/*
 * Follows a customer's steps after a quote: asking for an e-mail code, verifying it, and storing
 * account details. Each test starts with a trade quoted for it, whose id the helpers send along.
 * Replies show what the app would see, while the control route for trades shows what the sandbox
 * kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quoteFor, sandboxPerTest } from '../testSupport.ts';

const env = sandboxPerTest();
let tradeId: string;
// Runs before each test, so `tradeId` names a trade that has no code sent and no account yet.
beforeEach(async () => {
  tradeId = await quoteFor(env.api);
});

const requestCode = (email = 'sam@example.com') => env.api.put('/emails', { tradeId, email });
const verify = (pin: string) => env.api.post('/emailverifications', { tradeId, pin });
/**
 * Reads the first trade in the list, which is the quoted one as long as a test creates no other.
 */
const trade = async () => ((await env.api.control('GET', '/trades')) as Record<string, unknown>[])[0];

describe('the e-mail code', () => {
  it('is sent to an address and then verified with any code no rule names', async () => {
    expect((await requestCode()).body).toEqual({
      status: 200,
      UpdateEmailResponse: { message: 'A code was sent to your e-mail address' },
    });
    expect((await verify('48213')).body).toEqual({
      status: 200,
      EmailVerificationResult: { message: 'E-mail address verified' },
    });
    // The reply alone would not prove that the address and the verification were stored on the
    // trade.
    expect(await trade()).toMatchObject({ email: 'sam@example.com', emailVerified: true });
  });

  it.each([
    ['99999', 409],
    ['00000', 410],
  ])('%s answers %i', async (pin, status) => {
    // A code has to be sent first: without one, any pin answers 410 and the 409 row could not be
    // told apart.
    await requestCode();
    expect((await verify(pin)).body).toEqual({ status, message: expect.any(String) as unknown });
    // A refused pin must leave the trade unverified.
    expect(await trade()).toMatchObject({ emailVerified: false });
  });

  it('has expired when none was sent for the trade', async () => {
    expect((await verify('48213')).status).toBe(410);
  });

  it('records every code sent for the trade, five digits each', async () => {
    await requestCode();
    await requestCode();
    const { codesSent } = (await trade()) as { codesSent: string[] };
    expect(codesSent).toHaveLength(2);
    // The generated codes avoid the two pins that have a rule, since sending one of those back
    // would be refused.
    expect(codesSent.every((code) => /^\d{5}$/.test(code) && code !== '99999' && code !== '00000')).toBe(
      true,
    );
    // Asking again gives a new code and keeps the earlier one in the record.
    expect(codesSent[0]).not.toBe(codesSent[1]);
  });

  // The second row separates the two statuses: HTTP says 200 while the body says 400, so a client
  // that looks only at the HTTP status would miss the refusal.
  it.each([
    ['fail500@example.com', 500, { status: 500 }],
    ['status400@example.com', 200, { status: 400, UpdateEmailResponse: { message: '' } }],
  ])('%s answers %i', async (email, status, body) => {
    const reply = await requestCode(email);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  it('cannot be sent to an address ending in ".invalid"', async () => {
    expect((await requestCode('sam@example.invalid')).status).toBe(400);
    // The refused request counts as no code sent, hence 410 for a pin that would otherwise pass.
    expect((await verify('48213')).status).toBe(410);
  });

  // A missing e-mail, one that is a number, and a body that is JSON null.
  it.each([[{ tradeId: 'TI1' }], [{ tradeId: 'TI1', email: 5 }], [null]])(
    'refuses the request %j',
    async (body) => {
      expect((await env.api.put('/emails', body)).status).toBe(400);
    },
  );
});

describe('the account', () => {
  // The unused address lines are empty text instead of being left out, because the route asks for
  // every key.
  const account = {
    firstName: 'Sam',
    lastName: 'Lee',
    address1: '12 Smith Street',
    address2: '',
    address3: '',
    city: 'SYDNEY',
    state: 'NSW',
    country: 'AUS',
    zipCode: '2000',
    mobile: '0412345678',
  };

  it('is kept with the trade', async () => {
    expect((await env.api.put('/accounts', { tradeId, ...account })).body).toEqual({
      status: 200,
      UpdateAccountResponse: { message: 'Account updated' },
    });
    // The stored account is the request body as sent, trade id included.
    expect(await trade()).toMatchObject({ account: { tradeId, ...account } });
  });

  it('fails with 500 for the last name "Failure"', async () => {
    expect((await env.api.put('/accounts', { tradeId, ...account, lastName: 'Failure' })).status).toBe(500);
  });

  it('needs every key, the empty address lines included', async () => {
    // Copies the account without `address3`; the other keys stay, so the message can only be about
    // that one.
    const { address3: _, ...withoutLine3 } = account;
    const reply = await env.api.put('/accounts', { tradeId, ...withoutLine3 });
    expect(reply.body).toEqual({ status: 400, message: 'expected "address3" as text' });
  });
});
