/*
 * Draws the camera screen from the controller's status and turns touches into controller calls.
 * Mounting starts the controller and unmounting disposes it. In between, the status picks what is
 * drawn: the live picture with its controls, a failure message, or a black cover over the picture
 * while it loads. Pinches and button presses go to the controller, and their effect comes back to
 * the screen through its status. Rejections of the controller's promises end in reportError.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import type { FlashMode } from '@/platform/camera';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import { CameraCameraFailure, CameraCameraLoading, CameraCameraSuccess } from './camera';
import type { CameraCameraController } from './camera_camera_controller';
import { PREVIEW_ASPECT_RATIO } from './camera_side';

/**
 * Keyed by FlashMode, so the type check fails if a mode is added without an icon.
 */
const FLASH_ICONS: Record<FlashMode, MaterialIconName> = {
  off: 'flash-off',
  auto: 'flash-auto',
  always: 'flash-on',
  torch: 'lightbulb-outline',
};

/**
 * Distance between the first two touches, or undefined with fewer than two. Touches at (0, 0) and
 * (30, 40) give 50.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  const [a, b] = [touches[0]!, touches[1]!];
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Scale updates of a two-finger pinch, each the factor since the pinch began. */
function createPinch(onScale: (scale: number) => void) {
  // The baseline is taken from the first two-finger move, which reports no scale itself. It is
  // cleared when the gesture ends, so the next pinch measures from its own start.
  let start: number | undefined;
  return PanResponder.create({
    // Only two fingers claim the gesture, which leaves single taps to the buttons and the overlay.
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onPanResponderMove: (event) => {
      const distance = spread(event);
      // A zero distance taken as the baseline would make the later division give Infinity.
      if (distance === undefined || distance === 0) return;
      if (start === undefined) {
        start = distance;
        return;
      }
      // Fingers that start 200 apart and are now 300 apart report 1.5, measured from the start and
      // not from the previous move.
      onScale(distance / start);
    },
    onPanResponderRelease: () => {
      start = undefined;
    },
    onPanResponderTerminate: () => {
      start = undefined;
    },
  });
}

export interface CameraCameraPreviewProps {
  controller: CameraCameraController;
  overlay: ReactNode;
}

/** The open camera: live picture, the caller's overlay, flash and shutter. */
export const CameraCameraPreview = observer(function CameraCameraPreview({
  controller,
  overlay,
}: CameraCameraPreviewProps) {
  // A different controller runs the cleanup for the old one before the new one is initialised.
  useEffect(() => {
    controller.init().catch(reportError);
    return () => {
      controller.dispose().catch(reportError);
    };
  }, [controller]);
  // The lazy initial state builds the responder once per mount, so a redraw in the middle of a
  // pinch does not lose the baseline distance.
  const [pinch] = useState(() =>
    createPinch((scale) => {
      controller.setZoomLevel(scale).catch(reportError);
    }),
  );
  const status = controller.status.value;
  const Preview = controller.session.value?.Preview;
  // The platform's view stays mounted while loading: the camera starts with it.
  const live = Preview ? (
    <View style={styles.centred}>
      <View style={styles.frame}>
        <Preview />
      </View>
    </View>
  ) : null;
  if (status instanceof CameraCameraSuccess) {
    // The later siblings lie on top: the overlay covers the picture, and the buttons cover the
    // overlay. With box-none the overlay's wrapper takes no touches itself, so a pinch on an empty
    // area still reaches the outer view.
    return (
      <View style={styles.fill} {...pinch.panHandlers} testID="camera-preview">
        {live}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
        <Pressable
          style={[styles.round, styles.flash]}
          onPress={() => controller.changeFlashMode()}
          accessibilityRole="button"
          accessibilityLabel={tr('camera_flash')}
          testID={`camera-flash-${status.camera.flashMode}`}
        >
          <MaterialIcons name={FLASH_ICONS[status.camera.flashMode]} size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          style={styles.shutter}
          onPress={() => {
            controller.takePhoto().catch(reportError);
          }}
          accessibilityRole="button"
          accessibilityLabel={tr('camera_shutter')}
          testID="camera-shutter"
        />
      </View>
    );
  }
  if (status instanceof CameraCameraFailure) {
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text style={styles.message} testID="camera-failure">
          {status.message}
        </Text>
      </View>
    );
  }
  // The black layer comes after the live view, hiding it without unmounting it.
  if (status instanceof CameraCameraLoading || status.kind === 'empty') {
    return (
      <View style={styles.fill}>
        {live}
        <View style={[StyleSheet.absoluteFill, styles.black]} />
      </View>
    );
  }
  // Reached only by a status that none of the branches above handles.
  throw new Error('CAMERA INVALID STATUS');
});

export const cameraStyles = StyleSheet.create({
  round: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const CONTROLS_BOTTOM = 32;
/**
 * The shutter is the taller control, so it sets the exported height: 32 + 60 = 92, while the flash
 * button ends at 32 + 40 = 72.
 */
const SHUTTER_SIZE = 60;

/** How far from the bottom edge the camera's own controls reach: an overlay keeps above it. */
export const CAMERA_CONTROLS_HEIGHT = CONTROLS_BOTTOM + SHUTTER_SIZE;

/**
 * The frame takes its height from its width, so 360 wide gives 640 high, capped at the parent's
 * height. The flash style holds only offsets and relies on the absolute position in the round
 * style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  black: { backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '100%',
    aspectRatio: PREVIEW_ASPECT_RATIO,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  message: { color: '#FFFFFF', textAlign: 'center', padding: 24 },
  round: cameraStyles.round,
  flash: { left: 64, bottom: CONTROLS_BOTTOM },
  shutter: {
    position: 'absolute',
    bottom: CONTROLS_BOTTOM,
    alignSelf: 'center',
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    backgroundColor: '#FFFFFF',
  },
});
