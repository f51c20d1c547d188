/** The app's colours; every view takes its colours from here. */
export const AppColors = {
  primary: '#2450EF',
  lightPrimary: '#E6EFFF',
  disabled: '#9AA3BC',
  divider: '#9AA3BC',
  navy: '#051951',
  secondary: '#FFD617',
  blueVariant: '#456CF8',
  error: '#FD5844',
  /** The colour scheme's on-error colour (the material red accent), not the error red. */
  redAccent: '#FF5252',
  white: '#FFFFFF',
  black: '#000000',
  /** Borders of inactive rows and the flag frames. */
  lightGrey: '#E3E6ED',
  /** The success sheet's check mark. */
  success: '#04B47F',
} as const;
