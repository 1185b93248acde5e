import { configure } from '@testing-library/react-native';

// Shared CI machines can take over a second to load a screen's modules cold; waits allow for that.
configure({ asyncUtilTimeout: 10_000 });

// React Native's test preset makes `performance.now` a mock function, which keeps a record of
// every call until the file ends. React's scheduler reads the clock all the time, so a file
// that draws many screens piles up millions of records (hundreds of megabytes), and its worker
// is then too slow to exit when the run ends. The same clock, without the records:
performance.now = Date.now;

// Native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker: MapView, Polyline: MapView };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => require('react').createElement(View, props),
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  };
});
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: () => true,
}));
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});
// Saving to the photo library: tests of it set what the permission, download and library do.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(async (_uri: string, fileUri: string) => ({ uri: fileUri, status: 200 })),
  deleteAsync: jest.fn(async () => undefined),
}));
// Jest has no push service; tests of the push set-up hand it their own platform.
jest.mock('../platform/push', () => ({ pushPlatform: null }));

// Jest does not split code: every on-demand chunk is fetched as soon as it is defined, and
// each test starts once they have all arrived, as if they had come with the first download.
const mockArrivals: Promise<unknown>[] = [];
jest.mock('../app/loading/chunk', () => {
  const actual = jest.requireActual<typeof import('../app/loading/chunk')>('../app/loading/chunk');
  return {
    chunk: <Module>(importer: () => Promise<Module>) => {
      const arriving = actual.chunk(importer);
      mockArrivals.push(arriving.load());
      return arriving;
    },
  };
});
beforeAll(() => Promise.all(mockArrivals));

// The server clients' HTTP client, which the app hands them when its code starts.
beforeAll(() => import('./testHttpClient').then((module) => module.supplyTestHttpClient()));
