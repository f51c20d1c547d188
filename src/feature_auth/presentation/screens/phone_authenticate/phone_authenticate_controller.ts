/*
 * Drives the phone-number entry: checks the typed number against the picked country, submits it,
 * and chooses the next screen from the answer. Text and country changes both feed one validity
 * flag, which the submit button reads. A submission passes through runCall, whose handlers take
 * over an already registered number and a refused one. The country and the person it leaves on the
 * main controller are set before the next route opens.
 */
import { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { PersonId } from '@/core/data/datasources/remote/response/person_id';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import {
  CUSTOMER_SERVICE_STATUSES,
  PageController,
} from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { countryByDialCode } from '@/core/util/country_by_dial_code';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { TextEditingValue, TextSelection } from '@/core/util/formatters/text_editing_value';
import type { Resource } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import type { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

// Both mean the backend refused the number itself: the field says so, no sheet.
const INVALID_NUMBER_STATUSES: ReadonlySet<ErrorStatus> = new Set([
  ErrorStatus.invalidNumber,
  ErrorStatus.phoneNumberInvalidNumber,
]);

/** The dial code as a number; -1 for one that is not (the phone-number records' unknown code). */
function dialCodeNumber(country: Country): number {
  // The pattern is tested on the whole string because parseInt alone would accept a numeric start:
  // "33" gives 33, while "33x", "+33" and an empty code give -1.
  return /^\d+$/.test(country.phoneCode) ? Number.parseInt(country.phoneCode, 10) : -1;
}

/**
 * The entry of every signed-out customer: a country open to registration and a mobile number,
 * which the backend turns into a sign-up (SMS code) or recognises (secret code).
 */
export class PhoneAuthenticateController extends PageController {
  /**
   * The same filter as the page's promise: countries offered are those open to registration.
   */
  readonly phoneController = new TextFieldWidgetController(EnumTextFieldWidgetType.phone, {
    featureNameFilters: [EnumFeatureName.registration],
  });
  readonly phoneFocusNode = new FocusNode();
  /**
   * Starts false, so the button stays disabled until validate first finds a complete number.
   */
  readonly isFormValid = rx(false);

  constructor(
    mainController: MainController,
    readonly submitPhoneNumberUseCase: SubmitPhoneNumberUseCase,
    readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
    /** The number to pre-fill, when the route brings one. */
    readonly phoneNumber?: PhoneNumber,
  ) {
    super(mainController);
    // The field shows its errors only with a focus node.
    this.phoneController.setFocusNode(this.phoneFocusNode);
  }

  /**
   * Both listeners are in place before the pre-fill, so a number brought by the route is validated
   * like a typed one.
   */
  override async onReady(): Promise<void> {
    // Drops the person left by an earlier entry or sign-in; a submission puts a new one in its
    // place.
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
    // The text listener was handed to addDisposer, so the focus node is what this class releases
    // by hand.
    this.phoneFocusNode.dispose();
  }

  async onSubmitPhoneNumber(): Promise<void> {
    AnalyticsUtils.sendEvent(AnalyticsEvents.phoneNumberSubmitted);
    const main = this.mainController;
    // Country and number are read once, before the call, so the person built afterwards matches
    // what was sent even if the field changes meanwhile.
    const country = this.phoneController.country.value;
    // The field shows grouped digits; "6 99 99 99 99" is sent as "699999999".
    const number = this.phoneController.text.replace(/\s/g, '');
    const submitted = await this.runCall(
      async (): Promise<Resource<PersonId>> => {
        // The result is held unchecked: a failed submission still goes through the country step
        // below before runCall sorts it.
        const result = await this.submitPhoneNumberUseCase.call(
          new PhoneNumberParams({
            countryAlpha2Code: country.alpha2Code,
            phoneNumber: number,
            profileType: 'person',
            autofillHash: main.appSignature,
          }),
        );
        // Without the cached countries nothing else happens: their failure is the one said.
        const cached = await this.getLocalCountryByFeatureUseCase.call(null);
        if (!cached.ok) return cached;
        // Runs for a refused submission too, so the country is already set when an already
        // registered number moves on to the secret code.
        main.countryCode.value = country.alpha2Code;
        // Becomes undefined when the cached list has no country with this alpha-2 code.
        main.country = (cached.data ?? []).find(
          (candidate) => candidate.alpha2Code === country.alpha2Code,
        );
        return result;
      },
      {
        customerServiceStatuses: CUSTOMER_SERVICE_STATUSES,
        // An already associated number is a known customer, not an error: it opens the secret-code
        // screen. Returning false leaves other failures to the usual handling.
        onFailure: (failure) => {
          if (failure.errorStatus !== ErrorStatus.alreadyAssociated) return false;
          // The failure carries no phone-number id, so the person is built with an empty one.
          this.mainController.user.value = this.personFor('', country, number);
          void router.toNamed(AppRoutes.appCode);
          return true;
        },
        field: (status) => {
          if (!INVALID_NUMBER_STATUSES.has(status)) return false;
          this.phoneController.hasFocus.value = false;
          // Both refused statuses end as this single one, so the field has one message for them.
          this.phoneController.errorStatus.value = ErrorStatus.invalidNumber;
          return true;
        },
      },
    );
    if (!submitted) return;
    if (!submitted.data) {
      // A success without the phone number's id cannot go on to the SMS code.
      unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
      return;
    }
    // Set before navigating, so the next screen finds the number and its id in place.
    this.mainController.user.value = this.personFor(submitted.data.id, country, number);
    AnalyticsUtils.sendEvent(AnalyticsEvents.signupStarted);
    void router.toNamed(AppRoutes.phoneVerify);
  }

  private personFor(phoneNumberId: string, country: Country, number: string): Person {
    return new Person({
      id: '',
      phoneNumber: new PhoneNumber({
        id: phoneNumberId,
        nationalNumber: number,
        countryCode: dialCodeNumber(country),
      }),
      country,
    });
  }

  /**
   * Puts the route's number in the field. When the countries cannot be read, it shows the failure
   * and leaves the field untouched.
   */
  private async prefill(phoneNumber: PhoneNumber): Promise<void> {
    const result = await this.getLocalCountryByFeatureUseCase.call(null);
    if (!result.ok) {
      unawaited(ErrorUtils.showFailure(result));
      return;
    }
    const countries: readonly Country[] = result.data ?? [];
    const country = countryByDialCode(countries, phoneNumber.countryCode, [
      this.mainController.country,
    ]);
    // The country goes first, then the digits. With no match the current country stays and the
    // number is still written.
    if (country) this.phoneController.onNewCountrySelected(country);
    // The dial code has its own place beside the input, so it is left out of the text.
    const text = phoneNumber.getFormattedPhoneNumber({ removeCountryCode: true });
    // The caret goes after the last character: offset 13 for "6 99 99 99 99".
    this.phoneController.textController.value = new TextEditingValue(
      text,
      TextSelection.collapsed(text.length),
    );
  }
}
