// The add-keyword dialog on an Android phone, whose window is drawn edge to edge: its row stays
// above the navigation bar, and above the keyboard once that opens.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AddNew } from './AddNew';

const NAVIGATION_BAR = 48;
const KEYBOARD = 300;

describe('the add-keyword dialog', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });

  const room = () => {
    const style = StyleSheet.flatten(screen.getByTestId('addnew-dialog').props.style);
    return style.paddingBottom ?? style.paddingVertical;
  };

  test.each([
    ['android', [12 + NAVIGATION_BAR, 12 + NAVIGATION_BAR + KEYBOARD, 12 + NAVIGATION_BAR]],
    // iOS moves the whole dialog up with the keyboard instead.
    ['ios', [12, 12, 12]],
  ])('on %s, the row keeps clear below it: %j', (os, [closed, open, closedAgain]) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 780 },
          insets: { top: 0, left: 0, right: 0, bottom: NAVIGATION_BAR },
        }}
      >
        <AddNew handleAddNew={() => {}} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    expect(room()).toBe(closed);
    const event = { endCoordinates: { screenX: 0, screenY: 480, width: 360, height: KEYBOARD } };
    act(() => DeviceEventEmitter.emit('keyboardDidShow', event));
    expect(room()).toBe(open);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', event));
    expect(room()).toBe(closedAgain);
  });
});
