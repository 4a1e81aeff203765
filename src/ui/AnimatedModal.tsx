// The sliding overlay behind pop-up cards. It is always mounted: hidden, it rests just below the
// window; shown, it slides up over the window in 200 ms at constant speed, and back down on hide.
// Its card is drawn from the first showing on, so a screen that never shows it does not draw it.
// At rest below the window it is not displayed at all, so that its window-sized layer does not
// lie over the screen (where it would hide the screen from the browser's accessibility checks).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { focusScope } from '../platform/focus';
import { useShownOnce } from './useShownOnce';

export const SLIDE_MS = 200;

export interface AnimatedModalProps {
  visible?: boolean;
  children?: ReactNode;
  /** The overlay's name for screen readers, usually the card's title. */
  label?: string;
  /** What Escape does on a keyboard while the overlay is shown; nothing when absent. */
  onEscape?: () => void;
}

export function AnimatedModal({ visible = false, children, label, onEscape }: AnimatedModalProps) {
  const scope = focusScope.useFocusScope(visible, onEscape);
  const { width, height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const shown = useRef<boolean | null>(null);
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const drawn = useShownOnce(visible);
  const [resting, setResting] = useState(!visible);
  if (visible && resting) setResting(false);

  useEffect(() => {
    const wasShown = shown.current;
    shown.current = visible;
    if (wasShown === visible || (wasShown === null && !visible)) {
      // First mount hidden, or only the window size changed: a hidden layer moves to its new
      // resting place; a shown one stays where it is.
      if (!visible) offset.setValue(height);
      return;
    }
    slide.current?.stop();
    if (visible) offset.setValue(height);
    slide.current = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.current.start(({ finished }) => {
      // A slide cut short by a new showing leaves the overlay where it is.
      if (finished && !visible) setResting(true);
    });
  }, [visible, height, offset]);

  useEffect(() => () => slide.current?.stop(), []);

  return (
    <View
      style={[styles.clip, resting && styles.resting]}
      pointerEvents="box-none"
      // VoiceOver leaves out the siblings of the view so marked: this one lies beside the screen's
      // own content, where the layer inside it has no siblings to leave out.
      accessibilityViewIsModal={visible}
      ref={scope as never}
    >
      <Animated.View
        testID="animated-modal"
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityViewIsModal={visible}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        role={visible ? 'dialog' : undefined}
        aria-modal={visible}
        aria-label={visible ? label : undefined}
        style={[styles.layer, { width, height, transform: [{ translateY: offset }] }]}
      >
        {drawn ? children : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    zIndex: 900,
    elevation: 900,
  },
  resting: { display: 'none' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
  },
});
