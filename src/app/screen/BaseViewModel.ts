import type { CustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import type { DeviceEligibilityModel } from '../../core/records/DeviceEligibilityModel.ts';
import type { TradeOfferModel } from '../../core/records/TradeOfferModel.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import { ProgressStep } from '../../ui/stepProgressHeader.tsx';
import type { AppLocalizations } from '../localization/AppLocalizations.ts';
import type { RouteContext } from '../routes/RouteContext.ts';
import { SideStep, type SideStepOptions } from './SideStep.ts';

/**
 * The base of every route's view model: the trade's shared state (filled by `loadSessionState`),
 * the progress steps and the initial step's promise. A subclass adds its screen's fields and declares
 * each side step once with `sideStep`; the screen's page renders the initial step and every side step.
 */
export class BaseViewModel {
  context!: RouteContext;
  localizations!: AppLocalizations;
  /** The trade's records; unset until `loadSessionState`. */
  customerInfo: CustomerInfoModel | undefined;
  tradeOffer: TradeOfferModel | undefined;
  selectedDevice: DeviceEligibilityModel | undefined;
  progressSteps: ProgressStep[] = [];
  /** The initial step ("fInit"); set by the screen's start-up. */
  initFuture: Promise<unknown> | undefined;
  /** The side steps, in the order they are declared, which is the order the page shows them in. */
  readonly sideSteps: SideStep[] = [];
  /** The brand fonts (regular and bold) for the legal-text web pages; loaded by those screens. */
  regularFontBytes: Uint8Array | undefined;
  boldFontBytes: Uint8Array | undefined;
  isWearable = false;
  isAccessory = false;
  isLvd = false;
  tradeWebsiteLink = '';
  idPathFront = '';
  idPathBack = '';
  tradeLocation = '';

  constructor(context: RouteContext) {
    initBaseViewModel(this, context);
  }

  /** Declares a side step of the screen under its name in error reports, such as "fAccounts". */
  protected sideStep<T = unknown>(name: string, options?: SideStepOptions): SideStep<T> {
    const step = new SideStep<T>(name, options);
    this.sideSteps.push(step);
    return step;
  }

  markProgressStepsDone(...indexes: number[]): void {
    for (const step of this.progressSteps) if (indexes.includes(step.index)) step.done = true;
  }
}

export function buildProgressSteps(viewModel: BaseViewModel): void {
  viewModel.progressSteps = [
    new ProgressStep(0, 'Device'),
    new ProgressStep(1, 'Grading'),
    new ProgressStep(2, 'ID'),
    new ProgressStep(3, 'Wrap Up'),
  ];
}

export function initBaseViewModel(viewModel: BaseViewModel, context: RouteContext): void {
  viewModel.context = context;
  viewModel.localizations = context.localizations;
  viewModel.tradeWebsiteLink = context.services.remoteConfig.remoteConfigString(
    RemoteConfigKey.velmoraTradeWebsiteLink,
  );
  buildProgressSteps(viewModel);
}
