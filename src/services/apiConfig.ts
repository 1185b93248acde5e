import { Platform } from 'react-native';

import { resolveApiBaseUrl } from './apiAddress';

function currentWebOrigin(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

// Read literally so Expo inlines the value at build time.
export const API_BASE_URL = resolveApiBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  Platform.OS,
  currentWebOrigin(),
);
