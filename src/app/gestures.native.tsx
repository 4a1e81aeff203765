// Gesture handling for the phones' drawer, which swipes open with the gesture and animation
// libraries. Loading this module sets the gesture library up, so the entry loads it first.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: ComponentType<ViewProps> = GestureHandlerRootView;
