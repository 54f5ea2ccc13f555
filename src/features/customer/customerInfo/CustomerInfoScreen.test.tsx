/*
 * Drives the "/customerInfo" form through its route and checks what the customer sees, which
 * requests leave and where Submit leads. Each test opens its own app, then sets the HTTP double's
 * answer with http.reply or http.handler before the step that sends the request. Fields are found
 * by role and label, so both are part of what is checked. What the page does not show, such as the
 * address record or the count of failed standardisations, is read from app.handler().
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { emptyAddress } from '../../../core/records/Address.ts';
import type { HttpRequest, HttpResponse } from '../../../platform/http/http.ts';
import { addressDetailReply } from '../../../test/addressReplies.ts';
import {
  openCustomerRoute,
  overlayText,
  pageOf,
  quotedCustomer,
  sentJson,
} from '../../../test/customerTestApp.tsx';
import type { CustomerInfoScreenHandler } from './customerInfo.ts';

// No pause between keystrokes: each one is a whole event round, which a loaded machine makes slow.
const user = userEvent.setup({ delay: null });

/** A whole text as one edit, as a paste or the keyboard's suggestion strip gives it. */
async function enter(field: HTMLElement, text: string) {
  // The click has to come first, because a paste goes to whichever element has the focus. A
  // look-up field then sees the whole text in one change, not one change for each prefix.
  await user.click(field);
  await user.paste(text);
}

/**
 * One row of the address look-up's reply. suggestion('12 Smith St', 'M2') carries the
 * PartialAddress "12 Smith St, SYDNEY NSW 2000", which is the text a pick has to leave in the
 * search field.
 */
const suggestion = (line: string, moniker: string) => ({
  Moniker: moniker,
  PartialAddress: `${line}, SYDNEY NSW 2000`,
  Picklist: line,
  Postcode: '2000',
  Score: '90',
  attributes: { FullAddress: 'true', AliasMatch: '' },
});
/**
 * "Unit 4" is a value the suggestion rows lack, so finding it in a later request shows that the
 * detail reply was taken over.
 */
const detail = (standardized: boolean) => addressDetailReply(standardized, { AddressLine2: 'Unit 4' });
const accountSaved = { status: 200, UpdateAccountResponse: { message: 'Account updated' } };
/**
 * The transport status is 200 even for an answer that reports a failure: the outcome sits in the
 * body, as with "found: false" below.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: '', data });

/**
 * Plain fields have the role textbox and the look-up fields the role combobox, so picking the
 * helper also checks which kind of field is drawn.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name });
const combobox = (name: string) => screen.getByRole('combobox', { name });
const submit = () => screen.getByRole('button', { name: 'Submit' });
/** The endpoint a request went to, without the host's environment prefix. */
const pathOf = (request: HttpRequest | undefined) =>
  new URL(request?.url ?? 'http://x/').pathname.replace(/^.*\/api\/mobile\/v3\//, '');

/**
 * The start step is asynchronous, so the form may be used only after its first field has appeared.
 * The values in "remote" stand for remote configuration.
 */
async function openForm(remote: Record<string, unknown> = {}) {
  const app = await openCustomerRoute<CustomerInfoScreenHandler>('/customerInfo', {
    customer: quotedCustomer({ emailAddress: 'sam@example.com' }),
    remote,
  });
  await screen.findByRole('textbox', { name: 'First name' });
  return app;
}

/**
 * Just enough for hasValidContactDetails: names of three characters where two are needed, and a
 * mobile of exactly ten. After this, Submit depends on the address alone.
 */
async function fillContactDetails() {
  await enter(textbox('First name'), 'Sam');
  await enter(textbox('Last name'), 'Lee');
  await enter(textbox('Mobile No.'), '0412345678');
}

describe('"/customerInfo" with the address look-up', () => {
  it('shows nothing below the trigger, the no-result text, and only the answer to the latest text', async () => {
    const app = await openForm();
    // Requests stay open until the test answers them, which lets the replies arrive in the wrong
    // order.
    const held: Array<{ typed: string; answer: (data: unknown) => void }> = [];
    app.platform.http.handler = (request) =>
      new Promise((resolve) => {
        const typed = (sentJson(request) as { QASParams: { Address: { Address1: string } } }).QASParams
          .Address.Address1;
        held.push({ typed, answer: (data) => resolve(ok(data)) });
      });
    const search = combobox('Address');
    await user.type(search, '12');
    // A real pause, so that a request sent with some delay would be caught as well: the two
    // characters "12" must not send one.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(held).toHaveLength(0);
    expect(screen.queryByRole('option')).toBeNull();

    // "12 S" is long enough to search. Waiting for its request before typing on gives "12 Smith" a
    // second request of its own.
    await user.type(search, ' S');
    await waitFor(() => expect(held).toHaveLength(1));
    await user.type(search, 'mith');
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first and the older one after it. The late reply belongs to
    // "12 S", no longer the text in the field, so its row must not replace the current one.
    act(() => held[1]?.answer({ status: 200, PickListAddress: [suggestion('12 Smith St', 'M2')] }));
    act(() => held[0]?.answer({ status: 200, PickListAddress: [suggestion('12 Old St', 'M1')] }));
    expect(await screen.findByRole('option', { name: /12 Smith St/ })).toBeVisible();
    expect(screen.queryByRole('option', { name: /12 Old St/ })).toBeNull();

    await user.type(search, 'z');
    await waitFor(() => expect(held).toHaveLength(3));
    // The list is a single object with blank texts here, not an array. It has to count as no
    // result and must not be drawn as an empty row.
    act(() =>
      held[2]?.answer({ status: 200, PickListAddress: { ...suggestion('', ''), PartialAddress: '' } }),
    );
    expect(await screen.findByText('No Address found')).toBeVisible();
  });

  it('a pick fills the form; typing again unpicks it and Submit goes off', async () => {
    const app = await openForm();
    await fillContactDetails();
    app.platform.http.reply(200, { status: 200, PickListAddress: [suggestion('12 Smith St', 'M2')] });
    await enter(combobox('Address'), 'smith');
    await user.click(await screen.findByRole('option', { name: /12 Smith St/ }));
    const address = app.handler().viewModel.customer.address;
    // PartialAddress becomes fullAddress and Postcode becomes zipCode, while the country is filled
    // although the row has none. The row's score of "90" and its FullAddress flag of "true" are
    // not taken over.
    expect(address).toMatchObject({
      fullAddress: '12 Smith St, SYDNEY NSW 2000',
      zipCode: '2000',
      country: 'Australia',
      moniker: 'M2',
      score: '',
      fullAddressFlag: 'false',
    });
    expect(combobox('Address')).toHaveValue('12 Smith St, SYDNEY NSW 2000');
    // In look-up mode isSubmitEnabled wants a fullAddress and addressPicked, so an enabled button
    // proves that the pick set both. One more typed character has to take that back.
    expect(submit()).toBeEnabled();
    await user.type(combobox('Address'), 'x');
    expect(submit()).toBeDisabled();
  });

  it('a detail that is not standardised is standardised with the corrected lines, then saved, under one overlay', async () => {
    const app = await openForm();
    await fillContactDetails();
    app.platform.http.reply(200, { status: 200, PickListAddress: [suggestion('3 Smith Lane', 'M3')] });
    await enter(combobox('Address'), 'smith');
    await user.click(await screen.findByRole('option', { name: /3 Smith Lane/ }));

    const { overlay, config } = app.services;
    // Requests, store writes, config writes and the navigation share one log, because the order
    // between them is what the test checks.
    const log: string[] = [];
    const overlayDuringCalls: boolean[] = [];
    const answers: Record<string, unknown> = {
      dogetaddressqas: detail(false),
      addressstandardization: { status: 200, found: true, results: ['x'] },
      accounts: accountSaved,
    };
    app.platform.http.handler = (request) => {
      // The overlay is sampled at the moment each request leaves, so a gap between two calls would
      // show up as false.
      overlayDuringCalls.push(overlay.getSnapshot().shown?.kind === 'loading');
      log.push(pathOf(request));
      return ok(answers[pathOf(request)]);
    };
    const dismissals = vi.spyOn(overlay, 'dismissLoadingIfShown');
    // The real method is bound before the spy replaces it; a call through the store inside the
    // mock would end up in the mock again without end. The writes still happen, and the checks on
    // the stored values below need them.
    const write = app.platform.secureStore.write.bind(app.platform.secureStore);
    vi.spyOn(app.platform.secureStore, 'write').mockImplementation((key, value) => {
      log.push(`store ${key}`);
      return write(key, value);
    });
    const writeConfig = config.writeConfigValue.bind(config);
    vi.spyOn(config, 'writeConfigValue').mockImplementation((key, value) => {
      log.push(`config ${key}`);
      writeConfig(key, value);
    });
    const navigator = app.handler().context.navigator;
    const go = navigator.goToRouteClearingStack.bind(navigator);
    // The next screen's own steps dismiss the overlay again: only those before leaving count.
    let dismissalsBeforeLeaving = -1;
    vi.spyOn(navigator, 'goToRouteClearingStack').mockImplementation((route) => {
      log.push(`go ${route}`);
      dismissalsBeforeLeaving = dismissals.mock.calls.length;
      return go(route);
    });

    await user.click(submit());
    await waitFor(() => expect(pageOf('/tnc')).not.toBeNull());
    // Resume point writes are left out, as they are no step of the Submit chain. The rest must
    // keep this order: finishCustomerInfo awaits both store writes before it leaves, so "/tnc"
    // opens with the record already stored.
    expect(log.filter((entry) => !entry.startsWith('store resume_point'))).toEqual([
      'dogetaddressqas',
      'addressstandardization',
      'accounts',
      'config trade_location',
      'store trade_location',
      'store customer_info_model',
      'go /tnc',
    ]);
    // The first call leaves before its step has drawn; from then on the overlay stays up.
    expect(overlayDuringCalls.slice(1)).toEqual([true, true]);
    // Three calls but one dismissal: a step that took the overlay down at its own end would raise
    // this count.
    expect(dismissalsBeforeLeaving).toBe(1);
    const standardised = app.platform.http.requests.find(
      (request) => pathOf(request) === 'addressstandardization',
    );
    // The picked row said SYDNEY 2000, yet BRISBANE 4000 is sent: the lines come from the detail
    // reply, which replaces the suggestion's place before standardisation.
    expect(sentJson(standardised)).toEqual({
      AddressLine1: '3 Smith Lane',
      AddressLine2: 'Unit 4',
      AddressLine3: '',
      PostCode: '4000',
      City: 'BRISBANE',
      State: 'QLD',
    });
    // The trade location is kept in two places, the secure store and the runtime configuration,
    // and both have to agree.
    expect(app.platform.secureStore.entries.get('trade_location')).toBe('inStore');
    expect(config.readConfigText('trade_location')).toBe('inStore');
    const submitTap = app.platform.analytics.tracked.find(
      (event) => event.name === 'QVO_idCapture_onTap_button',
    );
    expect(submitTap?.properties).toMatchObject({
      function: 'submitOnPress',
      data: 'false',
      addressOverride: 'true',
    });
  });

  it('a successful side step adds nothing, and Retry after a failing "fGetAddress" brings the form back', async () => {
    const app = await openForm();
    const handler = app.handler();
    const page = () => pageOf('/') as HTMLElement;
    // The replaced method succeeds once and then fails once, so the same side step is seen with
    // both endings. runDetail is called directly, which keeps the rest of Submit out of the
    // picture.
    const detailReply = vi
      .spyOn(handler.addressRoad as unknown as { takeDetail: () => Promise<undefined> }, 'takeDetail')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('detail broke'));
    app.platform.http.handler = () => ok(detail(true));
    // The whole markup is compared, so even an empty wrapper left behind by a finished side step
    // would fail the test.
    const before = page().innerHTML;
    await act(() => handler.addressRoad.runDetail());
    expect(detailReply).toHaveBeenCalledTimes(1);
    expect(page().innerHTML).toBe(before);

    await act(() => handler.addressRoad.runDetail());
    expect(await within(page()).findByText(/Unexpected Error Occurred:/)).toBeVisible();
    expect(overlayText()).toBeNull();
    // Set by hand to a value other than 0; otherwise the last check would pass even if Retry did
    // not run loadCustomerInfoScreen, which resets the count.
    handler.addressRoad.attemptCount = 2;
    await user.click(within(page()).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('textbox', { name: 'First name' })).toBeVisible();
    expect(screen.queryByText(/Unexpected Error Occurred:/)).toBeNull();
    // The failed future has to be gone, or the form would keep drawing its error after Retry.
    expect(handler.viewModel.addressDetail.future).toBeUndefined();
    expect(handler.addressRoad.attemptCount).toBe(0);
  });
});

describe('"/customerInfo"', () => {
  it('opens the remote privacy link, not the one the text names', async () => {
    const app = await openForm({ privacy_link: 'https://trade-in.example.com/privacy' });
    await user.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    // The launch runs asynchronously after the tap, hence the wait.
    await waitFor(() =>
      expect(app.platform.urlLauncher.launched).toEqual(['https://trade-in.example.com/privacy']),
    );
  });
});

describe('"/customerInfo" with the address typed', () => {
  // Leaves the form with valid contact details and a first address line, so only the postcode and
  // the place are still open for the test to fill.
  async function openManual(remote: Record<string, unknown> = {}) {
    const app = await openForm(remote);
    await fillContactDetails();
    await user.click(screen.getByRole('button', { name: 'Input address manually' }));
    expect(screen.queryByRole('button', { name: 'Input address manually' })).toBeNull();
    await enter(textbox('Address Line 1'), '12 Smith Street');
    return app;
  }

  it('a postcode pick fills the place, and a changed postcode empties it again', async () => {
    const app = await openManual();
    app.platform.http.reply(200, {
      status: 200,
      GetCityStatebyZipCodeResponse: [{ City: 'SYDNEY', State: 'NSW', Country: 'AU' }],
    });
    await enter(combobox('Zip/Postal Code'), '2000');
    await user.click(await screen.findByRole('option', { name: '2000 - SYDNEY, NSW' }));
    expect(textbox('City')).toHaveValue('SYDNEY');
    expect(textbox('State/Province/Region')).toHaveValue('NSW');
    // The reply says "AU"; the field shows the country's name.
    expect(textbox('Country')).toHaveValue('Australia');
    expect(submit()).toBeEnabled();

    app.platform.http.reply(200, { status: 200, GetCityStatebyZipCodeResponse: [] });
    // Turns "2000" into "2001" by way of "200". The place belonged to the old postcode, and the
    // empty reply brings no new one, so hasCompleteManualAddress fails and Submit goes off.
    await user.type(combobox('Zip/Postal Code'), '{Backspace}1');
    for (const name of ['City', 'State/Province/Region', 'Country']) expect(textbox(name)).toHaveValue('');
    expect(app.handler().viewModel.customer.address).toMatchObject({ zipCode: '2001', city: '', state: '' });
    expect(submit()).toBeDisabled();
    expect(await screen.findByText('No Zip Code found')).toBeVisible();
    await enter(textbox('City'), 'SYDNEY');
    await enter(textbox('State/Province/Region'), 'NSW');
    await enter(textbox('Country'), 'Australia');
    // The form is rebuilt once the typed place reaches the record, which can come a render later.
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  // Each row gives the remote configuration and the number of failures the customer is told about.
  // With a count of 2, the first and second Submit show the notice and the third goes through;
  // without the setting the first one already does.
  it.each([
    [{}, 0],
    [{ address_override_count: 2 }, 2],
  ])(
    'with %j, %i failed standardisations are told before the next one goes through',
    async (remote, told) => {
      const app = await openManual(remote);
      const handler = app.handler();
      act(() => {
        // The pick is handed straight to the handler, because the suggestion list is not the
        // subject here.
        handler.addressFields.onZipSuggestionPicked({
          ...handler.viewModel.customer.address,
          zipCode: '2000',
          city: 'SYDNEY',
          state: 'NSW',
          country: 'Australia',
        });
      });
      // Standardisation fails every time and only the account update succeeds, so reaching "/tnc"
      // shows that the failure was passed over.
      app.platform.http.handler = (request) =>
        pathOf(request) === 'accounts' ? ok(accountSaved) : ok({ status: 200, found: false, results: [] });
      for (let attempt = 1; attempt <= told; attempt += 1) {
        await user.click(submit());
        await waitFor(() => expect(overlayText()).toContain('Invalid Address'));
        expect(handler.addressRoad.attemptCount).toBe(attempt);
        act(() => app.services.overlay.tap());
        // The notice must be gone before the next press; otherwise the next round would find the
        // old text and pass without a new failure.
        await waitFor(() => expect(overlayText()).toBeNull());
      }
      await user.click(submit());
      await waitFor(() => expect(pageOf('/tnc')).not.toBeNull());
      // The failures that were told must not have saved the account: the one request comes from
      // the last press.
      expect(app.platform.http.requests.filter((request) => pathOf(request) === 'accounts')).toHaveLength(1);
    },
  );
});

describe('"/customerInfo" over a record saved before (a later start)', () => {
  const saved = {
    firstName: 'Sam',
    lastName: 'Lee',
    mobileNo: '0412345678',
    emailAddress: 'sam@example.com',
  };
  const place = { zipCode: '2000', city: 'SYDNEY', state: 'NSW', country: 'AU' };
  const picked = {
    ...emptyAddress(),
    ...place,
    addressLine1: '12 Smith Street',
    fullAddress: '12 Smith Street, SYDNEY NSW 2000',
    moniker: 'M-12',
    fullAddressFlag: 'true',
  };
  // Differs from the picked address in having no full text, moniker or flag of its own.
  // loadCustomerInfoScreen tells the two modes apart by fullAddress.
  const typed = { ...emptyAddress(), ...place, addressLine1: '12 Smith Street' };

  // The third row has neither a full text nor a complete typed address, so the form falls back to
  // the look-up field with Submit off.
  it.each([
    ['a picked address', picked, 'Address', true],
    ['a typed address', typed, 'Address Line 1', true],
    ['a typed address without its city', { ...typed, city: '' }, 'Address', false],
  ] as const)(
    'with %s saved, the form shows it and Submit is enabled only when it is complete',
    async (_name, address, field, enabled) => {
      await openCustomerRoute<CustomerInfoScreenHandler>('/customerInfo', {
        customer: quotedCustomer({ ...saved, address }),
      });
      await screen.findByRole('textbox', { name: 'First name' });
      const shown = field === 'Address' ? combobox(field) : textbox(field);
      expect(shown).toHaveValue(field === 'Address' ? address.fullAddress : address.addressLine1);
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    },
  );
});
