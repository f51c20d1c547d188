/*
 * Builds plain JSON-ready objects from the sandbox's state, resolving linked records such as
 * phone, account, country and currency through `SandboxState` as it goes. `personSelfWire` and
 * `transactionWire` sit at the top and reach the smaller writers below them. `accountWire` and
 * `personPublicWire` call each other, since an account shows its owner and a person shows their
 * account; the flags `withOwner` and `withAccount` end that loop after one turn. The viewer is
 * handed down through both, so the same record can come out differently for two people. A linked
 * country, currency, institution or organization that is not found is written as null.
 */
import { derivedId } from '../core/ids';
import { accessSummary } from './access_summary';
import type { SandboxState } from './state';
import type {
  Account,
  Country,
  Currency,
  Device,
  ExchangeRate,
  FeeBracket,
  KycDocument,
  Organization,
  Person,
  PhoneNumberValue,
  PhoneRecord,
  PromoActivation,
  PromoCodeDefinition,
  SavedCard,
  Transaction,
} from './types';

/**
 * Writers of the backend's wire JSON. Written here by hand, independently of the app's
 * codecs. `viewer` is the signed-in person: balances are shown only on their own account,
 * and other persons carry the nickname the viewer gave them.
 */

type Json = Record<string, unknown>;

/**
 * Tests for null and undefined rather than for truthiness, so 0 is a real time and gives
 * 1970-01-01T00:00:00.000Z. A NaN would make `toISOString` throw a RangeError.
 */
export function iso(ms: number | null | undefined): string | null {
  return ms === null || ms === undefined ? null : new Date(ms).toISOString();
}

/**
 * Expects a bare calendar date: '1990-05-17' becomes '1990-05-17T00:00:00.000Z'. The text is
 * extended without going through `Date`, so no time zone can move it to the day before. Null and
 * the empty string both give null.
 */
function dateOnly(date: string | null): string | null {
  return date ? `${date}T00:00:00.000Z` : null;
}

/**
 * Takes undefined so that a lookup by currency code can be passed straight in; a code without a
 * currency then gives null.
 */
export function currencyWire(currency: Currency | undefined): Json | null {
  return currency
    ? {
        id: currency.id,
        name: currency.name,
        code: currency.code,
        numericCode: currency.numericCode,
      }
    : null;
}

/**
 * For numbers stored as plain values on a country or an organization. They have no record of their
 * own, so the id key is present but null, unlike in `phoneWire`.
 */
function phoneValueWire(value: PhoneNumberValue | null): Json | null {
  return value
    ? { id: null, nationalNumber: value.nationalNumber, countryCode: value.countryCode }
    : null;
}

export function phoneWire(phone: PhoneRecord): Json {
  return { id: phone.id, nationalNumber: phone.nationalNumber, countryCode: phone.countryCode };
}

/**
 * The stored features are bare names, and each is wrapped as an object: ['x'] goes out as [{ name:
 * 'x' }].
 */
export function countryWire(country: Country | undefined): Json | null {
  if (!country) return null;
  return {
    id: country.id,
    name: country.name,
    alpha2Code: country.alpha2Code,
    alpha3Code: country.alpha3Code,
    phoneCode: country.phoneCode,
    referralAmount: country.referralAmount,
    amountLimitByTransfer: country.amountLimitByTransfer,
    supportPhoneNumber: phoneValueWire(country.supportPhoneNumber),
    features: country.features.map((name) => ({ name })),
    isEu: country.isEu,
  };
}

/**
 * `isPointOfSale` is not among the keys written here. Its effect on the wire is the `accountType`
 * that `accountWire` derives from it.
 */
export function organizationWire(organization: Organization): Json {
  return {
    id: organization.id,
    name: organization.name,
    description: organization.description,
    localityDescription: organization.localityDescription,
    phoneNumber: phoneValueWire(organization.phoneNumber),
    scheduleDescription: organization.scheduleDescription,
    isOpen: organization.isOpen,
    latitude: organization.latitude,
    longitude: organization.longitude,
    city: organization.city,
  };
}

/** Another person as a customer may see them: no balance, no private data. */
export function personPublicWire(
  state: SandboxState,
  person: Person,
  viewer: Person | null,
  withAccount = true,
): Json {
  // The phone is used without a null check further down, so every person passed in needs a phone
  // record. The account, by contrast, may be missing and then gives an empty `accounts` list.
  const phone = state.phoneOf(person);
  const account = state.accountOf(person);
  // Taken from the viewer's own list, so the relationship and any placeholder names depend on who
  // is looking. With a null viewer there is no link, and `relationShip` is null. For a person who
  // is not a placeholder the link supplies only the relationship, never the name.
  const viewersLink = viewer?.beneficiaries.find((b) => b.personId === person.id);
  // A number without an account goes by the names the viewer typed for it, and by none for a
  // viewer who typed none: the names on its record are another customer's typing.
  return {
    id: person.id,
    firstName: person.placeholder ? (viewersLink?.firstName ?? null) : person.firstName,
    lastName: person.placeholder ? (viewersLink?.lastName ?? null) : person.lastName,
    relationShip: viewersLink?.relationShip ?? null,
    phoneNumber: phoneWire(phone),
    accounts: withAccount && account ? [accountWire(state, account, viewer, false)] : [],
    customerNumber: person.customerNumber,
    status: person.status,
    authPhoneNumber: { id: phone.id, phoneNumber: phoneWire(phone) },
    country: countryWire(state.country(person.countryId)),
  };
}

/**
 * `as const` keeps the names as literal types, which lets `accountWire` index `account.limits`
 * with them. All thirteen keys are written on every account, whether or not the viewer may see the
 * values.
 */
const LIMIT_KEYS = [
  'dailyDepositLimit',
  'weeklyDepositLimit',
  'monthlyDepositLimit',
  'dailyWithdrawLimit',
  'weeklyWithdrawLimit',
  'monthlyWithdrawLimit',
  'dailyLocalTransferLimit',
  'weeklyLocalTransferLimit',
  'monthlyLocalTransferLimit',
  'dailyInternationalTransferLimit',
  'weeklyInternationalTransferLimit',
  'monthlyInternationalTransferLimit',
  'amountLimitByTransfer',
] as const;

/**
 * With `withOwner` false the owner is null, but `accountType` is still worked out from the
 * organization. `personPublicWire` passes false because its account is already nested inside the
 * owner.
 */
export function accountWire(
  state: SandboxState,
  account: Account,
  viewer: Person | null,
  withOwner = true,
): Json {
  const ownPerson = state.accountOwner(account);
  const organization = state.accountOrganization(account);
  // Decides whether the balance and limits are shown. It is false for a null viewer and for an
  // account with no person as owner, because undefined never equals the viewer's id.
  const isViewers = !!viewer && ownPerson?.id === viewer.id;
  // Hidden limits are written as null instead of being left out, so the set of keys is the same
  // for every viewer. The viewer's own account also gets nulls here when it has no limits stored.
  const limits = Object.fromEntries(
    LIMIT_KEYS.map((key) => [key, isViewers && account.limits ? account.limits[key] : null]),
  );
  let owner: Json | null = null;
  // Passing false for `withAccount` is what stops the recursion: account, then owner, then an
  // empty `accounts` list. Without it the two functions would call each other until the stack ran
  // out.
  if (withOwner && ownPerson) owner = personPublicWire(state, ownPerson, viewer, false);
  // Runs after the person branch, so an organization takes precedence if both lookups find
  // something. That agrees with `accountType` below, which also looks at the organization first.
  if (withOwner && organization) owner = organizationWire(organization);
  return {
    balance: isViewers ? account.balance : null,
    currency: currencyWire(state.currency(account.currencyCode)),
    id: account.id,
    owner,
    ...limits,
    accountType: organization
      ? organization.isPointOfSale
        ? 'ORGANIZATION'
        : 'FINANCIAL_INSTITUTION'
      : 'PERSONAL',
  };
}

/**
 * A person without an address gets null for the whole object, not an object full of nulls.
 * `isVerified` goes out as `isAddressVerified`.
 */
function addressWire(state: SandboxState, person: Person): Json | null {
  const address = person.address;
  if (!address) return null;
  return {
    postalAddress: address.postalAddress,
    city: address.city,
    zipCode: address.zipCode,
    country: countryWire(state.country(address.countryId)),
    isAddressVerified: address.isVerified,
  };
}

/**
 * An image id that `state.images` does not hold keeps its entry with a null `imageUrl`, so
 * `images` has as many entries as `imageIds`. The URL is a path without a host.
 */
export function kycDocumentWire(state: SandboxState, doc: KycDocument): Json {
  return {
    id: doc.id,
    type: doc.type,
    subtype: doc.subtype,
    status: doc.status,
    createdAt: iso(doc.createdAt),
    updatedAt: iso(doc.updatedAt),
    images: doc.imageIds.map((id) => ({
      id,
      imageUrl: state.images.has(id) ? `/images/${id}` : null,
    })),
  };
}

/**
 * The outer id is that of the link, not of the person. If a viewer had two links to one person,
 * each entry would carry its own outer `relationShip`, while the nested person would show the one
 * from the first link in both.
 */
export function beneficiaryWire(
  state: SandboxState,
  link: Person['beneficiaries'][number],
  viewer: Person,
): Json | null {
  const person = state.persons.get(link.personId);
  // A link to a person who is not in the state gives null, which `personSelfWire` filters out of
  // its list.
  if (!person) return null;
  return {
    id: link.id,
    beneficiary: personPublicWire(state, person, viewer),
    relationShip: link.relationShip,
  };
}

function pendingRequests(
  state: SandboxState,
  person: Person,
): { incoming: number; outgoing: number } {
  let incoming = 0;
  let outgoing = 0;
  // Without this guard a person with no account could match transactions whose account id on one
  // side is also null.
  if (person.accountId) {
    for (const tx of state.transactions.values()) {
      // Only requests still waiting for an answer count; those in any other status are passed
      // over.
      if (tx.kind !== 'request' || tx.status !== 'TRANSFER_REQUEST_REQUESTED') continue;
      // Direction follows the request, not the money. When A asks B for 20, the transaction runs
      // from B's account to A's, so B has one incoming request and A one outgoing.
      if (tx.fromAccountId === person.accountId) incoming += 1;
      if (tx.toAccountId === person.accountId) outgoing += 1;
    }
  }
  return { incoming, outgoing };
}

/** The signed-in person: all 39 keys of the person record. */
export function personSelfWire(state: SandboxState, person: Person): Json {
  const phone = state.phoneOf(person);
  const account = state.accountOf(person);
  // The institution belongs to the person's country and is not stored on the person. An unknown
  // country passes undefined on to the lookup.
  const institution = state.institution(state.country(person.countryId)?.financialInstitutionId);
  const employment = state.reference.employmentStatuses.find(
    (e) => e.id === person.employmentStatusId,
  );
  const industry = state.reference.industries.find((i) => i.id === person.industryId);
  const counts = pendingRequests(state, person);
  // The two flags built from this list are independent: an accepted document beside a newer
  // pending one makes both true, and a list with neither status makes both false.
  const identityDocs = person.kycDocuments.filter((d) => d.type === 'IDENTITY_DOCUMENT');
  // The person is passed as their own viewer, which is what reveals the balance and limits.
  // Several keys share a source: `qrcodeData` repeats the customer number, and `cityOfBirth`
  // repeats `birthPlace`. `lineOfControl1` is worked out from the access summary each time the
  // record is written.
  return {
    id: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    relationShip: null,
    birthDate: dateOnly(person.birthDate),
    email: person.email,
    phoneNumber: phoneWire(phone),
    financialInstitution: institution
      ? {
          id: institution.id,
          name: institution.name,
          country: countryWire(state.country(institution.countryId)),
        }
      : null,
    referrerCode: person.referrerCode,
    referralCode: person.referralCode,
    qrcodeData: person.customerNumber,
    accounts: account ? [accountWire(state, account, person)] : [],
    customerNumber: person.customerNumber,
    status: person.status,
    beneficiaries: person.beneficiaries
      .map((link) => beneficiaryWire(state, link, person))
      .filter((b) => b !== null),
    address: addressWire(state, person),
    employmentStatus: employment
      ? { id: employment.id, name: employment.name, isWorkingStatus: employment.isWorkingStatus }
      : null,
    industry: industry
      ? { id: industry.id, name: industry.name, isHighRisk: industry.isHighRisk }
      : null,
    cityOfBirth: person.birthPlace,
    pendingOutgoingTransferRequests: counts.outgoing,
    pendingIncomingTransferRequests: counts.incoming,
    citizenship: state.country(person.nationalityId)?.alpha2Code ?? null,
    birthPlace: person.birthPlace,
    birthCountry: countryWire(state.country(person.birthCountryId)),
    nationality: countryWire(state.country(person.nationalityId)),
    gender: person.gender,
    estimatedAmountTransferByMonth: person.estimatedAmountTransferByMonth,
    otherEmploymentStatus: person.otherEmploymentStatus,
    otherIndustry: person.otherIndustry,
    authPhoneNumber: { id: phone.id, phoneNumber: phoneWire(phone) },
    country: countryWire(state.country(person.countryId)),
    hasPendingIdentityDocument: identityDocs.some((d) => d.status === 'PENDING'),
    hasIdentityDocument: identityDocs.some((d) => d.status === 'ACCEPTED'),
    tavoCards: person.tavoCards.map((c) => ({ id: c.id, cardId: c.cardId, status: c.status })),
    kycDocuments: person.kycDocuments.map((d) => kycDocumentWire(state, d)),
    lineOfControl1: accessSummary(state, person).status === 'granted',
    minRevenueValueDecimal: person.minRevenueValueDecimal,
    maxRevenueValueDecimal: person.maxRevenueValueDecimal,
    termsOfServiceAcceptedAt: iso(person.termsOfServiceAcceptedAt),
  };
}

export function rateWire(state: SandboxState, rate: ExchangeRate): Json {
  // A code without a currency record stands in for the missing name and id, so all three keys
  // still hold strings.
  const side = (code: string) => {
    const currency = state.currency(code);
    return { name: currency?.name ?? code, code, id: currency?.id ?? code };
  };
  return {
    fromCurrency: side(rate.fromCode),
    toCurrency: side(rate.toCode),
    rate: rate.rate,
    id: rate.id,
  };
}

/**
 * The fee is a flat amount added to both bounds: a bracket from 100 to 500 with a fee of 3 gives
 * 103 and 503. A null `maxAmount` means no upper bound and must stay null, since adding the fee to
 * null in JavaScript would give 3.
 */
function transferFeeWire(bracket: FeeBracket): Json {
  return {
    id: bracket.id,
    minAmount: bracket.minAmount,
    maxAmount: bracket.maxAmount,
    minAmountIncludeFee: bracket.minAmount + bracket.fee,
    maxAmountIncludeFee: bracket.maxAmount === null ? null : bracket.maxAmount + bracket.fee,
    fee: bracket.fee,
    minAmountDecimal: bracket.minAmount,
    maxAmountDecimal: bracket.maxAmount,
  };
}

/**
 * An absent credit or reduction list becomes null, while an empty one stays an empty array.
 * `expireAt` is copied as it stands and does not pass through `iso`.
 */
export function promoCodeWire(state: SandboxState, definition: PromoCodeDefinition): Json {
  return {
    id: definition.id,
    name: definition.name,
    type: definition.type,
    balanceCredit:
      definition.balanceCredit?.map((c) => ({
        currency: currencyWire(state.currency(c.currencyCode)),
        amount: c.amount,
      })) ?? null,
    feeReduction:
      definition.feeReduction?.map((r) => ({
        currency: currencyWire(state.currency(r.currencyCode)),
        percentage: r.percentage,
        amount: r.amount,
      })) ?? null,
    expireAt: definition.expireAt,
    limitedUse: definition.limitedUse,
  };
}

/**
 * An activation whose definition cannot be found gives null, and `promoCodePerson` on the
 * transaction is then null too.
 */
export function promoResponseWire(state: SandboxState, activation: PromoActivation): Json | null {
  const definition = state.promoDefinition(activation.promoCodeId);
  if (!definition) return null;
  return {
    id: activation.id,
    isUsed: activation.isUsed,
    promoCode: promoCodeWire(state, definition),
  };
}

export function transactionWire(state: SandboxState, tx: Transaction, viewer: Person): Json {
  // A null id and an id without an account both give null. Passing the viewer on means that only
  // the viewer's own side of the transaction shows its balance.
  const account = (id: string | null) => {
    const found = id ? state.accounts.get(id) : undefined;
    return found ? accountWire(state, found, viewer) : null;
  };
  // The promo code is the payer's own: the other side of the transaction does not see it.
  const payer = tx.fromAccountId === viewer.accountId;
  // The payer check has to stay in front of the lookup, because `findActivation` searches every
  // person's codes and does not ask who is viewing.
  const promo =
    payer && tx.promoActivationId ? findActivation(state, tx.promoActivationId) : undefined;
  const pos = tx.posSentAtId ? state.organizations.get(tx.posSentAtId) : undefined;
  // The fee bracket and exchange rate are read from the transaction itself, not looked up in the
  // state's tables.
  return {
    id: tx.id,
    reference: tx.reference,
    fromAccount: account(tx.fromAccountId),
    toAccount: account(tx.toAccountId),
    amount: tx.amount,
    totalAmount: tx.totalAmount,
    fee: tx.fee,
    transactionSubtype: tx.subtype,
    paymentMethod: tx.paymentMethod,
    description: tx.description,
    transferFee: tx.transferFee ? transferFeeWire(tx.transferFee) : null,
    currencyExchangeRate: tx.exchangeRate ? rateWire(state, tx.exchangeRate) : null,
    createdAt: iso(tx.createdAt),
    amountToReceive: tx.amountToReceive,
    status: tx.status,
    feePaidBy: tx.feePaidBy,
    feeForReceiver: tx.feeForReceiver,
    promoCodePerson: promo ? promoResponseWire(state, promo) : null,
    paymentLink: tx.paymentLink,
    posSentAt: pos ? organizationWire(pos) : null,
    dispute: tx.dispute
      ? { disputedAt: iso(tx.dispute.disputedAt), disputeReason: tx.dispute.disputeReason }
      : null,
    withdrawCode: tx.withdrawCode,
  };
}

/**
 * Activations are stored on their owners and the transaction keeps only an id, so this walks all
 * persons until the first match.
 */
function findActivation(state: SandboxState, id: string): PromoActivation | undefined {
  for (const person of state.persons.values()) {
    const found = person.promoCodes.find((p) => p.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The key here is `fingerPrint`, while the test client's deviceInfo header spells it
 * `fingerprint`; the two are different keys.
 */
export function deviceElementWire(device: Device): Json {
  return {
    device: {
      // The phone is one device whoever registered it; the element's id is the registration's.
      id: derivedId(`device:${device.identifier}`),
      identifier: device.identifier,
      name: device.name,
      brand: device.brand,
      model: device.model,
      hardware: device.hardware,
      version: device.version,
      isPhysicalDevice: device.isPhysicalDevice,
      fingerPrint: device.fingerPrint,
      os: device.os,
    },
    id: device.id,
    enabled: device.enabled,
  };
}

/**
 * Fields are named one by one and not spread, so a field added to `SavedCard` stays off the wire
 * until it is listed here.
 */
export function creditCardWire(card: SavedCard): Json {
  return {
    id: card.id,
    cardCommercialBrand: card.cardCommercialBrand,
    first6: card.first6,
    last4: card.last4,
    expireAt: card.expireAt,
    cardholderName: card.cardholderName,
    cardFingerPrint: card.cardFingerPrint,
  };
}
