/*
 * Shows a web address inside the common page frame and covers it with a spinner while loading or a
 * message after a failure. The platform's web view reports each navigation, load end and load
 * error to the controller; the controller changes its observable state, and the body draws again
 * from it. The outer component supplies the title and the back arrow.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { InAppWebView, isWebAddress } from '@/platform/in_app_web_view';
import { tr } from '@/toolkit/translations';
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

/**
 * The observer is this inner part, so a change of loading state redraws the body and leaves the
 * frame alone.
 */
const WebViewBody = observer(function WebViewBody({
  controller,
}: {
  controller: WebViewWidgetController;
}) {
  // Renamed because React Native's own `View` is used beside it.
  const { View: WebPage } = useFind(InAppWebView);
  // Kept the same between redraws, as are the two callbacks below, so the web view does not get
  // new handlers each time the loading state changes.
  const shouldNavigate = useCallback(
    (address: string) => controller.shouldNavigate(address),
    [controller],
  );
  const finished = useCallback(() => controller.onPageFinished(), [controller]);
  const failed = useCallback(() => controller.onLoadError(), [controller]);
  // Later children lie on top: the failure panel hides the page, and the spinner lies over both.
  // The spinner lets touches through. Changing `key` on a retry discards the old web view and
  // mounts a new one that loads `url` from the start.
  return (
    <View style={styles.fill} testID="web-view-page">
      <WebPage
        key={controller.attempt.value}
        url={controller.param.url}
        onShouldNavigate={shouldNavigate}
        onLoadEnd={finished}
        onLoadError={failed}
        style={styles.fill}
      />
      {controller.loadFailed.value ? (
        <View style={[StyleSheet.absoluteFill, styles.failed]} testID="web-view-failed">
          <Text style={[textTheme.textStyleBody2, styles.failedText]}>
            {tr('unexpected_error')}
          </Text>
          {isWebAddress(controller.param.url) ? (
            <CustomButton text={tr('retry')} onPressed={() => controller.retry()} />
          ) : null}
        </View>
      ) : null}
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
  // Over the page, so that the engine's own error text never shows.
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    padding: 24,
    gap: 24,
  },
  failedText: { textAlign: 'center' },
});
