/*
 * Renders a searchable list whose items are either beneficiaries or contacts, with a heading and a
 * spinner while a search runs. The controller supplies the source list, the rows to show, the
 * query and the searching flag; nothing is stored here. Each item is reduced to one common row
 * shape, so a single component draws both kinds, and a tap returns the original item to the page.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Beneficiary } from '@/core/domain/models/beneficiary';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { tr, trPlural } from '@/toolkit/translations';

import { BeneficiaryListItem, beneficiaryRow } from './beneficiary_list_item';
import type { BeneficiaryListController } from './beneficiary_list_controller';
import type { ListItem } from './beneficiary_search';

/**
 * The limit is compared with the source list and not with the rows shown. With 12 entries and a
 * query that leaves 2, the field stays; a test on the rows would take it away while someone types.
 * A list of 9 gets no field, a list of 10 does.
 */
const SEARCH_FROM = 10;

/** The count line of a search: "3 résultats", "1 résultat", "0 résultat". */
export function resultsHeading(count: number): string {
  return `${count} ${trPlural('search_list_result', 'search_list_results', count)}`;
}

function rowOf(item: ListItem) {
  if (item instanceof Beneficiary) return beneficiaryRow(item);
  // Whatever is not a Beneficiary is taken for a contact. The cast hides a new kind of item from
  // the type checker, so adding one to ListItem calls for a branch here.
  const contact = item as DisplayedContact;
  return {
    firstName: contact.firstName,
    lastName: contact.lastName,
    phoneNumber: contact.phoneNumber,
    isValidated: contact.isValidated,
    isDeactivated: false,
    country: contact.country,
  };
}

export function ListRow({
  item,
  onTap,
  index,
}: {
  item: ListItem;
  onTap: () => void;
  index: number;
}) {
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: AppColors.lightPrimary }}
      accessibilityRole="button"
      testID={`beneficiary-row-${index}`}
    >
      <BeneficiaryListItem {...rowOf(item)} />
    </Pressable>
  );
}

export interface BeneficiaryListProps<T extends ListItem> {
  controller: BeneficiaryListController<T>;
  onTap: (item: T) => void;
  showHeading: boolean;
  /** The route under the list's page was "/home": the heading names beneficiaries. */
  fromHome?: boolean;
}

/** The rows of a searchable list; the page's scroll view holds it. */
function BeneficiaryListView<T extends ListItem>({
  controller,
  onTap,
  showHeading,
  fromHome = false,
}: BeneficiaryListProps<T>) {
  const searching = controller.isSearching.value;
  const rows = controller.displayedList.value;
  const query = controller.searchFieldController.text;
  // The heading stays empty during a search, because the rows are not yet those of the query and
  // their count would mislead.
  let heading = '';
  if (!searching) {
    if (query.length > 0) heading = resultsHeading(rows.length);
    else heading = tr(fromHome ? 'my_beneficiaries' : 'my_contacts_list');
  }
  // The rows are mapped directly instead of going through a FlatList, which loses its windowing
  // inside a scroll view of the same direction.
  return (
    <View testID="beneficiary-list">
      {controller.sourceList.length >= SEARCH_FROM ? (
        <TextFieldWidget
          controller={controller.searchFieldController}
          testID="beneficiary-search"
        />
      ) : null}
      {showHeading ? (
        <Text style={[textTheme.textStyleBody2Grey, styles.heading]} testID="beneficiary-heading">
          {heading}
        </Text>
      ) : null}
      {searching ? (
        <ActivityIndicator color={AppColors.primary} style={styles.spinner} />
      ) : (
        rows.map((item, index) => (
          <ListRow key={index} item={item} index={index} onTap={() => onTap(item)} />
        ))
      )}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Wrapping a generic component in observer loses its type parameter. The cast restores it, so
 * callers still have onTap checked against the item type of their controller.
 */
export const BeneficiaryList = observer(BeneficiaryListView) as typeof BeneficiaryListView;

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  spinner: { marginTop: 24 },
  end: { height: 124 },
});
