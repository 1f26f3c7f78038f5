// What the app takes from @tanstack/react-query, from the packages' own build files: the
// package's index brings every hook and observer of the library, and Metro keeps whatever a
// module imports. metro.config.js (and Jest's mapper) send the app's imports of the package here;
// their types still come from the package. Something new imported from the package goes here too
// (the check in scripts/metroConfig.test.ts fails until it does).
export { focusManager } from '@tanstack/query-core/build/modern/focusManager.js';
export { notifyManager } from '@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '@tanstack/query-core/build/modern/onlineManager.js';
export { QueryClient } from '@tanstack/query-core/build/modern/queryClient.js';
export { skipToken } from '@tanstack/query-core/build/modern/utils.js';
export { useInfiniteQuery } from '@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useQuery } from '@tanstack/react-query/build/modern/useQuery.js';
