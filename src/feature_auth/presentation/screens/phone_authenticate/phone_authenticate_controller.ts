import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { countryByDialCode } from '@/core/util/country_by_dial_code';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils, type FailedResult } from '@/core/util/error_utils';
import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';
import { Success, type Resource } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import type { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

// Both mean the backend refused the number itself: the field says so, no sheet.
const INVALID_NUMBER_STATUSES: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.invalidNumber,
  ErrorStatus.phoneNumberInvalidNumber,
]);

/** The dial code as a number; -1 for one that is not (the phone-number records' unknown code). */
function dialCodeNumber(country: Country): number {
  return /^\d+$/.test(country.phoneCode) ? Number.parseInt(country.phoneCode, 10) : -1;
}

/**
 * The entry of every signed-out customer: a country open to registration and a mobile number,
 * which the backend turns into a sign-up (SMS code) or recognises (secret code).
 */
export class PhoneAuthenticateController extends Controller {
  readonly mainController = registry.find(MainController);
  readonly phoneController = new TextFieldWidgetController(EnumTextFieldWidgetType.phone, {
    featureNameFilters: [EnumFeatureName.registration],
  });
  readonly phoneFocusNode = new FocusNode();
  readonly isFormValid = rx(false);
  /** The number to pre-fill, when the route brings one. */
  readonly phoneNumber: PhoneNumber | undefined;

  constructor(
    readonly submitPhoneNumberUseCase: SubmitPhoneNumberUseCase,
    readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
  ) {
    super();
    const argument = router.arguments;
    this.phoneNumber = argument instanceof PhoneNumber ? argument : undefined;
    // The field shows its errors only with a focus node.
    this.phoneController.setFocusNode(this.phoneFocusNode);
  }

  override async onReady(): Promise<void> {
    this.mainController.user.value = Person.empty();
    const validate = () => {
      this.isFormValid.value = this.phoneController.isValid();
    };
    this.addDisposer(this.phoneController.textController.addListener(validate));
    // A country picked from the list may leave the digits as they were.
    this.ever(this.phoneController.country, validate);
    if (this.phoneNumber) await this.prefill(this.phoneNumber);
  }

  override onClose(): void {
    this.phoneFocusNode.dispose();
  }

  async onSubmitPhoneNumber(): Promise<void> {
    AnalyticsUtils.sendEvent(AnalyticsEvents.phoneNumberSubmitted);
    const main = this.mainController;
    main.isLoading.value = true;
    try {
      const country = this.phoneController.country.value;
      const number = this.phoneController.text.replace(/\s/g, '');
      const result = await this.submitPhoneNumberUseCase.call(
        new PhoneNumberParams({
          countryAlpha2Code: country.alpha2Code,
          phoneNumber: number,
          profileType: 'person',
          autofillHash: main.appSignature,
        }),
      );

      const cached = await this.getLocalCountryByFeatureUseCase.call(null);
      if (!(cached instanceof Success)) {
        main.isLoading.value = false;
        unawaited(ErrorUtils.showFailure(cached as FailedResult));
        return;
      }
      main.countryCode.value = country.alpha2Code;
      const countries: readonly Country[] = (cached as Success<Country[]>).data ?? [];
      main.country = countries.find((candidate) => candidate.alpha2Code === country.alpha2Code);
      main.isLoading.value = false;
      this.handleSubmitResult(result, country, number);
    } catch (error) {
      // An answer that does not decode: said like any unexpected failure.
      reportError(error);
      main.isLoading.value = false;
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
    }
  }

  private handleSubmitResult(result: Resource<PersonId>, country: Country, number: string): void {
    const personFor = (phoneNumberId: string) =>
      new Person({
        id: '',
        phoneNumber: new PhoneNumber({
          id: phoneNumberId,
          nationalNumber: number,
          countryCode: dialCodeNumber(country),
        }),
        country,
      });

    if (result instanceof Success && result.data) {
      this.mainController.user.value = personFor(result.data.id);
      AnalyticsUtils.sendEvent(AnalyticsEvents.signupStarted);
      void router.toNamed(AppRoutes.phoneVerify);
      return;
    }
    const status = result.errorStatus ?? ErrorStatus.unexpected;
    if (status === ErrorStatus.alreadyAssociated) {
      this.mainController.user.value = personFor('');
      void router.toNamed(AppRoutes.appCode);
    } else if (status === ErrorStatus.blocked) {
      void router.offNamed(AppRoutes.customerService);
    } else if (INVALID_NUMBER_STATUSES.has(status)) {
      this.phoneController.hasFocus.value = false;
      this.phoneController.errorStatus.value = ErrorStatus.invalidNumber;
    } else {
      unawaited(ErrorUtils.showFailure({ errorStatus: status, code: result.code }));
    }
  }

  private async prefill(phoneNumber: PhoneNumber): Promise<void> {
    const result = await this.getLocalCountryByFeatureUseCase.call(null);
    if (!(result instanceof Success)) {
      unawaited(ErrorUtils.showFailure(result as FailedResult));
      return;
    }
    const countries: readonly Country[] = (result as Success<Country[]>).data ?? [];
    const country = countryByDialCode(countries, phoneNumber.countryCode, [
      this.mainController.country,
    ]);
    if (country) this.phoneController.onNewCountrySelected(country);
    const text = phoneNumber.getFormattedPhoneNumber({ removeCountryCode: true });
    this.phoneController.textController.value = new TextEditingValue(
      text,
      TextSelection.collapsed(text.length),
    );
  }
}
