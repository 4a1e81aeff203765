// Hardware back button on Android over React Native's BackHandler (iOS has none: no events).
import { BackHandler as RNBackHandler } from 'react-native';

import type { BackHandler } from './types';

export const backHandler = {
  addListener: (handler) => RNBackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => RNBackHandler.exitApp(),
} satisfies BackHandler;

export default backHandler;
