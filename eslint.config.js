// Flat config: Expo's rules, typed TypeScript rules, and Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Bare Text and TextInput would miss the app's default font, colour and input underline.
const plainTextImport = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText or AppTextInput from src/components.',
};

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
    ignores: ['src/components/AppText.tsx', 'src/components/AppTextInput.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [plainTextImport] }] },
  },
  {
    // Replies are checked in src/services/ (the decoders under replies/); state, screens and
    // view models receive typed values and never read raw replies themselves.
    files: ['src/state/**', 'src/screens/**', 'src/**/*Model.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainTextImport],
          patterns: [
            {
              group: ['**/services/replyGuards'],
              message: 'Decode replies in src/services/replies/ and hand on typed values.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
