const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Roots that would put a whole family of modules or files into the bundles.
const narrowImports = {
  paths: [
    {
      name: '@expo/vector-icons',
      message: 'Draw icons with src/core/presentation/ui/theme/icons: the root ships every font.',
    },
    {
      name: '@expo-google-fonts/inter',
      message: 'Import one weight (@expo-google-fonts/inter/400Regular): the root ships all 18.',
    },
    { name: 'date-fns', message: 'Import one function (date-fns/format): the root ships all.' },
    { name: 'zod', message: 'Records are read with src/core/util/json/json_reader.' },
  ],
  patterns: [
    {
      // The package's sets carry every glyph's name; ours carry the drawn ones.
      regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/react-native-vector-icons/Fonts/)',
      message: 'Draw icons with src/core/presentation/ui/theme/icons.',
    },
    {
      regex: '^libphonenumber-js',
      message:
        'Use src/core/util/phone_number_library: the library is loaded on its own, after the first screen.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The one module that loads the phone-number library (its mobile form, one metadata set).
    ignores: ['src/core/util/phone_number_library.ts'],
    rules: { 'no-restricted-imports': ['error', narrowImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/native/**', 'src/core/util/phone_number_library.ts'],
    rules: {
      // Vendor SDKs and device modules are reached only through the platform ports.
      'no-restricted-imports': [
        'error',
        {
          paths: narrowImports.paths,
          patterns: [
            ...narrowImports.patterns,
            {
              group: [
                '@segment/*',
                'react-native-onesignal',
                'react-native-adjust',
                '@react-native-firebase/*',
                '@datadog/*',
                '@onfido/*',
                'react-native-crisp-chat-sdk',
              ],
              message: 'Vendor SDKs are imported only by src/platform/native.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      // Each weight is a font family of its own (fonts.ts): a weight alone draws the system font
      // or a faked weight.
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontWeight']",
          message: 'Give the weight as fontFamily(weight) from ui/theme/fonts.',
        },
      ],
    },
  },
]);
