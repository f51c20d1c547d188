/*
 * Runs the home's controller without its page, against a sandbox service and recording adapters.
 * openHome arranges the route stack, builds the controller through its binding and replaces the QR
 * sheet's opener; shownHome also waits for the first load. Tests that step in during a load use
 * openHome and call markReady themselves. What lies under the home matters: over the secret-code
 * page the first load does not read the person again, so a person changed by a test stays as set.
 */
import { act } from '@testing-library/react-native';

import { PaginationParam } from '@/core/data/datasources/remote/request/pagination_param';
import { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import { KycDocument } from '@/core/domain/models/kyc_document';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import { EnumKycDocumentStatus } from '@/core/util/enums/enum_kyc_document_status';
import { EnumMoneyTransferType } from '@/core/util/enums/enum_money_transfer_type';
import { EnumPersonStatus } from '@/core/util/enums/enum_person_status';
import { Success } from '@/core/util/resource';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, routeNames, sandboxForEachFile } from '@/test_support/test_app';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { HomeBinding } from './home_binding';
import { HomeController, QR_WINDOW_MS } from './home_controller';
import { PAYMENT_FRAGMENTS } from '../payment_recap/card_payment_road';

/**
 * Compared with what the sound player was asked to play, so these must be the same files the
 * controller requires.
 */
const SUCCESS = require('../../../../../assets/sounds/success.mp3');
const ERROR = require('../../../../../assets/sounds/error2.mp3');

const sandbox = sandboxForEachFile();
let app: SignedInApp;

async function signIn(customer: string): Promise<void> {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, customer);
}

/** Opens "/home" over `previous` (when given) and builds its controller, as the route does. */
function openHome(previous?: typeof AppRoutes.appCode, argument?: 'welcome'): HomeController {
  // With `previous` the stack is that page and the home; without it the home stands alone.
  if (previous) {
    void router.offAllNamed(previous);
    void router.toNamed(AppRoutes.home, { arguments: argument });
  } else {
    void router.offAllNamed(AppRoutes.home, { arguments: argument });
  }
  // Comes after the navigation, because the binding reads the home route's argument.
  HomeBinding().dependencies();
  const controller = registry.find(HomeController);
  // The sheet is drawn by the page; here it only has to be open.
  HomeController.qrSheetOpener = () => {
    // The sheet just opened is the last overlay entry; its id and closing promise are what the
    // controller expects back from the opener.
    const closed = overlays.showBottomSheet(() => null);
    return { id: overlays.entries[overlays.entries.length - 1]!.id, closed };
  };
  return controller;
}

async function shownHome(
  previous?: typeof AppRoutes.appCode,
  argument?: 'welcome',
): Promise<HomeController> {
  const controller = openHome(previous, argument);
  // markReady runs the first load, and act waits for the reads it awaits. The saved cards are not
  // among them and may arrive later.
  await act(() => controller.markReady());
  return controller;
}

/** Waits, a few milliseconds at a time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 rounds of 10 ms, about two seconds. It waits on setTimeout, so real timers must be
  // running.
  for (let i = 0; i < 200 && !condition(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // Makes a wait that ran out fail here, and not at some later line.
  expect(condition()).toBe(true);
}

const tracked = () =>
  app.adapters.segment.recorder.argsOf('track').map((args: unknown[]) => args[0] as string);
const sounds = () =>
  app.adapters.soundPlayer.recorder.argsOf('play').map((args: unknown[]) => args[0]);
const haptics = () =>
  app.adapters.haptics.recorder.argsOf('notification').map((a: unknown[]) => a[0]);
const tags = () =>
  app.adapters.oneSignal.recorder.argsOf('sendTag').map((args: unknown[]) => args[0]);

describe('loading the home', () => {
  test.each([
    ['after the secret-code sign-in', AppRoutes.appCode, 0],
    ['from anywhere else', undefined, 1],
  ])('%s', async (_case, previous, personReads) => {
    await signIn('camille');
    const controller = openHome(previous);
    // The spy is set between building and loading, so the first read is counted.
    const personCall = jest.spyOn(controller.getPersonUseCase, 'call');
    await act(() => controller.markReady());

    expect(personCall).toHaveBeenCalledTimes(personReads);
    expect(app.main.user.value.account?.balance).toBe(1250);
    expect(controller.transactions.length).toBe(2);
    // Two rows are shown but camille has more, so the link to the full history must stay.
    expect(controller.allTransactionsLoaded.value).toBe(false);
    expect(app.main.isLoading.value).toBe(false);
    // The identity goes to the push service after the load.
    expect(app.adapters.oneSignal.recorder.argsOf('setExternalUserId')).toContainEqual([
      'person-camille',
    ]);
  });

  test('a home closed while it loads hands nothing to the outside services', async () => {
    await signIn('camille');
    const controller = openHome();
    const ready = controller.markReady();
    // Closed while the reads are still on their way: their answers arrive at a controller that is
    // gone.
    controller.close();
    await act(() => ready);
    expect(app.adapters.oneSignal.recorder.argsOf('setExternalUserId')).toEqual([]);
    // The busy flag belongs to the main controller, which outlives the home, so it has to be
    // cleared even then.
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a person or account read that answers after a sign-out does not bring the person back', async () => {
    await signIn('camille');
    const controller = openHome();
    const ready = controller.markReady();
    // The sign-out empties the person and replaces the stack, which closes the home.
    app.main.user.value = Person.empty();
    controller.close();
    await act(() => ready);
    // Both late answers would write to the shared user, so the person and the account are checked
    // apart.
    expect(app.main.user.value.id).toBe('');
    expect(app.main.user.value.account).toBeUndefined();
  });

  test('two overlapping reads of the latest transactions list them once', async () => {
    await signIn('camille');
    const controller = await shownHome();
    await act(() =>
      Promise.all([controller.getTransactionList(), controller.getTransactionList()]),
    );
    // An answer must replace the rows, not add to them: appending would list four.
    expect(controller.transactions.length).toBe(2);
  });

  // Pages after which money may have moved. The recap and the card page count too, since a payment
  // can go through although its answer was lost. In the last case the result page is replaced
  // before the way back, so looking only at the page being left would miss it.
  test.each([
    [
      'the result page of a transfer',
      () => router.toNamed(AppRoutes.transferConfirmation, { arguments: 'failed' as const }),
    ],
    [
      'the result page of a payment in a state the app does not know',
      () => router.toNamed(AppRoutes.pendingTransaction),
    ],
    [
      'the result page of a top-up',
      () =>
        router.toNamed(AppRoutes.depositConfirmation, {
          arguments: EnumCreditCardPaymentStatus.validated,
        }),
    ],
    [
      // Its payment's answer and the reads after it were lost: the customer went back.
      'the recap',
      () =>
        router.toNamed(AppRoutes.paymentRecap, {
          arguments: new PaymentRecapFlowData({
            transactionId: 'transaction-1',
            beneficiaryName: 'Mamadou Diallo',
            phoneNumber: '+224 620 00 00 00',
            country: app.main.user.value.country!,
            amountToReceive: 935_000,
            amount: 100,
            currencySent: 'EUR',
            currencyReceived: 'GNF',
            paymentMethods: [0, 1],
          }),
        }),
    ],
    [
      // The read after the provider's page failed: no result page, but the money moved.
      'the card payment page',
      () =>
        router.toNamed(AppRoutes.webview, {
          arguments: new WebViewParam({
            url: 'https://payment.invalid/pay/1',
            title: 'Paiement',
            urlPatterns: PAYMENT_FRAGMENTS,
            callbacks: [],
          }),
        }),
    ],
    [
      'the result page of a top-up left by "send money"',
      () => {
        void router.toNamed(AppRoutes.depositConfirmation, {
          arguments: EnumCreditCardPaymentStatus.validated,
        });
        void router.offNamed(AppRoutes.transferBeneficiaryList);
      },
    ],
  ])('back from %s reads the home again', async (_case, openResult) => {
    await signIn('camille');
    await shownHome(AppRoutes.appCode);
    void openResult();
    // Changed only in the sandbox's data, so the app can learn 242.01 only through a new read.
    sandbox().state.accounts.get('account-camille')!.balance = 242.01;
    act(() => router.back());
    await until(() => app.main.user.value.account?.balance === 242.01);
    // The balance can arrive before the other reads are done, hence the separate wait for the busy
    // flag.
    await until(() => !app.main.isLoading.value);
    // Camille's two saved cards are known again, as after the home's first read.
    await until(() => app.main.user.value.creditCards.length === 2);
  });

  test('a refresh always reads the person again', async () => {
    await signIn('camille');
    // Opened over the code page, where the first load skips the person: a refresh must not inherit
    // that shortcut.
    const controller = await shownHome(AppRoutes.appCode);
    const personCall = jest.spyOn(controller.getPersonUseCase, 'call');
    await act(() => controller.onRefresh(false));
    expect(personCall).toHaveBeenCalledTimes(1);
    expect(app.main.isLoading.value).toBe(false);
  });

  // The last column names a read other than the failing one, whose result must still be applied.
  test.each([
    ['the person', '/person', 'transactions'],
    ['the account', '/accounts/account-camille', 'person'],
    ['the latest transactions', '/transactions', 'account'],
  ])('a failed read of %s shows one sheet and the others apply', async (_c, path, kept) => {
    await signIn('camille');
    // A different first name makes the person read visible: "Camille" can only come back with its
    // answer.
    app.main.user.value = new Person({ ...app.main.user.value, firstName: 'Old' });
    sandbox().faults.add({ fault: '500', method: 'GET', path, times: 1 });
    const controller = await shownHome();

    expect(openSheets()).toBe(1);
    expect(app.main.isLoading.value).toBe(false);
    if (kept === 'transactions') expect(controller.transactions.length).toBe(2);
    if (kept === 'person') expect(app.main.user.value.firstName).toBe('Camille');
    if (kept === 'account') expect(app.main.user.value.account?.balance).toBe(1250);
  });

  test('a failed refresh of the latest transactions keeps the rows shown before', async () => {
    await signIn('camille');
    const controller = await shownHome();
    expect(controller.transactions.length).toBe(2);
    // Added after the first load, so it hits the refresh and there are rows to keep.
    sandbox().faults.add({ fault: '500', method: 'GET', path: '/transactions', times: 1 });
    await act(() => controller.onRefresh(false));
    expect(openSheets()).toBe(1);
    expect(controller.transactions.length).toBe(2);
  });

  test('two overlapping refreshes that both fail keep the rows shown before, with one sheet', async () => {
    await signIn('camille');
    const controller = await shownHome();
    // Two faults, one for each overlapping read; the customer still sees a single sheet.
    sandbox().faults.add({ fault: '500', method: 'GET', path: '/transactions', times: 2 });
    await act(() =>
      Promise.all([controller.getTransactionList(), controller.getTransactionList()]),
    );
    expect(openSheets()).toBe(1);
    expect(controller.transactions.length).toBe(2);
  });

  // The home shows two rows in both cases, so only the total can tell whether more exist: 2 of 2
  // is everything, 2 of 3 is not.
  test.each([
    ['two transactions in all', true, 2],
    ['three in all, two shown', false, 3],
  ])('%s: all loaded %s', async (_case, all, kept) => {
    sandbox().reset();
    app = await setUpSignedInApp(sandbox().apiBase, 'camille');
    // Camille keeps only her latest `kept` transactions: the see-all link depends on the rest.
    const listed = await registry.find(GetTransactionListUseCase).call(
      new TransactionListFromAccountParam({
        pagination: new PaginationParam(1, 100),
        accountId: 'account-camille',
      }),
    );
    // Listed through the use case, so "latest" follows the order the home itself receives.
    const keep = new Set((listed.data ?? []).slice(0, kept).map((t) => t.id));
    for (const [id, tx] of sandbox().state.transactions) {
      const hers = tx.fromAccountId === 'account-camille' || tx.toAccountId === 'account-camille';
      // Other customers' transactions stay. Deleting from a Map while looping over it is allowed
      // and skips no entry.
      if (hers && !keep.has(id)) sandbox().state.transactions.delete(id);
    }
    const controller = await shownHome(AppRoutes.appCode);
    expect(controller.transactions.length).toBe(2);
    expect(controller.allTransactionsLoaded.value).toBe(all);
  });

  test('an answer without its count of rows leaves the way to the full history open', async () => {
    await signIn('camille');
    const controller = openHome(AppRoutes.appCode);
    const read = controller.getTransactionListUseCase;
    // The real rows are fetched before the method is mocked, then answered without a total. An
    // unknown total must not be taken for "nothing more".
    const rows = (
      await read.call(
        new TransactionListFromAccountParam({
          pagination: new PaginationParam(1, 2),
          accountId: 'account-camille',
        }),
      )
    ).data!;
    jest.spyOn(read, 'call').mockResolvedValue(new Success(rows));
    await act(() => controller.markReady());
    expect(controller.transactions.length).toBe(2);
    expect(controller.allTransactionsLoaded.value).toBe(false);
  });

  test.each([
    ['a refresh', (controller: HomeController) => act(() => controller.onRefresh(false))],
    [
      'the way back from a top-up',
      async () => {
        void router.toNamed(AppRoutes.depositConfirmation, {
          arguments: EnumCreditCardPaymentStatus.validated,
        });
        act(() => router.back());
      },
    ],
  ])('after %s the saved cards are read again', async (_case, reload) => {
    await signIn('camille');
    const controller = await shownHome(AppRoutes.appCode);
    await until(() => app.main.user.value.creditCards.length === 2);
    // The card payment saved or dropped a card at the provider meanwhile.
    const stored = sandbox().state.persons.get('person-camille')!;
    // Cut to one card in the sandbox only, so the count drops from 2 to 1 only if the cards are
    // read again.
    stored.creditCards = stored.creditCards.slice(0, 1);
    await reload(controller);
    await until(() => app.main.user.value.creditCards.length === 1);
  });

  test('a pull to refresh shows its own indicator, not the busy overlay', async () => {
    await signIn('camille');
    const controller = await shownHome();
    // Not awaited yet, so that the busy flag can be looked at while the refresh is running.
    const refresh = controller.onRefresh(true);
    expect(app.main.isLoading.value).toBe(false);
    await act(() => refresh);
    expect(controller.transactions.length).toBe(2);
  });

  test('back from a page that moves no money, or a second time after a payment, reads nothing', async () => {
    await signIn('camille');
    const controller = await shownHome(AppRoutes.appCode);
    // The first way back uses up the one reload that a payment page causes.
    void router.toNamed(AppRoutes.pendingTransaction);
    act(() => router.back());
    await until(() => !app.main.isLoading.value);
    // Leaves time for reads that outlast the busy flag, so that none of them is counted by the
    // spies set next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const personCall = jest.spyOn(controller.getPersonUseCase, 'call');
    const accountCall = jest.spyOn(controller.getAccountByIdUseCase, 'call');

    // Neither the navigation page nor the transaction list asks for a reload, and the earlier
    // payment must not cause a second one.
    void router.toNamed(AppRoutes.navigation);
    act(() => router.back());
    void router.toNamed(AppRoutes.transactionList);
    act(() => router.back());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(personCall).not.toHaveBeenCalled();
    expect(accountCall).not.toHaveBeenCalled();
  });

  test('a customer with one transaction has them all', async () => {
    await signIn('julie');
    const controller = await shownHome();
    expect(controller.transactions.length).toBe(1);
    expect(controller.allTransactionsLoaded.value).toBe(true);
  });

  test('a person without an account makes no account or history read and no sheet', async () => {
    await signIn('camille');
    // Over the code page the load does not read the person, which would bring the account back.
    const controller = openHome(AppRoutes.appCode);
    app.main.user.value = new Person({ ...app.main.user.value, account: undefined });
    const accountCall = jest.spyOn(controller.getAccountByIdUseCase, 'call');
    const listCall = jest.spyOn(controller.getTransactionListUseCase, 'call');
    await act(() => controller.markReady());

    expect(accountCall).not.toHaveBeenCalled();
    expect(listCall).not.toHaveBeenCalled();
    expect(openSheets()).toBe(0);
    expect(controller.transactions.length).toBe(0);
  });

  test('the saved cards arrive after the load', async () => {
    await signIn('camille');
    await shownHome();
    // The cards are read without holding up the load, so they need a moment more after markReady.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.main.user.value.creditCards).toHaveLength(2);
  });

  test('saved cards that answer after a sign-out are not given to the next person', async () => {
    await signIn('camille');
    const controller = openHome(AppRoutes.appCode);
    // The real method is kept, bound to its object, before the spy replaces it, so the delayed
    // answer still carries camille's cards.
    const read = controller.getCreditCardListUseCase.call.bind(controller.getCreditCardListUseCase);
    // Holds the pending call's release: the mock fills it in when the controller asks for the
    // cards, and the test calls it after the sign-out.
    let answer: () => void = () => undefined;
    jest
      .spyOn(controller.getCreditCardListUseCase, 'call')
      .mockImplementation(
        () => new Promise((resolve) => (answer = () => void read().then(resolve))),
      );
    await act(() => controller.markReady());
    app.main.user.value = Person.empty();
    controller.close();
    answer();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The late cards must be dropped, not written into the empty person that now stands in the
    // shared user.
    expect(app.main.user.value.creditCards).toEqual([]);
  });
});

describe('gates and actions', () => {
  // Both may send money, but only camille may top up by card; alpha's second button leads to
  // withdrawals instead.
  test.each([
    ['camille', false, true],
    ['alpha', false, false],
  ])('%s: transfer disabled %s, card deposit %s', async (customer, disabled, card) => {
    await signIn(customer);
    const controller = await shownHome();
    expect(controller.isTransferDisabled()).toBe(disabled);
    expect(controller.isCreditCardDepositAllowed()).toBe(card);
  });

  test('a person without a country can neither send nor top up', async () => {
    await signIn('camille');
    const controller = await shownHome();
    // Changed after the load: the gates are worked out from the current person at each call.
    app.main.user.value = new Person({ ...app.main.user.value, country: undefined });
    expect(controller.isTransferDisabled()).toBe(true);
    expect(controller.isCreditCardDepositAllowed()).toBe(false);
  });

  // Sending opens the beneficiary list even when it is empty. Requesting without beneficiaries
  // goes straight to the form that adds one.
  test.each([
    ['send with beneficiaries', 'send', true, AppRoutes.transferBeneficiaryList, 'send_started'],
    ['send without', 'send', false, AppRoutes.transferBeneficiaryList, 'send_started'],
    ['request with', 'request', true, AppRoutes.requestMoneyBeneficiaryList, 'request_started'],
    ['request without', 'request', false, AppRoutes.requestMoneyAddBeneficiary, 'request_started'],
  ])('%s beneficiaries', async (_case, action, withBeneficiaries, route, step) => {
    await signIn('camille');
    const controller = await shownHome();
    if (!withBeneficiaries) {
      app.main.user.value = new Person({ ...app.main.user.value, beneficiaries: [] });
    }
    void (action === 'send'
      ? controller.goToMoneyTransfer(EnumMoneyTransferType.sendMoney)
      : controller.onRequestMoney());

    expect(router.currentRoute).toBe(route);
    // A request sends this event as well as its own, so both actions are expected to track it.
    expect(tracked()).toContain('User Clicked On Envoyer');
    expect(tracked().includes('User clicked on Demander')).toBe(action === 'request');
    expect(tags()).toContain(step);
  });

  test('a customer with a single beneficiary asks that list for money', async () => {
    await signIn('camille');
    const controller = await shownHome();
    // One is the smallest list that counts as having beneficiaries; only an empty one leads to the
    // form.
    const [only] = app.main.user.value.beneficiaries!;
    app.main.user.value = new Person({ ...app.main.user.value, beneficiaries: [only!] });
    void controller.onRequestMoney();
    expect(router.currentRoute).toBe(AppRoutes.requestMoneyBeneficiaryList);
  });

  test('a person without QR data shows the QR code of "error"', async () => {
    await signIn('camille');
    const controller = await shownHome(AppRoutes.appCode);
    app.main.user.value = new Person({ ...app.main.user.value, qrcodeData: undefined });
    // The code's text has to be something even without data, and this fixed word is used.
    expect(controller.getQrCode()).toBe('error');
  });

  test.each([
    ['camille', AppRoutes.refill, 'topup_started', true],
    ['alpha', AppRoutes.posList, 'withdrawal_started', false],
  ])('%s: the second button opens %s', async (customer, route, step, event) => {
    await signIn(customer);
    const controller = await shownHome();
    // One button with two meanings: a top-up where card deposits are allowed, otherwise the places
    // to withdraw. Only the top-up is tracked as an event, while both set a tag.
    void controller.onTopUpOrWithdraw();
    expect(router.currentRoute).toBe(route);
    expect(tags()).toContain(step);
    expect(tracked().includes('User Clicked On Recharger')).toBe(event);
  });

  test('the eye hides the balance and says so', async () => {
    await signIn('camille');
    const controller = await shownHome();
    controller.onObscureFundsClicked();
    expect(controller.balanceHidden.value).toBe(true);
    expect(app.adapters.segment.recorder.argsOf('track')).toContainEqual([
      'User Hide Balance',
      { hide: true },
    ]);
  });
});

describe('pop-ins and push routing', () => {
  test('"welcome" shows the welcome pop-in; a refused document adds its pop-in', async () => {
    await signIn('julie');
    await shownHome(undefined, 'welcome');
    // Julie is not opened over the code page here, so her documents come with the person read, and
    // both pop-ins are up once the load is done.
    expect(overlays.entries).toHaveLength(2);
  });

  test.each([
    ['a document still pending', true, false],
    ['an accepted customer', false, true],
  ])('%s gets no refused-document pop-in', async (_case, pending, accepted) => {
    await signIn('julie');
    const person = app.main.user.value;
    const documents = person.kycDocuments ?? [];
    // Proves that julie has a refused document to begin with; otherwise a missing pop-in would
    // prove nothing.
    expect(documents.some((d) => d.status === EnumKycDocumentStatus.refused)).toBe(true);
    app.main.user.value = new Person({
      ...person,
      status: accepted ? EnumPersonStatus.accepted : person.status,
      kycDocuments: pending
        ? [
            ...documents,
            new KycDocument({ ...documents[0]!, status: EnumKycDocumentStatus.pending }),
          ]
        : documents,
    });
    // Loaded over the code page, so that the person read does not undo the change made above.
    await shownHome(AppRoutes.appCode, 'welcome');
    // The welcome pop-in alone.
    expect(overlays.entries).toHaveLength(1);
  });

  test('"see my documents" opens the requirements over the home', async () => {
    await signIn('julie');
    await shownHome(AppRoutes.appCode);
    expect(overlays.entries).toHaveLength(1);
    // Closes the pop-in with the result true, the answer that leads to the documents.
    act(() => void overlays.closeTop(true));
    await until(() => router.currentRoute === AppRoutes.requirementsPage);
    expect(routeNames()).toEqual([AppRoutes.appCode, AppRoutes.home, AppRoutes.requirementsPage]);
  });

  test('pending push data is routed once, and every later change again', async () => {
    await signIn('camille');
    app.main.notificationData.value = { route: 'transactionDetails', transactionId: 'tx-001' };
    const controller = openHome();
    // Not awaited here: markReady does not finish until the detail page has closed, so waiting now
    // would block the test.
    const ready = controller.markReady();
    await until(() => router.currentRoute === AppRoutes.transactionDetail);

    // The routing waits for the detail to close, then clears the data and watches for more.
    act(() => router.back());
    await act(() => ready);
    expect(app.main.notificationData.value).toBeUndefined();
    await act(async () => {
      // A new value after the first was cleared: this time the watcher routes it, not the load.
      app.main.notificationData.value = { route: 'transactionDetails', transactionId: 'tx-002' };
    });
    expect(routeNames()).toEqual([AppRoutes.home, AppRoutes.transactionDetail]);
    expect(router.arguments).toBe('tx-002');
  });
});

describe('the QR window', () => {
  // Restores real timers even after a failed test, since until and the sandbox waits depend on
  // them.
  afterEach(() => jest.useRealTimers());

  test('the camera permission opens the sheet; a refusal shows the permission sheet', async () => {
    await signIn('camille');
    const controller = await shownHome();
    app.adapters.camera.answerToRequest = { status: 'denied', canAskAgain: false };
    await act(() => controller.onQrCardTapped());
    expect(controller.isQrSheetOpen).toBe(false);
    // The QR sheet is not open, so the one sheet counted is the permission's.
    expect(openSheets()).toBe(1);
    act(() => overlays.closeAll());

    // Refused for good, the camera can only be allowed again in the phone's settings.
    app.adapters.camera.permission = { status: 'granted', canAskAgain: true };
    await act(() => controller.onQrCardTapped());
    expect(controller.isQrSheetOpen).toBe(true);
  });

  test('a push opened while the sheet is open closes it: no window runs on under the page', async () => {
    await signIn('camille');
    const controller = await shownHome();
    // Promise-related scheduling stays real so that awaited work goes on, while timeouts, and with
    // them the QR window, move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    controller.showQrCodeScanner();
    await act(async () => {
      app.main.notificationData.value = { route: 'transactionDetails', transactionId: 'tx-001' };
    });
    expect(router.currentRoute).toBe(AppRoutes.transactionDetail);
    expect(controller.isQrSheetOpen).toBe(false);
    await act(async () => jest.advanceTimersByTime(QR_WINDOW_MS));
    // The window's full length has passed without the error sound, so closing the sheet also
    // stopped its timer.
    expect(sounds()).toEqual([]);
  });

  test('a second tap while the permission is asked opens no second sheet', async () => {
    await signIn('camille');
    const controller = await shownHome();
    app.adapters.camera.answerToRequest = { status: 'granted', canAskAgain: true };
    // Both taps start before the permission is answered, when no sheet is open yet, so checking
    // for an open sheet alone would let the second through.
    await act(() => Promise.all([controller.onQrCardTapped(), controller.onQrCardTapped()]));
    expect(openSheets()).toBe(1);
  });

  test('expiry keeps the sheet open with the error feedback; a new window clears it', async () => {
    await signIn('camille');
    const controller = await shownHome();
    jest.useFakeTimers();
    controller.showQrCodeScanner();
    // One millisecond short of the window, then the last one: the time-out falls exactly at
    // QR_WINDOW_MS.
    act(() => jest.advanceTimersByTime(QR_WINDOW_MS - 1));
    expect(controller.qrCodeTimedOut.value).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(controller.qrCodeTimedOut.value).toBe(true);
    expect(controller.isQrSheetOpen).toBe(true);
    expect(sounds()).toEqual([ERROR]);
    expect(haptics()).toEqual(['error']);

    // The own-code tab stops the window; back on the scan tab a fresh one runs.
    controller.cancelQrCodeCloseTimer();
    // Starting a window clears the timed-out state left by the one before.
    controller.startQrCodeCloseTimer();
    expect(controller.qrCodeTimedOut.value).toBe(false);
    controller.cancelQrCodeCloseTimer();
    // Twice the window's length passes after the cancel and no second sound follows.
    act(() => jest.advanceTimersByTime(QR_WINDOW_MS * 2));
    expect(sounds()).toHaveLength(1);
  });

  // These texts are refused before the use case is called. The error sound stands alone, without
  // the success sound that a readable code gets first.
  test.each([[''], ['.'], ['..'], [null]])(
    'the text %p pairs no one: error feedback, no request, no sheet',
    async (code) => {
      await signIn('camille');
      const controller = await shownHome();
      controller.showQrCodeScanner();
      const pair = jest.spyOn(controller.pairExistingBeneficiaryUseCase, 'call');
      await act(() => controller.processQrCode(code));
      expect(pair).not.toHaveBeenCalled();
      expect(controller.isQrSheetOpen).toBe(false);
      expect(openSheets()).toBe(0);
      expect(sounds()).toEqual([ERROR]);
      expect(haptics()).toEqual(['error']);
    },
  );

  test('a code read after the window ran out still pairs and opens the transfer', async () => {
    await signIn('camille');
    const controller = await shownHome();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    controller.showQrCodeScanner();
    // Lets the window run out with the sheet open, which gives the error sound expected first in
    // the list below.
    await act(async () => jest.advanceTimersByTime(QR_WINDOW_MS));
    // until waits on setTimeout, which would stand still under fake timers.
    jest.useRealTimers();
    void controller.processQrCode('10000008');
    await until(() => router.currentRoute === AppRoutes.moneyTransfer);

    expect((router.arguments as { person: Person }).person.firstName).toBe('Thomas');
    // Listed at once, once, as one added by the form is.
    const listed = app.main.user.value.beneficiaries!.filter(
      (b) => b.person.firstName === 'Thomas',
    );
    expect(listed).toHaveLength(1);
    expect(controller.isQrSheetOpen).toBe(false);
    // The first sound is the expired window's, the second the code's. Expiry only gives feedback;
    // it does not stop a later read.
    expect(sounds()).toEqual([ERROR, SUCCESS]);
    expect(app.main.isLoading.value).toBe(false);
  });

  test('a pairing that breaks down clears the busy flag and gives the error feedback', async () => {
    await signIn('camille');
    const controller = await shownHome();
    controller.showQrCodeScanner();
    // The call rejects instead of returning a failed result, so the clean-up has to cover thrown
    // errors too.
    jest
      .spyOn(controller.pairExistingBeneficiaryUseCase, 'call')
      .mockRejectedValue(new globalThis.Error('socket closed'));
    await act(() => controller.processQrCode('10000008'));
    expect(app.main.isLoading.value).toBe(false);
    expect(controller.isQrSheetOpen).toBe(false);
    // Success sounds when the code is read, before the pairing is tried; the error follows once it
    // fails.
    expect(sounds()).toEqual([SUCCESS, ERROR]);
  });

  test('pairing oneself fails quietly with the error feedback', async () => {
    await signIn('camille');
    const controller = await shownHome();
    controller.showQrCodeScanner();
    await act(() => controller.processQrCode('10000001'));
    // A refused pairing leaves the customer on the home, with sound and vibration as the only
    // signs and no error sheet.
    expect(router.currentRoute).toBe(AppRoutes.home);
    expect(openSheets()).toBe(0);
    expect(sounds()).toEqual([SUCCESS, ERROR]);
    expect(haptics()).toEqual(['success', 'error']);
  });
});
