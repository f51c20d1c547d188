/*
 * Draws the personal data form over one PersonalInformationController and keeps no state of its
 * own. Text fields are bound to the controller's text controllers, while gender, country and
 * revenue choices go through its methods. Two separate flags limit editing: isLocked makes the
 * names read-only, and isAccepted makes the birth date read-only and greys the identity texts. The
 * address and situation sections are mounted only while isEu is true. Saving is enabled by
 * formValid, and rejections of the country choice and of the submission end in reportError.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { AddressFieldWidget } from '@/core/presentation/widgets/address_field/address_field_widget';
import { EmployementStatusField } from '@/core/presentation/widgets/identity/employement_status_field';
import { RevenueRangeField } from '@/core/presentation/widgets/identity/revenue_range_field';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { ExpandableWidget } from '@/core/presentation/widgets/page_elements/expandable_widget';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { EmailInputFormatter } from '@/core/util/formatters/email_input_formatter';
import { reportError } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import type { Rx } from '@/toolkit/rx';
import { tr } from '@/toolkit/translations';

import { PersonalInformationController } from './personal_information_controller';

/**
 * Created once for the module, so the email field receives the same formatter object on each
 * render instead of a new prop value each time.
 */
const emailFormatter = new EmailInputFormatter();
/**
 * Shared by the names and birth date, through grey, and by CountryChoice, so the greyed texts have
 * one colour and one stable style object.
 */
const GREY = { color: AppColors.disabled };

/**
 * Collapsible block whose open state is kept in the caller's Rx, not here. A section that is
 * unmounted, as the address is when isEu turns false, therefore comes back in the state the
 * customer left it. This is not an observer: the Rx is read when Section renders, and a toggle is
 * written back through onExpansionChanged.
 */
function Section({
  title,
  expanded,
  children,
  testID,
}: {
  /**
   * Serves both as the visible header and as the accessibility label, so pass text that is already
   * translated.
   */
  title: string;
  /**
   * Written as well as read: pass the controller's own Rx, since a temporary one would forget the
   * toggle.
   */
  expanded: Rx<boolean>;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ExpandableWidget
      initiallyExpanded={expanded.value}
      onExpansionChanged={(open) => expanded.set(open)}
      collapsedIcon={<MaterialIcons name="expand-more" size={24} color={AppColors.navy} />}
      expandedIcon={<MaterialIcons name="expand-less" size={24} color={AppColors.navy} />}
      header={<Text style={textTheme.textStyleHeadline3}>{title}</Text>}
      body={<View>{children}</View>}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

/**
 * Observes isFemale by itself. The controller prop stays the same object when the choice changes,
 * so without the observer wrapper a press would not redraw the radio buttons.
 */
const GenderChoice = observer(function GenderChoice({
  controller,
}: {
  controller: PersonalInformationController;
}) {
  // A plain function called during render, not a component, so its reads of isFemale are tracked
  // by GenderChoice. The strict comparison ties each button to one boolean: with isFemale true,
  // option(true) is checked and option(false) is not. A value that is neither true nor false would
  // leave both unchecked.
  const option = (isFemale: boolean, label: string) => (
    <Pressable
      style={styles.genderOption}
      onPress={() => controller.chooseGender(isFemale)}
      accessibilityRole="radio"
      accessibilityState={{ checked: controller.isFemale.value === isFemale }}
      testID={`personal-info-gender-${isFemale ? 'female' : 'male'}`}
    >
      <MaterialIcons
        name={
          controller.isFemale.value === isFemale ? 'radio-button-checked' : 'radio-button-unchecked'
        }
        size={22}
        color={AppColors.primary}
      />
      <Text style={textTheme.textStyleBody2}>{label}</Text>
    </Pressable>
  );
  // The row wraps, so long translated labels move an option to a second line instead of pushing it
  // off the screen.
  return (
    <View style={[styles.field, styles.genderRow]}>
      <Text style={[textTheme.textStyleBody1, styles.genderLabel]}>{tr('gender')}</Text>
      {option(true, tr('female'))}
      {option(false, tr('male'))}
    </View>
  );
});

/** A country read from the picker; the field itself takes no typing. */
const CountryChoice = observer(function CountryChoice({
  controller,
  which,
  label,
  testID,
}: {
  controller: PersonalInformationController;
  /**
   * Selects both the text controller shown and the argument of chooseCountry, which keeps the two
   * in step: 'nationality' shows nationalityNameController and opens the choice for 'nationality'.
   * A third country field needs a change in both places.
   */
  which: 'birthCountry' | 'nationality';
  label: string;
  testID: string;
}) {
  // The field is readOnly in every state, so isAccepted changes only its colour here. A tap is
  // still passed on to chooseCountry.
  return (
    <View style={styles.field}>
      <TextFieldWidget
        controller={
          which === 'birthCountry'
            ? controller.birthCountryNameController
            : controller.nationalityNameController
        }
        label={label}
        readOnly
        textStyle={controller.isAccepted.value ? GREY : undefined}
        suffixIcon={<MaterialIcons name="arrow-drop-down" size={24} color={AppColors.primary} />}
        onTap={() => {
          // onTap does not wait for the promise, so a rejection has to be caught here or it would
          // go unhandled.
          controller.chooseCountry(which).catch(reportError);
        }}
        testID={testID}
      />
    </View>
  );
});

/** The customer's personal data, with the identity locked once verified. */
export const PersonalInformation = observer(function PersonalInformation() {
  // The one controller of the page, handed down to GenderChoice and CountryChoice so that all
  // parts edit the same data.
  const controller = usePageController(PersonalInformationController);
  // Applies to the first and last name only; the birth date looks at isAccepted instead.
  const locked = controller.isLocked;
  // Follows isAccepted, not locked. If isLocked is true while isAccepted is false, the names are
  // read-only but keep their normal colour. Undefined leaves the field its own text style.
  const grey = controller.isAccepted.value ? GREY : undefined;
  // Read once for both optional sections, so the address and the personal situation appear and
  // disappear together.
  const eu = controller.isEu;
  // Taps are persisted as "handled" so that a button pressed while the keyboard is up reacts at
  // once instead of only closing the keyboard. Birth place and email get neither readOnly nor
  // grey, so they stay editable after acceptance. A change of employment status calls recompute,
  // and the revenue choice is passed on as an index, with its options taken from revenuesList.
  return (
    <PageContainer
      title={tr('my_personal_information')}
      headerColor={AppColors.primary}
      titleColor={AppColors.white}
      darkBackArrow={false}
      resizeToAvoidBottomInset
      body={
        <DismissKeyboardArea>
          <ScrollView
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
            testID="personal-info-page"
          >
            <Text style={textTheme.textStyleBody2} testID="personal-info-phone">
              {controller.phoneNumber.value}
            </Text>
            <Pressable
              onPress={() => controller.onChangePhoneNumber()}
              testID="personal-info-change-phone"
            >
              <Text style={styles.link}>{tr('change_phone_number')}</Text>
            </Pressable>
            <Section
              title={tr('my_informations')}
              expanded={controller.isInformationExpanded}
              testID="personal-info-section"
            >
              <GenderChoice controller={controller} />
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.firstNameController}
                  label={tr('firstname_placeholder')}
                  textCapitalization="sentences"
                  readOnly={locked}
                  textStyle={grey}
                  testID="personal-info-first-name"
                />
              </View>
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.lastNameController}
                  label={tr('lastname_placeholder')}
                  textCapitalization="sentences"
                  readOnly={locked}
                  textStyle={grey}
                  testID="personal-info-last-name"
                />
              </View>
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.birthDateController}
                  label={tr('birthdate_placeholder')}
                  hint={tr('date_pattern')}
                  isDate
                  readOnly={controller.isAccepted.value}
                  textStyle={grey}
                  testID="personal-info-birth-date"
                />
              </View>
              <CountryChoice
                controller={controller}
                which="birthCountry"
                label={tr('birth_country')}
                testID="personal-info-birth-country"
              />
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.birthPlaceController}
                  label={tr('city_of_birth_placeholder')}
                  testID="personal-info-birth-place"
                />
              </View>
              <CountryChoice
                controller={controller}
                which="nationality"
                label={tr('nationality')}
                testID="personal-info-nationality"
              />
              <View style={styles.field}>
                <TextFieldWidget
                  controller={controller.emailController}
                  label={tr('email_placeholder')}
                  inputFormatter={emailFormatter}
                  testID="personal-info-email"
                />
              </View>
            </Section>
            {eu ? (
              <Section
                title={tr('my_address')}
                expanded={controller.isAddressExpanded}
                testID="personal-info-address-section"
              >
                <View style={styles.field}>
                  <AddressFieldWidget controller={controller.addressController} />
                </View>
              </Section>
            ) : null}
            {eu ? (
              <Section
                title={tr('my_personal_situation')}
                expanded={controller.isSituationExpanded}
                testID="personal-info-situation-section"
              >
                <View style={styles.field}>
                  <EmployementStatusField
                    controller={controller.employementController}
                    onChanged={() => controller.recompute()}
                  />
                </View>
                <View style={styles.field}>
                  <RevenueRangeField
                    ranges={controller.revenuesList.value}
                    controller={controller.revenueController}
                    onSelected={(index) => controller.selectRevenue(index)}
                    testID="personal-info-revenue"
                  />
                </View>
              </Section>
            ) : null}
            <View style={styles.gap24} />
            <CustomButton
              text={tr('save')}
              isDisabled={!controller.formValid.value}
              onPressed={() => {
                // The button does not wait for the submission, so a rejected promise is reported
                // here. While formValid is false the button is disabled.
                controller.onFormSubmitted().catch(reportError);
              }}
              testID="personal-info-save"
            />
          </ScrollView>
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * Vertical margins do not collapse in React Native: two neighbouring fields with a margin of 8
 * stand 16 apart. In link the shared text style is spread first, so the size and colour after it
 * win; moving the spread to the end could undo them.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 24 },
  field: { marginVertical: 8 },
  gap24: { height: 24 },
  link: {
    ...textTheme.textStyleBody2,
    fontSize: 14,
    color: AppColors.primary,
    textDecorationLine: 'underline',
    marginVertical: 8,
  },
  genderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  genderLabel: { marginRight: 12 },
  genderOption: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
});
