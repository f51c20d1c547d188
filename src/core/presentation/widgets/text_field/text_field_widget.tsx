import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, TextStyle } from 'react-native';

import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import type { TextInputFormatter } from '@/core/util/formatters/text_editing_value';
import { unawaited } from '@/toolkit/error_sink';

import { showCountryPicker } from '../country_list/show_country_picker';
import { CodeField } from './code_field';
import { CountryField } from './country_field';
import type { TextCapitalization } from './field_look';
import type { FocusNode } from './focus_node';
import { OutlinedField } from './outlined_field';
import { PhoneField } from './phone_field';
import { SearchField } from './search_field';
import type { TextFieldWidgetController } from './text_field_widget_controller';

export interface TextFieldWidgetProps {
  controller: TextFieldWidgetController;
  /** Outlined field: applies the "JJ/MM/AAAA" mask when no `inputFormatter` is given. */
  isDate?: boolean;
  /** Where the focus goes when the system keyboard submits (outlined and phone fields). */
  nextFocusNode?: FocusNode;
  /** Outlined field only; by type otherwise. */
  keyboardType?: KeyboardTypeOptions;
  textStyle?: TextStyle;
  floatingLabelStyle?: TextStyle;
  label?: string;
  hint?: string;
  /** Runs with the text after each edit, and with "" after a country was picked. */
  onChanged?: (text: string) => void;
  textCapitalization?: TextCapitalization;
  maxLength?: number;
  readOnly?: boolean;
  autofocus?: boolean;
  /** Search fields (default true) and code fields (default false: filled by the keypad). */
  enabled?: boolean;
  /** Amount fields: the currency code shown at the end. */
  suffixText?: string;
  inputFormatter?: TextInputFormatter;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  onTap?: () => void;
  /** Prefix of the test ids of the field's parts; by default "text-field-" and the type. */
  testID?: string;
  accessibilityLabel?: string;
}

/** One input field of the app, drawn as its controller's type asks. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const { controller } = props;
  const testID = props.testID ?? `text-field-${controller.type.name}`;

  const onTapCountryFlag = () =>
    unawaited(
      showCountryPicker({
        countryFilteredList: controller.countryFilteredList,
        featureNameFilters: controller.featureNameFilters,
      }).then((country) => {
        if (!country) return;
        controller.onNewCountrySelected(country);
        props.onChanged?.('');
      }),
    );

  switch (controller.type) {
    case EnumTextFieldWidgetType.phone:
      return (
        <PhoneField
          controller={controller}
          onTapCountry={onTapCountryFlag}
          nextFocusNode={props.nextFocusNode}
          textStyle={props.textStyle}
          readOnly={props.readOnly}
          autofocus={props.autofocus}
          testID={testID}
        />
      );
    case EnumTextFieldWidgetType.country:
      return (
        <CountryField controller={controller} onTapCountry={onTapCountryFlag} testID={testID} />
      );
    case EnumTextFieldWidgetType.search:
      return (
        <SearchField
          controller={controller}
          label={props.label}
          enabled={props.enabled}
          testID={testID}
        />
      );
    case EnumTextFieldWidgetType.code:
      return (
        <CodeField
          controller={controller}
          obscureText={props.obscureText}
          enabled={props.enabled}
          autofocus={props.autofocus}
          testID={testID}
        />
      );
    case EnumTextFieldWidgetType.amount:
      return (
        <OutlinedField
          controller={controller}
          isAmount
          textStyle={props.textStyle}
          label={props.label}
          onChanged={props.onChanged}
          textCapitalization={props.textCapitalization}
          maxLength={props.maxLength}
          readOnly={props.readOnly}
          autofocus={props.autofocus}
          suffixText={props.suffixText}
          inputFormatter={props.inputFormatter}
          testID={testID}
          accessibilityLabel={props.accessibilityLabel}
        />
      );
    default:
      return (
        <OutlinedField
          controller={controller}
          isDate={props.isDate}
          nextFocusNode={props.nextFocusNode}
          keyboardType={props.keyboardType}
          textStyle={props.textStyle}
          floatingLabelStyle={props.floatingLabelStyle}
          label={props.label}
          hint={props.hint}
          onChanged={props.onChanged}
          textCapitalization={props.textCapitalization}
          maxLength={props.maxLength}
          readOnly={props.readOnly}
          autofocus={props.autofocus}
          inputFormatter={props.inputFormatter}
          obscureText={props.obscureText}
          suffixIcon={props.suffixIcon}
          onTap={props.onTap}
          testID={testID}
          accessibilityLabel={props.accessibilityLabel}
        />
      );
  }
}
