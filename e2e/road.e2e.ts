import { test } from './fixtures.ts';
import { walkRoad, withFakeCamera } from './roadChecks.ts';
import { roadPhone } from './roadSteps.ts';

// The phone road from a fresh start to its Trade ID, in store and online, on the local build.

test.use(withFakeCamera);

for (const online of [false, true]) {
  test(`a phone from a fresh start to its ${online ? 'online' : 'in-store'} Trade ID`, async ({
    page,
    sandbox,
    consoleLog,
  }, testInfo) => {
    await sandbox.setDeviceProfile(roadPhone);
    await sandbox.setRemoteConfig({
      app_review_popup_delay: 0,
      ...(online && { use_bgv3: true, cc_exp_max_year: 5 }),
    });
    await walkRoad({ page, sandbox, consoleLog, testInfo, online });
  });
}
