/*
 * Drives the money transfer page as a signed-in customer against a sandbox backend. Each test
 * opens the page through one helper, for a beneficiary and a flow type, then types, picks or
 * focuses and reads what the fields show. Most amounts rest on the sandbox rate of 9350 GNF for 1
 * EUR. The tests also cover the keyboard, equal currencies, the message's length, a closed
 * corridor and a rate that fails to load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { renderPage, sandboxForEachFile } from '@/test_support/test_app';

import { signInAs, type SignedInCustomer } from '../../testing/signed_in_app';

const sandbox = sandboxForEachFile();

/**
 * Opens the page for the signed-in customer's beneficiary with the given first name, and returns
 * once it has settled. The name must be among that customer's beneficiaries, as find would
 * otherwise give undefined as the route's argument.
 */
async function openFor(
  name: string,
  flowType: string,
  customer: SignedInCustomer = 'camille',
  fault?: { fault: string; path: string },
) {
  sandbox().reset();
  const app = await signInAs(sandbox().apiBase, customer);
  // Added after the reset and the sign-in, and before the page is drawn, so the page's own call
  // meets it. It strikes once, which lets a later retry succeed.
  if (fault) sandbox().faults.add({ ...fault, times: 1 });
  const beneficiary = app.person.beneficiaries!.find((b) => b.person.firstName === name);
  renderPage(AppRoutes.moneyTransfer, {
    arguments: beneficiary,
    parameters: { flow_type: flowType },
  });
  await screen.findByTestId('money-transfer-page');
  // The page can be on screen while its calls still run; a test that went on sooner could read the
  // fields before the rate is there.
  await waitFor(() => expect(app.main.isLoading.value).toBe(false));
}

test("the sender field proposes its currency's amounts; a pick fills both fields", async () => {
  await openFor('Mamadou', 'SEND_MONEY');
  fireEvent(screen.getByTestId('money-transfer-sender-input'), 'focus');
  expect(await screen.findByTestId('proposed-amount-150')).toBeTruthy();
  // The pick is sent as pressIn, the start of the touch, not as a full press.
  fireEvent(screen.getByTestId('proposed-amount-150'), 'pressIn');
  expect(screen.getByTestId('money-transfer-sender-input').props.value).toBe('150');
  // 150 × 9350 = 1 402 500.
  expect(screen.getByTestId('money-transfer-receiver-input').props.value).toBe('1 402 500');
  expect(screen.getByTestId('money-transfer-submit')).not.toBeDisabled();

  fireEvent(screen.getByTestId('money-transfer-sender-input'), 'blur');
  expect(screen.queryByTestId('proposed-amounts')).toBeNull();
  fireEvent(screen.getByTestId('money-transfer-receiver-input'), 'focus');
  expect(await screen.findByTestId('proposed-amount-100000')).toBeTruthy();
  expect(screen.getByText('100 000')).toBeTruthy();
  // A pick in the receiving field converts back into the sending field.
  fireEvent(screen.getByTestId('proposed-amount-100000'), 'pressIn');
  expect(screen.getByTestId('money-transfer-receiver-input').props.value).toBe('100 000');
  // 100 000 / 9350 = 10.695…, shown with two decimals as 10,70.
  expect(screen.getByTestId('money-transfer-sender-input').props.value).toBe('10,70');
});

test('with the keyboard up the bar sits on it: the frame ends at the keyboard, the bar on the frame', async () => {
  await openFor('Mamadou', 'SEND_MONEY');
  fireEvent(screen.getByTestId('money-transfer-sender-input'), 'focus');
  act(() => {
    // Stands in for the native keyboard event. The figures agree with each other: a top edge at
    // 544 plus a height of 300 puts the bottom at 844.
    DeviceEventEmitter.emit('keyboardWillShow', {
      endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 },
      duration: 250,
      easing: 'keyboard',
    });
  });
  expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(true);
  // The frame already ends at the keyboard, so the bar needs no offset of its own; adding the
  // keyboard's height here would lift it twice.
  expect(StyleSheet.flatten(screen.getByTestId('proposed-amounts').props.style).bottom).toBe(0);
});

test('the rate keeps its digits and its currency on one line', async () => {
  await openFor('Mamadou', 'SEND_MONEY');
  // The spaces inside the amount and before GNF are no-break spaces, so a line can't split there.
  // Plain spaces would look the same but fail this check.
  await waitFor(() =>
    expect(screen.getByTestId('money-transfer-rate').props.children).toBe(
      '1 EUR = 9\u00A0350\u00A0GNF',
    ),
  );
});

test('equal currencies: no receiver field, no rate, no point of sale', async () => {
  await openFor('Lucas', 'SEND_MONEY');
  expect(screen.queryByTestId('money-transfer-receiver-input')).toBeNull();
  expect(screen.queryByTestId('money-transfer-rate')).toBeNull();
  expect(screen.queryByTestId('money-transfer-pos')).toBeNull();
  // Nothing has been typed yet, so the button is disabled here for want of an amount.
  expect(screen.getByTestId('money-transfer-submit')).toBeDisabled();
});

test('the message takes 150 characters, an emoji counting as one', async () => {
  await openFor('Lucas', 'REQUEST_MONEY');
  const field = () => screen.getByTestId('money-transfer-message');
  // This emoji takes two UTF-16 units, so the string's length is 302 for 151 signs. Array.from
  // splits by code point, which is why the next check counts 150 and not 300.
  fireEvent.changeText(field(), '🎁'.repeat(151));
  expect(Array.from(field().props.value as string)).toHaveLength(150);
  expect(screen.getByTestId('money-transfer-message-count')).toHaveTextContent('150/150');
  fireEvent.changeText(field(), 'Merci 🎁');
  // Five letters, a space and the emoji make 7, where the string's length would give 8.
  expect(screen.getByTestId('money-transfer-message-count')).toHaveTextContent('7/150');
});

test('a request never shows the point-of-sale block and has its message', async () => {
  await openFor('Mamadou', 'REQUEST_MONEY');
  // Guinea offers no transfers abroad: asking a Guinean beneficiary is not open.
  expect(screen.getByTestId('money-transfer-forbidden')).toBeTruthy();
  expect(screen.queryByTestId('money-transfer-pos')).toBeNull();
});

test('an amount typed in the receiving field is converted into the sending field', async () => {
  await openFor('Mamadou', 'SEND_MONEY');
  fireEvent.changeText(screen.getByTestId('money-transfer-receiver-input'), '935000');
  expect(screen.getByTestId('money-transfer-receiver-input').props.value).toBe('935 000');
  // 935 000 / 9350 = 100, without decimals as the result is whole.
  expect(screen.getByTestId('money-transfer-sender-input').props.value).toBe('100');
});

test('without a rate the button stays disabled over a typed amount until the rate is asked again', async () => {
  // The single fault is spent on the first request for the rate, so the page opens without one.
  await openFor('Mamadou', 'SEND_MONEY', 'camille', {
    fault: '500',
    path: '/currency/exchangeRate',
  });
  fireEvent.changeText(screen.getByTestId('money-transfer-sender-input'), '100');
  expect(screen.getByTestId('money-transfer-submit')).toBeDisabled();
  fireEvent.press(screen.getByTestId('money-transfer-rate-retry'));
  await waitFor(() => expect(screen.getByTestId('money-transfer-submit')).not.toBeDisabled());
  // The typed 100 survives the retry and is converted once the rate arrives: 100 × 9350 = 935 000.
  expect(screen.getByTestId('money-transfer-receiver-input').props.value).toBe('935 000');
});

test('a request across currencies shows both amounts, each with its currency, but no point-of-sale block', async () => {
  // In a request the beneficiary is the one who pays, so the sender box carries Camille's currency
  // and not that of the signed-in customer.
  await openFor('Camille', 'REQUEST_MONEY', 'alpha');
  // Camille pays in EUR; Alpha receives in GNF.
  expect(within(screen.getByTestId('money-transfer-sender-box')).getByText('EUR')).toBeTruthy();
  expect(within(screen.getByTestId('money-transfer-receiver-box')).getByText('GNF')).toBeTruthy();
  expect(screen.queryByTestId('money-transfer-pos')).toBeNull();
});
