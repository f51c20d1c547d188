import { SetupSecretCodeParams } from '@/core/data/datasources/remote/request/setup_secret_code_params';
import { RefreshTokenResponse } from '@/core/data/datasources/remote/response/refresh_token_response';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Error as Failure, Success, type Resource } from '@/core/util/resource';
import { SecretCodeStorage } from '@/core/util/secret_code_storage';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { setUpTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { CLOSED_PERSON_STATUSES } from '../../util/closed_person_statuses';

/**
 * The choice of the secret code, for a new customer ("/app_code_setup") or after a forgotten
 * one ("/renew_code"); the route brings the tokens of the SMS check.
 */
export class AppCodeSetupController extends PageController {
  readonly codeController = new TextFieldWidgetController(EnumTextFieldWidgetType.code);
  readonly isFormValid = rx(false);
  readonly tokens: RefreshTokenResponse | undefined;

  constructor(
    mainController: MainController,
    readonly setupSecretCodeUseCase: SetupSecretCodeUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
    readonly secureStore: SecureStore,
    /** The tokens of the SMS check, the route's argument. */
    tokens: RefreshTokenResponse | undefined,
    /** On "/renew_code", after a forgotten code. */
    readonly isRenewal: boolean,
  ) {
    super(mainController);
    this.tokens = tokens instanceof RefreshTokenResponse ? tokens : undefined;
  }

  override onInit(): void {
    if (!this.tokens) {
      // Reached without the SMS check (a reload, an address typed in): start again, once the
      // page that asked for this controller has drawn.
      queueMicrotask(() => void router.offAllNamed(AppRoutes.phoneAuthenticate));
      return;
    }
    this.addDisposer(
      this.codeController.textController.addListener(() => {
        this.isFormValid.value = this.codeController.isValid();
      }),
    );
  }

  onSubmitAppCode(): Promise<void> {
    // The page stays live while the person is read: a second tap would store the SMS check's
    // tokens again over the new ones, and a failing second set-up would wipe them.
    return this.submission.run(() => this.submitOnce());
  }

  private readonly submission = new OneAtATime();

  private async submitOnce(): Promise<void> {
    const tokens = this.tokens;
    if (!tokens) return;
    const main = this.mainController;
    const code = this.codeController.text;
    main.isLoading.value = true;
    let result: Resource<void>;
    try {
      JwtTokenUtils.setTokens(tokens.token, tokens.refreshToken);
      result = await this.setupSecretCodeUseCase.call(new SetupSecretCodeParams(code));
    } catch (error) {
      reportError(error);
      result = new Failure(ErrorStatus.unexpected);
    }
    AnalyticsUtils.sendEvent(AnalyticsEvents.signupCompleted);
    main.isLoading.value = false;
    if (result instanceof Success) {
      await this.afterSetUp(code);
      return;
    }
    await this.secureStore.deleteAll().catch(reportError);
    // The store is wiped all the same; the lock that replaced the page gets no sheet over it.
    if (this.isClosed) return;
    this.codeController.errorStatus.value = ErrorStatus.invalidCode;
    unawaited(
      ErrorUtils.showFailure({
        errorStatus: result.errorStatus ?? ErrorStatus.unexpected,
        code: result.code,
      }),
    );
  }

  private async afterSetUp(code: string): Promise<void> {
    try {
      await new SecretCodeStorage(this.secureStore).remember(code);
    } catch (error) {
      reportError(error);
    }
    const read = await this.getPersonUseCase.call().catch((error: unknown) => {
      reportError(error);
      return undefined;
    });
    const person = read instanceof Success ? read.data : undefined;
    // The page went meanwhile (the lock came back with the app): its road ends here.
    if (this.isClosed) return;
    if (!person) {
      if (read?.errorStatus === ErrorStatus.personNotFound) {
        unawaited(MarketingUtils.signupStartedAt());
        void router.offNamed(AppRoutes.registerFormStep1);
      } else {
        void router.offNamed(AppRoutes.customerService);
      }
      return;
    }
    unawaited(setUpTrackingIdentity(person, 'secretCodeSetUp'));
    const status = person.status;
    if (status !== undefined && CLOSED_PERSON_STATUSES.has(status)) {
      void router.offNamed(AppRoutes.customerService);
    } else if (status === EnumPersonStatus.draft) {
      unawaited(MarketingUtils.signupStartedAt());
      void router.offNamed(AppRoutes.registerFormStep1, { arguments: person });
    } else {
      this.mainController.user.value = person;
      void router.offAllNamed(AppRoutes.home);
    }
  }
}
