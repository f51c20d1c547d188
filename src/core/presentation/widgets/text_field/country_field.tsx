/*
 * Shows the controller's current country as a flag, a name and a down arrow inside one pressable
 * box. It changes nothing itself: a tap only calls onTapCountry, and a new choice appears once the
 * controller holds it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { tr } from '@/toolkit/translations';

import { CountryFlag } from '../country_list/country_flag';
import type { TextFieldWidgetController } from './text_field_widget_controller';

export interface CountryFieldProps {
  controller: TextFieldWidgetController;
  /**
   * The caller must open the picker and store the result in the controller.
   */
  onTapCountry: () => void;
  testID?: string;
}

/** A box showing the chosen country; a tap opens the country picker. */
export const CountryField = observer(function CountryField({
  controller,
  onTapCountry,
  testID = 'country-field',
}: CountryFieldProps) {
  // Read during render, inside observer, so that a change of an observable value redraws the box.
  const country = controller.country.value;
  return (
    <Pressable
      onPress={onTapCountry}
      accessibilityRole="button"
      accessibilityLabel={`${tr('country')} ${country.name}`}
      testID={testID}
      style={styles.box}
    >
      <CountryFlag alpha2Code={country.alpha2Code} />
      <Text style={[textTheme.textStyleBody2, styles.name]} numberOfLines={1}>
        {country.name}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.primary} />
    </Pressable>
  );
});

/**
 * The name takes the remaining width, which pushes the arrow to the right edge and lets a long
 * name be cut to one line.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 11,
    paddingVertical: 16,
  },
  name: { flex: 1, marginLeft: 8 },
});
