import { CameraView, type CameraMountError } from 'expo-camera';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Platform, StyleSheet } from 'react-native';

import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraSession,
  type CapturedPicture,
  type FlashMode,
} from '../camera';
import type { FileSystem } from '../file_system';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

// The module takes zoom as a share of the lens's own range; the app speaks in magnification.
const MIN_ZOOM = 1;
const MAX_ZOOM = 5;

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let pictureCounter = 0;

/** 480p, the medium preset's size on Android. */
const MEDIUM_PIXELS = 720 * 480;

/**
 * The medium resolution among the sizes the camera offers: iOS names its presets ("Medium"),
 * Android lists "WxH" sizes, of which the one nearest 480p is taken.
 */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Medium')) return 'Medium';
  let best: { size: string; distance: number } | undefined;
  for (const size of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const distance = Math.abs(Number(match[1]) * Number(match[2]) - MEDIUM_PIXELS);
    if (!best || distance < best.distance) best = { size, distance };
  }
  return best?.size;
}

/**
 * One camera on expo-camera's `CameraView`, on the phones and in the browser (where the view
 * uses getUserMedia). The view opens the camera by facing; an external lens opens as the back one.
 */
export class ExpoCameraSession implements CameraSession {
  readonly minZoom = MIN_ZOOM;
  readonly maxZoom = MAX_ZOOM;
  zoom = MIN_ZOOM;
  flashMode: FlashMode = 'off';
  permitted = false;
  /** Left to the camera until it says which sizes it has. */
  pictureSize: string | undefined = undefined;
  isInitialized = false;
  isTakingPicture = false;
  private view: CameraView | null = null;
  private disposed = false;
  private settle: { resolve: () => void; reject: (error: CameraError) => void } | undefined;
  private readonly ready: Promise<void>;

  constructor(
    readonly camera: CameraDescription,
    private readonly permissions: Pick<Camera, 'getPermission' | 'requestPermission'>,
    private readonly fileSystem: FileSystem,
  ) {
    makeObservable(this, {
      zoom: observable,
      flashMode: observable,
      permitted: observable,
      pictureSize: observable,
      setZoom: action,
      setFlashMode: action,
    });
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody may be waiting yet: a failure before `initialize` must not go unhandled.
    this.ready.catch(() => undefined);
  }

  readonly Preview = observer(() => {
    const attach = useCallback((view: CameraView | null) => {
      this.view = view;
    }, []);
    if (!this.permitted || this.disposed) return null;
    const range = this.maxZoom - this.minZoom;
    return (
      <CameraView
        ref={attach}
        style={StyleSheet.absoluteFill}
        facing={this.camera.lensDirection === 'front' ? 'front' : 'back'}
        mode="picture"
        pictureSize={this.pictureSize}
        zoom={range > 0 ? (this.zoom - this.minZoom) / range : 0}
        flash={this.flashMode === 'always' ? 'on' : this.flashMode === 'auto' ? 'auto' : 'off'}
        enableTorch={this.flashMode === 'torch'}
        onCameraReady={() => this.settle?.resolve()}
        onMountError={(event: CameraMountError) =>
          this.settle?.reject(new CameraError('cameraMountError', event.message))
        }
      />
    );
  });

  async initialize(): Promise<void> {
    let permission = await this.permissions.getPermission();
    if (permission.status !== 'granted') permission = await this.permissions.requestPermission();
    if (permission.status !== 'granted') {
      // The description is what the camera page shows: in the customer's language.
      throw new CameraError('cameraAccessDenied', tr('camera_permission_denied'));
    }
    action(() => {
      this.permitted = true;
    })();
    await this.ready;
    await this.useMediumPictureSize();
    this.isInitialized = true;
  }

  /** Pictures at the medium preset, as the document checks expect; the browser keeps its own. */
  private async useMediumPictureSize(): Promise<void> {
    if (Platform.OS === 'web' || !this.view) return;
    try {
      const size = mediumPictureSize(await this.view.getAvailablePictureSizesAsync());
      if (size) {
        action(() => {
          this.pictureSize = size;
        })();
      }
    } catch (error) {
      // The camera's own size is still a picture.
      reportError(error);
    }
  }

  async setZoom(zoom: number): Promise<void> {
    this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
  }

  async takePicture(): Promise<CapturedPicture> {
    const view = this.view;
    if (!view || !this.isInitialized) throw new CameraError('cameraNotReady');
    if (this.isTakingPicture) throw new CameraError('captureInProgress');
    this.isTakingPicture = true;
    try {
      const picture = await view.takePictureAsync({ exif: false, imageType: 'jpg' });
      if (!picture) throw new CameraError('noPicture');
      return {
        path: await this.pictureFile(picture.uri),
        width: picture.width,
        height: picture.height,
      };
    } finally {
      this.isTakingPicture = false;
    }
  }

  /** The browser gives the picture as a data address: it is kept in the page's file system. */
  private async pictureFile(uri: string): Promise<string> {
    const match = /^data:image\/\w+;base64,(.*)$/.exec(uri);
    if (!match) return uri;
    const path = `${await this.fileSystem.temporaryDirectory()}/camera-${Date.now()}-${++pictureCounter}.jpg`;
    await this.fileSystem.writeFile(path, base64Bytes(match[1]!));
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.view = null;
    this.settle?.reject(new CameraError('cameraDisposed'));
  }
}
