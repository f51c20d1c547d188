/*
 * Walks the user through photographing an identity document, one step number at a time. Steps 0, 2
 * and 5 take the front, the back and the selfie; 1, 3 and 6 confirm the picture just taken; 4
 * introduces the selfie. The view picks its page from the controller's step and passes pictures
 * and taps to the sheet. The sheet's handlers read the same step to decide which slot is meant and
 * whether to move on or hand the pictures over.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { PictureFile } from '@/core/domain/models/picture_file';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import { CameraDocumentComponent } from './camera_document_component';
import { CaptureFrame } from './capture_frame';
import { CaptureSheet, type DocumentsCapturedHandler } from './capture_sheet';
import { ConfirmDocumentComponent } from './confirm_document_component';
import type { CreateDocumentModalController } from './create_document_modal_controller';

/** Photographs an identity document: front, back (not for a passport) and a selfie when asked. */
export class CreateDocumentModal extends CaptureSheet {
  constructor(
    readonly controller: CreateDocumentModalController,
    onDocumentsCaptured: DocumentsCapturedHandler,
    documentSubType: KycDocumentSubType,
    readonly withSelfie: boolean,
  ) {
    // The controller field is assigned only after super returns, so the step getter cannot be used
    // from the base constructor.
    super(onDocumentsCaptured, documentSubType);
  }

  protected get step() {
    return this.controller.step;
  }

  protected clearController(): Promise<void> {
    return this.controller.clear();
  }

  private get isPassport(): boolean {
    return this.documentSubType === KycDocumentSubType.passport;
  }

  /**
   * The order is fixed as front, back, selfie, and an unfilled slot keeps its place as undefined:
   * a passport with a selfie gives [front, undefined, selfie].
   */
  private everything() {
    const c = this.controller;
    return [c.front.value, c.back.value, c.selfie.value];
  }

  async onPicture(file: PictureFile): Promise<void> {
    const c = this.controller;
    switch (c.step.value) {
      case 0:
        return this.storePicture(file, c.front, this.documentSubType, 1);
      case 2:
        return this.storePicture(file, c.back, this.documentSubType, 3);
      case 5:
        return this.storePicture(file, c.selfie, KycDocumentSubType.selfie, 6);
      default:
        // A picture may arrive when no camera step is current, such as a second shot once the step
        // is 1; discarding it keeps it out of the slots.
        return this.discardPicture(file);
    }
  }

  /**
   * With a selfie, a two-sided document runs 0, 1, 2, 3, 4, 5, 6 and a passport 0, 1, 4, 5, 6.
   * Steps without a case here do nothing.
   */
  async onConfirm(): Promise<void> {
    const c = this.controller;
    switch (c.step.value) {
      case 1:
        // A selfie asked for on its own is taken at step 0 and so sits in the front slot. Without
        // this early exit it would go on to step 2 and ask for a back side.
        if (this.documentSubType === KycDocumentSubType.selfie) {
          return this.handOver(this.everything(), true);
        }
        // This must come before the plain passport case, which would otherwise hand over the front
        // without the selfie.
        if (this.isPassport && this.withSelfie) {
          c.step.value = 4;
          return;
        }
        // The passport road leaves the sheet on its confirmation.
        if (this.isPassport) return this.handOver([c.front.value], false);
        c.step.value = 2;
        return;
      case 3:
        if (this.withSelfie) {
          c.step.value = 4;
          return;
        }
        return this.handOver([c.front.value, c.back.value], true);
      case 6:
        return this.handOver(this.everything(), true);
    }
  }

  async onRetake(): Promise<void> {
    const c = this.controller;
    switch (c.step.value) {
      case 1:
        return this.retake(c.front, 0);
      case 3:
        return this.retake(c.back, 2);
      case 6:
        return this.retake(c.selfie, 5);
    }
  }

  nextFromSelfieIntroduction(): void {
    this.controller.step.value = 5;
  }

  /** A passport has no back side to go back to. */
  backFromSelfieIntroduction(): void {
    this.controller.step.value = this.isPassport ? 1 : 3;
  }

  protected render() {
    return <CreateDocumentModalView sheet={this} />;
  }
}

/**
 * The view's callbacks do not wait for the sheet's async handlers, so a rejection is caught here
 * and reported instead of going unhandled.
 */
function run(work: Promise<void>): void {
  work.catch(reportError);
}

const CreateDocumentModalView = observer(function CreateDocumentModalView({
  sheet,
}: {
  sheet: CreateDocumentModal;
}) {
  const c = sheet.controller;
  const step = c.step.value;
  let body;
  if (step === 0 || step === 2 || step === 5) {
    body = (
      <CameraDocumentComponent
        key={`camera-${step}`}
        isFrontSide={step === 0}
        subType={step === 5 ? KycDocumentSubType.selfie : sheet.documentSubType}
        onPicture={(file) => run(sheet.onPicture(file))}
      />
    );
  } else if (step === 4) {
    body = (
      <PageContainer
        title={tr('identity_check_title')}
        onBack={() => sheet.backFromSelfieIntroduction()}
        body={
          <View style={styles.intro} testID="selfie-introduction">
            <Text style={textTheme.textStyleHeadline1}>{tr('selfie_title_description')}</Text>
            <View style={styles.gap16} />
            <Text style={textTheme.textStyleBody1}>{tr('selfie_sub_description')}</Text>
            <View style={styles.flex} />
            <CustomButton
              text={tr('next')}
              onPressed={() => sheet.nextFromSelfieIntroduction()}
              testID="selfie-introduction-next"
            />
          </View>
        }
      />
    );
  } else {
    // Only the confirmation steps reach this branch, so whatever is neither 1 nor 3 is taken as
    // step 6, the selfie.
    const slot = step === 1 ? c.front : step === 3 ? c.back : c.selfie;
    body = (
      <ConfirmDocumentComponent
        picture={slot.value?.imageFile}
        isSelfie={step === 6}
        onConfirm={() => run(sheet.onConfirm())}
        onRetake={() => run(sheet.onRetake())}
      />
    );
  }
  return (
    <CaptureFrame
      onClose={() => sheet.close()}
      testID={`create-document-step-${step}`}
      // The selfie introduction is a white page: a white cross there could not be seen.
      closeColor={step === 4 ? AppColors.navy : undefined}
    >
      {body}
    </CaptureFrame>
  );
});

const styles = StyleSheet.create({
  intro: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  gap16: { height: 16 },
  flex: { flex: 1 },
});
