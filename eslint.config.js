import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The screens, dialogs, sheets and the app shell that shows them. */
const screensOnly = {
  group: [
    '**/ui/views/**',
    '**/ui/dialogs/**',
    '**/ui/bottom_sheets/**',
    '**/app/app',
    '**/app/app.tsx',
    '**/app/app.router',
    '**/app/app.dialogs',
    '**/app/app.bottomsheets',
    '**/app/screens/**',
    '**/app/dev/**',
  ],
  message: 'Services and records do not import screens: publish a reactive value, or name a dialog by its DialogType.',
};

/** No screens, and none of the folders in `group` (flat config keeps only a file's last rule). */
const importsBut = (group, message) => ({
  'no-restricted-imports': ['error', { patterns: [screensOnly, { group, message }] }],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'reports', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layers point one way: records and services never reach up into the screens.
  {
    files: ['src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [screensOnly] }],
    },
  },
  {
    files: ['src/services/**/*.ts', 'src/mvvm/**/*.{ts,tsx}', 'src/platform/**/*.ts', 'src/config/**/*.ts', 'src/extensions/**/*.ts'],
    // a test may check a lower helper through the screens' formatting of it
    ignores: ['**/*.test.{ts,tsx}'],
    rules: importsBut(['**/ui/**'], 'Only screens import src/ui: take the helper from src/extensions, src/models or src/mvvm (the toast bus).'),
  },
  // The cart's road to the back end (the client, its first endpoint groups and their effects)
  // reaches nothing of the app shell: a request never climbs back up to the screens' routes.
  {
    files: ['src/services/api_service.ts', 'src/services/api_lazy_groups.ts', 'src/services/api_cart_endpoints.ts', 'src/services/api_catalogue_endpoints.ts', 'src/services/api_effects.ts'],
    rules: importsBut(['**/ui/**', '**/app/**'], 'The REST client does not reach up to the app shell: a step that opens a screen goes in api_session_effects.ts.'),
  },
  // The REST client's core sits under every service: the header values come through the port
  // it is given, so a request never climbs back up to the services that hold them.
  {
    files: ['src/services/api_core.ts', 'src/services/api_transport.ts', 'src/services/api_outcome.ts'],
    rules: importsBut(['**/ui/**', '**/app/**', '**/mvvm/locator', './*_service', './*_service.ts'], 'The REST core takes what it needs from its HeaderSource, not from the locator or a service.'),
  },
  {
    files: ['src/models/**/*.ts'],
    rules: importsBut(['**/ui/**', '**/app/**', '**/services/**', '**/mvvm/**'], 'Records stand alone: put a helper a record needs in src/models or src/extensions.'),
  },
  {
    files: ['**/*.{js,mjs}'],
    // scripts also hand functions to the browser (page.evaluate)
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
