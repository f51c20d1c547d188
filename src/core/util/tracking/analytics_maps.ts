import type { Address } from '@/core/domain/models/address';
import type { Country } from '@/core/domain/models/country';
import type { Person } from '@/core/domain/models/person';
import type { Transaction } from '@/core/domain/models/transaction';
import { formatLocalDateTime } from '@/core/util/json/iso_date_time';
import type { JsonObject } from '@/core/util/json/json_schemas';

// The analytics forms of the domain records. An absent value is sent as JSON null, so every
// key is always present and the dashboards see the same shape for every customer.

/** "id", "name", "isEu". */
export function getCountryForAnalytics(country: Country): JsonObject {
  return {
    id: country.id ?? null,
    name: country.name ?? null,
    isEu: country.isEu ?? null,
  };
}

/** "postalAddress", "city", "zipCode", "isAddressVerified", "country". */
export function getAddressForAnalytics(address: Address): JsonObject {
  return {
    postalAddress: address.postalAddress ?? null,
    city: address.city ?? null,
    zipCode: address.zipCode ?? null,
    isAddressVerified: address.isAddressVerified ?? null,
    country: address.country ? getCountryForAnalytics(address.country) : null,
  };
}

/** The Segment traits of the signed-in person. */
export function getPersonForAnalytics(person: Person): JsonObject {
  const situation = person.professionalSituation;
  const industry = person.industry;
  const phone = person.phoneNumber;
  return {
    firstName: person.firstName ?? null,
    lastName: person.lastName ?? null,
    email: person.email ?? null,
    financialInstitution: person.financialInstitution?.country?.name ?? null,
    birthCountry: person.birthCountry?.name ?? null,
    nationality: person.nationality?.name ?? null,
    address: person.address ? getAddressForAnalytics(person.address) : null,
    professionalSituation: situation
      ? { id: situation.id, name: situation.name, isWorkingStatus: situation.isWorkingStatus }
      : null,
    industry: industry
      ? { id: industry.id, name: industry.name, isHighRisk: industry.isHighRisk }
      : null,
    monthlyRevenue: `${boundText(person.minRevenueValueDecimal)} - ${boundText(person.maxRevenueValueDecimal)}`,
    status: person.status ? person.status.name.replace(/[^A-Za-z0-9]/g, '').toUpperCase() : null,
    // A birth date is a calendar day at local midnight: written in local time, as the
    // UTC form would show the day before east of Greenwich.
    birthday: person.birthday ? formatLocalDateTime(person.birthday) : null,
    gender: person.gender ? person.gender.toUpperCase() : null,
    phone: phone ? `${phone.countryCode}${phone.nationalNumber}`.replace(/\D/g, '') : null,
  };
}

/** The properties of the transfer events. */
export function getTransactionTransferForAnalytic(transaction: Transaction): JsonObject {
  const fromCurrency = transaction.fromAccount?.currency;
  const toCurrency = transaction.toAccount?.currency;
  return {
    status: transaction.status ? transaction.status.name : null,
    id: transaction.id,
    // A missing account or currency counts as none in the comparison.
    remittance: (fromCurrency?.id ?? null) !== (toCurrency?.id ?? null),
    amount: transaction.totalAmount ?? null,
    fromCurrency: fromCurrency?.name ? fromCurrency.name.toUpperCase() : null,
    paymentMethod: transaction.paymentMethod ? transaction.paymentMethod.name.toUpperCase() : null,
  };
}

function boundText(bound: number | undefined): string {
  return bound === undefined || bound === null ? 'null' : String(bound);
}
