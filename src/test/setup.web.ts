jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The server clients' HTTP client, which the app hands them when its code starts.
beforeAll(() => import('./testHttpClient').then((module) => module.supplyTestHttpClient()));
