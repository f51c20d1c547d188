/*
 * Works out which of the customer's beneficiaries can be asked for money, and lets them be
 * searched and chosen. Loading fills `sourceList` with those whose country is open to registration
 * and copies them, sorted, to `displayedList`, which the screen draws. Text changes go through
 * `ListSearch`, which reads the first list and writes only to the second.
 */
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure } from '@/core/util/resource';
import { router } from '@/toolkit/router';
import { rxList } from '@/toolkit/rx';

import { FlowType } from './beneficiary_list_screen_controllers';
import { beneficiaryMatches, ListSearch, sortBeneficiaryList } from './beneficiary_search';

/**
 * Together with the settle time, rows come about 1.3 seconds after the last keystroke; an emptied
 * field waits only these 300 ms.
 */
const DEBOUNCE_MS = 300;
const SETTLE_MS = 1000;

/** "/request_money_beneficiary_list": the signed-in customer's beneficiaries who can be asked. */
export class RequestBeneficiaryListController extends PageController {
  readonly searchFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.search);
  readonly searchFocusNode = new FocusNode();
  readonly sourceList = rxList<Beneficiary>();
  readonly displayedList = rxList<Beneficiary>();
  private readonly search = new ListSearch<Beneficiary>({
    debounceMs: DEBOUNCE_MS,
    settleMs: SETTLE_MS,
    // The query arrives in lower case, as `beneficiaryMatches` needs it. `filter` returns a new
    // array, so sorting in place leaves the source list's order alone.
    matches: (query) =>
      sortBeneficiaryList(this.sourceList.value.filter((b) => beneficiaryMatches(b, query))),
    // Copied first, because the sort works in place.
    everything: () => sortBeneficiaryList([...this.sourceList.value]),
    show: (rows) => this.displayedList.assignAll(rows),
  });

  constructor(
    mainController: MainController,
    private readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
  ) {
    super(mainController);
    this.searchFieldController.setFocusNode(this.searchFocusNode);
    // A change of the text, not of the caret alone: the caret placed in the empty field must
    // not close the keyboard at once.
    this.addDisposer(
      this.searchFieldController.textController.addTextListener((text) => {
        // Emptying the field closes the keyboard.
        if (text === '' && this.search.lastQuery !== '') this.searchFocusNode.unfocus();
        // Before the first query is taken `lastQuery` is undefined, which also differs from '', so
        // text typed and erased within the debounce still closes the keyboard.
        this.search.onText(text);
      }),
    );
    // Cancels the pending timers, so no late rows reach the list of a closed page.
    this.addDisposer(() => this.search.dispose());
  }

  get isSearching() {
    return this.search.isSearching;
  }

  override async onReady(): Promise<void> {
    await this.getBeneficiaryList();
  }

  /** The beneficiaries of registration countries, as the signed-in person holds them. */
  async getBeneficiaryList(): Promise<Beneficiary[]> {
    const main = this.mainController;
    main.isLoading.value = true;
    // Both lists are emptied before the read, so a failure leaves no earlier rows behind.
    this.sourceList.clear();
    this.displayedList.clear();
    const result = await this.getLocalCountryByFeatureUseCase.call([EnumFeatureName.registration]);
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
    } else {
      // A `Set` compares objects by reference: a beneficiary passes only if its country is the
      // very instance the use case returned, not a copy with the same id.
      const countries = new Set<Country>(result.data ?? []);
      const beneficiaries = main.user.value.beneficiaries ?? [];
      this.sourceList.assignAll(
        beneficiaries.filter((b) => b.person.country && countries.has(b.person.country)),
      );
      this.displayedList.assignAll(sortBeneficiaryList([...this.sourceList.value]));
    }
    main.isLoading.value = false;
    // A copy in source order, not in the sorted order on display.
    return [...this.sourceList.value];
  }

  onTap(beneficiary: Beneficiary): void {
    if (beneficiary.person.status === EnumPersonStatus.deactivated) return;
    // Replaces this page by the form, whereas `onAdd` opens its page on top and keeps the list
    // underneath.
    void router.offNamed(AppRoutes.moneyTransfer, {
      arguments: beneficiary,
      parameters: { flow_type: FlowType.request },
    });
  }

  onAdd(): void {
    void router.toNamed(AppRoutes.requestMoneyAddBeneficiary);
  }
}
