// Space presses menu rows and tabs as it presses buttons. The browser build's pressables answer
// Space only on the button role; on devices the screen reader does the pressing, so nothing is added.
import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

export function pressOnSpace(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      onPress();
    },
  };
}
