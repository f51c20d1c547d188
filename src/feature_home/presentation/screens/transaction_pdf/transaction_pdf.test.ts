/*
 * Generates receipts through TransactionPdf on in-memory platform adapters and checks the text,
 * page count and page size of the PDF that was written. Before each test the adapters, error sink,
 * user, date locale and clock are set afresh, so a test may change any of them without affecting
 * the next. Most tests go through the receipt helper, which runs the generation and finds the
 * document by the path given to the share sheet. File names and the date line are tested directly,
 * and the failure cases look at the error sheet instead of a document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Address } from '@/core/domain/models/address';
import { Currency } from '@/core/domain/models/currency';
import { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import { Person } from '@/core/domain/models/person';
import { Transaction } from '@/core/domain/models/transaction';
import { france, guinea } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { setDateLocale } from '@/core/util/date_locale';
import { EnumFeePaidBy } from '@/core/util/enums/enum_fee_paid_by';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { installPlatform } from '@/platform/install_platform';
import {
  createMemoryAdapters,
  type MemoryPlatformAdapters,
} from '@/platform/memory/memory_adapters';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { setErrorSink } from '@/toolkit/error_sink';
import { overlays } from '@/toolkit/overlays';

import { pdfPages } from '../../testing/pdf_text';

import { longDateTime, receiptFileName } from './receipt_content';
import { ReceiptAssets, TransactionPdf } from './transaction_pdf';

const EUR = new Currency({ id: 'eur', name: 'Euro', code: 'EUR' });
const GNF = new Currency({ id: 'gnf', name: 'Franc guinéen', code: 'GNF' });
/**
 * Five levels up from this folder is the project root, which the asset paths are relative to.
 */
const root = join(__dirname, '../../../../..');

const camille = new Person({
  id: 'p-camille',
  firstName: 'Camille',
  lastName: 'Durand',
  customerNumber: '10000001',
  address: new Address({
    postalAddress: '12 rue de la Paix',
    zipCode: '75002',
    city: 'Paris',
    country: france,
  }),
});
/**
 * Has no street, zip code or customer number, so his address prints as city and country only.
 */
const mamadou = new Person({
  id: 'p-mamadou',
  firstName: 'Mamadou',
  lastName: 'Diallo',
  address: new Address({ city: 'Conakry', country: guinea }),
});
const camilleAccount = new Account({ id: 'a-camille', currency: EUR, person: camille });

/**
 * A valid transfer whose figures agree: 1500 + 12.5 gives the total of 1512.5, and 1500 at a rate
 * of 9350 gives 14 025 000. The overrides are spread last, so passing a field as undefined really
 * removes it. Months count from 0, which makes 11 December.
 */
function transfer(fields: Partial<Transaction> = {}): Transaction {
  return new Transaction({
    id: 't1',
    reference: 'TR-2026-0001',
    fromAccount: camilleAccount,
    toAccount: new Account({ id: 'a-mamadou', currency: GNF, person: mamadou }),
    amount: 1500,
    fee: 12.5,
    totalAmount: 1512.5,
    amountToReceive: 14_025_000,
    currencyExchangeRate: new CurrencyExchangeRate({ rate: 9350 } as CurrencyExchangeRate),
    feePaidBy: EnumFeePaidBy.sender,
    transactionSubtype: EnumTransactionSubtype.transfer,
    status: EnumTransactionStatus.validated,
    createdAt: new Date(2026, 11, 16, 14, 5),
    ...fields,
  });
}

/**
 * Replaced before each test; read them inside a test or a callback, not while the test tables are
 * being built, when they are still unset.
 */
let main: MainController;
let adapters: MemoryPlatformAdapters;
let reported: unknown[];

beforeEach(async () => {
  reported = [];
  setErrorSink((error) => reported.push(error));
  main = setUpQuietApp(france);
  adapters = createMemoryAdapters();
  installPlatform(adapters);
  // The real asset files are loaded into the memory reader under the paths the generator asks for,
  // so the receipt is made with the app's own assets.
  for (const asset of Object.values(ReceiptAssets)) {
    adapters.assetReader.add(asset.path, readFileSync(join(root, asset.path)));
  }
  // The signed-in user is the customer on the receipt, and the account supplies the currency of
  // the amounts.
  main.user.value = new Person({ ...camille, account: camilleAccount });
  await setDateLocale('FR');
  // The clock is a replaceable static, fixed here so that the header date is known. It is set
  // again for each test, so a test that moves it leaves nothing behind.
  TransactionPdf.now = () => new Date(2026, 11, 16, 15, 0);
});

// Open sheets live in a shared object that outlasts a test; left open, they would upset the count
// in the failure cases.
afterEach(() => act(() => overlays.closeAll()));

/** Generates the receipt; gives its pages' text and the path handed to the share sheet. */
async function receipt(transaction: Transaction): Promise<{ pages: string[]; path: string }> {
  await act(() => new TransactionPdf(main).generate(transaction));
  // Takes the first share of the test, so a second call within the same test would still return
  // the first receipt.
  const [path, options] = adapters.shareSheet.recorder.argsOf('shareFile')[0] as [
    string,
    { mimeType: string },
  ];
  expect(options.mimeType).toBe('application/pdf');
  // The busy flag must be down after a success too, not only after a failure.
  expect(main.isLoading.value).toBe(false);
  return { pages: pdfPages(adapters.pdfWriter.documents.get(path)!), path };
}

/**
 * Folds line breaks and the special spaces used in formatted numbers into plain spaces, since \s
 * matches no-break spaces too. Expected strings can then be written on one line whatever the
 * layout does.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ');

describe('the receipt', () => {
  test('a transfer across currencies: every block, with the rate', async () => {
    const { pages, path } = await receipt(transfer());
    expect(path).toBe('/tmp/TR-2026-0001.pdf');
    expect(pages).toHaveLength(1);
    const text = squash(pages[0]!);
    for (const part of [
      'Justificatif de transaction',
      '16/12/2026',
      'Transaction TR-2026-0001',
      'Camille Durand',
      'N° client:10000001',
      '12 rue de la Paix',
      '75002 Paris',
      'Mamadou Diallo',
      'Conakry',
      'mercredi 16 décembre 2026 14:05',
      'Montant 1 500 EUR',
      'Taux de change 1 EUR = 9 350 GNF',
      'Frais 12,50 EUR',
      'Frais pris en charge Oui',
      'Montant reçu 14 025 000 GNF',
      'Total payé 1 512,50 EUR',
      'établissement de monnaie électronique',
    ]) {
      expect(text).toContain(part);
    }
  });

  test('one currency and fees paid by the beneficiary: no rate, "no"', async () => {
    // The beneficiary keeps his name and address but gets a EUR account, so both sides share a
    // currency.
    const sameCurrency = transfer({
      toAccount: new Account({ id: 'a-lucas', currency: EUR, person: mamadou }),
      feePaidBy: EnumFeePaidBy.receiver,
    });
    const text = squash((await receipt(sameCurrency)).pages[0]!);
    expect(text).not.toContain('Taux de change');
    // The fees follow the amount directly, which shows that no rate block stands between them.
    expect(text).toContain('1 500 EUR Frais 12,50 EUR');
    expect(text).toContain('Frais pris en charge Non');
  });

  test('the debited account is the sender and the credited one the beneficiary', async () => {
    const text = squash((await receipt(transfer())).pages[0]!);
    // Each block carries its own person's address: swapped, the receipt says who paid whom wrongly.
    expect(text).toMatch(
      /Compte débité Camille Durand 12 rue de la Paix 75002 Paris FRANCE Compte crédité Mamadou Diallo Conakry GUINÉE Montant/,
    );
  });

  // The undefined case fixes the default: unless the receiver is named as payer, the fees count as
  // covered.
  test.each([
    ['the sender', 'Oui', EnumFeePaidBy.sender],
    ['the beneficiary', 'Non', EnumFeePaidBy.receiver],
    ['nobody named', 'Oui', undefined],
  ])('fees paid by %s: "covered fees" reads %s', async (_case, answer, feePaidBy) => {
    const text = squash((await receipt(transfer({ feePaidBy }))).pages[0]!);
    // Including the next label ties the answer to this line, so a "Oui" or "Non" elsewhere cannot
    // satisfy the check.
    expect(text).toContain(`Frais pris en charge ${answer} Montant reçu`);
  });

  test('a transaction without a total says the amount was paid in total', async () => {
    // The explicit undefined overrides the helper's 1512.5, so the receipt falls back to the
    // amount.
    const text = squash((await receipt(transfer({ totalAmount: undefined }))).pages[0]!);
    expect(text).toContain('Total payé 1 500 EUR');
  });

  test('the header is dated the day the receipt is made; the transaction keeps its own date', async () => {
    // Moves only the clock; the transaction's creation date stays in December 2026, so mixing up
    // the two dates would show.
    TransactionPdf.now = () => new Date(2027, 0, 5, 9, 30);
    const text = squash((await receipt(transfer())).pages[0]!);
    expect(text).toContain('Justificatif de transaction 05/01/2027');
    expect(text).toContain('mercredi 16 décembre 2026 14:05');
  });

  test('lines without their data are dropped', async () => {
    // Replaces the user set before the test with one who has no customer number, street or
    // country.
    main.user.value = new Person({
      id: 'p',
      firstName: 'Camille',
      lastName: 'Durand',
      address: new Address({ zipCode: '75002', city: 'Paris' }),
      account: camilleAccount,
    });
    const text = squash((await receipt(transfer({ reference: undefined }))).pages[0]!);
    expect(text).not.toContain('N° client');
    // The holder box: no street, no country.
    expect(text).toContain('Transaction Pour Camille Durand 75002 Paris De TAVO SAS');
    // With no reference the file takes its fallback name.
    expect(adapters.shareSheet.recorder.argsOf('shareFile')[0]![0]).toBe('/tmp/transaction.pdf');
  });

  test('a decomposed accent is drawn as its composed letter', async () => {
    // Each accent here is a separate combining character after a plain "e", while the expected
    // text holds single accented letters.
    const named = new Person({ ...mamadou, firstName: 'He\u0301le\u0300ne' });
    const { pages } = await receipt(
      transfer({ toAccount: new Account({ id: 'x', currency: GNF, person: named }) }),
    );
    expect(pages.join('\n')).toContain('Hélène Diallo');
  });

  test('a word wider than its box is cut into lines that fit, at its hyphens first', async () => {
    // Contains no spaces, so wrapping at spaces alone could not make it fit.
    const lastName =
      'Abdourahmane-Thierno-Mamadou-Saliou-Oumou-Kalsoum-Fatoumata-Binta-Aissatou-Mariama-Hadiatou-Kadiatou-Fanta';
    const named = new Person({ ...mamadou, lastName });
    const { pages } = await receipt(
      transfer({ toAccount: new Account({ id: 'x', currency: GNF, person: named }) }),
    );
    const text = pages.join('\n');
    // Still all there, but no longer on one line.
    expect(text.replace(/\s/g, '')).toContain(lastName);
    // Together with the check above, this proves that the name was broken but lost no character.
    // The next one requires the first two parts to stay joined on the same line, up to a later
    // break.
    expect(text).not.toContain(lastName);
    expect(text).toMatch(/Abdourahmane-Thierno-\S*\s/);
  });

  test('content longer than a page goes on to a second page with the same footer', async () => {
    // 47 characters repeated 40 times make a single address line of 1880 characters, enough to
    // push the last blocks onto a second page.
    const long = 'Résidence des Jardins, bâtiment B, escalier 4, '.repeat(40);
    const wordy = new Person({ ...mamadou, address: new Address({ postalAddress: long }) });
    const { pages } = await receipt(
      transfer({ toAccount: new Account({ id: 'x', currency: GNF, person: wordy }) }),
    );
    expect(pages).toHaveLength(2);
    for (const page of pages) expect(squash(page)).toContain('agréé par la Banque de France');
    // The total is the last block, so finding it on page two shows that the content went on
    // instead of being cut off.
    expect(squash(pages[1]!)).toContain('Total payé');
  });
});

// Uses an overlong address so that the page added by the overflow is measured as well as the
// first. The setup at the top level applies here too, although the test stands outside the groups.
test('every page of a receipt is an A4 page in portrait', async () => {
  const long = 'Résidence des Jardins, bâtiment B, escalier 4, '.repeat(40);
  const wordy = new Person({ ...mamadou, address: new Address({ postalAddress: long }) });
  const { path } = await receipt(
    transfer({ toAccount: new Account({ id: 'x', currency: GNF, person: wordy }) }),
  );
  // The page dictionaries are plain text in the file: one media box per page.
  const file = Buffer.from(adapters.pdfWriter.documents.get(path)!).toString('latin1');
  // latin1 maps each byte to one character, so the binary parts of the file cannot disturb the
  // search.
  const boxes = [...file.matchAll(/\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/g)];
  expect(boxes).toHaveLength(2);
  for (const [, width, height] of boxes) {
    // Sizes are in PDF points, and one decimal of precision allows a difference of less than 0.05.
    // The smaller side must come first, which is what makes the page portrait.
    expect(Number(width)).toBeCloseTo(595.28, 1);
    expect(Number(height)).toBeCloseTo(841.89, 1);
  }
});

// Covers both steps of the clean-up: characters outside the allowed set, such as "/", a space or
// "é", become "_", and so does a leading dot. Missing and empty references share the fallback
// name.
describe('file names', () => {
  test.each([
    ['TR-2026-0001', 'TR-2026-0001.pdf'],
    [undefined, 'transaction.pdf'],
    ['', 'transaction.pdf'],
    ['../x', '_._x.pdf'],
    ['a/b', 'a_b.pdf'],
    ['.hidden', '_hidden.pdf'],
    ['réf 12', 'r_f_12.pdf'],
  ])('%p gives %p', (reference, name) => {
    expect(receiptFileName(reference)).toBe(name);
  });
});

describe('the date and time line', () => {
  // A single-digit hour is used because it tells the locales apart: French pads it to 09:05,
  // Spanish does not, and US English adds AM.
  test.each([
    ['FR', 'dimanche 27 décembre 2026 09:05'],
    ['en_US', 'Sunday, December 27, 2026 9:05 AM'],
    ['ES', 'domingo, 27 de diciembre de 2026 9:05'],
  ])("in %s: the locale's own short time", async (locale, line) => {
    await setDateLocale(locale);
    expect(longDateTime(new Date(2026, 11, 27, 9, 5))).toBe(line);
  });
});

describe('failures', () => {
  // Each case breaks a different stage: reading, writing, sharing or decoding the logo. The
  // changes are wrapped in functions because the adapters they touch are created only just before
  // each test.
  test.each([
    ['an asset that cannot be read', () => adapters.assetReader.recorder.failNext('read')],
    ['a file that cannot be written', () => adapters.pdfWriter.recorder.failNext('write')],
    ['a share sheet that cannot open', () => adapters.shareSheet.recorder.failNext('shareFile')],
    [
      'a logo that is not a picture',
      () => adapters.assetReader.add(ReceiptAssets.logo.path, new TextEncoder().encode('%PDF')),
    ],
  ])('%s: the error sheet, and the busy flag is cleared', async (_case, fail) => {
    fail();
    // Awaiting without a catch also checks that generate handles the failure itself, since a
    // rejection would fail the test.
    await act(() => new TransactionPdf(main).generate(transfer()));
    expect(main.isLoading.value).toBe(false);
    expect(overlays.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
    // The error reaches the sink exactly once, so a failure is neither swallowed nor reported
    // twice.
    expect(reported).toHaveLength(1);
  });
});
