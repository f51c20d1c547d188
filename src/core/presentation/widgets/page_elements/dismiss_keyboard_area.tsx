import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface DismissKeyboardAreaProps {
  children: ReactNode;
  /** What a tap beside the fields does: by default, the keyboard goes away. */
  onTapBeside?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * In the browser a click on a field inside also reaches the area (a phone's text field takes
 * the touch for itself): taking the focus away then would leave the field it just gave it to.
 */
function pressedInTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (event.nativeEvent as { target?: unknown }).target as
    { closest?: (selector: string) => unknown } | undefined;
  return typeof target?.closest === 'function' && target.closest('input, textarea') != null;
}

/** A form's page body: a tap beside the fields puts the keyboard away. */
export function DismissKeyboardArea({
  children,
  onTapBeside = Keyboard.dismiss,
  style = styles.fill,
  testID,
}: DismissKeyboardAreaProps) {
  return (
    // Not a control of its own: screen readers go straight to the fields inside.
    <Pressable
      style={style}
      onPress={(event) => {
        if (!pressedInTextField(event)) onTapBeside();
      }}
      accessible={false}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
