// A search of the beneficiary and contact lists over 1,000 items must stay within one frame
// (16 ms) on this machine: the filter, with the contacts' accent folding, and the sort that
// puts the full list back. The figure is also given as a ratio to a plain baseline measured
// in the same run (a lower-cased "includes" over names prepared beforehand).
// Run: npx tsx bench/beneficiary_search.bench.ts

import { Beneficiary } from '@/core/domain/models/beneficiary';
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import {
  filterItems,
  sortBeneficiaryList,
} from '@/feature_home/presentation/screens/beneficiary_list/beneficiary_search';

const ITEMS = 1000;
const ROUNDS = 60;
const FRAME_MS = 16;
const FIRST = [
  'Mamadou',
  'Fatoumata',
  'Aïssatou',
  'Ibrahima',
  'Mariama',
  'Oumar',
  'Kadiatou',
  'Sékou',
  'Élisabeth',
  'Fodé',
];
const LAST = [
  'Diallo',
  'Bah',
  'Camara',
  'Sylla',
  'Soumah',
  'Condé',
  'Touré',
  'Barry',
  'Keïta',
  'Cissé',
];
const QUERIES = ['ma', 'dia', 'fode', 'élis', 'sek', 'zzz', 'a', 'camara'];

const guinea = new Country({
  id: 'gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
});

function name(i: number): [string, string] {
  return [`${FIRST[i % FIRST.length]}${i}`, LAST[Math.floor(i / FIRST.length) % LAST.length]!];
}

const beneficiaries = Array.from({ length: ITEMS }, (_, i) => {
  const [firstName, lastName] = name(i);
  return new Beneficiary({
    id: `b${i}`,
    person: new Person({ id: `p${i}`, firstName, lastName }),
    relationShip: i % 4 === 0 ? `Tonton ${firstName}` : undefined,
  });
});

const contacts = Array.from({ length: ITEMS }, (_, i) => {
  const [firstName, lastName] = name(i);
  return new DisplayedContact({
    displayName: `${firstName} ${lastName}`,
    firstName,
    lastName,
    phoneNumber: `62${String(i).padStart(7, '0')}`,
    label: 'mobile',
    isValidated: false,
    country: i % 3 === 0 ? undefined : guinea,
  });
});

const prepared = contacts.map((c) => `${c.firstName} ${c.lastName} ${c.displayName}`.toLowerCase());

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function main(): void {
  const searches: number[] = [];
  const baselines: number[] = [];
  let found = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const query = QUERIES[round % QUERIES.length]!;
    const search = time(() => {
      found += filterItems(beneficiaries, query).length;
      found += filterItems(contacts, query).length;
      sortBeneficiaryList([...beneficiaries]);
      sortBeneficiaryList([...contacts]);
    });
    const baseline = time(() => {
      found += prepared.filter((text) => text.includes(query)).length;
    });
    // The first rounds warm the engine up.
    if (round >= 10) {
      searches.push(search);
      baselines.push(baseline);
    }
  }
  if (found === 0) throw new Error('the searches found nothing');
  const searchMs = median(searches);
  const baselineMs = median(baselines);
  console.log(
    JSON.stringify({
      name: 'beneficiary_search',
      items: ITEMS,
      searchMs: Number(searchMs.toFixed(3)),
      ratio: Number((searchMs / Math.max(baselineMs, 0.001)).toFixed(1)),
      targetMs: FRAME_MS,
      pass: searchMs < FRAME_MS,
    }),
  );
  if (searchMs >= FRAME_MS) process.exitCode = 1;
}

main();
