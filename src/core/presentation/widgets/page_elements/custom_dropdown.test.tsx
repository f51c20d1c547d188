/*
 * Exercises the dropdown together with the overlay host: a press on the field opens a sheet, and
 * the tests check what a choice, a dismissal or an empty list leads to. The renderDropdown helper
 * plays the screen's part by writing the chosen text into the controller, and records the calls it
 * gets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TextFieldWidgetController } from '@/core/presentation/widgets/text_field/text_field_widget_controller';
import { EnumTextFieldWidgetType } from '@/core/util/enums/enum_text_field_widget_type';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';

import { CustomDropdown, type DropdownItem } from './custom_dropdown';

// The overlay registry is shared by the tests here, so a sheet left open would otherwise show up
// in the next one.
afterEach(() => act(() => overlays.closeAll()));

const STATUSES = ['Salarié', 'Retraité', 'Étudiant'];

function renderDropdown(items: readonly DropdownItem[], sheetTitle?: string) {
  const controller = new TextFieldWidgetController(EnumTextFieldWidgetType.base);
  const chosen: { index: number; sheetsOpen: number }[] = [];
  // Counting open overlays inside the callback records the order: 0 means the sheet had gone
  // before the choice was reported.
  const onSelected = (index: number) => {
    chosen.push({ index, sheetsOpen: overlays.entries.length });
    controller.text = STATUSES[index];
  };
  render(
    <>
      <CustomDropdown
        items={items}
        title="Situation professionnelle"
        sheetTitle={sheetTitle}
        onSelected={onSelected}
        controller={controller}
      />
      <OverlayHost />
    </>,
  );
  return { controller, chosen };
}

test('choosing a row closes the sheet, then hands its index to the screen', async () => {
  const { controller, chosen } = renderDropdown(STATUSES);
  fireEvent.press(screen.getByRole('button', { name: 'Situation professionnelle' }));
  expect(
    within(screen.getByTestId('custom-bottom-sheet')).getByText('Situation professionnelle'),
  ).toBeTruthy();
  // getByRole throws when a name is missing or doubled, so the lookups themselves check the three
  // rows.
  expect(STATUSES.map((s) => screen.getByRole('button', { name: s }))).toHaveLength(3);

  // onSelected runs in a promise callback after the sheet closes, so the async act lets it settle
  // before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('dropdown-item-1')));
  expect(chosen).toEqual([{ index: 1, sheetsOpen: 0 }]);
  expect(screen.queryByTestId('custom-bottom-sheet')).toBeNull();
  expect(controller.text).toBe('Retraité');
  expect(screen.getByDisplayValue('Retraité')).toBeTruthy();
});

test.each([
  ['closing without a choice', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
])('%s selects nothing', async (_name, dismiss) => {
  const { chosen } = renderDropdown(STATUSES);
  fireEvent.press(screen.getByTestId('dropdown'));
  await act(async () => dismiss());
  expect(chosen).toEqual([]);
  expect(overlays.entries).toHaveLength(0);
});

test('an empty list opens a sheet with only its own title', () => {
  // With no onTapWithoutItems given, an empty list still opens the sheet, and sheetTitle replaces
  // title there.
  renderDropdown([], "Secteur d'activité");
  fireEvent.press(screen.getByTestId('dropdown'));
  const sheet = within(screen.getByTestId('custom-bottom-sheet'));
  expect(sheet.getByText("Secteur d'activité")).toBeTruthy();
  // The close button being the only one proves that no row was drawn.
  expect(sheet.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'close',
  ]);
});
