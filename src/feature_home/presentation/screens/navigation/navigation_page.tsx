import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { getBannerWidget } from '@/core/presentation/widgets/page_elements/banner_utils';
import type { CustomMenuItem } from '@/feature_home/domain/models/custom_menu_item';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { NavigationPageController } from './navigation_page_controller';

/** The menu: who is signed in, the entries, the terms and the version. */
export const NavigationPage = observer(function NavigationPage() {
  const controller = usePageController(NavigationPageController);
  const person = controller.mainController.user.value;
  return (
    <PageContainer
      showLogo
      appBarColor={AppColors.primary}
      headerColor={AppColors.primary}
      darkBackArrow={false}
      body={
        <View style={styles.page} testID="navigation-page">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.name}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</Text>
            <Text style={styles.phone}>{person.phoneNumber?.getFormattedPhoneNumber() ?? ''}</Text>
            {person.country ? getBannerWidget(person) : null}
            <View style={styles.entries}>
              {controller.menuItems.value.map((item) => (
                <MenuEntry key={item.title} item={item} />
              ))}
            </View>
            <View style={styles.tail} />
          </ScrollView>
          <View style={styles.foot}>
            <Pressable
              accessibilityRole="link"
              onPress={() => controller.openTerms()}
              testID="navigation-terms"
            >
              <Text style={styles.terms}>{tr('CGU')}</Text>
            </Pressable>
            <Text style={styles.version}>{`Version ${controller.version}`}</Text>
          </View>
        </View>
      }
    />
  );
});

function MenuEntry({ item }: { item: CustomMenuItem }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => unawaited(item.route())}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID="navigation-entry"
    >
      <MaterialIcons name={item.icon as MaterialIconName} size={24} color={AppColors.primary} />
      <Text style={styles.entryTitle}>{item.title}</Text>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  name: { fontFamily: fontFamily(500), fontSize: 20, color: AppColors.navy },
  phone: { fontFamily: fontFamily(400), fontSize: 13, color: AppColors.disabled, marginTop: 4 },
  entries: { marginTop: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    marginBottom: 4,
  },
  pressed: { backgroundColor: AppColors.lightPrimary },
  entryTitle: {
    flex: 1,
    marginLeft: 16,
    fontFamily: fontFamily(700),
    fontSize: 15,
    color: AppColors.navy,
  },
  tail: { height: 80 },
  foot: { alignItems: 'center', paddingVertical: 12, backgroundColor: AppColors.white },
  terms: { fontFamily: fontFamily(400), fontSize: 13, color: AppColors.disabled },
  version: { fontFamily: fontFamily(400), fontSize: 13, color: AppColors.disabled, marginTop: 4 },
});
