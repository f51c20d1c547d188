import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import type { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';

import { CustomBottomSheet } from './custom_bottom_sheet';

/** A choice: a text drawn as a plain row, or a view of its own with the text that names it. */
export type DropdownItem = string | { readonly label: string; readonly view: ReactNode };

export interface CustomDropdownProps {
  items: readonly DropdownItem[];
  /** Label of the field, and title of the sheet unless `sheetTitle` is given. */
  title: string;
  sheetTitle?: string;
  /** Given the index of the chosen item, after the sheet has closed. */
  onSelected: (index: number) => void;
  /** Shows its text; the screen writes the chosen item's text into it from `onSelected`. */
  controller: TextFieldWidgetController;
  /** Runs, in place of an empty sheet, on a tap while there are no choices (their load failed). */
  onTapWithoutItems?: () => void;
  testID?: string;
}

function itemLabel(item: DropdownItem): string {
  return typeof item === 'string' ? item : item.label;
}

/** Opens the list of choices: the keyboard goes first, then the sheet. */
export function showDropdownList(
  items: readonly DropdownItem[],
  title: string,
  onSelected: (index: number) => void,
  testID = 'dropdown',
): Promise<number | undefined> {
  Keyboard.dismiss();
  return new CustomBottomSheet<number>({
    isScrollControlled: true,
    child: (close) => (
      <View style={styles.sheet}>
        <Text style={[textTheme.textStyleHeadline1, styles.sheetTitle]}>{title}</Text>
        <ScrollView style={styles.list} bounces={false} keyboardShouldPersistTaps="handled">
          {items.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={itemLabel(item)}
              testID={`${testID}-item-${index}`}
              android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
              style={({ pressed }) => pressed && styles.pressed}
              onPress={() => close(index)}
            >
              {typeof item === 'string' ? (
                <Text style={[textTheme.textStyleBody2, styles.row]}>{item}</Text>
              ) : (
                item.view
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ),
  })
    .show()
    .then((index) => {
      if (index !== undefined) onSelected(index);
      return index;
    });
}

/** A read-only field that opens a sheet of choices. */
export function CustomDropdown({
  items,
  title,
  sheetTitle,
  onSelected,
  controller,
  onTapWithoutItems,
  testID = 'dropdown',
}: CustomDropdownProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={() => {
        if (items.length === 0 && onTapWithoutItems) onTapWithoutItems();
        else void showDropdownList(items, sheetTitle ?? title, onSelected, testID);
      }}
    >
      <View pointerEvents="none">
        <TextFieldWidget
          controller={controller}
          label={title}
          textCapitalization="sentences"
          readOnly
          suffixIcon={<MaterialIcons name="arrow-drop-down" size={24} color={AppColors.primary} />}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingTop: 8 },
  sheetTitle: { marginHorizontal: 16, marginBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});
