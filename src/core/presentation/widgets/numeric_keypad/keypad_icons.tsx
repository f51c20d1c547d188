import Svg, { Path } from 'react-native-svg';

// The keypad's two pictures, drawn in strokes: the icon font that holds them weighs more
// than a megabyte for these two glyphs.

interface KeypadIconProps {
  color: string;
  size?: number;
}

/** The outlined erase key: a key shape pointing left with a cross in it. */
export function BackspaceOutlineIcon({ color, size = 24 }: KeypadIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="keypad-backspace-icon">
      <Path
        d="M8.2 4.5H19.5A2 2 0 0 1 21.5 6.5V17.5A2 2 0 0 1 19.5 19.5H8.2L2.5 12Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M11 9L17 15M17 9L11 15"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A face in a scanning frame, for the biometric sign-in key. */
export function FaceScanIcon({ color, size = 24 }: KeypadIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="keypad-face-icon">
      <Path
        d="M3 8V5A2 2 0 0 1 5 3H8M16 3H19A2 2 0 0 1 21 5V8M21 16V19A2 2 0 0 1 19 21H16M8 21H5A2 2 0 0 1 3 19V16"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M9 9.5V10.5M15 9.5V10.5M12 9.5V13H11M9 15.5C10.5 17 13.5 17 15 15.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
