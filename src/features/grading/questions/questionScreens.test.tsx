/*
 * Opens the question routes as whole screens and drives them by button presses, then checks what a
 * user or the platform would see: text, events, stored keys and the current route. A shared helper
 * answers page after page, and a table of cases covers the ways the last Continue can end for each
 * kind. Further tests cover retrying, a missing device, picture choice and reopening with stored
 * answers. The prices of the sample devices differ by grade, so the price on screen tells which
 * grade was reached.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildQuestionCatalogue } from '../../../core/grading/questionCatalogue.ts';
import {
  catalogueDevice,
  openRoute,
  tabletSize,
  type OpenRouteOptions,
} from '../../../test/gradingScreens.tsx';
import { setAnswers } from '../../../test/questions.ts';
import { GradingHandler } from '../grading.ts';

type Press = 'Yes' | 'No';

/**
 * A good grade shows $500 and a lowered one $200, so the tests can read the grade from the header.
 */
const phone = catalogueDevice({ gwoPrice: 500, nonGwoPrice: 200 });
/**
 * The make matters beyond the label: it selects the round watch picture, and the picture tests
 * replace it to get the other one.
 */
const watch = catalogueDevice({
  make: 'Velmora',
  typeOfDevice: 'W-Single',
  simTypes: 'W-Single',
  assetCatalogName: 'Velmora Orbit 44mm',
  gwoPrice: 300,
  nonGwoPrice: 90,
});
/**
 * Options are spread last, so a test can put its own device in place of the default.
 */
const openPhysical = (options: OpenRouteOptions = {}) =>
  openRoute('/physicalQuestion', { device: phone, ...options });
const openWatch = (options: OpenRouteOptions = {}) =>
  openRoute('/wearableQuestion', { device: watch, tradeType: 'wearable', ...options });

// The handler's own Continue, kept before a test wraps it.
const continueQuestions = Reflect.get<GradingHandler, 'continueQuestions'>(
  GradingHandler.prototype,
  'continueQuestions',
);

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** Answers the pages in turn, pressing Continue after each; the last Continue included. */
async function answerPages(presses: Press[]) {
  // One press at a time, since each Continue brings up the page the next press belongs to.
  // `getByRole` skips elements hidden from accessibility and throws unless exactly one button
  // matches, so a press cannot land on a hidden page.
  for (const press of presses) {
    await userEvent.click(screen.getByRole('button', { name: press }));
    await userEvent.click(continueButton());
  }
}

/**
 * The answers that keep the best grade. They are not all Yes: the third and eighth questions want
 * No.
 */
const goodWatch: Press[] = ['Yes', 'Yes', 'No', 'Yes', 'Yes', 'Yes', 'Yes', 'No', 'Yes'];
/**
 * Returns a new array, so the shared list stays intact between cases. The index counts from zero:
 * 8 changes SAWATCH009.
 */
const withPress = (presses: Press[], index: number, press: Press) =>
  presses.map((value, at) => (at === index ? press : value));

describe('a question page', () => {
  it('keeps Continue disabled until answered and sends one event for two presses of one answer', async () => {
    const app = await openPhysical();
    await screen.findByText('Confirm the condition of your device');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    // The same answer again: its value is already recorded, so it must not add an event.
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(continueButton()).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    const answers = app.events().filter((event) => event.name === 'QVO_physicalQuestion_onTap_button');
    // No writes `true` for a physical question and Yes writes `false`, hence the order of the
    // results. Matching against an array also checks its length, so a third event would fail the
    // test.
    expect(answers.map((event) => event.properties)).toMatchObject([
      { function: 'physicalQuestionAnswer', testCode: 'PHY001', testResult: true },
      { function: 'physicalQuestionAnswer', testCode: 'PHY001', testResult: false },
    ]);
    // The selected button is only required not to be white, which leaves its actual colour open.
    expect(screen.getByRole('button', { name: 'Yes' }).style.background).not.toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: 'No' }).style.background).toBe('rgb(255, 255, 255)');
  });

  it('moves on with Continue, grading again: a hard stop shows "Ineligible" in red', async () => {
    const app = await openPhysical();
    await screen.findByText('$500');
    // A Yes to the first physical question, PHY001, is a hard stop. The header changes on the next
    // page already, because Continue regrades before the last page is reached.
    await answerPages(['Yes']);
    expect(screen.getByText('Ineligible').style.color).toBe('rgb(228, 0, 43)');
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Page 2');
    // The Continue event has to be the latest one, after the event of the answer itself.
    expect(app.events().at(-1)?.properties).toMatchObject({ function: 'physicalQuestionContinue' });
  });

  it('grades the physical questions with the stored screen answers', async () => {
    const { screenQuestions } = buildQuestionCatalogue('android');
    // These screen answers already lower the grade, so $200 must appear as soon as the physical
    // page opens, with no press made.
    setAnswers(screenQuestions, [false, false, true]);
    await openPhysical({ stored: { screen_question: screenQuestions } });
    expect(await screen.findByText('$200')).toBeVisible();
  });

  // Zero and a negative price both end up as $1 in the header.
  it.each([
    [0, '$1'],
    [-5, '$1'],
  ])('shows a nonGwoPrice of %i as %s', async (nonGwoPrice, price) => {
    await openPhysical({ device: { ...phone, nonGwoPrice } });
    await screen.findByText('$500');
    // The first answer keeps the good grade; the Yes after it is given to PHY003, which lowers the
    // grade and brings the `nonGwoPrice` of the case into view.
    await answerPages(['No']);
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await userEvent.click(continueButton());
    expect(screen.getByText(price)).toBeVisible();
  });

  it('always shows the price on the screen questions, also after a bad answer', async () => {
    await openRoute('/screenQuestion', { device: phone });
    await screen.findByText('$500');
    // For the first screen question No is the bad answer. The price drops from $500 to $200, yet
    // it is still shown as a price.
    await answerPages(['No']);
    expect(screen.getByText('$200')).toBeVisible();
  });
});

interface LastPageCase {
  name: string;
  open: () => Promise<Awaited<ReturnType<typeof openRoute>>>;
  /**
   * One press per page; the last one triggers the storing and the navigation.
   */
  presses: Press[];
  /**
   * A string must equal the stored value, a pattern need only match it. Patterns serve for the
   * timestamp and for looking up a question code in the stored JSON.
   */
  written: Record<string, string | RegExp>;
  /**
   * Keys that must be absent altogether, not just hold another value.
   */
  notWritten: string[];
  route: string;
}

/**
 * The physical cases differ in the second and third presses. Yes to PHY003 lowers the grade but
 * still leads to the IMEI entry, whereas Yes to PHY004 is a hard stop and leads to the summary.
 * The watch cases show the same split: No to SAWATCH009 gives `isGwo` false, No to SAWATCH004 sets
 * `hard_stop`.
 */
const lastPages: LastPageCase[] = [
  {
    name: 'screen questions',
    // Expects the screen answers alone to be stored; grade, completion date and hard stop belong
    // to the later physical step.
    open: () => openRoute('/screenQuestion', { device: phone }),
    presses: ['Yes', 'No', 'No'],
    written: { screen_question: /"code":"PHY007"/ },
    notWritten: ['isGwo', 'hard_stop', 'test_completion_date'],
    route: '/physicalQuestion',
  },
  {
    name: 'physical questions, all good',
    open: openPhysical,
    presses: ['No', 'No', 'No', 'No'],
    written: {
      isGwo: 'true',
      test_completion_date: /^\d{13}$/,
      functional_question: /FUNC007/,
      physical_question: /PHY005/,
    },
    notWritten: ['hard_stop'],
    route: '/imei',
  },
  {
    name: 'physical questions, PHY003 "Yes"',
    open: openPhysical,
    presses: ['No', 'Yes', 'No', 'No'],
    written: { isGwo: 'false', test_completion_date: /^\d{13}$/ },
    notWritten: ['hard_stop'],
    route: '/imei',
  },
  {
    name: 'physical questions, PHY004 "Yes"',
    open: openPhysical,
    presses: ['No', 'No', 'Yes', 'No'],
    written: { hard_stop: 'true', functional_question: /FUNC013/, physical_question: /PHY004/ },
    notWritten: ['isGwo', 'test_completion_date'],
    route: '/device_summary',
  },
  {
    name: 'watch questions, all good',
    open: openWatch,
    presses: goodWatch,
    written: { isGwo: 'true', test_completion_date: /^\d{13}$/, wearable_question: /SAWATCH009/ },
    notWritten: ['hard_stop'],
    route: '/wearableSerial',
  },
  {
    name: 'watch questions, SAWATCH009 "No" (graded again on the last page)',
    open: openWatch,
    presses: withPress(goodWatch, 8, 'No'),
    written: { isGwo: 'false', wearable_question: /SAWATCH009/ },
    notWritten: ['hard_stop'],
    route: '/wearableSerial',
  },
  {
    name: 'watch questions, SAWATCH004 "No"',
    open: openWatch,
    presses: withPress(goodWatch, 3, 'No'),
    written: { hard_stop: 'true', wearable_question: /SAWATCH004/ },
    notWritten: ['isGwo', 'test_completion_date'],
    route: '/device_summary',
  },
];

describe('the last page', () => {
  it.each(lastPages)(
    'of $name stores its keys and goes on',
    async ({ open, presses, written, notWritten, route }) => {
      const app = await open();
      // Waits for the start-up to finish, as the question buttons are not there before it.
      await screen.findByRole('button', { name: 'Continue' });
      // Stops with the last page open and unanswered, the one state in which Retry can be checked
      // before the final Continue leaves the screen.
      await answerPages(presses.slice(0, -1));
      expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
      await answerPages(presses.slice(-1));
      // The route changes only after the storage writes, so once it matches, the stored entries
      // can be read without further waiting.
      await vi.waitFor(() => expect(app.currentRoute()).toBe(route));
      const { entries } = app.platform.secureStore;
      for (const [key, value] of Object.entries(written)) {
        // The second argument of `expect` names the key in the failure message, as one loop checks
        // several keys.
        if (typeof value === 'string') expect(entries.get(key), key).toBe(value);
        else expect(entries.get(key), key).toMatch(value);
      }
      for (const key of notWritten) expect(entries.has(key), key).toBe(false);
    },
  );

  it('sends the hard-stop event with the test code of the first hard stop', async () => {
    const app = await openPhysical();
    await screen.findByRole('button', { name: 'Continue' });
    // Yes on both of the last two pages: the event must carry the third question's code, PHY004,
    // whatever the fourth answer means.
    await answerPages(['No', 'No', 'Yes', 'Yes']);
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/device_summary'));
    expect(app.events().map((event) => event.properties)).toContainEqual(
      expect.objectContaining({ function: 'nextPage', hardStop: true, testCode: 'PHY004' }),
    );
  });

  it('tells the watch hard stop with the device', async () => {
    // The make is changed to Apple because the event derives its platform from it: Apple gives
    // `ios`, any other make `android`.
    const app = await openWatch({ device: { ...watch, make: 'Apple' } });
    await screen.findByRole('button', { name: 'Continue' });
    // Index 2 is SAWATCH003, where the good answer is No, so this one change makes the hard stop.
    await answerPages(withPress(goodWatch, 2, 'Yes'));
    await vi.waitFor(() => expect(app.currentRoute()).toBe('/device_summary'));
    // make and model are also super properties, whose values win in the event sent.
    const watchEvents = app.events().filter((event) => event.name === 'QVO_wearableQuestion_onTap_button');
    // The last two events are compared in order: first the hard stop with its test code, then the
    // device details.
    expect(watchEvents.slice(-2).map((event) => event.properties)).toMatchObject([
      { function: 'wearableQuestionContinue', hardStop: true, testCode: 'SAWATCH003' },
      { function: 'wearableQuestionContinue', assetCatalogId: 'VX100-128', platform: 'ios', family: 'VX' },
    ]);
  });

  it.each([
    ['/screenQuestion', 3, 'screenRetry', '/screenQualityIntro', {}],
    ['/physicalQuestion', 4, 'physicalRetry', '/physicalQuestion', {}],
    ['/wearableQuestion', 9, 'wearableRetry', '/wearableQuestion', { device: watch, tradeType: 'wearable' }],
  ])('Retry on %s goes back to the start', async (route, pages, retryFunction, target, options) => {
    const app = await openRoute(route, { device: phone, ...options });
    await screen.findByRole('button', { name: 'Continue' });
    // With n pages, n - 1 answers open the last page without finishing it. For the physical
    // questions that is three times No.
    await answerPages(Array<Press>(pages - 1).fill('No'));
    // Physical and watch questions retry onto the route already open, so the earlier visit is
    // dropped first and cannot stand in for the one Retry makes.
    app.visited.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(app.currentRoute()).toBe(target));
    expect(app.events().map((event) => event.properties)).toContainEqual(
      expect.objectContaining({ function: retryFunction }),
    );
    // Retry leaves without storing the answers given so far.
    expect(app.platform.secureStore.entries.has('screen_question')).toBe(false);
  });

  it('fails the start-up of the watch page without a device, storing nothing', async () => {
    // No device is passed, so the start-up itself has to fail and show the error in place of the
    // questions.
    const app = await openRoute('/wearableQuestion', { tradeType: 'wearable' });
    expect(await screen.findByText(/Unexpected Error Occurred:/)).toBeVisible();
    expect(app.platform.secureStore.entries.has('wearable_question')).toBe(false);
  });

  it.each([
    ['a pass', goodWatch],
    ['a hard stop', withPress(goodWatch, 3, 'No')],
  ])(
    'fails the last Continue on the watch page when the device is gone, storing nothing (%s)',
    async (_case, presses) => {
      const app = await openWatch();
      await screen.findByRole('button', { name: 'Continue' });
      // Taken before any answer, because the start-up may store keys of its own; the comparison at
      // the end is against this list and not against an empty store.
      const storedBefore = [...app.platform.secureStore.entries.keys()];
      // Wrapped on the prototype, so the handler that the opened screen creates goes through it as
      // well.
      const spy = vi.spyOn(GradingHandler.prototype, 'continueQuestions').mockImplementation(function (
        this: GradingHandler,
        kind,
      ) {
        // Removes the device only at the last Continue: with nine presses that is page 8. The
        // pages before it run with the device in place.
        if (this.viewModel.wearablePage === presses.length - 1) this.viewModel.selectedDevice = undefined;
        // Calls the method kept at the top of the file. Going through `this.continueQuestions`
        // would enter the wrapper again without end.
        return continueQuestions.call(this, kind);
      });
      await answerPages(presses);
      await vi.waitFor(() =>
        expect(app.platform.crashReporting.recorded.map((report) => report.message)).toEqual([
          expect.stringContaining('No device is selected'),
        ]),
      );
      // Checked once the failure has been recorded, when the rejected Continue has run its course.
      // The same keys must be there, in the same order.
      expect([...app.platform.secureStore.entries.keys()]).toEqual(storedBefore);
      expect(app.currentRoute()).toBe('/wearableQuestion');
      // In the hard-stop case too, the missing device must stop the work before the hard-stop
      // event is sent.
      expect(app.events().map((event) => event.properties.hardStop)).not.toContain(true);
      // The prototype is shared by the tests that follow, so the wrapper has to come off again.
      spy.mockRestore();
    },
  );
});

describe('the pictures', () => {
  // Looks only at carousel pages marked as not hidden, and cuts each image source down to its file
  // name, so the asset folder does not matter.
  const shownPictures = () =>
    [...document.querySelectorAll('[aria-hidden="false"] img')].map((image) =>
      image.getAttribute('src')?.split('/').at(-1),
    );

  // The upper-case make checks that the comparison ignores letter case; Apple stands for the makes
  // that get the square picture.
  it.each([
    ['Velmora', 'img_watch_round_slim.svg'],
    ['VELMORA', 'img_watch_round_slim.svg'],
    ['Apple', 'img_watch_square_slim.svg'],
  ])('a watch of make %s shows %s', async (make, picture) => {
    await openWatch({ device: { ...watch, make } });
    await screen.findByRole('button', { name: 'Continue' });
    expect(shownPictures()).toEqual([picture]);
  });

  it.each([
    ['android', 'img_android_phy_001.png'],
    ['ios', 'img_ios_phy_001.png'],
  ] as const)('a phone on %s shows %s', async (operatingSystem, picture) => {
    // The phone picture follows the operating system the route is opened with; the device stays
    // the same in both cases.
    await openPhysical({ operatingSystem });
    await screen.findByRole('button', { name: 'Continue' });
    expect(shownPictures()).toEqual([picture]);
  });

  it('shows the catalogue pictures and the stored answers when the screen questions are opened again', async () => {
    const { screenQuestions } = buildQuestionCatalogue('android');
    // The first stored answer is `false`, which for a screen question means Yes. So Yes must be
    // coloured and Continue enabled before anything is pressed.
    setAnswers(screenQuestions, [false, true, true]);
    const app = await openRoute('/screenQuestion', {
      device: phone,
      stored: { screen_question: screenQuestions },
      size: tabletSize,
    });
    await screen.findByRole('button', { name: 'Continue' });
    expect(shownPictures()).toEqual(['img_android_screen_q1.png']);
    expect(continueButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Yes' }).style.background).not.toBe('rgb(255, 255, 255)');
    // Polled, because the write of the resume point may finish after the page is drawn.
    await vi.waitFor(() =>
      expect(app.platform.secureStore.entries.get('resume_point')).toBe('/screenQuestion'),
    );
  });
});
