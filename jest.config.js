// The app suite runs twice, once per phone flavour of React Native (iOS and Android differ in
// their drop-down and their back button); the reference server and the build scripts run under
// plain Node.
const app = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // The d3 packages ship ES modules as .mjs, which the preset does not transform.
  transform: { '\\.mjs$': 'babel-jest' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-picker/.*|js-md5|d3-[a-z-]+|internmap|@tanstack/.*))',
  ],
  // TanStack Query as the app ships it: the parts it uses, from the packages' build files (see
  // metro.config.js). Nothing else here imports either package.
  moduleNameMapper: {
    '^@tanstack/react-query$': '<rootDir>/src/platform/tanstack/reactQuery.js',
    '^@tanstack/query-core$': '<rootDir>/src/platform/tanstack/queryCore.js',
    '^(@tanstack/(react-query|query-core)/build/modern/[\\w-]+\\.js)$': '<rootDir>/node_modules/$1',
  },
};

module.exports = {
  // A cap for a test that hangs, not a measure: a first render on a loaded machine can take
  // several seconds, and Jest's default of 5 s then fails a correct test.
  testTimeout: 60_000,
  // The screen suites grow a worker's heap suite after suite; a worker past this is replaced, so
  // that two flavours of the suite do not exhaust a shared machine's memory.
  workerIdleMemoryLimit: '1GB',
  projects: [
    { ...app, displayName: 'app', preset: 'jest-expo' },
    { ...app, displayName: 'android', preset: 'jest-expo/android' },
    {
      // The page drawn at export time, hydrated by the app as a browser runs it.
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: app.transform,
      transformIgnorePatterns: app.transformIgnorePatterns,
      testMatch: ['<rootDir>/scripts/**/*.test.tsx'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': ['babel-jest', { configFile: './babel.server.config.js' }] },
      // @fastify/static and Fastify's inject need content-disposition and cookie, which ship only as
      // ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
