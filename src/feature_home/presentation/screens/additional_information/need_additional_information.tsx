/*
 * Draws a full-page notice made of an icon, three translated texts and one button, and chooses the
 * next route when that button is pressed. The choice depends on the person held by MainController,
 * which AdditionalInformationUtils examines. Both outcomes replace the whole route stack, so going
 * back does not return to this notice.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { StyledText } from '@/core/presentation/widgets/page_elements/styled_text';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { AdditionalInformationUtils } from '@/core/util/additional_information_utils';
import { useFind } from '@/toolkit/hooks';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

/** Tells the customer that more data are needed, then leads to the form or to registration. */
export const NeedAdditionalInformation = observer(function NeedAdditionalInformation() {
  const main = useFind(MainController);
  // The person is read inside the handler, so the decision uses the value held at the moment of
  // the press and not one captured by an earlier render.
  const onNext = () => {
    const person = main.user.value;
    // Someone who needs every piece of information restarts at step 1 of the registration form,
    // which receives the person as its argument. Anyone else goes to the additional information
    // form, which is opened without one.
    if (AdditionalInformationUtils.needsEveryAdditionalInformation(person)) {
      void router.offAllNamed(AppRoutes.registerFormStep1, { arguments: person });
    } else {
      void router.offAllNamed(AppRoutes.needAdditionalInfoForm);
    }
  };
  return (
    <PageContainer
      resizeToAvoidBottomInset
      body={
        <View style={styles.column} testID="need-additional-info-page">
          <View style={styles.flex} />
          <View style={styles.circle}>
            <MaterialIcons name="waving-hand" size={50} color={AppColors.primary} />
          </View>
          <Text style={[textTheme.textStyleHeadline1, styles.gap]}>{tr('we_need_you')}</Text>
          <Text style={[textTheme.textStyleBody2, styles.gap]}>{tr('we_need_you_subtitle')}</Text>
          <StyledText
            text={tr('we_need_you_description')}
            style={[textTheme.textStyleBody2, styles.gap, styles.centred]}
            boldStyle={styles.bold}
          />
          <View style={styles.flex} />
          <CustomButton text={tr('next')} onPressed={onNext} testID="need-additional-info-next" />
        </View>
      }
    />
  );
});

/**
 * The radius of the circle is half its side (72 / 2 = 36), which makes the square round; change
 * both together. The two empty flex views share the spare height equally, which centres the texts
 * and pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 16 },
  flex: { flex: 1 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: 16 },
  centred: { textAlign: 'center' },
  bold: { fontFamily: fontFamily(700) },
});
