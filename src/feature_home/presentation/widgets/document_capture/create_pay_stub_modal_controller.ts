/*
 * Holds the step and page pictures of one proof-of-income capture, and resets them together.
 */
import type { DocumentFile } from '@/feature_home/domain/models/document_file';
import { rx } from '@/toolkit/rx';

import { deletePictures } from './compress_picture';

/** The state of one opening of the proof-of-income sheet. */
export class CreatePayStubModalController {
  readonly step = rx(0);
  readonly firstPage = rx<DocumentFile | undefined>(undefined);
  readonly secondPage = rx<DocumentFile | undefined>(undefined);
  readonly thirdPage = rx<DocumentFile | undefined>(undefined);

  async clear(): Promise<void> {
    const slots = [this.firstPage, this.secondPage, this.thirdPage];
    // Collected before the slots are emptied, or there would be nothing left to delete. The state
    // is already reset when the deletion is awaited.
    const dropped = slots.map((slot) => slot.value?.imageFile);
    this.step.value = 0;
    for (const slot of slots) slot.value = undefined;
    await deletePictures(dropped);
  }
}
