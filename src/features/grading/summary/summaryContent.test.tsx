/*
 * Renders the "/device_summary" route with a chosen device, trade type and hard-stop flag, and
 * checks what the customer sees there. The test file's own answer lists are stored before the
 * route opens, so the page reads them as if the questions had been answered earlier. The first
 * group compares the result picture's file name, and after a hard stop its width. The second opens
 * the condition tile and compares its rows with freshly built lists holding the same answers.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { buildQuestionCatalogue, watchPreCheckQuestions } from '../../../core/grading/questionCatalogue.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { catalogueDevice, openRoute } from '../../../test/gradingScreens.tsx';
import { setAnswers } from '../../../test/questions.ts';

const offer = JSON.stringify({
  tradeId: 'TI10000001',
  quotePrice: 200,
  quoteCurrency: 'AUD',
  status: 'Created',
  expiryDate: '2099-01-01',
});

/**
 * The maker is a parameter because the expected picture depends on it: square for one maker, round
 * for the other.
 */
const watch = (make: string) =>
  catalogueDevice({ make, typeOfDevice: 'W-Single', simTypes: 'W-Single', assetCatalogName: 'Watch' });
const tablet = catalogueDevice({ typeOfDevice: 'Tablet', simTypes: 'T-Single', assetCatalogName: 'Tablet' });
const phone = catalogueDevice({ assetCatalogName: 'Phone' });

/**
 * Answers are written into the lists by position, so each array must follow the order of its
 * question list. A false is not necessarily a bad answer, since some questions are reversed.
 */
function answeredLists() {
  const catalogue = buildQuestionCatalogue('android');
  setAnswers(catalogue.screenQuestions, [false, true, true]);
  setAnswers(catalogue.physicalQuestions, [true, true, true, true]);
  setAnswers(catalogue.wearableQuestions, [true, true, false, true, true, true, true, false, true]);
  const lvd = watchPreCheckQuestions();
  setAnswers(lvd, [true, false, true]);
  return {
    screen_question: catalogue.screenQuestions,
    physical_question: catalogue.physicalQuestions,
    wearable_question: catalogue.wearableQuestions,
    lvd_question: lvd,
  };
}

/**
 * Without a hard stop the spread of false adds nothing, so the hard_stop key is absent from the
 * seed rather than stored as 'false'.
 */
async function openSummary(device: DeviceEligibilityModel, tradeType: string, hardStop: boolean) {
  const app = await openRoute('/device_summary', {
    device,
    tradeType,
    stored: answeredLists(),
    seed: { trade_offer: offer, ...(hardStop && { hard_stop: 'true' }) },
  });
  // Waits for either headline, passed or stopped, because a check that a picture is absent would
  // also succeed on a page that has not drawn its result yet.
  await screen.findByText(/^(Test completed successfully|This device is not eligible)/);
  return app;
}

/**
 * Keeps just the last path segment, so the folder the pictures are served from does not matter. An
 * image without a src gives undefined, which fails the comparison.
 */
const pictureOf = (label: string) => screen.getByAltText(label).getAttribute('src')?.split('/').at(-1);

describe('the result card of "/device_summary"', () => {
  it.each<[string, DeviceEligibilityModel, string, string]>([
    ['a watch of the square-faced maker', watch('Apple'), 'wearable', 'img_watch_square_ok.svg'],
    ['a watch of another maker', watch('Velmora'), 'wearable', 'img_watch_round_ok.svg'],
    ['a tablet', tablet, 'device', 'img_tablet_ok.svg'],
    ['a phone', phone, 'device', 'img_device_ok_large.svg'],
    ['a low-value watch of the square-faced maker', watch('Apple'), 'lvdWearable', 'img_watch_square_ok.svg'],
    ['a low-value tablet', tablet, 'lvdDevice', 'img_tablet_ok.svg'],
  ])('shows %s its own picture when it passed', async (_case, device, tradeType, good) => {
    await openSummary(device, tradeType, false);
    expect(pictureOf('Test passed')).toBe(good);
    expect(screen.queryByAltText('Not eligible')).toBeNull();
  });

  // The width follows the trade type and not the device: the same phone expects 50 as 'device' and
  // 100 as 'lvdDevice'.
  it.each<[string, DeviceEligibilityModel, string, string, number]>([
    ['a watch of the square-faced maker', watch('Apple'), 'wearable', 'img_watch_square_not_ok.svg', 50],
    ['a watch of another maker', watch('Velmora'), 'wearable', 'img_watch_round_not_ok.svg', 50],
    ['a tablet', tablet, 'device', 'img_tablet_not_ok.svg', 50],
    ['a phone', phone, 'device', 'img_device_not_ok_large.svg', 50],
    [
      'a low-value watch of the square-faced maker',
      watch('Apple'),
      'lvdWearable',
      'img_watch_square_not_ok.svg',
      100,
    ],
    ['a low-value phone', phone, 'lvdDevice', 'img_device_not_ok_large.svg', 100],
  ])(
    'shows %s after a hard stop its stop picture (%s, %i wide)',
    async (_case, device, tradeType, picture, size) => {
      await openSummary(device, tradeType, true);
      const image = screen.getByAltText('Not eligible');
      expect(image.getAttribute('src')?.split('/').at(-1)).toBe(picture);
      expect(image.getAttribute('width')).toBe(String(size));
      expect(screen.queryByAltText('Test passed')).toBeNull();
    },
  );
});

describe('the condition list of a low-value watch', () => {
  it('lists the low-value pre-check answers, not the watch answers stored beside them', async () => {
    await openSummary(watch('Velmora'), 'lvdWearable', false);
    // The tile is found by its aria-expanded attribute; its rows are checked after the click that
    // opens it.
    const tile = document.querySelector<HTMLButtonElement>('button[aria-expanded]');
    if (tile === null) throw new Error('No condition tile');
    await userEvent.click(tile);
    expect(screen.getByText(/^Device Condition: /)).toBeVisible();
    const lists = answeredLists();
    for (const question of lists.lvd_question) expect(screen.getByText(question.shortDesc)).toBeVisible();
    for (const question of lists.wearable_question) {
      // Both wordings are checked because the answer decides which of the two a watch row shows;
      // testing one alone could miss a row that leaked in.
      expect(screen.queryByText(question.shortDesc)).toBeNull();
      expect(screen.queryByText(question.shortDescAlt)).toBeNull();
    }
  });
});
