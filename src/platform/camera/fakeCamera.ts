/*
 * Stands in for real cameras in tests, without touching a device. The platform holds the list of
 * cameras, the failures to raise and the queued stills; its controllers read these at the moment
 * of each call, so a test can change an outcome after a controller exists. Flags, listeners and
 * the guard around a capture come from the shared base class, so they behave as in the browser's
 * controller.
 */
import {
  ControllerState,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraSettings,
  type FlashMode,
} from './camera.ts';

/** A camera of the tests: each outcome can be set, each call is counted. */
export class FakeCameraController extends ControllerState implements CameraController {
  readonly description: CameraDescription;
  readonly settings: CameraSettings;
  private readonly platform: FakeCameraPlatform;
  flashMode: FlashMode | undefined;
  disposed = 0;
  pictures = 0;
  previews: Array<HTMLVideoElement | null> = [];

  constructor(platform: FakeCameraPlatform, description: CameraDescription, settings: CameraSettings) {
    super();
    this.platform = platform;
    this.description = description;
    this.settings = settings;
  }

  /**
   * A set error rejects before the flag changes, so listeners hear nothing of a failed opening.
   */
  initialize(): Promise<void> {
    if (this.platform.initializeError !== undefined) return Promise.reject(this.platform.initializeError);
    this.isInitialized = true;
    this.changed();
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    if (this.platform.flashError !== undefined) return Promise.reject(this.platform.flashError);
    this.flashMode = mode;
    return Promise.resolve();
  }

  lockCaptureOrientation(): Promise<void> {
    if (this.platform.orientationError !== undefined) return Promise.reject(this.platform.orientationError);
    return Promise.resolve();
  }

  /**
   * The guard in `capturing` runs first: a call before `initialize`, or during another shot,
   * neither counts nor uses up a queued still. A queued Error does count. The default still ends
   * in the running count, so the first shot's last byte is 1 and the second's is 2, which tells
   * them apart.
   */
  takePicture(): Promise<Blob> {
    return this.capturing(() => {
      this.pictures += 1;
      const next = this.platform.pictureQueue.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(
        next ?? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, this.pictures])], { type: 'image/jpeg' }),
      );
    });
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.previews.push(video);
  }

  dispose(): Promise<void> {
    this.disposed += 1;
    this.isInitialized = false;
    this.changed();
    return Promise.resolve();
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  cameras: CameraDescription[] = [
    { id: 'front-1', name: 'Front camera', lensDirection: 'front' },
    { id: 'back-1', name: 'Back camera', lensDirection: 'back' },
  ];
  /** Set to make listing the cameras fail, as a refused permission does. */
  listError: Error | undefined;
  initializeError: Error | undefined;
  flashError: Error | undefined;
  orientationError: Error | undefined;
  /** The next stills: a Blob, or an Error for a failed shot; a small JPEG when empty. */
  pictureQueue: Array<Blob | Error> = [];
  readonly controllers: FakeCameraController[] = [];

  availableCameras(): Promise<CameraDescription[]> {
    if (this.listError !== undefined) return Promise.reject(this.listError);
    // A copy, so a caller that sorts or trims the result leaves the configured list as it was.
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: CameraDescription, settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(this, camera, settings);
    this.controllers.push(controller);
    return controller;
  }

  get lastController(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}
