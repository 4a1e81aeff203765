// Link opener on Android and iOS over React Native's Linking (the system's URL handlers).
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export const linking = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
} satisfies Linking;

export default linking;
