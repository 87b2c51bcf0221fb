import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import esx from 'eslint-plugin-es-x';
import globals from 'globals';
import layers from './scripts/lint/layers.mjs';
import { supportedEcmaScript } from './supported_browsers.js';

/**
 * Kept apart from the rule's severity, which is given where it is used. Each group carries its own
 * message, so the import error tells the reader where the SDK belongs.
 */
const sdkImports = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Firebase is reached only through the adapters in src/platform.',
    },
    {
      group: [
        'sql.js',
        'pdfjs-dist',
        'pdfjs-dist/*',
        'barcode-detector',
        'barcode-detector/*',
        'zxing-wasm',
        'zxing-wasm/*',
      ],
      message: 'Heavy SDKs are loaded only by their adapter in src/platform (or the ticket store).',
    },
  ],
};

/** Refuses in the application's source the ECMAScript that the supported browsers lack. */
function supportedEcmaScriptRules({ edition, lacking, alsoHave }) {
  return {
    ...esx.configs[`flat/restrict-to-es${edition}`].rules,
    ...esx.configs[`flat/restrict-to-es${edition}-intl-api`].rules,
    ...Object.fromEntries(lacking.map((rule) => [`es-x/${rule}`, 'error'])),
    ...Object.fromEntries(alsoHave.map((rule) => [`es-x/${rule}`, 'off'])),
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'coverage', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type information lets the linter see promises that are dropped or handed to a
      // callback that ignores them.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // React's recommended set, the compiler-based checks with it: a build reads models,
      // controllers and refs but changes them only in handlers, effects and set-ups.
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preferences port.' },
        { name: 'sessionStorage', message: 'Use the preferences port.' },
      ],
      'no-restricted-imports': ['error', sdkImports],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Every file under src/ has a layer (see the rule); each imports only from its own and those below.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    plugins: { lumora: layers },
    rules: { 'lumora/layers': 'error' },
  },
  {
    // What runs in the player's browser; tests and scripts run in Node.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    plugins: { 'es-x': esx },
    rules: supportedEcmaScriptRules(supportedEcmaScript),
  },
  {
    // Adapters and the ticket store are where the SDKs live.
    files: ['src/platform/**/*.{ts,tsx}', 'src/backend/sqlite/**/*.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'src/test_setup.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
);
