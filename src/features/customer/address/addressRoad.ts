import type { AddressQasAPIModel } from '../../../api/address/AddressQasAPIModel.ts';
import type { AddressStandardizationAPIModel } from '../../../api/address/AddressStandardizationAPIModel.ts';
import { fetchAddressDetail, standardizeAddress } from '../../../api/address/addressEndpoints.ts';
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { runSideStep, type SideStep } from '../../../app/screen/SideStep.ts';
import { EventPageAction, EventPageComponent, type EventPage } from '../../../core/analytics/vocabulary.ts';
import type { Address } from '../../../core/records/Address.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { showFailureNotice, showStandardizationFailure } from '../failureNotices.ts';
import type { AddressFormViewModel } from './addressFormViewModel.ts';

/** "address_override_count", read once per app run (per remote configuration). */
const overrideCounts = new WeakMap<RemoteConfigService, number>();

export function addressOverrideCount(remoteConfig: RemoteConfigService): number {
  let count = overrideCounts.get(remoteConfig);
  if (count === undefined) {
    count = remoteConfig.remoteConfigInt(RemoteConfigKey.addressOverrideCount);
    overrideCounts.set(remoteConfig, count);
  }
  return count;
}

/** The two side steps of a form's address check, declared in its view model. */
export interface AddressSteps {
  /** The detail call of a picked suggestion. */
  readonly addressDetail: SideStep;
  /** The standardisation of a typed address. */
  readonly addressStandardization: SideStep;
}

export interface AddressRoadHandler extends BaseScreenHandler<AddressFormViewModel & AddressSteps> {
  /** A call answered 401: the overlay goes and the session dialog shows. */
  endExpiredSession(): void;
}

/** A form's address check: its handler, and where the forms part ways. */
export interface AddressRoadForm {
  readonly handler: AddressRoadHandler;
  /** The address checked; read at each call, since "Input address manually" replaces it. */
  readonly address: () => Address;
  /** What a confirmed address leads to: the form's save. */
  readonly next: () => Promise<void>;
  /** Whether a detail reply that is not `standardized` is standardised before `next`. */
  readonly standardizeAfterDetail: boolean;
  /**
   * Whether `next` runs inside the address step, so that a fault in it shows that step's error view.
   * Otherwise it runs once the step is over, as a step of its own.
   */
  readonly nextWithinStep: boolean;
}

/** What comes after a reply that went well. */
type NextStep = (() => Promise<void>) | undefined;

/**
 * The check of a form's address before its save: a picked suggestion's full address by the detail
 * call, a typed one by the standardisation. Failed standardisations are counted; once they reach
 * "address_override_count" the address goes through as the customer gave it.
 */
export class AddressRoad {
  /** Failed standardisations of this form. */
  attemptCount = 0;
  private readonly form: AddressRoadForm;

  constructor(form: AddressRoadForm) {
    this.form = form;
  }

  /** The tap on the form's submit button, with its address mode and whether the override is reached. */
  trackSubmit(page: EventPage, functionName: string): void {
    const { handler } = this.form;
    handler.services.analytics.trackEvent(page, EventPageAction.onTap, EventPageComponent.button, {
      function: functionName,
      data: String(handler.viewModel.manualAddress),
      addressOverride: String(this.isOverrideReached()),
    });
  }

  /** Submit of the form: the typed address standardised, or the picked one completed. */
  run(): Promise<void> {
    return this.form.handler.viewModel.manualAddress ? this.runStandardization() : this.runDetail();
  }

  /** Whether failed standardisations have reached "address_override_count", so the next one goes through. */
  isOverrideReached(): boolean {
    const { handler } = this.form;
    const maximum = addressOverrideCount(handler.remoteConfig);
    handler.logger.logDebug(
      `Address Count: ${String(this.attemptCount)} | Max Address Count: ${String(maximum)}`,
    );
    return this.attemptCount >= maximum;
  }

  /** The picked suggestion's full address. */
  runDetail(): Promise<void> {
    const { handler } = this.form;
    return this.runCheck(
      handler.viewModel.addressDetail,
      (address) => fetchAddressDetail(handler.apiClient, address),
      (reply) => this.takeDetail(reply),
    );
  }

  /** Whether the address service knows the typed address. */
  runStandardization(): Promise<void> {
    const { handler } = this.form;
    return this.runCheck(
      handler.viewModel.addressStandardization,
      (address) => standardizeAddress(handler.apiClient, address),
      (reply) => this.takeStandardization(reply),
    );
  }

  private async runCheck<R>(
    step: SideStep,
    call: (address: Address) => Promise<R>,
    take: (reply: R) => Promise<NextStep>,
  ): Promise<void> {
    const next = await runSideStep(this.form.handler, step, async () =>
      take(await call(this.form.address())),
    );
    await next?.();
  }

  private async takeDetail(reply: AddressQasAPIModel): Promise<NextStep> {
    const { handler } = this.form;
    if (reply.statusCode === 200) {
      const corrected = reply.addressResult.correctedAddress;
      const address = this.form.address();
      address.addressLine1 = corrected.addressLine1;
      address.addressLine2 = corrected.addressLine2;
      address.addressLine3 = corrected.addressLine3;
      address.city = corrected.cityName;
      address.state = corrected.stateProvinceCode;
      address.zipCode = corrected.postalCode;
      address.country = corrected.countryCode;
      handler.refreshScreen();
      // The overlay stays up into the next step.
      if (this.form.standardizeAfterDetail && !corrected.standardized) return () => this.runStandardization();
      return this.goOn();
    }
    if (reply.statusCode === 401) handler.endExpiredSession();
    else await showFailureNotice(handler, reply);
    return undefined;
  }

  private async takeStandardization(reply: AddressStandardizationAPIModel): Promise<NextStep> {
    const { handler } = this.form;
    if (reply.statusCode === 200 && reply.found) return this.goOn();
    // Enough failures: the address goes through as the customer gave it.
    if (this.isOverrideReached()) return this.goOn();
    if (reply.statusCode === 401) {
      handler.endExpiredSession();
      return undefined;
    }
    this.attemptCount += 1;
    await showStandardizationFailure(handler, reply);
    return undefined;
  }

  private goOn(): NextStep | Promise<NextStep> {
    const { next, nextWithinStep } = this.form;
    return nextWithinStep ? next().then(() => undefined) : next;
  }
}
