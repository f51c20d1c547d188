/*
 * Decides what a signed-in customer still has to provide, checks the answers, saves them and picks
 * the next page. The choice lists are loaded when the page is ready, the person's own choices are
 * preselected, and the state of the button is worked out again after each change. The person read
 * at construction stays the reference for what is asked, even after a save has refreshed the
 * shared record. Submitting saves first, then refreshes that record, and only then navigates. List
 * loads and submissions each go through their own one-at-a-time guard.
 */
import { PersonalDataParams } from '@/core/data/datasources/remote/request/personal_data_params';
import type { Person } from '@/core/domain/models/person';
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AddressFieldController } from '@/core/presentation/widgets/address_field/address_field_controller';
import { EmployementStatusFieldController } from '@/core/presentation/widgets/identity/employement_status_field_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { RevenuesListUtils } from '@/core/util/revenue_utils';
import { MarketingUtils } from '@/core/util/tracking/marketing_utils';
import type { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { ServiceAccessStatus } from '@/feature_home/domain/enums/service_access_status';
import type { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import type { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import type { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import type { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import type { Resource } from '@/core/util/resource';
import { unawaited } from '@/toolkit/error_sink';
import { router } from '@/toolkit/router';
import { rx, rxList, type Rx, type RxList } from '@/toolkit/rx';
import { OneAtATime } from '@/toolkit/one_at_a_time';

import { isEuPerson } from '../kyc/document_upload';
import { typedEmail } from '../kyc/identity_check/identity_check_controller';

/** A call that never throws: a throw becomes an unexpected failure. */
export async function settledCall<T>(
  call: () => Promise<Resource<T>>,
): Promise<Resource<T> | undefined> {
  try {
    // The `await` keeps a rejected promise inside the `try`; returned bare, it would reach the
    // caller. Callers test `!result?.ok`, which covers both a failure answer and the undefined
    // given here.
    return await call();
  } catch {
    return undefined;
  }
}

/** A list of choices read into `list`, with the one of id `chosenId` selected (-1: none). */
async function loadChoices<T extends { id: string }>(
  call: () => Promise<Resource<T[]>>,
  list: RxList<T>,
  selected: Rx<number>,
  chosenId: string | undefined,
  page: { readonly isClosed: boolean },
): Promise<void> {
  // Loaded already: a load again is for the lists that failed.
  if (list.length > 0) return;
  const result = await settledCall(call);
  // The page is handed over so that a failure arriving after it has closed shows no sheet.
  if (!result?.ok) return ErrorUtils.showFailureUnlessGone(result, page);
  // Entries are appended, and the emptiness test was made before the wait: two overlapping loads
  // of one list would enter every choice twice. Callers therefore have to run loads one after the
  // other.
  list.addAll(result.data ?? []);
  // With ids a, b, c and chosen id b the index is 1. An id that is not in the list gives -1, the
  // same as no choice.
  selected.value =
    chosenId === undefined ? -1 : list.value.findIndex((item) => item.id === chosenId);
}

/**
 * The lists of the employment field and of the revenue ranges, with the person's own
 * preselected; the app is busy meanwhile.
 */
export async function loadProfileLists(
  useCases: {
    /**
     * Read when a load fails, not when it starts, so the page object itself is passed around
     * rather than a copy of the flag.
     */
    readonly isClosed: boolean;
    mainController: MainController;
    getEmploymentStatusListUseCase: GetEmploymentStatusListUseCase;
    getIndustryTypeListUseCase: GetIndustryTypeListUseCase;
    getRevenuesListUseCase: GetRevenuesListUseCase;
  },
  person: Person,
  employment: EmployementStatusFieldController,
  revenues: {
    list: ReturnType<typeof rxList<RevenuesRange>>;
    selected: ReturnType<typeof rx<number>>;
  },
): Promise<void> {
  const busy = useCases.mainController.isLoading;
  busy.value = true;
  try {
    // The three loads run side by side. Each turns its own failed call into an error sheet, so one
    // failing list does not keep the others from being filled.
    await Promise.all([
      loadChoices(
        () => useCases.getEmploymentStatusListUseCase.call(),
        employment.employmentStatuses,
        employment.selectedEmploymentIndex,
        person.professionalSituation?.id,
        useCases,
      ),
      loadChoices(
        () => useCases.getIndustryTypeListUseCase.call(),
        employment.industries,
        employment.selectedIndustryIndex,
        person.industry?.id,
        useCases,
      ),
      (async () => {
        const institution = person.financialInstitution?.id;
        // Without an institution there are no ranges to ask for; nothing is asked then.
        if (institution === undefined || revenues.list.length > 0) return;
        // This list is read apart from the other two because its call needs the institution and
        // its preselection comes from two amounts, not from an id.
        const result = await settledCall(() => useCases.getRevenuesListUseCase.call(institution));
        if (!result?.ok) return ErrorUtils.showFailureUnlessGone(result, useCases);
        const ranges: readonly RevenuesRange[] = result.data ?? [];
        revenues.list.assignAll(ranges);
        // The record holds bounds, not a range id: they are first matched to a range, then that
        // range's position is looked up. No match leaves nothing selected.
        const match = RevenuesListUtils.revenuesRangeToId(
          person.maxRevenueValueDecimal,
          person.minRevenueValueDecimal,
          ranges,
        );
        revenues.selected.value = match ? ranges.findIndex((range) => range.id === match.id) : -1;
      })(),
    ]);
  } finally {
    // In `finally`, so the busy state also ends if something above throws.
    busy.value = false;
  }
}

function lacksRevenue(person: Person): boolean {
  // One known bound is enough, as with a minimum and no maximum. The loose `==` takes null and
  // undefined alike, and an amount of 0 counts as known.
  return person.minRevenueValueDecimal == null && person.maxRevenueValueDecimal == null;
}

/** The form of what the record lacks: e-mail, revenue range, employment, address. */
export class AdditionalInformationController extends PageController {
  /**
   * Taken once. Refreshing the main controller's user later leaves this field on the earlier
   * record, which the getters below and the end of the submission rely on.
   */
  readonly user: Person = this.mainController.user.value;
  readonly emailController = new TextFieldWidgetController(EnumTextFieldWidgetType.mail);
  readonly revenueController = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  readonly revenuesList = rxList<RevenuesRange>();
  readonly selectedRevenueIndex = rx(-1);
  readonly isButtonDisabled = rx(true);
  /**
   * Set in `onInit`, not in the constructor, hence the `!`. Code that may run earlier or without
   * it, such as `onClose`, has to allow for undefined.
   */
  addressFieldController!: AddressFieldController;
  employementController!: EmployementStatusFieldController;

  constructor(
    mainController: MainController,
    readonly updatePersonalDataUseCase: UpdatePersonalDataUseCase,
    readonly getEmploymentStatusListUseCase: GetEmploymentStatusListUseCase,
    readonly getIndustryTypeListUseCase: GetIndustryTypeListUseCase,
    readonly getRevenuesListUseCase: GetRevenuesListUseCase,
    readonly getRequirementSummaryUsecase: GetRequirementSummaryUsecase,
  ) {
    super(mainController);
    this.emailController.setFocusNode(new FocusNode());
    this.revenueController.setFocusNode(new FocusNode());
  }

  get isEu(): boolean {
    return isEuPerson(this.user);
  }

  /** Without a financial institution the ranges cannot be asked for, so none is asked. */
  get asksRevenue(): boolean {
    return this.user.financialInstitution !== undefined;
  }

  override onInit(): void {
    // The callback leads to `isFormValid`, which may read both field controllers. Both are
    // therefore created before `setAddress`, which could set off that callback.
    this.addressFieldController = new AddressFieldController(() => this.isFormValid());
    this.employementController = new EmployementStatusFieldController();
    this.addressFieldController.setAddress(this.user.address);
  }

  override async onReady(): Promise<void> {
    await this.loadLists();
  }

  override onClose(): void {
    this.emailController.focusNode?.dispose();
    this.revenueController.focusNode?.dispose();
    this.addressFieldController?.dispose();
  }

  /**
   * The choice lists that are still empty, read again: a tap on an empty choice field asks
   * for them, as this page has no way back to leave a failed load by.
   */
  loadLists(): Promise<void> {
    // The guard keeps a tap on an empty field from starting a second load over a running one.
    // Lists already filled are skipped inside, so a repeat asks only for what is missing.
    return this.listLoad.run(async () => {
      await loadProfileLists(this, this.user, this.employementController, {
        list: this.revenuesList,
        selected: this.selectedRevenueIndex,
      });
      // A page closed during the load has disposed its fields, so the preselection is not written
      // to them.
      if (!this.isClosed) this.initializeData();
    });
  }

  private readonly listLoad = new OneAtATime();

  /**
   * Carries the loaded selection over to what the fields display, then runs the check, since a
   * preselected choice can be what opens the button.
   */
  initializeData(): void {
    this.employementController.showPreselection();
    const range = this.revenuesList.at(this.selectedRevenueIndex.value);
    if (range) this.revenueController.text = RevenuesListUtils.getRevenueText(range);
    this.isFormValid();
  }

  /**
   * Each of the four conditions holds if the person is outside the EU, if the record already has
   * the answer, or if the form now supplies it. For an EU customer with status and address known
   * but no e-mail or range, the button opens once the e-mail is valid and the selected index is no
   * longer -1. The result is stored, not derived, so every change to a field has to call this.
   */
  isFormValid(): void {
    const user = this.user;
    const eu = this.isEu;
    const status = user.professionalSituation;
    // A status that is not marked as working is complete by itself; a working one also needs an
    // industry.
    const employment =
      !eu ||
      (status !== undefined && (status.isWorkingStatus !== true || user.industry !== undefined)) ||
      this.employementController.isValid;
    // The last alternative keeps a customer without an institution from being held back by a field
    // that is not shown.
    const revenue =
      !eu || !lacksRevenue(user) || this.selectedRevenueIndex.value !== -1 || !this.asksRevenue;
    const address =
      !eu ||
      user.address?.country !== undefined ||
      this.addressFieldController.address.value !== undefined;
    const email = !eu || (user.email ?? '') !== '' || this.emailController.isValid();
    this.isButtonDisabled.value = !(employment && revenue && address && email);
  }

  /**
   * Which fields the form shows, fixed by the record as it was when the form was built: a save
   * replaces the signed-in record before the road goes on, and the form must not empty itself
   * while the requirement summary is read.
   */
  get showsEmail(): boolean {
    return this.isEu && (this.user.email ?? '') === '';
  }

  get showsRevenue(): boolean {
    return this.isEu && lacksRevenue(this.user) && this.asksRevenue;
  }

  /**
   * Follows the employment condition of `isFormValid` without the field's own validity: a retired
   * customer without an industry is not asked, a working one without an industry is.
   */
  get showsEmployment(): boolean {
    const status = this.user.professionalSituation;
    return this.isEu && (!status || (status.isWorkingStatus === true && !this.user.industry));
  }

  get showsAddress(): boolean {
    return this.isEu && !this.user.address?.country;
  }

  get termsMissing(): boolean {
    return this.user.termsOfServiceAcceptedAt === undefined;
  }

  selectRevenue(index: number): void {
    const range = this.revenuesList.at(index);
    // An index with no range behind it leaves the selection, the text and the button as they were.
    if (!range) return;
    this.selectedRevenueIndex.value = index;
    this.revenueController.text = RevenuesListUtils.getRevenueText(range);
    this.isFormValid();
  }

  /**
   * Gathers the answers whether or not their field was shown: the preselected employment goes back
   * with the form, while an unset address or range is sent as undefined. Acceptance of the terms
   * is part of every submission.
   */
  buildParams(): PersonalDataParams {
    return new PersonalDataParams({
      id: this.user.id,
      email: typedEmail(this.emailController.text),
      address: this.addressFieldController.address.value?.toAddressSendDto(),
      ...this.employementController.sentChoice,
      revenueRangeId: this.revenuesList.at(this.selectedRevenueIndex.value)?.id,
      hasValidatedTermsOfService: true,
    });
  }

  onSubmit(): Promise<void> {
    // "validate" stays live while the summary is read: a second tap would send it all again.
    return this.submission.run(() => this.submitOnce());
  }

  private readonly submission = new OneAtATime();

  private async submitOnce(): Promise<void> {
    // Built before the first wait, so typing during the request does not alter what is sent.
    const params = this.buildParams();
    const updated = await this.runCall(() => this.updatePersonalDataUseCase.call(params));
    if (!updated || this.isClosed) return;
    // An answer without a person is treated as a failure, since there is nothing to refresh the
    // signed-in record with; the customer stays on the form.
    if (!updated.data) {
      ErrorUtils.showFailureUnlessGone(undefined);
      return;
    }
    // Done before any navigation, because the home reads the person from the main controller.
    this.mainController.refreshUser(updated.data);
    // Not awaited, so tracking does not delay the next page.
    unawaited(MarketingUtils.signupCompletedAt());
    // Status and region come from the record as it was before the save. Accepted customers and
    // those outside the EU skip the summary and go straight to the home.
    if (this.user.status !== EnumPersonStatus.accepted && this.isEu) {
      const summary = await settledCall(() => this.getRequirementSummaryUsecase.call());
      if (this.isClosed) return;
      // Only a summary that was read can send the customer to the identity check, and one that
      // arrives without data does so too, since undefined is not `granted`. A failed read falls
      // through to the home.
      if (summary?.ok && summary.data?.status !== ServiceAccessStatus.granted) {
        void router.offAllNamed(AppRoutes.userKyc);
        return;
      }
    }
    void router.offAllNamed(AppRoutes.home);
  }
}
