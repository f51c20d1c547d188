/*
 * Renders the field with real controllers, fires typing, focus and press events at it, and
 * compares what the screen shows with what the controller holds. Most tests attach a focus node
 * first, since `setFocusNode` is what ties the error status to leaving the field and to the next
 * change of the text. A stub in the registry answers country lookups with France and Guinea, so a
 * pick or a typed dial code can lead from one to the other. The phone tests render `OverlayHost`
 * beside the field, because the country picker appears there and not inside the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { france, guinea } from '@/core/test_fixtures/countries';
import { setUpQuietApp } from '@/core/test_fixtures/main_controller_fixture';
import { EnumTextFieldWidgetType as T } from '@/core/util/enums/enum_text_field_widget_type';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { Success } from '@/core/util/resource';
import { OverlayHost } from '@/toolkit/overlay_host';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';

import { FocusNode } from './focus_node';
import { TextFieldWidget } from './text_field_widget';
import { TextFieldWidgetController } from './text_field_widget_controller';

const read = jest.fn(async () => new Success([france, guinea]));

beforeAll(() => MaterialIcons.loadFont());
// Has to run before a controller is built: the constructor reads the default country once, and the
// phone tests count on France as the country they start from.
beforeEach(() => {
  setUpQuietApp(france);
  // The pickers and the dial-code lookup find the use case in the registry.
  registry.put(
    GetLocalCountryByFeatureUseCase,
    { call: read } as never as GetLocalCountryByFeatureUseCase,
    {
      permanent: true,
    },
  );
});
// `overlays` is shared by the whole module, so a picker left open by one test would still be there
// for the next.
afterEach(() => act(() => overlays.closeAll()));

const borderOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { borderColor: string })
    .borderColor;

/**
 * The node starts without focus; the fired focus and blur events move it, which sets off the
 * listener that validates the text.
 */
function withFocusNode(type: T) {
  const controller = new TextFieldWidgetController(type);
  controller.setFocusNode(new FocusNode());
  return controller;
}

describe('outlined field', () => {
  test('an error shows on leaving the field, with a red border, and goes at the next change', () => {
    const controller = withFocusNode(T.mail);
    render(<TextFieldWidget controller={controller} label="E-mail" />);
    const input = screen.getByTestId('text-field-mail-input');
    fireEvent(input, 'focus');
    // "ana@mail" has no dot in its domain and so fails the e-mail pattern, yet the border stays
    // primary: validity is judged on blur, not while typing.
    fireEvent.changeText(input, 'ana@mail');
    expect(borderOf('text-field-mail-box')).toBe(AppColors.primary);
    fireEvent(input, 'blur');
    expect(screen.getByTestId('text-field-mail-error')).toHaveTextContent(
      'Adresse e-mail invalide ou déjà utilisée',
    );
    expect(borderOf('text-field-mail-box')).toBe(AppColors.error);
    fireEvent(input, 'focus');
    // The error goes because the text changed, not because the address is now valid: the
    // controller's listener resets the status without validating.
    fireEvent.changeText(input, 'ana@mail.fr');
    expect(screen.queryByTestId('text-field-mail-error')).toBeNull();
    expect(borderOf('text-field-mail-box')).toBe(AppColors.primary);
  });

  test('a date field types into the mask', () => {
    const controller = withFocusNode(T.date);
    render(<TextFieldWidget controller={controller} isDate label="Date" />);
    const input = screen.getByTestId('text-field-date-input');
    fireEvent(input, 'focus');
    let shown = '';
    // Mimics a native input, which reports the whole text with the digit inserted at the caret.
    // Adding it at the end would put it behind the mask's letters: with "0J/MM/AAAA" shown and the
    // caret at 1, the next digit must give "01J/MM/AAAA".
    for (const digit of '01011990') {
      fireEvent.changeText(
        input,
        shown.slice(0, controller.textController.selection.baseOffset) +
          digit +
          shown.slice(controller.textController.selection.baseOffset),
      );
      shown = controller.text;
    }
    expect(screen.getByTestId('text-field-date-input').props.value).toBe('01/01/1990');
    // The clock is not fixed here; someone born on 01/01/1990 has been an adult since 2008, so the
    // age rule passes on any present day.
    fireEvent(input, 'blur');
    expect(controller.errorStatus.value).toBe(ErrorStatus.none);
    expect(controller.isValid()).toBe(true);
  });

  test("a screen's text style changes its colour and keeps the field's font and size", () => {
    const controller = withFocusNode(T.base);
    controller.text = 'Camille';
    render(
      <TextFieldWidget
        controller={controller}
        label="Prénom"
        textStyle={{ color: AppColors.disabled }}
        readOnly
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('text-field-base-input').props.style);
    expect(style).toMatchObject({ color: AppColors.disabled, fontSize: 15 });
    expect(style.fontFamily).toMatch(/^Cerebrisans/);
  });
});

describe('phone field', () => {
  function renderPhone(controller = withFocusNode(T.phone)) {
    const onChanged = jest.fn();
    render(
      <>
        <TextFieldWidget controller={controller} readOnly={false} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    return { controller, onChanged };
  }

  test('picking a country takes its flag and dial code, regroups the number and tells the screen', async () => {
    const { controller, onChanged } = renderPhone();
    fireEvent.changeText(screen.getByTestId('text-field-phone-number'), '621234567');
    expect(screen.getByTestId('flag-FR', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('text-field-phone-country'));
    fireEvent.press(await screen.findByTestId('country-row-GN'));
    // The empty string marks a country pick. It is sent after the controller has taken the
    // country, so once it arrives the dial code and the regrouped number can be checked without
    // further waiting.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(''));
    expect(screen.getByTestId('text-field-phone-dial-code').props.value).toBe('224');
    expect(screen.getByTestId('text-field-phone-number').props.value).toBe('621 23 45 67');
    // Without `includeHiddenElements` this check could pass merely because the flag is hidden from
    // accessibility queries.
    expect(screen.queryByTestId('flag-FR', { includeHiddenElements: true })).toBeNull();
    expect(controller.isValid()).toBe(true);
  });

  test('closing the picker without a choice changes nothing', async () => {
    const { controller, onChanged } = renderPhone();
    fireEvent.press(screen.getByTestId('text-field-phone-country'));
    fireEvent.press(await screen.findByTestId('bottom-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('country-search-list')).toBeNull());
    expect(controller.country.value).toBe(france);
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('letters in the dial code are dropped; a known code switches the country', async () => {
    const { controller } = renderPhone();
    const dialCode = screen.getByTestId('text-field-phone-dial-code');
    fireEvent.changeText(dialCode, '2a');
    expect(controller.dialCodeController!.text).toBe('2');
    // "2" equals no country's code, so the flag stayed; "224" equals Guinea's. The lookup is
    // asynchronous, hence the wait.
    fireEvent.changeText(dialCode, '224');
    await waitFor(() => expect(controller.country.value).toBe(guinea));
    expect(screen.getByTestId('flag-GN', { includeHiddenElements: true })).toBeTruthy();
  });

  test('without a focus node the border stays blue and no error line shows', () => {
    const controller = new TextFieldWidgetController(T.phone);
    renderPhone(controller);
    act(() => {
      controller.errorStatus.value = ErrorStatus.invalidNumber;
    });
    expect(borderOf('text-field-phone-box')).toBe(AppColors.primary);
    expect(screen.queryByTestId('text-field-phone-error')).toBeNull();
  });

  test('with a focus node an error shows under a red border once the field is left', () => {
    const controller = withFocusNode(T.phone);
    renderPhone(controller);
    // Set directly rather than by a blur, which would give a phone field `invalidField` instead of
    // this status.
    act(() => {
      controller.errorStatus.value = ErrorStatus.invalidNumber;
    });
    expect(borderOf('text-field-phone-box')).toBe(AppColors.error);
    expect(screen.getByTestId('text-field-phone-error')).toHaveTextContent('Numéro invalide');
  });
});
