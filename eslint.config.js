// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

module.exports = tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'guide-server/data/**',
      'e2e/screenshots/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.{ts,mts}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts', 'vitest.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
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
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screens are named after their routes ("StartPage"), not "...Component".
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Page', 'Component', 'Root', 'Panel'] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Every component checks its view only when its inputs or signals change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Ionic's Angular entry point registers every component the app uses when the app starts.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Its root imports every element: take each element's wrapper from its own entry point (@ionic/angular/ion-button) and services from @ionic/angular/common.",
            },
            {
              name: '@ionic/angular/provide',
              message:
                'It registers the modal and the popover at start-up: the app sets Ionic up with provideIonic and opens overlays through core/overlays.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // The reference guide server, the browser tests, the benchmarks and the scripts run on Node.
    files: [
      'guide-server/**/*.{ts,mts}',
      'e2e/**/*.{ts,mts}',
      'bench/**/*.ts',
      'scripts/**/*.{mts,mjs}',
      '*.{js,ts}',
    ],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Code that Playwright runs inside the page and the benchmark's own page know the browser.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The server's tests read answers of any shape and check them by their fields.
    files: ['guide-server/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Left off in tests and their doubles: answers read as JSON, the calls a mock recorded and
    // expect's matchers are typed any, and `expect(double.method)` hands a method over unbound
    // on purpose.
    files: ['**/*.spec.ts', '**/*.test.ts', '**/*.testing.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Left off for test hosts, whose fields a test sets by hand before it checks the view.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    files: ['*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,mts}'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      // Left off: seam implementations, fakes and handlers are async to keep their interfaces'
      // promises (a throw becomes a rejection), also where their body awaits nothing.
      '@typescript-eslint/require-await': 'off',
      // Left off: it takes `querySelector(...) as HTMLElement` for a mere non-null assertion, though
      // the assertion also picks the element type, which `!` would lose.
      '@typescript-eslint/non-nullable-type-assertion-style': 'off',
      // A caught failure is passed on as it came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // An empty text counts as no text wherever `||` stands between strings.
      '@typescript-eslint/prefer-nullish-coalescing': ['error', { ignorePrimitives: { string: true } }],
    },
  },
  {
    // Left off: the position seam fails with the platform's own failure record ({ code, message }),
    // as the browser's geolocation and the plugin do, not with an Error.
    files: ['src/app/device/position/**/*.ts'],
    rules: {
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // Plain JavaScript belongs to no TypeScript project, so it has no types to lint with.
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
