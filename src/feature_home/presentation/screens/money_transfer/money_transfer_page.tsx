/*
 * Draws the screen where an amount is entered, either to send to a beneficiary or to request from
 * one. The page component obtains a single controller and hands it down; the observer blocks read
 * its observables and call its methods, so amounts, rate, focus and selections live there and not
 * in component state. The body shows either the form or a refusal text, depending on whether the
 * controller allows the operation. Two conditions pick the blocks of the form: request or send,
 * and equal or different currencies. A bar of proposed amounts lies over the scroll area while an
 * amount field has the focus.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keepTogether, keepWithCurrency } from '@/core/presentation/ui/keep_together';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TavoLogo } from '@/core/presentation/widgets/page_elements/tavo_logo';
import { TAVO_LOGO } from '@/core/presentation/widgets/page_elements/tavo_logo_shape';
import { FormattedTextInput } from '@/core/presentation/widgets/text_field/formatted_text_input';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { characterCount } from '@/core/util/formatters/length_limiting_text_input_formatter';
import { MoneyInputFormatter } from '@/core/util/formatters/money_input_formatter';
import { MoneyUtils } from '@/core/util/money_utils';
import { usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { keepsFieldFocus } from '@/toolkit/browser_focus';
import { tr, trParams } from '@/toolkit/translations';

import { BeneficiaryListItemMoneyTransfer } from '../beneficiary_list/beneficiary_list_item';
import { placeLine } from '../transfer_confirmation/transfer_confirmation_controller';
import { amountText } from './amount_text';
import { MoneyTransferPageController } from './money_transfer_page_controller';

// The small word mark above the cash-withdrawal block, 36 wide.
const POS_LOGO_WIDTH = 36;

/**
 * One formatter serves both amount fields and is created once, so the inputs get the same object
 * on each render.
 */
const moneyFormatter = new MoneyInputFormatter();

// "1 EUR = 9 350 GNF": the rate and its currency wrap as one, never as "9" above "350 GNF".
function rateLine(rateValue: number, from: string, to: string): string {
  // The joined rate goes both into the translated sentence and to keepWithCurrency as the number
  // to hold to the currency. It is kept in a variable so that both receive the identical string;
  // the plain rate text might not match what stands in the sentence.
  const rate = keepTogether(MoneyUtils.getRateText(rateValue));
  return keepWithCurrency(trParams('exchange_rate_amount', { rate, from, to }), rate, to);
}

/**
 * Blocks take the whole controller instead of ready values, so that each observer tracks what it
 * reads itself and can render again without its parent.
 */
type Props = { controller: MoneyTransferPageController };

/**
 * The whole row is the button that opens the choice of a beneficiary. Body draws it above both the
 * form and the refusal text, so another beneficiary can still be picked when the operation is not
 * allowed for the current one. Without a beneficiary, a prompt takes the place of the list item.
 */
const BeneficiaryRow = observer(function BeneficiaryRow({ controller }: Props) {
  const beneficiary = controller.beneficiary.value;
  return (
    <Pressable
      onPress={() => void controller.openModal()}
      style={styles.beneficiaryRow}
      accessibilityRole="button"
      testID="money-transfer-beneficiary"
    >
      <View style={styles.flex}>
        {beneficiary ? (
          <BeneficiaryListItemMoneyTransfer beneficiary={beneficiary} />
        ) : (
          <Text style={[textTheme.textStyleBody1, styles.choose]}>{tr('select_beneficiary')}</Text>
        )}
      </View>
      <MaterialIcons name="arrow-drop-down" size={28} color={AppColors.primary} />
    </Pressable>
  );
});

/**
 * Form mounts this block only when money is sent between different currencies. The choice is
 * optional: without a point of sale it shows an explanation, and the link reads "choose" instead
 * of "choose other". The selection is held by the controller, so it outlives the block when a
 * change of beneficiary hides it.
 */
const PointOfSaleBlock = observer(function PointOfSaleBlock({ controller }: Props) {
  const point = controller.selectedPointOfSale.value;
  // The optional lines use a ternary ending in null rather than "&&": an empty description would
  // otherwise be left as a bare string inside a View, which React Native does not accept outside a
  // Text.
  return (
    <View style={styles.posBlock} testID="money-transfer-pos">
      <TavoLogo height={POS_LOGO_WIDTH / TAVO_LOGO.aspect} />
      <Text style={textTheme.textStyleHeadline3}>{tr('withdraw_title')}</Text>
      {point ? (
        <>
          <Text
            style={[textTheme.textStyleBody1, styles.centred]}
            testID="money-transfer-pos-place"
          >
            {placeLine(point)}
          </Text>
          {point.localityDescription ? (
            <Text style={[textTheme.textStyleBody2Grey, styles.centred]}>
              {point.localityDescription}
            </Text>
          ) : null}
          {point.phoneNumber ? (
            <Text style={textTheme.textStyleBody2Grey}>
              {point.phoneNumber.getFormattedPhoneNumber()}
            </Text>
          ) : null}
        </>
      ) : (
        <Text style={[textTheme.textStyleBody2, styles.centred]}>{tr('withdraw_text')}</Text>
      )}
      <Pressable
        onPress={() => void controller.choosePointOfSale()}
        accessibilityRole="link"
        testID="money-transfer-choose-pos"
      >
        <Text style={styles.link}>
          {tr(point ? 'points_of_sale_list_choose_other' : 'points_of_sale_list_choose')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The sender field and the submit button are present in every case. Different currencies add the
 * receiver field and the rate line, a request adds the message field, and only a send between
 * different currencies adds the point of sale. In a request the sender field holds what the other
 * person is asked to pay, which is why its label changes with the direction. When the rate is
 * missing, a retry link stands in its place and loads the rates again.
 */
const Form = observer(function Form({ controller }: Props) {
  const isRequest = controller.isRequest;
  // With equal currencies the receiver field is not mounted at all; there is a single amount to
  // enter and no rate to show. The controller's text for that field still exists and can be
  // written without an input on screen.
  const different = !controller.isSameCurrency.value;
  return (
    <View>
      <TextFieldWidget
        controller={controller.senderController}
        label={tr(isRequest ? 'amount_to_ask' : 'sending')}
        suffixText={controller.senderCurrency}
        keyboardType="decimal-pad"
        inputFormatter={moneyFormatter}
        textStyle={styles.amount}
        onChanged={(text) => controller.onChangeSender(text)}
        testID="money-transfer-sender"
      />
      {different ? (
        <>
          <View style={styles.gap20} />
          <TextFieldWidget
            controller={controller.receiverController}
            label={tr(isRequest ? 'amount_to_receive' : 'receiving')}
            suffixText={controller.receiverCurrency}
            keyboardType="decimal-pad"
            inputFormatter={moneyFormatter}
            textStyle={styles.amount}
            onChanged={(text) => controller.onChangeReceiver(text)}
            testID="money-transfer-receiver"
          />
          <View style={styles.gap24} />
          <View style={styles.rateRow}>
            <Text style={textTheme.textStyleBody2Grey}>{tr('rate')}</Text>
            {controller.isRateMissing.value ? (
              <Pressable
                onPress={() => void controller.getCurrenciesAndRates()}
                accessibilityRole="button"
                testID="money-transfer-rate-retry"
              >
                <Text style={styles.link}>{tr('retry')}</Text>
              </Pressable>
            ) : (
              <Text style={textTheme.textStyleBody2} testID="money-transfer-rate">
                {rateLine(
                  controller.exchangeRate.value,
                  controller.senderCurrency,
                  controller.receiverCurrency,
                )}
              </Text>
            )}
          </View>
        </>
      ) : null}
      {isRequest ? (
        <>
          <View style={styles.gap20} />
          <Text style={textTheme.textStyleBody2Grey}>{tr('info_request')}</Text>
          <View style={styles.gap10} />
          <MessageField controller={controller} />
        </>
      ) : null}
      <View style={styles.gap24} />
      {!isRequest && different ? <PointOfSaleBlock controller={controller} /> : null}
      <View style={styles.gap24} />
      <CustomButton
        text={tr(isRequest ? 'request' : 'next')}
        isDisabled={!controller.canSubmit}
        onPressed={() => {
          // Focus is dropped before sending, so that the keyboard and the bar of proposed amounts
          // do not stay over whatever the send opens, be it a sheet or the next page. Either
          // amount field may hold the focus, hence both calls.
          controller.senderFocusNode.unfocus();
          controller.receiverFocusNode.unfocus();
          // The promise is deliberately not awaited: the press handler has nothing to do
          // afterwards, and the controller itself reports the outcome.
          void controller.sendFunds();
        }}
        testID="money-transfer-submit"
      />
      <View style={styles.gap24} />
    </View>
  );
});

/**
 * Read by both the input's limit and the counter under it, so that the two cannot drift apart.
 */
const MESSAGE_MAX_LENGTH = 150;

/**
 * Reads the text while rendering, so the counter follows typing as well as a message written by
 * the controller. Form refers to this constant although it is declared further up; that works
 * because the reference is resolved when Form renders, after the module has been evaluated.
 */
const MessageField = observer(function MessageField({ controller }: Props) {
  const field = controller.messageController.textController;
  return (
    <View style={styles.messageCard}>
      {/* Counted as the app's limit counts (by code point): the system's counts an emoji twice. */}
      <FormattedTextInput
        controller={field}
        focusNode={controller.messageFocusNode}
        multiline
        numberOfLines={4}
        maxLength={MESSAGE_MAX_LENGTH}
        style={[textTheme.textStyleBody2, styles.message]}
        testID="money-transfer-message"
      />
      <Text
        style={[textTheme.textStyleCaption, styles.counter]}
        testID="money-transfer-message-count"
      >
        {`${characterCount(field.text)}/${MESSAGE_MAX_LENGTH}`}
      </Text>
    </View>
  );
});

/** The browser's press-in waits 50 ms and never comes for a quicker tap. */
const pressesInAtOnce = Platform.OS === 'web' ? { delayPressIn: 0 } : {};

/** The proposed amounts above the keyboard, while an amount field has the focus. */
const ProposedAmountsBar = observer(function ProposedAmountsBar({ controller }: Props) {
  // Tells which amount field a tapped proposal belongs to. The sender is tested first; undefined
  // means that neither amount field has the focus, for example while the request message is being
  // written.
  const side = controller.senderController.hasFocus.value
    ? 'sender'
    : controller.receiverController.hasFocus.value
      ? 'receiver'
      : undefined;
  if (!side) return null;
  // Proposals are in the currency of the focused field, not of the user's wallet. With EUR on the
  // sender side and GNF on the receiver side, moving the focus to the second field switches the
  // bar to the GNF proposals.
  const currency = side === 'sender' ? controller.senderCurrency : controller.receiverCurrency;
  // The amounts must differ from one another, since each one serves as the React key and as part
  // of the test id.
  const amounts = controller.getProposedKeyboardOption(currency);
  return (
    // Shown only while a field has the focus: a press must not take it, or the bar closes.
    <View style={styles.bar} testID="proposed-amounts" {...keepsFieldFocus}>
      <View style={styles.barAmounts}>
        {amounts.map((amount) => (
          <Pressable
            key={amount}
            style={styles.barZone}
            // Picked before the field loses the focus to the tap.
            onPressIn={() => controller.pickProposedAmount(side, amount)}
            {...pressesInAtOnce}
            accessibilityRole="button"
            testID={`proposed-amount-${amount}`}
          >
            <Text style={styles.barAmount}>{amountText(amount)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={styles.barOk}
        onPress={() => controller.onCloseKeyboardButton()}
        accessibilityRole="button"
        testID="proposed-amounts-ok"
      >
        <Text style={styles.barAmount}>OK</Text>
      </Pressable>
    </View>
  );
});

/**
 * The bar is a sibling of the ScrollView, not its child, so it keeps its place while the form
 * scrolls. Starting to drag moves the focus to a neutral node, which takes it from the amount
 * field and so removes the bar. With "handled", a tap on a button in the form works at once while
 * the keyboard is open, instead of being spent on closing it.
 */
const Body = observer(function Body({ controller }: Props) {
  // Asked on each render rather than stored, so that the answer fits the beneficiary currently
  // chosen. It is also false without any beneficiary, in which case the refusal text appears under
  // the row that lets one be picked.
  const allowed = controller.isActionAllowed();
  return (
    <View style={styles.flex}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => controller.neutralFocusNode.requestFocus()}
      >
        <BeneficiaryRow controller={controller} />
        <View style={styles.gap20} />
        {allowed ? (
          <Form controller={controller} />
        ) : (
          <>
            <Text style={styles.forbidden} testID="money-transfer-forbidden">
              {controller.getForbiddenFlowDesc()}
            </Text>
            <View style={styles.gap18} />
            <CustomButton
              text={tr('ok')}
              onPressed={() => router.back()}
              testID="money-transfer-ok"
            />
          </>
        )}
      </ScrollView>
      <ProposedAmountsBar controller={controller} />
    </View>
  );
});

/** "/money_transfer": the amount to send to, or to ask of, the chosen beneficiary. */
export const MoneyTransferPage = observer(function MoneyTransferPage() {
  const controller = usePageController(MoneyTransferPageController);
  // The resize option is what makes the frame end at the keyboard's top; the proposed amounts bar
  // is placed at the bottom of that frame and would be covered without it.
  return (
    <PageContainer
      title={tr(controller.isRequest ? 'request_funds' : 'send_funds')}
      resizeToAvoidBottomInset
      body={
        <View style={styles.flex} testID="money-transfer-page">
          <Body controller={controller} />
        </View>
      }
    />
  );
});

/**
 * The bar splits its inner width 8 to 2 between the amounts and OK, and the amounts share their
 * part equally. On a bar 360 wide, the padding of 8 on each side leaves 344: about 275 for the
 * amounts and 69 for OK, so three proposals get roughly 92 each.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  beneficiaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.primary,
    minHeight: 56,
  },
  choose: { color: AppColors.primary },
  amount: { fontSize: 20, fontFamily: fontFamily(500) },
  gap10: { height: 10 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  messageCard: { borderRadius: 10, borderWidth: 1, borderColor: AppColors.lightGrey, padding: 10 },
  message: { minHeight: 88, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end' },
  posBlock: {
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  // As wide as the block, so that a long place name wraps inside it.
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  link: { ...textTheme.textStyleBody2, color: AppColors.primary, textDecorationLine: 'underline' },
  forbidden: { ...textTheme.textStyleBody1, color: AppColors.error, fontFamily: fontFamily(700) },
  // On the page's bottom edge: the page frame already ends at the keyboard's top.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: AppColors.lightGrey,
    padding: 8,
  },
  barAmounts: { flex: 8, flexDirection: 'row' },
  barZone: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  barAmount: { ...textTheme.textStyleBody1, color: AppColors.primary },
  barOk: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 50,
  },
});
