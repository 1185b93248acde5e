// Flat config: Expo's rules, typed TypeScript rules, and Prettier owning formatting, plus the
// import rules that hold the app's layering.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const tseslint = require('typescript-eslint');

// Bare Text and TextInput would miss the app's default font, colour and input underline.
const plainTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText or AppTextInput from src/components.',
  },
];

// Packages that only work on a phone (or crash the web bundle): they are wrapped by a thin
// adapter in src/platform/, and everything else imports the adapter.
const nativeOnlyPackages = [
  'react-native-webview',
  'react-native-maps',
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  '@react-native-community/datetimepicker',
].map((name) => ({
  name,
  message: 'Native-only package: import its adapter from src/platform/ instead.',
}));

// The package root bundles every icon font; one family is a few kilobytes.
const iconPackageRoot = [
  {
    name: '@expo/vector-icons',
    message: "Import one icon family, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
  },
];

// Screens and widgets reach the server and the stored session only through actions.
const sessionAndStoragePatterns = [
  {
    group: [
      '**/services/session',
      '**/services/apiSession',
      '**/services/storage',
      '**/platform/secureStore',
      '**/platform/secureStore.*',
      '**/platform/secureStoreTypes',
    ],
    message: 'Screens and components dispatch actions; they never touch the session or storage.',
  },
];

// Replies are checked in src/services/ (the decoders under replies/); state, screens and
// view models receive typed values and never read raw replies themselves.
const replyGuardPatterns = [
  {
    group: ['**/services/replyGuards'],
    message: 'Decode replies in src/services/replies/ and hand on typed values.',
  },
];

// A colour written out as text: hex, rgb()/hsl(), or inside a CSS string such as a shadow.
const COLOUR_TEXT = String.raw`/(^|[\s:(,])#[0-9a-fA-F]{3,8}\b|\b(rgb|hsl)a?\(/`;
const COLOUR_NAME = /[cC]olou?r$/.source;
const colourLiteralMessage = 'Use a named colour from src/theme/themeVariables.';
const colourLiterals = [
  `Literal[value=${COLOUR_TEXT}]`,
  `TemplateElement[value.raw=${COLOUR_TEXT}]`,
  // Props, parameters and object fields named for a colour (color="white", iconColor = 'red').
  `JSXAttribute[name.name=/${COLOUR_NAME}/] > Literal`,
  `AssignmentPattern[left.name=/${COLOUR_NAME}/] > Literal`,
  `Property[key.name=/${COLOUR_NAME}/] > Literal`,
].map((selector) => ({ selector, message: colourLiteralMessage }));

const restrictedImports = ({ paths = [], patterns = [] }) => [
  'error',
  { paths: [...plainTextPaths, ...iconPackageRoot, ...paths], patterns },
];

const appSources = ['src/**/*.{ts,tsx}', 'index.ts'];
const textWidgets = ['src/components/AppText.tsx', 'src/components/AppTextInput.tsx'];
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const viewFolders = ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      '**/dist/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench/.blank/**',
      '**/*.json',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Imports are ordered by the linter: packages, then the project's modules further up, then this folder's.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent'],
            ['sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/newline-after-import': 'error',
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    files: appSources,
    ignores: [...textWidgets, 'src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ paths: nativeOnlyPackages }) },
  },
  {
    // Adapters are where the native-only packages belong.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({}) },
  },
  {
    files: ['src/state/**/*.{ts,tsx}', 'src/**/*Model.ts'],
    rules: {
      'no-restricted-imports': restrictedImports({
        paths: nativeOnlyPackages,
        patterns: replyGuardPatterns,
      }),
    },
  },
  {
    files: viewFolders,
    ignores: textWidgets,
    rules: {
      'no-restricted-imports': restrictedImports({
        paths: nativeOnlyPackages,
        patterns: [...sessionAndStoragePatterns, ...replyGuardPatterns],
      }),
    },
  },
  {
    // Tests and the jest setup may reach any module, and mock the native packages.
    files: testFiles,
    rules: { 'no-restricted-imports': restrictedImports({}) },
  },
  {
    // Screens, widgets and the navigator draw only the theme's named colours.
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
    ],
    ignores: testFiles,
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'no-restricted-syntax': ['error', ...colourLiterals],
    },
  },
  {
    files: appSources,
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // Every control's label already says what it does ("Back", "Send", "Next day"); a
      // hint would only make screen readers say it twice.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
