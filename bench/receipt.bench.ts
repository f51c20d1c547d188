// The PDF receipt of a transfer, one A4 page, from the transaction to the file's bytes:
// median of 20 runs under 250 ms and a file under 50 KB. The baseline is a page that only
// embeds the same font and logo and writes one line, measured in the same run.
// Run: npx tsx bench/receipt.bench.ts

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Account } from '@/core/domain/models/account';
import { Address } from '@/core/domain/models/address';
import { Currency } from '@/core/domain/models/currency';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { Person } from '@/core/domain/models/person';
import { Transaction } from '@/core/domain/models/transaction';
import { setDateLocale } from '@/core/util/date_locale';
import { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { renderPdfFlow } from '@/feature_home/presentation/screens/transaction_pdf/pdf_flow';
import {
  receiptContent,
  receiptFooter,
} from '@/feature_home/presentation/screens/transaction_pdf/receipt_content';
import { setUpTranslations } from '@/toolkit/translations';

/**
 * Each variant is made 23 times: the first 3 runs are thrown away, the next 20 count.
 */
const RUNS = 20;
const WARM_UP = 3;
const TARGET_MS = 250;
/**
 * 50 × 1024 is 51,200 bytes. The comparison in `main` is strict, so a file of exactly that size
 * fails.
 */
const TARGET_BYTES = 50 * 1024;

const root = join(__dirname, '..');
/**
 * Font and logo are read once at load, so disk time enters neither measurement and both pages
 * embed the same bytes.
 */
const fontBytes = readFileSync(join(root, 'assets/fonts/cerebrisans-regular.ttf'));
const logoPng = readFileSync(join(root, 'assets/images/logo_small_2.png'));

/**
 * Sorts a copy, because `sort` reorders its array in place, and compares as numbers, because the
 * default order is that of strings (100 before 20). For 20 values it returns index 10, the upper
 * of the two middle ones, not their mean. An empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function person(first: string, last: string, city: string): Person {
  return new Person({
    id: `p-${first}`,
    firstName: first,
    lastName: last,
    customerNumber: '10000001',
    address: new Address({ postalAddress: '12 rue de la Paix', zipCode: '75002', city }),
  });
}

const EUR = new Currency({ id: 'eur', name: 'Euro', code: 'EUR' });
const GNF = new Currency({ id: 'gnf', name: 'Franc guinéen', code: 'GNF' });
const customer = person('Camille', 'Durand', 'Paris');
/**
 * The amounts agree with one another: 150 + 3.5 = 153.5 paid, and 150 × 9350 = 1,402,500 to
 * receive. Months count from 0, so 11 is December.
 */
const transaction = new Transaction({
  id: 'tx',
  reference: 'TV-2026-000123',
  fromAccount: new Account({ id: 'a', currency: EUR, person: customer }),
  toAccount: new Account({
    id: 'b',
    currency: GNF,
    person: person('Mamadou', 'Diallo', 'Conakry'),
  }),
  amount: 150,
  fee: 3.5,
  totalAmount: 153.5,
  amountToReceive: 1_402_500,
  currencyExchangeRate: new CurrencyExchangeRate({ rate: 9350 } as CurrencyExchangeRate),
  feePaidBy: EnumFeePaidBy.sender,
  transactionSubtype: EnumTransactionSubtype.transfer,
  status: EnumTransactionStatus.validated,
  createdAt: new Date(2026, 11, 16, 14, 5),
});

async function receipt(): Promise<Uint8Array> {
  // Read once per call, so the document's date and its content share the same instant.
  const today = new Date();
  return renderPdfFlow({
    title: 'Justificatif de transaction',
    createdAt: today,
    fontBytes,
    logoPng,
    content: receiptContent({ transaction, customer, customerCurrency: 'EUR', today }),
    footer: receiptFooter(),
  });
}

async function baseline(): Promise<Uint8Array> {
  return renderPdfFlow({
    title: 'x',
    createdAt: new Date(),
    fontBytes,
    logoPng,
    content: [{ kind: 'text', text: 'Transaction', style: { size: 10, color: '#051951' } }],
    footer: [],
  });
}

/**
 * Runs are awaited one by one, so they never compete with each other. `bytes` keeps the size of
 * the last run only.
 */
async function timed(make: () => Promise<Uint8Array>): Promise<{ ms: number; bytes: number }> {
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const start = performance.now();
    bytes = (await make()).length;
    // Runs 0 to 2 still do the full work but leave no time behind; runs 3 to 22 are recorded.
    if (run >= WARM_UP) times.push(performance.now() - start);
  }
  return { ms: median(times), bytes };
}

async function main(): Promise<void> {
  const french = { languageCode: 'fr', countryCode: 'FR' };
  // Translations and date locale are set before the first run, so their cost falls in no timing.
  setUpTranslations(AppTranslation.translationsKeys, french, french);
  await setDateLocale('FR');
  const base = await timed(baseline);
  const full = await timed(receipt);
  // Only the receipt's own time and size decide; the ratio to the baseline is printed for
  // information.
  const pass = full.ms < TARGET_MS && full.bytes < TARGET_BYTES;
  console.log(
    JSON.stringify({
      name: 'receipt',
      ratio: Number((full.ms / base.ms).toFixed(2)),
      medianMs: Number(full.ms.toFixed(1)),
      bytes: full.bytes,
      targetMs: TARGET_MS,
      targetBytes: TARGET_BYTES,
      pass,
    }),
  );
  // Setting the exit code, rather than calling `process.exit`, lets the printed result be written
  // out before the process ends.
  if (!pass) process.exitCode = 1;
}

main();
