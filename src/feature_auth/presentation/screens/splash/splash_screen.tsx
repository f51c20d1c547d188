/*
 * Draws the splash from the controller's observable flags and passes presses back to it; it
 * decides nothing about versions or sign-in itself. The logo fills the page, while the bottom area
 * shows the spinner, the update notice or one button, above the version text. Pressing that button
 * leads on or retries, and the controller chooses which from the same hasError flag that picks the
 * icon and label here.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TavoLogo } from '@/core/presentation/widgets/page_elements/tavo_logo';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { SplashController } from './splash_controller';

const LOGO_HEIGHT = 60;

/** The brand's logo and the app's version while the start-up checks run. */
export const SplashScreen = observer(function SplashScreen() {
  // The flags have to be read while rendering: observer redraws the screen only for observables
  // read in that pass.
  const controller = usePageController(SplashController);
  const needsUpdate = controller.needsUpdate.value;
  const hasError = controller.hasError.value;

  // The update notice takes precedence: with needsUpdate set, the next or retry button stays
  // hidden even if showButton is true, so an outdated app offers no way past. The retry button
  // shows only an icon, so its accessibility label has to carry the meaning for screen readers and
  // for tests that search by name.
  return (
    <PageContainer
      appBarColor={AppColors.primary}
      headerColor={AppColors.primary}
      backgroundColor={AppColors.primary}
      body={
        <View style={styles.stack} testID="splash-screen">
          <View style={styles.logo} pointerEvents="none">
            <TavoLogo height={LOGO_HEIGHT} color={AppColors.white} />
          </View>
          <View style={styles.bottom}>
            {controller.isLoading.value ? (
              <ActivityIndicator
                size="large"
                color={AppColors.white}
                style={styles.spinner}
                testID="splash-spinner"
              />
            ) : null}
            {needsUpdate ? (
              <View testID="splash-update">
                <Text style={styles.newVersion}>{tr('new_app_version')}</Text>
                <View style={styles.gap16} />
                <CustomButton
                  text={tr('update')}
                  prefixIcon={<MaterialIcons name="autorenew" size={24} color={AppColors.white} />}
                  onPressed={() => controller.updateApp()}
                  testID="splash-update-button"
                />
              </View>
            ) : null}
            {controller.showButton.value && !needsUpdate ? (
              <CustomButton
                text={hasError ? '' : tr('next')}
                accessibilityLabel={hasError ? tr('retry') : tr('next')}
                suffixIcon={
                  <MaterialIcons
                    name={hasError ? 'refresh' : 'arrow-forward'}
                    size={24}
                    color={AppColors.white}
                  />
                }
                onPressed={() => controller.onButtonClicked()}
                testID={hasError ? 'splash-retry-button' : 'splash-next-button'}
              />
            ) : null}
            <View style={styles.gap24} />
            <Text style={styles.version} testID="splash-version">
              {`${tr('version')} ${controller.packageInfo.versionName}`}
            </Text>
          </View>
        </View>
      }
    />
  );
});

/**
 * The logo and the bottom area are both positioned absolutely, so the logo stays centred on the
 * whole page when the spinner, notice or button comes and goes. Anchored at the bottom, that area
 * grows upwards and the version text keeps its place.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  logo: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  spinner: { marginBottom: 48 },
  newVersion: {
    ...textTheme.textStyleHeadline2,
    color: AppColors.white,
    textAlign: 'center',
  },
  version: { ...CustomTheme.textStyleBody2White, textAlign: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
