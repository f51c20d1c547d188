import Svg, { Path } from 'react-native-svg';

/**
 * A chat bubble with a handset, for the WhatsApp rows and tiles: drawn, since the icon font
 * that has the brand's glyph weighs more than a megabyte for it.
 */
export function WhatsAppIcon({ color, size = 25 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="whatsapp-icon">
      <Path
        d="M12 3A9 9 0 0 0 4.2 16.5L3 21L7.6 19.8A9 9 0 1 0 12 3Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M9.2 7.5C8.5 7.5 8 8.1 8.1 8.8C8.5 11.9 11.6 15 14.7 15.4C15.4 15.5 16 15 16 14.3V13.2L13.9 12.4L13 13.3C12 12.8 11.1 11.9 10.6 10.9L11.5 10L10.7 7.9Z"
        fill={color}
      />
    </Svg>
  );
}
