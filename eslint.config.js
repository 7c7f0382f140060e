import { readdirSync } from 'node:fs';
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

const capacitorImports = {
  regex: '^@(capacitor|capgo|aparajita)/',
  caseSensitive: true,
  message: 'Only src/platform talks to Capacitor.',
};

/**
 * `no-restricted-imports` reads `import` and `export … from` but not `import('…')`: this rule
 * holds the expressions (and `import('…')` types) to the same regex patterns. With `writtenPaths`
 * a path built at run time, which no pattern could check, is refused.
 */
const importExpressions = {
  meta: { type: 'problem', schema: false },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map(
      ({ regex, caseSensitive, message }) => ({
        test: new RegExp(regex, caseSensitive ? '' : 'i'),
        message,
      }),
    );
    const writtenPaths = context.options[0]?.writtenPaths === true;
    const check = (node, source) => {
      if (typeof source !== 'string') {
        if (!writtenPaths) return;
        context.report({
          node,
          message: 'import() takes a written path, so the import rules can read it.',
        });
        return;
      }
      const refused = patterns.find(({ test }) => test.test(source));
      if (refused)
        context.report({ node, message: `'${source}' import is restricted. ${refused.message}` });
    };
    const written = (node) =>
      node.type === 'Literal'
        ? node.value
        : node.type === 'TemplateLiteral' && node.expressions.length === 0
          ? node.quasis[0].value.cooked
          : undefined;
    return {
      ImportExpression: (node) => check(node, written(node.source)),
      TSImportType: (node) => check(node, node.source.value),
    };
  },
};
const importsPlugin = { rules: { 'no-restricted-import-expressions': importExpressions } };

/** The same refused patterns for import declarations and for `import('…')`. */
const restrictedImports = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'imports/no-restricted-import-expressions': ['error', { patterns, writtenPaths: true }],
});

// Each folder's list is whole: a later `no-restricted-imports` replaces an earlier one for
// the same files, so every list below carries the Capacitor pattern again (outside platform).
// services and ui stand side by side: neither imports the other, and features join them.
const flow = 'imports flow app → features → services | ui → core → platform';

/** An import of `target` by alias or by a relative path climbing into it. */
const importOf = (folder, target) => ({
  regex: `^(#/|(\\.\\./)+)${target}(/|$)`,
  caseSensitive: true,
  message: `${folder} may not import ${target}: ${flow}.`,
});

const above = {
  features: ['app'],
  services: ['app', 'features', 'ui'],
  ui: ['app', 'features', 'services'],
  core: ['app', 'features', 'services', 'ui'],
  platform: ['app', 'features', 'services', 'ui', 'core'],
};
const upward = (folder) => above[folder].map((target) => importOf(folder, target));

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Another feature's files, past its index.ts, by alias or by a relative path. */
const otherFeatureFiles = (own) => {
  const others = features.filter((name) => name !== own).join('|');
  const message =
    'features reach another feature only through its index.ts: import from "#/features/<name>".';
  return [
    {
      regex: own ? `^#/features/(?!${own}/)[^/]+/` : '^#/features/[^/]+/',
      caseSensitive: true,
      message,
    },
    { regex: `^(\\.\\./)+(${others})(/|$)`, caseSensitive: true, message },
  ];
};

const layerBoundaries = [
  ...['services', 'ui', 'core'].map((folder) => ({
    files: [`src/${folder}/**`],
    rules: restrictedImports(capacitorImports, ...upward(folder)),
  })),
  {
    files: ['src/platform/**'],
    rules: restrictedImports(...upward('platform')),
  },
  ...[undefined, ...features].map((own) => ({
    files: [own ? `src/features/${own}/**` : 'src/features/**'],
    rules: restrictedImports(capacitorImports, ...upward('features'), ...otherFeatureFiles(own)),
  })),
];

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
    plugins: { 'react-hooks': reactHooks, imports: importsPlugin },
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
      ...restrictedImports(capacitorImports),
    },
  },
  ...layerBoundaries,
  {
    files: ['*.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'imports/no-restricted-import-expressions': 'off' },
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
  {
    // Tooling loads files it finds at run time.
    files: ['e2e/**', 'bench/**', 'scripts/**'],
    rules: {
      'imports/no-restricted-import-expressions': ['error', { patterns: [capacitorImports] }],
    },
  },
);
