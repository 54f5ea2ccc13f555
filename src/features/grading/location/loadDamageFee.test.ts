/*
 * Runs the fee load against a stubbed HTTP layer, one row per outcome, and checks the returned
 * model, the requested URL, the stored text and the last tracked event.
 */
import { describe, expect, it } from 'vitest';
import { startedServices } from '../../../test/testServices.ts';
import { loadDamageFee } from './tradeLocation.ts';

const fees = { DeviceIsNotReturned: 400, DeviceIsNotEligible: 150, PhysicalDamage: 100 };
const zero = { deviceNotReturned: 0, deviceNotEligible: 0, physicalDamage: 0 };

describe('loadDamageFee', () => {
  it.each([
    ['200', 200, { deviceNotReturned: 400, deviceNotEligible: 150, physicalDamage: 100 }, true],
    ['500', 500, zero, true],
    ['422 (no answer)', 422, zero, true],
    ['401', 401, zero, false],
  ])('%s', async (_case, status, expected, stored) => {
    const { platform, services } = await startedServices();
    services.config.writeConfigValue('auth-token', 'token-1');
    // A request that gets no answer is expected to come back as status 422 with zero fees, so this
    // row sets a failure instead of a reply.
    if (status === 422) platform.http.fail();
    else platform.http.reply(status, status === 200 ? { status: 200, GetDamageFeeResponse: fees } : null);
    const model = await loadDamageFee(services, 'TI10000001');
    expect(model).toEqual({ ...expected, statusCode: status });
    expect(platform.http.lastRequest?.url).toMatch(/\/getdamagefee\/TI10000001$/);
    const text = await services.secureStorage.readSecureValue('damage_fee');
    // For 401 both sides are undefined, as nothing may be stored. The other rows compare the three
    // fees alone: the stored JSON must not contain statusCode.
    expect(text === undefined ? undefined : JSON.parse(text)).toEqual(stored ? expected : undefined);
    expect(platform.analytics.tracked.at(-1)).toMatchObject({
      name: 'QVO_payment_getDamageFee_status',
      properties: { data: { ...expected, statusCode: status } },
    });
  });
});
