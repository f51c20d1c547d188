/*
 * Shows one transaction in a layout chosen by its subtype. The controller looks the transaction up
 * and settles its direction; until that succeeds the page body stays empty. Transfers, refunds and
 * payments share TransferView, which depends on the controller for direction, phone, prompt and
 * receipt, while the other views read mostly from the transaction itself. The views are assembled
 * from the same small pieces: an icon, a signed amount, a title, then the status tag and labelled
 * lines.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Account } from '@/core/domain/models/account';
import type { Transaction } from '@/core/domain/models/transaction';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DateManager } from '@/core/util/date_manager';
import { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { EnumPaymentMethod } from '@/core/util/enums/enum_payment_method';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { EnumTransactionType } from '@/core/util/enums/enum_transaction_type';
import { getTransactionPrefixByType } from '@/core/util/enums/transaction_prefix';
import { MoneyUtils } from '@/core/util/money_utils';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { counterpartyOf, fullName } from '../../widgets/transaction_rows/transaction_row_model';

import {
  TRANSFER_VIEW_SUBTYPES,
  TransactionDetailController,
} from './transaction_detail_controller';

/**
 * React Native's require of an image gives a number, which is why HeaderIcon types `image` as one.
 */
const WITHDRAW_ICON = require('../../../../../assets/images/withdraw.png');
const GREY = '#9AA3BC';
const NAVY = '#051951';
const DETAIL_DATE = 'dd MMMM yyyy, h:mm:ss';

const money = (value: number | undefined) => MoneyUtils.getStrValueWithSpaces(value);
/**
 * Falls back to an empty string, so that a missing account or currency never prints "undefined"
 * after an amount.
 */
const code = (account: Account | undefined) => account?.currency?.code ?? '';

/** One transaction, by the view its subtype chooses. */
export const TransactionDetailPage = observer(function TransactionDetailPage() {
  const controller = usePageController(TransactionDetailController);
  // Undefined while the lookup runs and after it fails. The controller sets the phone and
  // direction before the transaction, so the first draw with a transaction already has both.
  const transaction = controller.transaction.value;
  return (
    <PageContainer
      title={tr('detail')}
      resizeToAvoidBottomInset
      body={
        transaction ? (
          <ScrollView contentContainerStyle={styles.content} testID="transaction-detail-page">
            {getTransactionDetailWidget(controller, transaction)}
          </ScrollView>
        ) : (
          <View testID="transaction-detail-empty" />
        )
      }
    />
  );
});

/**
 * Maps the subtype to its view. It is called as a plain function from the observed page, and
 * returns one element for any subtype.
 */
function getTransactionDetailWidget(
  controller: TransactionDetailController,
  transaction: Transaction,
): ReactNode {
  const subtype = transaction.transactionSubtype;
  // Tested with the same set that offersReceipt uses, so a transaction that may have a receipt is
  // always drawn by the view that holds its button.
  if (TRANSFER_VIEW_SUBTYPES.has(subtype)) return <TransferView controller={controller} />;
  switch (subtype) {
    case EnumTransactionSubtype.reward:
      return <RewardView controller={controller} transaction={transaction} />;
    case EnumTransactionSubtype.deposit:
      return <DepositView transaction={transaction} />;
    case EnumTransactionSubtype.withdraw:
      return <WithdrawView transaction={transaction} />;
    // Both cancellation subtypes share one view, which works out the sign by itself.
    case EnumTransactionSubtype.cancellationCredit:
    case EnumTransactionSubtype.cancellationDebit:
      return <CancellationView transaction={transaction} />;
    // Any subtype not named above lands here, so a newly added one is drawn as a commission until
    // it gets its own case.
    default:
      return <CommissionView transaction={transaction} />;
  }
}

/**
 * Callers pass either `icon` or `image`. The image wins when both are given, and the `!` on the
 * icon relies on one of them being there.
 */
function HeaderIcon({ icon, image }: { icon?: MaterialIconName; image?: number }) {
  return (
    <View style={styles.iconCircle}>
      {image !== undefined ? (
        <Image source={image} style={styles.image} tintColor={AppColors.primary} />
      ) : (
        <MaterialIcons name={icon!} size={30} color={AppColors.primary} />
      )}
    </View>
  );
}

/**
 * `pending` greys the amount and adds an hourglass. Only TransferView passes it, so a pending
 * reward keeps its dark amount and explains itself in a line of its own.
 */
function AmountLine({ text, pending = false }: { text: string; pending?: boolean }) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amount, pending && { color: GREY }]} testID="transaction-detail-amount">
        {text}
      </Text>
      {pending ? <MaterialIcons name="hourglass-empty" size={18} color={GREY} /> : null}
    </View>
  );
}

/**
 * `dispute` adds only the small icon beside the title; the sentence about the dispute comes from
 * Disputed, which the views place underneath.
 */
function Title({ text, dispute = false }: { text: string; dispute?: boolean }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{text}</Text>
      {dispute ? (
        <MaterialIcons name="info" size={18} color={AppColors.error} style={styles.disputeIcon} />
      ) : null}
    </View>
  );
}

/**
 * Status to translation key and background. Validated and withdrawn share the green ground,
 * canceled and declined the red one. Pending has no entry because it is the fallback.
 */
const TAGS = new Map<EnumTransactionStatus | undefined, [string, string]>([
  [EnumTransactionStatus.validated, ['validated', '#B1F1E2']],
  [EnumTransactionStatus.canceled, ['transaction_canceled', '#FDCAC4']],
  [EnumTransactionStatus.withdrawn, ['withdrawn', '#B1F1E2']],
  [EnumTransactionStatus.declined, ['declined', '#FDCAC4']],
]);

/** The status as a coloured pill. */
function getTransactionTag(status: EnumTransactionStatus | undefined): ReactNode {
  // Pending, a missing status and any status without an entry read as "pending_verification" on
  // the yellow ground, so the pill is never blank.
  const [key, ground] = TAGS.get(status) ?? ['pending_verification', '#FFEBB3'];
  return (
    <View style={[styles.tag, { backgroundColor: ground }]} testID="transaction-detail-tag">
      <Text style={styles.tagText}>{tr(key)}</Text>
    </View>
  );
}

/**
 * A label over its value. `label` is a translation key and is translated here, whereas `value` is
 * printed as it comes, so callers must format or translate it first.
 */
const Pair = observer(function Pair({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.pair} testID={testID}>
      <Text style={styles.label}>{tr(label)}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
});

/**
 * The part the views have in common: tag, divider, the view's own lines, then the date. Children
 * go before the date; a line that belongs after it, such as a cancellation's reference, has to
 * follow Common instead.
 */
const Common = observer(function Common({
  transaction,
  children,
}: {
  transaction: Transaction;
  children?: ReactNode;
}) {
  return (
    <>
      {getTransactionTag(transaction.status)}
      <View style={styles.divider} />
      {children}
      <Pair
        label="date_and_hour"
        value={DateManager.getFormattedDate(transaction.createdAt, DETAIL_DATE)}
      />
    </>
  );
});

/**
 * Draws transfers, refunds and payments from the customer's side. The direction decides the sign,
 * the amount, which party is named and whether the received amount gets a line.
 */
const TransferView = observer(function TransferView({
  controller,
}: {
  controller: TransactionDetailController;
}) {
  // The `!` holds because the page mounts this view only when the controller has a transaction.
  const transaction = controller.transaction.value!;
  // Taken from the controller rather than worked out again, because a refund is forced to credit
  // there whatever its accounts say.
  const type = controller.transactionType.value;
  const debit = type === EnumTransactionType.debit;
  // The headline amount carries the currency of this account, whichever way the money went.
  const customerAccount = controller.mainController.user.value.account;
  // The other party depends on the direction, so this has to use the same type as the title and
  // the sign.
  const other = counterpartyOf(transaction, type);
  const pending = transaction.status === EnumTransactionStatus.pending;
  // A sender sees what left the account: with an amount of 100 and a total of 102.5 the line reads
  // "- 102,50 EUR". The plain amount steps in only when the total is null or undefined. A receiver
  // sees amountToReceive, so 39.5 reads "+ 39,50 EUR" even if the sender's amount was 40.
  const value = debit
    ? (transaction.totalAmount ?? transaction.amount)
    : transaction.amountToReceive;
  // The sending account gives the currency of the fees and the left side of the rate; the
  // receiving account gives that of the received amount and the right side.
  const from = transaction.fromAccount;
  const to = transaction.toAccount;
  // Fees appear only to the customer who paid them: the sender bears them, they are neither
  // missing nor zero, and the sending account is the customer's own. The check for an undefined id
  // matters because two missing ids would otherwise compare as equal.
  const showsFees =
    transaction.feePaidBy === EnumFeePaidBy.sender &&
    (transaction.fee ?? 0) !== 0 &&
    from?.id !== undefined &&
    from.id === customerAccount?.id;
  // `relationShip || fullName(other)` also skips an empty nickname. With a nickname, the full name
  // follows on its own line; without one it is already the title. The prefix is asked for as a
  // transfer for every subtype here, so a refund reads "De " as well. The rate line depends on the
  // currency codes: EUR to GNF shows it, EUR to EUR does not. The two growing spacers share the
  // free height around the identity prompt and push the receipt button to the bottom.
  return (
    <View style={styles.column}>
      <HeaderIcon icon="swap-horiz" />
      <AmountLine
        text={`${debit ? '-' : '+'} ${money(value)} ${code(customerAccount)}`}
        pending={pending}
      />
      <Title
        text={`${getTransactionPrefixByType(type, EnumTransactionSubtype.transfer)}${other?.relationShip || fullName(other)}`}
      />
      {other?.relationShip ? <Text style={styles.blueLine}>{fullName(other)}</Text> : null}
      <Text style={styles.greyLine}>{controller.counterpartyPhone}</Text>
      <Common transaction={transaction}>
        {debit ? (
          <Pair
            label="received_amount"
            value={`${money(transaction.amountToReceive)} ${code(to)}`}
          />
        ) : null}
        {showsFees ? <Pair label="fees" value={`${money(transaction.fee)} ${code(from)}`} /> : null}
        {code(from) !== code(to) ? (
          <Pair
            label="exchange_rate"
            value={`1 ${code(from)} = ${MoneyUtils.getRateText(transaction.currencyExchangeRate?.rate)} ${code(to)}`}
            testID="transaction-detail-rate"
          />
        ) : null}
      </Common>
      <Text style={styles.note}>{tr('transaction_fee_explanation')}</Text>
      <View style={styles.flex} />
      {controller.showsIdentityPrompt ? (
        <View style={styles.prompt} testID="transaction-detail-identity">
          <Text style={styles.promptText}>{tr('confirm_identity_pending_transaction')}</Text>
          <CustomButton
            text={tr('button_confirm_identity_pending_transaction')}
            onPressed={() => controller.confirmIdentity()}
          />
        </View>
      ) : null}
      <View style={styles.flex} />
      {controller.offersReceipt ? (
        <View style={styles.receipt}>
          <CustomButton
            text={tr('download_supporting_document')}
            textColor={AppColors.primary}
            backgroundColor={AppColors.lightPrimary}
            onPressed={() => unawaited(controller.downloadReceipt())}
            testID="transaction-detail-receipt"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A sponsoring reward, written as a credit whatever its status. Only this view besides
 * TransferView takes the controller, for the button that opens the referral screen.
 */
const RewardView = observer(function RewardView({
  controller,
  transaction,
}: {
  controller: TransactionDetailController;
  transaction: Transaction;
}) {
  // The person named in the title is the one on the receiving account, and the amount uses that
  // same account's currency.
  const sponsored = transaction.toAccount?.person;
  // The pending explanation sits after Common, so it follows the date, and it goes away once the
  // status is no longer pending.
  return (
    <View style={styles.column}>
      <HeaderIcon icon="groups" />
      <AmountLine text={`+ ${money(transaction.amount)} ${code(transaction.toAccount)}`} />
      <Title text={`${tr('sponsoring')} ${sponsored?.relationShip || fullName(sponsored)}`} />
      {sponsored?.relationShip ? <Text style={styles.blueLine}>{fullName(sponsored)}</Text> : null}
      <Common transaction={transaction} />
      {transaction.status === EnumTransactionStatus.pending ? (
        <Pair label="pending_info" value={tr('pending_reward')} />
      ) : null}
      <View style={styles.flex} />
      <CustomButton
        text={tr('sponsor_friend')}
        textColor={AppColors.primary}
        backgroundColor={AppColors.lightPrimary}
        onPressed={() => controller.goToReferral()}
      />
    </View>
  );
});

/** "city - name" of a point of sale; an absent city reads as empty. */
function pointOfSale(account: Account | undefined): string {
  // With the city Conakry and the name Boutique Sandervalia this gives "Conakry - Boutique
  // Sandervalia". Without a name the dash is dropped and the city stands alone; without an account
  // or a point of sale the result is an empty string.
  const organisation = account?.pos;
  const city = organisation?.city ?? '';
  return organisation?.name ? `${city} - ${organisation.name}` : city;
}

const Disputed = observer(function Disputed({ transaction }: { transaction: Transaction }) {
  // Draws nothing when there is no dispute, so views can place it without a condition of their
  // own.
  if (!transaction.dispute) return null;
  return <Text style={styles.disputed}>{tr('disputed_transaction')}</Text>;
});

/**
 * Money put on the customer's account, by card or at a point of sale. The point of sale is on the
 * sending side here, the reverse of a withdrawal.
 */
const DepositView = observer(function DepositView({ transaction }: { transaction: Transaction }) {
  // Chooses the title only. The point-of-sale line tests for cash separately, so a payment method
  // that is neither card nor cash gets the point-of-sale title without that line.
  const card = transaction.paymentMethod === EnumPaymentMethod.creditCard;
  return (
    <View style={styles.column}>
      <HeaderIcon icon="add" />
      <AmountLine text={`+ ${money(transaction.amount)} ${code(transaction.toAccount)}`} />
      <Title
        text={tr(card ? 'deposit' : 'point_of_sale_deposit')}
        dispute={!!transaction.dispute}
      />
      <Disputed transaction={transaction} />
      <Common transaction={transaction}>
        {transaction.paymentMethod === EnumPaymentMethod.cash ? (
          <Pair label="point_of_sale" value={pointOfSale(transaction.fromAccount)} />
        ) : null}
      </Common>
    </View>
  );
});

/**
 * Cash taken out: the customer's account is the sender, hence the minus and its currency, and the
 * receiving account holds the point of sale that paid out.
 */
const WithdrawView = observer(function WithdrawView({ transaction }: { transaction: Transaction }) {
  return (
    <View style={styles.column}>
      <HeaderIcon image={WITHDRAW_ICON} />
      <AmountLine text={`- ${money(transaction.amount)} ${code(transaction.fromAccount)}`} />
      <Title text={tr('withdraw')} dispute={!!transaction.dispute} />
      <Disputed transaction={transaction} />
      <Common transaction={transaction}>
        <Pair label="point_of_sale" value={pointOfSale(transaction.toAccount)} />
      </Common>
    </View>
  );
});

const CancellationView = observer(function CancellationView({
  transaction,
}: {
  transaction: Transaction;
}) {
  // The subtype alone gives the direction, in step with the controller's own mapping. A credit
  // takes the currency of the receiving account and a debit that of the sending one, for example
  // "+ 50 EUR" and "- 50 EUR".
  const credit = transaction.transactionSubtype === EnumTransactionSubtype.cancellationCredit;
  // The reference comes after Common and so below the date. A missing one leaves the label with an
  // empty value.
  return (
    <View style={styles.column}>
      <HeaderIcon icon="reply" />
      <AmountLine
        text={
          credit
            ? `+ ${money(transaction.amount)} ${code(transaction.toAccount)}`
            : `- ${money(transaction.amount)} ${code(transaction.fromAccount)}`
        }
      />
      <Title text={tr('cancel_debit')} />
      <Common transaction={transaction} />
      <Pair label="transaction_ref" value={transaction.reference ?? ''} />
    </View>
  );
});

/**
 * Also the fallback for subtypes without a view. It always writes a plus and the receiving
 * account's currency, without looking at the direction the controller found.
 */
const CommissionView = observer(function CommissionView({
  transaction,
}: {
  transaction: Transaction;
}) {
  return (
    <View style={styles.column}>
      <HeaderIcon icon="reply" />
      <AmountLine text={`+ ${money(transaction.amount)} ${code(transaction.toAccount)}`} />
      <Title text={tr('commission_transfer')} />
      <Common transaction={transaction} />
    </View>
  );
});

/**
 * `content` and `column` both grow, so a short transaction still fills the screen and the `flex`
 * spacers have height to share; a long one scrolls. `title` needs both flexShrink and a zero
 * minWidth to wrap inside its row beside the dispute icon.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  column: { flexGrow: 1, alignItems: 'stretch' },
  flex: { flexGrow: 1 },
  iconCircle: {
    alignSelf: 'center',
    padding: 16,
    borderRadius: 40,
    backgroundColor: AppColors.lightPrimary,
  },
  image: { width: 30, height: 30 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
  amount: { fontFamily: fontFamily(500), fontSize: 20, color: NAVY, marginRight: 4 },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // A name of one long word wraps inside the screen rather than past both of its edges.
  title: {
    fontFamily: fontFamily(500),
    fontSize: 15,
    color: NAVY,
    textAlign: 'center',
    flexShrink: 1,
    minWidth: 0,
  },
  disputeIcon: { marginLeft: 4 },
  disputed: {
    fontFamily: fontFamily(400),
    fontSize: 13,
    color: AppColors.error,
    textAlign: 'center',
  },
  blueLine: {
    fontFamily: fontFamily(400),
    fontSize: 15,
    color: AppColors.primary,
    textAlign: 'center',
  },
  greyLine: { fontFamily: fontFamily(400), fontSize: 14, color: GREY, textAlign: 'center' },
  tag: {
    alignSelf: 'center',
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 4,
    margin: 16,
  },
  tagText: { fontFamily: fontFamily(500), fontSize: 13, color: NAVY },
  divider: { height: 1, backgroundColor: '#E3E6ED', marginBottom: 16 },
  pair: { marginBottom: 12 },
  label: { fontFamily: fontFamily(400), fontSize: 13, color: GREY },
  value: { fontFamily: fontFamily(500), fontSize: 15, color: NAVY },
  note: { fontFamily: fontFamily(400), fontSize: 13, color: GREY },
  prompt: { marginVertical: 16 },
  promptText: {
    fontFamily: fontFamily(400),
    fontSize: 15,
    color: NAVY,
    textAlign: 'center',
    marginBottom: 12,
  },
  receipt: { marginTop: 16 },
});
