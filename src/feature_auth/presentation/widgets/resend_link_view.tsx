/*
 * Turns the state of a ResendLink into a pressable row, or an empty space while the link is
 * hidden. It keeps no state: as an observer it redraws when the link's observables change, and it
 * leaves what a tap does to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { tr } from '@/toolkit/translations';

import type { ResendLink } from './resend_link';

/** "Renvoyer le SMS", or, once worn out, the red telephone and "Contactez le service client". */
export const ResendLinkView = observer(function ResendLinkView({
  link,
  onTap,
  testID,
}: {
  link: ResendLink;
  onTap: () => void;
  testID: string;
}) {
  // The empty view keeps the row's minimum height of 44, so what lies below does not jump when the
  // link hides or comes back.
  if (link.hideResendLink.value) return <View style={styles.place} testID={`${testID}-hidden`} />;
  // Only the look changes at two new codes: the row stays pressable and calls the same onTap.
  const wornOut = link.isWornOut;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      style={[styles.place, styles.row]}
      testID={testID}
    >
      {wornOut ? <MaterialIcons name="phone" size={20} color={AppColors.error} /> : null}
      <Text style={wornOut ? [FixedTextStyles.error15, styles.gap] : textTheme.textStyleLink}>
        {tr(wornOut ? 'contact_customer_service' : 'new_sms')}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  place: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row' },
  gap: { marginLeft: 8 },
});
