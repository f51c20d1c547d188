const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    ignores: ['src/platform/native/**'],
    rules: {
      // Vendor SDKs and device modules are reached only through the platform ports.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
]);
