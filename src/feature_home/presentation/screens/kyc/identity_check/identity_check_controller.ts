/*
 * Drives the identity check from opening to its end. When the page is ready it turns away non-EU
 * customers, loads the two choice lists, fills the fields from the current user, then picks
 * between the form, the document choice and "/my_documents". Text listeners and index watchers
 * keep `formValid` in step with the fields. From there control leaves by saving the form or by
 * running the SDK flow, and both put the person they get back into the main controller. The
 * helpers at the top work on any object with the identity fields, so another page can share them.
 */
import { AddressSendDto } from '@/core/data/datasources/remote/request/address_send_dto';
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Country } from '@/core/domain/models/country';
import type { EmploymentStatus } from '@/core/domain/models/employment_status';
import type { IndustryType } from '@/core/domain/models/industry_type';
import type { Person } from '@/core/domain/models/person';
import type { RecordFields } from '@/core/domain/models/record_fields';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { DateManager } from '@/core/util/date_manager';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType as T } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { MarketingSteps } from '@/core/util/tracking/marketing_utils';
import { MoneyUtils } from '@/core/util/money_utils';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import type { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import type { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import type { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import type { OnfidoResults } from '@/platform/onfido';
import { router } from '@/toolkit/router';
import { rx, rxList, type Rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { onfidoRequest, tagMilestone } from '../document_upload';

/**
 * How a birth date is shown and typed; `sentIdentity` turns it round for sending, so "31/12/1990"
 * goes out as "1990-12-31".
 */
export const DATE_PATTERN = 'dd/MM/yyyy';

/** A person with an identity document pending or accepted. */
export function hasIdentityDocumentOnFile(person: Person): boolean {
  // Comparing with `true` makes a missing flag count as no document.
  return person.hasPendingIdentityDocument === true || person.hasIdentityDocument === true;
}

/** The amount as typed ("1 234,50") as a number; none when empty. */
export function typedAmount(text: string): number | undefined {
  // `\s` also matches the no-break spaces used to group thousands. Only the first comma becomes a
  // point: "1 234,50" gives "1234.50", while "1,234,50" gives "1.234,50", which is no number and
  // ends as undefined.
  const cleaned = text.replace(/\s/g, '').replace(',', '.');
  // Has to come before the conversion, since `Number('')` is 0 and an empty field would be sent as
  // zero.
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/** An e-mail as sent: lower case as typed, nothing when blank. */
export function typedEmail(text: string): string | undefined {
  // The trim only decides whether the text is blank; spaces around a real address are kept in what
  // is sent.
  return text.trim() === '' ? undefined : text.toLowerCase();
}

/** The fields of the person's identity that the identity check and the profile both edit. */
export interface IdentityFields {
  readonly firstNameController: TextFieldWidgetController;
  readonly lastNameController: TextFieldWidgetController;
  readonly birthDateController: TextFieldWidgetController;
  readonly emailController: TextFieldWidgetController;
  readonly birthPlaceController: TextFieldWidgetController;
  readonly birthCountry: Rx<Country | undefined>;
  readonly nationality: Rx<Country | undefined>;
  readonly isFemale: Rx<boolean>;
}

/** Fills the identity fields from the record; its countries are looked up in `countries`. */
export function fillIdentityFields(
  fields: IdentityFields,
  person: Person,
  countries: readonly Country[],
): void {
  fields.firstNameController.text = person.firstName ?? '';
  fields.lastNameController.text = person.lastName ?? '';
  fields.birthDateController.text = DateManager.getFormattedDate(
    person.birthday ?? DateManager.now(),
    DATE_PATTERN,
  );
  fields.emailController.text = person.email ?? '';
  // Matched by id, so the value is an entry of `countries` and not the person's own object. A
  // country absent from the list becomes undefined, which keeps the identity check's form invalid
  // until one is chosen.
  fields.birthCountry.value = countries.find((c) => c.id === person.birthCountry?.id);
  fields.nationality.value = countries.find((c) => c.id === person.nationality?.id);
  fields.birthPlaceController.text = person.birthPlace ?? '';
  fields.isFemale.value = person.gender === 'female';
}

/** The identity fields as sent. */
export function sentIdentity(fields: IdentityFields) {
  // `satisfies` checks the names and types against the request while keeping the exact shape, so
  // `buildParams` can spread the result next to its own fields.
  return {
    lastName: fields.lastNameController.text,
    firstName: fields.firstNameController.text,
    birthDate: DateManager.getFormattedDate(
      DateManager.getDateFromString(fields.birthDateController.text),
      'yyyy-MM-dd',
    ),
    email: typedEmail(fields.emailController.text),
    gender: fields.isFemale.value ? 'female' : 'male',
    birthPlace: fields.birthPlaceController.text,
    birthCountry: fields.birthCountry.value?.id,
    nationality: fields.nationality.value?.id,
  } satisfies RecordFields<PersonalDataParams>;
}

/**
 * Turns an empty field into undefined so that it counts as not given. Nothing is trimmed: a single
 * space is still sent.
 */
function nonEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** The identity check of an EU customer: documents through the SDK, then the missing data. */
export class IdentityCheckController extends PageController {
  readonly personStatus = rx<EnumPersonStatus>(EnumPersonStatus.draft);
  readonly showForm = rx(true);
  /**
   * Written by `recompute` alone; set it anywhere else and the next keystroke overwrites it.
   */
  readonly formValid = rx(false);
  readonly employmentStatuses = rxList<EmploymentStatus>();
  readonly industries = rxList<IndustryType>();
  /**
   * -1 means nothing is chosen, and is also what a saved id that is not in the list gives.
   */
  readonly selectedEmploymentIndex = rx(-1);
  readonly selectedIndustryIndex = rx(-1);
  readonly birthCountry = rx<Country | undefined>(undefined);
  readonly nationality = rx<Country | undefined>(undefined);
  readonly showOtherEmploymentStatus = rx(false);
  readonly showOtherIndustry = rx(false);
  readonly isFemale = rx(true);

  readonly firstNameController = new TextFieldWidgetController(T.base);
  readonly lastNameController = new TextFieldWidgetController(T.base);
  readonly birthDateController = new TextFieldWidgetController(T.date);
  readonly emailController = new TextFieldWidgetController(T.mail);
  readonly addressController = new TextFieldWidgetController(T.postalAddress);
  readonly zipCodeController = new TextFieldWidgetController(T.zipCode);
  readonly cityController = new TextFieldWidgetController(T.city);
  readonly birthPlaceController = new TextFieldWidgetController(T.city);
  readonly amountController = new TextFieldWidgetController(T.amount);
  readonly otherEmploymentStatusController = new TextFieldWidgetController(T.base);
  readonly otherIndustryController = new TextFieldWidgetController(T.base);
  /** The names of the chosen status and industry, shown by the choice fields. */
  readonly employmentTextController = new TextFieldWidgetController(T.base);
  readonly industryTextController = new TextFieldWidgetController(T.base);
  /** The next-field focus of the other-industry field. */
  readonly spareFocusNode = new FocusNode();

  constructor(
    mainController: MainController,
    readonly launchOnfidoFlowUseCase: LaunchOnfidoFlowUseCase,
    readonly startOnfidoUserCheckUseCase: StartOnfidoUserCheckUseCase,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly getEmploymentStatusListUseCase: GetEmploymentStatusListUseCase,
    readonly getIndustryTypeListUseCase: GetIndustryTypeListUseCase,
    readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
  ) {
    super(mainController);
    // Field initialisers run right after `super` returns, so the controllers already exist here.
    // From now on each text change, by the customer or by `initializeData`, recomputes the form's
    // validity.
    for (const field of this.textFields) {
      field.setFocusNode(new FocusNode());
      field.textController.addListener(() => this.recompute());
    }
  }

  /**
   * The fields that get a focus node and a validity listener; a new input must be added here to
   * take part. The two name controllers of the choice fields are left out because they only mirror
   * the chosen index.
   */
  get textFields(): TextFieldWidgetController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.emailController,
      this.addressController,
      this.zipCodeController,
      this.cityController,
      this.birthPlaceController,
      this.amountController,
      this.otherEmploymentStatusController,
      this.otherIndustryController,
    ];
  }

  /**
   * Read afresh at each use, so after `refreshUser` the same code sees the new person.
   */
  private get person(): Person {
    return this.mainController.user.value;
  }

  override onInit(): void {
    this.personStatus.value = this.person.status ?? EnumPersonStatus.draft;
    // The watchers are in place before any list is loaded, so the index set by the loaders already
    // fills in the name shown.
    this.ever(this.selectedEmploymentIndex, (index) => {
      this.employmentTextController.text = this.employmentStatuses.at(index)?.name ?? '';
      this.recompute();
      // The last entry is the free-text one, by position: with 5 statuses, index 4 opens the extra
      // field. The -1 test is needed for an empty list, where `length - 1` is -1 too and no choice
      // at all would count as the last.
      const isOther = index !== -1 && index === this.employmentStatuses.value.length - 1;
      this.showOtherEmploymentStatus.value = isOther;
      if (!isOther) this.otherEmploymentStatusController.text = '';
    });
    this.ever(this.selectedIndustryIndex, (index) => {
      this.industryTextController.text = this.industries.at(index)?.name ?? '';
      this.recompute();
      const isOther = index !== -1 && index === this.industries.value.length - 1;
      this.showOtherIndustry.value = isOther;
      // Leaving the last entry drops its text, otherwise `buildParams` would still send it beside
      // the new choice. The write also fires the field's listener, which recomputes validity.
      if (!isOther) this.otherIndustryController.text = '';
    });
  }

  /**
   * Opened right over "/home": from the home's pending transfer, or from a transfer's result,
   * which cuts the stack back to "/home" first. Read when the page opens, not once others
   * have been pushed over it.
   */
  private readonly openedOverHome = router.routeBelow === AppRoutes.home;

  get showHeaderAndSkipButton(): boolean {
    return this.openedOverHome;
  }

  get hasIdentityDocument(): boolean {
    return hasIdentityDocumentOnFile(this.person);
  }

  override async onReady(): Promise<void> {
    // Only a country known to be outside the EU is sent away; with no country on record the check
    // goes on.
    if (this.person.country?.isEu === false) {
      void router.offNamed(AppRoutes.myDocuments);
      return;
    }
    const busy = this.mainController.isLoading;
    // One loading period spans both lists. The loaders turn a rejected call into undefined, so a
    // failed request still reaches the line that lowers the flag.
    busy.value = true;
    await this.loadEmploymentStatuses();
    if (!this.isClosed) await this.loadIndustries();
    busy.value = false;
    // A sign-out or the lock replaced the page meanwhile: "/my_documents" must not replace them.
    if (this.isClosed) return;
    // Runs after both lists, because it looks up the saved status and industry in them.
    await this.initializeData();
    if (this.isClosed) return;
    // Brings `formValid` up to date with everything just filled in, as the next line decides on
    // it.
    this.recompute();
    // The form is for a customer whose document is on file but whose data is incomplete: a
    // document and no postal code gives true. Without a document it is false and the page stays
    // for the document choice; with a document and complete data it is false too, and the KYC
    // documents on record then lead away.
    this.showForm.value = this.hasIdentityDocument && !this.formValid.value;
    if (!this.showForm.value && (this.person.kycDocuments ?? []).length > 0) {
      void router.offNamed(AppRoutes.myDocuments);
    }
  }

  private async loadEmploymentStatuses(): Promise<void> {
    const result = await this.getEmploymentStatusListUseCase.call().catch(() => undefined);
    if (this.isClosed) return;
    // A refused or rejected call leaves the list empty and the index at -1, so the form cannot
    // become valid without a status.
    if (!result?.ok) return ErrorUtils.showFailureUnlessGone(result);
    // The list goes first: both the index lookup and the watcher that shows the name read it.
    this.employmentStatuses.assignAll(result.data ?? []);
    this.selectedEmploymentIndex.value = this.indexOfEmployment();
  }

  /**
   * Works as the status loader does, but an empty industry list only holds back customers whose
   * status is a working one.
   */
  private async loadIndustries(): Promise<void> {
    const result = await this.getIndustryTypeListUseCase.call().catch(() => undefined);
    if (this.isClosed) return;
    if (!result?.ok) return ErrorUtils.showFailureUnlessGone(result);
    this.industries.assignAll(result.data ?? []);
    this.selectedIndustryIndex.value = this.indexOfIndustry();
  }

  private indexOfEmployment(): number {
    const id = this.person.professionalSituation?.id;
    // The undefined test keeps a person without a status from matching an entry that has no id.
    return id === undefined ? -1 : this.employmentStatuses.value.findIndex((s) => s.id === id);
  }

  private indexOfIndustry(): number {
    const id = this.person.industry?.id;
    return id === undefined ? -1 : this.industries.value.findIndex((i) => i.id === id);
  }

  async initializeData(): Promise<void> {
    const countries = await this.getLocalCountryByFeatureUseCase.call(null).catch(() => undefined);
    // On failure nothing is filled, so the fields keep what they held and `onReady` decides on
    // that.
    if (!countries?.ok) return ErrorUtils.showFailureUnlessGone(countries, this);
    const list = countries.data ?? [];
    const person = this.person;
    // The controller fits `IdentityFields` by its shape alone, so renaming one of those fields
    // breaks this call and the one in `buildParams`.
    fillIdentityFields(this, person, list);
    this.addressController.text = person.address?.postalAddress ?? '';
    this.zipCodeController.text = person.address?.zipCode ?? '';
    this.cityController.text = person.address?.city ?? '';
    // Only a missing amount leaves the field empty; a stored 0 is still shown as a value. The
    // grouping spaces added here are removed again by `typedAmount`.
    this.amountController.text =
      person.estimatedAmountTransferByMonth === undefined
        ? ''
        : MoneyUtils.getStrValueWithSpaces(person.estimatedAmountTransferByMonth);
    // The indexes must be set before the two free texts below: their watchers empty those texts
    // whenever the choice is not the last entry, which would wipe what was just filled in.
    this.selectedEmploymentIndex.value = this.indexOfEmployment();
    this.selectedIndustryIndex.value = this.indexOfIndustry();
    this.otherEmploymentStatusController.text = person.otherEmploymentStatus ?? '';
    this.otherIndustryController.text = person.otherIndustry ?? '';
  }

  private recompute(): void {
    this.formValid.value = this.isFormValid();
  }

  isFormValid(): boolean {
    // Both tests are needed, because a field's validity and its being filled in are separate
    // questions.
    const filled = (field: TextFieldWidgetController) => field.isValid() && !field.isEmpty();
    if (
      ![this.firstNameController, this.lastNameController, this.birthDateController].every(filled)
    ) {
      return false;
    }
    if (!this.birthCountry.value || !this.nationality.value) return false;
    // The e-mail is held only to its field's own validity rule, without the separate test for
    // emptiness; a blank one is left out of the request by `typedEmail`.
    if (!this.emailController.isValid()) return false;
    if (![this.addressController, this.zipCodeController, this.cityController].every(filled)) {
      return false;
    }
    const status = this.employmentStatuses.at(this.selectedEmploymentIndex.value);
    if (!status) return false;
    if (!filled(this.amountController)) return false;
    // The industry counts only for a working status; a missing flag is taken as not working.
    if (status.isWorkingStatus === true) {
      const index = this.selectedIndustryIndex.value;
      if (!this.industries.at(index)) return false;
      // The same last-entry rule as in the watcher: with 8 industries, index 7 needs a text and
      // index 3 does not. Change one place and the other must follow, or a hidden field could
      // block the form.
      if (index === this.industries.value.length - 1 && this.otherIndustryController.isEmpty()) {
        return false;
      }
    }
    return true;
  }

  /**
   * Setting the index is enough: its watcher updates the name, the extra field and the form's
   * validity.
   */
  selectEmploymentStatus(index: number): void {
    this.selectedEmploymentIndex.value = index;
  }

  selectIndustry(index: number): void {
    this.selectedIndustryIndex.value = index;
  }

  /**
   * Takes the fields as they stand and checks nothing, so `formValid` is what tells whether the
   * result is complete. An index with no entry gives an undefined id, and an amount typed as "1
   * 500" goes out as 1500.
   */
  buildParams(): PersonalDataParams {
    return new PersonalDataParams({
      id: this.person.id,
      ...sentIdentity(this),
      address: new AddressSendDto({
        postalAddress: nonEmpty(this.addressController.text),
        city: nonEmpty(this.cityController.text),
        zipCode: nonEmpty(this.zipCodeController.text),
      }),
      employmentStatusId: this.employmentStatuses.at(this.selectedEmploymentIndex.value)?.id,
      industryId: this.industries.at(this.selectedIndustryIndex.value)?.id,
      estimatedAmountTransferByMonth: typedAmount(this.amountController.text),
      otherEmploymentStatus: nonEmpty(this.otherEmploymentStatusController.text),
      otherIndustryStatus: nonEmpty(this.otherIndustryController.text),
    });
  }

  async submitForm(): Promise<void> {
    const params = this.buildParams();
    const updated = await this.runCall(() => this.updatePersonalDataUseCase.call(params), {
      onFailure: (failure) => {
        // Neither field shows here: the sheet says what went wrong.
        if (failure.errorStatus === ErrorStatus.invalidEmail) {
          this.emailController.errorStatus.value = failure.errorStatus;
        } else if (failure.errorStatus === ErrorStatus.estimatedAmountIsNegative) {
          this.amountController.errorStatus.value = failure.errorStatus;
        }
        return false;
      },
    });
    // A failed save ends here with the form still open and the typed values in place.
    if (!updated?.data) return;
    // The person is read again after the save, and this second answer is what the app keeps. If
    // the read fails, the save stands but the form stays open and the app holds the earlier user.
    const fetched = await this.runCall(() => this.getPersonUseCase.call());
    if (!fetched?.data) return;
    this.mainController.refreshUser(fetched.data);
    this.showForm.value = false;
    // No check has passed: the view shows the status just read.
    this.personStatus.value = fetched.data.status ?? EnumPersonStatus.draft;
  }

  /**
   * Runs the SDK, then asks the backend to start its check. The results are returned even when
   * that check fails, so a caller cannot take them as proof that it began; undefined means the SDK
   * gave none.
   */
  async launchOnfidoFlow(documentType: OnfidoDocumentType): Promise<OnfidoResults | undefined> {
    const busy = this.mainController.isLoading;
    busy.value = true;
    // Tagged before the SDK opens, so a flow the customer abandons still counts as started.
    tagMilestone(MarketingSteps.verificationStarted);
    const request = onfidoRequest(this.person, documentType, true);
    const launched = await this.launchOnfidoFlowUseCase.call(request).catch(() => undefined);
    const results = launched?.ok ? launched.data : undefined;
    // Without results there is nothing to check: the backend is not called, no completion is
    // tagged and the status stays as it was.
    if (results) {
      const checked = await this.runCall(() => this.startOnfidoUserCheckUseCase.call());
      // Success is judged by the answer itself and not by its data: an answer without a person
      // still completes the step, only the user is not refreshed.
      if (checked) {
        tagMilestone(MarketingSteps.verificationCompleted);
        if (checked.data) this.mainController.refreshUser(checked.data);
        // Set here and not taken from the returned person, so the waiting view appears whatever
        // status that record carries.
        this.personStatus.value = EnumPersonStatus.waitingVerification;
      }
    }
    // Checked on every outcome: a customer whose data is incomplete goes on to the form, while one
    // whose data is complete keeps the current view.
    if (!this.formValid.value) this.showForm.value = true;
    busy.value = false;
    return results;
  }

  /**
   * Every status but accepted gets the waiting text, draft and lead included.
   */
  getText(): string {
    return tr(
      this.personStatus.value === EnumPersonStatus.accepted
        ? 'accepted_verification_explanation'
        : 'waiting_verification_explanation',
    );
  }

  /** A label with " EUR" for a customer of an EU country. */
  displayTitleByFi(label: string): string {
    return this.person.country?.isEu === true ? `${label} EUR` : label;
  }

  /**
   * When `showHeaderAndSkipButton` is true, "/home" lies directly below, so going back lands
   * there.
   */
  onSkip(): void {
    router.back();
  }

  /**
   * Clears the whole stack, so it also works when the page was opened alone with nothing to go
   * back to.
   */
  onOk(): void {
    void router.offAllNamed(AppRoutes.home);
  }
}
