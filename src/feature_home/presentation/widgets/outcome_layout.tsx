import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons, type MaterialIconName } from '@/core/presentation/ui/theme/icons';
import { tr } from '@/toolkit/translations';

export interface OutcomeLayoutProps {
  testID: string;
  onClose: () => void;
  closeTestID: string;
  icon: MaterialIconName;
  /** Of the icon and the title. */
  color: string;
  title: string;
  titleTestID: string;
  /** Added to the scrolling column's own style. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What stands under the title. */
  body?: ReactNode;
  /** The buttons: under the scrolling column, always in view. */
  children: ReactNode;
}

/** The page that tells how an operation ended: a close cross, a big icon, a coloured title. */
export const OutcomeLayout = observer(function OutcomeLayout(props: OutcomeLayoutProps) {
  return (
    <View style={styles.page} testID={props.testID}>
      <Pressable
        onPress={props.onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID={props.closeTestID}
      >
        <MaterialIcons name="close" size={28} color={AppColors.navy} />
      </Pressable>
      <ScrollView contentContainerStyle={[styles.content, props.contentStyle]}>
        <MaterialIcons name={props.icon} size={72} color={props.color} />
        <Text
          style={[textTheme.textStyleHeadline2, styles.centred, { color: props.color }]}
          testID={props.titleTestID}
        >
          {props.title}
        </Text>
        {props.body}
      </ScrollView>
      {props.children}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 16 },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  centred: { textAlign: 'center' },
});
