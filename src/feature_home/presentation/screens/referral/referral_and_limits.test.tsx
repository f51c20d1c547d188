/*
 * Exercises the referral page and the monthly limits page in a signed-in app whose platform
 * services are recording adapters. Both `open` helpers go through `signIn`, which resets the
 * sandbox, signs a customer in and may swap the person; only then do they draw the page and hand
 * back its controller. The tests press buttons or call the controller, then read the outcome from
 * the screen, the clipboard, the route names or the tags sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Country } from '@/core/domain/models/country';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { NotAvailableError } from '@/platform/not_available_error';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';

import { MonthlyThresholdController } from '../monthly_threshold/monthly_threshold_controller';
import { MonthlyThresholdPage } from '../monthly_threshold/monthly_threshold_page';
import { ReferralController, referralBonusHeading, referralShareText } from './referral_controller';
import { ReferralPage } from './referral_page';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each `signIn`, so a test must sign in before it reads an adapter through `app`.
 */
let app: SignedInApp;

/**
 * `person` returns a changed copy of the signed-in customer. The copy goes into the main
 * controller before a page is drawn, so the first render already shows it.
 */
async function signIn(key: string, person?: (p: Person) => Person) {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  if (person) app.main.user.value = person(app.main.user.value);
}

/**
 * Names of the tags sent so far, in call order and with repeats, which lets a test count how often
 * a step was taken.
 */
const tags = () =>
  app.adapters.oneSignal.recorder.calls.filter((c) => c.op === 'sendTag').map((c) => c.args[0]);

describe('referral', () => {
  async function open(key = 'camille', person?: (p: Person) => Person) {
    await signIn(key, person);
    renderLoadedPage(ReferralPage, AppRoutes.referral);
    await screen.findByTestId('referral-page');
    return registry.find(ReferralController);
  }

  test('the code shows in capitals, the clipboard gets it as stored, each copy is a step', async () => {
    await open('camille', (p) => new Person({ ...p, referralCode: 'ab12cd' }));
    expect(screen.getByTestId('referral-code')).toHaveTextContent('AB12CD');
    expect(screen.getByTestId('referral-bonus')).toHaveTextContent('+10 EUR 🎁');
    fireEvent.press(screen.getByTestId('referral-copy'));
    // The press does not return the copy's promise; this empty async act lets it settle before the
    // clipboard and the sheet are read.
    await act(async () => undefined);
    expect(app.adapters.clipboard.text).toBe('ab12cd');
    expect(screen.getByTestId('success-sheet-message')).toHaveTextContent('Copié !');
    // The first copy has finished by now, so this press counts as a copy of its own, unlike the
    // overlapping calls of the double-tap test.
    fireEvent.press(screen.getByTestId('referral-copy'));
    await act(async () => undefined);
    expect(tags().filter((t) => t === 'referral_code_copied')).toHaveLength(2);
  });

  test('a copy the clipboard refuses says nothing was copied: no sheet, no step', async () => {
    await open('camille');
    const controller = registry.find(ReferralController);
    // A rejected write makes `copyOnce` return before it sends the step or opens the sheet.
    jest.spyOn(app.adapters.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await act(() => controller.copyCode());
    expect(screen.queryByTestId('success-sheet')).toBeNull();
    expect(tags()).not.toContain('referral_code_copied');
  });

  test('a double tap on the code copies it once, with one sheet', async () => {
    await open('camille');
    const controller = registry.find(ReferralController);
    // The second call is made before the first has settled. Awaiting them one after the other
    // would give two copies and two sheets.
    await act(() => Promise.all([controller.copyCode(), controller.copyCode()]));
    expect(screen.getAllByTestId('success-sheet-message')).toHaveLength(1);
  });

  test('sharing hands the text and subject to the share sheet, busy only while it is open', async () => {
    const controller = await open();
    await act(() => controller.share());
    const call = app.adapters.shareSheet.recorder.calls.find((c) => c.op === 'shareText')!;
    expect(call.args[0]).toContain(`Utilise mon code de parrainage ${app.person.referralCode}`);
    expect(call.args[1]).toBe('Mon code de parrainage TAVO');
    expect(tags()).toContain('referral_code_shared');
    expect(app.main.isLoading.value).toBe(false);
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    const controller = await open();
    // The type of the error matters: `share` turns to the clipboard for a `NotAvailableError`
    // alone.
    app.adapters.shareSheet.recorder.failNext(
      'shareText',
      new NotAvailableError('The share sheet'),
    );
    await act(() => controller.share());
    expect(app.adapters.clipboard.text).toBe(referralShareText(app.person));
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a share sheet that fails otherwise still clears the busy flag', async () => {
    const controller = await open();
    // An ordinary failure is thrown on past the clipboard fallback to `reportError`, and the
    // `finally` block is what clears the flag.
    app.adapters.shareSheet.recorder.failNext('shareText');
    await act(() => controller.share());
    expect(app.main.isLoading.value).toBe(false);
    expect(app.adapters.clipboard.text).toBe('');
  });

  test('without a code: no code line, an empty code in the shared text', async () => {
    await open('camille', (p) => new Person({ ...p, referralCode: undefined }));
    expect(screen.queryByTestId('referral-copy')).toBeNull();
    // Two spaces stand where the code would be, since the sentence around it does not change.
    expect(referralShareText(app.main.user.value)).toContain('parrainage  en créant');
  });

  // The heading needs the amount from the country and the currency from the account; each row
  // takes one of them away and keeps the other.
  test.each([
    [
      'no referral amount',
      (p: Person) =>
        new Person({ ...p, country: new Country({ ...p.country!, referralAmount: undefined }) }),
    ],
    ['no account', (p: Person) => new Person({ ...p, account: undefined })],
  ])('%s: no bonus heading', async (_case, change) => {
    await signIn('camille');
    expect(referralBonusHeading(change(app.person))).toBeUndefined();
  });

  test('the bonus heading writes the amount as every amount is written', async () => {
    await signIn('alpha');
    // This person is never put in the app: the function is called directly. The amount comes from
    // the country and "GNF" from the account, and 50000 must come out grouped in threes.
    const person = new Person({
      ...app.person,
      country: new Country({ ...app.person.country!, referralAmount: 50000 }),
    });
    expect(referralBonusHeading(person)).toBe('+50 000 GNF 🎁');
  });
});

describe('monthly limits', () => {
  async function open(key: string, person?: (p: Person) => Person) {
    await signIn(key, person);
    renderLoadedPage(MonthlyThresholdPage, AppRoutes.monthlyThreshold);
    await screen.findByTestId('monthly-threshold-page');
    return registry.find(MonthlyThresholdController);
  }

  test('the three ceilings of the account, grouped, in its currency, per month', async () => {
    await open('camille');
    expect(screen.getByTestId('threshold-deposit')).toHaveTextContent('10 000 EUR/mois');
    expect(screen.getByTestId('threshold-local')).toHaveTextContent('8 000 EUR/mois');
    expect(screen.getByTestId('threshold-international')).toHaveTextContent('8 000 EUR/mois');
  });

  test('each ceiling shows under its own title', async () => {
    // Three different amounts, because Camille's own local and international ceilings both read 8
    // 000 and would hide a swap of the two.
    await open(
      'camille',
      (p) =>
        new Person({
          ...p,
          account: new Account({
            ...p.account!,
            monthlyDepositLimit: 3000,
            monthlyLocalTransferLimit: 2000,
            monthlyInternationalTransferLimit: 1000,
          }),
        }),
    );
    expect(screen.getByTestId('threshold-deposit')).toHaveTextContent('3 000 EUR/mois');
    expect(screen.getByTestId('threshold-local')).toHaveTextContent('2 000 EUR/mois');
    expect(screen.getByTestId('threshold-international')).toHaveTextContent('1 000 EUR/mois');
  });

  test('a Guinean account’s ceilings are in its own currency; a ceiling of nothing still shows', async () => {
    // Zero is a ceiling, not a missing one. A page that tested the limits for truthiness would
    // drop both transfer lines here.
    await open(
      'alpha',
      (p) =>
        new Person({
          ...p,
          account: new Account({
            ...p.account!,
            monthlyDepositLimit: 5000000,
            monthlyLocalTransferLimit: 0,
            monthlyInternationalTransferLimit: 0,
          }),
        }),
    );
    expect(screen.getByTestId('threshold-deposit')).toHaveTextContent('5 000 000 GNF/mois');
    expect(screen.getByTestId('threshold-local')).toHaveTextContent('0 GNF/mois');
    expect(screen.getByTestId('threshold-international')).toHaveTextContent('0 GNF/mois');
  });

  test('a ceiling the account lacks is left out with its title', async () => {
    // Here the limit is undefined, the counterpart of the zero above: the line has to go, and its
    // title with it.
    await open(
      'camille',
      (p) =>
        new Person({
          ...p,
          account: new Account({ ...p.account!, monthlyDepositLimit: undefined }),
        }),
    );
    expect(screen.queryByTestId('threshold-deposit')).toBeNull();
    expect(screen.queryByText('Plafond de dépôt')).toBeNull();
    // Looks at the whole page, since a missing limit could also leak as text outside its own line.
    expect(screen.getByTestId('monthly-threshold-page')).not.toHaveTextContent(/undefined|NaN/);
  });

  test('send opens the beneficiary list and takes the step', async () => {
    await open('camille');
    fireEvent.press(screen.getByTestId('monthly-threshold-send'));
    // The list is pushed on top of the limits page, which stays in the stack to go back to.
    expect(routeNames()).toEqual([AppRoutes.monthlyThreshold, AppRoutes.transferBeneficiaryList]);
    expect(tags()).toContain('send_started');
  });
});
