import type { Person } from '@/core/domain/models/person';

function isEu(person: Person): boolean {
  return person.country?.isEu === true;
}

function lacksAddress(person: Person): boolean {
  return !person.address || !person.address.country;
}

function lacksEmail(person: Person): boolean {
  return !person.email;
}

function lacksSituation(person: Person): boolean {
  const situation = person.professionalSituation;
  if (!situation) return true;
  return situation.isWorkingStatus === true && !person.industry;
}

function lacksRevenue(person: Person): boolean {
  const none = (value: number | null | undefined) => value === undefined || value === null;
  return none(person.minRevenueValueDecimal) && none(person.maxRevenueValueDecimal);
}

/** Whether an EU customer still owes the profile answers that EU rules ask for. */
export class AdditionalInformationUtils {
  /** Any of address, e-mail, professional situation or revenue range is missing. */
  static needsAdditionalInformation(person: Person): boolean {
    if (!isEu(person)) return false;
    return (
      lacksAddress(person) || lacksEmail(person) || lacksSituation(person) || lacksRevenue(person)
    );
  }

  /** Address, situation and revenue range are all missing (the e-mail does not count). */
  static needsEveryAdditionalInformation(person: Person): boolean {
    if (!isEu(person)) return false;
    return lacksAddress(person) && lacksSituation(person) && lacksRevenue(person);
  }
}
