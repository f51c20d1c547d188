/*
 * Derives the printable list of demo customers from the seeded people, so that the codes shown are
 * those the sandbox accepts. People without a login are left out, and one last entry describes the
 * number kept for trying the sign-up. The list is built once, when the module loads, and the table
 * is laid out from it.
 */
import { COUNTRIES } from './reference';
import { PEOPLE, SIGN_UP_NUMBER } from './people';

/** A demo customer as the start script and the README print it. */
export interface DemoCustomer {
  key: string;
  name: string;
  /** International form, such as +33612345678. */
  number: string;
  /** What to type in the phone field (the national number). */
  nationalNumber: string;
  country: string;
  smsCode: string;
  /**
   * Text to display, not always a code: the sign-up entry has a remark in brackets here.
   */
  secretCode: string;
  description: string;
}

/**
 * Throws for a country missing from the reference data, so a mistyped seed fails on import and no
 * number is printed with a wrong prefix.
 */
function dialCode(alpha2: string): string {
  const country = COUNTRIES.find((c) => c.alpha2Code === alpha2);
  if (!country) throw new Error(`unknown seed country ${alpha2}`);
  return country.phoneCode;
}

export const demoCustomers: DemoCustomer[] = [
  ...PEOPLE.flatMap((person) =>
    person.login
      ? [
          {
            key: person.key,
            name: `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim(),
            number: `+${dialCode(person.country)}${person.phone}`,
            nationalNumber: person.phone,
            country: person.country,
            smsCode: person.login.smsCode,
            secretCode: person.login.secretCode,
            description: person.login.description,
          },
        ]
      : [],
  ),
  {
    key: 'signup',
    name: '(new customer)',
    number: `+${dialCode(SIGN_UP_NUMBER.country)}${SIGN_UP_NUMBER.phone}`,
    nationalNumber: SIGN_UP_NUMBER.phone,
    country: SIGN_UP_NUMBER.country,
    smsCode: SIGN_UP_NUMBER.smsCode,
    secretCode: '(chosen at sign-up)',
    description: 'Unknown number: the sign-up road from the SMS code to the registration forms',
  },
];

/** A plain-text table of the demo customers, for consoles. */
export function demoCustomersTable(): string {
  const rows = demoCustomers.map((c) => [c.number, c.country, c.smsCode, c.secretCode, c.name]);
  const header = ['number', 'country', 'SMS', 'secret', 'customer'];
  // Each column is as wide as its longest cell, heading included, so a short heading such as SMS
  // never squeezes the codes below it.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}
