/*
 * Runs the phone and watch quote flows end to end against a sandbox back end and compares the one
 * outcome each returns. `quoting` prepares services with a chosen device, and the example identity
 * handed to the flow decides how the sandbox answers. The sandbox remembers quotes between calls,
 * while stored offers belong to one set of services. The cases therefore either reset the sandbox
 * between two flows or use that memory on purpose.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerTest } from '../../../sandbox/testSupport.ts';
import { CreateQuoteStatus } from '../../core/enums/enums.ts';
import {
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import { sampleDevice } from '../../test/apiHarness.ts';
import { servicesAgainstSandbox } from '../../test/sandboxServices.ts';
import { exampleImei } from '../../../sandbox/exampleInputs.ts';
import { checkImeiAndCreateQuote, createPhoneQuote } from './quoteFlows.ts';

const env = sandboxPerTest();

const tests = [{ testTag: 'PHY001', result: 'Pass' }];

/** The app's services against the sandbox, past the catalogue call, with a device chosen. */
async function quoting(device: DeviceEligibilityModel, remote: Record<string, unknown> = {}) {
  // The overrides are spread last, so a flag given in `remote` wins over the sandbox's own value
  // for the same key.
  const { services } = await servicesAgainstSandbox(env.sandbox, {
    remote: { ...env.sandbox.state.remoteConfig, ...remote },
  });
  await services.remoteConfig.startRemoteConfig();
  await services.whitelistService.fetchWhitelists();
  services.config.writeConfigValue('fcm-token', 'push-1');
  // The flows read the device from storage, not from an argument. Without this entry no quote
  // request would be sent and the model check would be skipped.
  await services.secureStorage.writeSecureValue(
    'device_eligibility',
    JSON.stringify(deviceEligibilityModelToJson(device)),
  );
  return services;
}

/**
 * This device must count as neither tablet nor watch: for those the phone flow skips the model
 * check, and the mismatch rows would end as tradeIdCreated.
 */
const apple = sampleDevice({ make: 'Apple', model: 'Phone 15' });

describe('the quote flows against the sandbox', () => {
  // The last two columns differ where the flows do. A watch's find-my-device result is ignored and
  // its model is not checked, so those rows still create a trade. The identity that cannot be
  // cleared fails both status checks: the phone flow tests `fmip` first, the watch flow looks at
  // `amtaCheck` alone. Only the phone flow tells an identity in use apart from other failed
  // quotes.
  it.each<[string, string, CreateQuoteStatus, CreateQuoteStatus]>([
    ['a good identity', exampleImei.happy, 'tradeIdCreated', 'tradeIdCreated'],
    [
      'a traded identity',
      exampleImei.tradeExists,
      'imeiCheckFailedTradeIdExist',
      'imeiCheckFailedTradeIdExist',
    ],
    ['a lost identity', exampleImei.amtaBlocked, 'imeiCheckFailedAmtaBlocked', 'imeiCheckFailedAmtaBlocked'],
    [
      'an identity it cannot clear',
      exampleImei.noEntry,
      'imeiCheckFailedFmipEnabled',
      'imeiCheckFailedAmtaBlocked',
    ],
    ['find-my-device on', exampleImei.fmipLocked, 'imeiCheckFailedFmipEnabled', 'tradeIdCreated'],
    ['a model mismatch', exampleImei.gsmaMismatch, 'imeiModelMismatch', 'tradeIdCreated'],
    ['an unknown model', exampleImei.gsmaUnknown, 'gsmaCheckFailed', 'tradeIdCreated'],
    [
      'a quote of an identity in use',
      exampleImei.quoteImeiExist,
      'imeiCheckFailedTradeIdExist',
      'createTradeFailed',
    ],
    ['a declined quote', exampleImei.quoteDeclined, 'createTradeFailed', 'createTradeFailed'],
    ['a refused quote', exampleImei.quoteRefused, 'createTradeFailed', 'createTradeFailed'],
    ['a failing quote', exampleImei.quoteError, 'serverError', 'serverError'],
    [
      'a refused registration',
      exampleImei.registrationRefused,
      'deviceRegistrationFailed',
      'deviceRegistrationFailed',
    ],
    [
      'a missing registration',
      exampleImei.registrationMissing,
      'deviceRegistrationFailed',
      'deviceRegistrationFailed',
    ],
  ])(
    'of %s (%s) end with %s for an Apple phone and %s for a watch',
    async (_case, identity, phone, watch) => {
      const phoneServices = await quoting(apple);
      expect(await createPhoneQuote(phoneServices, identity, 'ios', tests)).toBe(phone);
      // The phone run may have left a trade for this identity. The watch run has new services
      // without that offer, so it would end as imeiCheckFailedTradeIdExist.
      env.sandbox.state.reset();
      // With this flag false a watch passes the status checks without a request, and the lost
      // identity would not be blocked.
      const watchServices = await quoting(sampleDevice({ typeOfDevice: 'W-Single' }), {
        disable_wearable_amta: 'true',
      });
      expect(await checkImeiAndCreateQuote(watchServices, identity, 'ios', tests)).toBe(watch);
    },
  );

  it('goes on with its own quote when the customer tries again; another trade meets it as used', async () => {
    const services = await quoting(apple);
    expect(await createPhoneQuote(services, exampleImei.gsmaMismatch, 'ios', tests)).toBe(
      'imeiModelMismatch',
    );
    // The first try created and stored a quote before the model check failed. Now the trade check
    // names that same trade, so the flow resumes at the model check and fails there again, instead
    // of reporting the identity as used.
    expect(await createPhoneQuote(services, exampleImei.gsmaMismatch, 'ios', tests)).toBe(
      'imeiModelMismatch',
    );
    const another = await quoting(apple);
    expect(await createPhoneQuote(another, exampleImei.gsmaMismatch, 'ios', tests)).toBe(
      'imeiCheckFailedTradeIdExist',
    );
  });

  // A dropped connection counts as a status below 500, so each step reports its own failure and
  // not serverError. For the status check that means a result with every check false, of which
  // `fmip` is tested first.
  it.each([
    ['/api/mobile/v3/tradeimeiverifications', 'imeiCheckFailedTradeIdExist'],
    ['/api/mobile/v3/imeiverifications', 'imeiCheckFailedFmipEnabled'],
    ['/api/mobile/v3/quotes', 'createTradeFailed'],
    ['/api/mobile/v3/gsmacheck', 'gsmaCheckFailed'],
    ['/api/mobile/v3/deviceregistration', 'deviceRegistrationFailed'],
  ])('take a dropped connection of %s as %s', async (route, outcome) => {
    const services = await quoting(apple);
    await fetch(`${env.sandbox.url}/sandbox/control/failures`, {
      method: 'PATCH',
      body: JSON.stringify({ [route]: 'drop' }),
    });
    expect(await createPhoneQuote(services, exampleImei.happy, 'ios', tests)).toBe(outcome);
  });

  // Revoking comes after the set-up, so the flow's first call, the trade check, is the one that
  // meets the ended session.
  it('ends with unauthorized once the session is revoked', async () => {
    const services = await quoting(apple);
    await fetch(`${env.sandbox.url}/sandbox/control/tokens/revoke`, { method: 'POST' });
    expect(await createPhoneQuote(services, exampleImei.happy, 'ios', tests)).toBe('unauthorized');
  });
});
