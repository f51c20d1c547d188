import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

function backHome(): void {
  void router.offAllNamed(AppRoutes.home);
}

/** "/pending_transaction": a card payment whose transfer is still being checked. */
export const PendingTransferPage = observer(function PendingTransferPage() {
  return (
    <PageContainer
      hideHeader
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="pending-transfer-page">
              <Pressable
                onPress={backHome}
                accessibilityRole="button"
                accessibilityLabel={tr('back_to_home')}
                style={styles.close}
                testID="pending-transfer-close"
              >
                <MaterialIcons name="close" size={28} color={AppColors.navy} />
              </Pressable>
              <MaterialIcons name="hourglass-empty" size={40} color={AppColors.disabled} />
              <Text style={[textTheme.textStyleHeadline1, styles.title]}>
                {tr('pending_transfer_title')}
              </Text>
              <Text style={[textTheme.textStyleBody1, styles.centred]}>
                {tr('pending_transfer_description')}
              </Text>
              <View style={styles.spacer} />
              <CustomButton
                text={tr('back_to_home')}
                textColor={AppColors.primary}
                backgroundColor={AppColors.lightPrimary}
                onPressed={backHome}
                testID="pending-transfer-home"
              />
            </View>
          }
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16, alignItems: 'center', gap: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 30, color: AppColors.disabled, textAlign: 'center' },
  centred: { textAlign: 'center' },
  spacer: { flexGrow: 1 },
});
