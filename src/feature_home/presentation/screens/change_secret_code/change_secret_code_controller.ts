import { SetupSecretCodeParams } from '@/core/data/datasources/remote/request/setup_secret_code_params';
import type { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { SecretCodeStorage } from '@/core/util/secret_code_storage';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

export const SECRET_CODE_LENGTH = 6;

/**
 * "/update_app_code": a new six-digit code typed twice. Only a fully signed-in session reaches
 * it, so the current code is not asked again; the backend answers with fresh tokens.
 */
export class ChangeSecretCodeController extends PageController {
  readonly newCodeController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly confirmCodeController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly isNewCodeObscured = rx(true);
  readonly isConfirmCodeObscured = rx(true);
  readonly canSubmit = rx(false);

  constructor(
    mainController: MainController,
    readonly setupSecretCodeUseCase: SetupSecretCodeUseCase,
    readonly secureStore: SecureStore,
  ) {
    super(mainController);
    // Each field has its own focus node: an error goes at the next change of its text.
    this.newCodeController.setFocusNode(new FocusNode());
    this.confirmCodeController.setFocusNode(new FocusNode());
    const validate = () => this.isFormValid();
    this.addDisposer(this.newCodeController.textController.addListener(validate));
    this.addDisposer(this.confirmCodeController.textController.addListener(validate));
  }

  isFormValid(): void {
    this.canSubmit.value =
      this.newCodeController.isValid() &&
      this.confirmCodeController.isValid() &&
      this.newCodeController.text.length === SECRET_CODE_LENGTH &&
      this.confirmCodeController.text.length === SECRET_CODE_LENGTH;
  }

  onFormSubmitted(): Promise<void> {
    // "save" is live again between the answer and the success sheet.
    return this.saving.run(() => this.saveOnce());
  }

  private readonly saving = new OneAtATime();

  private async saveOnce(): Promise<void> {
    const code = this.newCodeController.text;
    const confirmation = this.confirmCodeController.text;
    if (code.length !== SECRET_CODE_LENGTH || confirmation.length !== SECRET_CODE_LENGTH) return;
    if (code !== confirmation) {
      this.confirmCodeController.errorStatus.value = ErrorStatus.secretCodeMismatch;
      return;
    }
    this.confirmCodeController.errorStatus.value = ErrorStatus.none;
    const changed = await this.runCall(() =>
      this.setupSecretCodeUseCase.call(new SetupSecretCodeParams(code)),
    );
    if (!changed) return;
    // Face sign-in replays the kept copy: it must be the new code from now on.
    await new SecretCodeStorage(this.secureStore).remember(code).catch(reportError);
    // The lock replaced the page meanwhile: its sheet and way back would sit over the lock.
    if (this.isClosed) return;
    unawaited(
      ErrorUtils.showSuccess({
        message: tr('update_secret_code_success'),
        onOk: () => router.back(),
      }),
    );
  }
}
