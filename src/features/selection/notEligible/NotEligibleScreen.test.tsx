/*
 * Opens "/notEligible" with a given stored state and remote config and checks what the customer
 * sees. `shownSlots` turns the page into a list of slot names, which the table of cases compares
 * with the expected ones; the later tests use it just to open the page and then follow links or
 * press Continue. The back end it returns records the launched links and gives access to the
 * secure storage.
 */
import { screen } from '@testing-library/react';
import userEventLibrary from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openRoute } from '../../../test/openRoute.tsx';
import { findPage } from '../../../test/testScreens.tsx';

// Keystrokes without a pause between them: the fields are driven by input events, not timers.
const userEvent = userEventLibrary.setup({ delay: null });

const helpLine = 'If you need some help you can reach out to our friendly support team.';
/**
 * The sentence is split between the paragraph and the link inside it, so a plain text query would
 * miss it; comparing the whole text of each paragraph finds it.
 */
const helpLines = () =>
  screen.queryAllByText((_content, element) => element?.tagName === 'P' && element.textContent === helpLine)
    .length;

/** What the screen shows, as the slot names of its column. */
async function shownSlots(
  stored: Record<string, string>,
  remote: Record<string, unknown>,
  withDevice = true,
) {
  const backEnd = await openRoute('/notEligible', {
    stored,
    remote,
    ...(withDevice ? {} : { device: null }),
  });
  // The queries after this do not wait, so the page has to be there first. The card with this
  // label shows in all states of the screen.
  await screen.findByText('Ineligible');
  // Matches part of a text and ignores letter case, so a short piece of a message is enough; it
  // must fit one element at most, since `queryByText` throws on several.
  const has = (text: string) => screen.queryByText(text, { exact: false }) !== null;
  const image = (name: string) => document.querySelector(`img[src$="${name}"]`) !== null || has(name);
  const slots = {
    checkDetails: has('Double check your details'),
    locked: has('Your device is locked'),
    infoImage: image('img_device_info.svg'),
    lockedImage: image('img_device_locked.svg'),
    mismatchHint: has('Check your details carefully and try again.'),
    fmip: has('has Find My Device enabled'),
    amta: has('registered as a lost device with AMTA'),
    gsma: has('Due to this mismatch'),
    ineligible: has("We're sorry but your device is ineligible for the Velmora Orvelle program"),
    continue: screen.queryByRole('button', { name: 'Continue' }) !== null,
    // The mismatch text ends with the same sentence as the help line.
    help: helpLines() > (has('Due to this mismatch') ? 1 : 0),
  };
  // Names come out in the order of the object above, so an expected list must keep that order too.
  return { backEnd, shown: Object.keys(slots).filter((key) => slots[key as keyof typeof slots]) };
}

/**
 * Turns on all three reasons, so a case that expects none of them shows that they were held back.
 */
const flags = { amta_fail: 'true', fmip_fail: 'true', 'gsma-fail': 'true' };

describe('"/notEligible"', () => {
  // A retry needs fewer attempts than the maximum: 2 against 3 allows one, 3 against 3 does not,
  // and with none stored the count is 1, so a maximum of 1 is already used up.
  it.each<[string, Record<string, string>, Record<string, unknown>, boolean, string[]]>([
    ['no maximum: the flags are read', { amta_fail: 'true' }, {}, true, ['locked', 'lockedImage', 'amta']],
    [
      'attempts left: the details are to be checked and the flags are not read',
      { imei_attempt: '2', ...flags },
      { imei_max_attempt: '3' },
      true,
      ['checkDetails', 'infoImage', 'mismatchHint', 'continue', 'help'],
    ],
    [
      'attempts left but no device to retry with',
      { imei_attempt: '2', amta_fail: 'true' },
      { imei_max_attempt: '3' },
      false,
      ['locked', 'lockedImage', 'amta'],
    ],
    [
      'no attempt stored and a maximum of 1',
      { 'gsma-fail': 'true' },
      { imei_max_attempt: '1' },
      true,
      ['locked', 'infoImage', 'gsma'],
    ],
    [
      'a device the table lacks, whatever the flags',
      { device_not_eligible: 'true', ...flags },
      { imei_max_attempt: '3' },
      true,
      ['infoImage', 'ineligible', 'help'],
    ],
    [
      'find-my-device on',
      { imei_attempt: '3', fmip_fail: 'true' },
      { imei_max_attempt: '3' },
      true,
      ['locked', 'lockedImage', 'fmip'],
    ],
  ])('with %s', async (_case, stored, remote, withDevice, expected) => {
    const { shown } = await shownSlots(stored, remote, withDevice);
    expect(shown).toEqual(expected);
  });

  it("names the phone itself without a stored device, and opens the reasons' links", async () => {
    const { backEnd } = await shownSlots(
      { amta_fail: 'true', fmip_fail: 'true' },
      { amta_link: 'https://amta.example/x', apple_fmip_link: 'https://fmip.example/y' },
      false,
    );
    // The Find My Device text stands above the AMTA text, so its link comes first although its
    // flag is stored second.
    const links = screen.getAllByRole('link', { name: 'support page' });
    await userEvent.click(links[0] as HTMLElement);
    await userEvent.click(links[1] as HTMLElement);
    expect(backEnd.platform.urlLauncher.launched).toEqual([
      'https://fmip.example/y',
      'https://amta.example/x',
    ]);
  });

  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['the help line while a retry is allowed', { imei_attempt: '1' }, { imei_max_attempt: '3' }],
    ['the help line of a device the table lacks', { device_not_eligible: 'true' }, {}],
    ['the model mismatch text', { 'gsma-fail': 'true' }, {}],
  ])('opens the support page from %s', async (_case, stored, remote) => {
    const { backEnd } = await shownSlots(stored, { support_link: 'https://support.example/help', ...remote });
    const links = screen.getAllByRole('link', { name: 'support team' });
    expect(links).toHaveLength(1);
    await userEvent.click(links[0] as HTMLElement);
    expect(backEnd.platform.urlLauncher.launched).toEqual(['https://support.example/help']);
  });

  it('goes back to "/imei" on Continue and stores itself as the resume point', async () => {
    const { backEnd } = await shownSlots({ imei_attempt: '1' }, { imei_max_attempt: '3' });
    expect(await backEnd.services.secureStorage.readSecureValue('resume_point')).toBe('/notEligible');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await findPage('/imei');
    // The old page must be gone, not merely covered, as the stack is cleared on the way.
    expect(document.querySelector('section[data-route="/notEligible"]')).toBeNull();
  });
});
