// Decoding a page of the transaction history: 2,000 transactions of 1 to 1.5 KB each, from
// parsed JSON into `Transaction` records, against the cost of `JSON.parse` of the page.
// Run: npx tsx bench/decode_transactions.bench.ts

import { TransactionDto } from '@/core/data/datasources/remote/response/transaction_dto';
import type { Transaction } from '@/core/domain/models/transaction';
import {
  FRANCE_ID,
  GUINEA_ID,
  ownerJson,
  transactionJson,
  installLocalCountries,
} from '@/core/test_fixtures/wire_fixtures';
import type { JsonObject } from '@/core/util/json/json_schemas';

const RECORDS = 2000;
const TARGET = 4;
const ROUNDS = 30;

const EUR = { id: 'eur', name: 'Euro', code: 'EUR', numericCode: 978 };
const GNF = { id: 'gnf', name: 'Franc guinéen', code: 'GNF', numericCode: 324 };
const SUBTYPES = ['TRANSFERT', 'DEPOSIT', 'WITHDRAW', 'PAYMENT', 'REWARD'];
const STATUSES = ['VALIDATED', 'PENDING', 'DRAFT', 'CANCELLED', 'TRANSFER_REQUEST_REQUESTED'];

function record(index: number): JsonObject {
  const sender = ownerJson({
    id: `p-sender-${index % 50}`,
    firstName: 'Mamadou',
    lastName: 'Diallo',
    country: { id: FRANCE_ID },
  });
  const receiver = ownerJson({ id: `p-receiver-${index % 80}`, country: { id: GUINEA_ID } });
  return transactionJson({
    id: `tx-${index.toString(16).padStart(8, '0')}`,
    reference: `TV-2024-${String(index).padStart(6, '0')}`,
    fromAccount: account(`acc-s-${index % 50}`, EUR, sender),
    toAccount: account(`acc-r-${index % 80}`, GNF, receiver),
    amount: 10 + (index % 490),
    totalAmount: 12.5 + (index % 490),
    amountToReceive: (10 + (index % 490)) * 9350.75,
    transactionSubtype: SUBTYPES[index % SUBTYPES.length],
    status: STATUSES[index % STATUSES.length],
    currencyExchangeRate: {
      id: 'rate-eur-gnf',
      rate: 9350.75,
      fromCurrency: { name: 'Euro', code: 'EUR', id: 'eur' },
      toCurrency: { name: 'Franc guinéen', code: 'GNF', id: 'gnf' },
    },
    createdAt: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
  });
}

// The short account form the history nests: no ceilings.
function account(id: string, currency: JsonObject, owner: JsonObject): JsonObject {
  return { balance: null, currency, id, owner, accountType: 'PERSONAL' };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function main(): void {
  installLocalCountries();
  const page = JSON.stringify({
    data: Array.from({ length: RECORDS }, (_, index) => record(index)),
    pagination: { currentPageNumber: 1, totalItemCount: RECORDS, itemNumberPerPage: RECORDS },
  });

  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  let decoded: Transaction[] = [];
  for (let round = 0; round < ROUNDS + 5; round++) {
    const parseStart = performance.now();
    const parsed = JSON.parse(page) as { data: unknown[] };
    const parseEnd = performance.now();
    decoded = parsed.data.map((json) => TransactionDto.fromJson(json).toTransaction());
    const decodeEnd = performance.now();
    // The first rounds warm the engine up.
    if (round >= 5) {
      parseTimes.push(parseEnd - parseStart);
      decodeTimes.push(decodeEnd - parseEnd);
    }
  }
  if (decoded.length !== RECORDS || decoded[0].fromAccount?.person?.country?.id !== FRANCE_ID) {
    throw new Error('the page did not decode as expected');
  }

  const parseMs = median(parseTimes);
  const decodeMs = median(decodeTimes);
  const ratio = decodeMs / parseMs;
  console.log(
    JSON.stringify({
      name: 'decode_transactions',
      ratio: Number(ratio.toFixed(2)),
      recordsPerSecond: Math.round(RECORDS / (decodeMs / 1000)),
      target: TARGET,
      pass: ratio <= TARGET,
    }),
  );
  if (ratio > TARGET) process.exitCode = 1;
}

main();
