import { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { DateManager } from '@/core/util/date_manager';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Success } from '@/core/util/resource';
import type { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

/** The forgotten secret code: the birth date proves the number's owner, then an SMS code. */
export class ForgetCodeController extends PageController {
  readonly birthDateController = new TextFieldWidgetController(EnumTextFieldWidgetType.date);
  readonly isFormValid = rx(false);
  readonly phoneNumber = rx(tr('phone_hint'));

  constructor(
    mainController: MainController,
    readonly forgetCodeUseCase: ForgetCodeUseCase,
  ) {
    super(mainController);
  }

  override onInit(): void {
    this.addDisposer(
      this.birthDateController.textController.addListener(() => {
        this.isFormValid.value = this.birthDateController.isValid();
      }),
    );
  }

  override onReady(): void {
    const phone = this.mainController.user.value.phoneNumber;
    if (phone) this.phoneNumber.value = phone.getFormattedPhoneNumber();
  }

  async onBirthDateSubmitted(): Promise<void> {
    const main = this.mainController;
    const user = main.user.value;
    main.isLoading.value = true;
    let result;
    try {
      const date = DateManager.getDateFromString(this.birthDateController.text);
      result = await this.forgetCodeUseCase.call(
        new ForgetCodeParam({
          phoneNumber: user.phoneNumber?.nationalNumber,
          countryAlpha2Code: user.country?.alpha2Code,
          birthDate: DateManager.getFormattedDate(date, 'yyyy-MM-dd'),
          profileType: 'person',
          autofillHash: main.appSignature,
        }),
      );
    } catch (error) {
      reportError(error);
      result = undefined;
    } finally {
      main.isLoading.value = false;
    }
    if (result instanceof Success) {
      void router.offAllNamed(AppRoutes.phoneVerifyForgetCode);
      return;
    }
    const status = result?.errorStatus ?? ErrorStatus.unexpected;
    if (status === ErrorStatus.birthdateMismatch) {
      this.birthDateController.errorStatus.value = ErrorStatus.birthdateMismatch;
    } else {
      unawaited(ErrorUtils.showFailure({ errorStatus: status, code: result?.code }));
    }
  }
}
