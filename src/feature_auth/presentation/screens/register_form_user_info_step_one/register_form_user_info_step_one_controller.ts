/*
 * Holds the state and the actions of a registration form with gender, names, e-mail and a referral
 * code. Edits to the names and the e-mail run one validity check, whose result sits in canSubmit
 * for the continue button. Submitting builds the request, publishes the returned person on the
 * main controller and replaces the route stack with step 2. The referral code runs on a separate
 * path: it is checked from a sheet, and only an accepted code reaches referralCode and so the
 * request.
 */
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import { Person } from '@/core/domain/models/person';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { Success } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import { MarketingUtils, OneSignalTags } from '@/core/util/tracking/marketing_utils';
import type { SubmitPersonalDataUseCase } from '@/feature_auth/domain/use_case/submit_personal_data_use_case';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import type { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { router } from '@/toolkit/router';
import { rx } from '@/toolkit/rx';

import { isEu, sendPersonalData, settled } from '../../util/registration_requests';

/**
 * Compared with the trimmed input. The sheet's field passes the same number as its maxLength, so
 * the two have to change together.
 */
const REFERRAL_CODE_LENGTH = 10;

/** Gender, names, e-mail and an optional referral code; creates or updates the person. */
export class RegisterFormUserInfoStepOneController extends PageController {
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly lastNameNextFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly pageFocusNode = new FocusNode();
  readonly firstNameController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly lastNameController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly emailController = new TextFieldWidgetController(EnumTextFieldWidgetType.mail);
  readonly referralCodeController = new TextFieldWidgetController(
    EnumTextFieldWidgetType.sponsorCode,
  );
  /**
   * Three states: null until a gender is chosen, then true or false. Submission stops on null.
   */
  readonly isFemale = rx<boolean | null>(null);
  readonly showGenderError = rx(false);
  readonly isCheckingReferralCode = rx(false);
  /**
   * Covers the names and, in the EU, the e-mail. Gender is left out, so the button can be enabled
   * with none chosen; onFormSubmitted then shows the gender error.
   */
  readonly canSubmit = rx(false);
  /** The code the backend accepted. */
  readonly referralCode = rx<string | null>(null);
  /**
   * Keeps the form-started event to one per controller, since isFormValid runs on each edit.
   */
  formStartedSent = false;
  /** The person to update; none means create. */
  readonly person: Person | undefined;

  constructor(
    mainController: MainController,
    readonly submitPersonalDataUseCase: SubmitPersonalDataUseCase,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly checkReferralCodeUseCase: CheckReferralCodeUseCase,
    argument?: unknown,
  ) {
    super(mainController);
    // The route argument is untyped. Anything that is not a Person instance counts as no person,
    // which selects the create request.
    this.person = argument instanceof Person ? argument : undefined;
  }

  get isEuCustomer(): boolean {
    return isEu(this.mainController.user.value.country);
  }

  override onInit(): void {
    const validate = () => this.isFormValid();
    this.firstNameController.setFocusNode(this.firstNameFocusNode);
    this.lastNameController.setFocusNode(this.lastNameFocusNode);
    this.addDisposer(this.firstNameController.textController.addListener(validate));
    this.addDisposer(this.lastNameController.textController.addListener(validate));
    const person = this.person;
    if (person) {
      // A missing gender stays null so that the customer still has to choose. Any other value than
      // 'female' selects the male box.
      this.isFemale.value = person.gender === undefined ? null : person.gender === 'female';
      this.firstNameController.text = person.firstName ?? '';
      this.lastNameController.text = person.lastName ?? '';
      this.emailController.text = person.email ?? '';
    }
    this.emailController.setFocusNode(this.emailFocusNode);
    this.addDisposer(this.emailController.textController.addListener(validate));
    // The e-mail listener is attached after the prefill, and without a person nothing has been
    // filled in at all, so this call sets the first canSubmit.
    this.isFormValid();
  }

  override onClose(): void {
    this.firstNameFocusNode.dispose();
    this.lastNameFocusNode.dispose();
    this.lastNameNextFocusNode.dispose();
    this.emailFocusNode.dispose();
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.referralCodeController,
    ]) {
      field.textController.dispose();
    }
  }

  /**
   * Returns nothing; the outcome goes to canSubmit. Outside the EU the e-mail is not looked at:
   * valid names with a malformed address give true there and false for an EU customer.
   */
  isFormValid(): void {
    if (!this.formStartedSent) {
      AnalyticsUtils.sendEvent(AnalyticsEvents.onboardingFormStarted);
      this.formStartedSent = true;
    }
    this.canSubmit.value =
      this.firstNameController.isValid() &&
      this.lastNameController.isValid() &&
      (!this.isEuCustomer || this.emailController.isValid());
  }

  chooseGender(female: boolean): void {
    this.isFemale.value = female;
    this.isFormValid();
    this.showGenderError.value = false;
  }

  async onFormSubmitted(): Promise<void> {
    if (this.isFemale.value === null) {
      this.showGenderError.value = true;
      return;
    }
    // The tags go out before the request, so they are sent even when the backend then refuses the
    // data.
    MarketingUtils.sendTag(OneSignalTags.firstName, this.firstNameController.text.trimEnd());
    MarketingUtils.sendTag(OneSignalTags.lastName, this.lastNameController.text.trimEnd());
    const person = await this.createOrUpdatePerson();
    // Gone meanwhile (the lock came back with the app): the road ends here.
    if (!person || this.isClosed) return;
    // Published before the route changes, because step 2 takes the customer's id and country from
    // this value.
    this.mainController.user.value = person;
    if (person.id === '') return;
    void router.offAllNamed(AppRoutes.registerFormStep2, { arguments: person });
  }

  /** The person the backend returns; none after the error sheet. */
  createOrUpdatePerson(): Promise<Person | undefined> {
    // A field holding only spaces counts as no e-mail and is sent as undefined.
    const email = this.emailController.text.toLowerCase();
    // The gender line maps everything except true to 'male', null included. The null check in
    // onFormSubmitted therefore has to come before this call.
    const params = new PersonalDataParams({
      id: this.mainController.user.value.id,
      lastName: this.lastNameController.text.trimEnd(),
      firstName: this.firstNameController.text.trimEnd(),
      email: email.trim().length === 0 ? undefined : email,
      referralCode: this.referralCode.value ?? undefined,
      gender: this.isFemale.value === true ? 'female' : 'male',
    });
    // The request is passed as a function, so sendPersonalData decides when it starts. The person
    // given at opening picks the use case, while the id in params comes from the current user.
    return sendPersonalData(this, () =>
      this.person
        ? this.updatePersonalDataUseCase.call(params)
        : this.submitPersonalDataUseCase.call(params),
    );
  }

  /**
   * Works as a token for the open sheet. A check started at 0 finds 1 if the sheet closed while it
   * waited, and drops its answer.
   */
  private referralSheetClosings = 0;

  /** The sheet's apply button. */
  async checkReferralCodeValidity(): Promise<void> {
    const code = this.referralCodeController.text.trim();
    if (code.length === 0) return;
    // An empty field was ignored silently just above; a code of 9 characters gets the length error
    // and causes no request.
    if (code.length !== REFERRAL_CODE_LENGTH) {
      this.referralCodeController.errorStatus.value = ErrorStatus.referralMinimumLength;
      return;
    }
    this.pageFocusNode.requestFocus();
    this.isCheckingReferralCode.value = true;
    // Must be read before the await; read afterwards, it would always equal the current count.
    const sheet = this.referralSheetClosings;
    const result = await settled(() => this.checkReferralCodeUseCase.call(code));
    // The sheet closed meanwhile, its field emptied: the answer no longer belongs to anything shown.
    if (sheet !== this.referralSheetClosings) {
      // The flag is lowered on this path too, or a reopened sheet would keep its spinner and its
      // disabled button.
      this.isCheckingReferralCode.value = false;
      return;
    }
    if (result instanceof Success) {
      // Stores the trimmed code that was checked, not the field's text, which is emptied when the
      // sheet closes.
      this.referralCode.value = code;
    } else {
      this.referralCodeController.text = '';
      this.referralCodeController.errorStatus.value = ErrorStatus.referralCodeIncorrect;
    }
    this.isCheckingReferralCode.value = false;
  }

  /** Whenever the referral sheet closes. */
  onReferralSheetClosed(): void {
    // Runs after a successful apply as well as after a dismissal. Only the field and its error are
    // reset; an accepted code stays in referralCode.
    this.referralSheetClosings += 1;
    this.referralCodeController.text = '';
    this.referralCodeController.errorStatus.value = ErrorStatus.none;
  }
}
