/*
 * Runs the eligibility check over started services and a filled catalogue table, with clock, phone
 * and remote configuration set by each test. A test calls phoneWith first, then
 * checkDeviceEligibility, and then reads three results: the returned boolean, the single analytics
 * event and the device text in the secure store. The event shows which make, model and storage
 * were really looked up, which the boolean alone cannot tell.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogueRow } from '../../test/catalogueRow.ts';
import { startedServices } from '../../test/testServices.ts';
import { RuntimeConfigKey } from '../config/runtimeConfigKeys.ts';
import type { DeviceEligibilityModel } from '../records/DeviceEligibilityModel.ts';
import { checkDeviceEligibility } from './checkDeviceEligibility.ts';

/**
 * Every expiry in these tests is judged against this instant, because phoneWith puts it behind the
 * services' clock.
 */
const now = new Date('2026-06-30T12:00:00Z');

/**
 * Open by default: the expiry lies half a year after now, so a test that wants a refusal has to
 * override a field.
 */
const row = (overrides: Partial<DeviceEligibilityModel> = {}) =>
  catalogueRow({ expiryDate: '2026-12-31T23:59:59', ...overrides });

const watch = row({
  model: 'VW545',
  storage: '32',
  typeOfDevice: 'W-Single',
  assetCatalogId: 'VEL-VW545',
  assetCatalogName: 'Velmora Orbit 45mm GPS',
});

/** A started app whose phone is a VELMORA vx100 of the given storage class, over a real catalogue. */
async function phoneWith(
  rows: DeviceEligibilityModel[],
  storage = 128,
  remote: Record<string, unknown> = {},
) {
  const app = await startedServices({ remote });
  const { services } = app;
  services.clock = () => now;
  // Brand and model differ in letter case from the catalogue's spelling, so a match also proves
  // that the look-up ignores case.
  services.config.writeConfigValue(RuntimeConfigKey.brand, 'VELMORA');
  services.config.writeConfigValue(RuntimeConfigKey.model, 'vx100');
  services.config.writeConfigValue(RuntimeConfigKey.storageSize, storage);
  await services.database.deviceEligibilityDao.replaceAll(rows);
  // The spy is set after the start, so events tracked while the services start are not counted.
  const trackEvent = vi.spyOn(services.analytics, 'trackEvent');
  const storedDevice = () => app.platform.secureStore.entries.get('device_eligibility');
  // Gives the data of the one eligibilityCheck event. It fails when the check reported twice or
  // not at all, or passed something as the third argument.
  const checkEvent = () => {
    const calls = trackEvent.mock.calls.filter(
      ([page, action]) => page === 'tradeSelection' && action === 'eligibilityCheck',
    );
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[2]).toBeUndefined();
    return calls[0]?.[3];
  };
  return { ...app, trackEvent, storedDevice, checkEvent };
}

/**
 * Remote values are texts, yet the event must report the storage as the number 256. The keys carry
 * the prefix that the check puts before each demo key.
 */
const demo = {
  local_demo_mode: 'true',
  local_demo_mode_make: 'Velmora',
  local_demo_mode_model: 'VX900',
  local_demo_mode_storage: '256',
};

describe('checkDeviceEligibility', () => {
  it('finds this phone without regard to letter case, stores the row and reports it', async () => {
    // The rows differ in storage and price, so the price of 300 in the event proves that the 128
    // row was picked and not the 360 one.
    const phone = await phoneWith([row(), row({ storage: '256', gwoPrice: 360 })]);
    await expect(checkDeviceEligibility(phone.services)).resolves.toBe(true);
    expect(phone.checkEvent()).toEqual({
      make: 'VELMORA',
      model: 'vx100',
      storage: 128,
      demoMode: false,
      isEligible: true,
      expiryDate: '2026-12-31T23:59:59',
      gwoPrice: 300,
    });
    // The check does not await its write, so the stored text may appear only after the result;
    // until then the empty object fails the match and waitFor tries again.
    await vi.waitFor(() =>
      expect(JSON.parse(phone.storedDevice() ?? '{}')).toMatchObject({ GWOPrice: 300, storage: '128' }),
    );
  });

  // The last column is the expiry and price of a row that was found but refused; undefined means
  // that the look-up found no row. Storage is compared as a whole text, so "128GB" does not match
  // 128.
  it.each([
    ['another storage class', [row()], 256, undefined],
    ['a row whose storage reads "128GB"', [row({ storage: '128GB' })], 128, undefined],
    [
      'a row that expired one second ago',
      [row({ expiryDate: '2026-06-30T11:59:59' })],
      128,
      ['2026-06-30T11:59:59', 300],
    ],
    ['a row priced 0 before its expiry', [row({ gwoPrice: 0 })], 128, ['2026-12-31T23:59:59', 0]],
  ] as const)('refuses %s and keeps the device stored before', async (_case, rows, storage, found) => {
    const phone = await phoneWith([...rows], storage);
    phone.platform.secureStore.entries.set('device_eligibility', '{"model": "older"}');
    await expect(checkDeviceEligibility(phone.services)).resolves.toBe(false);
    // An event without a row carries empty texts. The fallback must be ?? and not ||, or the found
    // price of 0 would be expected as an empty text.
    expect(phone.checkEvent()).toMatchObject({
      storage,
      isEligible: false,
      expiryDate: found?.[0] ?? '',
      gwoPrice: found?.[1] ?? '',
    });
    await Promise.resolve();
    // A refusal returns before the write, so the device of an earlier check stays selected.
    expect(phone.storedDevice()).toBe('{"model": "older"}');
  });

  it('passes an offer that ends at this very instant', async () => {
    // An offer counts as expired only when now is greater than its expiry, so equal instants still
    // pass.
    const phone = await phoneWith([row({ expiryDate: '2026-06-30T12:00:00Z' })]);
    await expect(checkDeviceEligibility(phone.services)).resolves.toBe(true);
  });

  it.each([
    ['this phone', undefined],
    ['a watch chosen on the picker', watch],
  ])('in demo mode looks up the demo device for %s and says so', async (_case, device) => {
    const demoRow = row({ model: 'VX900', storage: '256', gwoPrice: 980 });
    // The phone's own row and the watch are eligible too, so only the price of 980 shows that the
    // demo device replaced them.
    const phone = await phoneWith([row(), watch, demoRow], 128, demo);
    await expect(checkDeviceEligibility(phone.services, device)).resolves.toBe(true);
    expect(phone.checkEvent()).toMatchObject({
      make: 'Velmora',
      model: 'VX900',
      storage: 256,
      demoMode: true,
      gwoPrice: 980,
    });
  });

  it('looks up the given watch itself outside demo mode', async () => {
    const phone = await phoneWith([row(), watch]);
    await expect(checkDeviceEligibility(phone.services, watch)).resolves.toBe(true);
    expect(phone.checkEvent()).toMatchObject({
      make: 'Velmora',
      model: 'VW545',
      storage: 32,
      isEligible: true,
    });
  });

  it('finds nothing in demo mode without a demo make', async () => {
    // Model and storage match the row here; the missing make alone, read as an empty text, makes
    // the look-up fail.
    const phone = await phoneWith([row()], 128, {
      local_demo_mode: 'true',
      local_demo_mode_model: 'VX100',
      local_demo_mode_storage: '128',
    });
    await expect(checkDeviceEligibility(phone.services)).resolves.toBe(false);
    expect(phone.checkEvent()).toMatchObject({
      make: '',
      model: 'VX100',
      storage: 128,
      demoMode: true,
      isEligible: false,
    });
  });

  it.each([
    ['abc', 'abc'],
    ['absent', null],
  ])('fails for a given device whose storage is %s, before any look-up', async (_case, storage) => {
    // Demo mode is on, yet it does not help: the given device's storage is checked before the demo
    // values replace the look-up.
    const phone = await phoneWith([row()], 128, demo);
    await expect(checkDeviceEligibility(phone.services, row({ storage }))).rejects.toThrow(
      'not a whole number',
    );
    // The error is thrown ahead of both the catalogue query and the event, so a failed check
    // leaves no trace in analytics.
    expect(phone.trackEvent).not.toHaveBeenCalled();
  });
});
