/*
 * Holds the state of a form for employment, sector and revenue range, and submits it. On ready it
 * either leaves for another route or fills three lists, and each loader turns the customer's saved
 * answer into a selected index. Those indexes are then shown as text, and from there on each
 * change recomputes whether the form can be sent. A successful submission replaces the shared user
 * on the main controller and ends at the home or the KYC route. The selection is kept as positions
 * in the loaded lists, so the lists have to be filled before a preselection can be shown.
 */
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import { Address } from '@/core/domain/models/address';
import type { Person } from '@/core/domain/models/person';
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EmployementStatusFieldController } from '@/core/presentation/widgets/identity/employement_status_field_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { Error, Success } from '@/core/util/resource';
import { RevenuesListUtils } from '@/core/util/revenue_utils';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import type { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import type { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import {
  isEu,
  sendPersonalData,
  sendSignupCompletedEvents,
  settled,
} from '../../util/registration_requests';

/** Employment, sector and monthly revenue of an EU customer; sends them with the address. */
export class RegisterFormProfessionalSituationInfoController extends PageController {
  /** The customer as the screen found it. */
  readonly person: Person = this.mainController.user.value;
  /**
   * Assigned in onInit, not in the constructor. The loaders, isFormValid and buildParams all read
   * it, so none of them may run earlier.
   */
  employementController!: EmployementStatusFieldController;
  readonly pageFocusNode = new FocusNode();
  readonly revenuesList = rxList<RevenuesRange>();
  /**
   * A position in revenuesList, with -1 for no choice; isFormValid relies on that value.
   */
  readonly selectedRevenueIndex = rx(-1);
  readonly revenueFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  /**
   * A stored result, not a computed one: code that changes an input of isFormValid has to assign
   * this again.
   */
  readonly canSubmit = rx(false);
  /** The address of the step before. */
  readonly address: Address | undefined;

  constructor(
    mainController: MainController,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly getEmploymentStatusListUseCase: GetEmploymentStatusListUseCase,
    readonly getIndustryTypeListUseCase: GetIndustryTypeListUseCase,
    readonly getRevenuesListUseCase: GetRevenuesListUseCase,
    readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
    argument?: unknown,
  ) {
    super(mainController);
    // The route argument is untyped, so a missing argument or one of another class becomes
    // undefined, and buildParams then passes an undefined address.
    this.address = argument instanceof Address ? argument : undefined;
    this.revenueFieldController.setFocusNode(new FocusNode());
  }

  /**
   * Reads the shared user at each call, unlike person, which keeps the object found when the
   * controller was created.
   */
  get isEuCustomer(): boolean {
    return isEu(this.mainController.user.value.country);
  }

  override onInit(): void {
    this.employementController = new EmployementStatusFieldController();
  }

  override async onReady(): Promise<void> {
    // Only a country known not to be in the EU is sent on; a missing flag counts as EU here.
    if (this.mainController.user.value.country?.isEu === false) {
      // Returning here comes before the loading flag is raised and before any list is requested,
      // so nothing has to be undone on this path.
      void router.offNamed(AppRoutes.myDocuments);
      return;
    }
    this.mainController.isLoading.value = true;
    // The loaders write to separate lists and indexes, so their order of arrival does not matter.
    // One that gets an unsuccessful result shows it and returns normally, which lets the others
    // still fill their part.
    await Promise.all([
      this.getEmploymentStatusList(),
      this.getIndustryTypeList(),
      this.getMonthlyRevenuesList(),
    ]);
    this.mainController.isLoading.value = false;
    // Has to follow the await: it reads the indexes that the loaders have just set.
    this.initializeData();
  }

  async getEmploymentStatusList(): Promise<void> {
    const result = await settled(() => this.getEmploymentStatusListUseCase.call());
    if (!(result instanceof Success)) return ErrorUtils.showFailureUnlessGone(result, this);
    const field = this.employementController;
    field.employmentStatuses.addAll(result.data ?? []);
    const current = this.person.professionalSituation?.id;
    // findIndex gives -1 when nothing matches; if the second status has the saved id, the index is
    // 1. The undefined test keeps a customer without a saved situation from matching a status that
    // has no id either.
    field.selectedEmploymentIndex.value = field.employmentStatuses.value.findIndex(
      (status) => current !== undefined && status.id === current,
    );
  }

  async getIndustryTypeList(): Promise<void> {
    const result = await settled(() => this.getIndustryTypeListUseCase.call());
    if (!(result instanceof Success)) return ErrorUtils.showFailureUnlessGone(result, this);
    const field = this.employementController;
    field.industries.addAll(result.data ?? []);
    const current = this.person.industry?.id;
    // Same rule as for the employment status: the position of the saved industry, or -1 when there
    // is none or it is no longer in the list.
    field.selectedIndustryIndex.value = field.industries.value.findIndex(
      (industry) => current !== undefined && industry.id === current,
    );
  }

  async getMonthlyRevenuesList(): Promise<void> {
    const institutionId = this.person.financialInstitution?.id;
    // Without an institution there is no list to ask for; the customer is told, not left waiting.
    if (institutionId === undefined) return ErrorUtils.showFailureUnlessGone(undefined, this);
    const result = await settled(() => this.getRevenuesListUseCase.call(institutionId));
    if (!(result instanceof Success)) return ErrorUtils.showFailureUnlessGone(result, this);
    const ranges: readonly RevenuesRange[] = result.data ?? [];
    this.revenuesList.assignAll(ranges);
    const user = this.mainController.user.value;
    // The customer carries revenue bounds, not a range id, so the range has to be found from them.
    // The maximum goes in before the minimum.
    const match = RevenuesListUtils.revenuesRangeToId(
      user.maxRevenueValueDecimal,
      user.minRevenueValueDecimal,
      ranges,
    );
    // The match is turned back into a position through its id, because the selection is an index.
    // If the third range has that id the index is 2; without a match it is -1.
    this.selectedRevenueIndex.value = match
      ? ranges.findIndex((range) => range.id === match.id)
      : -1;
  }

  /** The preselections, with the texts that show them. */
  initializeData(): void {
    this.employementController.showPreselection();
    const range = this.revenuesList.at(this.selectedRevenueIndex.value);
    if (range) this.revenueFieldController.text = RevenuesListUtils.getRevenueText(range);
    // Saved answers can already make the form complete, so the button state is worked out here
    // without waiting for a change by the customer.
    this.canSubmit.value = this.isFormValid();
  }

  isFormValid(): boolean {
    return this.employementController.isValid && this.selectedRevenueIndex.value !== -1;
  }

  /** The employment field changed. */
  onEmploymentChanged(): void {
    this.canSubmit.value = this.isFormValid();
  }

  selectRevenue(index: number): void {
    const range = this.revenuesList.at(index);
    // An index with no range behind it leaves the selection, the text and the button state as they
    // were.
    if (!range) return;
    this.selectedRevenueIndex.value = index;
    // Must come after the index is stored, since isFormValid reads it from there.
    this.canSubmit.value = this.isFormValid();
    this.revenueFieldController.text = RevenuesListUtils.getRevenueText(range);
  }

  /**
   * The range id and the terms flag stand after the spread, so they win over keys of the same name
   * in sentChoice. The terms flag is a constant: the form has no input for it, and the page shows
   * the terms sentence beside the submit button.
   */
  buildParams(): PersonalDataParams {
    return new PersonalDataParams({
      address: this.address?.toAddressSendDto(),
      ...this.employementController.sentChoice,
      revenueRangeId: this.revenuesList.at(this.selectedRevenueIndex.value)?.id,
      hasValidatedTermsOfService: true,
    });
  }

  onFormSubmitted(): Promise<void> {
    // The button stays live while the access summary is read: a second tap would send the
    // form and the sign-up events again.
    return this.submission.run(() => this.submitOnce());
  }

  /**
   * One instance per controller, so repeated taps on the same screen meet the same guard.
   */
  private readonly submission = new OneAtATime();

  private async submitOnce(): Promise<void> {
    // Built once before the request starts, so edits made while it is under way do not change what
    // is sent.
    const params = this.buildParams();
    const updated = await sendPersonalData(this, () => this.updatePersonalDataUseCase.call(params));
    // Gone meanwhile (the lock came back with the app): the road ends here.
    if (!updated || this.isClosed) return;
    // Stored before any navigation, so the next screen reads the updated user. The person field
    // still holds the earlier object, and the status and country test below uses that one.
    this.mainController.user.value = updated;
    sendSignupCompletedEvents({ withAnalyticsEvent: true });
    if (this.person.status !== EnumPersonStatus.accepted && isEu(this.person.country)) {
      const summary = await settled(() => this.getRequirementSummaryUsecase.call());
      // The summary is a second wait during which the page can be closed, so the check is repeated
      // before navigating.
      if (this.isClosed) return;
      // An Error does not hold the customer back and falls through to home. A summary without data
      // gives an undefined status, which differs from granted, so it leads to userKyc.
      if (!(summary instanceof Error) && summary.data?.status !== ServiceAccessStatus.granted) {
        void router.offAllNamed(AppRoutes.userKyc);
        return;
      }
    }
    void router.offAllNamed(AppRoutes.home);
  }
}
