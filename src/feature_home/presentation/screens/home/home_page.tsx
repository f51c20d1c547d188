/*
 * Draws the home page as a single scroll view of four sections and passes taps on to
 * HomeController or the router. The sections are observers that read the controller's observables
 * and the main controller's user, so a refresh or a replaced person redraws the ones that read the
 * changed value. Scrolling runs both ways: scroll events are reported to the controller's
 * scrollController, which can in turn move the view through the attached handle. The controller's
 * appBarVisible flag decides whether the compact bar is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { getBannerWidget } from '@/core/presentation/widgets/page_elements/banner_utils';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { EnumMoneyTransferType } from '@/core/util/enums/enum_money_transfer_type';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { OwnQrCode } from '../../widgets/qr/own_qr_code';
import { openQrCodeSheet } from '../qr_code_scanner/qr_code_scanner';
import { reportScroll } from '../../widgets/paged_list';
import { HistoryRow } from '../../widgets/transaction_rows/history_row';

import { HomeController } from './home_controller';

// Runs when the module is imported, so the controller has its way to open the QR sheet before the
// card can be tapped. Importing the controller alone does not set it.
HomeController.qrSheetOpener = openQrCodeSheet;

/**
 * The asset's path has to stay a literal, since the bundler resolves require at build time.
 */
const WITHDRAW_ICON = require('../../../../../assets/images/withdraw.png');
/**
 * Height of the coloured band behind the top of the header. The band is positioned absolutely, so
 * it takes no room in the layout, and it is the header's first child so that the rest is painted
 * over it.
 */
const HEADER_BAND = 370;
const SEND_COLOUR = '#456CF8';
const TOP_UP_COLOUR = '#FFB017';
const REQUEST_COLOUR = '#14CCA0';
const RED_BADGE = '#FD5844';

/** The signed-in customer's home: balance, QR card, actions and latest transactions. */
export const HomePage = observer(function HomePage() {
  const controller = usePageController(HomeController);
  const scroll = useRef<ScrollView>(null);
  // Tracks only the pull gesture. A refresh started from the header's button never sets it, so
  // that one shows no pull spinner.
  const [pulling, setPulling] = useState(false);

  // Whatever attach returns becomes the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(
    () =>
      controller.scrollController.attach({
        // The ref is null while the scroll view is not mounted; a request to scroll is then
        // dropped. The jump is immediate, without animation.
        scrollTo: (offset) => scroll.current?.scrollTo({ y: offset, animated: false }),
      }),
    [controller],
  );

  // The spinner is raised before the refresh starts and lowered in finally, so a failed refresh
  // does not leave it turning. The pull passes true to onRefresh where the header's button passes
  // false.
  const onPull = () => {
    setPulling(true);
    void controller.onRefresh(true).finally(() => setPulling(false));
  };

  // The order of the scroll view's children matters: stickyHeaderIndices names index 1, which is
  // CompactBar. A section inserted before it would become the sticky one unless the index moves
  // too. On the web no RefreshControl is given, which leaves the header's button as the way to
  // refresh.
  return (
    <PageContainer
      appBarColor={AppColors.primary}
      hideHeader
      body={
        <ScrollView
          ref={scroll}
          testID="home-page"
          alwaysBounceVertical
          stickyHeaderIndices={[1]}
          scrollEventThrottle={16}
          onScroll={reportScroll(controller.scrollController)}
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={pulling}
                onRefresh={onPull}
                tintColor={AppColors.white}
                colors={[AppColors.white]}
                progressBackgroundColor={AppColors.primary}
              />
            )
          }
        >
          <Header controller={controller} />
          <CompactBar controller={controller} />
          <LatestTransactions controller={controller} />
          <SeeAllLink controller={controller} />
        </ScrollView>
      }
    />
  );
});

/**
 * First section of the scroll view. The banner and the empty state are part of it, so their coming
 * and going changes the height it reports.
 */
const Header = observer(function Header({ controller }: { controller: HomeController }) {
  // Drawn once with the screen: these follow no later change of the person.
  const [transferDisabled] = useState(() => controller.isTransferDisabled());
  // Picks both label and icon of the second action: true gives "refill" with a plus, false gives
  // "to_withdraw" with the withdraw image. The tap itself passes no choice along;
  // onTopUpOrWithdraw takes no argument and decides in the controller.
  const [cardDeposit] = useState(() => controller.isCreditCardDepositAllowed());
  return (
    <View
      onLayout={({ nativeEvent }) => {
        // Called on each layout and not just the first, which keeps the controller's figure
        // current when the content grows or shrinks.
        controller.setHeaderHeight(nativeEvent.layout.height);
      }}
      testID="home-header"
    >
      <View style={styles.band} />
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.goToMenuPage()}
          style={styles.menuButton}
          testID="home-menu"
        >
          <Text style={styles.menuText}>Menu</Text>
        </Pressable>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="refresh"
            onPress={() => unawaited(controller.onRefresh(false))}
            style={styles.iconButton}
            testID="home-refresh"
          >
            <MaterialIcons name="refresh" size={26} color={AppColors.white} />
          </Pressable>
          <Bell controller={controller} />
        </View>
      </View>
      <Eye controller={controller} />
      <Balance controller={controller} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('scan')}
        onPress={() => unawaited(controller.onQrCardTapped())}
        style={styles.qrCard}
        testID="home-qr-card"
      >
        <OwnQrCode value={controller.getQrCode()} size={120} logoSize={33} />
        <View style={styles.scanRow}>
          <MaterialIcons name="photo-camera" size={18} color={AppColors.primary} />
          <Text style={styles.scanText}>{tr('scan').toUpperCase()}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <ActionButton
          label={tr('send')}
          colour={SEND_COLOUR}
          icon={<MaterialIcons name="swap-horiz" size={30} color={AppColors.white} />}
          disabled={transferDisabled}
          onPress={() => controller.goToMoneyTransfer(EnumMoneyTransferType.sendMoney)}
          testID="home-send"
        />
        <ActionButton
          label={tr(cardDeposit ? 'refill' : 'to_withdraw')}
          colour={TOP_UP_COLOUR}
          icon={
            cardDeposit ? (
              <MaterialIcons name="add" size={30} color={AppColors.white} />
            ) : (
              <Image source={WITHDRAW_ICON} style={styles.withdrawIcon} tintColor="#FFFFFF" />
            )
          }
          onPress={() => controller.onTopUpOrWithdraw()}
          testID="home-top-up"
        />
        <ActionButton
          label={tr('request_money_button')}
          colour={REQUEST_COLOUR}
          icon={<MaterialIcons name="waving-hand" size={30} color={AppColors.white} />}
          onPress={() => controller.onRequestMoney()}
          testID="home-request"
        />
      </View>
      <Banner controller={controller} />
      <EmptyState controller={controller} />
    </View>
  );
});

/**
 * Unlike the transfer and deposit choices in the header, this follows each change of the person,
 * so the count moves or the bell disappears after a refresh.
 */
const Bell = observer(function Bell({ controller }: { controller: HomeController }) {
  const person = controller.mainController.user.value;
  const outgoing = person.pendingOutgoingTransferRequests;
  const incoming = person.pendingIncomingTransferRequests;
  // Both counts must be known and at least one must be positive. With 2 and 0 the badge shows 2,
  // with 1 and 3 it shows 4; 0 and 0 draws nothing, and neither does 5 with an undefined partner.
  // Past this line the sum is always a number.
  if (outgoing === undefined || incoming === undefined || (outgoing < 1 && incoming < 1)) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="money requests"
      onPress={() => void router.toNamed(AppRoutes.requestMoneyTransactionList)}
      style={styles.bell}
      testID="home-bell"
    >
      <MaterialIcons name="notifications" size={24} color={AppColors.white} />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="home-bell-count">
          {outgoing + incoming}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The icon stands for what a tap will do, not for the present state: a hidden balance shows the
 * open eye, a visible one the crossed-out eye.
 */
const Eye = observer(function Eye({ controller }: { controller: HomeController }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="balance"
      onPress={() => controller.onObscureFundsClicked()}
      style={styles.eye}
      testID="home-eye"
    >
      <MaterialIcons
        name={controller.balanceHidden.value ? 'visibility' : 'visibility-off'}
        size={24}
        color={AppColors.white}
      />
    </Pressable>
  );
});

const Balance = observer(function Balance({ controller }: { controller: HomeController }) {
  const account = controller.mainController.user.value.account;
  // Stays null when the balance is shown but not known. The surrounding line is drawn all the
  // same, and its minimum height of 50 keeps the QR card from jumping up until a balance arrives.
  let content: ReactNode = null;
  // Tested before the account is looked at, so the mask appears even without a balance. It is
  // seven dots whatever the amount, which keeps the number of digits hidden too.
  if (controller.balanceHidden.value) {
    content = <Text style={styles.balance}>•••••••</Text>;
  } else if (account?.balance !== undefined) {
    // The comparison with undefined, not a truthiness test, lets a balance of 0 through. Amount
    // and currency code share one line, and a long amount shrinks the text instead of wrapping.
    // Without a currency the code is left blank.
    content = (
      <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
        {account.getFormattedBalanceString()}
        <Text style={styles.currency}> {account.currency?.code ?? ''}</Text>
      </Text>
    );
  }
  return (
    <View style={styles.balanceLine} testID="home-balance">
      {content}
    </View>
  );
});

/**
 * A plain function and not an observer: it reads no observable and changes only when its parent
 * hands it other props.
 */
function ActionButton({
  label,
  colour,
  icon,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Fills the circle behind the icon while the button is enabled; the label has its own fixed
   * colour.
   */
  colour: string;
  icon: ReactNode;
  disabled?: boolean;
  /**
   * May be synchronous or return a promise. The result goes to unawaited, so the press handler
   * does not wait for it.
   */
  onPress: () => Promise<void> | void;
  testID: string;
}) {
  // Disabling greys the circle and the label, while the icon keeps its own white. The Pressable is
  // disabled as well, so the look and the behaviour come from the same flag.
  const tint = disabled ? AppColors.disabled : colour;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => unawaited(onPress())}
      style={styles.action}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: tint }]}>{icon}</View>
      <Text
        style={[styles.actionLabel, disabled && { color: AppColors.disabled }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const Banner = observer(function Banner({ controller }: { controller: HomeController }) {
  const person = controller.mainController.user.value;
  // The banner reads the person's country; none is drawn without one.
  if (!person.country) return null;
  return <View style={styles.banner}>{getBannerWidget(person)}</View>;
});

/** Unlike the header's buttons, follows the person: a refresh can open or close transfers. */
const EmptyState = observer(function EmptyState({ controller }: { controller: HomeController }) {
  // Also true before the first transactions have arrived, so the button can show briefly while
  // they load. isTransferDisabled is called during each render, which is what lets the observer
  // track the values it reads.
  if (controller.transactions.length > 0) return null;
  return (
    <View style={styles.emptyState}>
      <CustomButton
        text={tr('send_funds')}
        isDisabled={controller.isTransferDisabled()}
        onPressed={() => unawaited(controller.goToMoneyTransfer(EnumMoneyTransferType.sendMoney))}
        testID="home-send-funds"
      />
    </View>
  );
});

const CompactBar = observer(function CompactBar({ controller }: { controller: HomeController }) {
  // A hidden bar is replaced by a white strip 16 high, not by nothing. As the full bar is 54 high,
  // the rows below move by 38 when the flag flips.
  if (!controller.appBarVisible.value) return <View style={styles.compactHidden} />;
  return (
    <View style={styles.compact} testID="home-compact-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => controller.goToMenuPage()}
        style={styles.compactMenu}
      >
        <MaterialIcons name="menu" size={26} color={AppColors.white} />
      </Pressable>
      <Text style={styles.compactTitle}>{tr('transactions')}</Text>
    </View>
  );
});

/**
 * Draws the controller's rows in the order they are held, with no sorting or cutting of its own.
 * The transaction's id is the key, so ids must be unique within the list for rows to keep their
 * identity across a refresh.
 */
const LatestTransactions = observer(function LatestTransactions({
  controller,
}: {
  controller: HomeController;
}) {
  const rows = controller.transactions.value;
  if (rows.length === 0) return <View />;
  return (
    <View testID="home-latest">
      <Text style={styles.caption}>{tr('last_transactions')}</Text>
      {rows.map((transaction) => (
        <HistoryRow key={transaction.id} transaction={transaction} />
      ))}
    </View>
  );
});

const SeeAllLink = observer(function SeeAllLink({ controller }: { controller: HomeController }) {
  // Two separate reasons to leave the link out: the list already holds everything, or there is
  // nothing to list. A customer with a single, loaded transaction falls under the first; an empty
  // home falls under the second even before the loaded flag is set.
  if (controller.allTransactionsLoaded.value || controller.transactions.length === 0) {
    return <View />;
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void router.toNamed(AppRoutes.transactionList)}
      style={styles.seeAll}
      testID="home-see-all"
    >
      <Text style={styles.seeAllText}>{tr('see_all_transactions')}</Text>
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The circle's radius of 24 is half its side of 48, and the
 * badge's radius of 9 is half its height of 18; with a minimum width of 18 the badge is round for
 * one digit and widens to a pill for longer counts. The three actions share the row equally
 * through flex: 1.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_BAND,
    backgroundColor: AppColors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  menuButton: {
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  menuText: { color: AppColors.white, fontFamily: fontFamily(500), fontSize: 15 },
  iconButton: { padding: 6 },
  bell: {
    marginLeft: 8,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.blueVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: RED_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: AppColors.white, fontFamily: fontFamily(700), fontSize: 11 },
  eye: { alignSelf: 'center', padding: 6, marginTop: 4 },
  balanceLine: { alignItems: 'center', paddingHorizontal: 16, minHeight: 50 },
  balance: { color: AppColors.white, fontFamily: fontFamily(500), fontSize: 40 },
  currency: { color: AppColors.white, fontFamily: fontFamily(500), fontSize: 20 },
  qrCard: {
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  scanRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  scanText: {
    color: AppColors.primary,
    fontFamily: fontFamily(700),
    fontSize: 13,
    marginLeft: 4,
  },
  actions: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 16 },
  action: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawIcon: { width: 30, height: 30 },
  actionLabel: {
    marginTop: 8,
    color: AppColors.primary,
    fontFamily: fontFamily(700),
    fontSize: 12,
  },
  emptyState: { paddingHorizontal: 16, marginTop: 16 },
  banner: { paddingHorizontal: 16 },
  compactHidden: { height: 16, backgroundColor: AppColors.white },
  compact: {
    height: 54,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactMenu: { position: 'absolute', left: 12, padding: 4 },
  compactTitle: { color: AppColors.white, fontFamily: fontFamily(700), fontSize: 17 },
  caption: {
    color: AppColors.disabled,
    fontFamily: fontFamily(500),
    fontSize: 13,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  seeAll: { height: 36, alignItems: 'center', justifyContent: 'center' },
  seeAllText: { color: AppColors.disabled, fontFamily: fontFamily(500), fontSize: 14 },
});
