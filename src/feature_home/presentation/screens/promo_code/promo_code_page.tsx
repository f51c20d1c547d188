/*
 * Draws the promo code page: the name field, the add button and the activated codes below them.
 * Rendering reads the controller's observables and presses call its async methods, so a successful
 * add or removal comes back as a changed list and a new render. Nothing is kept in component state
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { DismissKeyboardArea } from '@/core/presentation/widgets/page_elements/dismiss_keyboard_area';
import { PageContainer } from '@/core/presentation/widgets/page_container/page_container';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ScrollableWidget } from '@/core/presentation/widgets/page_elements/scrollable_widget';
import { TextFieldWidget } from '@/core/presentation/widgets/text_field/text_field_widget';
import { unawaited } from '@/toolkit/error_sink';
import { usePageController } from '@/toolkit/hooks';
import { tr } from '@/toolkit/translations';

import { PromoCodeController, promoCodeDescription, promoCodeState } from './promo_code_controller';

/** One activated code: its name, its state or its delete cross, and what it gives. */
export function getPromoCodeItem(
  entry: PromoCodeResponse,
  onRemove: (name: string) => void,
): ReactNode {
  // The name, not the entry's id, goes to `onRemove` and into the test ids. Two entries with the
  // same name would share those test ids, while `entry.id` keeps their React keys apart.
  const name = entry.promoCode.name;
  // Worked out against the clock at render time: a code that expires while the page is open keeps
  // its cross until the next render.
  const state = promoCodeState(entry);
  // Used and expired codes both fade and lose the cross. The state's own string is passed to `tr`,
  // so renaming a `PromoCodeState` value also needs a matching translation key.
  const faded = state !== 'active';
  return (
    <View key={entry.id} style={styles.item} testID={`promo-code-${name}`}>
      <View style={styles.line}>
        <Text
          style={[styles.name, { color: faded ? AppColors.disabled : AppColors.primary }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {name}
        </Text>
        {faded ? (
          <Text style={textTheme.textStyleBody2Grey} testID={`promo-code-${name}-state`}>
            {tr(state)}
          </Text>
        ) : (
          <Pressable
            onPress={() => onRemove(name)}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID={`promo-code-${name}-remove`}
          >
            <MaterialIcons name="close" size={20} color={AppColors.primary} />
          </Pressable>
        )}
      </View>
      <Text
        style={[textTheme.textStyleBody2, faded ? styles.fadedText : null]}
        testID={`promo-code-${name}-description`}
      >
        {promoCodeDescription(entry)}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * An observer of its own, as `canAdd` is read here and not in the page: when typing changes it,
 * the button renders again without the whole list.
 */
const AddButton = observer(function AddButton({ controller }: { controller: PromoCodeController }) {
  return (
    <CustomButton
      text={tr('add')}
      isDisabled={!controller.canAdd.value}
      onPressed={() => unawaited(controller.addPromoCode())}
      testID="promo-code-add"
    />
  );
});

/** "/promo_code". */
export const PromoCodePage = observer(function PromoCodePage() {
  const controller = usePageController(PromoCodeController);
  // Read during render so that the observer follows the list. `getPromoCodeItem` is called as a
  // plain function rather than mounted as a component, so the outer View it returns must carry the
  // key.
  const entries = controller.promoCodes.value;
  return (
    <PageContainer
      title={tr('promo_code_title')}
      body={
        <DismissKeyboardArea
          style={styles.page}
          onTapBeside={() => controller.focusNode.requestFocus()}
        >
          <ScrollableWidget
            child={
              <View style={styles.column} testID="promo-code-page">
                <View style={styles.gap24} />
                <TextFieldWidget
                  controller={controller.codeController}
                  label={tr('promo_code')}
                  testID="promo-code-field"
                />
                <View style={styles.gap16} />
                <AddButton controller={controller} />
                <View style={styles.gap24} />
                {entries.length > 0 ? (
                  <Text style={textTheme.textStyleBody2Grey}>{tr('my_promo_codes')}</Text>
                ) : null}
                {entries.map((entry) =>
                  getPromoCodeItem(entry, (name) => unawaited(controller.removePromoCode(name))),
                )}
              </View>
            }
          />
        </DismissKeyboardArea>
      }
    />
  );
});

/**
 * `name` may shrink in its row, and the Text fits its font to one line, so a long code gets
 * smaller instead of pushing the state or the cross out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  item: { paddingVertical: 8, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  name: { fontSize: 30, fontFamily: fontFamily(500), flexShrink: 1 },
  fadedText: { color: AppColors.disabled },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
});
