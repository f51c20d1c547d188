/*
 * Shows one saved card with its brand mark, number, holder, brand and expiry, and offers to delete
 * it. The delete button opens a confirmation sheet, and only the sheet's "yes" button starts the
 * controller's deletePaymentMethod. That method updates the user's cards and navigates back, so
 * the page has nothing to do after a success. Without a card the body stays empty and the button
 * is disabled.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { CreditCardDetailsController, titleCase } from './credit_card_details_controller';
import { CardBrandMark } from './single_credit_card_widget';

/**
 * The promise follows the sheet alone. The deletion is started from the "yes" button without being
 * awaited, so neither its end nor its result comes back to the caller.
 */
function confirmCardDelete(controller: CreditCardDetailsController): Promise<void> {
  // The sheet carries no answer: the choice is acted on inside its buttons, and the final `then`
  // drops whatever show() resolves with.
  return new CustomBottomSheet<void>({
    child: (close) => (
      <View style={styles.sheet} testID="card-delete-sheet">
        <Text style={[textTheme.textStyleHeadline3, styles.centred]}>
          {tr('are_you_sure_delete_card')}
        </Text>
        <CustomButton
          text={tr('yes_delete')}
          onPressed={() => {
            // Closed before the deletion starts, because a successful deletion ends with
            // router.back(), which is meant for the page and not for a sheet still on top of it.
            close();
            unawaited(controller.deletePaymentMethod());
          }}
          testID="card-delete-yes"
        />
        <Pressable onPress={() => close()} style={styles.cancel} testID="card-delete-cancel">
          <Text style={FixedTextStyles.blue15Medium}>{tr('cancel')}</Text>
        </Pressable>
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

/** "/credit_card_details": one saved card. */
export const CreditCardDetails = observer(function CreditCardDetails() {
  const controller = usePageController(CreditCardDetailsController);
  // Set once in the controller's constructor and not cleared by the deletion, so the details stay
  // on screen until the page goes back.
  const card = controller.card;
  // The number and the date come already formatted from the card, while holder and brand go
  // through titleCase, which also accepts a missing value. Without a card the button is disabled,
  // and deletePaymentMethod would return at once in any case.
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('credit_card_list_title')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <View style={styles.page} testID="credit-card-details-page">
          <ScrollableWidget
            child={
              card ? (
                <View style={styles.column}>
                  <View style={styles.frame}>
                    <CardBrandMark card={card} color={AppColors.primary} />
                  </View>
                  <Text style={textTheme.textStyleHeadline3}>{card.getFormattedCardNumber()}</Text>
                  <Text style={textTheme.textStyleBody2Grey}>{titleCase(card.cardholderName)}</Text>
                  <View style={styles.box}>
                    <View style={styles.line}>
                      <Text style={textTheme.textStyleBody2}>{tr('card_brand')}</Text>
                      <Text style={textTheme.textStyleBody1} testID="card-brand">
                        {titleCase(card.cardCommercialBrand)}
                      </Text>
                    </View>
                    <View style={styles.line}>
                      <Text style={textTheme.textStyleBody2}>{tr('expiration_date')}</Text>
                      <Text style={textTheme.textStyleBody1}>{card.getFormattedDate()}</Text>
                    </View>
                  </View>
                </View>
              ) : (
                <View />
              )
            }
          />
          <View style={styles.foot}>
            <CustomButton
              text={tr('delete_card')}
              isDisabled={!card}
              onPressed={() => unawaited(confirmCardDelete(controller))}
              testID="card-delete"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * `column` centres its children, which would shrink the details box to its content. `alignSelf:
 * 'stretch'` gives the box the full width, and that leaves the room `space-between` needs to push
 * each label and its value to opposite edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, alignItems: 'center', gap: 12 },
  frame: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 8, padding: 12 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 8,
    padding: 16,
    gap: 12,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  foot: { padding: 16 },
  sheet: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  cancel: { alignItems: 'center', padding: 8 },
});
