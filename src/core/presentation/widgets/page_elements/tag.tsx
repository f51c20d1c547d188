/*
 * Draws a requirement's status as a small rounded pill. Both its background and its label come
 * from the one status object: the colour goes through argbColor, the text key through tr.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import type { RequirementStatus } from '@/feature_home/domain/enums/requirement_status';
import { tr } from '@/toolkit/translations';

import { argbColor } from './argb_color';

export interface TagProps {
  status: RequirementStatus;
}

/** The status pill of a requirement. */
export const Tag = observer(function Tag({ status }: TagProps) {
  return (
    <View style={[styles.pill, { backgroundColor: argbColor(status.color) }]}>
      <Text style={textTheme.textStyleCaption} numberOfLines={1}>
        {tr(status.textKey)}
      </Text>
    </View>
  );
});

/**
 * The flex-start alignment keeps the pill as wide as its text instead of stretching across a
 * column parent.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 30, paddingHorizontal: 8, paddingVertical: 2 },
});
