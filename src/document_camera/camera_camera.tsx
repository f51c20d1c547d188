/*
 * Draws the full-screen document camera from the status of a notifier that lives as long as the
 * mounted view. Mounting subscribes to the notifier and then initialises it; when a camera becomes
 * selected, the view asks for its preview, and the preview status brings the controller to draw. A
 * failed listing shows its message, and the steps in between show plain black. Unmounting
 * unsubscribes and disposes the notifier.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureFile } from '@/core/domain/models/picture_file';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { useInsets } from '@/core/presentation/widgets/page_elements/safe_insets';
import type { FlashMode } from '@/platform/camera';
import { reportError } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import { CameraStatusFailure, CameraStatusPreview, CameraStatusSelected } from './camera';
import { cameraStyles, CameraCameraPreview } from './camera_camera_preview';
import type { ResolutionPreset } from './camera_camera_controller';
import { CameraNotifier } from './camera_notifier';
import { CameraServiceImpl } from './camera_service_impl';
import { CameraMode, type CameraSide } from './camera_side';

export interface CameraCameraProps {
  /** The open camera always uses medium. */
  resolutionPreset?: ResolutionPreset;
  /**
   * Called with the path of a picture taken. The callback from the first render is the one kept,
   * unless a notifier is given.
   */
  onFile: (file: PictureFile) => void;
  cameraSide: CameraSide;
  /** The flash control always cycles the same four modes. */
  flashModes?: readonly FlashMode[];
  overlay: ReactNode;
  cameraMode?: CameraMode;
  /** Made for tests: the notifier to draw instead of a new one. */
  notifier?: CameraNotifier;
}

/** The full-screen document camera. */
export const CameraCamera = observer(function CameraCamera({
  onFile,
  cameraSide,
  overlay,
  cameraMode = CameraMode.ratio16s9,
  notifier: given,
}: CameraCameraProps) {
  // The initialiser runs once per mount, so later changes to `onFile`, `cameraSide` or
  // `cameraMode` do not reach the notifier. A given notifier replaces all of them.
  const [notifier] = useState(
    () =>
      given ??
      new CameraNotifier(
        cameraSide,
        new CameraServiceImpl(),
        (path) => onFile({ path }),
        cameraMode,
      ),
  );
  useEffect(() => {
    // Subscribed before `init()`, so a selection made during initialisation is not missed.
    // Starting the preview here keeps that side effect out of rendering.
    const stop = notifier.listen((status) => {
      if (status instanceof CameraStatusSelected) notifier.startPreview().catch(reportError);
    });
    notifier.init().catch(reportError);
    // Unsubscribing comes first, so a status sent during disposal cannot start another preview. A
    // notifier passed in is disposed too.
    return () => {
      stop();
      notifier.dispose().catch(reportError);
    };
  }, [notifier]);
  const status = notifier.status;
  // The key is the selected index, so choosing another camera mounts a fresh preview instead of
  // reusing one tied to the old controller. The switch control needs at least two cameras to move
  // between.
  if (status instanceof CameraStatusPreview) {
    return (
      <CameraScreen>
        <CameraCameraPreview
          key={status.indexSelected}
          controller={status.controller}
          overlay={overlay}
        />
        {status.cameras.length > 1 ? (
          <Pressable
            style={[cameraStyles.round, styles.switch]}
            onPress={() => notifier.changeCamera()}
            accessibilityRole="button"
            accessibilityLabel={tr('camera_switch')}
            testID="camera-switch"
          >
            <MaterialIcons
              name={Platform.OS === 'ios' ? 'flip-camera-ios' : 'flip-camera-android'}
              size={24}
              color="#FFFFFF"
            />
          </Pressable>
        ) : null}
      </CameraScreen>
    );
  }
  // Covers failures of the camera list; a camera that fails to open is shown by the preview
  // itself.
  if (status instanceof CameraStatusFailure) {
    return (
      <CameraScreen centred>
        <Text style={styles.message} testID="camera-list-failure">
          {status.message}
        </Text>
      </CameraScreen>
    );
  }
  // Preview and failure have returned by now, so only the four waiting kinds may reach this point;
  // a kind added later must be handled here or it throws.
  if (!['empty', 'loading', 'success', 'selected'].includes(status.kind)) {
    throw new Error('CAMERA INVALID STATUS');
  }
  return <CameraScreen />;
});

/** A black screen whose controls stay inside the system's safe area. */
function CameraScreen({ centred = false, children }: { centred?: boolean; children?: ReactNode }) {
  const insets = useInsets();
  // The insets are margins on the inner view, so the black of the outer one still reaches the
  // screen edges.
  return (
    <View style={styles.screen} testID="document-camera">
      <View
        style={[
          styles.safe,
          centred ? styles.centred : null,
          {
            marginTop: insets.top,
            marginBottom: insets.bottom,
            marginLeft: insets.left,
            marginRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  safe: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#FFFFFF', textAlign: 'center', padding: 24 },
  switch: { right: 64, bottom: 32 },
});
