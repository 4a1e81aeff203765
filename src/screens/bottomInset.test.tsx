// Screens without the bottom bar end clear of the phone's navigation bar or home indicator: the
// preference screen's Save, and the last line of the notices and of an information page.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRealNetwork } from '../../test/realNetwork';
import { navigate } from '../app/navigationRef';
import { renderShell, silentGateway } from '../app/testing';
import { NoticeList } from './notifications/NoticeList';
import { SaveBar } from './preference/SaveBar';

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

test.each<[string, () => ReactElement, string, number]>([
  [
    'the Save bar',
    () => <SaveBar showSaveSuccess={false} handlePressSave={() => {}} />,
    'save-bar',
    12,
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
  ],
])('%s ends above the covered foot', (_name, tree, testID, own) => {
  render(covered(tree()));
  expect(paddingBottom(testID)).toBe(own + COVERED);
});

describe('an information page', () => {
  useRealNetwork();
  test('its text scrolls clear of the covered foot', async () => {
    const gw = await silentGateway();
    try {
      await renderShell(covered);
      act(() => navigate('About'));
      await waitFor(() => expect(screen.getByTestId('info-body')).toBeOnTheScreen());
      expect(paddingBottom('info-body')).toBe(10 + COVERED);
    } finally {
      screen.unmount();
      await gw.close();
    }
  });
});
