/*
 * Draws the code entry for both the first choice and the renewal, with a different sentence for
 * each. Text, validity and submission stay in the controller.
 */
import { observer } from 'mobx-react-lite';

import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { SecretCodeEntry } from '../../widgets/secret_code_entry';
import { AppCodeSetupController } from './app_code_setup_controller';

/** The choice of the six-digit secret code, typed once on the app's keypad. */
export const AppCodeSetupPage = observer(function AppCodeSetupPage() {
  // `isFormValid` is passed on as the observable itself, not as its value, so the entry can follow
  // it.
  const controller = usePageController(AppCodeSetupController);
  return (
    <PageContainer
      body={
        <SecretCodeEntry
          sentence={tr(controller.isRenewal ? 'create_new_secret_code' : 'create_secret_code')}
          codeController={controller.codeController}
          isFormValid={controller.isFormValid}
          onSubmit={() => controller.onSubmitAppCode()}
          testID="app-code-setup"
        />
      }
    />
  );
});
