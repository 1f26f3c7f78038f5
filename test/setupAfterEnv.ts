import { configure } from '@testing-library/react-native';

import { keptStore } from '../src/platform/keptStore';

// findBy and waitFor give up after this long: generous, so that a loaded machine does not fail
// a correct test (an element that never comes still fails, only later).
configure({ asyncUtilTimeout: 10_000 });

// Kept answers live in one store for the whole file; each test starts with none.
beforeEach(() => keptStore.clear());
