/*
 * Draws the screens for adding a beneficiary: choosing a country, picking from the phone's
 * contacts, and the form itself. Each exported screen obtains its controller through
 * usePageController and passes taps and input on to it, keeping no state of its own. The inner
 * parts are observers too, so they redraw when the controller values they read change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { CustomTheme, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomActionButton } from '@/core/presentation/widgets/page_elements/custom_action_button';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCardInfo } from '@/core/presentation/widgets/page_elements/custom_card_info';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { BeneficiaryList } from '../beneficiary_list/beneficiary_list';
import { AddBeneficiaryController } from './add_beneficiary_controller';
import { ChooseBeneficiaryController } from './choose_beneficiary_controller';
import { ContactListController } from './contact_list_controller';

/** "/choose_beneficiary_country": the beneficiary's country. */
export const ChooseBeneficiaryCountryScreen = observer(function ChooseBeneficiaryCountryScreen() {
  // The country field writes straight into its own controller, so the button passes no value:
  // onContinue has to work from what the controller holds.
  const controller = usePageController(ChooseBeneficiaryController);
  return (
    <PageContainer
      title={tr('add_beneficiary_title')}
      body={
        <ScrollableWidget
          child={
            <View style={styles.column} testID="choose-beneficiary-country-page">
              <Text style={textTheme.textStyleBody1}>{tr('beneficiary_country_question')}</Text>
              <TextFieldWidget
                controller={controller.countryFieldController}
                testID="beneficiary-country"
              />
              <View style={styles.gap} />
              <CustomCardInfo text={tr('choose_country_helper_card')} icon="public" />
              <View style={styles.spacer} />
              <CustomButton
                text={tr('continue')}
                onPressed={() => controller.onContinue()}
                testID="beneficiary-country-continue"
              />
            </View>
          }
        />
      }
    />
  );
});

/**
 * Has three states: nothing while there is no list controller yet, a full-page message when there
 * are no contacts, and otherwise the scrolling list.
 */
const ContactListBody = observer(function ContactListBody({
  controller,
}: {
  controller: ContactListController;
}) {
  const list = controller.contactListController.value;
  // Tested before the empty flag, so the "no contact" message can't appear before the list
  // controller exists.
  if (!list) return null;
  // The message brings its own add button, which leads to the same addByHand as the floating one;
  // NewButton hides itself in this state so the two don't show together.
  if (controller.isContactListEmpty.value) {
    return (
      <View style={styles.column} testID="contact-list-empty">
        <View style={styles.emptyTop}>
          <Text style={styles.ghost}>👻</Text>
          <Text style={CustomTheme.textStyleHeadline2Blue}>{tr('oops')}</Text>
          <Text style={[textTheme.textStyleBody2, styles.centred]}>{tr('no_contact_found')}</Text>
        </View>
        <CustomButton
          text={tr('add_beneficiary_title')}
          prefixIcon={<MaterialIcons name="person-add" size={22} color={AppColors.white} />}
          onPressed={() => controller.addByHand()}
          testID="contact-list-by-hand"
        />
      </View>
    );
  }
  // The scroll offset is reported to the controller, with the throttle of 64 ms limiting how often
  // where the platform honours it. With "handled", a tap on a row works while the keyboard is open
  // instead of merely closing it.
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={64}
      onScroll={(event) => controller.onScroll(event.nativeEvent.contentOffset.y)}
    >
      <BeneficiaryList controller={list} showHeading={false} onTap={(c) => controller.onTap(c)} />
    </ScrollView>
  );
});

/**
 * A separate observer, so a change of isFloatingButtonCollapsed while scrolling redraws this
 * button and not the contact list, which doesn't read that value.
 */
const NewButton = observer(function NewButton({
  controller,
}: {
  controller: ContactListController;
}) {
  const list = controller.contactListController.value;
  // Uses the same two conditions as ContactListBody; keep them in step, or the button could float
  // over a blank or empty page.
  if (!list || controller.isContactListEmpty.value) return null;
  return (
    <CustomActionButton
      text={tr('new')}
      icon="person-add"
      isCollapsed={controller.isFloatingButtonCollapsed.value}
      width={145}
      onPressed={() => controller.addByHand()}
      testID="contact-list-new"
    />
  );
});

/** "/contact_list": the phone's contacts of the chosen country. */
export const ContactList = observer(function ContactList() {
  // Reads no observable value in its own body; the button and the list below each follow the
  // controller themselves.
  const controller = usePageController(ContactListController);
  return (
    <PageContainer
      title={tr('add_beneficiary_title')}
      floatingActionButton={<NewButton controller={controller} />}
      body={
        <View style={styles.page} testID="contact-list-page">
          <ContactListBody controller={controller} />
        </View>
      }
    />
  );
});

/**
 * Shows both steps in one layout. The phone field stays in place throughout, and editing its
 * number after a lookup makes the name fields disappear and turns "save" back into "search".
 */
const AddBeneficiaryForm = observer(function AddBeneficiaryForm({
  controller,
}: {
  controller: AddBeneficiaryController;
}) {
  // Selects the extra fields, the button's text and its action together. Reading it once keeps the
  // three in agreement within a render, so a button marked "search" can't save.
  const lookupDone = controller.isLookupDone.value;
  const existing = controller.isExistingUser.value;
  // Names that came from a found user are greyed and read-only, since pairing sends the customer
  // number and not the names. The nickname stays editable in both cases because it is sent either
  // way.
  const nameStyle = existing ? styles.readOnly : undefined;
  // With a contact passed in, the helper text is left out and the phone field doesn't take the
  // focus, as the number is filled in already. The nickname has no part in isFormValid, so leaving
  // it empty doesn't block saving.
  return (
    <View style={styles.column}>
      {controller.routeArgument ? null : (
        <Text style={textTheme.textStyleBody2}>{tr('add_beneficiary_helper')}</Text>
      )}
      <TextFieldWidget
        controller={controller.phoneFieldController}
        // Typed on the system keyboard, not on the app's keypad.
        readOnly={false}
        autofocus={!controller.routeArgument}
        testID="add-beneficiary-phone"
      />
      {lookupDone ? (
        <>
          <TextFieldWidget
            controller={controller.firstNameFieldController}
            label={tr('firstname_placeholder')}
            textCapitalization="words"
            readOnly={existing}
            textStyle={nameStyle}
            testID="add-beneficiary-first-name"
          />
          <TextFieldWidget
            controller={controller.lastNameFieldController}
            label={tr('lastname_placeholder')}
            textCapitalization="words"
            readOnly={existing}
            textStyle={nameStyle}
            testID="add-beneficiary-last-name"
          />
          <TextFieldWidget
            controller={controller.nicknameFieldController}
            label={tr('nickname_placeholder')}
            hint={tr('nickname_hint_text')}
            textCapitalization="words"
            testID="add-beneficiary-nickname"
          />
          <Text style={textTheme.textStyleBody2Grey}>
            {tr('add_beneficiary_nickname_field_helper')}
          </Text>
        </>
      ) : null}
      <CustomCardInfo text={tr('add_beneficiary_helper_card')} icon="info-outline" />
      <View style={styles.spacer} />
      <CustomButton
        text={tr(lookupDone ? 'save' : 'search')}
        isDisabled={!controller.isFormValid.value}
        onPressed={() =>
          void (lookupDone ? controller.onFormSubmitted() : controller.onPhoneNumberSubmitted())
        }
        testID="add-beneficiary-submit"
      />
    </View>
  );
});

/** The form of the four adding routes. */
export const AddBeneficiaryScreen = observer(function AddBeneficiaryScreen() {
  // One screen serves several routes; the title comes from the controller, which picks it by route
  // path, so the request route asks "to whom" while the others show the general title.
  const controller = usePageController(AddBeneficiaryController);
  return (
    <PageContainer
      title={tr(controller.titleKey)}
      body={
        <View style={styles.page} testID="add-beneficiary-page">
          <ScrollableWidget child={<AddBeneficiaryForm controller={controller} />} />
        </View>
      }
    />
  );
});

/**
 * The spacer takes up the free height and so pushes the button to the bottom, yet keeps at least
 * 16 when the content is tall. The bottom padding of 96 on the list lets the last contact scroll
 * clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 16, gap: 16 },
  gap: { height: 8 },
  spacer: { flex: 1, minHeight: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  emptyTop: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  ghost: { fontSize: 64 },
  centred: { textAlign: 'center' },
  readOnly: { color: AppColors.disabled },
});
