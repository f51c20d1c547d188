/*
 * Draws one saved card as a pressable row: a framed brand mark, three lines of text and an
 * information icon. The masking and the date format come from the card itself, and the holder's
 * name goes through titleCase. The row keeps no state; a press only calls the onTap it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CreditCard } from '@/core/domain/models/credit_card';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { FontAwesome, MaterialIcons } from '@/core/presentation/ui/theme/icons';

import { titleCase } from './credit_card_details_controller';

/** The brand's mark (visa, Mastercard, or the generic card for any other brand). */
export function CardBrandMark({
  card,
  color = AppColors.navy,
}: {
  card: CreditCard;
  color?: string;
}) {
  const asset = card.imageFromCardType().asset;
  // Chosen by the asset's file name, compared in lower case. An amex card's asset, cb_icon.png,
  // matches neither test and gets the generic card.
  const name = asset.includes('visa')
    ? 'cc-visa'
    : asset.includes('mastercard')
      ? 'cc-mastercard'
      : 'credit-card';
  // The icon takes the height the card gives for its brand image, so marks may differ in size.
  return <FontAwesome name={name} size={card.imageFromCardType().height} color={color} />;
}

export interface SingleCreditCardWidgetProps {
  card: CreditCard;
  onTap: () => void;
  testID: string;
}

/** One saved card: the brand, the masked number, the expiry and the holder. */
export function SingleCreditCardWidget({ card, onTap, testID }: SingleCreditCardWidgetProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row} testID={testID}>
      <View style={styles.frame}>
        <CardBrandMark card={card} />
      </View>
      <View style={styles.lines}>
        <Text style={[textTheme.textStyleBody1, styles.number]}>
          {card.getFormattedCardNumber()}
        </Text>
        <Text style={textTheme.textStyleBody2Grey}>{card.getFormattedDate()}</Text>
        <Text style={textTheme.textStyleBody2Grey}>{titleCase(card.cardholderName)}</Text>
      </View>
      <MaterialIcons name="info-outline" size={22} color={AppColors.primary} />
    </Pressable>
  );
}

/**
 * The fixed frame width lines the texts up across rows, whatever the mark's width; flex: 1 on the
 * lines pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  frame: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 6,
    padding: 6,
    width: 56,
    alignItems: 'center',
  },
  lines: { flex: 1 },
  number: { color: AppColors.primary },
});
