// Secure store on Android and iOS over expo-secure-store (Keystore / Keychain backed, part of
// the Expo SDK so it needs no extra native set-up).
import * as ExpoSecureStore from 'expo-secure-store';

import { withEarlyReads } from './earlyReads';
import type { SecureStore } from './types';

const early = withEarlyReads({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});

/** Reads the named entries ahead of the first screen; settles once the reads have. */
export function prepareSecureStore(names: readonly string[] = []): Promise<void> {
  return early.readEarly(names);
}

export const secureStore = early.store satisfies SecureStore;

export default secureStore;
