// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const KIT_DOOR = {
  group: ['**/LumoKit/*'],
  message: "Take the kit's controls from '@/components/LumoKit'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      // A bare string outside <Text> renders on the web but throws on a phone.
      'react-native/no-raw-text': ['error', { skip: ['Trans'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The kit's controls come through its one door, never from its files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/LumoKit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KIT_DOOR] }] },
  },
  {
    // Screens draw fields, buttons and dialogs with the kit, not with the bare controls.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button', 'Modal'],
              message:
                'Use LumoInput, LumoCalendar, LumoButton or LumoModal from @/components/LumoKit, or PopupModal.',
            },
          ],
          patterns: [KIT_DOOR],
        },
      ],
    },
  },
  {
    // Runs in Node at build time, where every variable is read by name from process.env.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
