import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { CustomBackButton } from '@/core/presentation/widgets/page_elements/custom_back_button';
import { canPopRoute } from '@/core/presentation/widgets/page_elements/can_pop';
import { useKeyboardHeight } from '@/core/presentation/widgets/page_elements/keyboard_height';
import { useInsets } from '@/core/presentation/widgets/page_elements/safe_insets';
import { TavoLogo } from '@/core/presentation/widgets/page_elements/tavo_logo';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { useInertInBrowser } from '@/toolkit/browser_inert';
import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';

import { appIsBusy, installPageBackGuard } from './busy';
import { BusyOverlay } from './busy_overlay';

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface PageContainerProps {
  /** Colour of the status-bar strip. */
  appBarColor?: string;
  headerColor?: string;
  backgroundColor?: string;
  title?: string;
  /** The brand logo in the header instead of the title. */
  showLogo?: boolean;
  titleColor?: string;
  body: ReactNode;
  /** Navy back arrow when true, white when false. */
  darkBackArrow?: boolean;
  /** What the back arrow does; absent: pop the current route. */
  onBack?: () => void;
  /** No header even when the route can be popped. */
  hideHeader?: boolean;
  /** The body shrinks when the on-screen keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

const HEADER_HEIGHT = 52;

/** Perceived brightness of a "#RRGGBB" colour, to pick status-bar icons that stay readable. */
function isLightColour(colour: string): boolean {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return true;
  const value = parseInt(match[1], 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

/**
 * The frame of every full screen: the status-bar strip, the header with the back arrow and
 * title when the route can be popped, the body, the floating button, and the app-wide busy
 * overlay. While the app is busy the system back leaves the page in place; the header's own
 * arrow still works.
 */
export function PageContainer({
  appBarColor = AppColors.white,
  headerColor = AppColors.white,
  backgroundColor = AppColors.white,
  title = '',
  showLogo = false,
  titleColor,
  body,
  darkBackArrow = true,
  onBack,
  hideHeader = false,
  resizeToAvoidBottomInset = true,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
}: PageContainerProps) {
  const insets = useInsets();
  const keyboardHeight = useKeyboardHeight();
  // The keyboard covers the home indicator's strip: the page's foot then rests on the keyboard.
  const keyboardAvoided = resizeToAvoidBottomInset && Platform.OS !== 'web' && keyboardHeight > 0;
  const navigation = useContext(NavigationContext);
  // Names the page by its route, for the browser tests' road helpers.
  const ownKey = useRouteKey();
  const routePath = router.stack.find((route) => route.key === ownKey)?.path ?? '';

  useEffect(() => {
    installPageBackGuard();
    if (!navigation) return;
    // The native stack reads its gesture switch from the options, not from the guard.
    return reaction(
      () => appIsBusy(),
      (busy) => navigation.setOptions({ gestureEnabled: !busy }),
      { fireImmediately: true },
    );
  }, [navigation]);

  return (
    <View style={[styles.root, { backgroundColor }]} testID={`route-${routePath}`}>
      {/* Edge to edge: the strip behind the status bar is ours, the page runs under the system bars. */}
      <StatusBar style={isLightColour(appBarColor) ? 'dark' : 'light'} />
      <View style={{ height: insets.top, backgroundColor: appBarColor }} />
      <BusyShield>
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={resizeToAvoidBottomInset && Platform.OS !== 'web'}
          behavior="padding"
          // The view measures itself from below the status-bar strip, the keyboard from the
          // top of the screen: without the strip's height it would stop that much short.
          keyboardVerticalOffset={insets.top}
        >
          <View
            style={[
              styles.fill,
              {
                paddingLeft: insets.left,
                paddingRight: insets.right,
                paddingBottom: keyboardAvoided ? 0 : insets.bottom,
              },
            ]}
          >
            {hideHeader ? null : (
              <Header
                headerColor={headerColor}
                title={title}
                showLogo={showLogo}
                titleColor={titleColor}
                darkBackArrow={darkBackArrow}
                onBack={onBack}
              />
            )}
            <View style={styles.fill}>{body}</View>
          </View>
          {floatingActionButton ? (
            <View
              pointerEvents="box-none"
              style={[
                styles.fab,
                { bottom: 16 + insets.bottom },
                fabPlacement(floatingActionButtonLocation, insets.left, insets.right),
              ]}
            >
              {floatingActionButton}
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </BusyShield>
      <BusyOverlay />
    </View>
  );
}

function fabPlacement(location: FloatingActionButtonLocation, left: number, right: number) {
  switch (location) {
    case 'centerFloat':
      return { left: 0, right: 0, alignItems: 'center' as const };
    case 'startFloat':
      return { left: 16 + left };
    case 'endFloat':
      return { right: 16 + right };
  }
}

/** The page under the overlay takes no touches and is hidden from screen readers while busy. */
const BusyShield = observer(function BusyShield({ children }: { children: ReactNode }) {
  const busy = appIsBusy();
  const view = useRef<View>(null);
  useInertInBrowser(view, busy);
  return (
    <View
      ref={view}
      style={styles.fill}
      pointerEvents={busy ? 'none' : 'auto'}
      importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={busy}
    >
      {children}
    </View>
  );
});

interface HeaderProps {
  headerColor: string;
  title: string;
  showLogo: boolean;
  titleColor?: string;
  darkBackArrow: boolean;
  onBack?: () => void;
}

/** Only when there is a page below: the arrow, the title or logo, and a spacer as wide as the arrow. */
const Header = observer(function Header({
  headerColor,
  title,
  showLogo,
  titleColor,
  darkBackArrow,
  onBack,
}: HeaderProps) {
  const routeKey = useRouteKey();
  if (!canPopRoute(routeKey)) return null;
  return (
    <View style={[styles.header, { backgroundColor: headerColor }]} testID="page-header">
      <View style={styles.side}>
        <CustomBackButton darkArrow={darkBackArrow} onBack={onBack} />
      </View>
      <View style={styles.middle}>
        {showLogo ? (
          // The same white logo picture as the splash's, on the blue bar the menu gives it.
          <TavoLogo height={30} color={AppColors.white} />
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
            style={[
              textTheme.textStyleHeadline3,
              styles.title,
              titleColor ? { color: titleColor } : null,
            ]}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  side: { width: 48 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  fab: { position: 'absolute' },
});
