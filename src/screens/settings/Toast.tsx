// The transient message box of the settings screen: it fades in, and a fixed time after it was
// asked for it fades out again. Leaving the screen cancels what is pending.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { TOAST_DURATION_MS, TOAST_FADE_MS } from './settingsLogic';

export interface ToastHandle {
  ShowToastFunction(message: string, duration?: number): void;
}

export interface ToastProps {
  position?: 'top' | 'bottom';
}

export const Toast = forwardRef<ToastHandle, ToastProps>(function Toast(
  { position = 'bottom' },
  ref,
) {
  const { height } = useWindowDimensions();
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    ShowToastFunction(text: string, duration = TOAST_DURATION_MS) {
      clearTimeout(timer.current);
      fade.current?.stop();
      setMessage(text);
      // iOS has no live regions: VoiceOver speaks the message only when told to.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
      fade.current = Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_MS,
        useNativeDriver: false,
      });
      fade.current.start();
      // The fade-out is timed from the call, not from the end of the fade-in. Opacity runs on
      // the JS driver: a small box, and its value stays readable.
      timer.current = setTimeout(() => {
        fade.current = Animated.timing(opacity, {
          toValue: 0,
          duration: TOAST_FADE_MS,
          useNativeDriver: false,
        });
        fade.current.start(({ finished }) => {
          if (finished) setMessage(undefined);
        });
      }, duration);
    },
  }));

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      fade.current?.stop();
    },
    [],
  );

  if (message === undefined) return null;
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      testID="toast"
      style={[styles.box, { top: height * (position === 'top' ? 0.1 : 0.9), opacity }]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 30,
    right: 30,
    alignItems: 'center',
    backgroundColor: '#666666',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    zIndex: 1000,
    elevation: 1000,
  },
  text: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
