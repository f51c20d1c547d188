/*
 * Draws the first registration step and the bottom sheet for the referral code. The components
 * keep no state of their own: they read the controller's observable values and call its methods,
 * and each observer redraws when a value it read changes. The referral block switches between a
 * link and the accepted code, depending on whether referralCode is null. The link opens the sheet,
 * which runs the check and closes itself once a code has been accepted.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCheckbox } from '@/core/presentation/widgets/page_elements/custom_checkbox';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { EmailInputFormatter } from '@/core/util/formatters/email_input_formatter';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { RegistrationFrame } from '../../widgets/registration_frame';
import { RegisterFormUserInfoStepOneController } from './register_form_user_info_step_one_controller';

/**
 * Created once for the module, so the e-mail field receives the same formatter on each render.
 */
const emailFormatter = new EmailInputFormatter();

/** Registration step 1: gender, names, e-mail and an optional referral code. */
export const RegisterFormUserInfoStepOnePage = observer(function RegisterFormUserInfoStepOnePage() {
  const controller = usePageController(RegisterFormUserInfoStepOneController);
  // Decides the length of the journey and the e-mail label: four steps and a plain label in the
  // EU, two steps and an optional label elsewhere. The controller's check follows the same value,
  // so the label and the rule agree.
  const eu = controller.isEuCustomer;
  return (
    <RegistrationFrame
      step={1}
      stepCount={eu ? 4 : 2}
      title={tr('sign_up')}
      testID="register-step-1"
      bottom={
        <CustomButton
          text={tr('continue')}
          isDisabled={!controller.canSubmit.value}
          onPressed={() => unawaited(controller.onFormSubmitted())}
          testID="register-step-1-continue"
        />
      }
    >
      <GenderRow controller={controller} />
      <View style={styles.gap24} />
      <TextFieldWidget
        controller={controller.firstNameController}
        label={tr('firstname_placeholder')}
        textCapitalization="sentences"
        nextFocusNode={controller.lastNameFocusNode}
        testID="register-step-1-first-name"
      />
      <View style={styles.gap16} />
      <TextFieldWidget
        controller={controller.lastNameController}
        label={tr('lastname_placeholder')}
        textCapitalization="sentences"
        nextFocusNode={controller.lastNameNextFocusNode}
        testID="register-step-1-last-name"
      />
      <View style={styles.gap16} />
      <TextFieldWidget
        controller={controller.emailController}
        label={tr(eu ? 'email_placeholder' : 'email_placeholder_optional')}
        inputFormatter={emailFormatter}
        testID="register-step-1-email"
      />
      <View style={styles.gap24} />
      <ReferralBlock controller={controller} />
    </RegistrationFrame>
  );
});

/**
 * A separate observer: the page itself does not read isFemale or showGenderError, so choosing a
 * gender redraws this row and not the whole form.
 */
const GenderRow = observer(function GenderRow({
  controller,
}: {
  controller: RegisterFormUserInfoStepOneController;
}) {
  // The key serves both as the translation key and as part of the test ids. Checked is a strict
  // comparison with true or false, so while isFemale is null neither choice is ticked. The row and
  // its box both pass a fixed value, so pressing a ticked choice leaves it ticked instead of
  // toggling it.
  const choice = (female: boolean, key: string) => (
    <Pressable
      style={styles.choice}
      onPress={() => controller.chooseGender(female)}
      accessibilityRole="radio"
      accessibilityState={{ checked: controller.isFemale.value === female }}
      testID={`register-step-1-${key}`}
    >
      <CustomCheckbox
        value={controller.isFemale.value === female}
        onChanged={() => controller.chooseGender(female)}
        accessibilityLabel={tr(key)}
        testID={`register-step-1-${key}-box`}
      />
      <Text style={[textTheme.textStyleBody2, styles.choiceText]}>{tr(key)}</Text>
    </Pressable>
  );
  // The error sits below the whole row. It appears after a submission without a gender and goes as
  // soon as chooseGender runs.
  return (
    <View>
      <View style={styles.genderRow}>
        <View style={styles.genderLabel}>
          <Text style={textTheme.textStyleBody1}>{tr('gender')}</Text>
        </View>
        {/* Their own row: a choice that wraps lines up under the first one, not the label. */}
        <View style={styles.choices}>
          {choice(true, 'female')}
          {choice(false, 'male')}
        </View>
      </View>
      {controller.showGenderError.value ? (
        <Text
          style={[FixedTextStyles.error13, styles.genderError]}
          testID="register-step-1-gender-error"
        >
          {tr('select_gender_error')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Shows one of two states. With referralCode null it is a link to the sheet; otherwise it is the
 * accepted code with a cross to remove it.
 */
const ReferralBlock = observer(function ReferralBlock({
  controller,
}: {
  controller: RegisterFormUserInfoStepOneController;
}) {
  const code = controller.referralCode.value;
  if (code === null) {
    return (
      <Pressable
        accessibilityRole="link"
        onPress={() => openReferralCodeModal(controller)}
        testID="register-step-1-referral-link"
      >
        <Text style={[textTheme.textStyleLink, styles.centred]}>
          {tr('referral_code_expend_title')}
        </Text>
      </Pressable>
    );
  }
  // The code is a Text nested in the label's Text, so both flow and wrap as one paragraph, with
  // the cross beside it.
  return (
    <View style={styles.acceptedRow} testID="register-step-1-referral-accepted">
      <Text style={[textTheme.textStyleBody2, styles.acceptedLabel]}>
        {/* A no-break space: the colon never starts a line of its own. */}
        {`${tr('sponsor_code_placeholder')}\u00a0:`}
        <Text style={FixedTextStyles.navy15Bold}>{code}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        onPress={() => {
          // Removing the code only clears it locally. The link comes back, and the next submission
          // carries no referral code unless another one is accepted.
          controller.referralCode.value = null;
        }}
        testID="register-step-1-referral-remove"
        style={styles.remove}
      >
        <MaterialIcons name="close" size={20} color={AppColors.navy} />
      </Pressable>
    </View>
  );
});

/**
 * Moves the focus to the page first, so that no form field holds it under the sheet. The sheet's
 * child receives the close function, and onResult tells the controller that the sheet is gone,
 * which makes an answer still under way obsolete.
 */
function openReferralCodeModal(controller: RegisterFormUserInfoStepOneController): void {
  controller.pageFocusNode.requestFocus();
  unawaited(
    new CustomBottomSheet<void>({
      child: (close) => (
        <ReferralSheet
          controller={controller}
          onApplied={() => {
            // Called after each check, failed ones included, so it has to look at the result. The
            // link that opens the sheet exists only while referralCode is null, so a value here
            // was accepted since then. Otherwise the sheet stays open with its error.
            if (controller.referralCode.value !== null) close();
          }}
        />
      ),
      onResult: () => controller.onReferralSheetClosed(),
    })
      .show()
      .then(() => undefined),
  );
}

/**
 * The content of the sheet: a badge, the code field and the apply button. The field's text and
 * error live in the controller, which is why closing the sheet has to reset them there.
 */
const ReferralSheet = observer(function ReferralSheet({
  controller,
  onApplied,
}: {
  controller: RegisterFormUserInfoStepOneController;
  onApplied: () => void;
}) {
  // While a check runs, the spinner shows and the button is disabled, so a second check cannot be
  // started from here. The flag belongs to the controller: a sheet reopened before the earlier
  // answer arrives starts out disabled, until that answer lowers the flag.
  const checking = controller.isCheckingReferralCode.value;
  return (
    <View style={styles.sheet} testID="referral-sheet">
      <View style={styles.badge}>
        <MaterialIcons name="group-add" size={30} color={AppColors.primary} />
      </View>
      <View style={styles.gap16} />
      <Text style={FixedTextStyles.navy18Bold}>{tr('sponsor_code_placeholder')}</Text>
      <View style={styles.gap16} />
      <View style={styles.fullWidth}>
        <TextFieldWidget
          controller={controller.referralCodeController}
          label={tr('sponsor_code_placeholder')}
          keyboardType="number-pad"
          maxLength={10}
          suffixIcon={checking ? <SmallSpinner /> : undefined}
          testID="referral-sheet-code"
        />
      </View>
      <View style={styles.gap24} />
      <CustomButton
        text={tr('apply')}
        isDisabled={checking}
        onPressed={() => unawaited(controller.checkReferralCodeValidity().then(() => onApplied()))}
        testID="referral-sheet-apply"
      />
    </View>
  );
});

function SmallSpinner() {
  return <ActivityIndicator size="small" color={AppColors.primary} />;
}

/**
 * The badge is a circle because its radius of 28 is half its side of 56. The sheet centres its
 * children, so fullWidth is needed to stretch the code field across it.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
  genderRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // As tall as a choice (box 24, padding 8 above and below): the label centres on their first line.
  genderLabel: { minHeight: 40, justifyContent: 'center', marginRight: 16 },
  choices: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 8 },
  choiceText: { marginLeft: 8 },
  genderError: { marginTop: 4 },
  centred: { textAlign: 'center' },
  // The cross stays on the row on the smallest screens: the text wraps before it.
  acceptedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptedLabel: { flexShrink: 1, textAlign: 'center' },
  remove: { marginLeft: 8, padding: 4 },
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightPrimary,
  },
  fullWidth: { alignSelf: 'stretch' },
});
