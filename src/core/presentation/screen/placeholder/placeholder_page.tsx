import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { canPopRoute } from '@/core/presentation/widgets/page_elements/can_pop';
import { CustomBackButton } from '@/core/presentation/widgets/page_elements/custom_back_button';
import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';

import { textTheme } from '../../ui/theme/custom_theme';

/**
 * Stands in for every screen not built yet; it names its route. Its arrow always leads
 * somewhere: back to the page below, or, when it replaced the whole stack, to the phone entry.
 */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const routeKey = useRouteKey();
  const route = router.stack.find((entry) => entry.key === routeKey)?.name ?? router.currentRoute;
  const canPop = canPopRoute(routeKey);
  const back = () =>
    canPop ? router.back() : void router.offAllNamed(AppRoutes.phoneAuthenticate);
  return (
    <PageContainer
      hideHeader
      body={
        <View style={styles.page} testID="placeholder-page">
          <View style={styles.header}>
            <CustomBackButton always onBack={back} />
          </View>
          <View style={styles.middle}>
            <Text style={textTheme.textStyleHeadline3} accessibilityRole="header">
              {route}
            </Text>
          </View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
