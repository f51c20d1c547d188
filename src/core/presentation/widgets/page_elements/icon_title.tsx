import { StyleSheet, Text, View } from 'react-native';

import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';

import type { AppIcon } from './app_icon';
import { IconBadge } from './icon_badge';
import { StyledText } from './styled_text';

export interface IconTitleProps {
  title: string;
  icon: AppIcon;
  /** Under the title when given; may hold "<bold>" spans. */
  text?: string;
}

/** A heading: the icon in a pale blue circle, the title, and an optional sentence. */
export function IconTitle({ title, icon, text }: IconTitleProps) {
  return (
    <View style={styles.column}>
      <IconBadge icon={icon} />
      <Text style={[FixedTextStyles.navy25Medium, styles.title]}>{title}</Text>
      {text !== undefined ? (
        <StyledText
          text={text}
          style={[textTheme.textStyleBody2, styles.text]}
          boldStyle={FixedTextStyles.navy15Bold}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
});
