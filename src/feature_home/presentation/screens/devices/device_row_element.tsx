/*
 * Draws one row of the devices page: an icon tile, the title with the system under it, and a
 * switch unless the row is the current device. The row holds no state. Its colours and the switch
 * position come from element.enabled, and moving the switch only calls onSwitch, so the row
 * changes when its parent passes a new element.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { AppSwitch } from '@/core/presentation/widgets/page_elements/app_switch';
import { DeviceUtils } from '@/core/util/device_utils';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';

import { deviceTitle } from './devices_list_controller';

export interface DeviceRowElementProps {
  element: DeviceElement;
  /** Moving the switch: the confirmation sheet. */
  onSwitch: () => void;
  /**
   * Also the stem of the switch's own id: "device-row-1" gives "device-row-1-switch".
   */
  testID: string;
}

/** One registered phone; the phone in hand has no switch. */
export function DeviceRowElement({ element, onSwitch, testID }: DeviceRowElementProps) {
  const { enabled, device } = element;
  // Only the exact text 'Android' gives the Android icon; another value, or none, gives the iPhone
  // one, and a missing os leaves the second line blank.
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[
          styles.tile,
          { backgroundColor: enabled ? AppColors.lightPrimary : AppColors.lightGrey },
        ]}
      >
        <MaterialIcons
          name={device.os === 'Android' ? 'phone-android' : 'phone-iphone'}
          size={34}
          color={enabled ? AppColors.primary : AppColors.disabled}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[textTheme.textStyleBody1, styles.name]} numberOfLines={1}>
          {deviceTitle(element)}
        </Text>
        <Text style={textTheme.textStyleBody2Grey}>{device.os ?? ''}</Text>
      </View>
      {DeviceUtils.isCurrentDevice(element) ? null : (
        <AppSwitch
          value={enabled}
          onValueChange={onSwitch}
          style={styles.switch}
          testID={`${testID}-switch`}
        />
      )}
    </View>
  );
}

/**
 * The tile is about 50 high (the icon's 34 plus 8 of padding above and below) and 70 with its
 * margins, so it fits the 90 left inside the row's border.
 */
const styles = StyleSheet.create({
  row: {
    height: 92,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 12,
  },
  tile: { margin: 10, padding: 8, borderRadius: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: fontFamily(500) },
  switch: { width: 70, marginRight: 8 },
});
