import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { canPopRoute } from '@/core/presentation/widgets/page_elements/can_pop';
import { CustomBackButton } from '@/core/presentation/widgets/page_elements/custom_back_button';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { getErrorMessage } from '@/core/util/error_manager/get_error_message';
import { router } from '@/toolkit/router';
import { useRouteKey } from '@/toolkit/router_view';

import { textTheme } from '../../ui/theme/custom_theme';

/**
 * In place of a page that could not be drawn, its code not fetched (a network blip in the
 * browser) or its drawing failed twice: what happened, and the way back. Opening the page
 * again fetches its code again.
 */
export const FailedPage = observer(function FailedPage() {
  return (
    <PageWithWayBack testID="failed-page">
      <Text style={[textTheme.textStyleBody1, styles.centred]}>
        {getErrorMessage(ErrorStatus.unexpected)}
      </Text>
    </PageWithWayBack>
  );
});

/** A page frame whose arrow leads back to the page below or, alone on the stack, to the phone entry. */
export const PageWithWayBack = observer(function PageWithWayBack({
  testID,
  children,
}: {
  testID: string;
  children: ReactNode;
}) {
  const routeKey = useRouteKey();
  const canPop = canPopRoute(routeKey);
  const back = () =>
    canPop ? router.back() : void router.offAllNamed(AppRoutes.phoneAuthenticate);
  return (
    <PageContainer
      hideHeader
      body={
        <View style={styles.page} testID={testID}>
          <View style={styles.header}>
            <CustomBackButton always onBack={back} />
          </View>
          <View style={styles.middle}>{children}</View>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
});
