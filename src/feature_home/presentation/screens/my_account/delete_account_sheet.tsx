import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import {
  CustomBottomSheet,
  SheetScrollView,
} from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { tr } from '@/toolkit/translations';

import type { NavigationMyAccountController } from './navigation_my_account_controller';

const ValidateButton = observer(function ValidateButton({
  controller,
  close,
}: {
  controller: NavigationMyAccountController;
  close: () => void;
}) {
  return (
    <CustomButton
      text={tr('validate')}
      isDisabled={!controller.deleteConfirmed.value}
      onPressed={() => {
        close();
        unawaited(controller.eraseAccount());
      }}
      testID="delete-account-validate"
    />
  );
});

/** Asks for the phrase before the account is deleted; the field is emptied however it closes. */
export function showDeleteAccountSheet(controller: NavigationMyAccountController): Promise<void> {
  Keyboard.dismiss();
  return new CustomBottomSheet<void>({
    isScrollControlled: true,
    onResult: () => controller.resetDeleteConfirmation(),
    child: (close) => (
      <SheetScrollView>
        <View style={styles.column} testID="delete-account-sheet">
          <Text style={[textTheme.textStyleHeadline2, styles.centred]}>
            {tr('delete_account_title')}
          </Text>
          <Text style={[textTheme.textStyleBody1, styles.centred]}>
            {tr('delete_account_desc')}
          </Text>
          <TextFieldWidget
            controller={controller.deleteConfirmationField}
            hint={tr('delete_account_text_field_placeholder')}
            textCapitalization="sentences"
            testID="delete-account-field"
          />
          <Text style={[FixedTextStyles.blue14Bold, styles.info]}>{tr('delete_account_info')}</Text>
          <ValidateButton controller={controller} close={() => close()} />
        </View>
      </SheetScrollView>
    ),
  })
    .show()
    .then(() => undefined);
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 16 },
  centred: { textAlign: 'center', color: AppColors.navy },
  info: { textAlign: 'center' },
});
