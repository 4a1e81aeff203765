import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as deviceFake from '../platform/deviceInfo/fake';
import * as permissionsFake from '../platform/permissions/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as pushFake from '../platform/push/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { EUUID } from '../device/keys';
import App from './App';
import { getCurrentRoute } from '../shell/navigationRef';
import { useRealNetwork } from '../../test/realNetwork';
import { currentStack, silentGateway } from '../../test/renderShell';

beforeEach(() => permissionsFake.reset());

describe('opening', () => {
  useRealNetwork();

  // The gateway holds its answers: a failed home would raise the error card, which keeps the
  // menu button from the screen reader.
  test('the app opens on the home screen, whose menu opens the side menu', async () => {
    const gw = await silentGateway();
    try {
      deviceFake.state.platformName = 'ios';
      render(<App />);
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      expect(await screen.findByRole('menuitem', { name: 'Welcome Message' })).toBeOnTheScreen();
      expect(screen.queryByText('Allow Notification')).toBeNull();
    } finally {
      screen.unmount();
      await gw.close();
    }
  });
});

describe('notification permission pop-up', () => {
  beforeEach(() => {
    deviceFake.state.platformName = 'android';
    deviceFake.state.platformVersion = 33;
    permissionsFake.state.check = 'denied';
    permissionsFake.state.request = 'denied';
  });

  test.each([
    ['Go To Settings', 1],
    ['Cancel', 0],
  ])('"%s" hides it and remembers this version', async (button, settingsOpened) => {
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(plainStoreFake.data.get('NotificationStorage')).toBe('2.0.0'));
    expect(screen.queryByText('Allow Notification')).toBeNull();
    expect(permissionsFake.state.settingsOpened).toBe(settingsOpened);
  });

  test('answered for this version: not shown again', async () => {
    plainStoreFake.data.set('NotificationStorage', '2.0.0');
    render(<App />);
    await waitFor(() => expect(permissionsFake.state.requests).toBe(1));
    // Drawn first; the error card of the unanswered home may already keep it from screen readers.
    await screen.findByLabelText('Open menu', { includeHiddenElements: true });
    expect(screen.queryByText('Allow Notification')).toBeNull();
  });
});

// Neither platform's push library hands the launch notification to the handlers: the root reads it.
test.each([
  ['android', ['tray-1']],
  ['ios', []],
] as const)(
  'on %s the notification that launched the app opens its list and detail, once',
  async (os, removed) => {
    deviceFake.state.platformName = os;
    deviceFake.state.platformVersion = os === 'android' ? 30 : 17;
    pushFake.reset();
    // Notices reach a registered device only.
    secureStoreFake.data.set(EUUID, 'test-euuid');
    pushFake.state.initialNotification = pushFake.record({
      id: 'tray-1',
      cdata: '{"type":"notification","id":"N9"}',
      userInteraction: true,
    });
    render(<App />);
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('NotificationDetail'));
    expect(currentStack().stack?.map((r) => r.name)).toEqual([
      'home',
      'Notifications',
      'NotificationDetail',
    ]);
    expect(pushFake.state.removed).toEqual(removed);

    // A remount (the activity recreated) reads the launch notification again: it was forgotten.
    screen.unmount();
    render(<App />);
    // Drawn first; the error card of the unanswered home may already keep it from screen readers.
    await screen.findByLabelText('Open menu', { includeHiddenElements: true });
    await waitFor(() => expect(pushFake.state.initialReads).toBe(2));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(getCurrentRoute()?.name).toBe('home');
    expect(pushFake.state.removed).toEqual(removed);
  },
);
