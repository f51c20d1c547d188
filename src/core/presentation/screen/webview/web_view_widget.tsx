import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { InAppWebView } from '@/platform/in_app_web_view';
import { useFind, usePageController } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';

import { WebViewWidgetController } from './web_view_widget_controller';

/** A web page under the common frame: payment pages, help centre, terms. */
export function WebViewWidget() {
  const controller = usePageController(WebViewWidgetController);
  return (
    <PageContainer
      title={controller.param.title}
      backgroundColor={AppColors.white}
      resizeToAvoidBottomInset
      onBack={() => router.back()}
      body={<WebViewBody controller={controller} />}
    />
  );
}

const WebViewBody = observer(function WebViewBody({
  controller,
}: {
  controller: WebViewWidgetController;
}) {
  const { View: WebPage } = useFind(InAppWebView);
  const shouldNavigate = useCallback(
    (address: string) => controller.shouldNavigate(address),
    [controller],
  );
  const finished = useCallback(() => controller.onPageFinished(), [controller]);
  const failed = useCallback(() => controller.onLoadError(), [controller]);
  return (
    <View style={styles.fill} testID="web-view-page">
      <WebPage
        url={controller.param.url}
        onShouldNavigate={shouldNavigate}
        onLoadEnd={finished}
        onLoadError={failed}
        style={styles.fill}
      />
      {controller.isLoaded.value ? null : (
        <View
          style={[StyleSheet.absoluteFill, styles.spinner]}
          pointerEvents="none"
          testID="web-view-spinner"
        >
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
