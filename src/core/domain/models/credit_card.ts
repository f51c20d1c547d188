/*
 * Holds a saved payment card and derives the texts and picture that show it. JSON enters through
 * `fromJson`, which runs `readCreditCard` under `decodeWith`, and leaves through `toJson`. The
 * display methods compute from the current fields on each call and store nothing.
 */
import { monthAndShortYear } from '@/core/util/date_reading';
import { decodeWith, fieldsOf, optText, reqPlainDate, reqText } from '@/core/util/json/json_reader';
import { remoteDateToJson, type JsonObject } from '@/core/util/json/json_schemas';

import type { RecordFields } from './record_fields';

/** The picture of a card brand: an image asset drawn at the given height. */
export interface CardTypeImage {
  readonly asset: string;
  readonly height: number;
}

/** A payment card the customer saved. */
export class CreditCard {
  id: string;
  /**
   * Kept exactly as received; `imageFromCardType` compares it letter for letter.
   */
  cardCommercialBrand: string;
  /**
   * Only its first four digits are displayed. The sample card holds just four here.
   */
  first6: string;
  last4: string;
  /** The expiry as the backend wrote it. */
  expireAt: Date;
  cardholderName: string;
  /**
   * Undefined in memory when absent, and written as null by `toJson`.
   */
  cardFingerPrint?: string;

  constructor(init: RecordFields<CreditCard>) {
    this.id = init.id;
    this.cardCommercialBrand = init.cardCommercialBrand;
    this.first6 = init.first6;
    this.last4 = init.last4;
    this.expireAt = init.expireAt;
    this.cardholderName = init.cardholderName;
    this.cardFingerPrint = init.cardFingerPrint;
  }

  static fromJson(json: unknown): CreditCard {
    return decodeWith('CreditCard', readCreditCard, json);
  }

  /** The sample card that the card-adding operation answers with. */
  static example(): CreditCard {
    // The expiry is the current time, so two samples made at different moments differ in that
    // field.
    return new CreditCard({
      id: '14',
      cardCommercialBrand: 'amex',
      first6: '2232',
      last4: '5555',
      expireAt: new Date(),
      cardholderName: 'Mamadou Diallo',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      cardCommercialBrand: this.cardCommercialBrand,
      first6: this.first6,
      last4: this.last4,
      expireAt: remoteDateToJson(this.expireAt),
      cardholderName: this.cardholderName,
      cardFingerPrint: this.cardFingerPrint ?? null,
    };
  }

  /** The expiry as "MM/yy". */
  getFormattedDate(): string {
    return monthAndShortYear(this.expireAt);
  }

  /** "4970 **** **** 1234". */
  getFormattedCardNumber(): string {
    // For "497010" the first four characters give "4970". A shorter value is used whole, since
    // `substring` stops at the end of the text.
    return `${this.first6.substring(0, 4)} **** **** ${this.last4}`;
  }

  imageFromCardType(): CardTypeImage {
    switch (this.cardCommercialBrand) {
      case 'visa':
        return { asset: 'assets/images/visa_icon.png', height: 30 };
      case 'masterCard':
        return { asset: 'assets/images/mastercard_icon.png', height: 30 };
      // Takes every brand not spelled exactly as above, such as "cb", "Visa" or the sample card's
      // "amex", so a picture is always returned.
      default:
        return { asset: 'assets/images/cb_icon.png', height: 30 };
    }
  }
}

/**
 * The expiry is read with `reqPlainDate`, unlike the `reqDate` of `Dispute`: the card shows its
 * month as sent, so "2027-09-30T00:00:00Z" must read "09/27".
 */
export function readCreditCard(json: unknown): CreditCard {
  const fields = fieldsOf(json);
  return new CreditCard({
    id: reqText(fields, 'id'),
    cardCommercialBrand: reqText(fields, 'cardCommercialBrand'),
    first6: reqText(fields, 'first6'),
    last4: reqText(fields, 'last4'),
    expireAt: reqPlainDate(fields, 'expireAt'),
    cardholderName: reqText(fields, 'cardholderName'),
    cardFingerPrint: optText(fields, 'cardFingerPrint'),
  });
}
