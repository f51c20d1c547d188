/*
 * Checks the small records of the home feature: how typed amounts are parsed, what a copy keeps or
 * replaces, and which fields a question needs. The records are built directly or decoded from
 * literals, so no shared fixture is involved.
 */
import { Country } from '@/core/domain/models/country';
import { JsonDecodeError } from '@/core/util/json/json_decode_error';

import { Amount } from './amount';
import { DeviceElement } from './device_element';
import { DisplayedContact } from './displayed_contact';
import { Faq } from './faq';
import { IdentityDocument } from './identity_document';

describe('Amount.format', () => {
  // The no-break space in the fifth row counts as whitespace and is dropped. The empty text gets
  // ".00" appended, which passes the number pattern and gives 0.
  test.each([
    ['1 234,5', 1234.5],
    ['12', 12],
    ['12,345', 12.345],
    ['0,5', 0.5],
    ['1\u00a0000', 1000],
    ['7.25', 7.25],
    // An empty field reads as nothing typed yet.
    ['', 0],
  ])('"%s" is %s', (text, value) => {
    expect(Amount.format(text).value).toBe(value);
  });

  // "1,2,3" becomes "1.2.30", which has two points, and "1e5" becomes "1e5.00"; the pattern admits
  // neither a second point nor an exponent.
  test.each(['1,2,3', 'abc', '12a', '1e5'])('"%s" is not an amount', (text) => {
    expect(() => Amount.format(text)).toThrow(RangeError);
  });
});

describe('copies and samples', () => {
  test('a device element copy keeps the same device object', () => {
    const element = DeviceElement.fromJson({
      device: { name: 'Pixel 8' },
      id: 'd-1',
      enabled: true,
    });
    const disabled = element.copyWith(false);
    expect(disabled.enabled).toBe(false);
    // toBe compares references, so this fails if the copy ever clones the device.
    expect(disabled.device).toBe(element.device);
    expect(disabled.id).toBe('d-1');
    // The original must keep its own flag, since copyWith builds a new element.
    expect(element.enabled).toBe(true);
  });

  test('a contact copy replaces only what it is given', () => {
    const france = new Country({
      id: 'fr',
      name: 'France',
      alpha2Code: 'FR',
      alpha3Code: 'FRA',
      phoneCode: '33',
    });
    const guinea = new Country({
      id: 'gn',
      name: 'Guinée',
      alpha2Code: 'GN',
      alpha3Code: 'GIN',
      phoneCode: '224',
    });
    const contact = new DisplayedContact({
      displayName: 'Tata Awa',
      firstName: 'Awa',
      lastName: '',
      phoneNumber: '+224 621 45 67 89',
      label: 'mobile',
      isValidated: false,
      country: france,
    });
    const matched = contact.copyWith({ country: guinea, lastName: 'Camara', isValidated: true });
    expect(matched).toEqual(
      new DisplayedContact({ ...contact, country: guinea, lastName: 'Camara', isValidated: true }),
    );
    // An empty change set falls back to the current value of each field.
    expect(contact.copyWith({})).toEqual(contact);
  });

  test('three sample identity documents, a new list each time', () => {
    const samples = IdentityDocument.getListExample();
    expect(samples.map((doc) => [doc.id, doc.documentType, doc.status])).toEqual([
      ['id-documents', 'passport', 'VERIFIED'],
      ['id-documents2', 'selfie', 'PENDING'],
      ['id-documents2', 'residencePermit', 'EXPIRED'],
    ]);
    // Callers may change the list they receive without affecting the next caller, which a shared
    // constant would not allow.
    expect(IdentityDocument.getListExample()).not.toBe(samples);
  });

  test('a question without answer reads; an answer without question does not', () => {
    expect(Faq.fromJson({ question: 'Comment payer ?' }).answer).toBeUndefined();
    // The missing question surfaces as a JsonDecodeError, the error fromJson reports to its
    // callers.
    expect(() => Faq.fromJson({ answer: 'Par carte.' })).toThrow(JsonDecodeError);
  });
});
