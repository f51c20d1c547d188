import { QuietMainController } from '@/core/test_fixtures/main_controller_fixture';
import { act, render, screen } from '@testing-library/react-native';

import { Account } from '@/core/domain/models/account';
import { Country } from '@/core/domain/models/country';
import { Currency } from '@/core/domain/models/currency';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { Person } from '@/core/domain/models/person';
import { PhoneNumber } from '@/core/domain/models/phone_number';
import { Transaction } from '@/core/domain/models/transaction';
import { MainController } from '@/core/presentation/controller/main_controller';
import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { EnumTransactionSubtype } from '@/core/util/enums/enum_transaction_subtype';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { Error as Failure, Success, type Resource } from '@/core/util/resource';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { DeviceFacts } from '@/platform/device_facts';
import { CallRecorder } from '@/platform/memory/call_recorder';
import { MemoryDeviceFacts } from '@/platform/memory/memory_device_facts';
import { MemorySmsCodeListener } from '@/platform/memory/memory_sms_code_listener';
import { SmsCodeListener } from '@/platform/sms_code_listener';
import { Controller } from '@/toolkit/controller';
import { setErrorSink } from '@/toolkit/error_sink';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { setUpTranslations } from '@/toolkit/translations';

import { PushNotificationHandlerUtils } from './push_notification_handler_utils';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };
const Page = () => null;
const eur = new Currency({ id: 'cur-eur', name: 'Euro', code: 'EUR' });
const gnf = new Currency({ id: 'cur-gnf', name: 'Franc guinéen', code: 'GNF' });
const guinea = new Country({
  id: 'c-gn',
  name: 'Guinée',
  alpha2Code: 'GN',
  alpha3Code: 'GIN',
  phoneCode: '224',
});
/**
 * Holder of the destination account, and so the person the recap must name as beneficiary.
 */
const requester = new Person({
  id: 'p-holder',
  firstName: 'Mamadou',
  lastName: 'Bah',
  phoneNumber: new PhoneNumber({ nationalNumber: '621000000', countryCode: 224 }),
  country: guinea,
});
// The customer asked to pay: a money request's source account is theirs.
const payer = new Person({
  id: 'p-me',
  firstName: 'Camille',
  lastName: 'Martin',
  phoneNumber: new PhoneNumber({ nationalNumber: '612345678', countryCode: 33 }),
});

/**
 * Pass null for a destination account without holder: undefined would bring in the default
 * requester.
 */
function transaction(holder: Person | null = requester): Transaction {
  return new Transaction({
    id: 't-1',
    amount: 50,
    amountToReceive: 500000,
    transactionSubtype: EnumTransactionSubtype.transfer,
    createdAt: new Date(2024, 0, 1),
    fromAccount: new Account({ currency: eur, person: payer }),
    toAccount: new Account({ currency: gnf, person: holder ?? undefined }),
  });
}

/** The real use case over a repository that answers what the test says. */
function transactionUseCaseAnswering(answer: (id: string) => Promise<Resource<Transaction>>) {
  // Records each call with its arguments, and lets a test hold an answer back to look at the state
  // during the fetch.
  const log = new CallRecorder('homeRepository');
  const repository = {
    getTransactionById: (id: string) => log.call('getTransactionById', [id], () => answer(id)),
  };
  // Only the one operation the use case calls.
  const useCase = new GetTransactionByIdUseCase(repository as unknown as HomeRepository);
  return { useCase, log };
}

let reported: unknown[];
let main: MainController;
let repository: CallRecorder;

function setUp(
  answer: (id: string) => Promise<Resource<Transaction>> = async () => new Success(transaction()),
) {
  registry.reset();
  router.reset();
  // The handler keeps the controller and use case it looked up first. Without this, a later test
  // would act on those of the test before it.
  PushNotificationHandlerUtils.forgetReferences();
  registry.put(DeviceFacts, new MemoryDeviceFacts('android'), { permanent: true });
  registry.put(SmsCodeListener, new MemorySmsCodeListener(), { permanent: true });
  main = registry.put(MainController, new QuietMainController(), { permanent: true });
  // The recap takes the currency sent from this account, not from the transaction. Without it no
  // recap can be built.
  main.user.value = new Person({ id: 'p-me', account: new Account({ currency: eur }) });
  const built = transactionUseCaseAnswering(answer);
  repository = built.log;
  registry.put(GetTransactionByIdUseCase, built.useCase, { permanent: true });
  router.setPages(
    ['/home', '/transaction_detail', '/payment_recap'].map((name) => ({ name, page: Page })),
  );
  // Not awaited: the promise of an opened page ends when that page closes, and the home stays open
  // through the test.
  void router.toNamed('/home');
}

// Errors reported by the handler are collected afresh for each test, and the texts are French, as
// the sheet's message is compared with the translated one.
beforeEach(() => {
  reported = [];
  setErrorSink((error) => reported.push(error));
  setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH);
});
// Overlays outlive a test, so a sheet left open would be counted by the next one. `act` covers the
// redraw of a host still mounted.
afterEach(() => act(() => overlays.closeAll()));

/**
 * A zero timeout fires after the promise callbacks already queued, so the hand-off gets as far as
 * its next real wait: an open page or a held fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands for the home screen's controller: the watch on the notification data lives as long as it
 * does.
 */
class Home extends Controller {}

/** Starts the hand-off with `data` stored as the opened notification's data. */
function handOff(data: Record<string, unknown> | undefined) {
  // The same object is stored and handed over, so a test can tell by identity whether the data was
  // kept. Nothing watches the value here, so storing it opens nothing by itself.
  main.notificationData.value = data;
  // Shows whether the hand-off has ended without awaiting it, which would block while its page is
  // open.
  const state = { done: false };
  const running = PushNotificationHandlerUtils.handleClickWithData(data).then(() => {
    state.done = true;
  });
  return { state, running };
}

/**
 * Draws the overlays and reads the message of the error sheet, or gives undefined when no such
 * sheet is shown.
 */
async function errorSheetText(): Promise<string | undefined> {
  render(<OverlayHost />);
  // Lets the sheet's icon finish loading inside act.
  await act(async () => {});
  return screen.queryByTestId('error-sheet-message')?.props.children as string | undefined;
}

describe('a push for the transaction detail', () => {
  test.each([
    ['its id', { route: 'transactionDetails', transactionId: 't-9' }, 't-9'],
    ['no id', { route: 'transactionDetails' }, undefined],
    ['an id that is not a text', { route: 'transactionDetails', transactionId: 42 }, undefined],
  ])('opens the detail with %s, keeps the data until it closes', async (_label, data, argument) => {
    setUp();
    const { state, running } = handOff(data);
    await flush();
    expect(router.currentRoute).toBe('/transaction_detail');
    // The id 42 is not a string, so it is dropped and the detail opens without an argument, just
    // as with no id.
    expect(router.arguments).toBe(argument);
    // The page is still open, so the hand-off is pending and the data must still be there for a
    // lock that may come.
    expect(state.done).toBe(false);
    expect(main.notificationData.value).toBe(data);
    router.back();
    await running;
    expect(router.currentRoute).toBe('/home');
    expect(main.notificationData.value).toBeUndefined();
    // The detail gets the id alone; fetching the transaction first is the way of the recap pushes.
    expect(repository.calls).toHaveLength(0);
  });
});

test('the inactivity lock over the opened detail: the push waits for the home after the sign-in', async () => {
  setUp();
  // The lock's route has to be known to the router before the test can go to it.
  router.setPages(
    ['/home', '/transaction_detail', '/app_code'].map((name) => ({ name, page: Page })),
  );
  const data = { route: 'transactionDetails', transactionId: 't-9' };
  const { running } = handOff(data);
  await flush();
  // Replacing the whole stack removes the detail, which ends the hand-off's wait. The current
  // route is then the lock's, so the data is kept.
  void router.offAllNamed('/app_code');
  await running;
  expect(main.notificationData.value).toBe(data);
  // Signed in again: the new home hands it over, and it is cleared once its page closes.
  void router.offAllNamed('/home');
  const home = new Home();
  // The new home finds the kept data already stored and opens it at once, without waiting for a
  // change of the value.
  const handedOver = PushNotificationHandlerUtils.handOverWhileAlive(home, main);
  await flush();
  expect(router.currentRoute).toBe('/transaction_detail');
  expect(router.arguments).toBe('t-9');
  router.back();
  await handedOver;
  expect(main.notificationData.value).toBeUndefined();
  home.close();
});

describe('a push for a money request or a draft', () => {
  test.each(['moneyRequest', 'transactionDraft'])(
    '%s fetches the transaction under the busy flag and opens its recap',
    async (route) => {
      setUp();
      // Holds the answer back, so that the busy flag can be seen while the fetch is running.
      const fetch = repository.holdNext('getTransactionById');
      const { running } = handOff({ route, transactionId: 't-1' });
      await flush();
      expect(repository.argsOf('getTransactionById')).toEqual([['t-1']]);
      expect(main.isLoading.value).toBe(true);
      fetch.release();
      await flush();
      // The flag goes down before the recap opens; it does not stay up for as long as the page
      // does.
      expect(main.isLoading.value).toBe(false);
      expect(router.currentRoute).toBe('/payment_recap');
      // The sent currency is the one of the signed-in customer's account and the phone number is
      // the national part alone, without the 224.
      const recap = router.arguments as PaymentRecapFlowData;
      expect(recap).toBeInstanceOf(PaymentRecapFlowData);
      expect(recap).toMatchObject({
        transactionId: 't-1',
        // The requester, holder of the destination account: never the customer asked to pay.
        beneficiaryName: 'Mamadou Bah',
        relationShip: '',
        phoneNumber: '621000000',
        currencySent: 'EUR',
        currencyReceived: 'GNF',
        paymentMethods: [0, 1],
      });
      expect(main.notificationData.value).toBeDefined();
      // Closing the recap ends the hand-off, and the data is cleared then, not when the page
      // opens.
      router.back();
      await running;
      expect(main.notificationData.value).toBeUndefined();
    },
  );

  test('the inactivity lock during the fetch: no recap over it; the push waits for the sign-in', async () => {
    setUp();
    router.setPages(['/home', '/payment_recap', '/app_code'].map((name) => ({ name, page: Page })));
    const fetch = repository.holdNext('getTransactionById');
    const data = { route: 'moneyRequest', transactionId: 't-1' };
    const { running } = handOff(data);
    await flush();
    // The lock takes the screen while the answer is still held. Once released, the fetch succeeds,
    // but the home is no longer open, so the handler stops before the recap.
    void router.offAllNamed('/app_code');
    fetch.release();
    await running;
    // The whole stack is compared, so a recap opened above or below the lock would show.
    expect(router.stack.map((route) => route.path)).toEqual(['/app_code']);
    expect(main.notificationData.value).toBe(data);
  });

  test('a fetch while a page’s own call runs under the veil leaves the veil to that call', async () => {
    setUp(async () => new Failure(ErrorStatus.notFound, 1208));
    // The flag is already up when the fetch starts, so the handler does not count it as its own
    // and must not lower it, even though its fetch fails.
    main.isLoading.value = true;
    await handOff({ route: 'moneyRequest', transactionId: 't-1' }).running;
    expect(main.isLoading.value).toBe(true);
  });

  test('a failed fetch shows the error sheet with its code, opens nothing and clears', async () => {
    // A failure comes back as a value, not as a throw, and its number 1208 is put before the
    // message in the sheet.
    setUp(async () => new Failure(ErrorStatus.notFound, 1208));
    const { running } = handOff({ route: 'moneyRequest', transactionId: 't-1' });
    await running;
    expect(router.currentRoute).toBe('/home');
    expect(main.isLoading.value).toBe(false);
    expect(main.notificationData.value).toBeUndefined();
    expect(await errorSheetText()).toBe(`Code 1208: ${getErrorMessage(ErrorStatus.notFound)}`);
  });

  test.each([
    [
      'a transaction without holder',
      { route: 'moneyRequest', transactionId: 't-1' },
      async () => new Success(transaction(null)),
    ],
    [
      'a transaction the recap cannot show',
      { route: 'moneyRequest', transactionId: 't-1' },
      async () => new Success(transaction(new Person({ id: 'p-x' }))),
    ],
    [
      'a success without data',
      { route: 'transactionDraft', transactionId: 't-1' },
      async () => new Success<Transaction>(),
    ],
    [
      'a use case that throws',
      { route: 'transactionDraft', transactionId: 't-1' },
      async () => Promise.reject(new globalThis.Error('boom')),
    ],
  ] as [string, Record<string, unknown>, (() => Promise<Resource<Transaction>>) | undefined][])(
    '%s: the unexpected-error sheet, nothing opens, the flag is off and the data cleared',
    async (_label, data, answer) => {
      // The cases reach the same sheet by two ways: a throw is caught around the fetch, while a
      // successful answer from which no recap can be built is found out afterwards. The flag has
      // to be lowered in both.
      setUp(answer);
      await handOff(data).running;
      expect(router.currentRoute).toBe('/home');
      expect(main.isLoading.value).toBe(false);
      expect(main.notificationData.value).toBeUndefined();
      expect(await errorSheetText()).toBe(getErrorMessage(ErrorStatus.unexpected));
    },
  );

  test.each([
    ['no id', { route: 'moneyRequest' }],
    ['an empty id', { route: 'transactionDraft', transactionId: '' }],
    ['an id that is not a text', { route: 'moneyRequest', transactionId: { id: 1 } }],
    ['an id the path rule refuses', { route: 'moneyRequest', transactionId: '..' }],
  ])('%s: nothing is fetched or shown, the flag is off and the data cleared', async (_l, data) => {
    setUp();
    await handOff(data).running;
    // The id is checked before the busy flag is raised and before the use case is called, so a
    // refused one leaves no trace but the cleared data.
    expect(repository.calls).toHaveLength(0);
    expect(overlays.entries).toHaveLength(0);
    expect(router.currentRoute).toBe('/home');
    expect(main.isLoading.value).toBe(false);
    expect(main.notificationData.value).toBeUndefined();
  });

  test('a signed-in customer without account currency gets the unexpected-error sheet', async () => {
    setUp();
    // The fetch itself succeeds here. It is the missing currency of the signed-in customer that
    // leaves the recap without its sent currency.
    main.user.value = Person.empty();
    await handOff({ route: 'moneyRequest', transactionId: 't-1' }).running;
    expect(router.currentRoute).toBe('/home');
    expect(await errorSheetText()).toBe(getErrorMessage(ErrorStatus.unexpected));
  });
});

describe('any other push', () => {
  // Routes are compared strictly, so a list holding the text 'transactionDetails' is not taken for
  // that route.
  test.each([
    ['another route', { route: 'promoCode', transactionId: 't-1' }],
    ['no route', { transactionId: 't-1' }],
    ['a route that is not a text', { route: ['transactionDetails'] }],
    ['the empty map the home passes when the data went', {}],
    ['no data', undefined],
  ])('%s only clears the data', async (_label, data) => {
    setUp();
    await handOff(data).running;
    expect(router.currentRoute).toBe('/home');
    expect(repository.calls).toHaveLength(0);
    expect(overlays.entries).toHaveLength(0);
    expect(main.notificationData.value).toBeUndefined();
  });

  test('a route that cannot open is reported, and the data is still cleared', async () => {
    setUp();
    // With the home as the one known page, opening the detail fails. The handler catches that,
    // reports it once and still goes on to clear the data.
    router.setPages([{ name: '/home', page: Page }]);
    await expect(
      handOff({ route: 'transactionDetails', transactionId: 't-1' }).running,
    ).resolves.toBeUndefined();
    expect(main.notificationData.value).toBeUndefined();
    expect(reported).toHaveLength(1);
  });
});

describe('the hand-over to the home screen', () => {
  test('data stored before the home showed opens first, then each new push while it lives', async () => {
    setUp();
    const home = new Home();
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-1' };
    // Called without a controller, so it is looked up in the registry, where `setUp` put the same
    // `main`.
    const watching = PushNotificationHandlerUtils.handOverWhileAlive(home);
    await flush();
    expect(router.arguments).toBe('t-1');
    router.back();
    // The returned promise covers the stored push alone: it ends when that page closes, while the
    // watch goes on.
    await watching;
    expect(main.notificationData.value).toBeUndefined();

    // From here on the change of the value itself opens the page; no further call is made.
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-2' };
    await flush();
    expect(router.arguments).toBe('t-2');
    router.back();
    await flush();

    // Closing the owner ends its watch, so the third push is stored but opens nothing.
    home.close();
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-3' };
    await flush();
    expect(router.currentRoute).toBe('/home');
  });

  test('the home closes its own sheets before each push it opens, not when the data is cleared', async () => {
    setUp();
    const home = new Home();
    const beforeOpening = jest.fn();
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-1' };
    // The controller is passed here just to reach the third parameter.
    const watching = PushNotificationHandlerUtils.handOverWhileAlive(home, main, beforeOpening);
    await flush();
    expect(router.arguments).toBe('t-1');
    expect(beforeOpening).toHaveBeenCalledTimes(1);
    // The detail closes and the data goes: a sheet the customer opens next must stay.
    router.back();
    await watching;
    // Clearing the data is a change too and reaches the watcher. As it carries no data, the count
    // must stay at 1.
    await flush();
    expect(main.notificationData.value).toBeUndefined();
    expect(beforeOpening).toHaveBeenCalledTimes(1);

    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-2' };
    await flush();
    expect(router.arguments).toBe('t-2');
    // One call for the stored push and one for this change make 2; the clearing that follows must
    // not make it 3.
    expect(beforeOpening).toHaveBeenCalledTimes(2);
    router.back();
    await flush();
    expect(beforeOpening).toHaveBeenCalledTimes(2);
    home.close();
  });

  test('a push tapped while the stored one’s page is open opens over it, and is not lost', async () => {
    setUp();
    const home = new Home();
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-1' };
    const watching = PushNotificationHandlerUtils.handOverWhileAlive(home);
    await flush();
    // The first page is still open, so the hand-off of t-1 is pending. The watch was set up before
    // that wait, which is why this change is seen.
    main.notificationData.value = { route: 'transactionDetails', transactionId: 't-2' };
    await flush();
    expect(router.arguments).toBe('t-2');
    // The first step back closes t-2 and the second t-1, the page `watching` waits for.
    router.back();
    router.back();
    await watching;
    expect(router.currentRoute).toBe('/home');
    // Both hand-offs clear the value as they end, and doing so twice does no harm.
    expect(main.notificationData.value).toBeUndefined();
    home.close();
  });
});
