/*
 * Lets the customer choose a kind of ID and supply its photos from the gallery or the camera, then
 * go on to manual entry if recognition failed. The drawing is derived from the view model on each
 * render: identificationControls decides the shared buttons and sideBlock draws one side from its
 * path and flags. Taps go to the handler, which changes the view model. While photos are still
 * being finished after start-up, a timer asks the handler at intervals whether they are done.
 */
import { useEffect, useRef } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { buildCard } from '../../../ui/card.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildDropdownField } from '../../../ui/fields/dropdownField.tsx';
import { buildSvgAsset } from '../../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import { buildCustomerHeader } from '../../../ui/customerHeader.tsx';
import type { IdentificationHandler } from './identification.ts';
import type { IdentificationViewModel } from './identificationViewModel.ts';
import { CheckMarkIcon, CloseIcon } from './idIcons.tsx';
import { loadIdentificationScreens } from './loadIdentificationScreens.ts';
import type { IdSide } from './identificationViewModel.ts';
import './identification.css';

const identificationScreenSpec: ScreenSpec<IdentificationHandler> = {
  route: RouteName.identification,
  initialStep: loadIdentificationScreens,
  page: EventPage.idCapture,
  resumePoint: RouteName.identification,
};

export const unrecognisedIdText =
  'We are unable to recognise your identification; please click “Continue” to manually enter your identification details';
const checkGreen = '#00B140';
const checkIdImagesDelayMs = 500;

/**
 * Keyed by side, 0 for the front and 1 for the back, like the upload flags.
 */
const sideTexts = {
  0: { uploaded: 'The front of your ID is uploaded', label: 'Upload the front of my photo ID' },
  1: { uploaded: 'The back of your ID is uploaded', label: 'Upload the back of my photo ID' },
} as const;

/**
 * No value is given to the progressbar role, so while `full` is false assistive technology hears
 * that work is going on, not how far it has come.
 */
function progressBar(full: boolean) {
  return (
    <div
      className="id-progress"
      data-full={full}
      role="progressbar"
      aria-label={full ? 'Uploaded' : 'Uploading'}
    >
      <span />
    </div>
  );
}

/** What "Take a photo of my ID" and "Continue" need: which side is in, which failed. */
export function identificationControls(viewModel: IdentificationViewModel) {
  const type = viewModel.selectedIdType;
  // One running upload on either side hides the camera button for both.
  const busy = viewModel.uploadInProgress[0] || viewModel.uploadInProgress[1];
  const anyFailed = viewModel.uploadFailed[0] || viewModel.uploadFailed[1];
  // For a type that needs both sides the button shows while either path is empty: with the front
  // in and the back missing it stays, and with both in it goes. For a type without a back only the
  // front path counts.
  const showTakePhoto =
    type !== undefined &&
    !busy &&
    (viewModel.idPathFront === '' || (type.requiredBack && viewModel.idPathBack === ''));
  // Continue leads to manual entry, so it appears only after a failure. A type with a back also
  // needs the back path to be set: if the front fails while the back is empty, the button stays
  // hidden until a back photo is there. For a type without a back the failure alone is enough.
  const showContinue =
    type !== undefined && (type.requiredBack ? anyFailed && viewModel.idPathBack !== '' : anyFailed);
  return { showTakePhoto, showContinue };
}

/**
 * Draws one side from three separate conditions: a running bar, the uploaded row with its remove
 * button, and the upload button with an error text. They are not branches of one choice, so a
 * change to one condition must be checked against the others.
 */
function sideBlock(
  kit: UiKit,
  handler: IdentificationHandler,
  viewModel: IdentificationViewModel,
  side: IdSide,
) {
  // Needed because an upload on one side blocks the gallery button of the other.
  const other: IdSide = side === 0 ? 1 : 0;
  const path = side === 0 ? viewModel.idPathFront : viewModel.idPathBack;
  const inProgress = viewModel.uploadInProgress[side];
  const failed = viewModel.uploadFailed[side];
  // Only the front label of the type with seq 1 differs; its back, if required, keeps the usual
  // wording.
  const label =
    side === 0 && viewModel.selectedIdType?.seq === 1 ? 'Upload photo page' : sideTexts[side].label;
  // A failure overrides a stored path. With a path set and `failed` true, the uploaded row
  // disappears and the upload button returns with the red text, so the customer can try again.
  const showUploaded = (viewModel.uploaded[side] || path !== '') && !failed;
  // With an empty path and an upload running, neither this nor the uploaded row shows, leaving
  // only the running bar.
  const showUpload = (path === '' && !inProgress) || failed;
  // While the other side uploads, the gallery button gets no press action at all, and the same
  // flag greys it through uploadButtonStyle.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 12 }}>
      {inProgress && progressBar(false)}
      {showUploaded && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CheckMarkIcon color={checkGreen} />
            <div style={{ flex: 1 }}>
              {buildText(kit, sideTexts[side].uploaded, { style: kit.bodyTextStyle })}
            </div>
            <button
              type="button"
              aria-label={`Remove the ${side === 0 ? 'front' : 'back'} photo`}
              onClick={() => void handler.removeIdImage(side)}
              style={{
                background: 'none',
                border: 'none',
                padding: 4,
                cursor: 'pointer',
                color: AppColors.black,
              }}
            >
              <CloseIcon />
            </button>
          </div>
          {progressBar(true)}
        </>
      )}
      {showUpload && (
        <>
          {buildAppButton(
            kit,
            viewModel.uploadInProgress[other] ? undefined : () => void handler.pickIdImageFromGallery(side),
            {
              label,
              secondary: true,
              style: uploadButtonStyle(viewModel.uploadInProgress[other]),
              child: (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
                  <span aria-hidden="true" style={{ display: 'inline-flex' }}>
                    {buildSvgAsset('img_upload.svg', { width: 24, height: 24 })}
                  </span>
                  {label}
                </span>
              ),
            },
          )}
          {failed &&
            buildText(kit, unrecognisedIdText, {
              style: { ...kit.smallBodyTextStyle, color: AppColors.alertRed },
            })}
        </>
      )}
    </div>
  );
}

/**
 * Must be given the same flag that withholds the press action, or the button would look usable
 * when it is not.
 */
function uploadButtonStyle(disabled: boolean) {
  return {
    width: '100%',
    minHeight: 52,
    padding: '12px 16px',
    justifyContent: 'flex-start',
    background: disabled ? AppColors.disabledGrey : AppColors.white,
    border: `1px solid ${disabled ? AppColors.inactiveGrey : AppColors.black}`,
    borderRadius: 4,
  };
}

/**
 * While the start-up found photos to finish, each build checks again after 500 ms whether they are
 * in; one check waits at a time, and leaving the screen cancels it.
 */
function useIdImagesCheck(handler: IdentificationHandler, postProcess: boolean) {
  // A ref and not state, because starting or clearing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs after every render, and the pending timer makes it return early, so frequent renders
  // neither pile up checks nor push the waiting one back. It does not repeat by itself: after a
  // check, the next one needs another render with postProcess still true.
  useEffect(() => {
    if (!postProcess || timer.current !== undefined) return;
    // The ref is cleared before the handler is called. If the check leads to a render straight
    // away, that render must find no timer pending, or it would not start the next check.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      handler.checkIdImagesDone();
    }, checkIdImagesDelayMs);
  });
  // Kept apart from the effect above because a cleanup there would run on each render and cancel
  // the waiting check. With the empty list it runs only when the component goes away.
  useEffect(
    () => () => {
      // Resetting the ref as well as clearing the timer matters if React runs the effects again on
      // the same instance: a stale id would block every later check.
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
}

function IdentificationContent({ kit, handler }: { kit: UiKit; handler: IdentificationHandler }) {
  const viewModel = handler.viewModel;
  const type = viewModel.selectedIdType;
  const { showTakePhoto, showContinue } = identificationControls(viewModel);
  // Called on every render whatever the flag says, as hooks must be; the hook tests the flag
  // itself.
  useIdImagesCheck(handler, viewModel.postProcess);
  // The dropdown works with names, not ids, so two types with the same name could not be told
  // apart, and an empty name is passed on as no selection. Until a type is chosen the card is
  // absent, and its required sides then decide which blocks it holds. On a tablet 1000 px wide the
  // column takes 600, and on a phone 390 px wide Continue is 342.
  const column = (
    <div
      style={{ width: kit.isTablet ? kit.mediaSize.width * 0.6 : '100%', maxWidth: '100%', margin: '0 auto' }}
    >
      {buildText(kit, 'Your identification', { style: kit.headlineTextStyle })}
      {verticalSpacer(kit, 0.02)}
      {buildText(
        kit,
        'In compliance with our second-hand dealing obligations, you will also be required to provide a valid form of identification.',
      )}
      {verticalSpacer(kit, 0.02)}
      {buildMarkdownText(kit, 'Please select from the following list of eligible ID **[Learn more]()**.', {
        onTapLink: () => void handler.learnMore(),
      })}
      {verticalSpacer(kit, 0.02)}
      {buildDropdownField(
        kit,
        viewModel.idTypeFocus,
        viewModel.idTypes.map((idType) => idType.name),
        'Identification type',
        (name) => handler.onIdTypeChanged(name === '' ? undefined : name),
        { value: type?.name },
      )}
      {verticalSpacer(kit, 0.02)}
      {type !== undefined &&
        buildCard(
          kit,
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {type.requiredFront && sideBlock(kit, handler, viewModel, 0)}
            {type.requiredBack && sideBlock(kit, handler, viewModel, 1)}
            {showTakePhoto && (
              <div style={{ alignSelf: 'center' }}>
                {buildAppButton(kit, () => void handler.onTakePhotoPressed(), {
                  label: 'Take a photo of my ID',
                  textButton: true,
                })}
              </div>
            )}
          </div>,
          { border: `2px solid ${AppColors.valueBlue}`, constraints: { width: '100%' } },
        )}
      {showContinue && (
        <>
          {verticalSpacer(kit)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {buildAppButton(kit, () => handler.continueToManualInput(), {
              label: 'Continue',
              size: { width: kit.isTablet ? 400 : kit.mediaSize.width - 48, height: 44 },
            })}
          </div>
        </>
      )}
    </div>
  );
  // The customer header stays outside the column, so the 60% tablet width does not narrow it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildCustomerHeader(kit, viewModel)}
      {verticalSpacer(kit)}
      {column}
    </div>
  );
}

/** "/identification": the kind of ID, its photos from the gallery or the camera, and the way on. */
export function IdentificationScreen({ handler }: { handler: IdentificationHandler }) {
  const state = useScreenState(handler, identificationScreenSpec);
  // As a component of its own, IdentificationContent owns the check timer, and unmounting it
  // cancels a waiting check.
  return buildScreenPage(state, (kit) => <IdentificationContent kit={kit} handler={handler} />);
}
