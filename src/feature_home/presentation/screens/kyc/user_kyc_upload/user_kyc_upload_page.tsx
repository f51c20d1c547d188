/*
 * Lists the document kinds that the route's argument brought, one button for each, and starts the
 * chosen one through the controller. The controller picks between the identity SDK and the capture
 * sheet, uploads the result and leaves the page; this code only draws and passes taps on. A
 * postpone link stands below the list when the controller allows it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { IconTitle } from '@/core/presentation/widgets/page_elements/icon_title';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { IdentityButton } from '../identity_button';
import { DoItLaterLink } from '../kyc_link';
import { UserKycUploadController } from './user_kyc_upload_controller';

/** The choice of the document kind that answers a requirement. */
export const UserKycUpload = observer(function UserKycUpload() {
  // Without the expected route argument the controller's list stays empty, and the page shows its
  // title and divider with no buttons.
  const controller = usePageController(UserKycUploadController);
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <View style={styles.fill} testID="user-kyc-upload-page">
          <ScrollView contentContainerStyle={styles.column}>
            <IconTitle
              icon="assignment-ind"
              title={tr('kyc_upload_screen_title')}
              text={tr('kyc_upload_screen_subtitle')}
            />
            <View style={styles.gap24} />
            <View style={styles.divider} />
            <View style={styles.gap8} />
            {controller.subtypes.value.map((subtype, index) => (
              <View key={`${subtype.name}-${index}`} style={styles.row}>
                <IdentityButton
                  title={controller.label(subtype)}
                  onPressed={() => {
                    // A tap made while the app is loading returns at once in the controller.
                    // Otherwise the promise lasts until the whole road has ended, page exit
                    // included, so its failures are caught here.
                    controller.onDocumentSelected(subtype).catch(reportError);
                  }}
                  testID={`document-kind-${subtype.apiValue}`}
                />
              </View>
            ))}
          </ScrollView>
          {controller.showDoItLater.value ? (
            <View style={styles.bottom}>
              <DoItLaterLink onPress={() => controller.onDoItLater()} />
            </View>
          ) : null}
        </View>
      }
    />
  );
});

/**
 * The bottom margins belong to the link's wrapper, so they go away with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, paddingBottom: 24 },
  gap24: { height: 24 },
  gap8: { height: 8 },
  row: { marginBottom: 8 },
  divider: { height: 1.1, backgroundColor: AppColors.lightGrey },
  bottom: { marginHorizontal: 16, marginBottom: 16 },
});
