/*
 * Draws three beneficiary pages: whom to send money to, the menu's list and whom to ask for money.
 * The first two share `LoadedListBody`, which waits for the controller's read and then shows
 * either the empty page or the list. The third draws its own search field, add button and rows
 * from its controller. Taps go back to the page's controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { BeneficiaryList, resultsHeading } from './beneficiary_list';
import { BeneficiaryListItem, beneficiaryRow } from './beneficiary_list_item';
import {
  NavigationBeneficiaryListController,
  TransferBeneficiaryListController,
} from './beneficiary_list_screen_controllers';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { RequestBeneficiaryListController } from './request_beneficiary_list_controller';

/** The floating "add" button of the send and menu lists. */
export function AddBeneficiaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Upper-cases the label itself, so callers pass the translation as it is.
  return (
    <Pressable
      onPress={onPress}
      style={styles.fab}
      accessibilityRole="button"
      testID="add-beneficiary-button"
    >
      <MaterialIcons name="person-add" size={22} color={AppColors.white} />
      <Text style={styles.fabText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Stands for a successful read that found nobody. It has no button of its own, because the page's
 * floating add button stays on screen beside it.
 */
export const EmptyBeneficiaries = observer(function EmptyBeneficiaries() {
  return (
    <View style={styles.empty} testID="beneficiaries-empty">
      <MaterialIcons name="people-outline" size={96} color={AppColors.primary} />
      <Text style={textTheme.textStyleHeadline3}>{tr('gain_time')}</Text>
      <Text style={[textTheme.textStyleBody2, styles.centred]}>{tr('sync_contacts')}</Text>
    </View>
  );
});

const LoadedListBody = observer(function LoadedListBody({
  controller,
  showHeading,
}: {
  /**
   * Either controller will do, since the body uses only what both take from their shared base
   * class.
   */
  controller: TransferBeneficiaryListController | NavigationBeneficiaryListController;
  showHeading: boolean;
}) {
  // Undefined until the read ends, and the page body stays blank meanwhile. This check comes first
  // because the empty flag also starts false and would not tell "still loading" from "loaded with
  // rows".
  const list = controller.beneficiaryListController.value;
  if (!list) return null;
  // The flag describes the list as loaded, not the rows on display, so a search without matches
  // stays in the list below and keeps its search field.
  if (controller.isBeneficiaryListEmpty.value) return <EmptyBeneficiaries />;
  // With "handled", a tap on a row counts at once while the keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <BeneficiaryList
        controller={list}
        showHeading={showHeading}
        fromHome={controller.previousRoute === AppRoutes.home}
        onTap={(beneficiary) => controller.onTap(beneficiary)}
      />
    </ScrollView>
  );
});

/** "/transfer_beneficiary_list": whom to send money to. */
export const TransferBeneficiaryListScreen = observer(function TransferBeneficiaryListScreen() {
  // The add button's label depends on the route underneath: `add_contact` when the list was opened
  // from home, `add_beneficiary_button` otherwise.
  const controller = usePageController(TransferBeneficiaryListController);
  return (
    <PageContainer
      title={tr('select_beneficiary_title')}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <AddBeneficiaryButton
          label={tr(controller.addButtonKey)}
          onPress={() => controller.onAdd()}
        />
      }
      body={
        <View style={styles.page} testID="transfer-beneficiary-list-page">
          <LoadedListBody controller={controller} showHeading={false} />
        </View>
      }
    />
  );
});

/** "/beneficiary_list": the menu's list of beneficiaries. */
export const NavigationBeneficiaryListScreen = observer(function NavigationBeneficiaryListScreen() {
  // Differs from the send page in its coloured bar, its fixed add label and the heading above the
  // rows; loading and the empty page are the same.
  const controller = usePageController(NavigationBeneficiaryListController);
  return (
    <PageContainer
      title={tr('my_beneficiaries')}
      titleColor={AppColors.white}
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      darkBackArrow={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <AddBeneficiaryButton
          label={tr('add_beneficiary_button')}
          onPress={() => controller.onAdd()}
        />
      }
      body={
        <View style={styles.page} testID="navigation-beneficiary-list-page">
          <LoadedListBody controller={controller} showHeading />
        </View>
      }
    />
  );
});

const RequestBeneficiaryList = observer(function RequestBeneficiaryList({
  controller,
}: {
  controller: RequestBeneficiaryListController;
}) {
  // Read during the observer's own render so that a change of either redraws this part; values
  // read later, inside a press handler, would not be tracked.
  const searching = controller.isSearching.value;
  const rows = controller.displayedList.value;
  const query = controller.searchFieldController.text;
  // Blank while a search runs, because the number of results is not known yet. Afterwards a query
  // such as "ta" with 3 matching rows gets the results heading for 3, and an empty field gets the
  // contacts title.
  const heading = searching
    ? ''
    : query.length > 0
      ? resultsHeading(rows.length)
      : tr('my_contacts_list');
  // The spinner replaces the rows, so nobody can tap a row of the previous query during a search.
  // A beneficiary with an empty id is keyed by its position instead, and the test ids count
  // positions as displayed. Nicknames are left out of these rows, although the sorting still uses
  // them. Deactivated rows stay pressable; it is the controller's `onTap` that ignores them.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TextFieldWidget controller={controller.searchFieldController} testID="request-search" />
      <Pressable
        onPress={() => controller.onAdd()}
        style={styles.lightButton}
        accessibilityRole="button"
        testID="request-add-beneficiary"
      >
        <MaterialIcons name="person-add" size={22} color={AppColors.primary} />
        <Text style={styles.lightButtonText}>{tr('add_beneficiary_button')}</Text>
      </Pressable>
      <Text style={[textTheme.textStyleBody2Grey, styles.heading]}>{heading}</Text>
      {searching ? (
        <ActivityIndicator
          color={AppColors.primary}
          style={styles.spinner}
          testID="request-searching"
        />
      ) : (
        rows.map((beneficiary, index) => (
          <Pressable
            key={beneficiary.id || index}
            onPress={() => controller.onTap(beneficiary)}
            accessibilityRole="button"
            testID={`beneficiary-row-${index}`}
          >
            <BeneficiaryListItem {...beneficiaryRow(beneficiary, false)} />
          </Pressable>
        ))
      )}
    </ScrollView>
  );
});

/** "/request_money_beneficiary_list": whom to ask for money. */
export const RequestBeneficiaryListPage = observer(function RequestBeneficiaryListPage() {
  // No floating button is passed, since this page has its add button in the body, under the search
  // field.
  const controller = usePageController(RequestBeneficiaryListController);
  return (
    <PageContainer
      title={tr('to_whom_ask')}
      body={
        <View style={styles.page} testID="request-beneficiary-list-page">
          <RequestBeneficiaryList controller={controller} />
        </View>
      }
    />
  );
});

/**
 * `page` and `empty` both need `flex: 1`: the empty page can be centred vertically only if it
 * fills the height. The floating button's radius is half its height, 24 of 48, which gives round
 * ends; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
    borderRadius: 24,
    height: 48,
    paddingHorizontal: 20,
  },
  fabText: { ...textTheme.textStyleBody2, color: AppColors.white, fontFamily: fontFamily(700) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 16, marginBottom: 4 },
  spinner: { marginTop: 24 },
  lightButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 24,
    height: 44,
    paddingHorizontal: 16,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  lightButtonText: { ...textTheme.textStyleBody2, color: AppColors.primary },
});
