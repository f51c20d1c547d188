/*
 * Shows the introduction to the identity check: a title, a box with the steps, and a foot with the
 * next button and, at times, a link to postpone. The page keeps no state of its own: it reads the
 * controller and hands both presses back to it. The controller then does the navigation, so the
 * page never calls the router itself.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { IconTitle } from '@/core/presentation/widgets/page_elements/icon_title';
import { StyledText } from '@/core/presentation/widgets/page_elements/styled_text';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { DoItLaterLink } from '../kyc_link';
import { UserKycController } from './user_kyc_controller';

/** The introduction to the identity verification. */
export const UserKyc = observer(function UserKyc() {
  // The link below depends on how the route was opened: with a `from` parameter the controller
  // sets showDoItLater to false, as another route waits for the outcome; without one it stays
  // true.
  const controller = usePageController(UserKycController);
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <View style={styles.fill} testID="user-kyc-page">
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.gap24} />
            <IconTitle
              icon="assignment-ind"
              title={tr('kyc_info_screen_title')}
              text={tr('kyc_info_screen_subtitle')}
            />
            <View style={styles.gap24} />
            <View style={styles.box}>
              <Text style={styles.stepsTitle}>
                {tr('kyc_info_screen_steps_title').toUpperCase()}
              </Text>
              <View style={styles.gap8} />
              <StyledText
                text={tr('kyc_info_screen_steps')}
                style={textTheme.textStyleBody2}
                boldStyle={styles.medium}
              />
            </View>
          </ScrollView>
          <View style={styles.bottom}>
            <CustomButton
              text={tr('next')}
              onPressed={() => {
                // The promise stays open while the requirements route is shown, since onNext
                // awaits its result before it moves on. The press does not wait for it, so a
                // failure at any point is caught here.
                controller.onNext().catch(reportError);
              }}
              testID="user-kyc-next"
            />
            {controller.showDoItLater.value ? (
              <DoItLaterLink onPress={() => controller.onDoItLater()} />
            ) : null}
          </View>
        </View>
      }
    />
  );
});

/**
 * Only the column scrolls; the foot sits below it and keeps the button in reach on a small screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 24 },
  gap24: { height: 24 },
  gap8: { height: 8 },
  box: { backgroundColor: AppColors.lightPrimary, borderRadius: 4, padding: 16 },
  stepsTitle: {
    fontSize: 15,
    fontFamily: fontFamily(500),
    color: AppColors.primary,
    textAlign: 'center',
  },
  medium: { fontFamily: fontFamily(500) },
  bottom: { marginHorizontal: 16, marginBottom: 16 },
});
