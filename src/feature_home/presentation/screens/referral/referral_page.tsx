/*
 * Draws the referral page: a box with the bonus, a line with the code and, below the scrolling
 * part, the share button. What it shows comes from the controller's `person`, and the bonus and
 * the code line are each left out when the person lacks what they need. Presses go back to the
 * controller, and the promises it returns are handed to `unawaited`, since a press handler has
 * nobody to await them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { ReferralController, referralBonusHeading } from './referral_controller';

/** "/referral": the bonus per referred friend and the customer's code. */
export const ReferralPage = observer(function ReferralPage() {
  const controller = usePageController(ReferralController);
  // Read during the render, inside `observer`: the getter goes through the main controller's
  // `user.value`, so that a replaced user can redraw the page. Keeping the person outside the
  // render would freeze the code and the bonus.
  const person = controller.person;
  // Undefined without a referral amount or an account currency; the box then keeps its sentence
  // and shows no heading.
  const bonus = referralBonusHeading(person);
  // Capitals are for display only: "ab12cd" shows as "AB12CD", while `copyCode` takes the stored
  // form. An empty code hides its line as a missing one does, in step with the early return in
  // `copyOnce`. The share button does not depend on a code and is drawn either way.
  return (
    <PageContainer
      headerColor={AppColors.white}
      title={tr('referral_title')}
      darkBackArrow
      body={
        <View style={styles.page} testID="referral-page">
          <ScrollableWidget
            child={
              <View style={styles.column}>
                <MaterialIcons name="card-giftcard" size={96} color={AppColors.primary} />
                <View style={styles.gap20} />
                <View style={styles.box}>
                  <Text style={[textTheme.textStyleBody1, styles.white]}>
                    {tr('referral_receive')}
                  </Text>
                  {bonus !== undefined ? (
                    <Text
                      style={[textTheme.textStyleHeadline2, styles.white, styles.bonus]}
                      testID="referral-bonus"
                    >
                      {bonus}
                    </Text>
                  ) : null}
                </View>
                <View style={styles.gap16} />
                <Text style={[textTheme.textStyleBody2Grey, styles.small]}>
                  {tr('referral_paraphrase')}
                </Text>
                <View style={styles.gap16} />
                {person.referralCode ? (
                  <View style={styles.codeLine}>
                    <Text style={[textTheme.textStyleBody2, styles.small, styles.half]}>
                      {tr('your_referral_code')}
                    </Text>
                    <Pressable
                      onPress={() => unawaited(controller.copyCode())}
                      accessibilityRole="button"
                      style={[styles.half, styles.copy]}
                      testID="referral-copy"
                    >
                      <Text style={textTheme.textStyleBody1} testID="referral-code">
                        {person.referralCode.toUpperCase()}
                      </Text>
                      <View style={styles.gap4} />
                      <MaterialIcons name="content-copy" size={15} color={AppColors.primary} />
                    </Pressable>
                  </View>
                ) : null}
              </View>
            }
          />
          <View style={styles.foot}>
            <CustomButton
              text={tr('referral_title')}
              onPressed={() => unawaited(controller.share())}
              testID="referral-share"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * The two `half` cells share the code line equally. `gap4` is a width because it stands in a row,
 * between the code and its icon; the other gaps are heights in a column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, alignItems: 'center' },
  gap4: { width: 4 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  box: {
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
  },
  white: { color: AppColors.white, textAlign: 'center' },
  bonus: { marginTop: 4 },
  small: { fontSize: 13, textAlign: 'center' },
  codeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  foot: { paddingHorizontal: 24, paddingBottom: 24 },
});
