import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Country } from '@/core/domain/models/country';
import type { Person } from '@/core/domain/models/person';
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AddressFieldController } from '@/core/presentation/widgets/address_field/address_field_controller';
import { showCountryPicker } from '@/core/presentation/widgets/country_list/show_country_picker';
import { EmployementStatusFieldController } from '@/core/presentation/widgets/identity/employement_status_field_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType as T } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { RevenuesListUtils } from '@/core/util/revenue_utils';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import type { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import type { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import type { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import {
  loadProfileLists,
  settledCall,
} from '../additional_information/additional_information_controller';
import { isEuPerson } from '../kyc/document_upload';
import { fillIdentityFields, sentIdentity } from '../kyc/identity_check/identity_check_controller';

/** The customer's personal data, read and corrected; a verified identity is locked. */
export class PersonalInformationController extends PageController {
  readonly user: Person = this.mainController.user.value;
  readonly phoneNumber = rx('');
  readonly formValid = rx(false);
  readonly isAccepted = rx(false);
  readonly birthCountry = rx<Country | undefined>(undefined);
  readonly nationality = rx<Country | undefined>(undefined);
  readonly revenuesList = rxList<RevenuesRange>();
  readonly selectedRevenueIndex = rx(-1);
  readonly isFemale = rx(true);
  readonly isInformationExpanded = rx(true);
  readonly isAddressExpanded = rx(true);
  readonly isSituationExpanded = rx(true);

  readonly firstNameController = new TextFieldWidgetController(T.base);
  readonly lastNameController = new TextFieldWidgetController(T.base);
  readonly birthDateController = new TextFieldWidgetController(T.date);
  readonly emailController = new TextFieldWidgetController(T.mail);
  readonly birthPlaceController = new TextFieldWidgetController(T.city);
  readonly birthCountryNameController = new TextFieldWidgetController(T.base);
  readonly nationalityNameController = new TextFieldWidgetController(T.base);
  readonly revenueController = new TextFieldWidgetController(T.base);
  readonly spareFocusNode = new FocusNode();
  addressController!: AddressFieldController;
  employementController!: EmployementStatusFieldController;

  constructor(
    mainController: MainController,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly getEmploymentStatusListUseCase: GetEmploymentStatusListUseCase,
    readonly getIndustryTypeListUseCase: GetIndustryTypeListUseCase,
    readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
    readonly getPersonUseCase: GetPersonUseCase,
    readonly getRevenuesListUseCase: GetRevenuesListUseCase,
  ) {
    super(mainController);
  }

  get textFields(): TextFieldWidgetController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.emailController,
      this.birthPlaceController,
      this.birthCountryNameController,
      this.nationalityNameController,
      this.revenueController,
    ];
  }

  get isEu(): boolean {
    return isEuPerson(this.mainController.user.value);
  }

  /** The identity fields are locked once the status is accepted. */
  get isLocked(): boolean {
    return this.mainController.user.value.status === EnumPersonStatus.accepted;
  }

  override onInit(): void {
    this.isAccepted.value = this.mainController.user.value.status === EnumPersonStatus.accepted;
    for (const field of this.textFields) {
      field.setFocusNode(new FocusNode());
      field.textController.addListener(() => this.recompute());
    }
    this.addressController = new AddressFieldController(() => this.recompute());
    this.employementController = new EmployementStatusFieldController();
  }

  override async onReady(): Promise<void> {
    await loadProfileLists(this, this.user, this.employementController, {
      list: this.revenuesList,
      selected: this.selectedRevenueIndex,
    });
    await this.initializeData();
  }

  override onClose(): void {
    for (const field of this.textFields) field.focusNode?.dispose();
    this.addressController?.dispose();
  }

  async initializeData(): Promise<void> {
    const countries = await settledCall(() => this.getLocalCountryByFeatureUseCase.call(null));
    if (!countries?.ok) return ErrorUtils.showFailureUnlessGone(countries, this);
    const list = countries.data ?? [];
    const person = this.user;
    const range = RevenuesListUtils.revenuesRangeToId(
      person.maxRevenueValueDecimal,
      person.minRevenueValueDecimal,
      this.revenuesList.value,
    );
    fillIdentityFields(this, person, list);
    this.phoneNumber.value = person.phoneNumber?.getFormattedPhoneNumber() ?? '';
    this.addressController.setAddress(person.address);
    const field = this.employementController;
    const statusIndex = field.employmentStatuses.value.findIndex(
      (status) => status.id === person.professionalSituation?.id,
    );
    if (statusIndex !== -1) field.selectEmploymentStatus(statusIndex);
    const industryIndex = field.industries.value.findIndex((i) => i.id === person.industry?.id);
    if (industryIndex !== -1) {
      field.selectIndustry(industryIndex);
      field.showIndustryName();
    }
    this.selectedRevenueIndex.value = range
      ? this.revenuesList.value.findIndex((entry) => entry.id === range.id)
      : -1;
    this.revenueController.text = range ? RevenuesListUtils.getRevenueText(range) : '';
    this.birthCountryNameController.text = this.birthCountry.value?.name ?? '';
    this.nationalityNameController.text = this.nationality.value?.name ?? '';
    this.recompute();
  }

  recompute(): void {
    this.formValid.value = this.isFormValid();
  }

  isFormValid(): boolean {
    if (!this.firstNameController.isValid() || !this.lastNameController.isValid()) return false;
    if (this.birthDateController.isEmpty() || !this.birthDateController.isValid()) return false;
    if (!this.birthCountry.value || !this.nationality.value) return false;
    if (!this.birthPlaceController.isValid()) return false;
    // The revenue range, the employment and the e-mail are asked of EU customers only.
    if (!this.isEu) return true;
    if (this.selectedRevenueIndex.value === -1 && this.asksRevenue) return false;
    if (!this.employementController?.isValid) return false;
    return this.emailController.isValid();
  }

  /** Without a financial institution there are no ranges to choose from. */
  get asksRevenue(): boolean {
    return this.user.financialInstitution !== undefined;
  }

  chooseGender(isFemale: boolean): void {
    if (this.isLocked) return;
    this.isFemale.value = isFemale;
  }

  selectRevenue(index: number): void {
    const range = this.revenuesList.at(index);
    if (!range) return;
    this.selectedRevenueIndex.value = index;
    this.revenueController.text = RevenuesListUtils.getRevenueText(range);
    this.recompute();
  }

  async chooseCountry(which: 'birthCountry' | 'nationality'): Promise<void> {
    if (this.isLocked) return;
    const country = await showCountryPicker({ displayNationality: which === 'nationality' });
    if (!country) return;
    this[which].value = country;
    (which === 'birthCountry'
      ? this.birthCountryNameController
      : this.nationalityNameController
    ).text = country.name;
    this.recompute();
  }

  buildParams(): PersonalDataParams {
    return new PersonalDataParams({
      id: this.mainController.user.value.id,
      ...sentIdentity(this),
      address: this.addressController.address.value?.toAddressSendDto(),
      ...this.employementController.sentChoice,
      revenueRangeId: this.revenuesList.at(this.selectedRevenueIndex.value)?.id,
    });
  }

  async onFormSubmitted(): Promise<void> {
    const params = this.buildParams();
    const updated = await this.runCall(() => this.updatePersonalDataUseCase.call(params), {
      field: (status) => {
        if (status !== ErrorStatus.invalidEmail) return false;
        this.emailController.errorStatus.value = status;
        return true;
      },
    });
    // After the lock or a sign-out, the person read may no longer be the one signed in.
    if (!updated?.data || this.isClosed) return;
    const fetched = await this.runCall(() => this.getPersonUseCase.call());
    if (!fetched?.data || this.isClosed) return;
    this.mainController.refreshUser(fetched.data);
    unawaited(ErrorUtils.showSuccess({ message: tr('success') }));
  }

  onChangePhoneNumber(): void {
    void router.toNamed(AppRoutes.customerService);
  }
}
