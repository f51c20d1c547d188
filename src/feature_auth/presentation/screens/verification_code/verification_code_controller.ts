/*
 * Verifies and resends the SMS code for one phone number, and tells its opener the outcome through
 * `onSuccess` and `onError`. A code reaches `codeController` by typing or from the SMS listener,
 * and a text listener keeps `isFormValid` in step with it. Both requests first find the number's
 * country among the cached ones. The busy flag is the app-wide one of `MainController`, so a check
 * has to clear it however it ends. Closing the controller releases the listeners, and a check
 * still running then stays silent.
 */
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import { PhoneVerifyParams } from '@/core/data/datasources/remote/request/phone_verify_params';
import type { Country } from '@/core/domain/models/country';
import type { PhoneNumber } from '@/core/domain/models/phone_number';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { countryByDialCode } from '@/core/util/country_by_dial_code';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Success } from '@/core/util/resource';
import { GetCodeByTextMessageUseCase } from '@/feature_auth/domain/use_case/get_code_by_text_message_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { SmsCodeListener } from '@/platform/sms_code_listener';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { ResendLink } from '../../widgets/resend_link';

// Statuses of a wrong code: said under the field.
export const WRONG_SMS_CODE: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.phoneNumberInvalidVerificationCode,
  ErrorStatus.invalidCode,
]);
/**
 * In milliseconds: the link stays hidden for 10 s after a new code is asked for.
 */
const RESEND_WAIT_MS = 10_000;

/**
 * The new-device sheet over the sign-in: the SMS code that trusts this phone. Built by its
 * opener and never registered, so everything is set up here; the sheet's view releases it.
 */
export class VerificationCodeController extends Controller {
  /**
   * The lookups here run during construction, so the app's registrations must be in place before a
   * sheet is opened.
   */
  readonly mainController = registry.find(MainController);
  readonly codeController = new TextFieldWidgetController(EnumTextFieldWidgetType.smsCode);
  readonly isFormValid = rx(false);
  /**
   * Made per controller, so the count of resends starts from 0 with each new sheet.
   */
  readonly resend = new ResendLink(RESEND_WAIT_MS, false);
  readonly getLocalCountryByFeatureUseCase = registry.find(GetLocalCountryByFeatureUseCase);
  readonly verifyPhoneNumberUseCase = registry.find(VerifyPhoneNumberUseCase);
  readonly getCodeByTextMessageUseCase = registry.find(GetCodeByTextMessageUseCase);

  constructor(
    readonly onError: () => Promise<void>,
    readonly onSuccess: () => Promise<void>,
    readonly phoneNumber: PhoneNumber,
  ) {
    super();
    this.addDisposer(
      this.codeController.textController.addListener(() => {
        this.isFormValid.value = this.codeController.isValid();
      }),
    );
    const listener = registry.find(SmsCodeListener);
    // Not awaited: if listening cannot start, the error is reported and the customer can still
    // type the code.
    listener.start().catch(reportError);
    this.addDisposer(
      listener.subscribe((code) => {
        // Goes through the field's own text, so the listener above refreshes `isFormValid` as it
        // does for typing.
        this.codeController.text = code;
      }),
    );
    // No listener stays on the module's event once the sheet is gone.
    this.addDisposer(() => listener.stop().catch(reportError));
  }

  get resendCount() {
    return this.resend.resendCount;
  }

  get hideResendLink() {
    return this.resend.hideResendLink;
  }

  /** The cached country of the number; the customer's own first where dial codes are shared. */
  async getCountry(): Promise<Country | undefined> {
    const cached = await this.getLocalCountryByFeatureUseCase.call(null);
    // A failed read is not an error here: the callers then send an empty country code.
    if (!(cached instanceof Success)) return undefined;
    const countries: readonly Country[] = cached.data ?? [];
    const main = this.mainController;
    // The order of the preferred countries matters. For +1, shared by the United States and
    // Canada, the country of the customer comes before the one chosen in the app.
    return countryByDialCode(countries, this.phoneNumber.countryCode, [
      main.user.value.country,
      main.country,
    ]);
  }

  onRequestNewCode(): Promise<void> {
    // Of the two actions, the first asks for a code; the second replaces it once two codes have
    // been resent.
    return this.resend.onTap(
      async () => {
        const country = await this.getCountry();
        await this.getCodeByTextMessageUseCase.call(
          new PhoneNumberParams({
            countryAlpha2Code: country?.alpha2Code ?? '',
            phoneNumber: this.phoneNumber.nationalNumber,
            profileType: 'person',
            autofillHash: this.mainController.appSignature,
          }),
        );
      },
      // Pushed over the sheet, which stays underneath.
      () => void router.toNamed(AppRoutes.customerService),
    );
  }

  /**
   * The order of the checks decides the outcome: a closed sheet comes first, so even an accepted
   * code does not run `onSuccess` then. Next come success, a wrong code and any other failure.
   */
  async onSubmitAppCode(): Promise<void> {
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      const country = await this.getCountry();
      const result = await this.verifyPhoneNumberUseCase.call(
        new PhoneVerifyParams({
          verificationCode: this.codeController.text,
          phoneNumberId: this.phoneNumber.id,
          phoneNumber: this.phoneNumber.nationalNumber,
          countryAlpha2Code: country?.alpha2Code ?? '',
          profileType: 'person',
        }),
        // The sheet stands over the sign-in: it proves a known number, never a new one.
        'ownership',
      );
      // A sheet closed meanwhile leaves the sign-in screen as it was: nothing more is said.
      if (this.isClosed) return;
      if (result instanceof Success) {
        // Awaited inside the `try`, so the busy flag covers the rest of the sign-in, and an error
        // thrown there is reported like a failed check.
        await this.onSuccess();
        return;
      }
      // A failure without a status counts as unexpected, which is not a wrong code and so opens
      // the failure sheet.
      const status = result.errorStatus ?? ErrorStatus.unexpected;
      if (WRONG_SMS_CODE.has(status)) {
        this.codeController.errorStatus.value = status;
      } else {
        // Not awaited, so `onError` runs without waiting for the customer to dismiss this sheet.
        unawaited(ErrorUtils.showFailure({ errorStatus: status, code: result.code }));
      }
      // Runs after both kinds of refusal, but not after a thrown error, which goes straight to the
      // `catch`.
      await this.onError();
    } catch (error) {
      reportError(error);
      // The error is reported either way; a closed sheet holds back just the message.
      if (!this.isClosed)
        unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
    } finally {
      // Also reached by the early returns. Left on, this shared flag would keep the app busy after
      // the sheet is gone.
      main.isLoading.value = false;
    }
  }
}
