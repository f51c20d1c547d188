/*
 * Shows a bottom sheet with two tabs, the camera scanner and the customer's own QR code. The
 * selected tab and the first-code guard live in the sheet component, while the torch, the timeout
 * and the handling of a scanned text belong to HomeController. A scanned text passes from the scan
 * tab up to the sheet, which hands on the first one and drops the rest. Switching tabs also starts
 * or cancels the controller's close timer, and the scan tab is mounted only while selected.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { QrScanner } from '@/platform/qr_scanner';
import { unawaited } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translations';

import { OwnQrCode } from '../../widgets/qr/own_qr_code';
import type { HomeController } from '../home/home_controller';

import { qrCutOut } from './qr_cut_out';

const NAVY = '#051951';
const BLUE = '#2450EF';
const GREY = '#9AA3BC';
const TORCH_BLUE = '#456CF8';
const YELLOW = '#FFD617';
const RED = '#FD5844';

/** Opens the QR sheet over the home screen; gives its overlay id and when it closes. */
export function openQrCodeSheet(controller: HomeController): {
  id: number;
  closed: Promise<unknown>;
} {
  const closed = new CustomBottomSheet({
    hideClose: true,
    child: <QrCodeScanner controller={controller} />,
  }).show();
  // Counts on `show()` having added its entry synchronously as the last one. Awaiting `closed`
  // first, or opening another overlay in between, would make this id wrong.
  const id = overlays.entries[overlays.entries.length - 1]!.id;
  return { id, closed };
}

/**
 * This size and the bar's bottom and height feed both `ownCardLift` and the styles, so the
 * computed lift stays true to what is drawn.
 */
const OWN_CARD_SIZE = 200;
const TAB_BAR_BOTTOM = 48;
const TAB_BAR_HEIGHT = 48;
const TAB_BAR_GAP = 8;

/**
 * How far the own code's card must rise from the middle of the sheet to stay clear of the tab
 * bar: nothing on most phones; on a short one the bar would cover a corner square of the code,
 * and another phone could not read it.
 */
export function ownCardLift(sheetHeight: number): number {
  // Both edges are measured from the sheet's top, with the card centred. A sheet 360 high puts the
  // card's bottom at 280 and the bar's limit at 256, so the lift is 24; from a height of 408 it is
  // 0.
  const cardBottom = (sheetHeight + OWN_CARD_SIZE) / 2;
  const barTop = sheetHeight - TAB_BAR_BOTTOM - TAB_BAR_HEIGHT - TAB_BAR_GAP;
  return Math.max(0, cardBottom - barTop);
}

/** The scan tab and the customer's own code, as a bottom sheet. */
export const QrCodeScanner = observer(function QrCodeScanner({
  controller,
}: {
  controller: HomeController;
}) {
  const { height: sheetMax } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // A ref changes at once and without a render, so a second code arriving right after the first
  // already sees it. It sits here and not in ScanTab, so leaving the scan tab and returning
  // doesn't rearm it.
  const codeReceived = useRef(false);

  const selectTab = (index: number) => {
    // A tap on the tab already open must not restart the timer.
    if (index === tab) return;
    setTab(index);
    // Runs on a return to the scan tab; the sheet's first display doesn't pass through here.
    if (index === 0) controller.startQrCodeCloseTimer();
    else controller.cancelQrCodeCloseTimer();
  };

  const onCode = useCallback(
    (text: string) => {
      // Only the first code counts while this sheet lives.
      if (codeReceived.current) return;
      codeReceived.current = true;
      unawaited(controller.processQrCode(text));
    },
    [controller],
  );

  // A window 640 high gives a sheet of 360, where the own code's card has to rise by 24. Its page
  // gets twice the lift as bottom padding, since centring in the reduced space moves the card by
  // half the padding.
  const sheetHeight = sheetMax * (9 / 16);
  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="qr-code-scanner">
      {tab === 0 ? (
        <ScanTab controller={controller} onCode={onCode} />
      ) : (
        <View
          style={[styles.ownPage, { paddingBottom: ownCardLift(sheetHeight) * 2 }]}
          testID="qr-own-code"
        >
          <View style={styles.ownCard}>
            <OwnQrCode value={controller.getQrCode()} size={170} logoSize={45} />
          </View>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => overlays.closeTop()}
        style={styles.close}
        testID="qr-code-scanner-close"
      >
        <MaterialIcons name="close" size={30} color="#FFFFFF" />
      </Pressable>
      <View style={styles.tabBar}>
        {[tr('scan'), tr('my_qr_code')].map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => selectTab(index)}
            style={[styles.tab, tab === index && styles.tabSelected]}
            testID={`qr-tab-${index}`}
          >
            <Text style={styles.tabLabel}>{label.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const ScanTab = observer(function ScanTab({
  controller,
  onCode,
}: {
  controller: HomeController;
  onCode: (text: string) => void;
}) {
  const { width, height } = useWindowDimensions();
  // Starts at false again when the tab is remounted, so the opening text covers the camera until
  // it reports ready.
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  // `View` must stay the same component between renders, or React would unmount the scanner and
  // mount a new one.
  const Scanner = registry.find(QrScanner).View;
  // Measured on the window, not on the shorter sheet, whose hidden overflow cuts off what reaches
  // below it.
  const cut = qrCutOut(width, height);
  const left = width - cut.right - cut.side;
  // Two outlines in one path: under the even-odd rule the square inside the full rectangle is left
  // unfilled, which makes the clear window in the veil.
  const veil = `M0 0H${width}V${height}H0Z ${roundedSquare(left, cut.top, cut.side, cut.radius)}`;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Scanner
        style={StyleSheet.absoluteFill}
        onCode={onCode}
        torch={controller.flashOn.value}
        onReady={onReady}
      />
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.opening]}>
          <Text style={styles.openingText}>Ouverture de la camera...</Text>
        </View>
      )}
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={veil} fill={NAVY} fillOpacity={0.6} fillRule="evenodd" />
      </Svg>
      {controller.qrCodeTimedOut.value ? <ExpiryBanner top={height / 7} /> : null}
      <Text style={styles.helper}>{tr('qr_code_helper')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="torch"
        onPress={() => controller.onQrToggleFlash()}
        style={styles.torch}
        testID="qr-torch"
      >
        <MaterialIcons
          name={controller.flashOn.value ? 'flash-off' : 'flash-on'}
          size={30}
          color={controller.flashOn.value ? GREY : TORCH_BLUE}
        />
      </Pressable>
    </View>
  );
});

function roundedSquare(x: number, y: number, side: number, r: number): string {
  // For x 80, y 100, side 240 and r 20, e is 320 and b is 340: the path starts at 100,100, runs
  // right to 300, curves to 320,120 and goes on clockwise. r must not exceed half the side, or the
  // straight edges would run backwards.
  const e = x + side;
  const b = y + side;
  return (
    `M${x + r} ${y}H${e - r}Q${e} ${y} ${e} ${y + r}V${b - r}Q${e} ${b} ${e - r} ${b}` +
    `H${x + r}Q${x} ${b} ${x} ${b - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`
  );
}

/** "qr_code_not_found", turned a degree back and forth every 150 ms. */
const ExpiryBanner = observer(function ExpiryBanner({ top }: { top: number }) {
  // The lazy initialiser creates the value once, so later renders keep it and the running
  // animation.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const shake = Animated.loop(
      Animated.sequence([
        Animated.timing(turn, { toValue: 1, duration: 150, useNativeDriver: false }),
        Animated.timing(turn, { toValue: -1, duration: 150, useNativeDriver: false }),
      ]),
    );
    shake.start();
    // The loop has no end of its own, so it has to be stopped when the banner goes away.
    return () => shake.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [-1, 1], outputRange: ['-1deg', '1deg'] });
  return (
    <Animated.View style={[styles.banner, { top, transform: [{ rotate }] }]} testID="qr-expired">
      <MaterialIcons name="warning" size={24} color={RED} />
      <Text style={styles.bannerText}>{tr('qr_code_not_found')}</Text>
    </Animated.View>
  );
});

/**
 * The places at the bottom depend on each other: the tab bar's top is 96 above the sheet's bottom,
 * the torch covers 120 to 176, and the helper text starts at 210. `ownPage` fills the sheet, as
 * `ownCardLift` assumes.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#000000', overflow: 'hidden' },
  opening: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  openingText: { color: '#FFFFFF', fontFamily: fontFamily(400), fontSize: 15 },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 12,
    borderRadius: 8,
  },
  bannerText: { color: RED, fontFamily: fontFamily(700), fontSize: 15, marginLeft: 8 },
  helper: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 210,
    textAlign: 'center',
    color: '#FFFFFF',
    fontFamily: fontFamily(400),
    fontSize: 15,
  },
  torch: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownPage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownCard: {
    width: OWN_CARD_SIZE,
    height: OWN_CARD_SIZE,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 36, right: 16 },
  tabBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: TAB_BAR_BOTTOM,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 24,
    padding: 4,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  tabSelected: { backgroundColor: YELLOW },
  tabLabel: { color: NAVY, fontFamily: fontFamily(700), fontSize: 14 },
});
