import { ForgetCodeParam } from '@/core/data/datasources/remote/request/forget_code_param';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { DateManager } from '@/core/util/date_manager';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import type { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

/** The forgotten secret code: the birth date proves the number's owner, then an SMS code. */
export class ForgetCodeController extends PageController {
  readonly birthDateController = new TextFieldWidgetController(EnumTextFieldWidgetType.date);
  readonly isFormValid = rx(false);
  readonly phoneNumber = rx(tr('phone_hint'));
  /** A date was refused as not the owner's: its text stays until the next submission. */
  private mismatchShown = false;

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
        // The date check said its own text: the refusal's is kept over it.
        if (this.mismatchShown) {
          this.birthDateController.errorStatus.value = ErrorStatus.birthdateMismatch;
        }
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
    this.mismatchShown = false;
    const success = await this.runCall(
      () => {
        const date = DateManager.getDateFromString(this.birthDateController.text);
        return this.forgetCodeUseCase.call(
          new ForgetCodeParam({
            phoneNumber: user.phoneNumber?.nationalNumber,
            countryAlpha2Code: user.country?.alpha2Code,
            birthDate: DateManager.getFormattedDate(date, 'yyyy-MM-dd'),
            profileType: 'person',
            autofillHash: main.appSignature,
          }),
        );
      },
      // Every refusal but the wrong birth date is said on the sheet, with no customer service.
      {
        field: (status) => {
          if (status !== ErrorStatus.birthdateMismatch) return false;
          this.birthDateController.errorStatus.value = status;
          this.mismatchShown = true;
          return true;
        },
      },
    );
    // Not over the inactivity lock, should it have replaced this page meanwhile.
    if (success && !this.isClosed) void router.offAllNamed(AppRoutes.phoneVerifyForgetCode);
  }
}
