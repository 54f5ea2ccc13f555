/*
 * Covers the three steps that turn raw device facts into runtime configuration: rounding the disk
 * size, choosing the correlation id, and writing the lot through populateDeviceInfo. The last
 * group also reads the values back through DeviceInfo, which shows that a record created before
 * the data was populated picks it up afterwards.
 */
import { describe, expect, it } from 'vitest';
import { loadedServices } from '../../test/loadedServices.ts';
import { createAppLogger } from '../log/logger.ts';
import { noCorrelationId, populateDeviceInfo, readCorrelationId, roundStorageSize } from './deviceData.ts';

const quiet = createAppLogger({ release: true });

describe('roundStorageSize', () => {
  // The total is rounded to whole gigabytes before the doubling starts. 16,896 MB is 16.5 GB,
  // which becomes 17 and so needs 32, while 120,000 MB is about 117.2 GB, becomes 117 and lands on
  // 128. Non-finite totals count as 0 and give the minimum of 8.
  it.each([
    [0, 8],
    [-1, 8],
    [8_192, 8],
    [8_704, 16], // 8.5 GB: the half goes up to 9
    [8_703, 8],
    [16_384, 16],
    [16_896, 32],
    [60_000, 64],
    [120_000, 128],
    [131_072, 128],
    [1_048_576, 1024],
    [Number.NaN, 8],
    [Number.POSITIVE_INFINITY, 8],
  ])('%d MB gives %d GB', (totalMb, size) => {
    expect(roundStorageSize(totalMb)).toBe(size);
  });
});

describe('readCorrelationId', () => {
  // No id, an empty id and a failure share one fixed text, so callers need not handle a missing id
  // or an error.
  it.each([
    ['the advertising id', 'ad-id-1', 'ad-id-1'],
    ['none', undefined, noCorrelationId],
    ['an empty id', '', noCorrelationId],
    ['a platform failure', new Error('no play services'), noCorrelationId],
  ])('gives %s', async (_case, advertisingId, expected) => {
    const { platform } = await loadedServices();
    platform.deviceInfo.advertisingId = advertisingId;
    expect(await readCorrelationId(platform.deviceInfo)).toBe(expected);
  });
});

describe('populateDeviceInfo', () => {
  it('writes the device, package and disk data into the runtime configuration', async () => {
    const { platform, services } = await loadedServices();
    const { config, deviceInfo } = services;
    // Establishes the unpopulated state, so the later 128 can only come from the call below.
    expect(deviceInfo.storageSize).toBe(0);
    await populateDeviceInfo(
      { brand: 'Velmora', model: 'V12', isPhysicalDevice: true, platform: 'Android' },
      { platform: platform.deviceInfo, config, logger: quiet },
    );
    const read = (key: string) => config.readConfigValue(key);
    expect([
      read('correlation-id'),
      read('version'),
      read('build-number'),
      read('brand'),
      read('model'),
      read('isPhysicalDevice'),
      read('storage-size'),
    ]).toEqual([noCorrelationId, '1.2.3', '45', 'Velmora', 'V12', true, 128]);
    // The device record reads at each use, so it sees the populated size.
    expect([deviceInfo.storageSize, deviceInfo.brand, deviceInfo.model]).toEqual([128, 'Velmora', 'V12']);
  });

  it('leaves out what the device does not tell and takes an unknown disk as 8 GB', async () => {
    const { platform, services } = await loadedServices();
    const { config, deviceInfo } = services;
    // A value left from earlier must be removed when the new description lacks it; merely skipping
    // the write would keep reporting the old brand.
    config.writeConfigValue('brand', 'stale');
    platform.deviceInfo.diskSpace = { freeMb: undefined, totalMb: undefined };
    await populateDeviceInfo({}, { platform: platform.deviceInfo, config, logger: quiet });
    expect(config.readConfigValue('brand', { default: 'absent' })).toBe('absent');
    expect(config.readConfigValue('isPhysicalDevice', { default: 'absent' })).toBe('absent');
    // An unknown disk gives 8 and not 0, because 0 is what DeviceInfo reports before the data was
    // populated.
    expect([deviceInfo.brand, deviceInfo.model, deviceInfo.storageSize]).toEqual([undefined, undefined, 8]);
  });
});
