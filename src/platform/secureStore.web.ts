import type { TokenStore } from './secureStoreTypes';

/** Browsers have no encrypted key store: tokens go to ordinary storage with every other key. */
export const tokenStore: TokenStore | null = null;
