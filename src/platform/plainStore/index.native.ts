// Plain store on Android and iOS over AsyncStorage, the community store that Expo ships with;
// its native side may finish requests out of order, so a serial queue keeps issue order.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueuedStore } from './queued';
import type { PlainStore } from './types';

export const plainStore = createQueuedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
}) satisfies PlainStore;

export default plainStore;
