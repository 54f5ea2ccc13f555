/*
 * Checks how `loadSessionState` fills a handler's view model from the secure store and the runtime
 * config. Each test writes its entries first, then loads, then reads the fields, since the load
 * takes a single reading of what is there. The cases run from an empty store through a full trade
 * and the trade types to a record that cannot be parsed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import { customerInfoModelToJson, emptyCustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import {
  deviceEligibilityModelToJson,
  emptyDeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import { emptyTradeOfferModel, tradeOfferModelToJson } from '../../core/records/TradeOfferModel.ts';
import { SecureStorageKey } from '../../core/secure/secureStorageKeys.ts';
import { startedServices, type TestServices } from '../../test/testServices.ts';
import { TestHandler, TestViewModel } from '../../test/testScreens.tsx';
import { AppLocalizations } from '../localization/AppLocalizations.ts';
import { Navigator } from '../navigation/Navigator.ts';
import { loadSessionState } from './loadSessionState.ts';

let app: TestServices;
let handler: TestHandler;
// Services, handler and view model are built anew for each test, so the empty-trade case does not
// see entries another test stored.
beforeEach(async () => {
  app = await startedServices();
  const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
  const context = {
    route: '/imei',
    services: app.services,
    localizations: new AppLocalizations(),
    navigator,
  };
  handler = new TestHandler(context);
  // The view model has to be set before the load, which receives only the handler and fills the
  // view model through it.
  handler.viewModel = new TestViewModel(context);
});

/**
 * Strings go in exactly as given and other values as JSON. That keeps a trade type free of quotes
 * and lets a test store broken JSON.
 */
const store = (key: string, value: unknown) =>
  app.platform.secureStore.entries.set(key, typeof value === 'string' ? value : JSON.stringify(value));

describe('loadSessionState', () => {
  it('gives a fresh install an empty trade', async () => {
    await loadSessionState(handler);
    const viewModel = handler.viewModel;
    expect(viewModel.customerInfo).toEqual(emptyCustomerInfoModel());
    expect(viewModel.tradeOffer).toEqual(emptyTradeOfferModel());
    expect(viewModel.tradeOffer?.quotePrice).toBe(0);
    expect([viewModel.isWearable, viewModel.isAccessory, viewModel.isLvd]).toEqual([false, false, false]);
    // With nothing stored the device stays undefined, while the customer and the offer become
    // empty records.
    expect(viewModel.selectedDevice).toBeUndefined();
    expect([viewModel.idPathFront, viewModel.idPathBack, viewModel.tradeLocation]).toEqual(['', '', '']);
    // Loading also sets the system navigation bar's colour, a side effect that the test platform
    // records.
    expect(app.platform.systemBars.calls).toContain('navigationBarColor ff000000 animate=false');
  });

  it('reads a stored trade into the view model', async () => {
    const customer = { ...emptyCustomerInfoModel(), tradeId: 'TR-1001', emailAddress: 'sam@example.com' };
    const offer = {
      ...emptyTradeOfferModel(),
      tradeId: 'TR-1001',
      quotePrice: 240,
      expiryDate: '2027-01-31',
    };
    const device = { ...emptyDeviceEligibilityModel(), make: 'Velmora', model: 'Nimbra 12' };
    store(SecureStorageKey.customerInfoModel, customerInfoModelToJson(customer));
    store(SecureStorageKey.tradeOffer, tradeOfferModelToJson(offer));
    store(SecureStorageKey.deviceEligibility, deviceEligibilityModelToJson(device));
    // One trade type can set two flags: "lvdWearable" gives wearable true, accessory false and
    // low-value true.
    store(SecureStorageKey.tradeType, 'lvdWearable');
    store(SecureStorageKey.idPathFront, 'photos/front.jpg');
    store(SecureStorageKey.idPathBack, 'photos/back.jpg');
    // The trade location comes from the runtime config, unlike the entries above, which sit in the
    // secure store.
    app.services.config.writeConfigValue(RuntimeConfigKey.tradeLocation, 'inStore');

    await loadSessionState(handler);
    const viewModel = handler.viewModel;
    // The records have been through JSON and back, so they are compared by content and not by
    // identity.
    expect(viewModel.customerInfo).toEqual(customer);
    expect(viewModel.tradeOffer).toEqual(offer);
    expect(viewModel.selectedDevice).toEqual(device);
    expect([viewModel.isWearable, viewModel.isAccessory, viewModel.isLvd]).toEqual([true, false, true]);
    expect([viewModel.idPathFront, viewModel.idPathBack, viewModel.tradeLocation]).toEqual([
      'photos/front.jpg',
      'photos/back.jpg',
      'inStore',
    ]);
  });

  // Each row is a stored type and its expected flags, in the order wearable, accessory, low-value.
  // "Watch" matches no known type, so it sets no flag and raises no error.
  it.each([
    ['device', [false, false, false]],
    ['lvdDevice', [false, false, true]],
    ['wearable', [true, false, false]],
    ['accessory', [false, true, false]],
    ['Watch', [false, false, false]],
  ])('reads the trade type %s as the wearable, accessory and low-value flags %j', async (type, flags) => {
    store(SecureStorageKey.tradeType, type);
    await loadSessionState(handler);
    const { isWearable, isAccessory, isLvd } = handler.viewModel;
    expect([isWearable, isAccessory, isLvd]).toEqual(flags);
  });

  it('fails on a malformed stored record, for the calling step to report', async () => {
    // The text stops after the colon, so parsing it throws a SyntaxError, which must reach the
    // caller as a rejection and not turn into an empty offer.
    store(SecureStorageKey.tradeOffer, '{"tradeId": ');
    await expect(loadSessionState(handler)).rejects.toThrow(SyntaxError);
  });
});
