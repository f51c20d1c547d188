/*
 * Shows one of two states of the same screen, chosen by hasReferralCode: first the question with a
 * yes and a no button, then the code field with the create button and the skip link. The switch is
 * a flag on the controller and not a navigation, so the route stays the same. The observer wrapper
 * draws the page again when that flag or isCodeValid changes, while checking, submitting and
 * leaving are the controller's work.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { ReferralCodeOnBoardingController } from './referral_code_on_boarding_controller';

/** Asks a customer waiting for a referrer for the referral code. */
export const ReferralCodeOnBoardingPage = observer(function ReferralCodeOnBoardingPage() {
  const controller = usePageController(ReferralCodeOnBoardingController);
  // Read once so that the field and the buttons below it switch together in one render. In the
  // second state the create button stays disabled until the controller reports an accepted code,
  // but the skip link works at any moment, so a customer who has no code after all is not stuck.
  const hasCode = controller.hasReferralCode.value;
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="referral-code-on-boarding">
              <View style={styles.badge}>
                <MaterialIcons name="group" size={36} color={AppColors.primary} />
              </View>
              <View style={styles.gap24} />
              <Text style={[textTheme.textStyleHeadline2, styles.centred]}>
                {tr('referral_code_question')}
              </Text>
              <View style={styles.gap24} />
              {hasCode ? (
                <TextFieldWidget
                  controller={controller.referralCodeController}
                  label={tr('sponsor_code_placeholder')}
                  keyboardType="number-pad"
                  maxLength={10}
                  testID="referral-code-on-boarding-code"
                />
              ) : null}
              <View style={styles.spacer} />
              {hasCode ? (
                <>
                  <CustomButton
                    text={tr('create_my_account')}
                    isDisabled={!controller.isCodeValid.value}
                    onPressed={() => unawaited(controller.onFormSubmitted())}
                    testID="referral-code-on-boarding-create"
                  />
                  <View style={styles.gap16} />
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => controller.referralRequiredModal()}
                    testID="referral-code-on-boarding-skip"
                  >
                    <Text style={[textTheme.textStyleLink, styles.centred]}>
                      {tr('skip_this_step')}
                    </Text>
                  </Pressable>
                </>
              ) : (
                <>
                  <CustomButton
                    text={tr('has_referral_code')}
                    onPressed={() => {
                      // Nothing on this page sets the flag back to false: after this tap the ways
                      // on are the create button and the skip link.
                      controller.hasReferralCode.value = true;
                    }}
                    testID="referral-code-on-boarding-yes"
                  />
                  <View style={styles.gap16} />
                  <CustomButton
                    text={tr('no_referral_code')}
                    textColor={AppColors.primary}
                    backgroundColor={AppColors.lightPrimary}
                    onPressed={() => controller.onNoReferralCodeClicked()}
                    testID="referral-code-on-boarding-no"
                  />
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
 * The column and the spacer both grow, so on a tall screen the free height goes between the
 * question and the buttons and pushes the buttons down. When the content is taller than the screen
 * the spacer still keeps 32 points. The badge is a circle because its radius, 36, is half of its
 * 72-point side.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightPrimary,
  },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  spacer: { flexGrow: 1, minHeight: 32 },
});
