// Screens without the bottom bar end clear of the phone's navigation bar or home indicator: the
// preference screen's Save, the last line of the notices and of an information page, and the
// pages shown in a web view.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRealNetwork } from '../../test/realNetwork';
import { navigate } from '../shell/navigationRef';
import { renderShell, silentGateway } from '../../test/renderShell';
import { NoticeList } from './notifications/NoticeList';
import { SaveBar } from './preference/SaveBar';
import { signIn } from './testing';

const COVERED = 48;

function covered(tree: ReactElement): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 780 },
        insets: { top: 0, left: 0, right: 0, bottom: COVERED },
      }}
    >
      {tree}
    </SafeAreaProvider>
  );
}

const paddingBottom = (testID: string) =>
  StyleSheet.flatten(
    screen.getByTestId(testID).props.contentContainerStyle ??
      screen.getByTestId(testID).props.style,
  ).paddingBottom;

// The last column: the icons each draws once the icon font has loaded.
test.each<[string, () => ReactElement, string, number, number]>([
  [
    'the Save bar',
    () => <SaveBar showSaveSuccess={false} handlePressSave={() => {}} />,
    'save-bar',
    12,
    1,
  ],
  [
    'the notices',
    () => (
      <NoticeList
        view={{ kind: 'empty' }}
        onPress={() => {}}
        refreshing={false}
        onRefresh={() => {}}
      />
    ),
    'notice-list',
    10,
    0,
  ],
])('%s ends above the covered foot', async (_name, tree, testID, own, icons) => {
  render(covered(tree()));
  expect(paddingBottom(testID)).toBe(own + COVERED);
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true })).toHaveLength(icons),
  );
});

describe('screens of the app', () => {
  useRealNetwork();
  // An information page's text, and the pages shown in a web view: the locum site and a notice.
  test.each<[string, () => void, string, number]>([
    ['an information page', () => navigate('About'), 'info-body', 10],
    ['the locum page', () => navigate('Locum'), 'locum-screen', 0],
    [
      'a notice',
      () => navigate('NotificationDetail', { item: { id: 'N1' } }),
      'notification-detail-screen',
      0,
    ],
  ])('%s ends clear of the covered foot', async (_name, open, testID, own) => {
    const gw = await silentGateway();
    try {
      const { store } = await renderShell(covered);
      // The notice is a personal screen.
      act(() => signIn(store.dispatch));
      act(open);
      await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
      expect(paddingBottom(testID)).toBe(own + COVERED);
    } finally {
      screen.unmount();
      await gw.close();
    }
  });
});
