import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after this long: generous, so that a loaded machine does not fail
// a correct test (an element that never comes still fails, only later).
configure({ asyncUtilTimeout: 10_000 });
