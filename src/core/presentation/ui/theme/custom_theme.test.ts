/*
 * Pins the light colour scheme to literal hex values and checks one recoloured link style, so a
 * changed palette entry or a lost text property fails here.
 */
import { CustomTheme } from './custom_theme';

describe('CustomTheme.light', () => {
  test('the colour scheme', () => {
    expect(CustomTheme.light.colorScheme).toEqual({
      brightness: 'light',
      primary: '#2450EF',
      onPrimary: '#FFFFFF',
      secondary: '#FFD617',
      onSecondary: '#051951',
      error: '#FFFFFF',
      onError: '#FF5252',
      background: '#FFFFFF',
      onBackground: '#051951',
      surface: '#2450EF',
      onSurface: '#FFFFFF',
    });
  });

  // toMatchObject compares just these three properties.
  test('the grey link keeps the underline of the link style', () => {
    expect(CustomTheme.textStyleLinkGrey).toMatchObject({
      fontSize: 15,
      color: '#9AA3BC',
      textDecorationLine: 'underline',
    });
  });
});
