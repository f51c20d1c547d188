/*
 * Lists the account's devices, one row for each element the controller holds. A moved switch
 * passes the row's index to openBottomSheetModal; once the backend agrees, the controller replaces
 * the element and this observer draws the row again. An empty list, as before loading or after a
 * failed load, leaves just the header.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { DeviceRowElement } from './device_row_element';
import { DevicesListController } from './devices_list_controller';

/** "/devices". */
export const DevicesListPage = observer(function DevicesListPage() {
  const controller = usePageController(DevicesListController);
  // Rows are keyed by the device's id, so a switched device keeps its mounted row although its
  // element is a new object. The index serves for the sheet and the test id.
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('my_devices')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="devices-page">
              {controller.devices.value.map((element, index) => (
                <DeviceRowElement
                  key={element.id}
                  element={element}
                  onSwitch={() => unawaited(controller.openBottomSheetModal(index))}
                  testID={`device-row-${index}`}
                />
              ))}
            </View>
          }
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 32 },
});
