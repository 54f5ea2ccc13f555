/*
 * Drives both e-mail screens through a test app with a scripted HTTP platform, checking what the
 * customer sees, what is sent and what is stored. The helpers open a route and wait for its field;
 * a test then types, sets the reply and presses a button, in that order, since the reply must be
 * in place before the request goes out. Results arrive asynchronously, so the checks after a press
 * mostly sit in waitFor or findBy queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  openCustomerRoute,
  overlayText,
  pageOf,
  quotedCustomer,
  sentJson,
} from '../../../test/customerTestApp.tsx';
import type { EmailScreenHandler } from './email.ts';

// No pause between keystrokes: each one is a whole event round, which a loaded machine makes slow.
const user = userEvent.setup({ delay: null });

/** A whole text as one edit, as a paste or the keyboard's suggestion strip gives it. */
async function enter(field: HTMLElement, text: string) {
  // The click gives the field the focus that paste needs. Text already there is not removed, so a
  // second entry needs a clear first.
  await user.click(field);
  await user.paste(text);
}

/**
 * The body repeats the status because the handler acts on the one inside the reply: an HTTP 200
 * whose body says 400 is treated as a failure, as a case below shows.
 */
const codeReply = { status: 200, UpdateEmailResponse: { message: 'A code was sent' } };
const verifiedReply = { status: 200, EmailVerificationResult: { message: 'E-mail address verified' } };
const invalidCode = 'Failed to authenticate. OTP code is invalid.';

/**
 * These are functions, so each use queries the current page and not an element kept from an
 * earlier render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const codeInput = () => screen.getByRole('textbox', { name: 'Enter code' });
/**
 * A missing entry reads as an empty record, so a test fails on its comparison and not inside
 * JSON.parse.
 */
const storedCustomer = (app: { platform: { secureStore: { entries: Map<string, string> } } }) =>
  JSON.parse(app.platform.secureStore.entries.get('customer_info_model') ?? '{}') as Record<string, unknown>;

async function openEmail() {
  const app = await openCustomerRoute<EmailScreenHandler>('/email');
  // The route opens asynchronously; without this wait the first query could run before the form
  // exists.
  await screen.findByRole('textbox', { name: 'Email address' });
  return app;
}

async function openCode() {
  // The record needs an address beforehand, because this screen shows it and sends its requests
  // from the same record.
  const app = await openCustomerRoute<EmailScreenHandler>('/emailOTPValidation', {
    customer: quotedCustomer({ emailAddress: 'sam@example.com' }),
  });
  await screen.findByRole('textbox', { name: 'Enter code' });
  return app;
}

/**
 * Sends the characters one by one, unlike the paste in enter, so the field's filter and the
 * handler see every step.
 */
async function typeCode(code: string) {
  await user.click(codeInput());
  await user.keyboard(code);
}

describe('"/email"', () => {
  it('keeps Get Code off until both addresses match, drops blanks and stores the address before the code screen', async () => {
    const app = await openEmail();
    expect(screen.getByRole('textbox', { name: 'Email address' })).toHaveFocus();
    await enter(screen.getByRole('textbox', { name: 'Email address' }), 'sam @example.com');
    expect(button('Get Code')).toBeDisabled();
    await user.keyboard('{Enter}');
    const confirmation = screen.getByRole('textbox', { name: 'Confirm email address' });
    expect(confirmation).toHaveFocus();
    await enter(confirmation, 'Sam@example.com');
    expect(screen.getByText("Email address didn't match")).toBeVisible();
    expect(button('Get Code')).toBeDisabled();
    await user.clear(confirmation);
    await enter(confirmation, 'sam@example.com');
    expect(button('Get Code')).toBeEnabled();

    app.platform.http.reply(200, codeReply);
    // Checking the store after the new page appears would not prove the order of the steps. The
    // spy therefore copies the stored record at the moment navigation is asked for, then restores
    // the real method and passes the call on, so that the page still changes.
    const navigate = vi.spyOn(app.handler().context.navigator, 'goToRouteClearingStack');
    let storedAtNavigation: Record<string, unknown> | undefined;
    navigate.mockImplementation((route) => {
      storedAtNavigation = storedCustomer(app);
      navigate.mockRestore();
      return app.handler().context.navigator.goToRouteClearingStack(route);
    });
    await user.click(button('Get Code'));
    await waitFor(() => expect(pageOf('/emailOTPValidation')).not.toBeNull());
    expect(storedAtNavigation).toMatchObject({ emailAddress: 'sam@example.com', tradeId: 'TI10000001' });
    expect(sentJson(app.platform.http.lastRequest)).toEqual({
      tradeId: 'TI10000001',
      email: 'sam@example.com',
    });
    // trackButton names one analytics page for the buttons of both screens, so a press on "/email"
    // carries the emailOTPVerification name too.
    const tap = app.platform.analytics.tracked.find((event) => event.name.endsWith('_onTap_button'));
    expect(tap).toMatchObject({
      name: 'QVO_emailOTPVerification_onTap_button',
      properties: { function: 'getCodeOnPress' },
    });
  });

  it('shows the busy overlay over a notice, and the reply replaces it with the failure', async () => {
    const app = await openEmail();
    await enter(screen.getByRole('textbox', { name: 'Email address' }), 'sam@example.invalid');
    await enter(screen.getByRole('textbox', { name: 'Confirm email address' }), 'sam@example.invalid');
    act(() => app.services.overlay.showToastMessage('An earlier notice'));
    // Holds the reply back until release is called, so that the busy overlay can be observed while
    // the request is pending. The empty function is a placeholder until the handler runs and puts
    // the real resolve in.
    let release = () => {};
    app.platform.http.handler = () =>
      new Promise((resolve) => {
        release = () => resolve({ statusCode: 400, statusMessage: '', data: null });
      });
    fireEvent.click(button('Get Code'));
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible());
    act(() => release());
    await waitFor(() => expect(overlayText()).toContain('Service Call returned 400 code'));
    expect(pageOf('/')).not.toBeNull();
  });
});

describe('"/emailOTPValidation"', () => {
  it('enables Continue at the fifth digit and closes the keyboard; letters never land', async () => {
    await openCode();
    // The "a" is dropped, which leaves four digits, one short of the five that Continue needs.
    await typeCode('12a34');
    expect(codeInput()).toHaveValue('1234');
    expect(button('Continue')).toBeDisabled();
    expect(codeInput()).toHaveFocus();
    await user.keyboard('5');
    expect(codeInput()).toHaveValue('12345');
    expect(codeInput()).not.toHaveFocus();
    expect(button('Continue')).toBeEnabled();
  });

  it('keeps the digits of a pasted text', async () => {
    await openCode();
    await user.click(codeInput());
    await user.paste('12a45x');
    // Six pasted characters leave four digits, so Continue stays off.
    expect(codeInput()).toHaveValue('1245');
    expect(button('Continue')).toBeDisabled();
  });

  it('stores the record before it goes on to "/customerInfo"', async () => {
    const app = await openCode();
    await typeCode('48213');
    app.platform.http.reply(200, verifiedReply);
    await user.click(button('Continue'));
    await waitFor(() => expect(pageOf('/customerInfo')).not.toBeNull());
    expect(storedCustomer(app)).toMatchObject({ emailAddress: 'sam@example.com' });
    // The code travels as a string, so a leading zero would survive.
    expect(sentJson(app.platform.http.requests.at(-1))).toEqual({
      tradeId: 'TI10000001',
      pin: '48213',
    });
  });

  // Both statuses share one branch of the handler: it empties the cells, marks the code as refused
  // and returns the focus to them.
  it.each([409, 410])(
    'after a %i the cells are empty with the message, and one digit removes it',
    async (status) => {
      const app = await openCode();
      await typeCode('99999');
      app.platform.http.reply(status);
      await user.click(button('Continue'));
      await waitFor(() => expect(screen.getByText(invalidCode)).toBeVisible());
      expect(codeInput()).toHaveValue('');
      expect(codeInput()).toHaveFocus();
      expect(button('Continue')).toBeDisabled();
      // A change of the code clears the refused mark, so the message goes at the first digit and
      // not only when the code is complete.
      await user.keyboard('1');
      expect(screen.queryByText(invalidCode)).toBeNull();
    },
  );

  it('shows the session dialog for a 401', async () => {
    const app = await openCode();
    await typeCode('48213');
    app.platform.http.reply(401);
    await user.click(button('Continue'));
    expect(await screen.findByText('Your session has expired')).toBeVisible();
  });

  // Three kinds of failure end in the handler's default branch: an HTTP error, a request without
  // an answer, and an error status inside a successful response. That branch does not empty the
  // code, so the customer can press Continue again without retyping it.
  it.each([
    ['a 500', (http: { reply: (s: number) => unknown }) => http.reply(500), 'Service Call returned 500 code'],
    ['no answer (422)', (http: { fail: () => unknown }) => http.fail(), 'Service Call returned an error: '],
    [
      'a 200 whose body says 400',
      (http: { reply: (s: number, d: unknown) => unknown }) =>
        http.reply(200, { status: 400, EmailVerificationResult: { message: '' } }),
      'Service Call returned 400 code',
    ],
  ] as const)('tells of %s in a notice and keeps the code', async (_case, answer, text) => {
    const app = await openCode();
    await typeCode('48213');
    answer(app.platform.http);
    await user.click(button('Continue'));
    await waitFor(() => expect(overlayText()).toContain(text));
    expect(codeInput()).toHaveValue('48213');
    expect(screen.queryByText('Your session has expired')).toBeNull();
  });

  it('a resend empties the cells and gives them the focus back', async () => {
    const app = await openCode();
    // A part of a code is enough here, since a resend does not depend on its length.
    await typeCode('123');
    app.platform.http.reply(200, codeReply);
    await user.click(button('Resend code'));
    // The handler takes the focus away before the request and gives it back only on a 200, after
    // emptying the cells. Once the focus is seen, the value can be checked without another wait.
    await waitFor(() => expect(codeInput()).toHaveFocus());
    expect(codeInput()).toHaveValue('');
    expect(app.platform.analytics.tracked.map((event) => event.properties.function)).toContain('resendCode');
  });

  // Continue answers a 401 with the dialog; a resend treats it like any other failure. Running 401
  // beside 500 pins that difference.
  it.each([401, 500])('a resend answered %i is a notice, never the session dialog', async (status) => {
    const app = await openCode();
    app.platform.http.reply(status);
    await user.click(button('Resend code'));
    await waitFor(() => expect(overlayText()).toContain(`Service Call returned ${String(status)} code`));
    expect(screen.queryByText('Your session has expired')).toBeNull();
  });

  it('"Select a new email" opens "/email" alone', async () => {
    const app = await openCode();
    await user.click(button('Select a new email'));
    await waitFor(() => expect(pageOf('/email')).not.toBeNull());
    // The whole navigator stack is compared, so a code screen left underneath would fail the test
    // even with "/email" showing on top.
    expect(
      app
        .handler()
        .context.navigator.getSnapshot()
        .map((entry) => entry.name),
    ).toEqual(['/email']);
  });
});
