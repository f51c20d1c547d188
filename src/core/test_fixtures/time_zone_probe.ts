// Prints how the wire dates read on this process's time zone; the time-zone tests run it
// in child processes with TZ set, since a running test cannot change its own zone.

import { KycDocumentDto } from '@/core/data/datasources/remote/response/kyc_document_dto';
import { PersonDto } from '@/core/data/datasources/remote/response/person_dto';
import { TransactionDto } from '@/core/data/datasources/remote/response/transaction_dto';
import { CreditCard } from '@/core/domain/models/credit_card';
import { plainDateTime } from '@/core/util/date_reading';
import { remoteDateTimeConverter } from '@/core/util/json/remote_date_time_converter';

/**
 * Uses the local getters, so the same instant can give another day under another TZ. Months count
 * from 0, hence the + 1, and nothing is padded: '1990-5-12'.
 */
function day(date: Date | undefined): string {
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : 'none';
}

const instant = remoteDateTimeConverter.fromJson('2024-03-14T10:00:00Z');
/**
 * Midnight UTC is the sensitive hour for a birthday: read as local time at UTC-5 it is 19:00 on 11
 * May, a day early.
 */
const person = PersonDto.fromJson({
  id: 'p',
  birthDate: '1990-05-12T00:00:00+00:00',
  termsOfServiceAcceptedAt: '2024-03-14T10:00:00Z',
});
// Instants of the records: each one sent at 10:00 UTC.
const transaction = TransactionDto.fromJson({
  id: 't',
  amount: 100,
  transactionSubtype: 'TRANSFERT',
  createdAt: '2024-03-14T10:00:00Z',
}).toTransaction();
const document = KycDocumentDto.fromJson({
  id: 'k',
  type: 'IDENTITY_DOCUMENT',
  subtype: 'PASSPORT',
  status: 'PENDING',
  createdAt: '2024-03-14T10:00:00Z',
  updatedAt: '2024-03-14T10:00:00Z',
  images: [],
});
/**
 * Half an hour before the year ends in UTC: one hour further east, local time is already 00:30 on
 * 1 January 2027, which would turn 12/2026 into 1/2027.
 */
const card = CreditCard.fromJson({
  id: 'c',
  cardCommercialBrand: 'visa',
  first6: '497010',
  last4: '1234',
  expireAt: '2026-12-31T23:30:00Z',
  cardholderName: 'M DIALLO',
});

// Everything goes out as one JSON text, for a parent process to parse. JSON.stringify drops
// undefined values, so an hour whose date is absent loses its key instead of showing null.
console.log(
  JSON.stringify({
    instantHours: instant.getHours(),
    instantDay: day(instant),
    instantWritten: remoteDateTimeConverter.toJson(instant),
    transactionCreatedHours: transaction.createdAt.getHours(),
    documentCreatedHours: document.toKycDocument().createdAt?.getHours(),
    documentUpdatedHours: document.updatedAt?.getHours(),
    termsAcceptedHours: person.toPerson().termsOfServiceAcceptedAt?.getHours(),
    birthday: day(person.toPerson().birthday),
    birthDateWritten: person.toJson().birthDate,
    bareBirthday: day(PersonDto.fromJson({ id: 'p', birthDate: '1990-05-12' }).birthDate),
    expiry: `${card.expireAt.getMonth() + 1}/${card.expireAt.getFullYear()}`,
    expiryShown: plainDateTime(card.expireAt),
  }),
);
