/*
 * Builds the reference lists a seed starts from: countries with their limits, fee brackets,
 * exchange rates, promo codes and form choices. referenceData assembles them; it takes the current
 * time in milliseconds because promoCodes turns day counts into expiry times, and nothing else in
 * the result depends on it. Records are tied together by string ids and currency codes, so a
 * renamed id has to be changed wherever it is quoted. Countries, their limits and fee brackets are
 * module constants handed out by reference and shared between calls, while the other lists are
 * created anew on each call.
 */
import type { ReferenceData } from '../state/state';
import type { AccountLimits, Country, FeeBracket, PromoCodeDefinition } from '../state/types';

/**
 * Reference lists of the seed: countries, currencies, rates, fees and the choice lists of
 * the profile forms. Add a country by adding an entry here (and a currency when it opens
 * wallets); the ids are what the app sends back.
 */

const EU_WALLET_LIMITS: AccountLimits = {
  dailyDepositLimit: 5000,
  weeklyDepositLimit: 8000,
  monthlyDepositLimit: 10000,
  dailyWithdrawLimit: 0,
  weeklyWithdrawLimit: 0,
  monthlyWithdrawLimit: 0,
  dailyLocalTransferLimit: 3000,
  weeklyLocalTransferLimit: 5000,
  monthlyLocalTransferLimit: 8000,
  dailyInternationalTransferLimit: 3000,
  weeklyInternationalTransferLimit: 5000,
  monthlyInternationalTransferLimit: 8000,
  amountLimitByTransfer: 3000,
};

/**
 * These figures belong to the country whose currencyCode is GNF, hence their size; the underscores
 * only group digits. Deposit, withdrawal and local transfer limits grow from day to week to month,
 * for example 20, 50 and 100 million for local transfers, and a change should keep that order. The
 * international limits are 0, and country-gn has no INTERNATIONAL_TRANSFER feature.
 * amountLimitByTransfer is repeated on the country entry itself, so the two copies have to be
 * changed together.
 */
const GN_WALLET_LIMITS: AccountLimits = {
  dailyDepositLimit: 50_000_000,
  weeklyDepositLimit: 100_000_000,
  monthlyDepositLimit: 200_000_000,
  dailyWithdrawLimit: 20_000_000,
  weeklyWithdrawLimit: 50_000_000,
  monthlyWithdrawLimit: 100_000_000,
  dailyLocalTransferLimit: 20_000_000,
  weeklyLocalTransferLimit: 50_000_000,
  monthlyLocalTransferLimit: 100_000_000,
  dailyInternationalTransferLimit: 0,
  weeklyInternationalTransferLimit: 0,
  monthlyInternationalTransferLimit: 0,
  amountLimitByTransfer: 20_000_000,
};

/** A country the service does not operate in: offered as birth country or nationality only. */
function otherCountry(
  id: string,
  name: string,
  alpha2Code: string,
  alpha3Code: string,
  phoneCode: string,
  isEu: boolean,
): Country {
  // Without a wallet there is no currency, limit, institution or mobile pattern, so these fields
  // are null and code that reads them has to handle that. features is an empty array instead, so a
  // membership test just fails and needs no null check. isEu still needs its real value:
  // accessSummary reads it from the person's country to decide whether requirements apply.
  return {
    id,
    name,
    alpha2Code,
    alpha3Code,
    phoneCode,
    referralAmount: null,
    amountLimitByTransfer: null,
    supportPhoneNumber: null,
    features: [],
    isEu,
    currencyCode: null,
    mobilePattern: null,
    financialInstitutionId: null,
    accountLimits: null,
  };
}

/**
 * financialInstitutionId has to match an institution in referenceData, whose countryId points back
 * to the country here. mobilePattern is a regular expression kept as a string, so its backslash is
 * doubled; it tests the national number without the leading 0. For France, 612345678 matches (a 6
 * or 7, then eight digits), while 0612345678 does not. phoneCode is a string but countryCode in
 * supportPhoneNumber is a number, so the two need converting before a comparison. The array and
 * its entries are shared, so changing one in place changes it for all users of this module.
 */
export const COUNTRIES: Country[] = [
  {
    id: 'country-fr',
    name: 'France',
    alpha2Code: 'FR',
    alpha3Code: 'FRA',
    phoneCode: '33',
    referralAmount: 10,
    amountLimitByTransfer: 3000,
    supportPhoneNumber: { nationalNumber: '176340000', countryCode: 33 },
    features: ['REGISTRATION', 'CARD_DEPOSIT', 'LOCAL_TRANSFER', 'INTERNATIONAL_TRANSFER'],
    isEu: true,
    currencyCode: 'EUR',
    mobilePattern: '^[67]\\d{8}$',
    financialInstitutionId: 'fi-tavo-europe',
    accountLimits: EU_WALLET_LIMITS,
  },
  {
    id: 'country-gn',
    name: 'Guinée',
    alpha2Code: 'GN',
    alpha3Code: 'GIN',
    phoneCode: '224',
    referralAmount: 50000,
    amountLimitByTransfer: 20_000_000,
    supportPhoneNumber: { nationalNumber: '611000000', countryCode: 224 },
    features: ['REGISTRATION', 'CASH_DEPOSIT', 'CASH_WITHDRAW', 'LOCAL_TRANSFER'],
    isEu: false,
    currencyCode: 'GNF',
    mobilePattern: '^6\\d{8}$',
    financialInstitutionId: 'fi-tavo-guinee',
    accountLimits: GN_WALLET_LIMITS,
  },
  otherCountry('country-de', 'Allemagne', 'DE', 'DEU', '49', true),
  otherCountry('country-be', 'Belgique', 'BE', 'BEL', '32', true),
  otherCountry('country-ci', "Côte d'Ivoire", 'CI', 'CIV', '225', false),
  otherCountry('country-es', 'Espagne', 'ES', 'ESP', '34', true),
  otherCountry('country-it', 'Italie', 'IT', 'ITA', '39', true),
  otherCountry('country-ml', 'Mali', 'ML', 'MLI', '223', false),
  otherCountry('country-ma', 'Maroc', 'MA', 'MAR', '212', false),
  otherCountry('country-sn', 'Sénégal', 'SN', 'SEN', '221', false),
  otherCountry('country-sl', 'Sierra Leone', 'SL', 'SLE', '232', false),
];

/** Fee brackets: `minAmount` inclusive, `maxAmount` exclusive, in the sending currency. */
const FEE_BRACKETS: FeeBracket[] = [
  { id: 'fee-eur-gnf-1', fromCode: 'EUR', toCode: 'GNF', minAmount: 0, maxAmount: 100, fee: 2.99 },
  {
    id: 'fee-eur-gnf-2',
    fromCode: 'EUR',
    toCode: 'GNF',
    minAmount: 100,
    maxAmount: 300,
    fee: 4.99,
  },
  {
    id: 'fee-eur-gnf-3',
    fromCode: 'EUR',
    toCode: 'GNF',
    minAmount: 300,
    maxAmount: 1000,
    fee: 7.99,
  },
  {
    id: 'fee-eur-gnf-4',
    fromCode: 'EUR',
    toCode: 'GNF',
    minAmount: 1000,
    maxAmount: null,
    fee: 9.99,
  },
  { id: 'fee-eur-eur-1', fromCode: 'EUR', toCode: 'EUR', minAmount: 0, maxAmount: null, fee: 0 },
  {
    id: 'fee-gnf-gnf-1',
    fromCode: 'GNF',
    toCode: 'GNF',
    minAmount: 0,
    maxAmount: 500_000,
    fee: 5000,
  },
  {
    id: 'fee-gnf-gnf-2',
    fromCode: 'GNF',
    toCode: 'GNF',
    minAmount: 500_000,
    maxAmount: 5_000_000,
    fee: 10_000,
  },
  {
    id: 'fee-gnf-gnf-3',
    fromCode: 'GNF',
    toCode: 'GNF',
    minAmount: 5_000_000,
    maxAmount: null,
    fee: 25_000,
  },
];

/**
 * Expiry times are worked out when this is called, not when the module loads, so the relative ones
 * count from the time the caller passes in. The one exception is ETE2023, whose expiry is a fixed
 * moment that does not move with now; it is also the only code with limitedUse false.
 */
function promoCodes(now: number): PromoCodeDefinition[] {
  // A day is counted as 86,400,000 milliseconds, so inDays(90) adds 7,776,000,000 to now. The
  // result is a UTC string and ignores clock changes in local time. A now that is not a number
  // makes toISOString throw.
  const inDays = (days: number) => new Date(now + days * 86_400_000).toISOString();
  // type decides which list is filled: FEE_REDUCTION sets feeReduction and leaves balanceCredit
  // null, and BALANCE_CREDIT does the reverse. Within a fee reduction, exactly one of percentage
  // and amount is set: MOITIE has percentage 50, REDUC2 has amount 2. Each item names its
  // currency, so the 2 of REDUC2 is in EUR and the 5000 of GUINEE5000 in GNF. A new code should
  // keep both pairings.
  return [
    {
      id: 'promo-bienvenue',
      name: 'BIENVENUE',
      type: 'FEE_REDUCTION',
      balanceCredit: null,
      feeReduction: [{ currencyCode: 'EUR', percentage: 100, amount: null }],
      expireAt: inDays(365),
      limitedUse: true,
    },
    {
      id: 'promo-reduc2',
      name: 'REDUC2',
      type: 'FEE_REDUCTION',
      balanceCredit: null,
      feeReduction: [{ currencyCode: 'EUR', percentage: null, amount: 2 }],
      expireAt: inDays(180),
      limitedUse: true,
    },
    {
      id: 'promo-moitie',
      name: 'MOITIE',
      type: 'FEE_REDUCTION',
      balanceCredit: null,
      feeReduction: [{ currencyCode: 'EUR', percentage: 50, amount: null }],
      expireAt: inDays(90),
      limitedUse: true,
    },
    {
      id: 'promo-cadeau10',
      name: 'CADEAU10',
      type: 'BALANCE_CREDIT',
      balanceCredit: [{ currencyCode: 'EUR', amount: 10 }],
      feeReduction: null,
      expireAt: inDays(120),
      limitedUse: true,
    },
    {
      id: 'promo-guinee',
      name: 'GUINEE5000',
      type: 'BALANCE_CREDIT',
      balanceCredit: [{ currencyCode: 'GNF', amount: 5000 }],
      feeReduction: null,
      expireAt: inDays(120),
      limitedUse: true,
    },
    {
      id: 'promo-ete2023',
      name: 'ETE2023',
      type: 'FEE_REDUCTION',
      balanceCredit: null,
      feeReduction: [{ currencyCode: 'EUR', percentage: 50, amount: null }],
      expireAt: '2023-09-30T21:59:59.000Z',
      limitedUse: false,
    },
  ];
}

/**
 * Each direction of a currency pair has its own rate. At 9350, 100 EUR become 935,000 GNF; taking
 * those back at 0.000107 gives 100.045 EUR, so a round trip is not exact. Pairs of the same
 * currency are listed with rate 1, as local transfers have fee brackets too.
 */
export function referenceData(now: number): ReferenceData {
  // Fee brackets and revenue ranges follow one another without gaps, each starting at the bound
  // where the previous one ends, and the last has a null maximum, meaning no upper bound. A fee
  // for exactly 100 EUR sent to GNF therefore comes from the second bracket, 4.99, not the first.
  // Splitting a bracket means moving both neighbouring bounds.
  return {
    currencies: [
      { id: 'currency-eur', name: 'Euro', code: 'EUR', numericCode: 978 },
      { id: 'currency-gnf', name: 'Franc guinéen', code: 'GNF', numericCode: 324 },
    ],
    countries: COUNTRIES,
    exchangeRates: [
      { id: 'rate-eur-gnf', fromCode: 'EUR', toCode: 'GNF', rate: 9350 },
      { id: 'rate-gnf-eur', fromCode: 'GNF', toCode: 'EUR', rate: 0.000107 },
      { id: 'rate-eur-eur', fromCode: 'EUR', toCode: 'EUR', rate: 1 },
      { id: 'rate-gnf-gnf', fromCode: 'GNF', toCode: 'GNF', rate: 1 },
    ],
    feeBrackets: FEE_BRACKETS,
    financialInstitutions: [
      {
        id: 'fi-tavo-europe',
        name: 'TAVO Europe',
        countryId: 'country-fr',
        revenueRanges: [
          { id: 'revenue-eu-1', minValueDecimal: 0, maxValueDecimal: 1000 },
          { id: 'revenue-eu-2', minValueDecimal: 1000, maxValueDecimal: 1500 },
          { id: 'revenue-eu-3', minValueDecimal: 1500, maxValueDecimal: 3000 },
          { id: 'revenue-eu-4', minValueDecimal: 3000, maxValueDecimal: 5000 },
          { id: 'revenue-eu-5', minValueDecimal: 5000, maxValueDecimal: null },
        ],
      },
      {
        id: 'fi-tavo-guinee',
        name: 'TAVO Guinée',
        countryId: 'country-gn',
        revenueRanges: [
          { id: 'revenue-gn-1', minValueDecimal: 0, maxValueDecimal: 500 },
          { id: 'revenue-gn-2', minValueDecimal: 500, maxValueDecimal: 1500 },
          { id: 'revenue-gn-3', minValueDecimal: 1500, maxValueDecimal: null },
        ],
      },
    ],
    employmentStatuses: [
      { id: 'employment-employee', name: 'Salarié', isWorkingStatus: true },
      { id: 'employment-self-employed', name: 'Indépendant', isWorkingStatus: true },
      { id: 'employment-civil-servant', name: 'Fonctionnaire', isWorkingStatus: true },
      { id: 'employment-student', name: 'Étudiant', isWorkingStatus: false },
      { id: 'employment-unemployed', name: 'Sans emploi', isWorkingStatus: false },
      { id: 'employment-retired', name: 'Retraité', isWorkingStatus: false },
      { id: 'employment-other', name: 'Autre', isWorkingStatus: false },
    ],
    industries: [
      { id: 'industry-it', name: 'Informatique et télécoms', isHighRisk: false },
      { id: 'industry-health', name: 'Santé', isHighRisk: false },
      { id: 'industry-construction', name: 'Bâtiment et travaux publics', isHighRisk: false },
      { id: 'industry-commerce', name: 'Commerce', isHighRisk: false },
      { id: 'industry-transport', name: 'Transport et logistique', isHighRisk: false },
      { id: 'industry-education', name: 'Éducation', isHighRisk: false },
      { id: 'industry-finance', name: 'Banque et assurance', isHighRisk: false },
      { id: 'industry-gambling', name: "Jeux d'argent", isHighRisk: true },
      { id: 'industry-crypto', name: 'Crypto-actifs', isHighRisk: true },
      { id: 'industry-other', name: 'Autre', isHighRisk: false },
    ],
    originsOfFunds: [
      { id: 'funds-salary', name: 'Salaire' },
      { id: 'funds-savings', name: 'Épargne' },
      { id: 'funds-business', name: "Revenus d'activité" },
      { id: 'funds-family', name: 'Aide familiale' },
      { id: 'funds-other', name: 'Autre' },
    ],
    faq: [
      {
        question: 'Combien de temps prend un transfert vers la Guinée ?',
        answer:
          "Un transfert payé depuis votre portefeuille est disponible immédiatement. Votre bénéficiaire peut le retirer dans l'un de nos points de vente.",
      },
      {
        question: 'Quels sont les frais ?',
        answer: 'Les frais dépendent du montant envoyé ; ils sont affichés avant chaque paiement.',
      },
      {
        question: 'Comment recharger mon compte TAVO ?',
        answer: 'Depuis l’accueil, touchez « Recharger » et payez par carte bancaire.',
      },
      {
        question: 'Pourquoi dois-je envoyer une pièce d’identité ?',
        answer:
          'La réglementation européenne nous impose de vérifier votre identité avant votre premier transfert.',
      },
      { question: 'Puis-je annuler un transfert ?', answer: null },
    ],
    // The app takes the last entry as the oldest version still supported.
    supportedVersions: [
      { id: 'version-0-9-0', version: '0.9.0' },
      { id: 'version-1-0-0', version: '1.0.0' },
    ],
    promoCodes: promoCodes(now),
  };
}
