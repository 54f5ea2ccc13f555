/*
 * Opens a device camera through the browser's media API and turns its picture into JPEG stills.
 * The platform lists the video inputs and creates a controller for one of them; `initialize` then
 * opens the stream, which feeds both a private video element and the preview. Stills are drawn
 * from the private element, or come from the browser's still capture when a flash mode is set.
 * `initialize` has to finish before a flash mode or a picture is asked for, and `dispose` releases
 * the camera.
 */
import {
  ControllerState,
  type CameraController,
  type CameraDescription,
  type CameraPlatform,
  type CameraSettings,
  type FlashMode,
  type LensDirection,
} from './camera.ts';

const presetSizes = { medium: { width: 720, height: 480 } } as const;

/** What the still-capture interface offers, where the browser has it. */
interface StillCapture {
  getPhotoCapabilities(): Promise<{ fillLightMode?: string[] }>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
type StillCaptureConstructor = new (track: MediaStreamTrack) => StillCapture;

interface LockableOrientation {
  type: string;
  lock?(orientation: string): Promise<void>;
}

/**
 * The reported facing mode wins; the label is searched only when that gives no answer, as in
 * browsers without `getCapabilities`. A camera labelled "Integrated Webcam" with no facing mode
 * matches neither pattern and counts as external.
 */
function lensDirectionOf(device: MediaDeviceInfo): LensDirection {
  const probe = device as Partial<Pick<InputDeviceInfo, 'getCapabilities'>>;
  const capabilities = probe.getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  if (/back|rear|environment/.test(label)) return 'back';
  if (/front|user|face/.test(label)) return 'front';
  return 'external';
}

/**
 * A source without a frame yet is 0 x 0; the canvas then encodes to null and the promise rejects
 * instead of giving an empty picture.
 */
async function jpegOf(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to take the picture with');
  context.drawImage(source, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The picture could not be encoded')) : resolve(blob)),
      'image/jpeg',
      0.92,
    );
  });
}

/** A camera over getUserMedia: video only, stills as JPEG. */
class WebCameraController extends ControllerState implements CameraController {
  readonly description: CameraDescription;
  private readonly settings: CameraSettings;
  private stream: MediaStream | undefined;
  /**
   * Never put on the page here; it lets stills be taken with no preview attached.
   */
  private readonly frameSource = document.createElement('video');
  private preview: HTMLVideoElement | null = null;
  private flashMode: FlashMode = 'off';
  private stillCapture: StillCapture | undefined;

  constructor(description: CameraDescription, settings: CameraSettings) {
    super();
    this.description = description;
    this.settings = settings;
    // Browsers let muted video start without a user gesture, and inline playback keeps phones from
    // going full screen.
    this.frameSource.muted = true;
    this.frameSource.playsInline = true;
  }

  async initialize(): Promise<void> {
    const size = presetSizes[this.settings.resolutionPreset];
    // An exact id makes the call fail rather than open another camera, while an empty id leaves
    // the choice to the browser. The sizes are only ideals, so a camera without 720 x 480 still
    // opens at a size it has.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: this.settings.enableAudio,
      video: {
        deviceId: this.description.id === '' ? undefined : { exact: this.description.id },
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    // Stored before `play`, so that `dispose` can still stop the tracks if playback fails.
    this.stream = stream;
    this.frameSource.srcObject = stream;
    await this.frameSource.play();
    // Serves a preview attached before the stream existed; a later one gets the stream in
    // `attachPreview`.
    if (this.preview !== null) this.preview.srcObject = stream;
    const track = stream.getVideoTracks()[0];
    // Looked up as a property because a bare `ImageCapture` would throw where the browser lacks
    // it.
    const Capture = (globalThis as { ImageCapture?: StillCaptureConstructor }).ImageCapture;
    this.stillCapture = track !== undefined && Capture !== undefined ? new Capture(track) : undefined;
    this.isInitialized = true;
    this.changed();
  }

  /** The flash goes through the still capture, where the camera offers it; elsewhere there is none to set. */
  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.stillCapture === undefined) return;
    const offered = (await this.stillCapture.getPhotoCapabilities()).fillLightMode ?? [];
    // A mode the camera does not list is passed over without an error, and the earlier one stays.
    if (offered.includes(mode)) this.flashMode = mode;
  }

  async lockCaptureOrientation(): Promise<void> {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      LockableOrientation | undefined;
    if (orientation?.lock === undefined) throw new Error('The screen orientation cannot be locked here');
    // Locks to the current type, such as "portrait-primary"; a browser that refuses rejects here.
    await orientation.lock(orientation.type);
  }

  takePicture(): Promise<Blob> {
    return this.capturing(async () => {
      const video = this.frameSource;
      // A frame drawn from the video cannot fire the flash, so only this path uses the still
      // capture. A photo in another format is decoded and encoded again at its own size.
      if (this.flashMode !== 'off' && this.stillCapture !== undefined) {
        const photo = await this.stillCapture.takePhoto({ fillLightMode: this.flashMode });
        if (photo.type === 'image/jpeg') return photo;
        const bitmap = await createImageBitmap(photo);
        return jpegOf(bitmap, bitmap.width, bitmap.height);
      }
      // Uses the stream's real size, which may differ from the preset.
      return jpegOf(video, video.videoWidth, video.videoHeight);
    });
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.preview = video;
    // Setting srcObject, even to the stream it already shows, reloads the element and blanks it.
    if (video !== null && this.stream !== undefined && video.srcObject !== this.stream) {
      video.srcObject = this.stream;
    }
  }

  dispose(): Promise<void> {
    // Stopping the tracks is what frees the device; clearing `srcObject` alone would not. Without
    // a stream the loop has nothing to do, so a call before `initialize` or a second call passes
    // through.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.frameSource.srcObject = null;
    if (this.preview !== null) this.preview.srcObject = null;
    this.isInitialized = false;
    this.changed();
    return Promise.resolve();
  }
}

export class WebCameraPlatform implements CameraPlatform {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave `mediaDevices` undefined on pages not served securely; that reads as having
    // no cameras.
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined) return [];
    let devices = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    // Until the page has been let use a camera, browsers hide the cameras' ids and names: ask once.
    if (devices.length > 0 && devices.every((device) => device.deviceId === '')) {
      const probe = await media.getUserMedia({ video: true, audio: false });
      // The probe was opened only for the permission; left running, it would keep the camera in
      // use.
      for (const track of probe.getTracks()) track.stop();
      // The first list keeps its blank ids, so the devices are read again.
      devices = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    }
    return devices.map((device, index) => ({
      id: device.deviceId,
      name: device.label === '' ? `Camera ${index + 1}` : device.label,
      lensDirection: lensDirectionOf(device),
    }));
  }

  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new WebCameraController(camera, settings);
  }
}
