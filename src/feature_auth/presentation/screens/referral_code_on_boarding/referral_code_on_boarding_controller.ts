/*
 * Runs the referral step: text changes trigger a check of the code, an accepted code turns on
 * isCodeValid, and submitting sends the field's text with the personal data before going home. A
 * customer without a code goes home too, unless the status is still waiting for a referrer; then a
 * sheet explains the need and confirming it signs the customer out. Answers that arrive late are
 * compared with the present state before they have an effect.
 */
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import {
  CUSTOMER_SERVICE_STATUSES,
  PageController,
} from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import type { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import type { SecureStore } from '@/platform/secure_store';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { changeNumberSignOut } from '../../util/change_number_sign_out';
import { sendPersonalData, sendSignupCompletedEvents } from '../../util/registration_requests';
import { showReferralRequiredSheet } from './referral_required_sheet';

/**
 * Compared for equality with the trimmed text. The page's field has its own maxLength of 10, so
 * the two must change together.
 */
const REFERRAL_CODE_LENGTH = 10;

/** The referral code of a customer whose registration waits for a referrer. */
export class ReferralCodeOnBoardingController extends PageController {
  readonly referralCodeFocusNode = new FocusNode();
  readonly pageFocusNode = new FocusNode();
  readonly referralCodeController = new TextFieldWidgetController(
    EnumTextFieldWidgetType.sponsorCode,
  );
  /** The customer said there is a code. */
  readonly hasReferralCode = rx(false);
  /** The backend accepted the code the field holds. */
  readonly isCodeValid = rx(false);
  readonly person: Person | undefined;

  constructor(
    mainController: MainController,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly checkReferralCodeUseCase: CheckReferralCodeUseCase,
    readonly secureStore: SecureStore,
    argument?: unknown,
  ) {
    super(mainController);
    // Route arguments are untyped, so anything that is not a Person instance becomes undefined
    // instead of being cast.
    this.person = argument instanceof Person ? argument : undefined;
  }

  override onInit(): void {
    this.referralCodeController.setFocusNode(this.referralCodeFocusNode);
    this.addDisposer(
      // An accepted code keeps the button on through later edits: the backend judges the text sent.
      this.referralCodeController.textController.addListener(() => unawaited(this.checkCode())),
    );
  }

  override onClose(): void {
    this.referralCodeFocusNode.dispose();
    this.referralCodeController.textController.dispose();
  }

  /**
   * Read from the main controller's current user at each call, not from the person passed in, so a
   * status that changed meanwhile counts.
   */
  private get isWaitingForReferrer(): boolean {
    return this.mainController.user.value.status === EnumPersonStatus.waitingForReferrer;
  }

  /** Runs as the code is typed: the 10th character asks the backend. */
  async checkCode(): Promise<void> {
    // Trimming comes before the length test: ' 4821937560 ' has 12 characters but counts as 10 and
    // is asked without its spaces.
    const code = this.referralCodeController.text.trim();
    if (code.length !== REFERRAL_CODE_LENGTH) return;
    const success = await this.runCall(() => this.checkReferralCodeUseCase.call(code), {
      customerServiceStatuses: CUSTOMER_SERVICE_STATUSES,
      onFailure: () => {
        // Emptying the field fires the listener again, but that run stops at once because the
        // length is 0, so a refusal does not loop.
        this.referralCodeController.text = '';
        return false;
      },
    });
    // Only when the field still holds the code that was checked.
    if (success && this.referralCodeController.text.trim() === code) this.isCodeValid.value = true;
  }

  async onFormSubmitted(): Promise<void> {
    const text = this.referralCodeController.text;
    // A field that is empty or holds only spaces sends undefined, not an empty string.
    const params = new PersonalDataParams({
      referralCode: text.trim().length === 0 ? undefined : text,
    });
    const person = await sendPersonalData(this, () => this.updatePersonalDataUseCase.call(params));
    // A failed update gives no person, so the step stays open with its text. isClosed covers a
    // success that arrives after this page was replaced: it must not navigate over the newer one.
    if (!person || this.isClosed) return;
    sendSignupCompletedEvents({ withAnalyticsEvent: false });
    void router.offAllNamed(AppRoutes.home);
  }

  onNoReferralCodeClicked(): void {
    if (this.isWaitingForReferrer) this.referralRequiredModal();
    else void router.offAllNamed(AppRoutes.home);
  }

  /**
   * Serves the skip link directly and the "no code" button when the status is waiting. The status
   * is tested again because the skip link calls this without a test of its own.
   */
  referralRequiredModal(): void {
    if (!this.isWaitingForReferrer) {
      // Replaces only this step and leaves the routes below it, unlike onNoReferralCodeClicked,
      // which clears the stack.
      void router.offNamed(AppRoutes.home);
      return;
    }
    // Without a code this number cannot register: it is signed out before the entry reopens.
    unawaited(
      showReferralRequiredSheet(() =>
        unawaited(changeNumberSignOut(this.mainController, this.secureStore)),
      ),
    );
  }
}
