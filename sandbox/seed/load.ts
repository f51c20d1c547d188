/*
 * Turns the seed lists into a complete sandbox state, with fixed ids and with dates counted back
 * from one moment. Reference data comes first because countries and promo codes are looked up in
 * it, then the organizations and their accounts, then the people with their phones and wallets.
 * Links between people and the history come last, since both refer to people by key and need them
 * to exist. Most broken references throw, so a mistake in the seed stops the load.
 */
import { addFeeAccounts } from '../rules/house_accounts';
import { SandboxState, phoneKey } from '../state/state';
import { createPerson, createPhone, openWallet } from '../state/factory';
import { emptyTransaction, findRate, quoteTransfer } from '../state/ledger';
import type { Account, Country, Organization, Person, Transaction } from '../state/types';
import { HISTORY } from './history';
import { PEOPLE, SIGN_UP_NUMBER } from './people';
import { POINTS_OF_SALE } from './points_of_sale';
import { referenceData } from './reference';
import type { PersonSeed, TransactionSeed } from './seed_types';

const DAY = 86_400_000;

/** Builds a fresh state from the seed; dates are relative to `now`. */
export function loadSeed(now: number = Date.now()): SandboxState {
  const state = new SandboxState(referenceData(now));
  addOrganizations(state);
  addFeeAccounts(state);
  const byKey = new Map<string, Person>();
  for (const seed of PEOPLE) byKey.set(seed.key, addPerson(state, seed, now));
  // A second pass over the people, because a beneficiary may stand later in the list than the
  // person who names it.
  for (const seed of PEOPLE) linkBeneficiaries(byKey, seed);
  addHistory(state, byKey, now);
  const signUpCountry = countryOf(state, SIGN_UP_NUMBER.country);
  // The sign-up number only gets its SMS code here. No phone or person is created for it, so it
  // can play the part of an unknown customer.
  state.fixedSmsCodes.set(
    phoneKey(Number(signUpCountry.phoneCode), SIGN_UP_NUMBER.phone),
    SIGN_UP_NUMBER.smsCode,
  );
  return state;
}

function countryOf(state: SandboxState, alpha2: string): Country {
  const country = state.countryByAlpha2(alpha2);
  if (!country) throw new Error(`seed: unknown country ${alpha2}`);
  return country;
}

function addAccount(state: SandboxState, account: Account): void {
  state.accounts.set(account.id, account);
}

function addOrganizations(state: SandboxState): void {
  const guinea = countryOf(state, 'GN');
  const france = countryOf(state, 'FR');
  // The account id is built from the organization id, 'org-tavo-eur' giving
  // 'account-org-tavo-eur'. partyAccount composes the same text to find it, so the two must change
  // together.
  const service = (id: string, country: Country, currencyCode: string): Organization => ({
    id,
    name: 'TAVO',
    description: null,
    localityDescription: '',
    phoneNumber: country.supportPhoneNumber,
    scheduleDescription: null,
    isOpen: true,
    latitude: 0,
    longitude: 0,
    city: country.name,
    countryId: country.id,
    accountId: `account-${id}`,
    isPointOfSale: false,
  });
  // Each organization is paired with the currency of its account, which the organization itself
  // does not hold. The points of sale are all placed in Guinea with accounts in GNF.
  const organizations: [Organization, string][] = [
    [service('org-tavo-eur', france, 'EUR'), 'EUR'],
    [service('org-tavo-gnf', guinea, 'GNF'), 'GNF'],
    ...POINTS_OF_SALE.map((pos): [Organization, string] => [
      {
        id: pos.id,
        name: pos.name ?? null,
        description: pos.description ?? null,
        localityDescription: pos.locality,
        phoneNumber: pos.phone ? { nationalNumber: pos.phone, countryCode: 224 } : null,
        scheduleDescription: pos.schedule ?? null,
        isOpen: pos.isOpen,
        latitude: pos.latitude,
        longitude: pos.longitude,
        city: pos.city,
        countryId: guinea.id,
        accountId: `account-${pos.id}`,
        isPointOfSale: true,
      },
      'GNF',
    ]),
  ];
  for (const [organization, currencyCode] of organizations) {
    state.organizations.set(organization.id, organization);
    // The large opening balance lets these accounts act as the other side of payments; a promo
    // credit, for instance, is taken from the service's one.
    addAccount(state, {
      id: organization.accountId,
      ownerKind: 'ORGANIZATION',
      ownerId: organization.id,
      currencyCode,
      balance: 1_000_000_000,
      limits: null,
    });
  }
}

function addPerson(state: SandboxState, seed: PersonSeed, now: number): Person {
  const country = countryOf(state, seed.country);
  const phone = createPhone(state, country, seed.phone, `phone-${seed.key}`);
  // Someone without a login gets no secret code or fixed SMS code from the seed: they exist as a
  // beneficiary or a party to transactions.
  if (seed.login) {
    phone.secretCode = seed.login.secretCode;
    phone.blocked = seed.login.blocked ?? false;
    state.fixedSmsCodes.set(phoneKey(phone.countryCode, phone.nationalNumber), seed.login.smsCode);
  }
  // An unknown range is not an error here, unlike an unknown country: both revenue bounds then
  // stay null.
  const revenue = state
    .institution(country.financialInstitutionId)
    ?.revenueRanges.find((r) => r.id === seed.revenueRangeId);
  // Ids are made from the seed key and a position starting at 1, such as 'kyc-camille-1', so they
  // are the same after each load. An explicit termsAccepted wins, even when false; without it,
  // anyone whose status is not DRAFT accepted the terms 300 days ago. That falls after the
  // creation date of 400 days ago, which is itself older than the oldest seeded transaction.
  const person = createPerson(state, phone, country, {
    id: `person-${seed.key}`,
    status: seed.status,
    firstName: seed.firstName,
    lastName: seed.lastName,
    email: seed.email ?? null,
    gender: seed.gender ?? null,
    birthDate: seed.birthDate ?? null,
    birthPlace: seed.birthPlace ?? null,
    birthCountryId: seed.birthCountry ? countryOf(state, seed.birthCountry).id : null,
    nationalityId: seed.nationality ? countryOf(state, seed.nationality).id : null,
    customerNumber: seed.customerNumber,
    referralCode: seed.referralCode,
    referrerCode: seed.referrerCode ?? null,
    address: seed.address
      ? {
          postalAddress: seed.address.postalAddress,
          city: seed.address.city,
          zipCode: seed.address.zipCode,
          countryId: countryOf(state, seed.address.country).id,
          isVerified: seed.address.isVerified,
        }
      : null,
    employmentStatusId: seed.employmentStatusId ?? null,
    industryId: seed.industryId ?? null,
    estimatedAmountTransferByMonth: seed.estimatedAmountTransferByMonth ?? null,
    minRevenueValueDecimal: revenue?.minValueDecimal ?? null,
    maxRevenueValueDecimal: revenue?.maxValueDecimal ?? null,
    termsOfServiceAcceptedAt:
      (seed.termsAccepted ?? seed.status !== 'DRAFT') ? now - 300 * DAY : null,
    requirements: { ...seed.requirements },
    kycDocuments: (seed.kycDocuments ?? []).map((doc, i) => ({
      id: `kyc-${seed.key}-${i + 1}`,
      type: doc.type,
      subtype: doc.subtype,
      status: doc.status,
      createdAt: now - doc.daysAgo * DAY,
      updatedAt: now - doc.daysAgo * DAY,
      imageIds: [],
    })),
    devices: (seed.devices ?? []).map((device, i) => ({
      id: `device-${seed.key}-${i + 1}`,
      identifier: device.identifier,
      name: device.name,
      brand: device.brand,
      model: device.model,
      hardware: null,
      version: device.version,
      isPhysicalDevice: true,
      os: device.os,
      fingerPrint: device.identifier,
      enabled: device.enabled,
      pushToken: null,
    })),
    creditCards: (seed.creditCards ?? []).map((card, i) => ({
      id: `card-${seed.key}-${i + 1}`,
      cardCommercialBrand: card.brand,
      first6: card.first6,
      last4: card.last4,
      expireAt: card.expireAt,
      cardholderName: card.cardholderName,
      cardFingerPrint: `fp-${seed.key}-${i + 1}`,
    })),
    tavoCards: (seed.tavoCards ?? []).map((card, i) => ({
      id: `tavo-card-${seed.key}-${i + 1}`,
      cardId: card.cardId,
      status: card.status,
    })),
    promoCodes: (seed.promoCodes ?? []).map((promo, i) => {
      // The seed names a code, while a person holds the id of its definition. isUsed is carried
      // over, so a code seeded as used is remembered when it is removed.
      const definition = state.promoDefinitionByName(promo.name);
      if (!definition) throw new Error(`seed: unknown promo code ${promo.name}`);
      return { id: `promo-${seed.key}-${i + 1}`, promoCodeId: definition.id, isUsed: promo.isUsed };
    }),
    createdAt: now - 400 * DAY,
  });
  // Compared with undefined so that a wallet of 0 is still opened. Without a wallet the person
  // cannot appear in the history, as partyAccount would throw.
  if (seed.wallet !== undefined) openWallet(state, person, seed.wallet, `account-${seed.key}`);
  return person;
}

function linkBeneficiaries(byKey: Map<string, Person>, seed: PersonSeed): void {
  // Present for sure: the map was filled from the same list of people.
  const person = byKey.get(seed.key)!;
  person.beneficiaries = (seed.beneficiaries ?? []).map((b, i) => {
    const beneficiary = byKey.get(b.key);
    if (!beneficiary) throw new Error(`seed: unknown beneficiary ${b.key}`);
    return {
      id: `beneficiary-${seed.key}-${i + 1}`,
      personId: beneficiary.id,
      relationShip: b.relationShip ?? null,
    };
  });
}

function partyAccount(
  state: SandboxState,
  byKey: Map<string, Person>,
  party: string | undefined,
  currencyCode: string,
): Account | undefined {
  // A row may leave out one side, as card deposits do; that side's account id then becomes null.
  if (!party) return undefined;
  if (party === 'tavo') return state.accounts.get(`account-org-tavo-${currencyCode.toLowerCase()}`);
  // Drops the four characters of 'pos:', so 'pos:pos-kaloum-1' finds 'account-pos-kaloum-1'. An
  // unknown point of sale gives undefined and does not throw, unlike an unknown person.
  if (party.startsWith('pos:')) return state.accounts.get(`account-${party.slice(4)}`);
  const person = byKey.get(party);
  const account = person ? state.accountOf(person) : undefined;
  if (!account) throw new Error(`seed: ${party} has no wallet`);
  return account;
}

/**
 * A seeded moment: the day `daysAgo` at the given hour, never later than `now`, and never
 * before that day began (just after midnight, today's rows would otherwise be yesterday's).
 */
function seededTime(now: number, row: TransactionSeed, index: number): number {
  const [hours, minutes] = (row.at ?? '10:00').split(':').map(Number) as [number, number];
  const day = new Date(now - row.daysAgo * DAY);
  day.setHours(hours, minutes, 0, 0);
  // Works on a copy, because setHours changes the date it is called on and the hour set above is
  // still needed.
  const dayStart = new Date(day).setHours(0, 0, 0, 0);
  // The cap moves back one minute per row, which keeps today's rows in order when their hours are
  // still to come: loaded at 07:00, the first two rows get 06:59 and 06:58, not 09:15 and 08:40.
  // Loaded at 00:00:30, the cap falls on yesterday and the start of the day wins.
  return Math.max(dayStart, Math.min(day.getTime(), now - (index + 1) * 60_000));
}

function addHistory(state: SandboxState, byKey: Map<string, Person>, now: number): void {
  HISTORY.forEach((row, index) => {
    // The first customer named, sender before receiver, sets the currency in which the service
    // account is looked up. The 'EUR' passed on the next line has no effect for a person, whose
    // own wallet is returned.
    const personal = [row.from, row.to].find((p) => p && p !== 'tavo' && !p.startsWith('pos:'));
    const personalAccount = partyAccount(state, byKey, personal, 'EUR');
    const currencyCode = personalAccount?.currencyCode ?? 'EUR';
    const from = partyAccount(state, byKey, row.from, currencyCode);
    const to = partyAccount(state, byKey, row.to, currencyCode);
    // One transaction per row, numbered by position: index 0 gives tx-001 and TR4200000000. The
    // kind is the first case that fits, so a request stays a 'request' although its subtype is
    // TRANSFERT, and a cash deposit ends as 'other'. The three amounts start out equal, which is
    // final for rows without a quote. No balance is changed here: wallets keep the amount they
    // were opened with.
    const tx: Transaction = emptyTransaction({
      id: `tx-${String(index + 1).padStart(3, '0')}`,
      reference: `TR${String(4_200_000_000 + index)}`,
      subtype: row.subtype,
      status: row.status,
      kind: row.request
        ? 'request'
        : row.subtype === 'TRANSFERT'
          ? 'transfer'
          : row.subtype === 'DEPOSIT' && row.paymentMethod === 'CREDIT_CARD'
            ? 'card_deposit'
            : 'other',
      fromAccountId: from?.id ?? null,
      toAccountId: to?.id ?? null,
      amount: row.amount,
      totalAmount: row.amount,
      amountToReceive: row.amount,
      paymentMethod: row.paymentMethod ?? null,
      description: row.description ?? null,
      createdAt: seededTime(now, row, index),
      posSentAtId: row.posSentAt ?? null,
      withdrawCode: row.withdrawCode ?? null,
      dispute: row.disputed
        ? {
            disputedAt: seededTime(now, row, index) + 3_600_000,
            disputeReason: 'Montant incorrect',
          }
        : null,
    });
    // Only a transfer between two known accounts is quoted. The quote replaces the equal amounts
    // set above with the fee, the total and what the receiver gets, and a row that does not say
    // who pays the fee charges the sender.
    if (row.subtype === 'TRANSFERT' && from && to) {
      const quote = quoteTransfer(
        state,
        from.currencyCode,
        to.currencyCode,
        row.amount,
        row.feePaidBy ?? 'SENDER',
      );
      Object.assign(tx, {
        fee: quote.fee,
        totalAmount: quote.totalAmount,
        amountToReceive: quote.amountToReceive,
        feeForReceiver: quote.feeForReceiver,
        feePaidBy: row.feePaidBy ?? 'SENDER',
        exchangeRate: quote.exchangeRate,
        transferFee: quote.transferFee,
      });
    } else if (from && to) {
      tx.exchangeRate = findRate(state, from.currencyCode, from.currencyCode);
    }
    // The map keeps the order of insertion, so the nth transaction matches the nth row of HISTORY;
    // the seed's test pairs them that way.
    state.transactions.set(tx.id, tx);
  });
}
