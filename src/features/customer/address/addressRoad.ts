import type { AddressQasAPIModel } from '../../../api/address/AddressQasAPIModel.ts';
import type { AddressStandardizationAPIModel } from '../../../api/address/AddressStandardizationAPIModel.ts';
import { fetchAddressDetail, standardizeAddress } from '../../../api/address/addressEndpoints.ts';
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { runSideStep, type SideStep } from '../../../app/screen/SideStep.ts';
import type { Address } from '../../../core/records/Address.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import type { RemoteConfigService } from '../../../core/remoteConfig/RemoteConfigService.ts';
import { showFailureNotice, showStandardizationFailure } from '../sideSteps.ts';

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

export interface AddressRoadHandler extends BaseScreenHandler<BaseViewModel & AddressSteps> {
  /** A call answered 401: the overlay goes and the session dialog shows. */
  endExpiredSession(): void;
}

export interface AddressRoadOptions {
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
  private readonly handler: AddressRoadHandler;
  private readonly options: AddressRoadOptions;

  constructor(handler: AddressRoadHandler, options: AddressRoadOptions) {
    this.handler = handler;
    this.options = options;
  }

  /** Submit of the form: the typed address standardised, or the picked one completed. */
  run(manualAddress: boolean): Promise<void> {
    return manualAddress ? this.runStandardization() : this.runDetail();
  }

  /** Whether failed standardisations have reached "address_override_count", so the next one goes through. */
  isOverrideReached(): boolean {
    const maximum = addressOverrideCount(this.handler.remoteConfig);
    this.handler.logger.logDebug(
      `Address Count: ${String(this.attemptCount)} | Max Address Count: ${String(maximum)}`,
    );
    return this.attemptCount >= maximum;
  }

  /** The picked suggestion's full address. */
  async runDetail(): Promise<void> {
    const { handler } = this;
    const next = await runSideStep(handler, handler.viewModel.addressDetail, async () =>
      this.takeDetail(await fetchAddressDetail(handler.apiClient, this.options.address())),
    );
    await next?.();
  }

  private async takeDetail(reply: AddressQasAPIModel): Promise<NextStep> {
    const { handler } = this;
    if (reply.statusCode === 200) {
      const corrected = reply.addressResult.correctedAddress;
      const address = this.options.address();
      address.addressLine1 = corrected.addressLine1;
      address.addressLine2 = corrected.addressLine2;
      address.addressLine3 = corrected.addressLine3;
      address.city = corrected.cityName;
      address.state = corrected.stateProvinceCode;
      address.zipCode = corrected.postalCode;
      address.country = corrected.countryCode;
      handler.refreshScreen();
      // The overlay stays up into the next step.
      if (this.options.standardizeAfterDetail && !corrected.standardized)
        return () => this.runStandardization();
      return this.goOn();
    }
    if (reply.statusCode === 401) handler.endExpiredSession();
    else await showFailureNotice(handler, reply);
    return undefined;
  }

  /** Whether the address service knows the typed address. */
  async runStandardization(): Promise<void> {
    const { handler } = this;
    const next = await runSideStep(handler, handler.viewModel.addressStandardization, async () =>
      this.takeStandardization(await standardizeAddress(handler.apiClient, this.options.address())),
    );
    await next?.();
  }

  private async takeStandardization(reply: AddressStandardizationAPIModel): Promise<NextStep> {
    const { handler } = this;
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
    const { next, nextWithinStep } = this.options;
    return nextWithinStep ? next().then(() => undefined) : next;
  }
}
