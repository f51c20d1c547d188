/*
 * Checks how a `CreditCard` decoded from JSON presents its number, expiry and brand picture, and
 * what the sample card contains.
 */
import { CreditCard } from './credit_card';

/**
 * The changes are spread last, so a test overrides only the field it is about.
 */
function card(changes: Partial<Record<string, string>> = {}): CreditCard {
  return CreditCard.fromJson({
    id: 'cc-1',
    cardCommercialBrand: 'visa',
    first6: '497010',
    last4: '1234',
    expireAt: '2027-09-30T00:00:00Z',
    cardholderName: 'MAMADOU DIALLO',
    ...changes,
  });
}

describe('CreditCard', () => {
  test('shows the first four digits and the last four', () => {
    expect(card().getFormattedCardNumber()).toBe('4970 **** **** 1234');
  });

  test('shows the expiry month as sent', () => {
    expect(card().getFormattedDate()).toBe('09/27');
  });

  // Brand matching is case-sensitive: "visa" finds its icon, while "Visa" falls through to the
  // default one.
  test.each([
    ['visa', 'assets/images/visa_icon.png'],
    ['masterCard', 'assets/images/mastercard_icon.png'],
    ['Visa', 'assets/images/cb_icon.png'],
    ['mastercard', 'assets/images/cb_icon.png'],
    ['cb', 'assets/images/cb_icon.png'],
  ])('brand "%s" shows %s, 30 high', (brand, asset) => {
    expect(card({ cardCommercialBrand: brand }).imageFromCardType()).toEqual({ asset, height: 30 });
  });

  test('the sample card of the card-adding operation', () => {
    // Taken before the sample is built, because its expiry is the moment of the call and can only
    // be compared with a lower bound.
    const before = Date.now();
    const sample = CreditCard.example();
    expect([sample.id, sample.cardCommercialBrand, sample.first6, sample.last4]).toEqual([
      '14',
      'amex',
      '2232',
      '5555',
    ]);
    expect(sample.expireAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(sample.cardFingerPrint).toBeUndefined();
  });
});
