import { configure } from '@testing-library/react-native';

import { keptStore } from '../src/platform/keptStore';
import { forgetSession } from '../src/queries/client';

// findBy and waitFor give up after this long: generous, so that a loaded machine does not fail
// a correct test (an element that never comes still fails, only later).
configure({ asyncUtilTimeout: 10_000 });

// Kept answers live in one store for the whole file; each test starts with none.
beforeEach(() => keptStore.clear());

// The cache of answers lives as long as the app: each test is a fresh start of it.
afterEach(() => forgetSession());
