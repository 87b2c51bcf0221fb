import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A busy CI machine runs many test files at once; waits for what a view fetches on its own
// (lazy modules, stores) get more than the library's one second before they fail.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
