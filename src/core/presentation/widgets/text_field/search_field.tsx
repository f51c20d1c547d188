/*
 * Draws a search box with an underline, a label that moves up on focus or text, and an icon. It
 * has no change callback: whoever needs the query follows the controller's text, which
 * `FormattedTextInput` updates at each accepted edit. Focus comes from the controller's node or,
 * failing that, from one the field keeps for itself.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { tr } from '@/toolkit/translations';

import { FieldStyles, floating } from './field_look';
import { FocusNode } from './focus_node';
import { FormattedTextInput } from './formatted_text_input';
import type { TextFieldWidgetController } from './text_field_widget_controller';

export interface SearchFieldProps {
  /**
   * Its error status is not read, so a fault set on it does not show here.
   */
  controller: TextFieldWidgetController;
  label?: string;
  /**
   * False stops typing and focus but leaves the colours as they are.
   */
  enabled?: boolean;
  testID?: string;
}

/** The underlined search box with its search icon. */
export const SearchField = observer(function SearchField({
  controller,
  label,
  enabled = true,
  testID = 'search-field',
}: SearchFieldProps) {
  // Memoized so that the focus state survives redraws; a new node each time would start unfocused.
  const ownNode = useMemo(() => new FocusNode(), []);
  const node = controller.focusNode ?? ownNode;
  const focused = node.hasFocus;
  const shownLabel = label ?? tr('search');
  const isFloating = focused || controller.textController.value.text.length > 0;
  // Shared by the underline and the icon so that they change together.
  const accent = focused ? AppColors.primary : AppColors.disabled;

  return (
    <View style={[styles.underline, { borderBottomColor: accent }]} testID={testID}>
      <Text
        pointerEvents="none"
        numberOfLines={1}
        style={[
          isFloating ? floating(FieldStyles.searchFloatingLabel) : FieldStyles.grey,
          isFloating ? styles.floatingLabel : styles.restingLabel,
        ]}
      >
        {shownLabel}
      </Text>
      <View style={styles.row}>
        <FormattedTextInput
          controller={controller.textController}
          focusNode={node}
          readOnly={!enabled}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="default"
          cursorColor={AppColors.primary}
          style={[FieldStyles.text, styles.input]}
          accessibilityLabel={shownLabel}
          testID={`${testID}-input`}
        />
        <MaterialIcons name="search" size={24} color={accent} />
      </View>
    </View>
  );
});

/**
 * The 16 of top padding leaves room for the floating label. The resting label sits at 24, that
 * padding plus the input's own 8, which puts it level with the typed text, and its `left` of 5
 * matches the row's padding. Its `right` of 28 is the icon's 24 plus a gap of 4, so these numbers
 * have to change together.
 */
const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 5 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, margin: 0 },
  // Ends before the magnifier.
  restingLabel: { position: 'absolute', left: 5, right: 28, top: 24 },
  floatingLabel: { position: 'absolute', left: 5, top: 0 },
});
