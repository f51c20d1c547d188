/*
 * Photographs proof-of-income pages by alternating a camera step with a confirmation step. Even
 * steps (0, 2, 4) show the camera and odd ones (1, 3, 5) the confirmation, so the sheet and its
 * view derive the page and the neighbouring step by arithmetic. The controller's step drives both,
 * and the last confirmation hands the pages over.
 */
import { observer } from 'mobx-react-lite';

import type { PictureFile } from '@/core/domain/models/picture_file';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { reportError } from '@/toolkit/error_sink';

import { CameraDocumentComponent } from './camera_document_component';
import { CaptureFrame } from './capture_frame';
import { CaptureSheet, type DocumentsCapturedHandler } from './capture_sheet';
import { ConfirmDocumentComponent } from './confirm_document_component';
import type { CreatePayStubModalController } from './create_pay_stub_modal_controller';

/** Photographs a proof of income: one page of a tax return, three of a pay stub. */
export class CreatePayStubModal extends CaptureSheet {
  constructor(
    readonly controller: CreatePayStubModalController,
    onDocumentsCaptured: DocumentsCapturedHandler,
    documentSubType: KycDocumentSubType,
  ) {
    super(onDocumentsCaptured, documentSubType);
  }

  protected get step() {
    return this.controller.step;
  }

  protected clearController(): Promise<void> {
    return this.controller.clear();
  }

  /** The page of a camera step (0, 2, 4) or of its confirmation (1, 3, 5). */
  slotOf(step: number) {
    // Halving and rounding down pairs the steps: 2 and 3 both give index 1, the second page.
    // Callers must stay within 0 to 5, since 6 would give index 3, past the array, and the !
    // silences the type checker.
    const c = this.controller;
    return [c.firstPage, c.secondPage, c.thirdPage][Math.floor(step / 2)]!;
  }

  async onPicture(file: PictureFile): Promise<void> {
    const step = this.controller.step.value;
    // Checked before slotOf, so a picture arriving during a confirmation cannot replace the page
    // being confirmed.
    if (step % 2 !== 0 || step > 4) return this.discardPicture(file);
    return this.storePicture(file, this.slotOf(step), this.documentSubType, step + 1);
  }

  async onConfirm(): Promise<void> {
    const c = this.controller;
    const step = c.step.value;
    // Must precede the general step 1 case, which would send a tax return on to a second page.
    if (step === 1 && this.documentSubType === KycDocumentSubType.taxReturn) {
      return this.handOver([c.firstPage.value], true);
    }
    if (step === 1 || step === 3) {
      c.step.value = step + 1;
      return;
    }
    if (step === 5) {
      return this.handOver([c.firstPage.value, c.secondPage.value, c.thirdPage.value], true);
    }
  }

  async onRetake(): Promise<void> {
    const step = this.controller.step.value;
    // The camera step is one below its confirmation: from 3, the second page is retaken at step 2.
    if (step % 2 === 1) return this.retake(this.slotOf(step), step - 1);
  }

  protected render() {
    return <CreatePayStubModalView sheet={this} />;
  }
}

function run(work: Promise<void>): void {
  work.catch(reportError);
}

const CreatePayStubModalView = observer(function CreatePayStubModalView({
  sheet,
}: {
  sheet: CreatePayStubModal;
}) {
  const step = sheet.controller.step.value;
  const body =
    step % 2 === 0 ? (
      <CameraDocumentComponent
        key={`camera-${step}`}
        isFrontSide={step !== 2}
        subType={sheet.documentSubType}
        onPicture={(file) => run(sheet.onPicture(file))}
      />
    ) : (
      <ConfirmDocumentComponent
        picture={sheet.slotOf(step).value?.imageFile}
        isSelfie={false}
        onConfirm={() => run(sheet.onConfirm())}
        onRetake={() => run(sheet.onRetake())}
      />
    );
  return (
    <CaptureFrame onClose={() => sheet.close()} testID={`create-pay-stub-step-${step}`}>
      {body}
    </CaptureFrame>
  );
});
