/*
 * Draws the card form: a banner, the name and number fields, a row with expiry and CVV, the save
 * checkbox, and a foot with the submit button. The page takes its controller from
 * usePageController and binds each input to one of that controller's text controllers. Focus is
 * chained by handing each field the node of the next one, and a tap beside the fields moves it to
 * a node that belongs to none of them. Submitting hands over to addCreditCard, which also leaves
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { CustomCheckbox } from '@/core/presentation/widgets/page_elements/custom_checkbox';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import {
  AddCreditCardController,
  getCreditCardInputFormater,
  getDateInputFormater,
} from './add_credit_card_controller';

/**
 * Built once at module level, so each render passes the same formatter instance instead of a new
 * one.
 */
const numberMask = getCreditCardInputFormater();
const expiryMask = getDateInputFormater();

/**
 * An observer of its own: saveCard is read here, so ticking the box redraws this line and not the
 * whole form.
 */
const SaveCard = observer(function SaveCard({
  controller,
}: {
  controller: AddCreditCardController;
}) {
  // The handler stores the opposite of the value it receives: called with false, it sets saveCard
  // to true. It therefore counts on CustomCheckbox passing the value now shown; if that widget
  // passed the new value instead, the box would never change. The visible text is a separate
  // element without a press handler, so the box needs its own accessibility label.
  return (
    <View style={styles.saveLine}>
      <CustomCheckbox
        value={controller.saveCard.value}
        onChanged={(value) => controller.saveCard.set(!value)}
        accessibilityLabel={tr('save_card')}
        testID="add-card-save"
      />
      <Text style={textTheme.textStyleBody2}>{tr('save_card')}</Text>
    </View>
  );
});

/** "/add_credit_card": a developer form that saves nothing. */
export const AddCreditCard = observer(function AddCreditCard() {
  const controller = usePageController(AddCreditCardController);
  // Skips the first node, the name's, because no field hands focus on to it. The others are taken
  // by position, so they depend on the order of focusNodes in the controller.
  const [, number, expiry, cvv] = controller.focusNodes;
  // The chain runs from name to number to expiry to CVV, and CVV, being last, gets no
  // nextFocusNode. The note and the submit button sit outside the ScrollableWidget, so they stay
  // in place while the fields scroll, yet still inside DismissKeyboardArea. The button does not
  // wait for addCreditCard: its promise goes to unawaited.
  return (
    <PageContainer
      title={tr('add_credit_card_title')}
      resizeToAvoidBottomInset
      body={
        <DismissKeyboardArea
          style={styles.page}
          onTapBeside={() => controller.unfocusNode.requestFocus()}
        >
          <ScrollableWidget
            child={
              <View style={styles.column} testID="add-card-page">
                <View style={styles.banner}>
                  <MaterialIcons name="lock" size={20} color={AppColors.primary} />
                  <Text style={textTheme.textStyleBody2}>{tr('secure_text_credit_card')}</Text>
                </View>
                <TextFieldWidget
                  controller={controller.nameController}
                  label={tr('name_credit_card_placeholder')}
                  textCapitalization="words"
                  nextFocusNode={number}
                  testID="add-card-name"
                />
                <TextFieldWidget
                  controller={controller.numberController}
                  label={tr('credit_card_number_placeholder')}
                  inputFormatter={numberMask}
                  keyboardType="number-pad"
                  nextFocusNode={expiry}
                  testID="add-card-number"
                />
                <View style={styles.row}>
                  <View style={styles.twoThirds}>
                    <TextFieldWidget
                      controller={controller.expiryController}
                      label="Date d’expiration JJ/MM"
                      inputFormatter={expiryMask}
                      keyboardType="number-pad"
                      nextFocusNode={cvv}
                      testID="add-card-expiry"
                    />
                  </View>
                  <View style={styles.oneThird}>
                    <TextFieldWidget
                      controller={controller.cvvController}
                      label="CVV"
                      keyboardType="number-pad"
                      testID="add-card-cvv"
                    />
                  </View>
                </View>
                <SaveCard controller={controller} />
              </View>
            }
          />
          <View style={styles.foot}>
            <Text style={[textTheme.textStyleCaption, styles.centred]}>
              {tr('credit_card_conservation')}
            </Text>
            <CustomButton
              text={tr('add_my_credit_card_button')}
              onPressed={() => unawaited(controller.addCreditCard())}
              testID="add-card-submit"
            />
          </View>
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * Expiry and CVV share their row two to one, after the gap is taken off. In a column 344 wide, the
 * padding leaves 312 and the gap 300, so expiry gets 200 and CVV 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 16 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: AppColors.lightPrimary,
    borderRadius: 8,
    padding: 12,
  },
  row: { flexDirection: 'row', gap: 12 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  saveLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  foot: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
});
