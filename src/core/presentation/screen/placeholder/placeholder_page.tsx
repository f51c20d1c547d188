import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';

import { textTheme } from '../../ui/theme/custom_theme';

import { PageWithWayBack } from './failed_page';

/**
 * Stands in for every screen not built yet; it names its route. Its arrow always leads
 * somewhere: back to the page below, or, when it replaced the whole stack, to the phone entry.
 */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const routeKey = useRouteKey();
  const route = router.stack.find((entry) => entry.key === routeKey)?.name ?? router.currentRoute;
  return (
    <PageWithWayBack testID="placeholder-page">
      <Text style={textTheme.textStyleHeadline3} accessibilityRole="header">
        {route}
      </Text>
    </PageWithWayBack>
  );
});
