import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpTestApp } from '@/test_support/test_app';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';

import { showRefusalSheet } from './refusal_sheet';

afterEach(() => act(() => overlays.closeAll()));

// The answer decides whether a request is refused: "Oui" alone may refuse it.
test.each([
  ['"Oui" confirms the refusal', 'refusal-confirm', true],
  ['"Annuler" keeps the request', 'refusal-cancel', false],
])('%s', async (_case, testID, answer) => {
  // No backend call is made: any address will do.
  await setUpTestApp('http://127.0.0.1:9');
  render(<OverlayHost />);
  let asked!: Promise<boolean | undefined>;
  act(() => {
    asked = showRefusalSheet();
  });
  const sheet = await screen.findByTestId('refusal-sheet');
  expect(sheet).toHaveTextContent(/Refuser la demande/);
  expect(sheet).toHaveTextContent(/Voulez-vous vraiment refuser cette demande d’argent \?/);
  fireEvent.press(screen.getByTestId(testID));
  await expect(asked).resolves.toBe(answer);
});
