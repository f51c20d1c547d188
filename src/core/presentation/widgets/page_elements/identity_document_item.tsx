/*
 * Draws one requirement as a pressable row. Two independent inputs shape it: the status decides
 * whether there is an arrow, while isDisabled decides the tint and whether a press does anything;
 * the blue border needs both an actionable status and an enabled row. As an observer, the row
 * redraws when a MobX observable read during its render changes, without the parent having to
 * render again.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import {
  knownMaterialIcon,
  MaterialIcons,
  type MaterialIconName,
} from '@/core/presentation/ui/theme/icons';
import type { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import type { RequirementType } from '@/feature_home/domain/enums/requirement_type';
import { tr } from '@/toolkit/translations';

/** What the row reads of a `Requirement`. */
export interface RequirementLike {
  readonly requirement: RequirementType;
  readonly status: RequirementStatus;
}

export interface IdentityDocumentItemProps {
  requirement: RequirementLike;
  onTap: () => void;
  isDisabled: boolean;
}

function iconName(type: RequirementType): MaterialIconName {
  // A name for which knownMaterialIcon finds nothing falls back to 'description', so the row still
  // gets an icon.
  return knownMaterialIcon(type.icon.name) ?? 'description';
}

/** A row of the requirement list: icon, label and, when it can be acted on, an arrow. */
export const IdentityDocumentItem = observer(function IdentityDocumentItem({
  requirement,
  onTap,
  isDisabled,
}: IdentityDocumentItemProps) {
  const type = requirement.requirement;
  // This does not block presses: a row with a non-actionable status loses its arrow and blue
  // border but still runs onTap unless isDisabled is set.
  const actionable = requirement.status.isActionable;
  // Shared by the leading icon and the arrow, so a disabled row that is actionable keeps its
  // arrow, in grey.
  const tint = isDisabled ? AppColors.disabled : AppColors.primary;
  const label = tr(type.textKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      testID={`requirement-${type.wireValue}`}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
      style={[
        styles.box,
        { borderColor: actionable && !isDisabled ? AppColors.primary : AppColors.lightGrey },
      ]}
    >
      <MaterialIcons name={iconName(type)} size={24} color={tint} />
      <Text
        style={[
          isDisabled ? textTheme.textStyleBody2Grey : FixedTextStyles.blue15Medium,
          styles.label,
        ]}
      >
        {label}
      </Text>
      <View style={styles.flex} />
      {actionable ? (
        <View testID="requirement-arrow">
          <MaterialIcons name="arrow-forward" size={24} color={tint} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The empty flex view after the label soaks up spare width and pushes the arrow to the right edge.
 * The label may shrink, so a long name wraps before it reaches the arrow.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: 1,
    padding: 16,
  },
  label: { marginLeft: 8, flexShrink: 1 },
  flex: { flexGrow: 1 },
});
