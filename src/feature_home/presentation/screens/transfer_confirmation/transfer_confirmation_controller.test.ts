/*
 * Runs the transfer confirmation controller inside a signed-in app backed by a sandbox, with
 * in-memory sharing and clipboard. `open` resets the sandbox, signs a customer in and builds the
 * controller from a page argument; the tests then press its button or close the page. Results are
 * read from the controller's state, the shared or copied text, and the router's stack. The cases
 * cover the state shown for each argument, sharing after success, the identity step of a pending
 * transfer, starting again after a cancelled one, and the way back home.
 */
import { Account } from '@/core/domain/models/account';
import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { Organization } from '@/core/domain/models/organization';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { Transaction } from '@/core/domain/models/transaction';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumTransactionStatus } from '@/core/util/enums/enum_transaction_status';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { MemoryClipboard } from '@/platform/memory/memory_clipboard';
import { MemoryShareSheet } from '@/platform/memory/memory_share_sheet';
import { NotAvailableError } from '@/platform/not_available_error';
import { answerAfterLeaving } from '@/test_support/held_call';
import { sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { signInAs, type SignedInApp, type SignedInCustomer } from '../../testing/signed_in_app';
import { HomeController } from '../home/home_controller';

import { TransferConfirmationController } from './transfer_confirmation_controller';

const sandbox = sandboxForEachFile();
/**
 * Replaced by each call of `open`; `transfer` reads the paying account from it, so it can only be
 * called once a customer is signed in.
 */
let app: SignedInApp;

const gnf = new Currency({ id: 'gnf', name: 'Franc guinéen', code: 'GNF', numericCode: 324 });
/**
 * Has no account of its own, which the test of a cancelled transfer relies on.
 */
const holder = new Person({
  id: 'mamadou',
  firstName: 'Mamadou',
  lastName: 'Diallo',
  phoneNumber: new PhoneNumber({ nationalNumber: '622000010', countryCode: 224 }),
});

/**
 * A transfer paid from the signed-in customer's own account. `extra` is spread last and so wins
 * over the defaults, even with an explicit `undefined`: `{ fromAccount: undefined }` removes the
 * paying account.
 */
function transfer(status: EnumTransactionStatus, extra: Partial<Transaction> = {}) {
  return new Transaction({
    id: 't',
    amount: 100,
    amountToReceive: 935000,
    transactionSubtype: EnumTransactionSubtype.transfer,
    createdAt: new Date(),
    status,
    toAccount: new Account({ id: 'to', currency: gnf, person: holder }),
    fromAccount: new Account({ id: app.person.account!.id }),
    ...extra,
  });
}

/**
 * Takes the page argument as a function because it must be built late: `transfer` needs the `app`
 * that the sign-in here assigns. Called earlier, it would find no app, or the one of the test
 * before. The clipboard is returned as the same instance the controller holds, so a test can read
 * what was copied.
 */
async function open(
  argument: () => unknown,
  sharing?: MemoryShareSheet,
  customer: SignedInCustomer = 'camille',
) {
  sandbox().reset();
  app = await signInAs(sandbox().apiBase, customer);
  const clipboard = new MemoryClipboard();
  const controller = new TransferConfirmationController(
    app.main,
    registry.find(GetPersonUseCase),
    registry.find(GetAccountByIdUseCase),
    sharing ?? new MemoryShareSheet(),
    clipboard,
    argument(),
  );
  return { controller, clipboard };
}

// Each row gives the page argument, then the expected kind and title key. A draft, a declined
// transfer and the plain string "failed" end in the same state, while a refunded one has the kind
// "none" and an empty title.
test.each([
  [
    'a sent request',
    () =>
      new PaymentRecapFlowData({
        transactionId: 'r',
        beneficiaryName: 'Lucas Martin',
        phoneNumber: '',
        country: new Country({
          id: 'fr',
          name: 'France',
          alpha2Code: 'FR',
          alpha3Code: 'FRA',
          phoneCode: '33',
        }),
        amountToReceive: 20,
        amount: 20,
        currencySent: 'EUR',
        currencyReceived: 'EUR',
        paymentMethods: [],
      }),
    'requestSent',
    'request_money_sent',
  ],
  [
    'a validated transfer',
    () => transfer(EnumTransactionStatus.validated),
    'success',
    'transfer_success',
  ],
  [
    'a pending transfer',
    () => transfer(EnumTransactionStatus.pending),
    'pending',
    'pending_transfer',
  ],
  ['a draft', () => transfer(EnumTransactionStatus.draft), 'failed', 'transfer_failed'],
  [
    'a declined transfer',
    () => transfer(EnumTransactionStatus.declined),
    'failed',
    'transfer_failed',
  ],
  ['"failed"', () => 'failed', 'failed', 'transfer_failed'],
  [
    'a cancelled transfer',
    () => transfer(EnumTransactionStatus.canceled),
    'canceled',
    'transfer_canceled',
  ],
  ['a refunded transfer', () => transfer(EnumTransactionStatus.refunded), 'none', ''],
])('%s shows its state', async (_case, argument, kind, title) => {
  const { controller } = await open(argument);
  expect(controller.state.value).toMatchObject({ kind, titleKey: title });
});

describe('sharing a validated transfer', () => {
  // Line by line, the text holds the amount to receive, grouped as 935 000 with its currency code,
  // then the general withdrawal line, then the code with "QZ-" put before it. The last line
  // depends on the paying account being the customer's own, as `transfer` sets it by default.
  test('without a point: the amount and the withdrawal line; the own transfer adds its code', async () => {
    const share = new MemoryShareSheet();
    const { controller } = await open(
      () => transfer(EnumTransactionStatus.validated, { withdrawCode: '482913' }),
      share,
    );
    await controller.onButtonPressed();
    const [text] = share.recorder.argsOf('shareText')[0] as [string];
    expect(text.split('\n')).toEqual([
      'Vous avez reçu 935 000 GNF.',
      'Tu peux retirer l’argent dans n’importe quel point de vente TAVO.',
      'Code de retrait: QZ-482913',
    ]);
  });

  test('with a nameless point: its city alone, then its locality and number', async () => {
    const share = new MemoryShareSheet();
    const point = new Organization({
      city: 'Conakry',
      localityDescription: 'Kaloum, marché Niger',
      phoneNumber: new PhoneNumber({ nationalNumber: '622101099', countryCode: 224 }),
    });
    const { controller } = await open(
      () => transfer(EnumTransactionStatus.validated, { posSentAt: point }),
      share,
    );
    await controller.onButtonPressed();
    const [text] = share.recorder.argsOf('shareText')[0] as [string];
    expect(text.split('\n').slice(1, 5)).toEqual([
      'Pour retirer l’argent, rendez-vous au point de vente :',
      'Conakry',
      'Kaloum, marché Niger',
      point.phoneNumber!.getFormattedPhoneNumber(),
    ]);
  });

  test('with a named point: its city, then its name', async () => {
    const share = new MemoryShareSheet();
    const point = new Organization({ city: 'Conakry', name: 'Boutique Kaloum' });
    const { controller } = await open(
      () => transfer(EnumTransactionStatus.validated, { posSentAt: point }),
      share,
    );
    await controller.onButtonPressed();
    const [text] = share.recorder.argsOf('shareText')[0] as [string];
    // Index 2 is the line after the amount and the introduction to the point of sale.
    expect(text.split('\n')[2]).toBe('Conakry - Boutique Kaloum');
  });

  // Both rows carry a withdrawal code and differ from the sharing case above only in who paid. A
  // missing paying account counts as someone else's, so the code is held back there too.
  test.each([
    ['paid from another account', { fromAccount: new Account({ id: 'account-someone-else' }) }],
    ['without a paying account', { fromAccount: undefined }],
  ])('a transfer %s is shared without its withdrawal code', async (_case, extra) => {
    const share = new MemoryShareSheet();
    const { controller } = await open(
      () => transfer(EnumTransactionStatus.validated, { withdrawCode: '482913', ...extra }),
      share,
    );
    await controller.onButtonPressed();
    const [text] = share.recorder.argsOf('shareText')[0] as [string];
    expect(text).not.toContain('482913');
  });

  test('without a share sheet the text goes to the clipboard', async () => {
    const share = new MemoryShareSheet();
    // The fallback is tried with this error type in particular, the one that says the platform has
    // no share sheet.
    jest.spyOn(share, 'shareText').mockRejectedValue(new NotAvailableError('The share sheet'));
    const { controller, clipboard } = await open(
      () => transfer(EnumTransactionStatus.validated),
      share,
    );
    await controller.onButtonPressed();
    expect(clipboard.text).toContain('935 000 GNF');
  });
});

// The columns are the customer, whether a document is on file, whether one is under review, the
// expected route stack and the number of home reloads. Only the first row, with both flags false
// for an EU customer, leads to the identity check, and only there is home reloaded. `as const`
// keeps the customer names as literals, which `open` asks for.
test.each([
  [
    'an EU customer with neither document',
    'camille',
    false,
    false,
    [AppRoutes.home, AppRoutes.identityCheck],
    1,
  ],
  ['an EU customer with a document on file', 'camille', true, false, [AppRoutes.home], 0],
  // Sent, and under review: asking for it again would make the customer send it twice.
  ['an EU customer with a document under review', 'camille', false, true, [AppRoutes.home], 0],
  // The identity step is the one of European customers.
  ['a customer outside the EU with neither document', 'alpha', false, false, [AppRoutes.home], 0],
] as const)(
  'a pending transfer of %s',
  async (_case, customer, hasDocument, underReview, expected, homeReloads) => {
    const { controller } = await open(
      () => transfer(EnumTransactionStatus.pending),
      undefined,
      customer,
    );
    // Set after `open`, since signing in gives a new app, and before the press, which decides by
    // these flags.
    app.main.user.value.hasIdentityDocument = hasDocument;
    app.main.user.value.hasPendingIdentityDocument = underReview;
    // Spying on the prototype catches the call on whichever home controller the press reaches. The
    // real method still runs, and calls made during sign-in are not counted, as the spy starts
    // after them.
    const reload = jest.spyOn(HomeController.prototype, 'initializeData');
    await controller.onButtonPressed();
    expect(router.stack.map((r) => r.path)).toEqual(expected);
    expect(reload).toHaveBeenCalledTimes(homeReloads);
    reload.mockRestore();
  },
);

test('a home reload that fails still opens the identity check', async () => {
  const { controller } = await open(() => transfer(EnumTransactionStatus.pending));
  app.main.user.value.hasIdentityDocument = false;
  app.main.user.value.hasPendingIdentityDocument = false;
  // Fails the first reload only; the navigation must go on in spite of it.
  const reload = jest
    .spyOn(HomeController.prototype, 'initializeData')
    .mockRejectedValueOnce(new Error('no network'));
  await controller.onButtonPressed();
  expect(router.stack.map((r) => r.path)).toEqual([AppRoutes.home, AppRoutes.identityCheck]);
  reload.mockRestore();
});

test('a cancelled transfer starts a new one to the same person over "/home"', async () => {
  const { controller } = await open(() => transfer(EnumTransactionStatus.canceled));
  await controller.onButtonPressed();
  expect(router.stack.map((r) => r.path)).toEqual([AppRoutes.home, AppRoutes.moneyTransfer]);
  // The holder came without accounts: the new send pays into the account of the cancelled one.
  const { person } = router.argumentsOf(AppRoutes.moneyTransfer)!;
  // The person comes from the receiving account's holder, and the account and its currency from
  // the transfer itself.
  expect(person.firstName).toBe('Mamadou');
  expect(person.account?.id).toBe('to');
  expect(person.account?.currency?.code).toBe('GNF');
});

test('the close cross reads the person and the account again, then goes home', async () => {
  const { controller } = await open(() => 'failed');
  // Changed on the sandbox's side after sign-in, so a balance of 1000 in the app can only come
  // from reading the account again.
  sandbox().state.accounts.get('account-camille')!.balance = 1000;
  await controller.updateUserAndRedirectToHome();
  expect(app.main.user.value.account?.balance).toBe(1000);
  expect(router.stack.map((r) => r.path)).toEqual([AppRoutes.home]);
});

// The use cases are looked up through functions, so that the lookup happens in the test body,
// after `open` has signed in.
test.each([
  ['the person', () => registry.find(GetPersonUseCase)],
  ['the account', () => registry.find(GetAccountByIdUseCase)],
])(
  'the close cross answered after the lock replaced the page while %s was read opens no home',
  async (_case, useCase) => {
    const { controller } = await open(() => 'failed');
    // Puts the confirmation page on the stack, so there is a page for the lock to replace. The
    // call is not awaited.
    void router.toNamed(AppRoutes.transferConfirmation, { arguments: 'failed' });
    // The first function starts the close, the second replaces the whole stack with the app code
    // page while the chosen use case is still being answered.
    await answerAfterLeaving(
      useCase(),
      controller,
      () => controller.updateUserAndRedirectToHome(),
      () => void router.offAllNamed(AppRoutes.appCode),
    );
    // A redirect made after the late answer would put home on this stack, or in place of the lock.
    expect(router.stack.map((r) => r.path)).toEqual([AppRoutes.appCode]);
  },
);
