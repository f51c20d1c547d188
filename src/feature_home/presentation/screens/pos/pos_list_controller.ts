import { PosListParam } from '@/core/data/datasources/remote/request/pos_list_param';
import { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import type { Organization } from '@/core/domain/models/organization';
import type { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumFeatureName } from '@/core/util/enums/enum_feature_name';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure, type Resource } from '@/core/util/resource';
import type { GetPosListUseCase } from '@/feature_home/domain/usecase/get_pos_list_use_case';
import { router } from '@/toolkit/router';
import { rx, rxList } from '@/toolkit/rx';

const PAGE_SIZE = 20;
const SEARCH_DELAY_MS = 1000;
export const SEND_ROUTE = `${AppRoutes.moneyTransfer}?flow_type=SEND_MONEY`;

export interface PosListRoute {
  argument: unknown;
  parameters: Readonly<Record<string, string>>;
  /** The route under the list when it opened. */
  previousRoute: string;
}

/** "/pos_list": the points of sale of a cash-withdrawal country, by pages, with a search. */
export class PosListController extends PageController {
  readonly posList = rxList<Organization>();
  // Loading from the start: the first frame comes before the first page is asked for, and
  // must not say "no point of sale".
  readonly isListLoading = rx(true);
  readonly allLoaded = rx(false);
  pageNumber = 1;
  readonly searchFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.search);
  readonly searchFocusNode = new FocusNode();
  readonly countryFieldController: ReturnType<typeof rx<TextFieldWidgetController>>;
  readonly beneficiary: Beneficiary | undefined;
  readonly from: string | undefined;
  readonly previousRoute: string;
  lastSearched = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped by every reload, search and country change: older answers are dropped. */
  private generation = 0;

  constructor(
    mainController: MainController,
    private readonly getLocalCountryByFeatureUseCase: GetLocalCountryByFeatureUseCase,
    private readonly getPosListUseCase: GetPosListUseCase,
    route: PosListRoute,
  ) {
    super(mainController);
    this.beneficiary = route.argument instanceof Beneficiary ? route.argument : undefined;
    this.from = route.parameters.from;
    this.previousRoute = route.previousRoute;
    this.countryFieldController = rx(this.countryField());
    this.searchFieldController.setFocusNode(this.searchFocusNode);
    const field = this.searchFieldController.textController;
    // A change of the text, not of the caret alone: the caret placed in the empty field must
    // not close the keyboard.
    this.addDisposer(field.addTextListener((text) => this.onSearchText(text)));
    this.addDisposer(() => {
      if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
      this.generation++;
    });
  }

  get isChoosing(): boolean {
    return this.from === AppRoutes.moneyTransfer;
  }

  get titleKey(): string {
    return this.previousRoute === SEND_ROUTE ? 'choose_point_of_sale' : 'points_of_sale_title';
  }

  get showsCountryField(): boolean {
    return this.previousRoute === AppRoutes.navigation;
  }

  private countryField(countries?: Country[]): TextFieldWidgetController {
    return new TextFieldWidgetController(EnumTextFieldWidgetType.country, {
      beneficiary: rx(this.beneficiary),
      countryFilteredList: countries,
    });
  }

  override async onReady(): Promise<void> {
    await this.setupCountryField();
    const field = this.countryFieldController.value;
    const theirs = this.beneficiary?.person.country;
    if (this.previousRoute === SEND_ROUTE && theirs) {
      field.country.value = field.countryFilteredList?.find((c) => c.id === theirs.id) ?? theirs;
    }
    await this.initializePos();
    if (this.isClosed) return;
    this.ever(field.country, () => void this.initializePos());
  }

  private async setupCountryField(): Promise<void> {
    const result = await this.getLocalCountryByFeatureUseCase.call([EnumFeatureName.cashWithdraw]);
    if (result instanceof Failure || !result.data || this.isClosed) return;
    this.countryFieldController.value = this.countryField(result.data);
  }

  private query(): string | undefined {
    const text = this.searchFieldController.text.toLowerCase();
    return text.length > 0 ? text : undefined;
  }

  private fetch(page: number, query: string | undefined): Promise<Resource<Organization[]>> {
    return this.getPosListUseCase.call(
      new PosListParam({
        page,
        limit: PAGE_SIZE,
        query,
        countryId: this.countryFieldController.value.country.value.id,
      }),
    );
  }

  /** Page 1 again, from an empty list (also the pull-to-refresh). */
  initializePos(query = this.query()): Promise<void> {
    return this.loadFirstPage(query);
  }

  private async loadFirstPage(query: string | undefined): Promise<void> {
    const generation = ++this.generation;
    const main = this.mainController;
    this.isListLoading.value = true;
    main.isLoading.value = true;
    this.posList.clear();
    const result = await this.fetch(1, query);
    if (generation !== this.generation) {
      // A newer load clears the busy flag itself; a closed list has none to do it.
      if (this.isClosed) main.isLoading.value = false;
      return;
    }
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
    } else {
      this.pageNumber = 1;
      this.shownQuery = query;
      this.append(result.data ?? [], result.pagination?.totalItemCount);
    }
    main.isLoading.value = false;
    this.isListLoading.value = false;
  }

  /**
   * The search the listed points answer. The field may say something else meanwhile (a
   * one-letter text searches nothing): the next page continues the list shown.
   */
  private shownQuery: string | undefined;

  private append(points: readonly Organization[], total: number | undefined): void {
    this.posList.addAll(points);
    this.allLoaded.value = total !== undefined && this.posList.length === total;
  }

  private onSearchText(raw: string): void {
    const text = raw.toLowerCase();
    if (text === '') this.searchFocusNode.unfocus();
    if ((text.length !== 0 && text.length < 2) || text === this.lastSearched) return;
    this.lastSearched = text;
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.loadFirstPage(text.length > 0 ? text : undefined);
    }, SEARCH_DELAY_MS);
  }

  /** The next page, when the list reaches an end and nothing is loading. */
  async loadNewPosPage(): Promise<void> {
    if (this.isListLoading.value || this.allLoaded.value) return;
    const generation = this.generation;
    this.isListLoading.value = true;
    const result = await this.fetch(this.pageNumber + 1, this.shownQuery);
    if (generation !== this.generation) return;
    if (result instanceof Failure) {
      void ErrorUtils.showFailure(result);
    } else {
      // The page number moves on only with a page received, so a failed one is asked again.
      this.pageNumber += 1;
      this.append(result.data ?? [], result.pagination?.totalItemCount);
    }
    this.isListLoading.value = false;
  }

  async onTap(point: Organization): Promise<void> {
    if (this.from === undefined) {
      void router.toNamed(AppRoutes.posDetail, { arguments: point });
      return;
    }
    const chosen = await router.toNamed(AppRoutes.posDetail, {
      arguments: point,
      parameters: { from: this.from },
    });
    if (chosen !== undefined && chosen !== null && !this.isClosed) router.back(chosen);
  }
}
