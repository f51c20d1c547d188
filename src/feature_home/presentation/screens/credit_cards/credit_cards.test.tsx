/*
 * Tests the saved cards, their detail page, the developer list and the card form against a sandbox
 * backend. Most tests sign in first, which resets the sandbox, then shape the person's cards,
 * render one page and compare what the screen, the person, the route stack and the sandbox hold. A
 * fault added to the sandbox makes a request fail, which keeps the cards a test has set from being
 * replaced by fetched ones. The bare import stands first so that its module runs before the ones
 * imported after it.
 */
import '@/test_support/developer_pages_env';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreditCard, readCreditCard } from '@/core/domain/models/credit_card';
import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import {
  renderLoadedPage,
  renderTopPage,
  routeNames,
  sandboxForEachFile,
} from '@/test_support/test_app';
import { DeletePaymentMethodUseCase } from '@/feature_home/domain/usecase/delete_payment_method_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { AddCreditCardController } from './add_credit_card_controller';
import { AddCreditCard } from './add_credit_card_page';
import { CreditCardDetailsController, titleCase } from './credit_card_details_controller';
import { CreditCardDetails } from './credit_card_details_page';
import { CreditCardList } from './credit_card_list_page';
import { CreditCardListController } from './credit_card_list_controller';
import { CreditCardsList } from './credit_cards_list_page';

/**
 * A function that is called at each use, so that a test reaches the sandbox only once it is
 * running.
 */
const sandbox = sandboxForEachFile();
/**
 * Replaced by each signIn, so a test must sign in before it reads this.
 */
let app: SignedInApp;

/**
 * Resets the sandbox before building the app, so faults and deletions from an earlier test do not
 * leak into this one. The optional function receives the signed-in person and returns the one to
 * use instead.
 */
async function signIn(key: string, person?: (p: Person) => Person) {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  // This has to happen before a page renders: the list controller copies the person's cards in its
  // constructor.
  if (person) app.main.user.value = person(app.main.user.value);
}

/** As after the home: the person holds the saved cards. */
async function signInWithCards(key: string) {
  await signIn(key);
  // Takes the sandbox's own cards, so their ids exist in the backend and a deletion can find them.
  // Cards made with card() have ids invented here.
  const cards = await registry.find(GetCreditCardListUseCase).call();
  // Stops at the setup when the fetch is refused, instead of letting a later expectation fail for
  // an unclear reason.
  if (!cards.ok) throw new globalThis.Error('no cards');
  app.main.user.value = new Person({ ...app.main.user.value, creditCards: cards.data ?? [] });
}

/**
 * Builds cards that differ only in id and brand. The expiry is the last day of January 2030 at
 * midnight UTC, which the pages show as 01/30.
 */
const card = (id: string, brand: string) =>
  new CreditCard({
    id,
    cardCommercialBrand: brand,
    first6: '424242',
    last4: '4242',
    expireAt: new Date('2030-01-31T00:00:00Z'),
    cardholderName: 'JEAN DUPONT',
  });

describe('saved cards', () => {
  test('a row shows the masked number, the expiry and the holder; its tap opens that card', async () => {
    // Has digits of its own, so the row's text proves which of the two cards it shows.
    const second = new CreditCard({
      ...card('second', 'masterCard'),
      first6: '512345',
      last4: '9876',
    });
    await signIn(
      'camille',
      (p) => new Person({ ...p, creditCards: [card('first', 'visa'), second] }),
    );
    // The fetch fails: the list keeps the two cards above.
    sandbox().faults.add({ fault: '500', path: '/me/payment_methods', times: 1 });
    renderLoadedPage(CreditCardsList, AppRoutes.creditCards);
    // The testID counts from zero, so this is the second card's row.
    const row = await screen.findByTestId('credit-card-1');
    // From first6 "512345" only the first four digits show, then two masked groups, then last4
    // "9876".
    expect(row).toHaveTextContent(/5123 \*\*\*\* \*\*\*\* 9876/);
    expect(row).toHaveTextContent(/01\/30/);
    // The holder is stored as "JEAN DUPONT"; the row passes it through titleCase.
    expect(row).toHaveTextContent(/Jean Dupont/);
    fireEvent.press(row);
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.creditCardDetails));
    // Compares identity: the route must carry the very object from the list, not an equal copy.
    expect(router.arguments).toBe(second);
  });

  test('cards known from the home show at once, and again after the fetch', async () => {
    await signIn('camille', (p) => new Person({ ...p, creditCards: [card('known', 'visa')] }));
    renderLoadedPage(CreditCardsList, AppRoutes.creditCards);
    expect(await screen.findByTestId('credit-card-0')).toHaveTextContent(
      /4242 \*\*\*\* \*\*\*\* 4242/,
    );
    // Only one card was known, so a second row can come only from the fetch.
    await waitFor(() => expect(screen.getByTestId('credit-card-1')).toBeTruthy());
    // The first row now has other digits: the fetched cards replace the known one instead of being
    // added after it.
    expect(screen.getByTestId('credit-card-0')).toHaveTextContent(/4970 \*\*\*\* \*\*\*\* 1234/);
    expect(app.main.user.value.creditCards).toHaveLength(2);
  });

  test('none known: the empty view until the fetch brings them', async () => {
    await signIn('camille', (p) => new Person({ ...p, creditCards: [] }));
    renderLoadedPage(CreditCardsList, AppRoutes.creditCards);
    // With no known cards the controller starts with an empty list, so this view shows until the
    // answer arrives.
    expect(await screen.findByTestId('credit-cards-empty')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('credit-card-1')).toBeTruthy());
    expect(app.main.user.value.creditCards).toHaveLength(2);
  });

  /** Camille's list, her Mastercard's page opened from it; `before` runs before it opens. */
  async function mastercardDetails(before?: (cardId: string) => void) {
    // The list page is rendered, but the detail page is not: its controller is built by hand below
    // and drives the deletion directly.
    await signInWithCards('camille');
    renderLoadedPage(CreditCardsList, AppRoutes.creditCards);
    const list = registry.find(CreditCardListController);
    const mastercard = list.creditCards.value.find((c) => c.cardCommercialBrand === 'masterCard')!;
    // Runs once the list holds the card and before its page opens, so a test can change the
    // backend while the app still believes the card exists.
    before?.(mastercard.id);
    // Not awaited here, since openDetails finishes only when the opened route closes. Returning
    // the promise inside an object keeps it pending; returned alone, this async function would
    // wait for it.
    const closed = list.openDetails(mastercard);
    const details = new CreditCardDetailsController(
      app.main,
      registry.find(DeletePaymentMethodUseCase),
      mastercard,
    );
    return { list, mastercard, details, closed };
  }

  test('deleting the Mastercard: the sandbox keeps one card, the list and the person too', async () => {
    const { list, mastercard, details, closed } = await mastercardDetails();
    await details.deletePaymentMethod();
    // Once this resolves, openDetails has received the deleted id and filtered its list, so the
    // expectations below see the final state.
    await closed;
    expect(routeNames()).toEqual([AppRoutes.creditCards]);
    expect(list.creditCards.value.map((c) => c.id)).not.toContain(mastercard.id);
    // openDetails filters only the controller's own list, so the person is checked separately, and
    // the sandbox after it.
    expect(app.main.user.value.creditCards).toHaveLength(1);
    expect(sandbox().state.persons.get('person-camille')!.creditCards).toHaveLength(1);
  });

  test('a deletion the backend already made (its answer lost, sent again) ends as done', async () => {
    // Removes the card from the sandbox first, so the deletion sent below meets a card that is
    // already gone.
    const { list, mastercard, details, closed } = await mastercardDetails((cardId) => {
      const stored = sandbox().state.persons.get('person-camille')!;
      stored.creditCards = stored.creditCards.filter((c) => c.id !== cardId);
    });
    await details.deletePaymentMethod();
    await closed;
    // The missing card must count as success: no error sheet, the detail route closed and the row
    // removed.
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(routeNames()).toEqual([AppRoutes.creditCards]);
    expect(list.creditCards.value.map((c) => c.id)).not.toContain(mastercard.id);
  });

  test('a card deleted before a slow fetch answers stays deleted', async () => {
    await signInWithCards('camille');
    const fetch = registry.find(GetCreditCardListUseCase);
    // Fetched before the mock is installed and before the deletion, so this answer still contains
    // the Mastercard.
    const before = await fetch.call();
    let answer!: () => void;
    // Each call now waits until answer() is run, which lets the test place the deletion between
    // the request and its response.
    jest
      .spyOn(fetch, 'call')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(before))));
    renderLoadedPage(CreditCardsList, AppRoutes.creditCards);
    const list = registry.find(CreditCardListController);
    // answer is assigned only when the controller's onReady makes the call, so its presence shows
    // that the fetch is under way.
    await waitFor(() => expect(answer).toBeDefined());
    const mastercard = list.creditCards.value.find((c) => c.cardCommercialBrand === 'masterCard')!;
    const closed = list.openDetails(mastercard);
    await new CreditCardDetailsController(
      app.main,
      registry.find(DeletePaymentMethodUseCase),
      mastercard,
    ).deletePaymentMethod();
    // The deleted id must be in the controller's set before the old answer is released, because
    // onReady filters with that set.
    await closed;
    // Releases the two old cards. The filter drops the deleted one, so one card goes into both the
    // list and the person.
    answer();
    await waitFor(() => expect(list.creditCards.value).toHaveLength(1));
    expect(list.creditCards.value.map((c) => c.id)).not.toContain(mastercard.id);
    expect(app.main.user.value.creditCards.map((c) => c.id)).not.toContain(mastercard.id);
  });

  test('a delete answered with 200 is a failure: the sheet, nothing removed, the page stays', async () => {
    await signInWithCards('camille');
    const target = app.main.user.value.creditCards[0];
    renderLoadedPage(CreditCardDetails, AppRoutes.creditCardDetails, { arguments: target });
    await screen.findByTestId('credit-card-details-page');
    // Changes the answer to one DELETE only. The path ends in a slash because a card's id follows
    // it.
    sandbox().faults.add({
      fault: '200',
      method: 'DELETE',
      path: '/me/payment_methods/',
      times: 1,
    });
    fireEvent.press(screen.getByTestId('card-delete'));
    fireEvent.press(screen.getByTestId('card-delete-yes'));
    await screen.findByTestId('error-sheet');
    expect(screen.getByTestId('error-sheet')).toHaveTextContent(/Erreur inattendue/);
    // Both cards are still there: the person must not change before the deletion is confirmed.
    expect(app.main.user.value.creditCards).toHaveLength(2);
    expect(routeNames()).toEqual([AppRoutes.creditCardDetails]);
  });

  test('"cancel" on the delete question keeps the card', async () => {
    await signInWithCards('camille');
    const target = app.main.user.value.creditCards[0]!;
    renderLoadedPage(CreditCardDetails, AppRoutes.creditCardDetails, { arguments: target });
    await screen.findByTestId('credit-card-details-page');
    fireEvent.press(screen.getByTestId('card-delete'));
    fireEvent.press(screen.getByTestId('card-delete-cancel'));
    await waitFor(() => expect(screen.queryByTestId('card-delete-sheet')).toBeNull());
    // A short pause, so that a deletion sent by mistake would have time to reach the sandbox
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sandbox().state.persons.get('person-camille')!.creditCards).toHaveLength(2);
    expect(app.main.user.value.creditCards).toHaveLength(2);
    expect(routeNames()).toEqual([AppRoutes.creditCardDetails]);
  });

  test('the detail shows the expiry as month and year', async () => {
    await signIn('camille');
    renderLoadedPage(CreditCardDetails, AppRoutes.creditCardDetails, {
      arguments: card('c1', 'visa'),
    });
    await screen.findByTestId('credit-card-details-page');
    // Expiring at the end of January 2030.
    expect(screen.getByText('01/30')).toBeTruthy();
  });

  // titleCase also lowers the capital inside a word, so "masterCard" becomes "Mastercard". Of the
  // three brands, only amex falls back to the generic cb_icon.png.
  test.each([
    ['visa', 'Visa'],
    ['masterCard', 'Mastercard'],
    ['amex', 'Amex'],
  ])('the brand %s reads %s; only visa and Mastercard have their mark', (brand, text) => {
    expect(titleCase(brand)).toBe(text);
    const asset = card('x', brand).imageFromCardType().asset;
    expect(asset.endsWith('cb_icon.png')).toBe(brand === 'amex');
  });
});

describe('developer card list', () => {
  // Below three cards the button shows, at exactly three the text does, and above three neither
  // does.
  test.each([
    [0, false, true],
    [2, false, true],
    [3, true, false],
    [4, false, false],
  ])('%i cards: max text %s, add button %s', async (count, maxText, addButton) => {
    // Each card gets its own id, c0, c1 and so on, since the page uses the id as the React key.
    const cards = Array.from({ length: count }, (_, i) => card(`c${i}`, 'visa'));
    await signIn('camille', (p) => new Person({ ...p, creditCards: cards }));
    // Makes the controller's fetch fail. A good answer would replace these cards with the
    // sandbox's and change the count under test.
    sandbox().faults.add({ fault: '500', path: '/me/payment_methods', times: 1 });
    renderLoadedPage(CreditCardList, AppRoutes.creditCardList);
    await screen.findByTestId('credit-card-list-page');
    expect(screen.queryByText('Vous pouvez enregistrer 3 cartes au maximum.') !== null).toBe(
      maxText,
    );
    expect(screen.queryByTestId('credit-card-list-add') !== null).toBe(addButton);
  });

  test('without cards, the add button opens the card form', async () => {
    await signIn('camille', (p) => new Person({ ...p, creditCards: [] }));
    sandbox().faults.add({ fault: '500', path: '/me/payment_methods', times: 1 });
    renderLoadedPage(CreditCardList, AppRoutes.creditCardList);
    expect(await screen.findByText('Gagnez du temps')).toBeTruthy();
    // The empty view has its own add button with the same testID as the one under a filled list.
    fireEvent.press(screen.getByTestId('credit-card-list-add'));
    await waitFor(() => expect(router.currentRoute).toBe(AppRoutes.addCreditCard));
  });

  test('a box shows the card’s first six digits; its removal link only shows the busy overlay', async () => {
    await signIn('camille', (p) => new Person({ ...p, creditCards: [card('c1', 'visa')] }));
    sandbox().faults.add({ fault: '500', path: '/me/payment_methods', times: 1 });
    renderLoadedPage(CreditCardList, AppRoutes.creditCardList);
    expect(await screen.findByText('424242')).toBeTruthy();
    // Called on the controller instead of through a press, so the test holds the promise and can
    // wait for its end.
    const removal = registry.find(CreditCardListController).removeCreditCard();
    // True at once, because removeCreditCard sets the flag before its first await.
    expect(app.main.isLoading.value).toBe(true);
    await removal;
    expect(app.main.isLoading.value).toBe(false);
    expect(app.main.user.value.creditCards).toHaveLength(1);
  });

  test('the expiry reads as the backend wrote it, in any time zone', async () => {
    // Goes through the reader used for backend data, so the test covers the date from its wire
    // text to the screen.
    const wire = readCreditCard({
      id: 'c1',
      cardCommercialBrand: 'visa',
      first6: '424242',
      last4: '4242',
      expireAt: '2027-08-31T00:00:00.000Z',
      cardholderName: 'JEAN DUPONT',
    });
    await signIn('camille', (p) => new Person({ ...p, creditCards: [wire] }));
    sandbox().faults.add({ fault: '500', path: '/me/payment_methods', times: 1 });
    renderLoadedPage(CreditCardList, AppRoutes.creditCardList);
    // The hour stays 00:00 and the day stays the 31st. A conversion to local time would show 30
    // August west of UTC.
    expect(await screen.findByText('Expire le 2027-08-31 00:00:00.000')).toBeTruthy();
  });
});

describe('card form', () => {
  async function open() {
    await signIn('camille');
    // Puts the developer list on the stack first, so the form is not the only route.
    void router.offAllNamed(AppRoutes.creditCardList);
    renderLoadedPage(AddCreditCard, AppRoutes.addCreditCard);
    await screen.findByTestId('add-card-page');
    return registry.find(AddCreditCardController);
  }

  // Types one digit at a time, as a person would, and returns the text the field ends up with. It
  // starts from what the field already holds, so two calls continue the same entry.
  function typeEach(testID: string, digits: string) {
    let text: string = screen.getByTestId(`${testID}-input`).props.value ?? '';
    for (const digit of digits) {
      fireEvent.changeText(screen.getByTestId(`${testID}-input`), text + digit);
      // Read back after each digit because the mask may have added a separator or refused the
      // digit; the next digit is appended to that text.
      text = screen.getByTestId(`${testID}-input`).props.value;
    }
    return text;
  }

  test('the masks put their separators in and refuse input beyond them', async () => {
    await open();
    expect(typeEach('add-card-number', '12345')).toBe('1234 5');
    // The two calls send 19 digits in all. Sixteen fill the four groups and the last three, 789,
    // are refused.
    expect(typeEach('add-card-number', '67890123456789')).toBe('1234 5678 9012 3456');
    expect(typeEach('add-card-expiry', '123')).toBe('12/3');
    // The 4 completes "12/34" and the 5 is refused.
    expect(typeEach('add-card-expiry', '45')).toBe('12/34');
  });

  test('the save-card box ticks and unticks', async () => {
    const controller = await open();
    // Looks the box up again at each use, so the state checked belongs to the latest render.
    const box = () => screen.getByTestId('add-card-save');
    fireEvent.press(box());
    expect(controller.saveCard.value).toBe(true);
    expect(box()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    fireEvent.press(box());
    expect(controller.saveCard.value).toBe(false);
  });

  test('its button waits under the busy overlay, then goes back to the list', async () => {
    await signIn('camille');
    // The form opened from the developer list, which stays under it.
    void router.offAllNamed(AppRoutes.creditCardList);
    // Not awaited: this promise belongs to the form's result, and the form has to stay open for
    // the steps below.
    void router.toNamed(AppRoutes.addCreditCard);
    renderTopPage(AddCreditCard);
    fireEvent.press(await screen.findByTestId('add-card-submit'));
    expect(app.main.isLoading.value).toBe(true);
    // While the overlay shows, the form must still lie on top of the list.
    expect(routeNames()).toEqual([AppRoutes.creditCardList, AppRoutes.addCreditCard]);
    // Waits longer than the default second of waitFor, to leave room for the button's own delay.
    await waitFor(() => expect(routeNames()).toEqual([AppRoutes.creditCardList]), {
      timeout: 3000,
    });
    expect(app.main.isLoading.value).toBe(false);
  });

  test('nothing typed is kept once the page goes', async () => {
    const controller = await open();
    // Filled directly on the text controllers, since only what close() leaves in them matters
    // here.
    controller.numberController.text = '4242 4242 4242 4242';
    controller.cvvController.text = '123';
    controller.close();
    expect(controller.numberController.text).toBe('');
    expect(controller.cvvController.text).toBe('');
  });
});
