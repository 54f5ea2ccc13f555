/*
 * Drives the screens where a customer supplies photos of an ID and then types its details. A photo
 * goes from the gallery through a check, local storage and upload, and once the needed paths are
 * present the manual form opens. Edits to that form are written straight into the ID part of the
 * customer record held by the view model, and each edit redraws the screen. Submitting passes
 * through a press gate to the address steps, which end by saving the ID details. The customer
 * record must be loaded before any form edit, since reading it earlier throws.
 */
import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { PressGate } from '../../../app/screen/pressGate.ts';
import { identificationTypeModelToJson } from '../../../core/records/IdentificationTypeModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { FocusNode } from '../../../ui/fields/controllers.ts';
import { moveFocusTo } from '../../../ui/focus.ts';
import { AddressFields } from '../address/addressFields.ts';
import {
  idAddressSuggestionText,
  searchAddressSuggestionsForId,
  searchZipSuggestionsForId,
  type AddressLookupHandler,
} from '../address/addressLookup.ts';
import { AddressRoad } from '../address/addressRoad.ts';
import { fieldRules, validateField } from '../customerInfo/customerFields.ts';
import { formatIdDate } from './idDates.ts';
import { manualIdMessages, saveManualIdDetails, submitManualIdData } from './manualIdEntry.ts';
import { onSessionExpired } from '../../../app/screen/sessionExpired.tsx';
import { fileNameOf, sideName, uploadIdImage } from './uploadIdImage.ts';
import type { IdentificationViewModel, IdSide } from './identificationViewModel.ts';
import { checkPickedIdImage } from './pickedIdImage.ts';

/**
 * Secure storage keys by side, 0 front and 1 back, so that a photo's path and its uploaded flag
 * are reset as a pair.
 */
const sideKeys = {
  0: { path: SecureStorageKey.idPathFront, uploaded: SecureStorageKey.frontUploaded },
  1: { path: SecureStorageKey.idPathBack, uploaded: SecureStorageKey.backUploaded },
} as const;

function pathOf(viewModel: IdentificationViewModel, side: IdSide): string {
  return side === 0 ? viewModel.idPathFront : viewModel.idPathBack;
}

export class IdentificationHandler
  extends BaseScreenHandler<IdentificationViewModel>
  implements AddressLookupHandler
{
  /** Set once the photos are in and the manual form was opened: it is opened once. */
  private movedToManualInput = false;
  private readonly continueGate = new PressGate();

  /** The manual form's address completed or standardised, then the ID details saved within its step. */
  readonly addressRoad: AddressRoad = new AddressRoad({
    handler: this,
    // Passed as a function because field initialisers run during construction, when reading the
    // customer record could still throw. It also picks up the current address object after
    // replaceAddress has swapped it.
    address: () => this.id.address,
    next: () => saveManualIdDetails(this),
    standardizeAfterDetail: false,
    nextWithinStep: true,
  });

  readonly addressFields = new AddressFields({
    handler: this,
    address: () => this.id.address,
    // Swaps the whole address object in the record, so a reference to the earlier address goes
    // stale; read it again through `address()`.
    replaceAddress: (address) => (this.id.address = address),
    searchAddress: searchAddressSuggestionsForId,
    searchZip: searchZipSuggestionsForId,
    suggestionText: idAddressSuggestionText,
    pickKeepsFullAddressFlag: true,
    pickNeedsAddress: true,
    takeCountry: (country) => (this.id.country = country),
    nextAfterSearch: () => this.viewModel.idExpiryFocus,
    nextAfterZip: () => this.viewModel.idExpiryFocus,
  });

  /**
   * True while either side is uploading. It locks both sides: with the back in progress, removing
   * the front is refused too.
   */
  get photosBusy(): boolean {
    const { uploadInProgress } = this.viewModel;
    return uploadInProgress[0] || uploadInProgress[1];
  }

  onIdTypeChanged(name: string | undefined): void {
    const viewModel = this.viewModel;
    // An undefined or unknown name finds nothing and clears the selection, which the record then
    // stores as an empty ID type.
    viewModel.selectedIdType = viewModel.idTypes.find((type) => type.name === name);
    // Tests customerInfo directly because the `customer` getter throws while no record is loaded,
    // and a type may be chosen without one.
    if (viewModel.customerInfo !== undefined)
      viewModel.customerInfo.id.idType = viewModel.selectedIdType?.name ?? '';
    this.refreshScreen();
  }

  /**
   * Takes one side from picker to upload. The flags are set and drawn before the slow steps, so
   * the screen shows progress while the photo is saved and sent.
   */
  async pickIdImageFromGallery(side: IdSide): Promise<void> {
    const viewModel = this.viewModel;
    const { imagePicker, capturedPhotos } = this.services.platform;
    const image = await this.acceptedIdImage(await imagePicker.pickImageFromGallery());
    // A dismissed picker and a refused file both arrive here as undefined, so no progress is shown
    // for them and the method ends after the redraw.
    viewModel.uploadInProgress[side] = image !== undefined;
    viewModel.uploaded[side] = false;
    viewModel.uploadFailed[side] = false;
    this.refreshScreen();
    if (image === undefined) return;
    let path: string;
    try {
      path = await capturedPhotos.save(side === 0 ? 'front' : 'back', image);
    } catch (error) {
      this.logger.logError(`${sideName(side)} ID photo not kept: ${String(error)}`);
      // Progress must be cleared on this path as well; left true, it would keep photosBusy true
      // and block removal of either photo.
      viewModel.uploadInProgress[side] = false;
      viewModel.uploadFailed[side] = true;
      this.refreshScreen();
      return;
    }
    this.logger.logDebug(`Image: ${path}`);
    this.logger.logDebug(`Image: ${fileNameOf(path)}`);
    // An expired session ends the flow here. Any other result goes on to the check, which decides
    // by the stored paths and not by the upload flags.
    if ((await uploadIdImage(this, side, path, fileNameOf(path))) !== 'expired') this.checkIdImagesDone();
  }

  /** A refused file is told with a notice and then counts as no pick: nothing is kept or sent. */
  private async acceptedIdImage(picked: Blob | undefined): Promise<Blob | undefined> {
    // Nothing was picked, which is no error, so no notice appears.
    if (picked === undefined) return undefined;
    const checked = await checkPickedIdImage(picked);
    // Pass on the checked image rather than the picked one: it may be a new Blob whose type was
    // corrected from its first bytes.
    if ('image' in checked) return checked.image;
    this.logger.logDebug(`Picked file refused: ${picked.type || 'no type'}, ${picked.size} bytes`);
    this.services.overlay.showNotice(checked.refused);
    return undefined;
  }

  async removeIdImage(side: IdSide): Promise<void> {
    if (this.photosBusy) return;
    const viewModel = this.viewModel;
    // Read before the view model's path is emptied below, because the stored photo is deleted by
    // this path at the end.
    const path = pathOf(viewModel, side);
    viewModel.uploadInProgress[side] = false;
    viewModel.uploaded[side] = false;
    if (side === 0) viewModel.idPathFront = '';
    else viewModel.idPathBack = '';
    await this.storage.writeSecureValue(sideKeys[side].path, '');
    await this.storage.writeSecureBool(sideKeys[side].uploaded, false);
    // The older recognition must not prefill the manual form for a front that is no longer there.
    if (side === 0) await this.storage.deleteSecureValue(SecureStorageKey.frontOcrDetails);
    // A failed deletion is ignored: the paths and flags are already cleared, and the screen still
    // has to be redrawn without the photo.
    if (path !== '') await this.services.platform.capturedPhotos.delete(path).catch(() => undefined);
    this.logger.logDebug(side === 0 ? 'ID Path Front Cleared' : 'ID Path Back Cleared');
    this.refreshScreen();
  }

  /**
   * Saves the choices made so far before the route stack is cleared for the camera. The start-up
   * of these screens reads the selected type back from the same key.
   */
  async onTakePhotoPressed(): Promise<void> {
    const viewModel = this.viewModel;
    // With no type selected nothing is written, so a type stored earlier stays in place.
    if (viewModel.selectedIdType !== undefined) {
      await this.storage.writeSecureValue(
        SecureStorageKey.selectedId,
        JSON.stringify(identificationTypeModelToJson(viewModel.selectedIdType)),
      );
    }
    await this.storage.writeSecureValue(SecureStorageKey.idPathBack, viewModel.idPathBack);
    await this.storage.writeSecureValue(SecureStorageKey.idPathFront, viewModel.idPathFront);
    await this.services.overlay.dismissLoadingIfShown();
    await this.goToRouteClearingStack(RouteName.camera);
  }

  /** Opens the manual form once the photos the kind needs are in. */
  checkIdImagesDone(): void {
    const viewModel = this.viewModel;
    this.logger.logDebug('Done Image Process');
    this.logger.logDebug(`Back Path: ${viewModel.idPathBack}`);
    this.logger.logDebug(`Front Path: ${viewModel.idPathFront}`);
    const type = viewModel.selectedIdType;
    if (type === undefined) return;
    // Both paths are needed only when the type requires both sides; otherwise the front path
    // decides alone. With both required, a front path and an empty back path give false, and the
    // form stays closed until a later check.
    const done =
      type.requiredFront && type.requiredBack
        ? viewModel.idPathFront !== '' && viewModel.idPathBack !== ''
        : viewModel.idPathFront !== '';
    if (!done || this.movedToManualInput) return;
    // Set before navigation starts, so a second check, such as one after the other side's upload,
    // cannot open the form again.
    this.movedToManualInput = true;
    void this.services.overlay.dismissLoadingIfShown();
    void this.goToRouteClearingStack(RouteName.identificationManualInput);
  }

  /**
   * Opens the form without looking at the photos or at movedToManualInput.
   */
  continueToManualInput(): void {
    void this.services.overlay.dismissLoadingIfShown();
    void this.goToRouteClearingStack(RouteName.identificationManualInput);
  }

  async learnMore(): Promise<void> {
    const { overlay } = this.services;
    overlay.showLoading();
    await overlay.dismissLoadingIfShown();
    void this.context.navigator.pushNamed(RouteName.identificationFAQ);
  }

  /**
   * Kept as one function object for the handler's lifetime. The start-up adds it to each watched
   * focus node, and repeated start-ups rely on it being the same reference.
   */
  readonly refreshOnFocusChange = () => this.refreshScreen();

  /**
   * Called by the save step when the server answers 401, through the narrower handler type that
   * step receives.
   */
  endExpiredSession(): void {
    void onSessionExpired(this);
  }

  // The manual ID form: each change goes into the ID record of the customer record.
  private get id() {
    return this.viewModel.customer.id;
  }

  /**
   * The record is changed first, so that the redraw already works from the new value.
   */
  private changed(apply: () => void): void {
    apply();
    this.refreshScreen();
  }

  /**
   * Text is trimmed before it is stored, so a name of blanks becomes empty and counts as missing
   * in isManualIdComplete.
   */
  onFirstNameChanged = (text: string) => this.changed(() => (this.id.firstName = text.trim()));
  onLastNameChanged = (text: string) => this.changed(() => (this.id.lastName = text.trim()));
  onIdTypeTextChanged = (text: string) => this.changed(() => (this.id.idType = text.trim()));
  onIdNumberChanged = (text: string) => this.changed(() => (this.id.idNumber = text.trim()));
  /**
   * A cleared date is stored as an empty string, the form in which the completeness check
   * recognises a missing date.
   */
  onDateOfBirthChanged = (date: Date | undefined) =>
    this.changed(() => (this.id.dateOfBirth = date === undefined ? '' : formatIdDate(date)));
  onIdExpiryChanged = (date: Date | undefined) =>
    this.changed(() => (this.id.idExpiryDate = date === undefined ? '' : formatIdDate(date)));

  /**
   * From the gate the press goes to submitManualIdData, then through addressRoad, whose `next`
   * step is saveManualIdDetails.
   */
  submitManualIdData = () => this.continueGate.run(() => submitManualIdData(this));

  // Validators: each answers only while its own field has the focus.
  firstNameValidator = (text: string) =>
    validateField(fieldRules.firstName, text, this.viewModel.firstNameFocus.hasFocus);
  lastNameValidator = (text: string) =>
    validateField(fieldRules.lastName, text, this.viewModel.lastNameFocus.hasFocus);
  /**
   * Undefined means no message. An empty date gives its message while the field has focus, and the
   * redraw on a focus change removes it again.
   */
  dateOfBirthValidator = (date: Date | undefined) =>
    this.viewModel.dateOfBirthFocus.hasFocus && date === undefined ? manualIdMessages.dateOfBirth : undefined;
  idExpiryValidator = (date: Date | undefined) =>
    this.viewModel.idExpiryFocus.hasFocus && date === undefined ? manualIdMessages.idExpiry : undefined;
  idTypeValidator = (text: string) =>
    this.viewModel.idTypeFocus.hasFocus && text === '' ? manualIdMessages.idType : undefined;
  idNumberValidator = (text: string) =>
    this.viewModel.idNumberFocus.hasFocus && text === '' ? manualIdMessages.idNumber : undefined;

  // The keyboard's "next" key.
  private focusTo = (pick: (viewModel: IdentificationViewModel) => FocusNode) => () =>
    moveFocusTo(this, pick(this.viewModel));
  /**
   * These fields must stay below focusTo, since initialisers run in order and each calls it at
   * once. The target is chosen only when the key is pressed, so onLastNameDone follows the address
   * mode of that moment.
   */
  onFirstNameDone = this.focusTo((viewModel) => viewModel.lastNameFocus);
  onLastNameDone = this.focusTo((viewModel) =>
    viewModel.manualAddress ? viewModel.addressLine1Focus : viewModel.addressSearchFocus,
  );
  onIdTypeDone = this.focusTo((viewModel) => viewModel.idNumberFocus);
  onIdNumberDone = this.focusTo((viewModel) => viewModel.continueFocus);
}
