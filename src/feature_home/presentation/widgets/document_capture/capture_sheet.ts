import type { PictureFile } from '@/core/domain/models/picture_file';
import { DocumentFile } from '@/feature_home/domain/models/document_file';
import type { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';
import type { Rx } from '@/toolkit/rx';
import type { ReactNode } from 'react';

import { debugLog } from '@/document_camera/camera_camera_controller';

import { compressPicture, deletePictures } from './compress_picture';

/** The opener's handler: the pictures in their fixed positions, empty where none was taken. */
export type DocumentsCapturedHandler = (
  documents: (DocumentFile | undefined)[],
) => Promise<unknown>;

/** What the two capture sheets share: picture slots, hand-over, close. */
export abstract class CaptureSheet {
  private closeSheet: ((result?: unknown) => void) | undefined;
  private closed = false;
  /** A picture being compressed: another shutter tap meanwhile is not kept. */
  private storing = false;
  /** The hand-over under way: the pictures it sends are not deleted before it is done. */
  private handingOver: Promise<void> | undefined;

  constructor(
    readonly onDocumentsCaptured: DocumentsCapturedHandler,
    readonly documentSubType: KycDocumentSubType,
  ) {}

  protected abstract get step(): Rx<number>;
  protected abstract clearController(): Promise<void>;

  protected abstract render(): ReactNode;

  /** Opens the sheet over the screen, not to be dragged away; settles when it closes. */
  show(): Promise<unknown> {
    const closed = overlays.open('sheet', () => this.render(), { dismissible: false });
    const id = overlays.entries.at(-1)?.id;
    this.closeSheet = (result) => {
      if (id !== undefined) overlays.close(id, result);
    };
    return closed.finally(() => {
      this.closeSheet = undefined;
      this.closed = true;
      // Closed by whatever way (the close icon, the lock, a sign-out): no picture of an
      // identity document stays behind once its hand-over is done.
      unawaited(
        (async () => {
          await this.handingOver;
          await this.clearController();
        })(),
      );
    });
  }

  /**
   * A picture from the camera step: compressed, stored in its slot, then the next step. A
   * compressor that fails leaves the camera step on screen.
   */
  async storePicture(
    file: PictureFile,
    slot: Rx<DocumentFile | undefined>,
    subType: KycDocumentSubType,
    next: number,
  ): Promise<void> {
    if (this.storing) {
      await deletePictures([file]);
      return;
    }
    this.storing = true;
    let compressed: PictureFile;
    try {
      compressed = await compressPicture(file);
    } catch (error) {
      debugLog('picture not compressed', error);
      await deletePictures([file]);
      return;
    } finally {
      this.storing = false;
    }
    if (compressed.path !== file.path) await deletePictures([file]);
    if (this.closed) {
      await deletePictures([compressed]);
      return;
    }
    await deletePictures([slot.value?.imageFile]);
    slot.value = new DocumentFile(compressed, subType);
    this.step.value = next;
  }

  /**
   * A picture that arrives once its camera step is over (a second shutter tap during the
   * compression): no slot takes it, so it must not stay on the phone.
   */
  protected discardPicture(file: PictureFile): Promise<void> {
    return deletePictures([file]);
  }

  /** Drops a slot's picture and goes back to its camera step. */
  async retake(slot: Rx<DocumentFile | undefined>, cameraStep: number): Promise<void> {
    const dropped = slot.value?.imageFile;
    slot.value = undefined;
    this.step.value = cameraStep;
    await this.handingOver;
    await deletePictures([dropped]);
  }

  /** Gives the pictures to the opener's handler, once at a time; then clears unless told not to. */
  async handOver(documents: (DocumentFile | undefined)[], clearAfter: boolean): Promise<void> {
    if (this.handingOver) return;
    const run = (async () => {
      try {
        await this.onDocumentsCaptured(documents);
      } catch (error) {
        reportError(error);
      }
    })();
    this.handingOver = run;
    try {
      await run;
    } finally {
      this.handingOver = undefined;
    }
    if (clearAfter) await this.clearController();
  }

  /** Closes the sheet with `result`, the pictures left to whoever holds them. */
  closeWith(result?: unknown): void {
    this.closeSheet?.(result);
  }

  /**
   * The close icon: nothing handed over. During a hand-over it waits for its end, so the road
   * never reports an upload as done while it is still being sent; the pictures then go.
   */
  async close(): Promise<void> {
    await this.handingOver;
    await this.clearController();
    this.closeSheet?.();
  }
}
