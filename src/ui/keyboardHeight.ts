// The height of the software keyboard over the window, kept from the moment a component mounts:
// one drawn while the keyboard is already open (a pop-up card at its first showing) starts from
// the keyboard's current size rather than waiting for the next change.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// The browser build's keyboard service has no metrics (and no keyboard over the window).
const current = (): number =>
  typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(current);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only once it is there.
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
