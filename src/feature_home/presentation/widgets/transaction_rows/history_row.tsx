import { Pressable, StyleSheet } from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { router } from '@/toolkit/router';

import { getListItemByTransactionSubtype } from './subtype_rows';

/** A row of a history; a tap opens the transaction's detail. */
export function HistoryRow({ transaction }: { transaction: Transaction }) {
  const row = getListItemByTransactionSubtype(transaction);
  // A payment takes no space and has no tap target.
  if (!row) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void router.toNamed(AppRoutes.transactionDetail, { arguments: transaction.id })
      }
      style={({ pressed }) => pressed && styles.pressed}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: AppColors.lightPrimary },
});
