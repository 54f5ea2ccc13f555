import type { RouteContext } from '../../../app/routes/RouteContext.ts';
import type { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import type { IdentificationTypeModel } from '../../../core/records/IdentificationTypeModel.ts';
import type { CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { FocusNode } from '../../../ui/fields/controllers.ts';
import { AddressFormViewModel } from '../address/addressFormViewModel.ts';
import type { AddressRoad } from '../address/addressRoad.ts';
import { latestLegalBirthDate } from './idDates.ts';

/** 0 is the front of the ID, 1 its back. */
export type IdSide = 0 | 1;

/** One flag per ID side: 0 the front, 1 the back. */
export type PerSide = Record<IdSide, boolean>;

/** The view model of "/identification", "/identificationManualInput" and "/identificationFAQ". */
export class IdentificationViewModel extends AddressFormViewModel {
  idTypeFocus = new FocusNode();
  firstNameFocus = new FocusNode();
  lastNameFocus = new FocusNode();
  dateOfBirthFocus = new FocusNode();
  idExpiryFocus = new FocusNode();
  idNumberFocus = new FocusNode();
  continueFocus = new FocusNode();
  readonly legalAge: number;
  /** The latest date of birth of a customer of legal age ("legal_age" calendar years before today). */
  readonly latestBirthDate: Date;
  readonly earliestBirthDate = new Date(1900, 0, 1);
  /** Today's local date when the view model was made: the day ages and limits are counted from. */
  readonly today: Date;
  readonly latestExpiryDate: Date;
  uploadInProgress: PerSide = { 0: false, 1: false };
  uploaded: PerSide = { 0: false, 1: false };
  uploadFailed: PerSide = { 0: false, 1: false };
  idTypes: IdentificationTypeModel[] = [];
  selectedIdType: IdentificationTypeModel | undefined;
  postProcess = false;
  /** The address look-ups of the manual form. */
  readonly addressDetail = this.sideStep('fAddress', { forceOverlay: true });
  readonly addressStandardization = this.sideStep('fAddressStandardization', { forceOverlay: true });

  constructor(context: RouteContext, now: Date = new Date()) {
    super(context);
    const { remoteConfig } = context.services;
    this.legalAge = remoteConfig.remoteConfigInt(RemoteConfigKey.legalAge, { default: 18 });
    const expiryYears = remoteConfig.remoteConfigInt(RemoteConfigKey.expiryMaxYear, { default: 50 });
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    this.latestBirthDate = latestLegalBirthDate(this.today, this.legalAge);
    this.latestExpiryDate = new Date(this.today);
    this.latestExpiryDate.setFullYear(this.today.getFullYear() + expiryYears);
  }

  get customer(): CustomerInfoModel {
    if (this.customerInfo === undefined)
      throw new Error('The customer record is read before the trade state');
    return this.customerInfo;
  }

  /** The focus points whose changes make the screen show its validators' messages, or stop showing them. */
  get watchedFocusNodes(): FocusNode[] {
    return [
      this.idTypeFocus,
      this.firstNameFocus,
      this.lastNameFocus,
      this.addressSearchFocus,
      this.idExpiryFocus,
      this.dateOfBirthFocus,
      this.idNumberFocus,
    ];
  }
}

/** What the upload and manual-entry steps use of the identification handler. */
export type IdentificationHandlerLink = BaseScreenHandler<IdentificationViewModel> & {
  readonly addressRoad: AddressRoad;
  endExpiredSession(): void;
};
