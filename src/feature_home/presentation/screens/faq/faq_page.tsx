/*
 * Draws the FAQ page: the search field, a line with the number of results, and the entries with
 * the support rows below them. Text typed in the field goes to the controller, which filters and
 * gives the result back through filteredFaqList. The result line and the entries are observers of
 * their own, so a new query or list redraws them without redrawing the whole page.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { ExpandableWidget } from '@/core/presentation/widgets/page_elements/expandable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { SupportFooterRows } from '../help_center/support_rows';
import { FaqController, resultLine } from './faq_controller';

/**
 * The query changes with the first key but the list only once typing settles, so for those 300 ms
 * the line still counts the entries shown before. With an empty field it gives up its space
 * altogether.
 */
const ResultLine = observer(function ResultLine({ controller }: { controller: FaqController }) {
  if (controller.isSearching.value || controller.query.value === '') return null;
  return (
    <Text style={[textTheme.textStyleBody2, styles.result]} testID="faq-result-line">
      {resultLine(controller.filteredFaqList.length)}
    </Text>
  );
});

const Entries = observer(function Entries({ controller }: { controller: FaqController }) {
  // Reading the flag here makes this observer follow it; while it is set, the spinner stands in
  // for both the entries and the footer.
  if (controller.isSearching.value) {
    return <ActivityIndicator style={styles.fill} color={AppColors.primary} />;
  }
  // With "handled", a tap on a question opens it even while the keyboard is up, instead of just
  // closing the keyboard. The key joins index and question, so two equal questions stay distinct;
  // an entry that a filter moves from index 3 to 0 gets a new key and is mounted afresh. The
  // footer scrolls with the entries and is drawn even when there are none.
  return (
    <ScrollView
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => unawaited(controller.getFaqList())}
          tintColor={AppColors.primary}
        />
      }
      testID="faq-list"
    >
      {controller.filteredFaqList.value.map((faq, index) => (
        <View key={`${index}-${faq.question}`} style={styles.entry}>
          <ExpandableWidget
            collapsedIcon={
              <MaterialIcons name="keyboard-arrow-down" size={35} color={AppColors.primary} />
            }
            expandedIcon={
              <MaterialIcons name="keyboard-arrow-up" size={35} color={AppColors.primary} />
            }
            centerHeader={false}
            header={<Text style={[textTheme.textStyleBody1, styles.question]}>{faq.question}</Text>}
            body={<Text style={[textTheme.textStyleBody2, styles.answer]}>{faq.answer ?? ''}</Text>}
            accessibilityLabel={faq.question}
            testID={`faq-entry-${index}`}
          />
        </View>
      ))}
      <View style={styles.footer}>
        <Text style={textTheme.textStyleBody2}>{tr('faq_helper')}</Text>
        <SupportFooterRows support={controller.support} />
        <View style={styles.gap24} />
      </View>
    </ScrollView>
  );
});

/** "/faq": the questions and answers, filtered as the customer types. */
export const FaqPage = observer(function FaqPage() {
  const controller = usePageController(FaqController);
  return (
    <PageContainer
      title={tr('faq_title')}
      body={
        <DismissKeyboardArea
          style={styles.page}
          onTapBeside={() => controller.focusNode.requestFocus()}
          testID="faq-page"
        >
          <TextFieldWidget controller={controller.searchController} testID="faq-search" />
          <ResultLine controller={controller} />
          <Entries controller={controller} />
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * The result line has the same height and line height, 32, so it takes up one line. The spinner
 * and the list share the fill style and so occupy the same area, and an answer's top margin keeps
 * it clear of its question.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  result: { marginTop: 8, lineHeight: 32, height: 32, color: AppColors.primary },
  fill: { flex: 1, marginTop: 8 },
  entry: { marginBottom: 16 },
  question: { fontFamily: fontFamily(500), flex: 1 },
  answer: { marginTop: 16 },
  footer: { marginTop: 8, gap: 24 },
  gap24: { height: 24 },
});
