// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const KIT_DOOR = {
  group: ['**/LumoKit/*'],
  message: "Take the kit's controls from '@/components/LumoKit'.",
};

/**
 * The layers of src/, from the ground up: a file imports only from its own layer or below.
 * App.tsx, dev/ and the test helpers sit above them all; the navigators that register screens
 * (the root stack and the tab stacks) sit above the screens. Tests may reach anywhere.
 */
const LAYERS = [
  'config',
  'model',
  'store',
  'platform',
  'utils',
  'services',
  'hooks',
  'components',
  'navigation',
  'screens',
];
const ABOVE_LAYERS = ['dev', 'testing', 'App'];
const NAVIGATORS = ['src/navigation/RootStackNavigator.tsx', 'src/navigation/stacks/**'];
const TESTS = ['src/**/__tests__/**'];

/** The import pattern that reaches from `layer` up to the ones above it. */
function upwardImports(layer) {
  const index = LAYERS.indexOf(layer);
  const above = [...LAYERS.slice(index + 1), ...ABOVE_LAYERS].join('|');
  const below = LAYERS.slice(0, index).join(', ') || 'nothing';
  return {
    // By the alias, or by a relative path that climbs out of the layer's folder.
    regex: `^(@/|(\\.\\./)+)(${above})(/|$)`,
    message: `The ${layer} layer imports only from itself and the layers below it (${below}).`,
  };
}

/**
 * The stacks import the screens they register, so a screen that imports a stack closes a circle:
 * screens take their props types from `navigation/types`.
 */
const STACK_FILES = {
  regex: '^(@/|(\\.\\./)+)navigation/stacks(/|$)',
  message: "A screen takes its stack's props type from '@/navigation/types', never from the stack.",
};

/**
 * A colour written as a value: "#" and three, four, six or eight hexadecimal digits, or an rgb(),
 * rgba(), hsl() or hsla() call, anywhere in a string.
 */
const COLOUR_TEXT =
  '(^|[^&0-9A-Za-z_])#([0-9A-Fa-f]{8}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{3,4})([^0-9A-Za-z_]|$)|(rgb|hsl)a?\\(';
const COLOUR_MESSAGE =
  'Colours live in src/components/Colors.ts: name this one there and use the name.';

/**
 * Every colour comes from the palette. The layers below the components cannot import it, so the
 * rule stops at them (the company themes, the parking status look, the web date field and the
 * notification channel keep their own); tests may state the colours they expect.
 */
const PALETTE_RULE = {
  files: ['src/**/*.ts', 'src/**/*.tsx'],
  ignores: [
    'src/components/Colors.ts',
    ...TESTS,
    ...LAYERS.slice(0, LAYERS.indexOf('components')).map((layer) => `src/${layer}/**`),
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `Literal[value=/${COLOUR_TEXT}/]`, message: COLOUR_MESSAGE },
      { selector: `TemplateElement[value.raw=/${COLOUR_TEXT}/]`, message: COLOUR_MESSAGE },
    ],
  },
};

const SCREEN_CONTROLS = {
  name: 'react-native',
  importNames: ['TextInput', 'Button', 'Modal'],
  message:
    'Use LumoInput, LumoCalendar, LumoButton or LumoModal from @/components/LumoKit, or PopupModal.',
};

/**
 * One block per layer; the kit's door, the screens' controls and their ban on stack files ride on
 * the same rule.
 */
const layerBlocks = LAYERS.flatMap((layer) => {
  const block = (files, ignores, kitDoor) => ({
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: layer === 'screens' ? [SCREEN_CONTROLS] : [],
          patterns: [
            ...(kitDoor ? [KIT_DOOR] : []),
            upwardImports(layer),
            ...(layer === 'screens' ? [STACK_FILES] : []),
          ],
        },
      ],
    },
  });
  const files = [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`];
  if (layer === 'components') {
    // The kit's own files import one another directly.
    const kit = ['src/components/LumoKit/**'];
    return [block(files, kit, true), block(kit, [], false)];
  }
  return [block(files, layer === 'navigation' ? NAVIGATORS : [], true)];
});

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
      // The typecheck already proves every namespace member; the rule misreads re-exported enums
      // (expo-notifications' `AndroidImportance`).
      'import/namespace': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Packages, then the app's own modules by the alias, then the neighbours by a relative path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The kit's controls come through its one door, never from its files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/LumoKit/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [KIT_DOOR] }] },
  },
  // Screens draw fields, buttons and dialogs with the kit, not with the bare controls; and no
  // layer imports from one above it.
  ...layerBlocks,
  PALETTE_RULE,
  {
    files: ['src/screens/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [SCREEN_CONTROLS], patterns: [KIT_DOOR] }],
    },
  },
  {
    // A back-end route file takes what it shares with others from the domain, wire and frame
    // folders, never from another route file.
    files: ['backend/src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./',
              message: 'Move what routes share into backend/src/domain, wire or frame.',
            },
          ],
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
