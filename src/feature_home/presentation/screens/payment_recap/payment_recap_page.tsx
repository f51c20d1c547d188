import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCheckbox } from '@/core/presentation/widgets/page_elements/custom_checkbox';
import { TavoLogo } from '@/core/presentation/widgets/page_elements/tavo_logo';
import { MoneyUtils } from '@/core/util/money_utils';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RoundFlag } from '../beneficiary_list/beneficiary_list_item';
import { CARD, PaymentRecapController, WALLET } from './payment_recap_controller';

type Props = { controller: PaymentRecapController };
const money = (value: number | undefined, currency: string) =>
  `${MoneyUtils.getStrValueWithSpaces(value)} ${currency}`;

const Label = observer(function Label({ keyName }: { keyName: string }) {
  return <Text style={[textTheme.textStyleBody2Grey, styles.label]}>{tr(keyName)}</Text>;
});

const FeeQuestion = observer(function FeeQuestion({ controller }: Props) {
  const data = controller.flowData;
  const senderPays = controller.senderPaysFee.value;
  return (
    <View>
      <Label keyName="transfer_fee" />
      <Text style={styles.large}>{money(data.fee, data.currencySent)}</Text>
      <Text style={[textTheme.textStyleBody2, styles.question]}>{tr('do_I_add_fees')}</Text>
      <View style={styles.choices}>
        <View style={styles.choice}>
          <CustomCheckbox
            value={senderPays}
            onChanged={() => controller.setSenderPaysFee(true, true)}
            accessibilityLabel={tr('confirm')}
            testID="recap-fee-sender-box"
          />
          <Pressable
            onPress={() => controller.setSenderPaysFee(true, false)}
            testID="recap-fee-sender"
          >
            <Text style={textTheme.textStyleBody2}>{tr('confirm')}</Text>
          </Pressable>
        </View>
        <View style={styles.choice}>
          <CustomCheckbox
            value={!senderPays}
            onChanged={() => controller.setSenderPaysFee(false, true)}
            accessibilityLabel={tr('no')}
            testID="recap-fee-beneficiary-box"
          />
          <Pressable
            onPress={() => controller.setSenderPaysFee(false, false)}
            testID="recap-fee-beneficiary"
          >
            <Text style={textTheme.textStyleBody2}>{tr('no')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const Methods = observer(function Methods({ controller }: Props) {
  const methods = controller.paymentMethods.value;
  if (methods.length === 0) return null;
  const walletChosen = controller.paymentMethod.value === WALLET;
  const walletEnabled = controller.isWalletEnabled.value;
  return (
    <View style={styles.methodsBlock}>
      <Label keyName="payment_method" />
      <View style={styles.tiles}>
        {methods.includes(CARD) ? (
          <Pressable
            onPress={() => controller.chooseMethod(CARD)}
            style={[styles.tile, styles.bordered, { borderColor: controller.getButtonColor(CARD) }]}
            accessibilityRole="button"
            accessibilityState={{ selected: !walletChosen }}
            testID="recap-method-card"
          >
            <MaterialIcons name="credit-card" size={28} color={controller.getButtonColor(CARD)} />
            <Text style={[styles.tileText, { color: controller.getButtonColor(CARD) }]}>
              {tr('by_credit_card')}
            </Text>
          </Pressable>
        ) : null}
        {methods.includes(WALLET) ? (
          <Pressable
            onPress={() => controller.chooseMethod(WALLET)}
            disabled={!walletEnabled}
            style={[
              styles.tile,
              walletEnabled
                ? [styles.bordered, { borderColor: controller.getButtonColor(WALLET) }]
                : styles.disabledTile,
            ]}
            accessibilityRole="button"
            accessibilityState={{ selected: walletChosen, disabled: !walletEnabled }}
            testID="recap-method-wallet"
          >
            <TavoLogo height={24} color={walletChosen ? AppColors.primary : AppColors.disabled} />
            <Text style={[styles.tileText, { color: controller.getButtonColor(WALLET) }]}>
              {tr('by_wallet')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const Content = observer(function Content({ controller }: Props) {
  const data = controller.flowData;
  const isRequest = controller.isRequest;
  const fee = data.fee ?? 0;
  const amounts = controller.amountToPay.value;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Label keyName={isRequest ? 'request_sender' : 'beneficiary'} />
      <View style={styles.party}>
        <RoundFlag country={data.country} outline={false} />
        <View style={styles.flex}>
          <Text style={textTheme.textStyleBody1} numberOfLines={2}>
            {`${data.relationShip ?? ''} (${data.beneficiaryName})`}
          </Text>
          <Text style={textTheme.textStyleBody2Grey}>{controller.beneficiaryPhoneText.value}</Text>
        </View>
      </View>
      {isRequest && data.description ? (
        <>
          <Label keyName="message" />
          <Text style={textTheme.textStyleBody2}>{data.description}</Text>
        </>
      ) : null}
      <Label keyName={isRequest ? 'requested_amount' : 'amount_sent'} />
      <Text style={styles.large} testID="recap-amount">
        {money(data.amount, data.currencySent)}
      </Text>
      {fee !== 0 ? (
        <>
          <Label keyName="receiving" />
          <Text style={styles.large} testID="recap-received">
            {money(
              controller.getAmountReceivedWithFeesInternationalTransfer(),
              data.currencyReceived,
            )}
          </Text>
          {isRequest ? (
            <>
              <Label keyName="fees" />
              <Text style={styles.large}>{money(fee, data.currencySent)}</Text>
            </>
          ) : (
            <FeeQuestion controller={controller} />
          )}
        </>
      ) : null}
      <Label keyName="amount_to_pay" />
      {amounts?.totalWithReduction ? (
        <Text style={styles.large} testID="recap-total">
          {`${amounts.totalWithReduction} ${data.currencySent} `}
          <Text style={styles.struck} testID="recap-total-struck">
            {`${amounts.total} ${data.currencySent}`}
          </Text>
        </Text>
      ) : (
        <Text
          style={styles.large}
          testID="recap-total"
        >{`${amounts?.total ?? ''} ${data.currencySent}`}</Text>
      )}
      <Methods controller={controller} />
    </ScrollView>
  );
});

/** "/payment_recap": what is paid, by whom the fee, and how. */
export const PaymentRecap = observer(function PaymentRecap() {
  const controller = usePageController(PaymentRecapController);
  const isRequest = controller.isRequest;
  return (
    <PageContainer
      title={tr(isRequest ? 'money_request_payment_title' : 'insufficient_funds_recap_title')}
      resizeToAvoidBottomInset
      body={
        <View style={styles.flex} testID="payment-recap-page">
          <Content controller={controller} />
          <View style={styles.buttons}>
            {isRequest ? (
              <>
                <CustomButton
                  text={tr('accept_request_money')}
                  onPressed={() => void controller.pay()}
                  testID="recap-accept"
                />
                <CustomButton
                  text={tr('refuse_request_money')}
                  backgroundColor={AppColors.disabled}
                  onPressed={() => void controller.refuseRequestMoney()}
                  testID="recap-refuse"
                />
              </>
            ) : (
              <CustomButton
                text={tr('pay')}
                onPressed={() => void controller.pay()}
                testID="recap-pay"
              />
            )}
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 64 },
  label: { marginTop: 16, marginBottom: 4 },
  party: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  large: { ...textTheme.textStyleBody1, fontSize: 20, fontFamily: fontFamily(500) },
  struck: {
    fontSize: 15,
    fontFamily: fontFamily(500),
    color: AppColors.primary,
    textDecorationLine: 'line-through',
  },
  question: { marginTop: 12 },
  choices: { flexDirection: 'row', gap: 24, marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  methodsBlock: { marginBottom: 62 },
  tiles: { flexDirection: 'row', gap: 16, marginTop: 8 },
  tile: { flex: 1, borderRadius: 4, padding: 16, alignItems: 'center', gap: 8 },
  bordered: { borderWidth: 2 },
  disabledTile: { backgroundColor: AppColors.lightGrey },
  tileText: { ...textTheme.textStyleBody2, textAlign: 'center' },
  buttons: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
