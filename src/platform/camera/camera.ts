/** Where a camera's lens faces. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** "medium" is a 720 x 480 video. */
export type ResolutionPreset = 'medium';
export type FlashMode = 'auto' | 'off';

export interface CameraSettings {
  readonly resolutionPreset: ResolutionPreset;
  readonly enableAudio: boolean;
  readonly imageFormat: 'jpeg';
}

/** One camera, opened for a preview and stills. Listeners hear every change of its state. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Opens the camera; fails when it cannot be opened (refused, busy, gone). */
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Keeps the stills in the orientation the device has now; fails where that cannot be locked. */
  lockCaptureOrientation(): Promise<void>;
  /** A JPEG still. */
  takePicture(): Promise<Blob>;
  /** Shows the live picture in that video element (none to stop showing it). */
  attachPreview(video: HTMLVideoElement | null): void;
  addListener(listener: () => void): () => void;
  /** Closes the camera: every track stops. */
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  /** The cameras of the device; fails when access to them is refused. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/** A controller's listeners and its state flags, shared by the web and the fake controller. */
export abstract class ControllerState {
  isInitialized = false;
  isTakingPicture = false;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs a still capture with `isTakingPicture` set around it. */
  protected async capturing(take: () => Promise<Blob>): Promise<Blob> {
    if (!this.isInitialized) throw new Error('The camera is not initialised');
    if (this.isTakingPicture) throw new Error('A picture is already being taken');
    this.isTakingPicture = true;
    this.changed();
    try {
      return await take();
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }
}
