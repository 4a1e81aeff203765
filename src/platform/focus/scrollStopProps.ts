// What a scroll area in an overlay says to the browser, from whether it is shown and whether its
// content overflows; the web build and the tests' fake share it.
import type { ScrollStopProps } from './types';

export function scrollStopProps(
  shown: boolean,
  overflowing: boolean,
  name: string,
): ScrollStopProps {
  if (!shown) return { tabIndex: -1 };
  // A group rather than a region: react-native-web draws a region as another element, and the
  // swap as the text starts or stops fitting would remount the area, losing its scroll and focus.
  return overflowing ? { role: 'group', tabIndex: 0, 'aria-label': name } : {};
}
