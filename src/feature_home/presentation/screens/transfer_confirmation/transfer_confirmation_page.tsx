/*
 * Draws the end of a transfer or a money request: an icon, a title, a body that depends on the
 * outcome, one main button and a close cross. The page component takes the controller from its
 * hook and reads the display state for the layout, then hands the controller down to the body,
 * which picks its content by the state's kind. Presses go back to the controller, which does the
 * sharing, reloading and navigation. Sentences holding amounts are built by helpers that keep each
 * figure and its currency on one line.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { keepTogether, keepWithCurrency } from '@/core/presentation/ui/keep_together';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCardInfo } from '@/core/presentation/widgets/page_elements/custom_card_info';
import { literalText, StyledText } from '@/core/presentation/widgets/page_elements/styled_text';
import { MoneyUtils } from '@/core/util/money_utils';
import { usePageController } from '@/toolkit/hooks';
import { tr, trParams } from '@/toolkit/translations';

import { OutcomeLayout } from '../../widgets/outcome_layout';
import { placeLine, TransferConfirmationController } from './transfer_confirmation_controller';

type Props = { controller: TransferConfirmationController };

// An amount or a phone number read across two lines reads wrong ("93" then "500 GNF").
function unbroken(text: string): string {
  // Text goes through literalText first and is joined afterwards. The callers place the result
  // inside a StyledText sentence, which also carries a bold style.
  return keepTogether(literalText(text));
}

// "Une demande de 50 EUR": the amount and the currency after it stay on one line.
function requestSentence(data: PaymentRecapFlowData): string {
  // The figure is joined before it enters the sentence, and the same joined string is handed to
  // keepWithCurrency below, so both steps work on identical text. For 1500 EUR the sentence ends
  // up holding 1 500 EUR with no-break spaces in both gaps.
  const amount = keepTogether(MoneyUtils.getStrValueWithSpaces(data.amount));
  const sentence = trParams('request_money_success_paraphrase', {
    amountReceived: amount,
    currencySent: data.currencySent,
    beneficiary: data.beneficiaryName,
  });
  return keepWithCurrency(sentence, amount, data.currencySent);
}

/**
 * Body for a paid transfer: who received how much, how to withdraw it and, when one was chosen,
 * the point of sale. The amount is the one received, in the currency of the receiving account: 100
 * EUR sent and 935000 GNF received reads as 935 000 GNF.
 */
const SuccessBody = observer(function SuccessBody({ controller }: Props) {
  // The assertion rests on kindOf, which gives 'success' only for a Transaction. Drawing this body
  // for another kind would break that and fail on the first field read.
  const transaction = controller.transaction!;
  // The account, its holder and the holder's fields may each be missing; the sentence is then
  // still built, with empty text in their place.
  const holder = transaction.toAccount?.person;
  const point = transaction.posSentAt;
  return (
    <View style={styles.body}>
      <Text style={[textTheme.textStyleBody1, styles.medium, styles.centred]}>
        {tr('deposit_validated_subtitle')}
      </Text>
      <StyledText
        style={[textTheme.textStyleBody2, styles.centred]}
        boldStyle={styles.medium}
        text={trParams('transfer_success_receiver', {
          name: literalText(`${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`),
          amount: unbroken(
            `${MoneyUtils.getStrValueWithSpaces(transaction.amountToReceive)} ${
              transaction.toAccount?.currency?.code ?? ''
            }`,
          ),
          phoneNumber: unbroken(holder?.phoneNumber?.getFormattedPhoneNumber() ?? ''),
        })}
        testID="result-receiver"
      />
      <CustomCardInfo text={tr('how_to_withdraw')} icon="payments" />
      {point ? (
        <View style={styles.point} testID="result-pos">
          <Text style={[textTheme.textStyleBody1, styles.medium]}>
            {tr('withdrawn_pos_selected')}
          </Text>
          <Text style={textTheme.textStyleBody2}>{placeLine(point)}</Text>
          {point.localityDescription ? (
            <Text style={styles.blue}>{point.localityDescription}</Text>
          ) : null}
          {point.phoneNumber ? (
            <Text style={styles.blue}>{point.phoneNumber.getFormattedPhoneNumber()}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Chooses the body by the same kind that selected the title, icon and button, so the parts of the
 * page agree with each other.
 */
const ResultBody = observer(function ResultBody({ controller }: Props) {
  switch (controller.state.value.kind) {
    case 'requestSent': {
      // Present whenever the kind is 'requestSent', because that kind comes only from a
      // PaymentRecapFlowData argument.
      const data = controller.flowData!;
      return (
        <Text style={[textTheme.textStyleBody2, styles.centred]}>{requestSentence(data)}</Text>
      );
    }
    case 'success':
      return <SuccessBody controller={controller} />;
    case 'pending':
      return (
        <View style={styles.body}>
          <StyledText
            style={[textTheme.textStyleBody2, styles.centred]}
            boldStyle={styles.bold}
            text={tr('pending_transfer_paraphrase')}
          />
          <CustomCardInfo text={tr('pending_transfer_info')} icon="notifications-active" />
        </View>
      );
    case 'failed':
      return (
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          {tr('transfer_failed_paraphrase')}
        </Text>
      );
    case 'canceled':
      return (
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          {tr('deposit_cancelled_subtitle')}
        </Text>
      );
    // Covers 'none', for which there is no outcome to describe.
    default:
      return null;
  }
});

/** "/transfer_confirmation": the end of a transfer or a request. */
export const TransferConfirmationPage = observer(function TransferConfirmationPage() {
  const controller = usePageController(TransferConfirmationController);
  // For 'none' both text keys are empty, so the title and the button label are empty strings. The
  // button is still drawn, and pressing it goes home.
  const state = controller.state.value;
  return (
    <PageContainer
      hideHeader
      body={
        <OutcomeLayout
          testID="transfer-confirmation-page"
          onClose={() => void controller.updateUserAndRedirectToHome()}
          closeTestID="result-close"
          icon={state.icon}
          color={state.color}
          title={state.titleKey ? tr(state.titleKey) : ''}
          titleTestID="result-title"
          contentStyle={styles.content}
          body={<ResultBody controller={controller} />}
        >
          <View style={styles.button}>
            <CustomButton
              text={state.buttonKey ? tr(state.buttonKey) : ''}
              backgroundColor={state.buttonBackground}
              textColor={state.buttonLabelColor}
              suffixIcon={
                state.kind === 'success' ? (
                  <MaterialIcons name="share" size={20} color={AppColors.white} />
                ) : undefined
              }
              onPressed={() => void controller.onButtonPressed()}
              testID="result-button"
            />
          </View>
        </OutcomeLayout>
      }
    />
  );
});

/**
 * Weights are chosen through the font family rather than a fontWeight. In the blue style the
 * colour must stay after the spread, otherwise a colour set by the shared text style would win.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  centred: { textAlign: 'center' },
  medium: { fontFamily: fontFamily(500) },
  bold: { fontFamily: fontFamily(700) },
  body: { alignSelf: 'stretch', gap: 16 },
  point: { gap: 4 },
  blue: { ...textTheme.textStyleBody2, color: AppColors.primary },
  button: { padding: 16 },
});
