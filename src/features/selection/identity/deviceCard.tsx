import { GradingStatus } from '../../../core/enums/enums.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import type { DeviceInfo } from '../../../core/session/DeviceInfo.ts';
import { buildCard } from '../../../ui/card.tsx';
import { buildStatusHeader } from '../../../ui/statusHeader.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';

/**
 * The whole dollars the identity screens show: the good-working-order price, or the other one, where
 * a negative price shows as 1 and 0 stays 0.
 */
export function cardPrice(device: DeviceEligibilityModel, isGwo: boolean): number {
  if (isGwo) return device.gwoPrice;
  return device.nonGwoPrice < 0 ? 1 : device.nonGwoPrice;
}

/** "samsung" → "Samsung": the brand as the refused screens name a device the catalogue lacks. */
function pascalCase(text: string): string {
  return text
    .split(/[\s_-]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join('');
}

/** This phone's own brand and model, for a trade that stored no device. */
export function ownDeviceName(deviceInfo: DeviceInfo): string {
  return `${pascalCase(deviceInfo.brand ?? '')} ${deviceInfo.model ?? ''}`;
}

/** The card with the device's name above its price; `failed` paints the price red. */
export function buildDeviceCard(kit: UiKit, name: string, priceText: string, failed = false) {
  return buildCard(kit, buildStatusHeader(kit, priceText, name, failed ? GradingStatus.hardStop : undefined));
}
