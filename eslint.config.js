// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import layers from './tools/eslint-import-layers.js';

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The package's main entry reaches every Ionic component the app uses anywhere, and the
      // start-up bundle would carry them all; each component has an entry of its own.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry, e.g. '@ionic/angular/ion-content'.",
            },
            // These entries need Angular's router, and any screen that imports one puts the router
            // in the start-up file (the toolkit's shared code is reachable from it); the app
            // navigates with ion-nav only.
            ...[
              'ion-back-button',
              'ion-router-outlet',
              'ion-router-link',
              'ion-tabs',
              'nav-controller',
              'ionic-route-strategy',
              'provide',
            ].map((entry) => ({
              name: `@ionic/angular/${entry}`,
              message:
                entry === 'ion-back-button'
                  ? 'Use NavBackButton from src/components/nav-back-button.component.'
                  : entry === 'provide'
                    ? 'Use provideToolkit from src/app/toolkit-providers.'
                    : 'It brings the router into the start-up file; navigate with AppNavigator.',
            })),
            // An overlay's controller brings its component with it; a static import would put it
            // in the start-up file or in every screen that opens one.
            ...['modal-controller', 'popover-controller', 'alert-controller'].map((entry) => ({
              name: `@ionic/angular/${entry}`,
              allowTypeImports: true,
              message:
                entry === 'alert-controller'
                  ? 'Use alertController from src/platform/alerts.'
                  : 'Use injectModals / injectPopovers from src/platform/overlays.',
            })),
          ],
        },
      ],
    },
  },
  {
    // The layers of the README's architecture paragraph. Tests may reach across them to check that
    // the pieces work together.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    plugins: { layers },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    // The testing kit provides fakes in the controllers' places.
    files: ['src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'tools/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The stand-in is a program of its own: it imports nothing of the app. Its tests may read both.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    plugins: { layers },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    // Playwright fixtures declare that they use no other fixture with an empty pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
