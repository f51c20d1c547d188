/*
 * Draws an address form whose street line offers place suggestions. The observer components read
 * predictions, error, text and focus from the controller while they render, and hand edits and
 * taps straight back to it: street text through onPredictTextChanged, a chosen suggestion through
 * onItemClick, edits of the other fields through onFormValueChanged. The one piece of state kept
 * here is the measured height of the suggestion list, which goes from its layout event up to the
 * container that has to make room for it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import {
  FieldBoxStyles,
  FieldStyles,
  floating,
} from '@/core/presentation/widgets/text_field/field_look';
import { FormattedTextInput } from '@/core/presentation/widgets/text_field/formatted_text_input';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { tr } from '@/toolkit/translations';

import type { AddressFieldController } from './address_field_controller';

export interface AddressFieldWidgetProps {
  /**
   * Built and owned by the caller: nothing here creates or disposes it, so what was typed lives as
   * long as the caller keeps it.
   */
  controller: AddressFieldController;
  /** Drawn at the end of the street line. */
  suffixIcon?: ReactNode;
}

/** Street line with place suggestions, then postal code, city and country. */
export const AddressFieldWidget = observer(function AddressFieldWidget({
  controller,
  suffixIcon,
}: AddressFieldWidgetProps) {
  // Postal code, city and country share this callback. It drops the text it is given, so the
  // controller learns that something changed, not which field or to what.
  const changed = () => controller.onFormValueChanged();
  // The suggestions lie over the fields below; when they reach further down than those, the
  // field grows with them, so that a scrolling page can bring the last one above its button.
  const [suggestionsHeight, setSuggestionsHeight] = useState(0);
  // The measured height counts only while there are suggestions, so the extra room goes in the
  // same render that empties the list, without waiting for a new layout event. With fields 200
  // high, a list of 150 changes nothing, as it is only a minimum; a list of 320 stretches the
  // container to 320.
  const suggesting = controller.predictions.value.length > 0;
  return (
    <View style={styles.block} testID="address-field">
      <StreetLine controller={controller} suffixIcon={suffixIcon} />
      <View style={[styles.below, suggesting && { minHeight: suggestionsHeight }]}>
        <View style={styles.gap8} />
        <TextFieldWidget
          controller={controller.zipCodeFieldController}
          label={tr('zip_code')}
          onChanged={changed}
          testID="address-field-zip-code"
        />
        <View style={styles.gap16} />
        <TextFieldWidget
          controller={controller.cityFieldController}
          label={tr('city')}
          textCapitalization="sentences"
          onChanged={changed}
          testID="address-field-city"
        />
        <View style={styles.gap16} />
        <TextFieldWidget
          controller={controller.countryFieldController}
          label={tr('country')}
          onChanged={changed}
          testID="address-field-country"
        />
        <Predictions controller={controller} onHeight={(height) => setSuggestionsHeight(height)} />
      </View>
    </View>
  );
});

/**
 * Reads error, focus and text inside its own observer, so a change in one of them does not by
 * itself redraw the postal code, city and country fields.
 */
const StreetLine = observer(function StreetLine({
  controller,
  suffixIcon,
}: AddressFieldWidgetProps) {
  const error = controller.streetErrorText.value;
  const focused = controller.streetFocusNode.hasFocus;
  // The label rests inside the empty, unfocused box like a placeholder. Focus or any text lifts
  // it, as it would otherwise lie over what is typed; a filled field therefore keeps it lifted
  // after losing focus.
  const floatingLabel = focused || controller.streetTextController.value.text.length > 0;
  // An error wins over focus: a focused field with an error keeps the error colour.
  const borderColor = error ? AppColors.error : focused ? AppColors.primary : AppColors.disabled;
  const label = tr('address');
  return (
    <View>
      <View style={[FieldBoxStyles.box, { borderColor }]} testID="address-field-street-box">
        <Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            floatingLabel
              ? floating(error ? FieldStyles.floatingLabelError : FieldStyles.floatingLabel)
              : FieldStyles.grey,
            floatingLabel ? FieldBoxStyles.floatingLabel : FieldBoxStyles.restingLabel,
          ]}
        >
          {label}
        </Text>
        <View style={FieldBoxStyles.row}>
          <FormattedTextInput
            controller={controller.streetTextController}
            focusNode={controller.streetFocusNode}
            onChanged={(text) => controller.onPredictTextChanged(text)}
            autoCapitalize="sentences"
            autoCorrect={false}
            cursorColor={AppColors.primary}
            selectionColor={AppColors.disabled}
            style={[FieldStyles.text, FieldBoxStyles.input]}
            accessibilityLabel={label}
            testID="address-field-street-input"
          />
          {suffixIcon ? <View style={FieldBoxStyles.suffixIcon}>{suffixIcon}</View> : null}
        </View>
      </View>
      {error ? (
        <Text
          style={[FieldStyles.errorLine, FieldBoxStyles.errorLine]}
          testID="address-field-street-error"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** Drawn over the fields below the street line, not pushing them down. */
const Predictions = observer(function Predictions({
  controller,
  onHeight,
}: {
  controller: AddressFieldController;
  /**
   * Called on each layout event of the list. Storing the height cannot start a layout loop: the
   * list is positioned absolutely from the top with no bottom set, so a taller container does not
   * change its height.
   */
  onHeight: (height: number) => void;
}) {
  const predictions = controller.predictions.value;
  // Stays mounted without suggestions, when it has no rows and covers none of the fields. Rows are
  // keyed by placeId, which must therefore be unique within one set of predictions.
  return (
    <View
      style={styles.suggestions}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID="address-field-predictions"
    >
      {predictions.map((prediction, index) => (
        <Pressable
          key={prediction.placeId}
          accessibilityRole="button"
          onPress={() => controller.onItemClick(prediction)}
          style={[styles.suggestion, index === predictions.length - 1 && styles.lastSuggestion]}
          testID={`address-field-prediction-${index}`}
        >
          <Text style={textTheme.textStyleBody2}>{prediction.fullText}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The list does not clip its rows, so the last row repeats the bottom radius of 8; its own white
 * background would otherwise paint square corners over the rounded ones.
 */
const styles = StyleSheet.create({
  block: { zIndex: 1 },
  below: { position: 'relative' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  suggestion: {
    width: '100%',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  lastSuggestion: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
