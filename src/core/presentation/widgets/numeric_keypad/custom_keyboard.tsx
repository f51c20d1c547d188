/*
 * Draws a numeric keypad that holds no text of its own: each tap is passed straight to a callback,
 * and the owner decides what it does to the entry. The digit, erase and face keys share one
 * pressable base, which gives them the same press feedback and accessibility role. The layout
 * fills its parent, and on tall windows empty space is added above the pad.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';

import { BackspaceOutlineIcon, FaceScanIcon } from './keypad_icons';

/**
 * Used twice, as the pad's maxHeight and in the space above it; the two must agree, or the pad and
 * its spacer no longer add up to half the window.
 */
const MAX_HEIGHT = 400;
// The erase and face keys' dark blue.
const KEY_ICON_COLOR = '#0632D0';
const DIGIT_STYLE = { ...FixedTextStyles.blue15Medium, fontSize: 25, fontFamily: fontFamily(500) };

export interface CustomKeyboardProps {
  /** Runs with the digit of a tapped key. */
  onTextInput: (text: string) => void;
  onBackspace: () => void;
  /** The face key exists only when this is given. */
  onFace?: () => void;
}

/**
 * The base of every key. The ripple is bounded, and the key style clips overflow so it stays
 * inside the rounded corners.
 */
function Key({
  label,
  testID,
  onTap,
  children,
}: {
  label: string;
  testID: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: AppColors.lightPrimary, borderless: false }}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Hands its own text back to onTap, so one handler can serve all ten digits. The test id is built
 * from the same text, for example keypad-key-7.
 */
export function TextKey({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  return (
    <Key label={text} testID={`keypad-key-${text}`} onTap={() => onTap(text)}>
      <Text style={DIGIT_STYLE}>{text}</Text>
    </Key>
  );
}

export function BackspaceKey({ onTap }: { onTap: () => void }) {
  return (
    <Key label="backspace" testID="keypad-backspace" onTap={onTap}>
      <BackspaceOutlineIcon color={KEY_ICON_COLOR} />
    </Key>
  );
}

export function FaceKey({ onTap }: { onTap: () => void }) {
  return (
    <Key label="Face ID" testID="keypad-face" onTap={onTap}>
      <FaceScanIcon color={KEY_ICON_COLOR} />
    </Key>
  );
}

/**
 * Digits double as React keys, so they must be unique within a row.
 */
function Row({ digits, onTap }: { digits: readonly string[]; onTap: (text: string) => void }) {
  return (
    <View style={styles.row}>
      {digits.map((digit) => (
        <TextKey key={digit} text={digit} onTap={onTap} />
      ))}
    </View>
  );
}

/** The app's own keypad: ten digits, an erase key and, when asked for, a face key. */
export function CustomKeyboard({ onTextInput, onBackspace, onFace }: CustomKeyboardProps) {
  const { height } = useWindowDimensions();
  // Whatever half the window has beyond the pad's maximum goes above the pad. A height of 900
  // gives 450 - 400 = 50; at 800 the half is exactly 400, so the space is 0 and the spacer isn't
  // drawn.
  const topSpace = height / 2 > MAX_HEIGHT ? height / 2 - MAX_HEIGHT : 0;
  return (
    <View style={styles.frame} testID="custom-keyboard">
      {topSpace > 0 ? <View style={{ height: topSpace }} testID="custom-keyboard-space" /> : null}
      <View style={styles.pad}>
        <Row digits={['1', '2', '3']} onTap={onTextInput} />
        <Row digits={['4', '5', '6']} onTap={onTextInput} />
        <Row digits={['7', '8', '9']} onTap={onTextInput} />
        <View style={styles.row}>
          {onFace ? <FaceKey onTap={onFace} /> : <View style={styles.key} testID="keypad-empty" />}
          <TextKey text="0" onTap={onTextInput} />
          <BackspaceKey onTap={onBackspace} />
        </View>
      </View>
    </View>
  );
}

/**
 * Rows split the pad's height evenly, and cells split a row's width evenly. The empty cell
 * therefore uses the key style too: without it, 0 and erase would spread over the whole row and
 * leave their columns.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  pad: { flex: 1, maxHeight: MAX_HEIGHT, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: AppColors.lightPrimary },
});
