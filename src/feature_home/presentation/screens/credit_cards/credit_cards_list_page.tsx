/*
 * Shows the saved cards as rows that open their details, or an explanation when there are none.
 * The controller supplies the cards known at sign-in or from another screen, then the fetched
 * ones, and removes a card once its detail page returns the deleted id. Each change to that list
 * redraws this page. The styles of the empty view are shared with the developer list.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { CreditCardListController } from './credit_card_list_controller';
import { SingleCreditCardWidget } from './single_credit_card_widget';

/** "/credit_cards": the saved cards, or why there are none. */
export const CreditCardsList = observer(function CreditCardsList() {
  const controller = usePageController(CreditCardListController);
  // This is the controller's own list, not the person's: openDetails filters it directly, so a
  // deleted row goes as soon as the detail route closes.
  const cards = controller.creditCards.value;
  // Rows are keyed by card id, so React keeps each row with its card after a deletion. The testID
  // uses the position instead: once credit-card-0 is removed, the next card takes that name.
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('credit_card_list_title')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="credit-cards-page">
              {cards.length > 0 ? (
                <>
                  <Text style={textTheme.textStyleHeadline3}>{tr('my_cards')}</Text>
                  {cards.map((card, index) => (
                    <View key={card.id} style={styles.divided}>
                      <SingleCreditCardWidget
                        card={card}
                        onTap={() => unawaited(controller.openDetails(card))}
                        testID={`credit-card-${index}`}
                      />
                    </View>
                  ))}
                </>
              ) : (
                <View style={styles.empty} testID="credit-cards-empty">
                  <View style={styles.badge}>
                    <MaterialIcons name="info-outline" size={32} color={AppColors.primary} />
                  </View>
                  <Text style={[textTheme.textStyleHeadline3, styles.centred]}>
                    {tr('no_credit_cards_saved')}
                  </Text>
                  <Text style={[textTheme.textStyleBody2, styles.centred]}>
                    {tr('no_credit_cards_saved_description')}
                  </Text>
                </View>
              )}
            </View>
          }
        />
      }
    />
  );
});

/**
 * Exported because the developer list draws its own empty view with these. The radius is half of
 * the 72-point side, which makes the badge a circle.
 */
export const cardListStyles = StyleSheet.create({
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  empty: { alignItems: 'center', gap: 16, paddingTop: 48 },
});

/**
 * Takes in the shared styles, so the component reads everything from one object. It is declared
 * below the component, which works because the styles are read at render time.
 */
const styles = StyleSheet.create({
  ...cardListStyles,
  column: { padding: 16 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.disabled },
});
