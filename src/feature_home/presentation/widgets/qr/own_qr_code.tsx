import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

import { reportError } from '@/toolkit/error_sink';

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
    // A text too long for a code draws nothing in the code's place rather than failing the page.
    <View style={{ width: size, height: size }} testID="own-qr-code">
      <QRCode
        value={value || 'error'}
        size={size}
        logo={MINI_LOGO}
        logoSize={logoSize}
        logoBackgroundColor="transparent"
        // The logo hides the middle; the highest correction keeps the code readable.
        ecl="H"
        onError={(error: unknown) => reportError(error)}
      />
    </View>
  );
}
