/*
 * Draws the two steps of deleting an account, with the controller deciding which one is shown.
 * While isStepOne holds, the page has the explanation and a button that starts
 * deleteMyAccountForever; otherwise it has the confirmation, whose OK button starts signOut. The
 * page keeps no state of its own: both steps share the title bar and the scroll area, and the
 * buttons just hand over to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { DeleteAccountController } from './delete_account_controller';

/** "/delete_account": the request, then its confirmation on a fresh page. */
export const DeleteAccountPage = observer(function DeleteAccountPage() {
  // The choice between the steps is made while this component renders, because the child is built
  // here and merely passed down to ScrollableWidget.
  const controller = usePageController(DeleteAccountController);
  return (
    <PageContainer
      title={tr('delete_account_title')}
      body={
        <ScrollableWidget
          child={
            controller.isStepOne ? (
              <View style={styles.column} testID="delete-account-step-one">
                <Text style={textTheme.textStyleBody1}>{tr('delete_account_paraphrase')}</Text>
                <View style={styles.gap24} />
                <CustomButton
                  text={tr('ask_to_delete_account')}
                  onPressed={() => unawaited(controller.deleteMyAccountForever())}
                  testID="delete-account-ask"
                />
              </View>
            ) : (
              <View style={styles.column} testID="delete-account-step-two">
                <Text style={[textTheme.textStyleHeadline2, styles.heading]}>
                  {tr('delete_account_title')}
                </Text>
                <View style={styles.gap30} />
                <Text style={textTheme.textStyleBody1}>{tr('delete_account_confirmation')}</Text>
                <View style={styles.gap45} />
                <CustomButton
                  text="OK"
                  onPressed={() => unawaited(controller.signOut())}
                  testID="delete-account-ok"
                />
              </View>
            )
          }
        />
      }
    />
  );
});

/**
 * The gaps are the heights of empty views between the texts and the button. In the heading's style
 * list this entry comes after the theme's, so its size of 20 and its font win.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  heading: { textAlign: 'center', fontSize: 20, fontFamily: fontFamily(500) },
  gap24: { height: 24 },
  gap30: { height: 30 },
  gap45: { height: 45 },
});
