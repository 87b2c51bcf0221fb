/**
 * The browsers Lumora supports, stated once: the build lowers the application's syntax to them
 * (vite.config.ts) and the lint refuses in its source what they lack (eslint.config.js).
 *
 * The oldest is Safari 15, for the iPhones that stay on iOS 15. Chrome 93, Edge 93 and Firefox 91
 * are the first versions with every feature below that Safari 15 has. When these change, change
 * the ECMAScript level with them.
 */
export const supportedBrowsers = ['safari15', 'ios15', 'chrome93', 'edge93', 'firefox91'];

/**
 * The ECMAScript all of them have, told as rules of eslint-plugin-es-x: the whole of `edition`
 * (its syntax, built-ins and Intl), without `lacking`, and `alsoHave` of the later editions.
 */
export const supportedEcmaScript = {
  edition: 2021,
  // Safari parses a lookbehind only from 16.4; before, the file that has one does not load.
  lacking: ['no-regexp-lookbehind-assertions'],
  // From ES2022, in Safari 15.0. Not `Array.prototype.at`, `Object.hasOwn` or `Intl.supportedValuesOf`
  // (Safari 15.4), nor static blocks (Safari 16.4).
  alsoHave: [
    'no-class-instance-fields',
    'no-class-private-fields',
    'no-class-private-methods',
    'no-class-static-fields',
    'no-private-in',
    'no-error-cause',
    'no-regexp-d-flag',
    'no-top-level-await',
  ],
};
