import { ConnectUserParam } from '@/core/data/datasources/remote/request/connect_user_param';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { AdditionalInformationUtils } from '@/core/util/additional_information_utils';
import { countryByDialCode } from '@/core/util/country_by_dial_code';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { JwtTokenUtils } from '@/core/util/jwt_token_utils';
import { Success, type Resource } from '@/core/util/resource';
import { SecretCodeStorage } from '@/core/util/secret_code_storage';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingUtils } from '@/core/util/tracking/marketing_utils';
import { setUpTrackingIdentity } from '@/core/util/tracking/tracking_identity';
import type { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import type { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { Biometrics, BiometricKind } from '@/platform/biometrics';
import type { PlatformOs } from '@/platform/device_facts';
import type { SecureStore } from '@/platform/secure_store';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { showNewDeviceSheet } from '../verification_code/show_new_device_sheet';
import type { VerificationCodeController } from '../verification_code/verification_code_controller';
import { changeNumberSignOut } from '../../util/change_number_sign_out';
import { CLOSED_PERSON_STATUSES } from '../../util/closed_person_statuses';
import { showFaceQuestion } from './face_question_dialog';

// The server codes of `newDeviceMustBeAuthorized` and `deviceNotEnabledForUser`.
const NEW_DEVICE_CODES: ReadonlySet<number> = new Set([2006, 2003]);
const CUSTOMER_SERVICE_STATUSES: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.userIsBlocked,
  ErrorStatus.personIsDeleted,
  ErrorStatus.agentIsDeleted,
]);
const OPEN_ACCESS: ReadonlySet<ServiceAccessStatus> = new Set([
  ServiceAccessStatus.granted,
  ServiceAccessStatus.pendingVerification,
]);
// The time the closing overlays take to leave before the sign-in is tried again.
const RETRY_DELAY_MS = 10;

/**
 * The secret-code sign-in of a known customer ("/app_code"): six digits from the app's keypad or,
 * on iOS with face recognition, the face; then the first screen chosen by the person's status.
 */
export class AppCodeController extends PageController {
  readonly secretCodes: SecretCodeStorage;
  readonly codeController = new TextFieldWidgetController(EnumTextFieldWidgetType.code);
  readonly isFormValid = rx(false);
  readonly phoneNumber = rx(tr('phone_hint'));
  readonly showChangeNumber = rx(false);
  readonly isFaceAuthEnabled = rx(false);
  /** The new-device sheet last opened over the page. */
  newDeviceSheet: VerificationCodeController | undefined;

  constructor(
    mainController: MainController,
    readonly connectWithSecretCodeUseCase: ConnectWithSecretCodeUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
    readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
    readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
    readonly biometricAuthenticator: Biometrics,
    readonly secureStore: SecureStore,
    /** The face question is an iPhone's. */
    readonly os: PlatformOs,
  ) {
    super(mainController);
    this.secretCodes = new SecretCodeStorage(secureStore);
  }

  override async onInit(): Promise<void> {
    this.addDisposer(
      this.codeController.textController.addListener(() => {
        this.isFormValid.value = this.codeController.isValid();
      }),
    );
    this.showChangeNumber.value = await JwtTokenUtils.isUserLogIn();
    if (await this.secretCodes.isFaceSignInOn()) {
      this.isFaceAuthEnabled.value = true;
      await this.performFaceAuth();
    } else {
      this.isFaceAuthEnabled.value = false;
    }
  }

  override onReady(): void {
    const phone = this.mainController.user.value.phoneNumber;
    if (phone) this.phoneNumber.value = phone.getFormattedPhoneNumber();
  }

  /** Face sign-in: the system checks the face before it hands over the kept code. */
  async performFaceAuth(): Promise<void> {
    const code = await this.secretCodes.readWithFace(tr('authenticate_reason'));
    if (code === null || this.isClosed) return;
    this.codeController.text = code;
    await this.onSubmitAppCode();
  }

  onSubmitAppCode(): Promise<void> {
    // "valider" is live again between the sign-in's answer and the navigation (the face
    // question, the access summary): a second tap would sign in a second time.
    return this.submission.run(() => this.submitOnce());
  }

  private readonly submission = new OneAtATime();

  private async submitOnce(): Promise<void> {
    const main = this.mainController;
    main.isLoading.value = true;
    let result: Resource<void>;
    try {
      const country = await this.customerCountry();
      if (!country) return;
      const user = main.user.value;
      result = await this.connectWithSecretCodeUseCase.call(
        new ConnectUserParam({
          phoneNumber: user.phoneNumber?.nationalNumber,
          countryAlpha2Code: country.alpha2Code,
          secretCode: this.codeController.text,
          profileType: 'person',
        }),
      );
      // The inactivity lock may have replaced this page while the answer was on its way: the
      // lock asks for the code again, and nothing opens over it.
      if (this.isClosed) return;
      if (result instanceof Success) {
        await this.afterSignIn();
        return;
      }
    } catch (error) {
      // An answer that does not decode: said like any unexpected failure.
      reportError(error);
      main.isLoading.value = false;
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
      return;
    } finally {
      main.isLoading.value = false;
    }
    this.onSignInRefused(result);
  }

  /** Picks the customer's country from the cache; none (the sheet shown) when it cannot. */
  private async customerCountry(): Promise<Country | undefined> {
    const main = this.mainController;
    const cached = await this.getLocalCountryByFeatureUseCase.call(null);
    if (!(cached instanceof Success)) {
      main.isLoading.value = false;
      unawaited(ErrorUtils.showFailure(cached));
      return undefined;
    }
    const countries: readonly Country[] = cached.data ?? [];
    const user = main.user.value;
    const known = [user.country, main.country];
    const country =
      countryByDialCode(countries, user.phoneNumber?.countryCode ?? '', known) ??
      // A number of a country the cache lacks still signs in under the customer's own country.
      countries.find((candidate) => known.some((k) => k?.alpha2Code === candidate.alpha2Code));
    if (!country) {
      main.isLoading.value = false;
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
      return undefined;
    }
    main.countryCode.value = country.alpha2Code;
    main.country = countries.find((candidate) => candidate.alpha2Code === country.alpha2Code);
    return country;
  }

  private async afterSignIn(): Promise<void> {
    const main = this.mainController;
    if (main.user.value.id === '') {
      // From the phone-number entry: the person is not loaded yet.
      const read = await this.getPersonUseCase.call();
      if (this.isClosed) return;
      const person = read instanceof Success ? read.data : undefined;
      if (!person || person.status === undefined) {
        main.isLoading.value = false;
        if (read.errorStatus === ErrorStatus.personNotFound) {
          unawaited(MarketingUtils.signupStartedAt());
          void router.offAllNamed(AppRoutes.registerFormStep1);
        } else if (read.errorStatus !== undefined) {
          unawaited(ErrorUtils.showFailure({ errorStatus: read.errorStatus, code: read.code }));
        }
        return;
      }
      await this.secretCodes.remember(this.codeController.text).catch(reportError);
      main.user.value = person;
    } else {
      await this.secretCodes.renewFaceCopy(this.codeController.text).catch(reportError);
    }
    main.isLoading.value = false;
    const askForFace = await this.shouldAskForFace();
    if (this.isClosed) return;
    if (askForFace) {
      // Awaited: "valider" stays held through the question and the road after it.
      await this.askForFace();
      return;
    }
    await this.launchConnectedFlow(main.user.value);
  }

  private async shouldAskForFace(): Promise<boolean> {
    if (!this.secretCodes.isAvailable || this.os !== 'ios') return false;
    const kinds = await this.biometricAuthenticator
      .availableKinds()
      .catch((): BiometricKind[] => []);
    // The sign-in has gone through: an unreadable choice asks nothing rather than stopping it.
    const choice = await this.secretCodes.biometricChoice().catch((error: unknown) => {
      reportError(error);
      return 'unreadable';
    });
    return choice === null && kinds.includes('face');
  }

  /** The face question; a tap outside leaves the customer here, signed in, free to submit again. */
  private async askForFace(): Promise<void> {
    const answer = await showFaceQuestion();
    if (answer === undefined) return;
    const main = this.mainController;
    if (answer === 'confirm') {
      AnalyticsUtils.sendEvent(AnalyticsEvents.userEnabledBiometricConnexion);
      const accepted = await this.biometricAuthenticator
        .authenticate(tr('authenticate_reason'))
        .catch(() => false);
      main.isLoading.value = true;
      try {
        // A refusal stores nothing: the question comes again at the next sign-in.
        if (accepted) await this.secretCodes.switchFaceOn(this.codeController.text);
      } catch (error) {
        reportError(error);
      }
    } else {
      main.isLoading.value = true;
      this.secretCodes.setBiometricChoice(false).catch(reportError);
    }
    try {
      await this.launchConnectedFlow(main.user.value);
    } finally {
      main.isLoading.value = false;
    }
  }

  private onSignInRefused(result: Resource<void>): void {
    const status = result.errorStatus ?? ErrorStatus.unexpected;
    if (result.code !== undefined && NEW_DEVICE_CODES.has(result.code)) {
      const phone = this.mainController.user.value.phoneNumber;
      if (phone) {
        this.newDeviceSheet = showNewDeviceSheet(phone, async () => {
          overlays.closeAll();
          await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
          await this.onSubmitAppCode();
        });
        return;
      }
    }
    if (status === ErrorStatus.invalidCode) {
      this.codeController.errorStatus.value = ErrorStatus.invalidCode;
    } else if (CUSTOMER_SERVICE_STATUSES.has(status)) {
      void router.toNamed(AppRoutes.customerService);
    } else if (status === ErrorStatus.activeDeviceAmountReachedForUser) {
      void router.toNamed(AppRoutes.customerService, {
        parameters: { error_message: getErrorMessage(status) },
      });
    } else {
      unawaited(ErrorUtils.showError({ message: getErrorMessage(status) }));
    }
  }

  /** Hands the identity to the outside services and opens the first screen by the status. */
  async launchConnectedFlow(person: Person): Promise<void> {
    this.mainController.isLoading.value = false;
    if (this.isClosed) return;
    unawaited(setUpTrackingIdentity(person, 'signIn'));
    const status = person.status;
    if (status === EnumPersonStatus.draft) {
      unawaited(MarketingUtils.signupStartedAt());
      void router.offAllNamed(AppRoutes.registerFormStep1, { arguments: person });
    } else if (status !== undefined && CLOSED_PERSON_STATUSES.has(status)) {
      void router.offAllNamed(AppRoutes.customerService);
    } else if (status === EnumPersonStatus.waitingForReferrer) {
      void router.offAllNamed(AppRoutes.referralCodeOnBoarding);
    } else if (AdditionalInformationUtils.needsAdditionalInformation(person)) {
      void router.offAllNamed(AppRoutes.needAdditionalInfo);
    } else if (person.country?.isEu === true) {
      const summary = await this.getRequirementSummaryUsecase.call().catch((error: unknown) => {
        reportError(error);
        return undefined;
      });
      // "Changer de numéro" may have signed out meanwhile: no signed-out customer goes home.
      if (this.isClosed) return;
      void router.offAllNamed(hasOpenAccess(summary) ? AppRoutes.home : AppRoutes.userKyc);
    } else {
      void router.offAllNamed(AppRoutes.home);
    }
  }

  onForgetCodeClicked(): void {
    void router.toNamed(AppRoutes.forgetCode);
  }

  /** The change-number link: forgets the customer and everything kept on the device. */
  signOut(): Promise<void> {
    return changeNumberSignOut(this.mainController, this.secureStore);
  }
}

/** An unreadable summary lets the customer in; the home screen asks again. */
function hasOpenAccess(summary: Resource<ServiceAccessSummary> | undefined): boolean {
  if (!(summary instanceof Success)) return true;
  const status = summary.data?.status;
  return status !== undefined && OPEN_ACCESS.has(status);
}
