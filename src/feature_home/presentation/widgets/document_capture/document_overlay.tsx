import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, Ellipse, Mask, Rect } from 'react-native-svg';

import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { CAMERA_CONTROLS_HEIGHT } from '@/document_camera/camera_camera_preview';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { tr } from '@/toolkit/translations';

import { SHEET_HEIGHT_SHARE } from './capture_frame';

const VEIL = '#051951';

/** The veil over the preview, with the cut-out that frames the document or the face. */
export const DocumentOverlay = observer(function DocumentOverlay({
  subType,
  isFrontSide,
}: {
  subType: KycDocumentSubType;
  isFrontSide: boolean;
}) {
  const { width, height } = useWindowDimensions();
  // The cut-out is centred on the screen; the overlay itself starts where the sheet does.
  const top = height * (1 - SHEET_HEIGHT_SHARE);
  let hole;
  let label: string | undefined;
  if (subType === KycDocumentSubType.selfie) {
    hole = (
      <Ellipse
        cx={width / 2}
        cy={height / 2 - top}
        rx={0.4 * width}
        ry={0.55 * width}
        fill="black"
      />
    );
  } else {
    const [w, h] = subType.isProofOfIncome
      ? [0.7 * width, 0.6 * height]
      : [0.9 * width, 0.6 * width];
    hole = (
      <Rect
        x={(width - w) / 2}
        y={(height - h) / 2 - top}
        width={w}
        height={h}
        rx={20}
        ry={20}
        fill="black"
      />
    );
    if (!subType.isProofOfIncome)
      label = tr(isFrontSide ? 'take_picture_front' : 'take_picture_back');
  }
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={`document-overlay-${subType.name}`}
    >
      <Svg width={width} height={height}>
        <Defs>
          <Mask id="document-cut-out" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill="white" />
            {hole}
          </Mask>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={width}
          height={height}
          fill={VEIL}
          fillOpacity={0.5}
          mask="url(#document-cut-out)"
        />
      </Svg>
      {label ? (
        <View style={[styles.band, { minHeight: 0.2 * height }]}>
          <Text style={styles.label} testID="document-overlay-instruction">
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The band's foot is the camera's shutter and flash: the words stand above them, or the
  // shutter hides the very word that tells the front from the back.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 8,
    paddingBottom: CAMERA_CONTROLS_HEIGHT + 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', fontFamily: fontFamily(700), fontSize: 15, textAlign: 'center' },
});
