/*
 * Exercises the error and success sheets through a rendered OverlayHost, checking their texts, the
 * ways they close and when their promises settle. Tests go through the open helper or render the
 * host themselves, then press by test id. The overlay list and the locale are module-wide state,
 * so they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorStatus, getErrorMessage } from '@/core/util/error_manager';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { Error as Failure } from '@/core/util/resource';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { router } from '@/toolkit/router';
import { setUpTranslations, updateLocale } from '@/toolkit/translations';

import { errorBody, ErrorUtils } from './error_utils';

const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

// Starting each test in French undoes the switch to English that one of the tests makes.
beforeEach(() => setUpTranslations(AppTranslation.translationsKeys, FRENCH, FRENCH));
// Sheets left open would otherwise stay in the shared overlay list and be counted by the next
// test. Closing runs inside act because a mounted host may redraw.
afterEach(() => act(() => overlays.closeAll()));

/** Opens a sheet over a drawn overlay host; `settled` tells whether its promise has resolved. */
function open(show: () => Promise<void>) {
  // The host is rendered before the sheet is shown, so the sheet has somewhere to appear.
  render(<OverlayHost />);
  // An object rather than a boolean is returned, so the caller sees the flag change after this
  // function has ended.
  const state = { settled: false };
  act(() => {
    void show().then(() => {
      state.settled = true;
    });
  });
  return state;
}

// Only undefined and -1 drop the prefix. Code 0 is kept, which a plain truthiness check would
// lose, and an empty message still gets its prefix.
describe('errorBody', () => {
  test.each([
    ['Votre compte est bloqué', 1003, 'Code 1003: Votre compte est bloqué'],
    ['Message', undefined, 'Message'],
    ['Message', -1, 'Message'],
    ['Message', 0, 'Code 0: Message'],
    ['', 1208, 'Code 1208: '],
  ])('%p with code %p reads %p', (message, code, body) => {
    expect(errorBody(message, code)).toBe(body);
  });
});

describe('error sheet', () => {
  test('a failed result shows the default heading, its coded message and an OK that closes it', async () => {
    const state = open(() => ErrorUtils.showFailure(new Failure(ErrorStatus.blocked, 1003)));
    expect(screen.getByTestId('error-sheet-title')).toHaveTextContent('Une erreur est survenue');
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(
      'Code 1003: Votre compte est bloqué',
    );
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
    expect(state.settled).toBe(false);

    // The async act lets the promise callbacks run before the next line reads the settled flag.
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-ok')));
    expect(state.settled).toBe(true);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  test('a status without message and a server code gives the prefix alone', () => {
    open(() => ErrorUtils.showFailure(new Failure(ErrorStatus.personAlreadyExists, 1208)));
    expect(getErrorMessage(ErrorStatus.personAlreadyExists)).toBe('');
    // Compares the raw children so that the trailing space after the colon counts.
    expect(screen.getByTestId('error-sheet-message').props.children).toBe('Code 1208: ');
  });

  test('an own title replaces the heading, the English table changes it, the OK label stays', () => {
    open(() => new ErrorUtils({ title: 'Oups', message: 'Texte', code: -1 }).showError());
    expect(screen.getByTestId('error-sheet-title')).toHaveTextContent('Oups');
    // The anchored pattern proves that code -1 adds no prefix before the text.
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(/^Texte$/);
    // The first sheet must go before the second opens, or the title query could match two
    // elements.
    act(() => overlays.closeAll());

    updateLocale({ languageCode: 'en', countryCode: 'US' });
    open(() => new ErrorUtils({ message: 'x' }).showError());
    expect(screen.getByTestId('error-sheet-title')).toHaveTextContent('An error has occurred');
    expect(screen.getByText('OK')).toBeTruthy();
  });

  test('onOk is never run by the error sheet, and a tap outside closes it', async () => {
    const onOk = jest.fn();
    const state = open(() => new ErrorUtils({ message: 'm', onOk }).showError());
    await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(state.settled).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
  });
});

// showFailureUnlessGone returns nothing to wait for, so these tests look at the screen and the
// overlay list instead of a settled flag. A missing result and a result without status both fall
// back to the unexpected-error message.
describe('failure unless the page is gone', () => {
  test.each([
    [
      'a failed result with its code',
      { errorStatus: ErrorStatus.blocked, code: 1003 },
      'Code 1003: Votre compte est bloqué',
    ],
    ['no result at all', undefined, 'Erreur inattendue, vérifiez votre connexion'],
    ['a result without status', {}, 'Erreur inattendue, vérifiez votre connexion'],
  ])('%s shows its sheet while the page is open', async (_name, result, body) => {
    render(<OverlayHost />);
    act(() => ErrorUtils.showFailureUnlessGone(result, { isClosed: false }));
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(body);
  });

  test('nothing shows once the page was replaced by the lock or a sign-out', () => {
    render(<OverlayHost />);
    act(() =>
      ErrorUtils.showFailureUnlessGone(
        { errorStatus: ErrorStatus.blocked, code: 1003 },
        { isClosed: true },
      ),
    );
    // Checking the list as well as the screen shows that no overlay was registered, not merely
    // that none was drawn.
    expect(overlays.entries).toHaveLength(0);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });
});

describe('sheet icons', () => {
  test.each([
    ['error', () => new ErrorUtils({ message: 'm' }).showError(), '#FF5252'],
    ['success', () => new ErrorUtils({ message: 'm' }).showSuccess(), '#04B47F'],
  ])('the %s sheet leads with its icon at 50', async (kind, show, color) => {
    open(show);
    // The icon font loads first.
    expect(await screen.findByTestId(`${kind}-sheet-icon`)).toHaveStyle({ color, fontSize: 50 });
  });
});

describe('success sheet', () => {
  test('OK closes the sheet first and then runs onOk', async () => {
    const order: string[] = [];
    // Records the state of the overlay list at the moment onOk runs; "closed" means the sheet had
    // already left it.
    const onOk = jest.fn(() => order.push(overlays.entries.length === 0 ? 'closed' : 'open'));
    const state = open(() => ErrorUtils.showSuccess({ message: 'Bien reçu', onOk }));
    expect(screen.getByTestId('success-sheet-message')).toHaveTextContent('Bien reçu');
    await act(async () => fireEvent.press(screen.getByTestId('success-sheet-ok')));
    expect(state.settled).toBe(true);
    expect(order).toEqual(['closed']);
  });

  // Both dismissals settle the promise, yet neither sets the flag that the OK button sets, so onOk
  // must stay uncalled.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ['the toolkit back', () => router.back()],
  ])('%s closes it without onOk', async (_name, dismiss) => {
    const onOk = jest.fn();
    const state = open(() => new ErrorUtils({ message: 'm', onOk }).showSuccess());
    await act(async () => dismiss());
    expect(state.settled).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
  });
});
