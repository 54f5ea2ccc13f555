/*
 * Runs AddressRoad from submit to the form's next step, with the settings of both customer forms,
 * over a fake back end that answers by endpoint. The tests look at three things: which calls go
 * out and in what order, what is written into the address, and where a fault in the next step ends
 * up. Only the road of a picked suggestion is started directly; standardisation is reached through
 * a detail reply that is not standardised.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../app/localization/AppLocalizations.ts';
import { Navigator } from '../../../app/navigation/Navigator.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { HttpRequest } from '../../../platform/http/http.ts';
import { emptyAddress } from '../../../core/records/Address.ts';
import { addressDetailReply, okReply } from '../../../test/addressReplies.ts';
import { startedServices } from '../../../test/testServices.ts';
import { AddressFormViewModel } from './addressFormViewModel.ts';
import { AddressRoad } from './addressRoad.ts';

/**
 * Adds the two side steps that AddressRoadHandler requires of its view model; the base form view
 * model does not declare them.
 */
class FormViewModel extends AddressFormViewModel {
  readonly addressDetail = this.sideStep('fDetail');
  readonly addressStandardization = this.sideStep('fStandardization');
}

class FormHandler extends BaseScreenHandler<FormViewModel> {
  endExpiredSession = vi.fn();
}

/**
 * Cuts the path down to what follows /api/mobile/v3/, so '/api/mobile/v3/dogetaddressqas' becomes
 * 'dogetaddressqas'.
 */
const endpoint = (request: HttpRequest) =>
  new URL(request.url).pathname.replace(/^.*\/api\/mobile\/v3\//, '');

/**
 * The two settings are opposite in each form: one may standardise after the detail and runs its
 * next step afterwards, the other goes straight on inside the step.
 */
const forms = {
  'the customer form': { standardizeAfterDetail: true, nextWithinStep: false },
  'the manual ID form': { standardizeAfterDetail: false, nextWithinStep: true },
} as const;

/** A form's road over the fake back end, with a picked address and the given next step. */
async function formRoad(form: keyof typeof forms, next: () => Promise<void>, standardized: boolean) {
  const { platform, services } = await startedServices();
  // Any endpoint but the detail call gets a found address, so a standardisation succeeds at once
  // and the failure count stays at 0.
  platform.http.handler = (request) =>
    endpoint(request) === 'dogetaddressqas'
      ? okReply(addressDetailReply(standardized))
      : okReply({ status: 200, found: true, results: [] });
  const context = {
    route: '/form',
    services,
    localizations: new AppLocalizations(),
    navigator: new Navigator({ buildPage: () => null, unknownPage: () => null }),
  };
  const handler = new FormHandler(context);
  // The road reads manualAddress from this view model. It starts as false, so run() takes the
  // detail call.
  handler.viewModel = new FormViewModel(context);
  // One object is returned on every read, because the road writes the corrected fields into it and
  // the tests check that same object.
  const address = { ...emptyAddress(), fullAddress: '3 Smith Lane, BRISBANE QLD 4000', moniker: 'M3' };
  const road = new AddressRoad({ handler, address: () => address, next, ...forms[form] });
  return { road, handler, address, calls: () => platform.http.requests.map(endpoint) };
}

describe('the address road of each form', () => {
  // Only the customer form with an unstandardised reply makes a second call. The manual ID form
  // ignores the flag.
  it.each<[keyof typeof forms, boolean, string[]]>([
    ['the customer form', true, ['dogetaddressqas']],
    ['the customer form', false, ['dogetaddressqas', 'addressstandardization']],
    ['the manual ID form', true, ['dogetaddressqas']],
    ['the manual ID form', false, ['dogetaddressqas']],
  ])(
    '%s, a detail reply standardized %s: calls %j, then its next step with the corrected address',
    async (form, standardized, expected) => {
      const next = vi.fn(() => Promise.resolve());
      const { road, address, calls } = await formRoad(form, next, standardized);
      await road.run();
      expect(calls()).toEqual(expected);
      expect(next).toHaveBeenCalledOnce();
      expect(address).toMatchObject({ addressLine1: '3 Smith Lane', city: 'BRISBANE', zipCode: '4000' });
    },
  );

  it.each<[keyof typeof forms, 'the step fails' | 'the caller gets the fault']>([
    ['the customer form', 'the caller gets the fault'],
    ['the manual ID form', 'the step fails'],
  ])('%s: a fault in the next step: %s', async (form, outcome) => {
    const { road, handler } = await formRoad(form, () => Promise.reject(new Error('save broke')), true);
    const run = road.run();
    if (outcome === 'the step fails') {
      await expect(run).resolves.toBeUndefined();
      // The fault is held in the step's future, which is what its error view shows, while run()
      // itself resolves with nothing further to do.
      await expect(handler.viewModel.addressDetail.future).rejects.toThrow('save broke');
    } else {
      // Here next is awaited after the side step has ended, so its rejection passes straight out
      // of run().
      await expect(run).rejects.toThrow('save broke');
      // The step itself went well: its error view does not show.
      await handler.viewModel.addressDetail.future;
    }
  });
});
