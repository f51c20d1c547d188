import QRCode from 'react-native-qrcode-svg';

const MINI_LOGO = require('../../../../../assets/images/mini_logo3.png');

/** The customer's own code, with the small logo in its middle. */
export function OwnQrCode({
  value,
  size,
  logoSize,
}: {
  value: string;
  size: number;
  logoSize: number;
}) {
  return (
    <QRCode
      value={value || 'error'}
      size={size}
      logo={MINI_LOGO}
      logoSize={logoSize}
      logoBackgroundColor="transparent"
      // The logo hides the middle; the highest correction keeps the code readable.
      ecl="H"
    />
  );
}
