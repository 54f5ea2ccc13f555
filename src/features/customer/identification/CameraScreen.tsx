/*
 * Shows the live camera picture with a guide frame over it and a shutter button below, or a short
 * message while no initialised camera is available. The screen spec has the handler start the
 * camera and closes it on detach, while CameraScreen passes app lifecycle changes on to the
 * handler. CameraContent reads the controller from the view model on each render, so what it shows
 * depends on the handler having the screen rendered again. Taking the photo is left to the
 * handler.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RouteName } from '../../../app/routes/RouteName.ts';
import type { ScreenSpec } from '../../../app/screen/BaseScreenState.ts';
import { buildScreenPage } from '../../../app/screen/PageFrame.tsx';
import { useScreenState } from '../../../app/screen/useScreenState.ts';
import { EventPage } from '../../../core/analytics/vocabulary.ts';
import { buildAppDialog } from '../../../ui/appDialog.tsx';
import { buildAppButton } from '../../../ui/buttons.tsx';
import { AppColors } from '../../../ui/colors.ts';
import { buildMarkdownText } from '../../../ui/markdown/markdownText.tsx';
import { verticalSpacer } from '../../../ui/spacers.tsx';
import { buildText } from '../../../ui/text.tsx';
import type { UiKit } from '../../../ui/UiKit.ts';
import type { CameraController } from '../../../platform/camera/camera.ts';
import { disposeCameraController, type CameraHandler } from './camera.ts';
import { CameraIcon } from './idIcons.tsx';
import { buildIdGuideOverlay } from './idGuideOverlay.tsx';

const cameraScreenSpec: ScreenSpec<CameraHandler> = {
  route: RouteName.camera,
  initialStep: (handler) => handler.initCameraScreen(),
  page: EventPage.idCapture,
  // Detaching does not wait for the camera to close; the promise is dropped on purpose with void.
  onDetach: (state) => {
    // After Retry the fresh copy owns the camera; only the screen now showing the handler closes it.
    if (state.handler.state === state) void disposeCameraController(state.handler.viewModel, state.mounted);
  },
};

/**
 * The 60 px button plus 10 px of padding above and below, 80 in all. It must match the sizes
 * written in CameraContent, or the preview gets too much or too little height.
 */
const shutterBarHeight = 60 + 2 * 10;

/**
 * OK pops the same navigator that shows the dialog. The promise of showDialog is returned, so the
 * handler that asked for the dialog can wait on it.
 */
function presentIdGuideDialog(kit: UiKit, handler: CameraHandler, text: string): Promise<unknown> {
  const { navigator } = handler.context;
  const content = (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: 150,
        padding: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {buildMarkdownText(kit, text, { align: 'center' })}
      {verticalSpacer(kit, 0.02)}
      {buildAppButton(kit, () => navigator.pop(), { label: 'OK' })}
    </div>
  );
  return navigator.showDialog(buildAppDialog(kit, null, content, { contentPadding: 5 }));
}

/** The live picture at the screen's width, with the guide drawn over its box. */
function CameraPreview({ controller, maxHeight }: { controller: CameraController; maxHeight: number }) {
  const box = useRef<HTMLDivElement>(null);
  // A width of zero means not measured yet, and the guide is left out until then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A ref callback made anew per render would detach and re-attach the stream on every resize,
  // and each attach restarts the video.
  const attach = useCallback(
    (video: HTMLVideoElement | null) => controller.attachPreview(video),
    [controller],
  );
  // A layout effect measures before the browser paints, so the guide does not appear one frame
  // late. The observer is still needed afterwards, because the box changes height once the video
  // knows its real proportions, and again when the window is resized.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Without ResizeObserver the first measurement stands and there is nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The box is positioned so that the guide can lie over the video. The height limit crops the
  // picture instead of squeezing it: a 3:4 stream 390 px wide wants 520 px, and with a limit of
  // 500 "cover" trims the excess.
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', maxHeight, lineHeight: 0 }}>
      <video
        ref={attach}
        aria-label="Camera preview"
        autoPlay
        muted
        playsInline
        style={{ display: 'block', width: '100%', maxHeight, objectFit: 'cover' }}
      />
      {size.width > 0 && buildIdGuideOverlay(size.width, size.height)}
    </div>
  );
}

function CameraContent({ kit, handler }: { kit: UiKit; handler: CameraHandler }) {
  const viewModel = handler.viewModel;
  const controller = viewModel.cameraController;
  // Comparing with true turns a missing controller into false. Because both names are constants,
  // TypeScript also knows that the controller exists wherever `ready` holds, which the lines below
  // rely on.
  const ready = controller?.isInitialized === true;
  // There is no dependency list, so this runs after every render and offers the guide dialog each
  // time. Whether it is really shown is up to the handler, which must cope with repeated calls.
  useEffect(() => {
    handler.logger.logDebug(`===================> Front: ${viewModel.idPathFront}`);
    handler.logger.logDebug(`===================> Back: ${viewModel.idPathBack}`);
    handler.showIdGuideDialog((text) => presentIdGuideDialog(kit, handler, text));
  });
  // The button is disabled during a shot, so a second tap cannot start another one meanwhile.
  const shutterEnabled = ready && !controller.isTakingPicture;
  // On a screen 800 px high the preview may take 720.
  const previewHeight = kit.mediaSize.height - shutterBarHeight;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.black }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ready ? (
          <CameraPreview controller={controller} maxHeight={previewHeight} />
        ) : (
          buildText(kit, 'No Camera Detected', {
            align: 'center',
            style: { ...kit.bodyTextStyle, color: AppColors.white },
          })
        )}
      </div>
      <div style={{ width: '100%', padding: '10px 0', display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="Take the photo"
          disabled={!shutterEnabled}
          onClick={() => void handler.onCameraButtonPress()}
          style={{
            width: 60,
            height: 60,
            padding: 0,
            border: 'none',
            background: 'none',
            color: AppColors.white,
            opacity: shutterEnabled ? 1 : 0.4,
            cursor: shutterEnabled ? 'pointer' : 'default',
          }}
        >
          <CameraIcon size={60} />
        </button>
      </div>
    </div>
  );
}

/** "/camera": the preview with its guide frame, one shot per side the kind of ID needs. */
export function CameraScreen({ handler }: { handler: CameraHandler }) {
  const state = useScreenState(handler, cameraScreenSpec);
  const kit = state.uiKit;
  const { appLifecycle } = state.services.platform;
  // Whatever observe returns becomes the effect's cleanup, so the observer is renewed only when
  // the lifecycle service or the handler changes.
  useEffect(
    () => appLifecycle.observe((lifecycle) => handler.onCameraLifecycleChanged(lifecycle)),
    [appLifecycle, handler],
  );
  return buildScreenPage(state, () => <CameraContent kit={kit} handler={handler} />, {
    padding: 0,
    scrollable: false,
    limitWidthOnTablet: false,
    // CameraContent is 100% high, which only works inside a parent of definite height; this
    // wrapper supplies it.
    layout: (steps) => (
      <div style={{ height: kit.mediaSize.height, background: AppColors.black }}>{steps}</div>
    ),
  });
}
