import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { Services } from '../../../app/services.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import {
  deviceEligibilityModelText,
  deviceEligibilityModelToJson,
  isWatch,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import type { PickerViewModel } from '../pickers/pickerViewModel.ts';
import type { WatchSelectionViewModel } from '../pickers/watchSelection.ts';
import { followSideStep } from '../../../app/screen/SideStep.ts';

type ConfirmationHandler<VM extends PickerViewModel = PickerViewModel> = BaseScreenHandler<VM>;

/** The eligibility check of a given device: found in the catalogue with its offer open. */
export type EligibilityCheck = (services: Services, device: DeviceEligibilityModel) => Promise<boolean>;

function chosenEntry(handler: ConfirmationHandler): DeviceEligibilityModel {
  const entry = handler.viewModel.selectedDevice;
  if (entry === undefined) throw new Error(`${handler.context.route} has no chosen entry to confirm`);
  return entry;
}

function trackContinue(handler: ConfirmationHandler, page: EventPage, name: string): void {
  handler.services.analytics.trackEvent(page, EventPageAction.onTap, EventPageComponent.button, {
    function: name,
  });
}

// The overlay only marks the moment the entry is logged; the store and the way on follow.
async function storeAndGo(handler: ConfirmationHandler, route: string): Promise<void> {
  const entry = chosenEntry(handler);
  const { overlay } = handler.services;
  overlay.showLoading();
  handler.logger.logDebug(deviceEligibilityModelText(entry));
  await overlay.hideLoading();
  await handler.storage.writeSecureValue(
    SecureStorageKey.deviceEligibility,
    JSON.stringify(deviceEligibilityModelToJson(entry)),
  );
  void handler.goToRouteClearingStack(route);
}

/** "Continue" of "/selectedAccessory": the entry stored, on to the accessory question. */
export function continueToGrading(handler: ConfirmationHandler): Promise<void> {
  trackContinue(handler, EventPage.accessorySelection, 'continueToGrading');
  return storeAndGo(handler, RouteName.accessoryQuestion);
}

/** "Continue" of "/selectedDevice": the entry stored, on to the value teaser. */
export function continueToPromo(handler: ConfirmationHandler): Promise<void> {
  const entry = chosenEntry(handler);
  trackContinue(
    handler,
    isWatch(entry) ? EventPage.wearableSummary : EventPage.deviceSummary,
    'continueToPromo',
  );
  return storeAndGo(handler, RouteName.tradePromo);
}

/**
 * "Continue" of "/selectedWatch": the watch is checked against the catalogue first. Its check is the
 * screen's second step; the handler's own overlay covers it and goes once the check is done.
 */
export async function continueWatchToPromo(
  handler: ConfirmationHandler<WatchSelectionViewModel>,
  check: EligibilityCheck,
): Promise<void> {
  const entry = chosenEntry(handler);
  trackContinue(handler, EventPage.wearableSummary, 'continueToPromo');
  const { overlay } = handler.services;
  overlay.showLoading();
  handler.logger.logDebug(deviceEligibilityModelText(entry));
  const outcome = await followSideStep(
    handler,
    handler.viewModel.eligibilityCheck,
    check(handler.services, entry),
  );
  await overlay.hideLoading();
  // A failed check is the step's: its error view reports it and offers Retry.
  if (outcome.failed) return;
  const { storage } = handler;
  if (outcome.value) {
    await storage.writeSecureValue(
      SecureStorageKey.deviceEligibility,
      JSON.stringify(deviceEligibilityModelToJson(entry)),
    );
    void handler.goToRouteClearingStack(RouteName.tradePromo);
    return;
  }
  // Without "device_not_eligible" the not-eligible screen would tell a missing watch it is locked.
  await storage.writeSecureInt(SecureStorageKey.imeiAttempt, 4);
  await storage.writeSecureBool(SecureStorageKey.deviceNotEligible, true);
  void handler.goToRouteClearingStack(RouteName.notEligible);
}

/** "Retry": back to the choice. */
export function retryChoice(handler: ConfirmationHandler, route: string): void {
  void handler.goToRouteClearingStack(route);
}
