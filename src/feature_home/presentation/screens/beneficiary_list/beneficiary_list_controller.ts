import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { rxList, type RxList } from '@/toolkit/rx';

import { filterItems, ListSearch, sortBeneficiaryList, type ListItem } from './beneficiary_search';

const DEBOUNCE_MS = 50;
const SETTLE_MS = 1000;

/** The state of a searchable list of beneficiaries or contacts. */
export class BeneficiaryListController<T extends ListItem> {
  /** Every item, sorted once at creation. */
  readonly sourceList: T[];
  readonly displayedList: RxList<T>;
  readonly searchFieldController = new TextFieldWidgetController(EnumTextFieldWidgetType.search);
  private readonly search: ListSearch<T>;
  private readonly stopListening: () => void;

  constructor(sourceList: T[]) {
    this.sourceList = sortBeneficiaryList(sourceList);
    this.displayedList = rxList(this.sourceList);
    this.search = new ListSearch<T>({
      debounceMs: DEBOUNCE_MS,
      settleMs: SETTLE_MS,
      matches: (query) => filterItems(this.sourceList, query),
      everything: () => sortBeneficiaryList([...this.sourceList]),
      show: (rows) => this.displayedList.assignAll(rows),
    });
    const field = this.searchFieldController.textController;
    this.stopListening = field.addListener(() => this.search.onText(field.text));
  }

  get isSearching() {
    return this.search.isSearching;
  }

  get lastQuery(): string | undefined {
    return this.search.lastQuery;
  }

  /** Shows `newList` sorted; the source list stays. */
  updateList(newList: T[]): void {
    this.displayedList.assignAll(sortBeneficiaryList([...newList]));
  }

  /** Stops the search timers; the owner calls it when its route closes. */
  dispose(): void {
    this.stopListening();
    this.search.dispose();
  }
}
