/*
 * Holds the form state of the identification steps: focus nodes, text controllers, upload flags
 * per ID side, the chosen ID type and the date limits. The constructor works out the limits once
 * from a single moment and two remote settings, so they stay the same for the life of the view
 * model. The handler adds a counter of its own next to that state.
 */
import { startOfDay } from 'date-fns';
import type { RouteContext } from '../../app/routes/RouteContext.ts';
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import type { IdentificationTypeModel } from '../../core/records/IdentificationTypeModel.ts';
import { RemoteConfigKey } from '../../core/remoteConfig/remoteConfigKeys.ts';
import {
  FocusNode,
  FormKey,
  SuggestionBoxController,
  TextFieldController,
} from '../../ui/fields/controllers.ts';

/**
 * 86,400,000 milliseconds.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** One flag per ID side: 0 the front, 1 the back. */
export type PerSide = Record<0 | 1, boolean>;

/** The view model of "/identification", "/identificationManualInput" and "/identificationFAQ". */
export class IdentificationViewModel extends BaseViewModel {
  suggestionBox = new SuggestionBoxController();
  formKey = new FormKey();
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  addressFocus = new FocusNode();
  addressLine1Focus = new FocusNode();
  addressLine2Focus = new FocusNode();
  addressLine3Focus = new FocusNode();
  zipFocus = new FocusNode();
  cityFocus = new FocusNode();
  stateFocus = new FocusNode();
  countryFocus = new FocusNode();
  dateOfBirthFocus = new FocusNode();
  idExpiryFocus = new FocusNode();
  idTypeFocus = new FocusNode();
  idNumberFocus = new FocusNode();
  continueFocus = new FocusNode();
  /** The latest date of birth of a customer of legal age. */
  readonly latestBirthDate: Date;
  /**
   * Date counts months from zero, so this is 1 January 1900 in local time.
   */
  readonly earliestBirthDate = new Date(1900, 0, 1);
  readonly today: Date;
  readonly latestExpiryDate: Date;
  readonly dateFormat = 'dd/MM/yyyy';
  /** Set when the manual form is built. */
  displayDateFormat: string | undefined;
  addressSearchController = new TextFieldController();
  zipController = new TextFieldController();
  cityController = new TextFieldController();
  stateController = new TextFieldController();
  countryController = new TextFieldController();
  monthYearController = new TextFieldController({ mask: '00/0000' });
  /**
   * The three flags are kept apart for each side, so the front can have failed while the back is
   * still uploading. Each instance gets its own objects.
   */
  uploadInProgress: PerSide = { 0: false, 1: false };
  uploaded: PerSide = { 0: false, 1: false };
  uploadFailed: PerSide = { 0: false, 1: false };
  idTypes: IdentificationTypeModel[] = [];
  selectedIdType: IdentificationTypeModel | undefined;
  postProcess = false;
  manualAddressEntry = false;
  idAddressPicked = false;
  /** The address look-ups of the manual form ("fAddress", "fAddressStandardization"). */
  addressDetailRequest: Promise<unknown> | undefined;
  addressStandardizationRequest: Promise<unknown> | undefined;

  /**
   * Passing `now` fixes the moment from which the limits are counted. The field initialisers above
   * run as soon as super returns, before the dates are assigned below.
   */
  constructor(context: RouteContext, now: Date = new Date()) {
    super(context);
    const { remoteConfig } = context.services;
    const legalAge = remoteConfig.remoteConfigInt(RemoteConfigKey.legalAge, { default: 18 });
    const expiryYears = remoteConfig.remoteConfigInt(RemoteConfigKey.expiryMaxYear, { default: 50 });
    this.latestBirthDate = new Date(now.getTime() - legalAge * 365 * dayMs);
    // Local midnight, so the hour at which the screen opens does not shift comparisons made by
    // day.
    this.today = startOfDay(now);
    // A copy is needed because setFullYear changes a Date in place; without it `today` would move
    // into the future as well.
    this.latestExpiryDate = new Date(this.today);
    // With the default of 50, a day in 2025 becomes the same day in 2075. A 29 February that the
    // target year lacks rolls over to 1 March.
    this.latestExpiryDate.setFullYear(this.today.getFullYear() + expiryYears);
  }
}

/**
 * The counter belongs to the handler instance, so a new handler starts again at zero.
 */
export class IdentificationHandler extends BaseScreenHandler<IdentificationViewModel> {
  /** Failed address standardisations of this visit. */
  idAddressAttemptCount = 0;
}
