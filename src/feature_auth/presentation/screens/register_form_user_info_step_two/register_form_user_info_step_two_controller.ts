/*
 * Collects the birth and nationality answers of a registering customer and sends them as an
 * update. Text edits and picker results both lead to one validity check that feeds canSubmit.
 * Submitting reads the date, sends the request, publishes the returned person and then branches:
 * EU customers go on to the address form, others have finished and go to home. Each country is
 * held twice, as an object for the request and as a name in a read-only field, and the two have to
 * be set together.
 */
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { DateManager } from '@/core/util/date_manager';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import {
  isEu,
  sendPersonalData,
  sendSignupCompletedEvents,
} from '../../util/registration_requests';

/** Birth date, birth country and place, nationality; ends registration outside the EU. */
export class RegisterFormUserInfoStepTwoController extends PageController {
  readonly birthDateFocusNode = new FocusNode();
  readonly birthPlaceFocusNode = new FocusNode();
  readonly pageFocusNode = new FocusNode();
  readonly birthDateController = new TextFieldWidgetController(EnumTextFieldWidgetType.date);
  readonly birthPlaceController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly birthCountryController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly nationalityController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  /**
   * The chosen country itself, whose id is sent. The text controller of the same name holds only
   * the display name and plays no part in validation.
   */
  readonly nationality = rx<Country | undefined>(undefined);
  readonly birthCountry = rx<Country | undefined>(undefined);
  readonly canSubmit = rx(false);
  readonly person: Person | undefined;

  constructor(
    mainController: MainController,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    argument?: unknown,
  ) {
    super(mainController);
    this.person = argument instanceof Person ? argument : undefined;
    // The picker fields get their focus nodes here, while the two typed fields receive theirs in
    // onInit.
    this.birthCountryController.setFocusNode(new FocusNode());
    this.nationalityController.setFocusNode(new FocusNode());
  }

  get isEuCustomer(): boolean {
    return isEu(this.mainController.user.value.country);
  }

  override onInit(): void {
    const validate = () => this.isFormValid();
    this.birthDateController.setFocusNode(this.birthDateFocusNode);
    this.addDisposer(this.birthDateController.textController.addListener(validate));
    const person = this.person;
    if (person) {
      if (person.birthday) {
        // Written day first, the order in which the field is typed and read back on submission: 14
        // July 1990 becomes 14/07/1990.
        this.birthDateController.text = DateManager.getFormattedDate(person.birthday, 'dd/MM/yyyy');
      }
      this.birthCountry.value = person.birthCountry;
      this.nationality.value = person.nationality;
      this.birthPlaceController.text = person.birthPlace ?? '';
      this.nationalityController.text = person.nationality?.name ?? '';
      this.birthCountryController.text = person.birthCountry?.name ?? '';
    }
    this.birthPlaceController.setFocusNode(this.birthPlaceFocusNode);
    this.addDisposer(this.birthPlaceController.textController.addListener(validate));
    // Needed after the prefill: setting the countries triggers no listener here, and the birth
    // place listener was attached only after its text was set.
    this.isFormValid();
  }

  override onClose(): void {
    this.birthDateFocusNode.dispose();
    this.birthDateController.textController.dispose();
  }

  /**
   * Returns nothing; the outcome goes to canSubmit. Emptiness of the date is tested separately
   * from its validity, so a blank date blocks the form whatever isValid says about it. Countries
   * are judged by the stored object, not by the text shown.
   */
  isFormValid(): void {
    const date = this.birthDateController;
    this.canSubmit.value =
      date.isValid() &&
      !date.isEmpty() &&
      this.birthCountry.value !== undefined &&
      this.nationality.value !== undefined &&
      this.birthPlaceController.isValid();
  }

  /** A picker closed, with or without a choice. */
  onCountryPicked(kind: 'birthCountry' | 'nationality', country: Country | undefined): void {
    if (country) {
      // The kind doubles as the name of the field to set, so renaming either observable means
      // changing this union and its callers too.
      this[kind].value = country;
      const display =
        kind === 'birthCountry' ? this.birthCountryController : this.nationalityController;
      display.text = country.name;
    }
    // Runs for a dismissed picker too; the earlier choice is then kept and only the check is
    // repeated.
    this.isFormValid();
  }

  async onFormSubmitted(): Promise<void> {
    // The text is parsed before anything is sent. 1990-07-14 does not read as a date here, so the
    // error goes on the field and no request is made.
    const birthDate = DateManager.getDateFromString(this.birthDateController.text);
    if (!birthDate) {
      this.birthDateController.errorStatus.value = ErrorStatus.invalidDate;
      return;
    }
    const person = await this.createOrUpdatePerson(birthDate);
    // Gone meanwhile (the lock came back with the app): the road ends here.
    if (!person || this.isClosed) return;
    // Set before the route changes, so the next screen finds the customer as the backend returned
    // it.
    this.mainController.user.value = person;
    if (person.id === '') return;
    // Uses the country in the returned person, whereas the terms flag in the request was based on
    // the user held before it.
    if (isEu(person.country)) {
      void router.offAllNamed(AppRoutes.addressForm);
      return;
    }
    // Only the non-EU branch gets here. For EU customers registration is still under way, so no
    // completion is reported.
    sendSignupCompletedEvents({ withAnalyticsEvent: true });
    void router.offAllNamed(AppRoutes.home);
  }

  createOrUpdatePerson(birthDate: Date): Promise<Person | undefined> {
    // The date is turned round for the request, from 14/07/1990 in the field to 1990-07-14. Terms
    // count as accepted only outside the EU, where the page shows the terms sentence above the
    // button. The country ids are optional in form, but canSubmit requires both countries.
    const params = new PersonalDataParams({
      id: this.mainController.user.value.id,
      birthDate: DateManager.getFormattedDate(birthDate, 'yyyy-MM-dd'),
      birthPlace: this.birthPlaceController.text,
      birthCountry: this.birthCountry.value?.id,
      nationality: this.nationality.value?.id,
      hasValidatedTermsOfService: !this.isEuCustomer,
    });
    return sendPersonalData(this, () => this.updatePersonalDataUseCase.call(params));
  }
}
