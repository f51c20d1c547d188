/*
 * Lays out the last of four registration steps and leaves the decisions to its controller. The
 * fields report changes through callbacks, the controller updates its values, and the observer
 * wrapper redraws the page from them. The terms sentence and the submit button sit in the frame's
 * bottom slot, with the wording of the terms chosen by whether the customer counts as EU.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { EmployementStatusField } from '@/core/presentation/widgets/identity/employement_status_field';
import { RevenueRangeField } from '@/core/presentation/widgets/identity/revenue_range_field';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RegistrationFrame } from '../../widgets/registration_frame';
import { TermsSentence } from '../../widgets/terms_sentence';
import { RegisterFormProfessionalSituationInfoController } from './register_form_professional_situation_info_controller';

/** Registration step 4 of the EU road: employment, sector, monthly revenue and the terms. */
export const RegisterFormProfessionalSituationInfoPage = observer(
  function RegisterFormProfessionalSituationInfoPage() {
    // observer tracks what is read while this function runs. The JSX for the bottom slot is
    // evaluated here too, so the reads of canSubmit and revenuesList belong to this component;
    // moving them into a callback would stop them from triggering a redraw.
    const controller = usePageController(RegisterFormProfessionalSituationInfoController);
    return (
      <RegistrationFrame
        step={4}
        stepCount={4}
        title={tr('employment_situation')}
        testID="professional-situation"
        bottom={
          <>
            <TermsSentence
              textKey={controller.isEuCustomer ? 'accept_terms_eu' : 'accept_terms_gn'}
            />
            <CustomButton
              text={tr('create_my_account')}
              isDisabled={!controller.canSubmit.value}
              onPressed={() => unawaited(controller.onFormSubmitted())}
              testID="professional-situation-submit"
            />
          </>
        }
      >
        <View style={styles.banner}>
          <MaterialIcons name="info-outline" size={24} color={AppColors.primary} />
          <Text style={[textTheme.textStyleBody2, styles.bannerText]}>
            {tr('employment_situation_description')}
          </Text>
        </View>
        <View style={styles.gap24} />
        <EmployementStatusField
          controller={controller.employementController}
          onChanged={() => controller.onEmploymentChanged()}
        />
        <View style={styles.gap16} />
        <RevenueRangeField
          ranges={controller.revenuesList.value}
          controller={controller.revenueFieldController}
          onSelected={(index) => controller.selectRevenue(index)}
          testID="monthly-revenue"
        />
      </RegistrationFrame>
    );
  },
);

/**
 * The banner text starts 48 from the banner's left edge: 12 of padding, the icon of size 24, then
 * a margin of 12. Its flex of 1 makes it take the remaining width and wrap there.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.lightPrimary,
  },
  bannerText: { flex: 1, marginLeft: 12 },
});
