/*
 * Checks how LocalDeviceInfo combines two sources: a running sandbox reached over HTTP and a
 * FakeDeviceInfo that plays the browser. One test stores a profile first and expects a merge; the
 * other cases have no usable profile and expect the browser's values unchanged.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { silentLog } from '../platformLog.ts';
import { FakeDeviceInfo } from './fakeDeviceInfo.ts';
import { LocalDeviceInfo } from './localDeviceInfo.ts';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterEach(() => sandbox.close());

function browser() {
  const device = new FakeDeviceInfo();
  device.description = { model: 'Desktop', platform: 'Linux', isPhysicalDevice: false };
  device.diskSpace = { freeMb: 10_000, totalMb: 20_000 };
  return device;
}

it('lays the sandbox profile over the browser values', async () => {
  // The profile must be stored before the first read, because LocalDeviceInfo keeps its first
  // answer. It leaves out the free space, so the browser's 10,000 MB remain beside the profile's
  // total of 120,000.
  await fetch(`${sandbox.url}/sandbox/control/device-profile`, {
    method: 'PUT',
    body: JSON.stringify({ brand: 'Velmora', model: 'V12', isPhysicalDevice: true, totalDiskMb: 120_000 }),
  });
  const device = new LocalDeviceInfo(`${sandbox.url}/sandbox`, browser(), silentLog);
  expect(await device.readDeviceDescription()).toEqual({
    brand: 'Velmora',
    model: 'V12',
    platform: 'Linux',
    isPhysicalDevice: true,
  });
  expect(await device.readDiskSpace()).toEqual({ totalMb: 120_000, freeMb: 10_000 });
});

// The addresses are functions because this table is built while the tests are collected, before
// `beforeEach` has assigned `sandbox`.
it.each([
  ['without a profile', () => `${sandbox.url}/sandbox`],
  ['without the sandbox', () => `http://127.0.0.1:${sandbox.port}/nowhere`],
])('keeps the browser values %s', async (_case, url) => {
  const device = new LocalDeviceInfo(url(), browser(), silentLog);
  expect(await device.readDeviceDescription()).toEqual({
    model: 'Desktop',
    platform: 'Linux',
    isPhysicalDevice: false,
  });
  expect(await device.readDiskSpace()).toEqual({ freeMb: 10_000, totalMb: 20_000 });
});
