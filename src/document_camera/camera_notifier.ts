/*
 * Lists the device's cameras, drops those of one lens direction and moves between the rest, one
 * open at a time. The status drives it: init loads the list and selects the first camera, and a
 * listener is expected to answer the selected status by calling startPreview, which closes the old
 * camera, waits, and publishes the new controller in a preview status. From there changeCamera
 * selects the next camera and the round repeats. After dispose no further camera is opened.
 */
import { CameraError, type CameraDescription, type FlashMode } from '@/platform/camera';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import {
  CameraStatusEmpty,
  CameraStatusFailure,
  CameraStatusLoading,
  CameraStatusPreview,
  CameraStatusSelected,
  CameraStatusSuccess,
  FLASH_MODES,
  type CameraStatus,
} from './camera';
import { CameraCameraController } from './camera_camera_controller';
import { CameraMode, CameraSide, lensDirectionOf } from './camera_side';
import type { CameraServiceImpl } from './camera_service_impl';

/** The pause between closing one camera and opening the next. */
export const CAMERA_SWITCH_DELAY_MS = 800;

/**
 * Cannot be cancelled, so a caller must check afterwards whether its work is still wanted.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The camera list: which cameras remain for the side, which one is open. */
export class CameraNotifier {
  private readonly current = rx<CameraStatus>(new CameraStatusEmpty());
  /**
   * A set, so a function registered twice is called once per change.
   */
  private readonly listeners = new Set<(status: CameraStatus) => void>();
  readonly flashModes: readonly FlashMode[] = FLASH_MODES;
  cameraController: CameraCameraController | undefined;
  private disposed = false;

  constructor(
    readonly cameraSide: CameraSide,
    readonly cameraService: CameraServiceImpl,
    readonly onPath: (path: string) => void,
    readonly cameraMode: CameraMode = CameraMode.ratio16s9,
    private readonly switchDelayMs = CAMERA_SWITCH_DELAY_MS,
  ) {}

  get status(): CameraStatus {
    return this.current.value;
  }

  set status(status: CameraStatus) {
    this.current.value = status;
    // Runs over a copy, so a listener may unsubscribe or add others during the round. The value is
    // stored first, so listeners reading status see the new one.
    for (const listener of [...this.listeners]) listener(status);
  }

  /** Called with the status after every change; gives the unsubscription. */
  listen(listener: (status: CameraStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async init(): Promise<void> {
    await this.getAvailableCameras();
    if (this.status instanceof CameraStatusSuccess) this.changeCamera();
  }

  async getAvailableCameras(): Promise<void> {
    this.status = new CameraStatusLoading();
    let cameras: CameraDescription[];
    try {
      const dropped = lensDirectionOf(this.cameraSide);
      // Everything but the dropped direction stays, external cameras included.
      cameras = (await this.cameraService.getCameras()).filter(
        (camera) => camera.lensDirection !== dropped,
      );
    } catch (error) {
      // Only the camera's own errors become a status to show; anything else goes on to the caller.
      if (!(error instanceof CameraError)) throw error;
      this.status = new CameraStatusFailure(error.description ?? '', error);
      return;
    }
    if (cameras.length === 0) {
      // Nothing to open: say so rather than open a camera that is not there.
      this.status = new CameraStatusFailure(
        tr('camera_unavailable'),
        new CameraError('noCamera', `no camera once the ${this.cameraSide} lenses are dropped`),
      );
      return;
    }
    this.status = new CameraStatusSuccess(cameras);
  }

  /**
   * With two cameras, index 0 goes to 1 and 1 wraps to 0; a single camera is selected again. Any
   * other status throws, including selected, so a switch cannot start while another is under way.
   */
  changeCamera(): void {
    const status = this.status;
    if (status instanceof CameraStatusSuccess) {
      this.status = new CameraStatusSelected(status.cameras, 0);
    } else if (status instanceof CameraStatusPreview) {
      const next = status.indexSelected + 1 < status.cameras.length ? status.indexSelected + 1 : 0;
      this.status = new CameraStatusSelected(status.cameras, next);
    } else {
      throw new Error(`no camera to change from ${status.kind}`);
    }
  }

  async startPreview(): Promise<void> {
    const status = this.status;
    if (!(status instanceof CameraStatusSelected)) return;
    // The old camera is closed completely before the pause begins, so two are never open together.
    if (this.cameraController) {
      await this.cameraController.dispose();
      this.cameraController = undefined;
    }
    await pause(this.switchDelayMs);
    // Compared by identity: if the view has closed or another selection was made during the pause,
    // this run stops before opening a camera.
    if (this.disposed || this.status !== status) return;
    const controller = new CameraCameraController(
      status.actual,
      this.cameraService.camera,
      this.onPath,
      this.cameraMode,
      this.flashModes,
    );
    // Set before the status, so a listener told of the preview already finds the controller here.
    this.cameraController = controller;
    this.status = new CameraStatusPreview(controller, status.cameras, status.indexSelected);
  }

  async dispose(): Promise<void> {
    // The flag comes first because a startPreview still in its pause reads it on waking.
    this.disposed = true;
    this.listeners.clear();
    const controller = this.cameraController;
    this.cameraController = undefined;
    if (controller) await controller.dispose();
  }
}
