import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';

/**
 * The one table of import directions: each layer of src/ and the layers it
 * may import from. Anything not listed is refused.
 */
export const LAYERS = {
  main: { path: 'src/main.tsx', mayImport: ['*'] },
  screens: {
    path: 'src/screens',
    mayImport: ['navigation', 'ui', 'theme', 'services', 'models', 'platform', 'settings'],
  },
  navigation: { path: 'src/navigation', mayImport: ['ui', 'theme', 'models'] },
  ui: { path: 'src/ui', mayImport: ['theme', 'services', 'models', 'platform', 'settings'] },
  theme: { path: 'src/theme', mayImport: [] },
  services: { path: 'src/services', mayImport: ['models', 'platform', 'settings'] },
  platform: { path: 'src/platform', mayImport: ['services', 'models', 'settings'] },
  models: { path: 'src/models', mayImport: ['settings'] },
  settings: { path: 'src/settings.ts', mayImport: [] },
};

/** Pure modules: no UI library, no platform, no clock; the store passes `now` in. */
export const PURE_MODULES = [
  'src/models/**',
  'src/services/cycle_math.ts',
  'src/services/advice.ts',
  'src/services/date_format.ts',
  'src/services/reminders.ts',
  'src/services/number_text.ts',
  'src/services/store_messages.ts',
  'src/services/stored_state.ts',
  'src/services/storage_keys.ts',
  'src/services/command_result.ts',
  'src/services/record_edits.ts',
];

const layerZones = Object.entries(LAYERS).flatMap(([name, layer]) =>
  layer.mayImport.includes('*')
    ? []
    : Object.entries(LAYERS)
        .filter(([other]) => other !== name && !layer.mayImport.includes(other))
        .map(([other, from]) => ({
          target: `./${layer.path}`,
          from: `./${from.path}`,
          message: `${name} may not import ${other}.`,
        })),
);

const preactNotReact = { name: 'react', message: 'The UI is Preact: import from preact.' };

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*'],
  message: 'Only modules under src/platform talk to Capacitor.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        { paths: [preactNotReact], patterns: [capacitorOnlyInPlatform] },
      ],
    },
  },
  // Each file takes exactly one of the blocks below, so no block overrides another's list.
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/screens/**', 'src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [preactNotReact],
          patterns: [
            capacitorOnlyInPlatform,
            {
              group: ['**/platform/preferences*'],
              message: 'Storage is reached only through the store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: PURE_MODULES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*', 'react', 'react-*', '@capacitor/*'],
              message: 'Pure modules stay free of UI and platform code.',
            },
            {
              group: ['**/platform/**', '**/platform'],
              message: 'Pure modules stay free of platform code.',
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
);
