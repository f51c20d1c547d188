/*
 * Renders one of three views, picked from whether an identity document is on file and whether the
 * controller asks for the form: the choice of documents, the form for missing data, or the state
 * of the check. What the views show comes from the page controller and the user held by its main
 * controller, so a change there redraws the page through the observers. Presses go back to the
 * controller, which starts the document flow, submits the form, confirms or skips. While the main
 * controller is loading, neither a view nor the skip link is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { CustomDropdown } from '@/core/presentation/widgets/page_elements/custom_dropdown';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { FilteringTextInputFormatter } from '@/core/util/formatters/filtering_text_input_formatter';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { IdentityButton } from '../identity_button';
import { euDocumentKinds } from '../my_documents/my_documents_sheets';
import { IdentityCheckController } from './identity_check_controller';

/**
 * Matches a single character: an unaccented Latin letter, a hyphen, a space, or either the curly
 * or the straight apostrophe. Every character of "L'Isle-Adam" matches, while the digits of "Paris
 * 12" do not. The hyphen is escaped because it would otherwise form a range with its neighbours
 * inside the class.
 */
const cityFormatter = new FilteringTextInputFormatter(/[A-Za-z\- ’']/);

/**
 * The form's fields, some of which depend on earlier answers. The industry dropdown appears once
 * the selected employment index is no longer -1, the value for "nothing chosen". The two free-text
 * fields follow their own flags in the controller, so choosing a row can add or remove a field
 * below it. As an observer of its own, this component can redraw without the whole page doing so.
 */
const Fields = observer(function Fields({ controller }: { controller: IdentityCheckController }) {
  // The dropdowns are given only names and report an index, which goes to the controller
  // unchanged. The names must therefore stay in the order of these lists: choosing the third
  // status passes 2, and a sort or filter applied only to the names would select a different
  // entry.
  const statuses = controller.employmentStatuses.value;
  const industries = controller.industries.value;
  return (
    <View>
      <View style={styles.field}>
        <TextFieldWidget
          controller={controller.addressController}
          label={tr('address')}
          textCapitalization="sentences"
          nextFocusNode={controller.zipCodeController.focusNode}
          testID="identity-check-address"
        />
      </View>
      <View style={styles.field}>
        <TextFieldWidget
          controller={controller.zipCodeController}
          label={tr('zip_code')}
          textCapitalization="sentences"
          nextFocusNode={controller.cityController.focusNode}
          testID="identity-check-zip-code"
        />
      </View>
      <View style={styles.field}>
        <TextFieldWidget
          controller={controller.cityController}
          label={tr('city')}
          textCapitalization="sentences"
          inputFormatter={cityFormatter}
          nextFocusNode={controller.amountController.focusNode}
          testID="identity-check-city"
        />
      </View>
      <View style={styles.field}>
        <CustomDropdown
          items={statuses.map((status) => status.name)}
          title={tr('employment_situation')}
          controller={controller.employmentTextController}
          onSelected={(index) => controller.selectEmploymentStatus(index)}
          testID="identity-check-employment"
        />
      </View>
      {controller.showOtherEmploymentStatus.value ? (
        <View style={styles.field}>
          <TextFieldWidget
            controller={controller.otherEmploymentStatusController}
            label={tr('other_employment_status')}
            textCapitalization="sentences"
            testID="identity-check-other-employment"
          />
        </View>
      ) : null}
      {controller.selectedEmploymentIndex.value !== -1 ? (
        <View style={styles.field}>
          <CustomDropdown
            items={industries.map((industry) => industry.name)}
            title={tr('industry_type')}
            controller={controller.industryTextController}
            onSelected={(index) => controller.selectIndustry(index)}
            testID="identity-check-industry"
          />
        </View>
      ) : null}
      {controller.showOtherIndustry.value ? (
        <View style={styles.field}>
          <TextFieldWidget
            controller={controller.otherIndustryController}
            label={tr('other_industry_type')}
            textCapitalization="sentences"
            nextFocusNode={controller.spareFocusNode}
            testID="identity-check-other-industry"
          />
        </View>
      ) : null}
    </View>
  );
});

/** The identity check: the documents through the SDK, then the missing data, then the state. */
export const IdentityCheckPage = observer(function IdentityCheckPage() {
  const controller = usePageController(IdentityCheckController);
  // Loading removes the whole view, so Fields is unmounted and mounted again afterwards. Anything
  // that must survive a submission belongs in the controller, as the text controllers and selected
  // indexes do, and not in component state.
  const busy = controller.mainController.isLoading.value;
  const person = controller.mainController.user.value;
  // Despite the name, true hides the container's header. The view without a document then shows
  // its own icon and title instead, and the skip link becomes possible.
  const fromHome = controller.showHeaderAndSkipButton;
  const onFile = controller.hasIdentityDocument;
  const showForm = controller.showForm.value;
  let view;
  // The order of the tests matters. A document on file with the form requested gives the form; a
  // document alone gives the state. Without a document the last branch wins even when showForm is
  // true, so the missing data is never asked for before there is a document.
  if (onFile && showForm) {
    view = (
      <View testID="identity-check-form">
        <Text style={textTheme.textStyleBody2}>
          {tr('headline_need_more_info_identity_verification')}
        </Text>
        <Fields controller={controller} />
        <View style={styles.gap16} />
        <CustomButton
          text={tr('validate')}
          isDisabled={!controller.formValid.value}
          onPressed={() => {
            // The button does not wait for the promise, so a rejection has to be caught here;
            // otherwise it would surface as an unhandled rejection.
            controller.submitForm().catch(reportError);
          }}
          testID="identity-check-validate"
        />
      </View>
    );
  } else if (onFile) {
    // Only the accepted status gets the green check. Every other value shows the hourglass, so a
    // status added to the enum later falls into the waiting look until it is handled here. The
    // wording is chosen separately by getText().
    const accepted = controller.personStatus.value === EnumPersonStatus.accepted;
    view = (
      <View style={styles.centred} testID="identity-check-state">
        <MaterialIcons
          name={accepted ? 'check-circle-outline' : 'hourglass-empty'}
          size={56}
          color={accepted ? '#14CCA0' : '#A0AAB4'}
          testID={accepted ? 'identity-check-accepted' : 'identity-check-waiting'}
        />
        <Text style={[textTheme.textStyleBody2, styles.centredText]}>{controller.getText()}</Text>
        <View style={styles.gap16} />
        <CustomButton
          text={tr('ok')}
          onPressed={() => controller.onOk()}
          testID="identity-check-ok"
        />
      </View>
    );
  } else {
    // The choice of kinds depends on whether the person has filed anything at all, not just an
    // identity document. A null list counts as empty and gives false, while a list with one
    // document of whatever kind gives true.
    view = (
      <View testID="identity-check-no-document">
        {fromHome ? (
          <View style={styles.centred}>
            <MaterialIcons name="report" size={60} color={AppColors.primary} />
            <Text style={[textTheme.textStyleHeadline3, styles.centredText]}>
              {tr('banner_kyc_needed_title')}
            </Text>
            <Text style={[textTheme.textStyleBody2, styles.centredText]}>
              {tr('banner_kyc_needed_desc')}
            </Text>
          </View>
        ) : (
          <Text style={textTheme.textStyleBody2}>{tr('identity_check_no_document')}</Text>
        )}
        <View style={styles.gap56} />
        {euDocumentKinds((person.kycDocuments ?? []).length > 0).map((kind) => (
          <View key={kind.type} style={styles.row}>
            <IdentityButton
              title={controller.displayTitleByFi(tr(kind.label).toUpperCase())}
              withArrow={false}
              // The identity SDK's start is tagged by the flow itself.
              marksStart={false}
              onPressed={() => {
                // The kind's type is both the row's key and the argument of the flow, so it has to
                // be unique within the list. A failed launch goes to the error sink because
                // nothing awaits this call.
                controller.launchOnfidoFlow(kind.type).catch(reportError);
              }}
              testID={`identity-check-kind-${kind.type}`}
            />
          </View>
        ))}
      </View>
    );
  }
  // Skipping is offered only when coming from home and something is still to be done. With a
  // document on file and no form, the state view has its OK button instead, so this is false. The
  // link sits outside the ScrollView and stays in place while the content scrolls.
  const skip = fromHome && (showForm || !onFile);
  // With "handled", a tap on a button while the keyboard is up reaches the button at once instead
  // of being spent on closing the keyboard.
  return (
    <PageContainer
      title={tr('identity_check_title')}
      hideHeader={fromHome}
      resizeToAvoidBottomInset={false}
      body={
        <DismissKeyboardArea>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            testID="identity-check-page"
          >
            {busy ? null : view}
          </ScrollView>
          {skip && !busy ? (
            <Pressable
              style={styles.skip}
              onPress={() => controller.onSkip()}
              accessibilityRole="button"
              testID="identity-check-skip"
            >
              <Text style={styles.skipText}>{tr('skip_step')}</Text>
            </Pressable>
          ) : null}
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * In skipText the shared text style is spread first so that the colour and underline after it win;
 * moving the spread to the end would let the theme's own values replace them.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 32 },
  field: { marginVertical: 8 },
  gap16: { height: 16 },
  gap56: { height: 56 },
  row: { marginBottom: 8 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center', marginTop: 8 },
  skip: { alignSelf: 'center', padding: 16 },
  skipText: {
    ...textTheme.textStyleBody2,
    color: AppColors.primary,
    textDecorationLine: 'underline',
  },
});
