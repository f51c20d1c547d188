/*
 * Draws the list of points of sale and the detail of one point, each over its own controller.
 * PosListPage holds the fields and leaves the rows to PosList, which turns scrolling, pulling and
 * tapping into calls on PosListController. PosDetailPage reads one point and ends in either a
 * choice or a call. In both pages isChoosing hides the open or closed badge.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Organization } from '@/core/domain/models/organization';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { keyByPlace } from '../../widgets/paged_list';
import { PosDetailController } from './pos_detail_controller';
import { PosListController } from './pos_list_controller';

/**
 * A missing isOpen counts as closed, in both colour and text.
 */
const StateBadge = observer(function StateBadge({ isOpen }: { isOpen?: boolean }) {
  return (
    <Text style={[styles.badge, { color: isOpen ? AppColors.primary : AppColors.error }]}>
      {tr(isOpen ? 'pos_open' : 'pos_closed')}
    </Text>
  );
});

/** One point of sale of the list. */
export function PosItemList({
  point,
  onTap,
  showState,
  index,
}: {
  point: Organization;
  onTap: () => void;
  /**
   * False while choosing a point for a transfer, which removes the badge from the row.
   */
  showState: boolean;
  /**
   * Used for the testID only; the list key comes from keyByPlace.
   */
  index: number;
}) {
  // Name and locality keep their line even when missing, while an absent or empty description
  // takes no line at all.
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="button"
      testID={`pos-row-${index}`}
    >
      <View style={styles.rowTexts}>
        <Text style={textTheme.textStyleBody1} numberOfLines={1} ellipsizeMode="tail">
          {point.name ?? ''}
        </Text>
        {point.description ? (
          <Text style={textTheme.textStyleBody2Grey} numberOfLines={1}>
            {point.description}
          </Text>
        ) : null}
        <Text style={textTheme.textStyleBody2Grey} numberOfLines={1}>
          {point.localityDescription ?? ''}
        </Text>
      </View>
      {showState ? <StateBadge isOpen={point.isOpen} /> : null}
      <MaterialIcons name="chevron-right" size={24} color={AppColors.navy} />
    </Pressable>
  );
}

/**
 * Observes the list and its flags itself, so a new page of points redraws this part without
 * relying on PosListPage.
 */
const PosList = observer(function PosList({ controller }: { controller: PosListController }) {
  const points = controller.posList.value;
  const loading = controller.isListLoading.value;
  // Order matters here. No points while loading draws nothing, no points once idle draws the
  // notice, and a list with points stays visible while its next page loads.
  if (points.length === 0) {
    if (loading) return null;
    return (
      <View style={styles.empty}>
        <Text style={textTheme.textStyleBody2} testID="pos-empty">
          {tr('no_pos_found')}
        </Text>
      </View>
    );
  }
  // FlatList compares its data by identity, so slice hands it a fresh array on each render and
  // added points are noticed. The end may be reported again while a page is loading;
  // loadNewPosPage ignores such calls. refreshing can stay false because initializePos empties the
  // list, which unmounts this FlatList until points return. The arrow around initializePos passes
  // no argument, so its default query, the current search text, applies. The footer follows
  // allLoaded and therefore remains between two page requests.
  return (
    <FlatList
      data={points.slice()}
      keyExtractor={keyByPlace}
      // A row tapped while the search's keyboard is up opens at once.
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <PosItemList
          point={item}
          index={index}
          showState={!controller.isChoosing}
          onTap={() => void controller.onTap(item)}
        />
      )}
      onEndReached={() => void controller.loadNewPosPage()}
      onEndReachedThreshold={0.2}
      refreshing={false}
      onRefresh={() => void controller.initializePos()}
      ListFooterComponent={
        controller.allLoaded.value ? null : (
          <ActivityIndicator color={AppColors.primary} style={styles.spinner} testID="pos-more" />
        )
      }
      testID="pos-list"
    />
  );
});

/** "/pos_list": the points of sale of a cash-withdrawal country. */
export const PosListPage = observer(function PosListPage() {
  const controller = usePageController(PosListController);
  // The country controller is read from its Rx at each render because onReady replaces it once the
  // countries are known; a reference kept from the first render would show the old field. The
  // field appears only when the list was opened from the navigation route.
  return (
    <PageContainer
      title={tr(controller.titleKey)}
      titleColor={AppColors.white}
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      darkBackArrow={false}
      body={
        <View style={styles.page} testID="pos-list-page">
          <View style={styles.fields}>
            {controller.showsCountryField ? (
              <TextFieldWidget
                controller={controller.countryFieldController.value}
                testID="pos-country"
              />
            ) : null}
            <TextFieldWidget
              controller={controller.searchFieldController}
              label={tr('pos_search_placeholder')}
              testID="pos-search"
            />
          </View>
          <PosList controller={controller} />
        </View>
      }
    />
  );
});

/** "/pos_detail": one point of sale. */
export const PosDetailPage = observer(function PosDetailPage() {
  const controller = usePageController(PosDetailController);
  // May be undefined. Each read below is optional for that reason, and placeLine is then an empty
  // string.
  const point = controller.point;
  // isChoosing decides two things together: choosing hides the badge and offers the button that
  // returns the point, otherwise the badge is shown with the button that calls. contact catches a
  // failed opening of the dialler itself, so its promise can be dropped here. The phone number,
  // locality and schedule are left out when absent.
  return (
    <PageContainer
      title={controller.placeLine}
      body={
        <View style={styles.page} testID="pos-detail-page">
          <ScrollView contentContainerStyle={styles.detail}>
            <View style={styles.detailTop}>
              <Text style={[textTheme.textStyleBody1, styles.medium, styles.rowTexts]}>
                {controller.placeLine}
              </Text>
              {controller.isChoosing ? null : <StateBadge isOpen={point?.isOpen} />}
            </View>
            {point?.phoneNumber ? (
              <Text style={textTheme.textStyleBody2Grey}>
                {point.phoneNumber.getFormattedPhoneNumber()}
              </Text>
            ) : null}
            {point?.localityDescription ? (
              <Text style={textTheme.textStyleBody2}>{point.localityDescription}</Text>
            ) : null}
            {point?.scheduleDescription ? (
              <>
                <Text style={textTheme.textStyleBody2Grey}>{tr('schedule')}</Text>
                <Text style={textTheme.textStyleBody2}>{point.scheduleDescription}</Text>
              </>
            ) : null}
          </ScrollView>
          <View style={styles.bottom}>
            {controller.isChoosing ? (
              <CustomButton
                text="Choisir ce point"
                onPressed={() => controller.choose()}
                testID="pos-choose"
              />
            ) : (
              <CustomButton
                text="Contacter"
                onPressed={() => void controller.contact()}
                testID="pos-contact"
              />
            )}
          </View>
        </View>
      }
    />
  );
});

/**
 * rowTexts takes the remaining width and may shrink below its content (minWidth 0), so a long name
 * is cut with an ellipsis instead of pushing the badge and chevron out of the row. page fills the
 * height, which leaves the list or the scrolling detail the space beside the fixed parts and keeps
 * the bottom button out of the scrolled content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  badge: { ...textTheme.textStyleCaption },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginVertical: 16 },
  detail: { padding: 16, gap: 8 },
  detailTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  medium: { fontFamily: fontFamily(500) },
  bottom: { padding: 16 },
});
