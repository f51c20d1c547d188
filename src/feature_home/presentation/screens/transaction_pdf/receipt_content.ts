/*
 * Turns a transaction and its customer into the ordered blocks a PDF receipt is laid out from,
 * without drawing anything itself. receiptContent builds the list from small helpers that each
 * return styled text lines, so a party with no address simply adds fewer lines. Wording comes from
 * the translations, dates from the current date locale and amounts from MoneyUtils, all read at
 * the moment of the call. The footer and the file name are built apart from the blocks, by
 * functions of their own.
 */
import type { Person } from '@/core/domain/models/person';
import type { Transaction } from '@/core/domain/models/transaction';
import { settings } from '@/config/settings';
import { getDateLocaleTag } from '@/core/util/date_locale';
import { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { MoneyUtils } from '@/core/util/money_utils';
import { tr, trParams } from '@/toolkit/translations';

import type { PdfBlock, PdfText, PdfTextStyle } from './pdf_flow';

const GREY = '#9AA3BC';
const NAVY = '#051951';
const BLUE = '#2450EF';

// Bold styles use the regular font file too: the brand ships one face for receipts.
export const ReceiptStyles = {
  label: { size: 10, color: GREY },
  value: { size: 10, color: NAVY },
  emphasis: { size: 12, color: NAVY },
  title: { size: 16, color: NAVY },
} as const satisfies Record<string, PdfTextStyle>;

const LOGO_WIDTH = 56.69;
/**
 * One shared object that is put into the block list many times, so code that walks the blocks must
 * not modify it.
 */
const GAP: PdfBlock = { kind: 'gap', height: 16 };

export interface ReceiptIssuer {
  companyName: string;
  registration: string;
  street: string;
  postcodeAndCity: string;
  country: string;
}

export interface ReceiptInput {
  transaction: Transaction;
  customer: Person;
  /** The code of the customer's account currency. */
  customerCurrency: string;
  /** The day of generation. */
  today: Date;
  /**
   * When absent, the issuer from the settings is printed.
   */
  issuer?: ReceiptIssuer;
  legalNotice?: string;
}

const text = (value: string, style: PdfTextStyle): PdfText => ({
  kind: 'text',
  text: value,
  style,
});
const money = (value: number | undefined) => MoneyUtils.getStrValueWithSpaces(value);

/** 16/12/2026 in French: the locale's numeric date. */
export function numericDate(date: Date): string {
  // No time zone is given, so the day is the one in the device's own zone.
  return new Intl.DateTimeFormat(getDateLocaleTag(), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date);
}

/** mercredi 16 décembre 2026 14:05 in French: the long date and the time. */
export function longDateTime(date: Date): string {
  const tag = getDateLocaleTag();
  const day = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
  return `${day} ${shortTime(tag).format(date)}`;
}

/**
 * The locale's own short time, as the "jm" skeleton gives it: 09:05 in French, 9:05 AM in
 * US English. Where a time style is not understood, the hour and minutes as asked.
 */
function shortTime(tag: string): Intl.DateTimeFormat {
  // An engine that ignores timeStyle would format a bare date here, so the resolved options are
  // asked whether the style was taken before the formatter is used.
  const styled = new Intl.DateTimeFormat(tag, { timeStyle: 'short' });
  if (styled.resolvedOptions().timeStyle === 'short') return styled;
  return new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
}

/**
 * A missing part leaves its side of the space empty: a first name alone gives "Camille ", and a
 * person with neither name gives a single space.
 */
function fullName(person: Person | undefined): string {
  if (!person) return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`;
}

/** Street, "zip city" and country, each only when its part is there. */
function addressLines(person: Person | undefined): PdfText[] {
  const address = person?.address;
  if (!address) return [];
  const lines: string[] = [];
  if (address.postalAddress) lines.push(`${address.postalAddress} `);
  // Zip code and city share one line and either may be missing: "75002" and "Paris" give "75002
  // Paris ", a city alone gives "Paris ". With neither, no line is added, so no blank line shows.
  if (address.zipCode || address.city) {
    lines.push(
      `${address.zipCode ? `${address.zipCode} ` : ''}${address.city ? `${address.city} ` : ''}`,
    );
  }
  if (address.country?.name) lines.push(`${address.country.name} `);
  return lines.map((line) => text(line, ReceiptStyles.value));
}

/**
 * The label is a translation key, while the value lines are already styled and are passed through
 * unchanged.
 */
function labelled(label: string, value: PdfText[]): PdfBlock[] {
  return [text(tr(label), ReceiptStyles.label), ...value];
}

/** What the receipt says, top to bottom. */
export function receiptContent(input: ReceiptInput): PdfBlock[] {
  const { transaction: t, customer, customerCurrency: currency } = input;
  const issuer = input.issuer ?? settings.receiptIssuer;
  const toCurrency = t.toAccount?.currency?.code ?? '';
  // Copies with another colour; the shared styles stay navy for the other blocks.
  const blueTitle = { ...ReceiptStyles.title, color: BLUE };
  const blueValue = { ...ReceiptStyles.value, color: BLUE };

  const holder: PdfText[] = [
    text(tr('for'), ReceiptStyles.label),
    text(fullName(customer), ReceiptStyles.emphasis),
  ];
  // The number goes between the name and the address, so it has to be pushed before the address
  // lines.
  if (customer.customerNumber) {
    holder.push(text(`${tr('client_number')}:${customer.customerNumber}`, ReceiptStyles.value));
  }
  holder.push(...addressLines(customer));

  const blocks: PdfBlock[] = [
    {
      kind: 'header',
      logoWidth: LOGO_WIDTH,
      right: [
        text(tr('proof_of_transaction'), blueTitle),
        text(numericDate(input.today), blueValue),
      ],
    },
    GAP,
    text(trParams('transaction_with_reference', { ref: t.reference ?? '' }), ReceiptStyles.title),
    GAP,
    {
      kind: 'boxes',
      spacing: 16,
      boxes: [
        holder,
        [
          text(tr('from'), ReceiptStyles.label),
          text(issuer.companyName, ReceiptStyles.emphasis),
          text(issuer.registration, ReceiptStyles.value),
          text(issuer.street, ReceiptStyles.value),
          text(issuer.postcodeAndCity, ReceiptStyles.value),
          text(issuer.country, ReceiptStyles.value),
        ],
      ],
    },
    GAP,
    ...labelled('transaction_type', [text(tr('transfer'), ReceiptStyles.value)]),
    GAP,
    ...labelled('date_and_hour', [text(longDateTime(t.createdAt), ReceiptStyles.value)]),
    GAP,
    ...labelled('debited_account', [
      text(fullName(t.fromAccount?.person), ReceiptStyles.emphasis),
      ...addressLines(t.fromAccount?.person),
    ]),
    GAP,
    ...labelled('credited_account', [
      text(fullName(t.toAccount?.person), ReceiptStyles.emphasis),
      ...addressLines(t.toAccount?.person),
    ]),
    GAP,
    ...labelled('amount', [text(`${money(t.amount)} ${currency}`, ReceiptStyles.emphasis)]),
  ];
  // The rate is printed only when the two accounts differ in currency; between two EUR accounts
  // the amount is followed directly by the fees.
  if (currency !== toCurrency) {
    blocks.push(
      GAP,
      ...labelled('rate', [
        text(
          `1 ${currency} = ${MoneyUtils.getRateText(t.currencyExchangeRate?.rate)} ${toCurrency}`,
          ReceiptStyles.value,
        ),
      ]),
    );
  }
  // Fees and total are in the customer's currency, the received amount in the beneficiary's. Only
  // a receiver who pays the fees gives "no"; an undefined payer reads as "confirm". The total
  // falls back to the amount when it is missing, but a total of 0 is kept.
  blocks.push(
    GAP,
    ...labelled('fees', [text(`${money(t.fee)} ${currency}`, ReceiptStyles.value)]),
    GAP,
    ...labelled('covered_fees', [
      text(tr(t.feePaidBy === EnumFeePaidBy.receiver ? 'no' : 'confirm'), ReceiptStyles.value),
    ]),
    GAP,
    ...labelled('received_amount', [
      text(`${money(t.amountToReceive)} ${toCurrency}`, ReceiptStyles.value),
    ]),
    GAP,
    ...labelled('total_paid', [
      text(`${money(t.totalAmount ?? t.amount)} ${currency}`, ReceiptStyles.emphasis),
    ]),
  );
  return blocks;
}

/**
 * An undefined notice selects the one from the settings, so an optional value can be handed over
 * as it is.
 */
export function receiptFooter(legalNotice = settings.receiptLegalNotice): PdfText[] {
  return [{ ...text(legalNotice, ReceiptStyles.label), align: 'center' }];
}

/**
 * The file name of a receipt: the reference reduced to letters, digits, ".", "_" and "-"
 * (anything else becomes "_", a leading dot too), so that it stays in its directory.
 */
export function receiptFileName(reference: string | undefined): string {
  // The order matters for "../x": the slash goes first, giving ".._x", then the leading dot,
  // giving "_._x". Only the first dot is replaced, which is enough to keep the name from starting
  // with one.
  let name = (reference ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\./, '_');
  // Reached only for a missing or empty reference, since replaced characters leave underscores and
  // never shorten the name.
  if (!name) name = 'transaction';
  return `${name}.pdf`;
}
