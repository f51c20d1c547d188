import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { AppSwitch } from '@/core/presentation/widgets/page_elements/app_switch';
import type { CustomMenuItem } from '@/feature_home/domain/models/custom_menu_item';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { overlays } from '@/toolkit/overlays';
import { tr } from '@/toolkit/translations';

import { MenuRow } from '../../widgets/menu_row';
import { showDeleteAccountSheet } from './delete_account_sheet';
import { BIOMETRIC_ROW, NavigationMyAccountController } from './navigation_my_account_controller';

function showSignOutDialog(controller: NavigationMyAccountController): void {
  void overlays.showDialog<void>(
    (close) => (
      <View style={styles.dialog} testID="sign-out-dialog">
        <Text style={textTheme.textStyleHeadline3}>{tr('confirm_sign_out')}</Text>
        <View style={styles.dialogActions}>
          <Pressable onPress={() => close()} style={styles.action} testID="sign-out-cancel">
            <Text style={FixedTextStyles.blue15Medium}>{tr('cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={() => unawaited(controller.signOut())}
            style={styles.action}
            testID="sign-out-confirm"
          >
            <Text style={FixedTextStyles.blue15Medium}>{tr('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissible: true },
  );
}

const Row = observer(function Row({
  item,
  controller,
}: {
  item: CustomMenuItem;
  controller: NavigationMyAccountController;
}) {
  const isSwitch = item.title === BIOMETRIC_ROW;
  return (
    <MenuRow
      icon={item.icon as MaterialIconName}
      title={tr(item.title)}
      trailing={
        isSwitch ? (
          <AppSwitch
            value={controller.biometricActivated.value}
            onValueChange={() => unawaited(Promise.resolve(item.route()))}
            style={styles.switch}
            testID="my-account-biometric-switch"
          />
        ) : undefined
      }
      onTap={isSwitch ? undefined : () => unawaited(Promise.resolve(item.route()))}
      testID={`my-account-row-${item.title}`}
    />
  );
});

/** "/navigation/my_account". */
export const NavigationMyAccount = observer(function NavigationMyAccount() {
  const controller = usePageController(NavigationMyAccountController);
  const person = controller.mainController.user.value;
  return (
    <PageContainer
      headerColor={AppColors.primary}
      appBarColor={AppColors.primary}
      title={tr('my_account')}
      titleColor={AppColors.white}
      darkBackArrow={false}
      body={
        <View style={styles.page} testID="my-account-page">
          <ScrollableWidget
            child={
              <View style={styles.content}>
                <Text style={[textTheme.textStyleHeadline2, styles.name]} testID="my-account-name">
                  {`${person.firstName ?? ''} ${person.lastName ?? ''}`}
                </Text>
                <Text style={textTheme.textStyleBody2Grey} testID="my-account-customer-number">
                  {`CN-${person.getCustomerNumberFormatted()}`}
                </Text>
                <View style={styles.gap16} />
                {controller.menuItems.value.map((item) => (
                  <Row key={item.title} item={item} controller={controller} />
                ))}
                <View style={styles.footSpace} />
              </View>
            }
          />
          <View style={styles.foot}>
            <Pressable
              onPress={() => showSignOutDialog(controller)}
              accessibilityRole="button"
              style={styles.logout}
              testID="my-account-logout"
            >
              <MaterialIcons name="logout" size={22} color={AppColors.error} />
              <Text style={[FixedTextStyles.error16Bold, styles.logoutText]}>
                {tr('logout').toUpperCase()}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => unawaited(showDeleteAccountSheet(controller))}
              accessibilityRole="button"
              style={styles.delete}
              testID="my-account-delete"
            >
              <MaterialIcons name="warning" size={18} color={AppColors.disabled} />
              <Text style={[textTheme.textStyleBody2Grey, styles.logoutText]}>
                {tr('delete_account')}
              </Text>
            </Pressable>
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  name: { fontSize: 20, color: AppColors.navy },
  gap16: { height: 16 },
  footSpace: { height: 24 },
  switch: { width: 45 },
  foot: { backgroundColor: AppColors.white, padding: 16, gap: 8 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.error,
    borderRadius: 8,
    paddingVertical: 12,
  },
  logoutText: { marginLeft: 8 },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  dialog: { padding: 24, gap: 24 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
