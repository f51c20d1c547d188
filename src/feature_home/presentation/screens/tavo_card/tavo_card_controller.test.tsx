/*
 * Runs the card page against the sandbox backend and follows the blocking of a card from the
 * button, through the confirmation, to the result sheet. The checks compare three places that must
 * agree: the cards on the signed-in user, the cards drawn on the page, and the status stored by
 * the backend. Refused, repeated and late answers are covered too, as are customers with no active
 * card, who are shown how to get one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Person } from '@/core/domain/models/person';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { EnumCardStatus } from '@/core/util/enums/enum_card_status';
import { CancelTavoCardUseCase } from '@/feature_home/domain/usecase/cancel_tavo_card_use_case';
import { holdCalls } from '@/test_support/held_call';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { openSheets, renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';

import { TavoCardController } from './tavo_card_controller';
import { TavoCardPage } from './tavo_card_page';

const sandbox = sandboxForEachFile();
/**
 * Set by `open`, so a test must call that before it uses `app` or `statuses`.
 */
let app: SignedInApp;

/**
 * Starts from a fresh sandbox and signs in the given user. The optional `person` function changes
 * the user held by the app, not the one in the sandbox, and does so before rendering so that the
 * page opens on the changed cards.
 */
async function open(key = 'camille', person?: (p: Person) => Person) {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, key);
  if (person) app.main.user.value = person(app.main.user.value);
  renderLoadedPage(TavoCardPage, AppRoutes.tavoCard);
  await screen.findByTestId('tavo-card-page');
  return registry.find(TavoCardController);
}

/**
 * Pairs of card id and status in the user's own order, which lets a test see that the other cards
 * were left alone.
 */
const statuses = () => (app.main.user.value.tavoCards ?? []).map((c) => [c.cardId, c.status.name]);

/**
 * Presses block and then confirm, and waits for the result sheet, which opens for a refused block
 * as well as for a successful one. The card must be drawn on the page, since the button belongs to
 * it.
 */
async function block(cardId: string) {
  fireEvent.press(screen.getByTestId(`tavo-card-block-${cardId}`));
  fireEvent.press(screen.getByTestId('tavo-card-confirm-confirm'));
  await screen.findByTestId('tavo-card-result');
}

test('two active cards: blocking one marks that card and keeps the other shown', async () => {
  const controller = await open();
  expect(screen.getByTestId('tavo-card-TV-5290-1234')).toBeTruthy();
  expect(screen.getByTestId('tavo-card-TV-5290-5678')).toBeTruthy();
  // This card is already disabled in the seed, so it is not drawn.
  expect(screen.queryByTestId('tavo-card-TV-5290-0001')).toBeNull();

  await block('TV-5290-5678');
  expect(screen.getByTestId('tavo-card-result')).toHaveTextContent(
    /Votre carte a bien été bloquée/,
  );
  expect(statuses()).toEqual([
    ['TV-5290-1234', 'active'],
    ['TV-5290-5678', 'disabled'],
    ['TV-5290-0001', 'disabled'],
  ]);
  expect(controller.hasActiveCard.value).toBe(true);
  expect(screen.queryByTestId('tavo-card-TV-5290-5678')).toBeNull();
  expect(screen.getByTestId('tavo-card-TV-5290-1234')).toBeTruthy();

  // The first result sheet is closed before the next block, so that `block` waits for the second
  // result and does not find the first one still open.
  fireEvent.press(screen.getByTestId('tavo-card-result-ok'));
  await act(async () => undefined);
  await block('TV-5290-1234');
  expect(controller.hasActiveCard.value).toBe(false);
  expect(screen.getByTestId('tavo-card-none')).toBeTruthy();
});

test('an active card reads "Active" with its number; without one, "À créer" and the way to a point of sale', async () => {
  await open();
  const card = screen.getByTestId('tavo-card-TV-5290-1234');
  expect(card).toHaveTextContent(/Active/);
  expect(card).not.toHaveTextContent(/À créer/);
  expect(card).toHaveTextContent(/TV-5290-1234/);

  // The copy keeps Lucas's other details and replaces only his cards with an empty list.
  await open('lucas', (p) => new Person({ ...p, tavoCards: [] }));
  const none = screen.getByTestId('tavo-card-none');
  expect(none).toHaveTextContent(/À créer/);
  expect(none).not.toHaveTextContent(/Active/);
  fireEvent.press(screen.getByTestId('tavo-card-find-pos'));
  await act(async () => undefined);
  expect(router.currentRoute).toBe(AppRoutes.posList);
});

test('a block shown as done has blocked that card at the backend', async () => {
  await open();
  await block('TV-5290-5678');
  // Read from the sandbox's own state rather than from the app, so a success shown without a
  // backend change would fail here.
  const stored = sandbox().state.persons.get('person-camille')!.tavoCards;
  expect(stored.find((c: { cardId: string }) => c.cardId === 'TV-5290-5678')!.status).toBe(
    'DISABLED',
  );
  expect(stored.find((c: { cardId: string }) => c.cardId === 'TV-5290-1234')!.status).toBe(
    'ACTIVE',
  );
});

test('a refused block shows the failure and changes nothing', async () => {
  const controller = await open();
  // The fault answers one call under this path with a 500, so only the block itself is refused.
  sandbox().faults.add({ fault: '500', path: '/tavoCard/', times: 1 });
  await block('TV-5290-1234');
  expect(screen.getByTestId('tavo-card-result')).toHaveTextContent(/a échoué/);
  expect(controller.hasActiveCard.value).toBe(true);
  expect(statuses()[0]).toEqual(['TV-5290-1234', 'active']);
  // The app-wide loading state must also end after a failure.
  expect(app.main.isLoading.value).toBe(false);
});

test('a block the backend already made (its answer lost, sent again) shows as done', async () => {
  const controller = await open();
  // Changed in the backend after the page has opened, so the app still holds the card as active
  // and still offers the button.
  sandbox().state.persons.get('person-camille')!.tavoCards[0].status = 'DISABLED';
  await block('TV-5290-1234');
  expect(screen.getByTestId('tavo-card-result')).toHaveTextContent(
    /Votre carte a bien été bloquée/,
  );
  expect(statuses()[0]).toEqual(['TV-5290-1234', 'disabled']);
  // Still true because the second card, TV-5290-5678, remains active.
  expect(controller.hasActiveCard.value).toBe(true);
});

test('a block answered after the page has gone shows no result over the next screen', async () => {
  const controller = await open();
  // Keeps the cancel call unanswered until `release`, which leaves time to go to another page in
  // between.
  const held = holdCalls(registry.find(CancelTavoCardUseCase));
  fireEvent.press(screen.getByTestId('tavo-card-block-TV-5290-1234'));
  fireEvent.press(screen.getByTestId('tavo-card-confirm-confirm'));
  // Leaving before the call has started would test something else, so the test waits until it is
  // being held.
  await waitFor(() => expect(held.held).toBe(true));
  await act(async () => {
    void router.offAllNamed(AppRoutes.home);
    controller.close();
  });
  // The answer arrives with the page already closed; the extra `act` lets any work that follows it
  // finish before the checks.
  await act(async () => held.release());
  await act(async () => undefined);
  expect(screen.queryByTestId('tavo-card-result')).toBeNull();
  expect(openSheets()).toBe(0);
});

test('closing the confirmation blocks nothing', async () => {
  await open();
  fireEvent.press(screen.getByTestId('tavo-card-block-TV-5290-1234'));
  // Going back closes the confirmation sheet without confirming, so no block may reach the
  // backend.
  await act(async () => router.back());
  expect(openSheets()).toBe(0);
  expect(sandbox().state.persons.get('person-camille')!.tavoCards[0].status).toBe('ACTIVE');
});

// Covers a card list that is missing altogether and one that has cards but none active; both must
// lead to the same view.
test.each([
  ['without cards', undefined],
  ['with disabled and draft cards only', [EnumCardStatus.disabled, EnumCardStatus.draft]],
])('a customer %s sees how to get one', async (_case, kinds) => {
  // With no kinds given, `tavoCards` becomes undefined; the second case makes C0 disabled and C1
  // draft.
  await open(
    'lucas',
    (p) =>
      new Person({
        ...p,
        tavoCards: kinds?.map((status, i) => ({ id: `t${i}`, cardId: `C${i}`, status })),
      }),
  );
  expect(screen.getByTestId('tavo-card-none')).toBeTruthy();
});
