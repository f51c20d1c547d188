import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import type { GetCodeByTextMessageUseCase } from '@/feature_auth/domain/use_case/get_code_by_text_message_use_case';
import type { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import type { SecureStore } from '@/platform/secure_store';
import type { SmsCodeListener } from '@/platform/sms_code_listener';
import { reportError } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { ResendLink } from '../../widgets/resend_link';
import { WRONG_SMS_CODE } from '../verification_code/verification_code_controller';

const RESEND_WAIT_MS = 5_000;
// Only a blocked number leaves for customer service; other refusals are said on the sheet.
const BLOCKED: ReadonlySet<ErrorStatus> = new Set([ErrorStatus.blocked]);

/**
 * The SMS code of a new number ("/phone_verify", then the secret-code set-up) or of the
 * forgotten-code road ("/phone_verify_forget_code", then the new code). The road is the route's.
 */
export class PhoneVerifyController extends PageController {
  readonly codeController = new TextFieldWidgetController(EnumTextFieldWidgetType.smsCode);
  readonly resend = new ResendLink(RESEND_WAIT_MS, true);
  readonly phoneNumber = rx(tr('phone_hint'));
  readonly isFormValid = rx(false);
  constructor(
    mainController: MainController,
    readonly verifyPhoneNumberUseCase: VerifyPhoneNumberUseCase,
    readonly getCodeByTextMessageUseCase: GetCodeByTextMessageUseCase,
    readonly smsCodeListener: SmsCodeListener,
    readonly secureStore: SecureStore,
    /** The route this controller was opened on: it tells the road. */
    readonly route: string,
  ) {
    super(mainController);
  }

  get resendCount() {
    return this.resend.resendCount;
  }

  get hideResendLink() {
    return this.resend.hideResendLink;
  }

  get isForgetCodeRoad(): boolean {
    return this.route === AppRoutes.phoneVerifyForgetCode;
  }

  override async onInit(): Promise<void> {
    this.addDisposer(
      this.codeController.textController.addListener(() => {
        this.isFormValid.value = this.codeController.isValid();
        this.codeController.errorStatus.value = ErrorStatus.none;
      }),
    );
    // The link shows after the wait whatever the listener does: iOS and browsers have none.
    const linkShown = this.resend.showAfter(RESEND_WAIT_MS);
    this.addDisposer(
      this.smsCodeListener.subscribe((code) => {
        this.codeController.text = code;
      }),
    );
    try {
      await this.smsCodeListener.start();
    } catch (error) {
      reportError(error);
    }
    await linkShown;
  }

  override onReady(): void {
    const phone = this.mainController.user.value.phoneNumber;
    if (phone) this.phoneNumber.value = phone.getFormattedPhoneNumber();
  }

  override onClose(): void {
    this.smsCodeListener.stop().catch(reportError);
  }

  async onSubmitCode(): Promise<void> {
    const user = this.mainController.user.value;
    const params = this.isForgetCodeRoad
      ? new PhoneVerifyParams({
          verificationCode: this.codeController.text,
          phoneNumber: user.phoneNumber?.nationalNumber,
          countryAlpha2Code: user.country?.alpha2Code,
          profileType: 'person',
        })
      : new PhoneVerifyParams({
          verificationCode: this.codeController.text,
          phoneNumberId: user.phoneNumber?.id,
          profileType: 'person',
        });
    const success = await this.runCall(
      () =>
        this.verifyPhoneNumberUseCase.call(params, this.isForgetCodeRoad ? 'ownership' : 'signUp'),
      {
        field: (status) => {
          if (!WRONG_SMS_CODE.has(status)) return false;
          this.codeController.errorStatus.value = status;
          return true;
        },
        customerService: 'replaceAll',
        customerServiceStatuses: BLOCKED,
      },
    );
    // A success answered after the inactivity lock replaced this page opens nothing over it.
    if (!success || this.isClosed) return;
    const next = this.isForgetCodeRoad ? AppRoutes.renewCode : AppRoutes.appCodeSetup;
    void router.offAllNamed(next, { arguments: success.data });
  }

  onRequestNewCode(): Promise<void> {
    const user = this.mainController.user.value;
    return this.resend.onTap(
      () =>
        this.getCodeByTextMessageUseCase.call(
          new PhoneNumberParams({
            countryAlpha2Code: user.country?.alpha2Code ?? '',
            phoneNumber: user.phoneNumber?.nationalNumber ?? '',
            profileType: 'person',
            autofillHash: this.mainController.appSignature,
          }),
        ),
      () => void router.offAllNamed(AppRoutes.customerService),
    );
  }

  /** The close icon of the forgotten-code road: back to the phone entry with the number. */
  onManuallyClose(): void {
    // A push kept through the lock was for this customer, not for whoever signs in next.
    this.mainController.notificationData.value = undefined;
    this.secureStore.deleteAll().catch(reportError);
    void router.offAllNamed(AppRoutes.phoneAuthenticate, {
      arguments: this.mainController.user.value.phoneNumber,
    });
  }
}
