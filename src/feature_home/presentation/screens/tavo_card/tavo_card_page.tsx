/*
 * Draws the customer's active cards, or an invitation to get one, and carries a block from the tap
 * to its outcome. A tap on the block link opens a confirmation sheet; confirming closes it, runs
 * the controller's blockCard, and the boolean it resolves to picks the recap sheet. The page reads
 * its cards through the controller, which replaces the signed-in person after a block, so the list
 * redraws without any reload here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { showConfirmSheet } from '../../widgets/confirm_sheet';
import { TavoCardController } from './tavo_card_controller';

/**
 * GREEN serves both the success recap and the text of the active tag, which sits on LIGHT_GREEN.
 */
const GREEN = '#14CCA0';
const LIGHT_GREEN = '#B1F1E2';
/**
 * RED colours the failed recap and also the underlined block link of each card.
 */
const RED = '#FD5844';

/** The outcome of a block: a green check or a red cross, and "ok". */
export function displayBlockRecapBottomSheet(success: boolean): Promise<void> {
  // Picked once, so that the icon and the sentence under it cannot differ in colour.
  const colour = success ? GREEN : RED;
  // Whatever show() resolves to is dropped by the last then, so that callers get a plain
  // Promise<void> they can return from a chain.
  return new CustomBottomSheet<void>({
    child: (close) => (
      <View style={styles.sheet} testID="tavo-card-result">
        <MaterialIcons
          name={success ? 'check-circle-outline' : 'highlight-off'}
          size={40}
          color={colour}
        />
        <Text style={[textTheme.textStyleBody1, styles.centred, { color: colour }]}>
          {tr(success ? 'block_card_success' : 'block_card_failure')}
        </Text>
        <CustomButton text={tr('ok')} onPressed={() => close()} testID="tavo-card-result-ok" />
      </View>
    ),
  })
    .show()
    .then(() => undefined);
}

/**
 * Asks before blocking the card numbered `cardId`. The returned promise is that of the
 * confirmation sheet: the block starts from its callback and is not awaited by it, so a caller
 * cannot learn from this promise whether the card was blocked.
 */
export function displayBlockConfirmationPromptBottomSheet(
  controller: TavoCardController,
  cardId: string,
): Promise<void> {
  // The callback holds the whole block, so nothing is sent to the backend unless the customer
  // confirms.
  return showConfirmSheet(
    { title: tr('block_card'), message: tr('block_confirmation') },
    (close) => {
      // The confirmation is told to close before the call starts, so that the recap, which opens
      // after the answer, does not come up over a question already settled.
      close();
      // blockCard catches a failing call and resolves to false, so a lost connection ends in the
      // red recap rather than in a rejection. A card the backend no longer finds active resolves
      // to true and shows the green one.
      unawaited(
        controller.blockCard(cardId).then((blocked) => {
          // A customer who left meanwhile gets no sheet over another page.
          if (!controller.isClosed) return displayBlockRecapBottomSheet(blocked);
        }),
      );
    },
    'tavo-card-confirm',
  );
}

/**
 * The status line of a card box. With `active` false the tag reads "to_create", which the page
 * uses as soon as no card is active, even when the customer still has a blocked one.
 */
const Status = observer(function Status({ active }: { active: boolean }) {
  return (
    <View style={styles.statusLine}>
      <Text style={textTheme.textStyleBody1}>{tr('status')}</Text>
      <Text
        style={[
          textTheme.textStyleBody2,
          styles.tag,
          active
            ? { color: GREEN, backgroundColor: LIGHT_GREEN }
            : { color: AppColors.primary, backgroundColor: AppColors.lightPrimary },
        ]}
      >
        {tr(active ? 'active' : 'to_create')}
      </Text>
    </View>
  );
});

/** "/tavo-card": the customer's own card. */
export const TavoCardPage = observer(function TavoCardPage() {
  // hasActiveCard chooses between the list and the empty box, and activeCards fills the list. With
  // two active cards, blocking one leaves the other listed and the flag true; blocking that one
  // too turns the flag false and brings the box with the link to the points of sale.
  const controller = usePageController(TavoCardController);
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('my_tavo_card')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="tavo-card-page">
              <MaterialIcons name="credit-card" size={120} color={AppColors.primary} />
              {controller.hasActiveCard.value ? (
                controller.activeCards.map((card) => (
                  <View key={card.id} style={styles.card} testID={`tavo-card-${card.cardId}`}>
                    <Status active />
                    <View style={styles.numberBox}>
                      <Text style={textTheme.textStyleBody1}>{tr('card_number')}</Text>
                      <Text style={textTheme.textStyleBody2Grey}>{card.cardId}</Text>
                    </View>
                    <Pressable
                      onPress={() =>
                        unawaited(
                          displayBlockConfirmationPromptBottomSheet(controller, card.cardId),
                        )
                      }
                      accessibilityRole="button"
                      testID={`tavo-card-block-${card.cardId}`}
                    >
                      <Text style={styles.block}>{tr('block_card')}</Text>
                    </Pressable>
                  </View>
                ))
              ) : (
                <View style={styles.card} testID="tavo-card-none">
                  <Status active={false} />
                  <View style={styles.infoBox}>
                    <MaterialIcons name="info-outline" size={22} color={AppColors.primary} />
                    <Text style={[textTheme.textStyleBody2, styles.flex]}>
                      {tr('card_association')}
                    </Text>
                  </View>
                  <Pressable
                    onPress={() => unawaited(router.toNamed(AppRoutes.posList))}
                    accessibilityRole="button"
                    style={styles.posLink}
                    testID="tavo-card-find-pos"
                  >
                    <MaterialIcons name="store" size={22} color={AppColors.primary} />
                    <Text style={textTheme.textStyleLink}>{tr('find_point_of_sale')}</Text>
                  </Pressable>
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
 * The tag needs `overflow: 'hidden'` because iOS does not clip a Text's background to its rounded
 * corners otherwise. In `block`, RED comes after the spread text style so that it wins over a
 * colour set there.
 */
const styles = StyleSheet.create({
  column: { padding: 16, alignItems: 'center' },
  card: { alignSelf: 'stretch', marginTop: 16, gap: 12 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  numberBox: { borderWidth: 1, borderColor: AppColors.lightGrey, borderRadius: 8, padding: 12 },
  infoBox: {
    flexDirection: 'row',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    padding: 12,
  },
  flex: { flex: 1 },
  posLink: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { ...textTheme.textStyleBody2, color: RED, textDecorationLine: 'underline' },
  sheet: { padding: 24, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
