import type { KeyboardTypeOptions } from 'react-native';

import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { unawaited } from '@/toolkit/error_sink';

import { showCountryPicker } from '../country_list/show_country_picker';
import { CodeField } from './code_field';
import { CountryField } from './country_field';
import { OutlinedField, type OutlinedFieldProps } from './outlined_field';
import { PhoneField } from './phone_field';
import { SearchField } from './search_field';

export interface TextFieldWidgetProps extends Omit<OutlinedFieldProps, 'isAmount' | 'testID'> {
  /** Outlined field only; by type otherwise. */
  keyboardType?: KeyboardTypeOptions;
  /** Runs with the text after each edit, and with "" after a country was picked. */
  onChanged?: (text: string) => void;
  /** Search fields (default true) and code fields (default false: filled by the keypad). */
  enabled?: boolean;
  /** Prefix of the test ids of the field's parts; by default "text-field-" and the type. */
  testID?: string;
}

/** One input field of the app, drawn as its controller's type asks. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const { controller } = props;
  const testID = props.testID ?? `text-field-${controller.type.name}`;
  // Besides the amount layout, the outlined field takes the props as they come.
  const { enabled: _enabled, testID: _testID, ...outlinedProps } = props;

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
      return <OutlinedField {...outlinedProps} testID={testID} />;
  }
}
