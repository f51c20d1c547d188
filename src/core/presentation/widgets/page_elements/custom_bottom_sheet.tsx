import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { reportError } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';

import { useKeyboardHeight } from './keyboard_height';
import { useInsets } from './safe_insets';

/**
 * A sheet slides up from the bottom edge; its buttons take taps once it is in place, so that a
 * second tap meant for the page (after "REFUSER", on "ACCEPTER ET PAYER") cannot land on the
 * sheet's confirmation that has just appeared under the finger. The tests open sheets at once.
 */
export const sheetOpening = { durationMs: 250 };

/**
 * The content of a scroll-controlled sheet that holds a form rather than a list: with the
 * keyboard up, the sheet keeps to the room above it, and its button must still be reachable.
 */
export function SheetScrollView({ children }: { children: ReactNode }) {
  return (
    <ScrollView bounces={false} keyboardShouldPersistTaps="handled" style={styles.formScroll}>
      {children}
    </ScrollView>
  );
}

/** What the sheet's content is given to close the sheet with a result. */
export type CloseSheet<T> = (result?: T) => void;

export interface CustomBottomSheetOptions<T> {
  /** The content; a function receives `close`. `router.back(result)` closes the sheet too. */
  child: ReactNode | ((close: CloseSheet<T>) => ReactNode);
  /** No close cross at the top. */
  hideClose?: boolean;
  /** The sheet may take the full height (less 100 at the top); the content scrolls itself. */
  isScrollControlled?: boolean;
  /** Run when the sheet closes, with its result (none when closed without one). */
  onResult?: (result: T | undefined) => void;
  /** A tap outside (or the system back) closes it. */
  isDismissible?: boolean;
  /** Dragging it down closes it. */
  enableDrag?: boolean;
}

const TOP_MARGIN = 100;
// A sheet sized to its content is kept to 9/16 of the screen, as the platform's sheets are.
const CONTENT_SHEET_SHARE = 9 / 16;
const DRAG_DISTANCE_TO_CLOSE = 80;
const DRAG_SPEED_TO_CLOSE = 0.8;

/** The app's standard modal bottom sheet. */
export class CustomBottomSheet<T = unknown> {
  readonly child: CustomBottomSheetOptions<T>['child'];
  readonly hideClose: boolean;
  readonly isScrollControlled: boolean;
  readonly onResult?: (result: T | undefined) => void;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;

  constructor(options: CustomBottomSheetOptions<T>) {
    this.child = options.child;
    this.hideClose = options.hideClose ?? false;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.onResult = options.onResult;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? true;
  }

  /**
   * Opens the sheet at once. The promise settles when it closes, with the result; `onResult`
   * runs then as well. Callers that only show the sheet need not wait for it.
   */
  show(): Promise<T | undefined> {
    const closed = overlays.showBottomSheet<T>(
      (close) => <SheetFrame sheet={this} close={close as CloseSheet<T>} />,
      { dismissible: this.isDismissible },
    );
    return closed.then((result) => {
      if (this.onResult) {
        try {
          this.onResult(result);
        } catch (error) {
          reportError(error);
        }
      }
      return result;
    });
  }
}

function SheetFrame<T>({ sheet, close }: { sheet: CustomBottomSheet<T>; close: CloseSheet<T> }) {
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
  const [drag] = useState(() => new Animated.Value(0));
  const [duration] = useState(() => sheetOpening.durationMs);
  const [slide] = useState(() => new Animated.Value(duration > 0 ? height : 0));
  const [offset] = useState(() => Animated.add(drag, slide));
  const [inPlace, setInPlace] = useState(duration <= 0);
  const enableDrag = sheet.enableDrag;

  useEffect(() => {
    if (duration <= 0) return;
    const opening = Animated.timing(slide, {
      toValue: 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    opening.start(({ finished }) => {
      if (finished) setInPlace(true);
    });
    return () => opening.stop();
  }, [duration, slide]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        enableDrag && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DRAG_DISTANCE_TO_CLOSE || gesture.vy > DRAG_SPEED_TO_CLOSE) {
          close();
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => drag.setValue(0),
    }),
  );

  // Over the keyboard the sheet may use all the room left, so that its field stays in view.
  const maxHeight =
    keyboard > 0
      ? height - keyboard - insets.top
      : sheet.isScrollControlled
        ? height - TOP_MARGIN
        : height * CONTENT_SHEET_SHARE;
  const content = typeof sheet.child === 'function' ? sheet.child(close) : sheet.child;

  return (
    <View style={{ paddingBottom: keyboard }} pointerEvents="box-none">
      <Animated.View
        testID="custom-bottom-sheet"
        style={[styles.sheet, { maxHeight, transform: [{ translateY: offset }] }]}
        // While it slides up, the sheet takes taps itself rather than giving them to its buttons.
        pointerEvents={inPlace ? 'auto' : 'box-only'}
        {...responder.panHandlers}
      >
        {sheet.hideClose ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="bottom-sheet-close"
            onPress={() => close()}
            style={styles.closeRow}
          >
            <MaterialIcons name="close" size={30} color={AppColors.navy} />
          </Pressable>
        )}
        {sheet.isScrollControlled ? (
          <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{content}</View>
        ) : (
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets.bottom }}
          >
            {content}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  closeRow: { alignItems: 'flex-end', paddingTop: 16, paddingRight: 16 },
  fill: { flexShrink: 1 },
  // As tall as its content, less when the sheet must shrink.
  formScroll: { flexGrow: 0, flexShrink: 1 },
});
