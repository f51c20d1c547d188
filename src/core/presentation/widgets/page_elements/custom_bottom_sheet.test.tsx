/*
 * Presses a sheet's button during the opening slide and again after it, with the real overlay host
 * and real timers. The first press must be swallowed and the second must arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';

import { CustomBottomSheet, sheetOpening } from './custom_bottom_sheet';

afterEach(() => {
  // The duration is shared by the whole module, so it goes back to 0, which opens sheets in place.
  sheetOpening.durationMs = 0;
  act(() => overlays.closeAll());
});

test('a tap on a sheet still sliding up reaches none of its buttons; once in place it does', async () => {
  sheetOpening.durationMs = 250;
  const confirm = jest.fn();
  render(<OverlayHost />);
  act(() => {
    void new CustomBottomSheet({
      child: (
        <Pressable onPress={confirm} testID="sheet-yes">
          <Text>OUI</Text>
        </Pressable>
      ),
    }).show();
  });
  fireEvent.press(screen.getByTestId('sheet-yes'));
  expect(confirm).not.toHaveBeenCalled();
  // Waits past the 250 ms slide, inside act so that the sheet's state change is applied.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  fireEvent.press(screen.getByTestId('sheet-yes'));
  expect(confirm).toHaveBeenCalledTimes(1);
});
