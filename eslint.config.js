import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const wrappedGlobals = {
  'no-restricted-globals': [
    'error',
    { name: 'setTimeout', message: 'Use clock.setTimeout from #/platform/clock.' },
    { name: 'setInterval', message: 'Use clock.setInterval from #/platform/clock.' },
    { name: 'localStorage', message: 'Go through LocalStore or a platform port.' },
    { name: 'fetch', message: 'Go through a platform port or the API client.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'setTimeout', message: 'Use clock.setTimeout.' },
    { object: 'window', property: 'setInterval', message: 'Use clock.setInterval.' },
    { object: 'window', property: 'localStorage', message: 'Go through LocalStore.' },
    { object: 'window', property: 'fetch', message: 'Go through a platform port.' },
  ],
};

export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', 'android', 'public', 'bench/out', 'e2e/out', 'test-results'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      ...wrappedGlobals,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*', '@aparajita/*'],
              message: 'Only src/platform talks to Capacitor.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', '*.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The wrappers themselves, tests and tooling may use the raw globals.
    files: [
      'src/platform/**',
      '**/*.test.{ts,tsx}',
      'src/test/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { ...globals.node },
    },
  },
  {
    files: ['e2e/**', 'bench/**', 'scripts/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
