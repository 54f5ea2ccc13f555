import { isTablet, type DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';

export type ConfirmationKind = 'device' | 'watch' | 'accessory';

/** "an" before a name whose first letter is a vowel, in either case; "a" otherwise, and for no name. */
export function articleFor(name: string): string {
  return 'aeiou'.includes(name.charAt(0).toLowerCase()) && name !== '' ? 'an' : 'a';
}

/** The confirmation's headline; an accessory's name goes on its own line. */
export function tradingInHeadline(kind: ConfirmationKind, name: string): string {
  const lead = kind === 'accessory' ? 'You’re trading-in \n' : 'You’re trading-in ';
  return `${lead}${articleFor(name)} ${name}`;
}

/** The picture of the chosen entry: the accessory's by its exact make, the watch's by its make in any case. */
export function confirmationPicture(kind: ConfirmationKind, device: DeviceEligibilityModel): string {
  switch (kind) {
    case 'accessory':
      return device.make === 'Apple' ? 'img_airpods.svg' : 'img_accessory.svg';
    case 'watch':
      return device.make.toLowerCase() === 'apple' ? 'img_watch_square.svg' : 'img_watch_round.svg';
    case 'device':
      return isTablet(device) ? 'img_tablet_ok.svg' : 'img_device_ok_large.svg';
  }
}
