/*
 * Drives one camera from opening to release, and publishes its state for the preview to draw.
 * Construction starts opening the session, `init` waits for that same opening, initialises the
 * camera and publishes its capabilities, and zoom and flash then work from the published value.
 * Disposal can arrive during any of these waits, so a shared flag is checked after them. A
 * controller serves a single opening and is not reused after `dispose`.
 */
import {
  CameraError,
  type Camera as CameraPort,
  type CameraDescription,
  type CameraSession,
  type FlashMode,
} from '@/platform/camera';
import { FileSystem } from '@/platform/file_system';
import { unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { rx } from '@/toolkit/rx';

import {
  Camera,
  CameraCameraEmpty,
  CameraCameraFailure,
  CameraCameraLoading,
  CameraCameraSuccess,
  FLASH_MODES,
  type CameraCameraStatus,
} from './camera';
import type { CameraMode } from './camera_side';

export type ResolutionPreset = 'medium';

/** Writes what the camera refused to the development console only. */
export function debugLog(message: string, error: unknown): void {
  // `__DEV__` is false in release builds, so nothing is printed there.
  if (__DEV__) console.info(`[document camera] ${message}`, error);
}

/** One open camera: its capabilities, zoom, flash and shutter. */
export class CameraCameraController {
  /**
   * Zoom and flash changes put a new success value here instead of altering the old one, so
   * observers see a change.
   */
  readonly status = rx<CameraCameraStatus>(new CameraCameraEmpty());
  readonly resolutionPreset: ResolutionPreset = 'medium';
  /** The platform's camera, once made. */
  readonly session = rx<CameraSession | undefined>(undefined);
  /**
   * Set before the first wait in `takePhoto`, so a second tap is stopped even if the session does
   * not yet report a capture.
   */
  private capturing = false;
  private disposed = false;
  /**
   * Kept so that `init` can await the opening begun in the constructor instead of starting a
   * second one.
   */
  private readonly opening: Promise<CameraSession>;

  constructor(
    readonly description: CameraDescription,
    private readonly port: CameraPort,
    readonly onPath: (path: string) => void,
    readonly cameraMode: CameraMode,
    readonly flashModes: readonly FlashMode[] = FLASH_MODES,
  ) {
    // The platform controller is made with this object, medium preset and no audio.
    this.opening = port.openSession(description).then((session) => {
      // When `dispose` ran first it found no session to close, so a late arrival has to be closed
      // here and is never published.
      if (this.disposed) unawaited(session.dispose());
      else this.session.value = session;
      return session;
    });
    // Marks a rejection as handled in case it comes before `init` awaits it; `init` still receives
    // the same error.
    this.opening.catch(() => undefined);
  }

  get camera(): Camera | undefined {
    const status = this.status.value;
    return status instanceof CameraCameraSuccess ? status.camera : undefined;
  }

  /** When the preview first comes on screen. */
  async init(): Promise<void> {
    this.status.value = new CameraCameraLoading();
    try {
      const session = await this.opening;
      await session.initialize();
      // The limits are read once, after initialisation, and `setZoomLevel` later checks against
      // these copies.
      const maxZoom = session.maxZoom;
      const minZoom = session.minZoom;
      const maxExposure = session.maxExposure;
      const minExposure = session.minExposure;
      try {
        await session.setFlashMode('off');
      } catch (error) {
        // A camera without a flash still takes pictures.
        debugLog('flash could not be switched off', error);
      }
      // Disposed during one of the waits above, so no success is published for a released camera.
      if (this.disposed) return;
      // The zoom starts at the minimum, and the flash counts as 'off' even when the camera refused
      // that request.
      this.status.value = new CameraCameraSuccess(
        new Camera(maxZoom, minZoom, maxExposure, minExposure, minZoom, 'off'),
      );
    } catch (error) {
      // Only camera errors become a failure status; anything else rejects `init` for its caller to
      // deal with.
      if (!(error instanceof CameraError)) throw error;
      if (this.disposed) return;
      this.status.value = new CameraCameraFailure(error.description ?? '', error);
    }
  }

  /** One scale update of a pinch: the gesture's own factor, not an accumulated one. */
  async setZoomLevel(scale: number): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const { zoom, minZoom, maxZoom } = camera;
    if (zoom === undefined || minZoom === undefined || maxZoom === undefined) return;
    if (scale === 1.0) return;
    // Rounds to one decimal: 1.26 becomes 1.3. The test for 1.0 above precedes rounding, so 1.04
    // passes it and sets level 1.
    const level = Number.parseFloat(scale.toFixed(1));
    // A level outside the limits is ignored, not clamped: with a maximum of 4, a scale of 4.2
    // leaves the zoom as it was.
    if (level < minZoom || level > maxZoom) return;
    this.status.value = new CameraCameraSuccess(camera.copyWith({ zoom: level }));
    await this.session.value?.setZoom(level);
  }

  changeFlashMode(): void {
    const current = this.camera?.flashMode;
    // 'auto' at index 1 leads to 'always', and 'torch' at the last index wraps to 'off'. With no
    // open camera the index is -1, and `setFlashMode` then returns without effect.
    const index = current === undefined ? -1 : FLASH_MODES.indexOf(current);
    const next = index === -1 || index === FLASH_MODES.length - 1 ? 'off' : FLASH_MODES[index + 1]!;
    this.setFlashMode(next);
  }

  /**
   * An unknown mode throws even before the camera is open. If the hardware refuses a known one,
   * the refusal is logged and the published mode stays.
   */
  setFlashMode(mode: FlashMode): void {
    if (!FLASH_MODES.includes(mode)) throw new Error('INVALID FLASH MODE');
    const camera = this.camera;
    if (!camera) return;
    this.status.value = new CameraCameraSuccess(camera.copyWith({ flashMode: mode }));
    // The icon changes at once; the hardware follows.
    const session = this.session.value;
    if (session) {
      session.setFlashMode(mode).catch((error: unknown) => debugLog('flash mode refused', error));
    }
  }

  async takePhoto(): Promise<void> {
    const session = this.session.value;
    if (!session || !session.isInitialized || session.isTakingPicture || this.capturing) return;
    this.capturing = true;
    try {
      const picture = await session.takePicture();
      if (this.disposed) {
        // The view is gone: nobody takes this picture, and a document's must not linger.
        unawaited(registry.find(FileSystem).deleteRecursively(picture.path));
        return;
      }
      this.onPath(picture.path);
    } catch (error) {
      debugLog('picture not taken', error);
    } finally {
      // Runs after a failed capture too, so the shutter can be used again.
      this.capturing = false;
    }
  }

  async dispose(): Promise<void> {
    // The flag goes up first, so an opening or capture still pending sees it. Clearing the session
    // before the wait means a second call finds nothing left to release.
    this.disposed = true;
    const session = this.session.value;
    this.session.value = undefined;
    if (session) await session.dispose();
  }
}
