// The browser's drawer opens with plain views and style transitions, so the web build carries
// none of the gesture and animation libraries that the phones' drawer needs: a plain view roots it.
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export const GestureRoot: ComponentType<ViewProps> = View;
