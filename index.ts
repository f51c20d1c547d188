import { registerRootComponent } from 'expo';
import { afterBundle } from './src/after_bundle';
import { hideLaunchScreen } from './src/core/presentation/launch_screen';
import { StartFailureView } from './src/core/presentation/screen/start_failure/start_failure_view';
import {
  setFrameworkErrorHandler,
  TavoCustomerApp,
} from './src/core/presentation/tavo_customer_app';
import { loadAppFonts } from './src/core/presentation/ui/theme/fonts';
import { deferredRootComponent, handleFrameworkError, main } from './src/main';
import { reportError } from './src/toolkit/error_sink';

afterBundle(() => {
  // The fonts load while the start-up runs, and the first frame waits for them: the splash
  // never shows a stand-in font or a missing icon. Without them it shows all the same.
  const fontsLoaded = loadAppFonts().catch((error: unknown) => reportError(error));

  // React Native needs the root registered while the bundle loads; it shows once start-up is done.
  const root = deferredRootComponent(TavoCustomerApp, StartFailureView);
  registerRootComponent(root.Root);
  setFrameworkErrorHandler(handleFrameworkError);
  const showRoot = () => {
    root.show();
    hideLaunchScreen();
  };
  const showFailure = () => {
    root.fail();
    hideLaunchScreen();
  };
  void main(() => void fontsLoaded.then(showRoot), showFailure);
});
