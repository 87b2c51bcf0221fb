import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint/layers.mjs';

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
