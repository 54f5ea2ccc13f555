/*
 * Opens "/amtaFailed" with different stored quote outcomes and window sizes, and checks the title,
 * text, picture and device card. The table covers start-ups that succeed; the last test makes the
 * start-up fail and expects the stored outcome to show all the same.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRoute } from '../../../test/openRoute.tsx';

/**
 * Matches the end of the address only, so the folder or prefix in front of the file name does not
 * matter.
 */
const picture = (name: string) => document.querySelector(`img[src$="${name}"]`) !== null;

/**
 * Has to run before the route opens, so that the first build already sees this size. The event is
 * needed because replacing the globals notifies no listener.
 */
function useWindow(width: number, height: number) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  // The real sizes come back before the event, so listeners that are still there read the restored
  // values.
  vi.unstubAllGlobals();
  window.dispatchEvent(new Event('resize'));
});

describe('"/amtaFailed"', () => {
  it.each<[string, string | undefined, [number, number], string, string, string]>([
    [
      'a used identity on a phone',
      'CreateQuoteStatus.imeiCheckFailedTradeIdExist',
      [412, 915],
      'IMEI Validation failed',
      'img_device_not_ok_large.svg',
      'This IMEI/Serial Number has been used in a previous trade-in.',
    ],
    [
      'a used identity on a tablet',
      'CreateQuoteStatus.imeiCheckFailedTradeIdExist',
      [800, 1280],
      'IMEI Validation failed',
      'img_tablet_not_ok.svg',
      'This IMEI/Serial Number has been used in a previous trade-in.',
    ],
    [
      'a blocked device on a tablet',
      'CreateQuoteStatus.imeiCheckFailedAmtaBlocked',
      [800, 1280],
      'Your device failed AMTA check',
      'img_device_not_ok_large.svg',
      'Your IMEI Number is currently blocked and cannot proceed to the next step.',
    ],
    [
      'no stored outcome',
      undefined,
      [412, 915],
      'Your device failed AMTA check',
      'img_device_not_ok_large.svg',
      'Your IMEI Number is currently blocked and cannot proceed to the next step.',
    ],
  ])('tells of %s', async (_case, outcome, [width, height], title, image, text) => {
    useWindow(width, height);
    const backEnd = await openRoute('/amtaFailed', {
      stored: outcome === undefined ? {} : { create_quote: outcome },
    });
    // Waits for the start-up to end; the checks after it can then look at once.
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(picture(image)).toBe(true);
    expect(screen.getByText('$400')).toBeInTheDocument();
    // The trade ends here, so the page offers no button at all.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await backEnd.services.secureStorage.readSecureValue('resume_point')).toBe('/amtaFailed');
    expect(backEnd.platform.analytics.names).toContain('QVO_amtaFailed_pageView');
  });

  it('shows the stored outcome when the rest of its start-up fails, and reports the failure', async () => {
    // Two faults at once: without a device the card reads "Ineligible" instead of a price, and the
    // unreadable answers make the start-up fail.
    const backEnd = await openRoute('/amtaFailed', {
      device: null,
      stored: {
        create_quote: 'CreateQuoteStatus.imeiCheckFailedTradeIdExist',
        screen_question: 'not a list',
      },
    });
    expect(await screen.findByText('IMEI Validation failed')).toBeInTheDocument();
    expect(screen.getByText('Ineligible')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
    // Compares the whole list, so a second report of the same failure would break the test.
    expect(backEnd.platform.crashReporting.recorded.map((report) => report.message)).toEqual([
      'The stored "screen_question" is not JSON',
    ]);
  });
});
