// The keyboard focus drawn in the theme. Browsers draw their own heavy dark ring round a focused
// control; the app's controls draw this one instead, so that a keyboard user still sees where the
// focus is. Phones draw no ring.
import { useMemo, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';

const web = Platform.OS === 'web';

/** The ring round a focused control, a little outside it so that it shows on the theme colour. */
export const FOCUS_RING: ViewStyle | undefined = web
  ? ({
      outlineStyle: 'solid',
      outlineWidth: 2,
      outlineColor: colors.mainThemeColor,
      outlineOffset: 2,
    } as ViewStyle)
  : undefined;

/** A field whose ring is drawn round the box it sits in, not by the browser round the field. */
const NO_OWN_RING: ViewStyle | undefined = web
  ? ({ outlineStyle: 'none' } as unknown as ViewStyle)
  : undefined;

/** The ring of a pressable in its state, which in the browser build says whether it is focused. */
export function focusRingOf(state: object): ViewStyle | undefined {
  return (state as { focused?: boolean }).focused ? FOCUS_RING : undefined;
}

/**
 * For a text field: the handlers that follow its focus, the style that keeps the browser's own
 * ring off it, and the ring for the box that holds it (or the field itself) while focused.
 */
export function useFocusRing(offset = 2) {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      handlers: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
      field: NO_OWN_RING,
      ring: focused && FOCUS_RING ? { ...FOCUS_RING, outlineOffset: offset } : undefined,
    }),
    [focused, offset],
  );
}
