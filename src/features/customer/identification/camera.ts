import { RouteName } from '../../../app/routes/RouteName.ts';
import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../../app/screen/BaseViewModel.ts';
import { loadSessionState } from '../../../app/screen/loadSessionState.ts';
import { EventPage, EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import { customerInfoModelToJson } from '../../../core/records/CustomerInfoModel.ts';
import {
  identificationTypeModelFromJson,
  type IdentificationTypeModel,
} from '../../../core/records/IdentificationTypeModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle.ts';
import type { CameraController, CameraDescription, CameraSettings } from '../../../platform/camera/camera.ts';

export const cameraSettings: CameraSettings = {
  resolutionPreset: 'medium',
  enableAudio: false,
  imageFormat: 'jpeg',
};

export class CameraViewModel extends BaseViewModel {
  cameraController: CameraController | undefined;
  cameras: CameraDescription[] | undefined;
  /** Whether the capture guide was shown for the side now expected. */
  guideShown = false;
  selectedIdType: IdentificationTypeModel | undefined;
  /** The shot being taken; undefined between shots. */
  pendingPicture: Promise<Blob> | undefined;

  get cameraReady(): boolean {
    return this.cameraController?.isInitialized === true;
  }

  /** The shots the chosen kind needs are taken: the front, and the back where the kind has one. */
  get shotsComplete(): boolean {
    const type = this.selectedIdType;
    if (type?.requiredFront === true && type.requiredBack)
      return this.idPathFront !== '' && this.idPathBack !== '';
    return this.idPathFront !== '';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The guide dialog's text for the side the camera expects next. */
export function idGuideText(viewModel: CameraViewModel): string {
  if (viewModel.selectedIdType?.seq === 1)
    return 'Place the **photo page** of your passport inside the guide box';
  const side = viewModel.idPathFront === '' ? 'Front' : 'Back';
  return `Place the **${side}** of your ID inside the guide box`;
}

/** Closes the camera when there is an open one: every track stops. */
export async function disposeCameraController(viewModel: CameraViewModel, mounted: boolean): Promise<void> {
  const controller = viewModel.cameraController;
  if (controller !== undefined && mounted && controller.isInitialized) await controller.dispose();
}

export class CameraHandler extends BaseScreenHandler<CameraViewModel> {
  private stopListening: (() => void) | undefined;
  private closedInBackground = false;

  private reportCameraFailure(
    action: EventPageAction,
    component: EventPageComponent | undefined,
    functionName: string,
    error: unknown,
  ): void {
    this.logger.logError(`${functionName}: ${errorText(error)}`);
    this.services.analytics.trackEvent(EventPage.idCapture, action, component, {
      function: functionName,
      message: errorText(error),
    });
  }

  private reportShutterFailure(error: unknown): void {
    this.reportCameraFailure(EventPageAction.onTap, EventPageComponent.button, '_onCameraButtonPress', error);
  }

  /** The start-up of "/camera" ("fInit"): the trade's state, the chosen kind of ID, the camera. */
  async initCameraScreen(): Promise<void> {
    await loadSessionState(this);
    const selected = await this.storage.readSecureValue(SecureStorageKey.selectedId);
    if (selected === undefined) throw new Error('No kind of ID was chosen before the camera opened');
    this.viewModel.selectedIdType = identificationTypeModelFromJson(JSON.parse(selected));
    await this.initCamera();
  }

  /** Opens the first back-facing camera, else the first camera. */
  async initCamera(): Promise<void> {
    const viewModel = this.viewModel;
    if (viewModel.cameraController?.isInitialized === true) {
      await viewModel.cameraController.dispose();
    }
    this.stopListening?.();
    viewModel.cameraController = undefined;
    const cameras = await this.services.platform.camera.availableCameras();
    viewModel.cameras = cameras;
    let chosen: CameraDescription | undefined;
    for (const camera of cameras) {
      this.logger.logDebug(`Camera Name: ${camera.name}`);
      this.logger.logDebug(`Camera Name: ${camera.lensDirection}`);
      if (camera.lensDirection === 'back') {
        chosen = camera;
        break;
      }
    }
    chosen ??= cameras[0];
    if (chosen === undefined) throw new Error('No camera found');
    const controller = this.services.platform.camera.createController(chosen, cameraSettings);
    viewModel.cameraController = controller;
    this.stopListening = controller.addListener(() => this.refreshScreen());
    await controller.initialize();
    try {
      await controller.setFlashMode('auto');
    } catch (error) {
      this.reportCameraFailure(EventPageAction.init, undefined, 'initCamera', error);
    }
    try {
      await controller.lockCaptureOrientation();
    } catch (error) {
      this.reportCameraFailure(EventPageAction.init, undefined, 'initCamera', error);
    }
  }

  /** The shutter. A failed shot takes the overlay away and reports itself; the shutter works again. */
  async onCameraButtonPress(): Promise<void> {
    const viewModel = this.viewModel;
    const controller = viewModel.cameraController;
    if (controller === undefined) return;
    const { overlay } = this.services;
    overlay.showLoading();
    try {
      await controller.setFlashMode('auto');
    } catch (error) {
      this.reportShutterFailure(error);
    }
    let path: string;
    try {
      viewModel.pendingPicture = controller.takePicture();
      const picture = await viewModel.pendingPicture;
      const side = viewModel.idPathFront === '' ? 'front' : 'back';
      path = await this.services.platform.capturedPhotos.save(side, picture);
    } catch (error) {
      this.reportShutterFailure(error);
      await overlay.dismissLoadingIfShown();
      return;
    } finally {
      viewModel.pendingPicture = undefined;
    }
    await this.onIdPhotoTaken(path);
  }

  /** Shows the guide once for the side now expected; a shot that leaves a side to take re-arms it. */
  showIdGuideDialog(present: (text: string) => Promise<unknown>): void {
    const viewModel = this.viewModel;
    if (viewModel.guideShown) return;
    viewModel.guideShown = true;
    void present(idGuideText(viewModel));
  }

  async onIdPhotoTaken(path: string): Promise<void> {
    const viewModel = this.viewModel;
    if (viewModel.idPathFront !== '') {
      // A shot after the front replaces the back; the replaced photo is not kept.
      const replaced = viewModel.idPathBack;
      viewModel.idPathBack = path;
      if (replaced !== '' && replaced !== path) {
        await this.services.platform.capturedPhotos.delete(replaced).catch(() => undefined);
      }
    } else {
      viewModel.idPathFront = path;
    }
    this.logger.logDebug(`ID Front Path: ${viewModel.idPathFront}`);
    this.logger.logDebug(`ID Back Path: ${viewModel.idPathBack}`);
    if (!viewModel.shotsComplete) viewModel.guideShown = false;
    this.refreshScreen();
    await this.services.overlay.dismissLoadingIfShown();
    this.logger.logDebug(`Should Preview? ${viewModel.idPathFront !== '' && viewModel.idPathBack !== ''}`);
    if (!viewModel.shotsComplete) return;
    await this.storage.writeSecureValue(SecureStorageKey.idPathBack, viewModel.idPathBack);
    await this.storage.writeSecureValue(SecureStorageKey.idPathFront, viewModel.idPathFront);
    if (viewModel.customerInfo !== undefined) {
      await this.storage.writeSecureValue(
        SecureStorageKey.customerInfoModel,
        JSON.stringify(customerInfoModelToJson(viewModel.customerInfo)),
      );
    }
    await disposeCameraController(viewModel, true);
    void this.goToRouteClearingStack(RouteName.identification);
  }

  /**
   * The page went to the background: an open camera closes. It came back: the camera closed that
   * way starts again, with the start-up's overlay and error view. A camera still opening is left alone.
   */
  onCameraLifecycleChanged(state: AppLifecycleState): void {
    const viewModel = this.viewModel;
    const controller = viewModel.cameraController;
    if (state === AppLifecycleState.resumed) {
      if (!this.closedInBackground) return;
      this.closedInBackground = false;
      viewModel.initFuture = this.initCameraScreen();
      this.refreshScreen();
      return;
    }
    if (controller === undefined || !controller.isInitialized) return;
    this.closedInBackground = true;
    void controller.dispose();
  }
}
