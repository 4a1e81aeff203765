// On phones the icon font is an asset of the app, loaded from the device by expo-font.
import { isLoaded, loadAsync } from 'expo-font';

const source: number = require('./fonts/TrevolinIcons.ttf');

/** Whether the font is in place before the first frame without being asked for. */
export const inlined = false;

export const isFontLoaded = (family: string): boolean => isLoaded(family);

export const loadFont = (family: string): Promise<void> => loadAsync({ [family]: source });
