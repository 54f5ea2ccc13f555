/*
 * Checks the sandbox's own log through its control route: an app request appears as method and
 * full path, and the exact list shows that the control call made just before added no line.
 */
import { expect, it } from 'vitest';
import { sandboxPerTest } from './testSupport.ts';

const env = sandboxPerTest();

it("keeps its own log of the app's requests, without their queries or the control calls, until the reset", async () => {
  const { api } = env;
  await api.get('/gettrade/TI10000001?cauth=secret-query');
  await api.control('GET', '/requests');
  expect(await api.control('GET', '/log')).toEqual(['GET /api/mobile/v3/gettrade/TI10000001']);
  await api.control('POST', '/reset');
  expect(await api.control('GET', '/log')).toEqual([]);
});
