// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel keeps every Ionic component any screen uses in the first screen's bundle.
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button'.",
  allowTypeImports: true,
};
// Ionic's own code, below what it exports as components, is reached only in src/app/shell/ionic/.
const IONIC_INTERNALS = {
  group: [
    '@ionic-common/*',
    '@ionic/angular/common',
    '@ionic/core/components',
    '@ionic/core/components/*',
  ],
  message: "Ionic's internals are reached only from src/app/shell/ionic/ (as @lumora/slim/*).",
};
// Screens and views read the protocol's records through src/services, which owns the backend.
const PROTOCOL = {
  group: ['**/protocol', '**/protocol/**'],
  message: 'Only src/services imports the protocol table; import records from src/services.',
};
const restrictedImports = (...patterns) => [
  'error',
  { paths: [IONIC_BARREL], patterns: [IONIC_INTERNALS, PROTOCOL, ...patterns] },
];
const servicesImports = (...patterns) => [
  'error',
  { paths: [IONIC_BARREL], patterns: [IONIC_INTERNALS, ...patterns] },
];

// A page that imports another page ties the two screens' chunks and code together: what both
// need belongs in `src/app` or `src/components`.
const SIBLING_PAGE = {
  message: 'A page never imports another page; move what both need to src/app or src/components.',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      // Page classes are named after their screens ("LoginPage"), not "…Component".
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'App'] },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  // Layering: the backend calls know nothing of the app around them, reusable views nothing of
  // the screens. Tests may wire the layers together.
  {
    files: ['src/services/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': servicesImports() },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': servicesImports({
        group: ['**/app', '**/app/**'],
        message: 'src/services never imports src/app: the app provides what a service needs.',
      }),
    },
  },
  {
    files: ['src/components/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        group: ['**/pages', '**/pages/**'],
        message: 'src/components never imports src/pages.',
      }),
    },
  },
  {
    files: ['src/app/shell/ionic/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_BARREL] }],
    },
  },
  {
    files: ['src/pages/*/**/*.ts'],
    ignores: ['src/pages/**/*.test.ts', 'src/pages/coach/*/**', 'src/pages/parents/*/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        ...SIBLING_PAGE,
        regex: '^\\.\\./(?!\\.\\./)',
      }),
    },
  },
  {
    // The coach's and the parent's screens sit one folder deeper, in their role's group.
    files: ['src/pages/coach/*/**/*.ts', 'src/pages/parents/*/**/*.ts'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        ...SIBLING_PAGE,
        regex: '^\\.\\./(\\.\\./)?(?!\\.\\./)',
      }),
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  // The table of the protocol is read by the app, the backend and the tests alike: it stands alone.
  {
    files: ['protocol/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(?!\\./)', message: 'protocol/ imports nothing but its own files.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'test-support/**/*.ts',
      'scripts/**/*.mjs',
      'scripts/**/*.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Vitest reads a fixture's needs from its first parameter, so a fixture that needs none says `{}`.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
);
