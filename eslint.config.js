import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*'],
              message: 'Only modules under src/platform talk to Capacitor.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The record and the pure logic know nothing of React, MUI, Capacitor or the clock.
    files: [
      'src/models/**',
      'src/services/cycle_math.ts',
      'src/services/advice.ts',
      'src/services/date_format.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '@mui/*', '@emotion/*', '@capacitor/*'],
              message: 'Pure modules stay free of UI and platform code.',
            },
            {
              group: ['**/screens/**', '**/ui/**', '**/navigation/**', '**/platform/**'],
              message: 'Imports run screens → services → models.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Date'][property.name='now']",
          message: 'Pass `now` in.',
        },
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'Pass `now` in.',
        },
      ],
    },
  },
  {
    files: ['src/services/**'],
    ignores: ['src/services/notification_service.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*'],
              message: 'Only modules under src/platform talk to Capacitor.',
            },
            {
              group: ['**/screens/**', '**/ui/**', '**/navigation/**'],
              message: 'Imports run screens → services → models.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*'],
              message: 'Only modules under src/platform talk to Capacitor.',
            },
            {
              group: ['**/platform/preferences*'],
              message: 'Storage is reached only through the store.',
            },
          ],
        },
      ],
    },
  },
);
