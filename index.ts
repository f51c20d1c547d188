import { registerRootComponent } from 'expo';
import { StartFailureView } from './src/core/presentation/screen/start_failure/start_failure_view';
import {
  setFrameworkErrorHandler,
  TavoCustomerApp,
} from './src/core/presentation/tavo_customer_app';
import { deferredRootComponent, handleFrameworkError, main } from './src/main';

// React Native needs the root registered while the bundle loads; it shows once start-up is done.
const root = deferredRootComponent(TavoCustomerApp, StartFailureView);
registerRootComponent(root.Root);
setFrameworkErrorHandler(handleFrameworkError);
void main(root.show, root.fail);
