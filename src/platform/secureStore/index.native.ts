// Secure store on Android and iOS over expo-secure-store (Keystore / Keychain backed, part of
// the Expo SDK so it needs no extra native set-up).
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/** Nothing to prepare: the store is ready at its first use. */
export function prepareSecureStore(): void {}

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;

export default secureStore;
