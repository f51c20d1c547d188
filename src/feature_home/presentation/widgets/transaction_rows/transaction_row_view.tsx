/*
 * Draws one transaction row from content that is already formatted, so it holds no rule about
 * amounts, names or status. The texts stack on the left and the amount sits on the right, followed
 * by an hourglass when the content asks for one. Optional parts are left out entirely, not drawn
 * empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/presentation/ui/theme/fonts';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';

import { RowColors, type TransactionRowContent } from './transaction_row_model';

/** The common look of every transaction row: title, second and date lines, amount. */
export function TransactionRowView({
  content,
  secondLineColor = RowColors.blue,
  testID,
}: {
  content: TransactionRowContent;
  /**
   * Lets a list tint the nickname line differently; the amount's colour comes with the content
   * instead.
   */
  secondLineColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {content.dispute ? (
            <MaterialIcons
              name="info"
              size={16}
              color={RowColors.dispute}
              style={styles.disputeIcon}
              testID="row-dispute"
            />
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {content.title}
            {content.titleName ? <Text style={styles.titleName}>{content.titleName}</Text> : null}
          </Text>
        </View>
        {content.secondLine ? (
          <Text style={[styles.second, { color: secondLineColor }]} numberOfLines={1}>
            {content.secondLine}
          </Text>
        ) : null}
        <Text style={styles.date}>{content.date}</Text>
      </View>
      <Text style={[styles.amount, { color: content.amountColor }]} testID="row-amount">
        {content.amount}
      </Text>
      {content.hourglass ? (
        <MaterialIcons
          name="hourglass-empty"
          size={16}
          color={RowColors.grey}
          style={styles.hourglass}
          testID="row-hourglass"
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the amount leaves free, and `flexShrink` on the title lets a
 * long name be cut beside the dispute icon instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginRight: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  disputeIcon: { marginRight: 4 },
  title: { fontFamily: fontFamily(500), fontSize: 15, color: RowColors.navy, flexShrink: 1 },
  titleName: { fontFamily: fontFamily(400) },
  second: { fontFamily: fontFamily(400), fontSize: 13 },
  date: { fontFamily: fontFamily(400), fontSize: 13, color: RowColors.grey },
  amount: { fontFamily: fontFamily(500), fontSize: 15 },
  hourglass: { marginLeft: 4 },
});
