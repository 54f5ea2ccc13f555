/*
 * Supplies the pictures and texts of the two intro pages, worked out from the view model or a flag
 * without changing any state; the longer texts are Markdown source.
 */
import { isTablet } from '../../../core/records/DeviceEligibilityModel.ts';
import type { GradingViewModel } from '../gradingViewModel.ts';

/** The intro's picture: a watch by its make (the maker's own exactly "Velmora"), else tablet or phone. */
export function gradingIntroPicture(viewModel: GradingViewModel): string {
  // The device can be undefined: an accessory trade then gets the phone picture, and a watch trade
  // the square watch.
  const device = viewModel.selectedDevice;
  if (viewModel.isWearable) {
    return device?.make === 'Velmora' ? 'img_watch_round_ok.svg' : 'img_watch_square_ok.svg';
  }
  return device !== undefined && isTablet(device) ? 'img_tablet_ok.svg' : 'img_device_ok_large.svg';
}

/**
 * A tablet also reads "smartphone" here, because the flag tells watches from everything else.
 */
export function gradingIntroText(isWearable: boolean): string {
  return `Complete a few simple tests to check your eligibility to orvelle to the latest Velmora Nimbra ${isWearable ? 'watch' : 'smartphone'} today. The test will take about **2 minutes**.`;
}

export const screenQualityTitle = 'Screen Quality Check';

export function screenQualityInstruction(tablet: boolean): string {
  // Each tablet break draws two horizontal rules, so the two breaks give four in all; on a phone a
  // break merely starts a new paragraph.
  const breakLines = tablet ? '\n *** \n *** \n' : '\n\n';
  return `We’re now going to show you two different  screens to help you assess the quality of your screen.${breakLines}Your screen should be free of any discolouration, persistant images, light or dark spots and damage. Pay careful attention to the bottom of the screen.${breakLines}Tap **Start** when you’re ready to begin.`;
}
