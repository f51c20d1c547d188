/*
 * Loads the questions when the page is ready and narrows them as the customer types. faqList keeps
 * everything the backend sent, filteredFaqList what the page shows. A change of the text sets
 * query at once and restarts a single timer; when that fires, search() refills the filtered list
 * from the full one. A reload refills both lists, whatever the field holds.
 */
import type { MainController } from '@/core/presentation/controller/main_controller';
import { PageController } from '@/core/presentation/controller/page_controller';
import { FocusNode } from '@/core/presentation/widgets/text_field/focus_node';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import type { Faq } from '@/feature_home/domain/models/faq';
import type { GetFaqUseCase } from '@/feature_home/domain/usecase/get_faq_use_case';
import { rx, rxList } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import type { SupportActions } from '../help_center/support_actions';

/** Typing settles this long before the list is filtered. */
export const FAQ_SEARCH_DELAY_MS = 300;

/** The entries with an answer whose question or answer contains the lower-case `query`. */
export function filterFaqs(faqs: readonly Faq[], query: string): Faq[] {
  // Both texts are lowered but the query is not, so a capital in it would match nothing. The test
  // for an answer comes first because toLowerCase cannot be called on undefined.
  return faqs.filter(
    (faq) =>
      faq.answer !== undefined &&
      (faq.question.toLowerCase().includes(query) || faq.answer.toLowerCase().includes(query)),
  );
}

/** "3 résultats", "1 résultat", "0 résultat". */
export function resultLine(count: number): string {
  return `${count} ${tr(count > 1 ? 'search_list_results' : 'search_list_result')}`;
}

/** "/faq": the backend's questions and answers, filtered as the customer types. */
export class FaqController extends PageController {
  readonly searchController = new TextFieldWidgetController(EnumTextFieldWidgetType.search);
  readonly faqList = rxList<Faq>();
  readonly filteredFaqList = rxList<Faq>();
  readonly isSearching = rx(false);
  /** The search field's text, for the result line. */
  readonly query = rx('');
  readonly focusNode = new FocusNode();
  /**
   * At most one timer is pending: each change clears the former one before setting its own.
   */
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The text of the last search that ran, in small letters. It is undefined before the first, so
   * that one runs even with an empty text.
   */
  private lastQuery: string | undefined;

  constructor(
    mainController: MainController,
    readonly getFaqUseCase: GetFaqUseCase,
    readonly languageCode: string,
    /** The footer's rows act as the help centre's. */
    readonly support: SupportActions,
  ) {
    super(mainController);
    this.addDisposer(
      this.searchController.textController.addListener(() => {
        this.query.value = this.searchController.text;
        if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
        this.searchTimer = setTimeout(() => this.search(), FAQ_SEARCH_DELAY_MS);
      }),
    );
    // Without this, a timer still pending when the page closes would run a search for a page that
    // is gone.
    this.addDisposer(() => {
      if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    });
  }

  override async onReady(): Promise<void> {
    await this.getFaqList();
  }

  override onClose(): void {
    this.focusNode.dispose();
  }

  async getFaqList(): Promise<void> {
    const loaded = await this.runCall(() => this.getFaqUseCase.call(this.languageCode));
    // After a failed load both lists keep their entries.
    if (!loaded) return;
    this.filteredFaqList.clear();
    this.faqList.assignAll(loaded.data ?? []);
    this.filteredFaqList.assignAll(this.faqList.value);
  }

  getFilteredFaqList(query: string): Faq[] {
    return filterFaqs(this.faqList.value, query);
  }

  private search(): void {
    this.searchTimer = undefined;
    const query = this.searchController.text.toLowerCase();
    // Typing 'Frais' after a search for 'frais' ends here, as both read the same in small letters.
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.isSearching.value = true;
    // An empty query takes the full list directly, because the filter would drop the entries that
    // have no answer.
    this.filteredFaqList.assignAll(
      query === '' ? this.faqList.value : this.getFilteredFaqList(query),
    );
    this.isSearching.value = false;
  }
}
