import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { MonthlyThresholdController } from './monthly_threshold_controller';

/** "/monthly_threshold". */
export const MonthlyThresholdPage = observer(function MonthlyThresholdPage() {
  const controller = usePageController(MonthlyThresholdController);
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('monthly_threshold')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <View style={styles.page} testID="monthly-threshold-page">
          <ScrollableWidget
            child={
              <View style={styles.column}>
                {controller.lines.map((line, index) => (
                  <View key={line.titleKey} style={index > 0 ? styles.gap24 : undefined}>
                    <Text style={textTheme.textStyleBody2Grey}>{tr(line.titleKey)}</Text>
                    <Text style={[textTheme.textStyleBody1, styles.value]} testID={line.testID}>
                      {line.text}
                    </Text>
                  </View>
                ))}
                <View style={styles.gap26} />
              </View>
            }
          />
          <View style={styles.foot}>
            <CustomButton
              text={tr('send_funds')}
              onPressed={() => unawaited(controller.goToMoneyTransfer())}
              testID="monthly-threshold-send"
            />
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingVertical: 32 },
  gap24: { marginTop: 24 },
  gap26: { height: 26 },
  value: { fontFamily: fontFamily(500), marginTop: 4 },
  foot: { paddingHorizontal: 16, paddingVertical: 32 },
});
