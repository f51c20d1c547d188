/*
 * Works out whether a person may use the service and what they still owe. accessSummary gathers
 * document requirements stored on the person and data requirements derived from their profile,
 * sorts them into missing, pending and accepted, and lets accessStatus turn the counts and the
 * person's status into one answer. Nothing is stored, so the result follows the person's current
 * fields on each call.
 */
import type { SandboxState } from './state';
import type { DocumentRequirement, Person, RequirementState } from './types';

/** The documents that can meet each document requirement. */
export const ACCEPTED_SUBTYPES: Record<DocumentRequirement, string[]> = {
  identity_document: ['PASSPORT', 'NATIONAL_ID', 'RESIDENCE_PERMIT', 'DRIVING_LICENCE'],
  additional_identity_document: [
    'NATIONAL_ID',
    'DRIVING_LICENCE',
    'RESIDENCE_PERMIT',
    'VISA',
    'ELECTORAL_CARD',
    'OTHER',
  ],
  payslip: ['PAY_STUB'],
  tax_return: ['TAX_RETURN'],
};

/** What a new EU customer has to send before the remittance service opens. */
export const EU_DOCUMENT_REQUIREMENTS: Partial<Record<DocumentRequirement, RequirementState>> = {
  identity_document: 'required',
  additional_identity_document: 'required',
};

export type AccessStatus = 'pending_requirements' | 'pending_verification' | 'granted' | 'denied';

export interface RequirementEntry {
  requirement: string;
  status: RequirementState;
  accepted_document_subtypes: string[];
  requirement_value: { id: string } | null;
}

export interface AccessSummary {
  status: AccessStatus;
  requirements: RequirementEntry[];
  pending_verification_requirements: RequirementEntry[];
  accepted_requirements: RequirementEntry[];
}

/**
 * The phone number always counts as met. Revenue is compared with null because 0 is a valid bound:
 * a range from 0 to 1000 counts as given, where a truthiness test on the minimum would miss it.
 */
function dataRequirements(person: Person): [string, boolean][] {
  return [
    ['phone_number', true],
    ['email', !!person.email],
    ['birth_date', !!person.birthDate],
    ['place_of_birth', !!person.birthPlace],
    ['country_of_birth', !!person.birthCountryId],
    ['nationality', !!person.nationalityId],
    ['address', !!person.address?.countryId],
    [
      'max_revenue_value',
      person.minRevenueValueDecimal !== null || person.maxRevenueValueDecimal !== null,
    ],
    ['activity_sector', !!person.employmentStatusId],
  ];
}

export function accessSummary(state: SandboxState, person: Person): AccessSummary {
  const entries: RequirementEntry[] = [];
  // An unknown country counts as outside the EU, which leaves the entries empty.
  const isEu = state.country(person.countryId)?.isEu ?? false;
  if (isEu) {
    for (const [type, status] of Object.entries(person.requirements) as [
      DocumentRequirement,
      RequirementState,
    ][]) {
      entries.push({
        requirement: type,
        status,
        accepted_document_subtypes: ACCEPTED_SUBTYPES[type],
        requirement_value: null,
      });
    }
    for (const [type, met] of dataRequirements(person)) {
      entries.push({
        requirement: type,
        status: met ? 'accepted' : 'required',
        accepted_document_subtypes: [],
        requirement_value: null,
      });
    }
  }
  // An expired document has to be sent again, so it is listed with those never sent.
  const missing = entries.filter((e) => e.status === 'required' || e.status === 'expired');
  const pending = entries.filter((e) => e.status === 'pending_verification');
  const accepted = entries.filter((e) => e.status === 'accepted');
  return {
    status: accessStatus(person, isEu, missing.length, pending.length),
    requirements: missing,
    pending_verification_requirements: pending,
    accepted_requirements: accepted,
  };
}

function accessStatus(
  person: Person,
  isEu: boolean,
  missing: number,
  pending: number,
): AccessStatus {
  // Checked first, so a refused person is denied even outside the EU or with all requirements met.
  if (['REFUSED', 'FRAUDULENT', 'DEACTIVATED'].includes(person.status)) return 'denied';
  // An ACCEPTED person is granted access even when the summary still lists missing entries.
  if (!isEu || person.status === 'ACCEPTED') return 'granted';
  // Missing comes before pending: with one entry required and two under verification, the answer
  // is pending_requirements.
  if (missing > 0) return 'pending_requirements';
  if (pending > 0) return 'pending_verification';
  return 'granted';
}

/** An EU customer who still owes documents: the backend refuses their payments. */
export function hasPendingRequirements(state: SandboxState, person: Person): boolean {
  // Also true when only profile data is missing, such as the email, and false once everything left
  // is under verification.
  return accessSummary(state, person).status === 'pending_requirements';
}
