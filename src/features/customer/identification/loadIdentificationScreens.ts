import { photoIdDetailsResultFromJson } from '../../../api/PhotoIdDetailsResult.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import {
  identificationTypeModelFromJson,
  type IdentificationTypeModel,
} from '../../../core/records/IdentificationTypeModel.ts';
import { RemoteConfigKey } from '../../../core/remoteConfig/remoteConfigKeys.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { fitToField } from '../../../ui/fields/inputFilters.ts';
import { loadBrandFontsInto } from '../../../ui/webView/fontDataUri.ts';
import type { IdentificationHandler } from './identification.ts';
import { ageOn, isValidIdDate, parseIdDate } from './idDates.ts';
import { idMaxLength, idNumberFormatter } from './manualIdEntry.ts';
import type { IdSide } from './identificationViewModel.ts';
import { fileNameOf, uploadIdImage } from './uploadIdImage.ts';

/** The enabled kinds of "id_type", ascending by `seq`; fails when the text is not such a list. */
export function readIdTypes(text: string): IdentificationTypeModel[] {
  const json = JSON.parse(text) as unknown;
  const list =
    typeof json === 'object' && json !== null ? (json as { idTypes?: unknown }).idTypes : undefined;
  if (!Array.isArray(list)) throw new Error('"id_type" holds no "idTypes" list');
  return list
    .map((entry) => identificationTypeModelFromJson(entry))
    .filter((type) => type.enable)
    .sort((a, b) => a.seq - b.seq);
}

/** The help page embeds the brand fonts; without them it shows an empty page, the rest works on. */
async function loadIdFonts(handler: IdentificationHandler): Promise<void> {
  try {
    await loadBrandFontsInto(handler.viewModel, handler.services.platform.assets);
  } catch (error) {
    handler.logger.logError(`ID fonts not loaded: ${String(error)}`);
  }
}

/** Copies what the recognition read into the ID record; a date of birth only when it makes a customer of legal age. */
async function prefillFromRecognition(handler: IdentificationHandler): Promise<void> {
  const viewModel = handler.viewModel;
  const stored = await handler.storage.readSecureValue(SecureStorageKey.frontOcrDetails);
  const id = viewModel.customerInfo?.id;
  if (stored === undefined || stored === '' || id === undefined) return;
  const { details } = photoIdDetailsResultFromJson(JSON.parse(stored));
  // As if pasted into the form's fields: a text the field could not hold would be sent as it is.
  id.idType = fitToField(details.documentType, {}).trim();
  id.idNumber = fitToField(details.licenceNumber, {
    filters: idNumberFormatter,
    maxLength: idMaxLength(handler.remoteConfig),
  });
  const birthDate = isValidIdDate(details.dateOfBirth) ? parseIdDate(details.dateOfBirth) : undefined;
  if (birthDate === undefined) {
    handler.logger.logDebug('Recognised date of birth not in the expected form');
    return;
  }
  if (ageOn(birthDate, viewModel.today) >= viewModel.legalAge) id.dateOfBirth = details.dateOfBirth;
  else handler.logger.logDebug('Recognised date of birth under the legal age');
}

/** The start-up of "/identification", "/identificationManualInput" and "/identificationFAQ" ("fInit"). */
export async function loadIdentificationScreens(handler: IdentificationHandler): Promise<void> {
  const { storage, viewModel } = handler;
  await loadSessionState(handler);
  viewModel.uploadFailed[0] = false;
  await loadIdFonts(handler);
  viewModel.markProgressStepsDone(0, 1, 2);
  viewModel.idTypes = readIdTypes(handler.remoteConfig.remoteConfigString(RemoteConfigKey.idType));
  const selected = await storage.readSecureValue(SecureStorageKey.selectedId);
  viewModel.selectedIdType =
    selected === undefined ? undefined : identificationTypeModelFromJson(JSON.parse(selected));
  viewModel.uploaded[0] = (await storage.readSecureBool(SecureStorageKey.frontUploaded)) ?? false;
  viewModel.uploaded[1] = (await storage.readSecureBool(SecureStorageKey.backUploaded)) ?? false;

  // Shots from the camera are uploaded here, front first.
  const pending = ([0, 1] as const).filter((side: IdSide) => {
    const path = side === 0 ? viewModel.idPathFront : viewModel.idPathBack;
    return !viewModel.uploaded[side] && path !== '';
  });
  for (const side of pending) {
    const path = side === 0 ? viewModel.idPathFront : viewModel.idPathBack;
    viewModel.uploadInProgress[side] = true;
    if ((await uploadIdImage(handler, side, path, fileNameOf(path))) === 'expired') break;
  }
  if (pending.length > 0) viewModel.postProcess = true;
  if (viewModel.uploaded[0] && viewModel.uploaded[1]) viewModel.postProcess = true;
  handler.logger.logDebug(`Post Process? ${viewModel.postProcess}`);

  await prefillFromRecognition(handler);
  const fullAddress = viewModel.customerInfo?.id.address.fullAddress ?? '';
  if (fullAddress !== '') {
    viewModel.addressSearchController.text = fullAddress;
    // A stored pick counts as picked until the customer changes its text.
    viewModel.addressPicked = true;
  }
  for (const focus of viewModel.watchedFocusNodes) {
    // One listener per focus point, so a second start-up (Retry) adds none.
    focus.addListener(handler.refreshOnFocusChange);
  }
}
