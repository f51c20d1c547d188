/*
 * Draws the saved cards held by the signed-in person, each with its first six digits, its expiry
 * and a removal link, or an empty view when there are none. The page controller starts from the
 * cards already known and fetches them again. A good answer replaces the person in the main
 * controller, and that write redraws this page. The removal link runs the controller's
 * placeholder, so pressing it leaves the cards as they are.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { plainDateTime } from '@/core/util/date_reading';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { CreditCardListController } from './credit_card_list_controller';
import { cardListStyles } from './credit_cards_list_page';

/**
 * Decides what follows the boxes: with 2 cards the add button shows, with 3 the information text
 * replaces it, and with 4 neither shows, because the text asks for exactly this number.
 */
const MAX_CARDS = 3;

/**
 * Used by both the empty view and the filled list. Only one of those branches renders at a time,
 * so the testID stays unique on the page. The form's result is not needed, hence the unawaited
 * navigation.
 */
const AddButton = observer(function AddButton() {
  return (
    <CustomButton
      text={tr('add_credit_card_button')}
      onPressed={() => unawaited(router.toNamed(AppRoutes.addCreditCard))}
      testID="credit-card-list-add"
    />
  );
});

/** "/credit_card_list": the developer list of the person's saved cards. */
export const CreditCardList = observer(function CreditCardList() {
  const controller = usePageController(CreditCardListController);
  // Read from the person and not from controller.creditCards, so this observer follows every
  // replacement of the person, whichever screen made it.
  const cards = controller.mainController.user.value.creditCards;
  return (
    <PageContainer
      title={tr('credit_card_list_title')}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="credit-card-list-page">
              {cards.length === 0 ? (
                <View style={cardListStyles.empty}>
                  <View style={cardListStyles.badge}>
                    <MaterialIcons name="timer" size={32} color={AppColors.primary} />
                  </View>
                  <Text style={[textTheme.textStyleHeadline3, cardListStyles.centred]}>
                    {tr('keep_time')}
                  </Text>
                  <Text style={[textTheme.textStyleBody2, cardListStyles.centred]}>
                    {tr('keep_time_subtitle')}
                  </Text>
                  <AddButton />
                </View>
              ) : (
                <>
                  {cards.map((card) => (
                    <View key={card.id} style={styles.box}>
                      <Text style={textTheme.textStyleBody1}>{card.first6}</Text>
                      <Text style={textTheme.textStyleBody2Grey}>
                        {`Expire le ${plainDateTime(card.expireAt)}`}
                      </Text>
                      <Pressable
                        onPress={() => unawaited(controller.removeCreditCard())}
                        style={styles.suppress}
                        testID={`credit-card-list-suppress-${card.id}`}
                      >
                        <Text style={textTheme.textStyleLink}>{tr('card_suppress_button')}</Text>
                      </Pressable>
                    </View>
                  ))}
                  {cards.length < MAX_CARDS ? <AddButton /> : null}
                  {cards.length === MAX_CARDS ? (
                    <Text style={[textTheme.textStyleBody2Grey, cardListStyles.centred]}>
                      {tr('max_credit_cards_info')}
                    </Text>
                  ) : null}
                </>
              )}
            </View>
          }
        />
      }
    />
  );
});

/**
 * The empty view's styles come from cardListStyles; only the column, the boxes and the link's
 * place at the right edge are set here.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  box: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 8, padding: 16, gap: 4 },
  suppress: { alignSelf: 'flex-end' },
});
