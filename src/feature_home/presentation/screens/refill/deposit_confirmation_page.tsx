/*
 * Draws the outcome of a card payment in one layout, whose icon, colour and wording are looked up
 * by the status the controller holds. A validated payment gets an extra line and a link home; the
 * other outcomes have the main button and the cross. Navigation stays in the controller: the cross
 * and the link call `goHome`, and the main button calls `onMainButton`, which picks the route from
 * the same status.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { OutcomeLayout } from '../../widgets/outcome_layout';
import { DepositConfirmationController } from './deposit_pages_controllers';

/**
 * Keyed by the `name` of the status. `title`, `text` and `button` are translation keys that go
 * through `tr` at render, not words to show. `as const` keeps the icon names as literal types
 * instead of widening them to string.
 */
const LOOKS = {
  validated: {
    icon: 'check-circle-outline',
    color: AppColors.success,
    title: 'deposit_validated',
    text: 'deposit_validated_des',
    button: 'send_money',
  },
  cancelled: {
    icon: 'block',
    color: AppColors.disabled,
    title: 'deposit_cancelled',
    text: 'deposit_cancelled_subtitle',
    button: 'do_the_deposit_again',
  },
  failed: {
    icon: 'highlight-off',
    color: AppColors.error,
    title: 'deposit_failed',
    text: 'deposit_failed_subtitle',
    button: 'pay_with_other_card',
  },
} as const;

/** "/deposit_confirmation": how a card payment ended. */
export const DepositConfirmationPage = observer(function DepositConfirmationPage() {
  const controller = usePageController(DepositConfirmationController);
  const status = controller.status;
  // The cast lets a name without an entry through the type check; at run time such a status takes
  // the failed look, so an unforeseen outcome is not shown as a success.
  const look = LOOKS[status.name as keyof typeof LOOKS] ?? LOOKS.failed;
  // Compares with the same enum object as `onMainButton` does, so the extra line and the home link
  // appear exactly when the button leads to the beneficiary list.
  const validated = status === EnumCreditCardPaymentStatus.validated;
  return (
    <PageContainer
      hideHeader
      body={
        <OutcomeLayout
          testID={`deposit-confirmation-${status.name}`}
          onClose={() => controller.goHome()}
          closeTestID="deposit-close"
          icon={look.icon}
          color={look.color}
          title={tr(look.title)}
          titleTestID="deposit-title"
          body={
            <>
              {validated ? (
                <Text style={[textTheme.textStyleBody1, styles.medium]}>
                  {tr('deposit_validated_subtitle')}
                </Text>
              ) : null}
              <Text style={[textTheme.textStyleBody2, styles.centred]}>{tr(look.text)}</Text>
            </>
          }
        >
          <View style={styles.bottom}>
            <CustomButton
              text={tr(look.button)}
              onPressed={() => controller.onMainButton()}
              testID="deposit-button"
            />
            {validated ? (
              <Pressable
                onPress={() => controller.goHome()}
                accessibilityRole="link"
                testID="deposit-home"
              >
                <Text style={styles.link}>{tr('back_to_home')}</Text>
              </Pressable>
            ) : null}
          </View>
        </OutcomeLayout>
      }
    />
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  medium: { fontFamily: fontFamily(500) },
  bottom: { padding: 16, gap: 16, alignItems: 'stretch' },
  link: {
    ...textTheme.textStyleBody2,
    color: AppColors.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
