// The bottom bar keeps its 60-unit row of tabs above the phone's navigation bar or home indicator.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBar } from './BottomBar';

test.each([
  ['no inset (the browser, older phones)', 0, 60],
  ['a home indicator', 34, 94],
  ["Android's button bar drawn over", 48, 108],
])('%s', async (_name, bottom, height) => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <BottomBar page="home" />
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
  expect(style.height).toBe(height);
  expect(style.paddingBottom ?? 0).toBe(bottom);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Job Search',
  ]);
  // Each tab draws its icon once the icon font has loaded.
  expect(await screen.findAllByTestId(/^icon-/, { includeHiddenElements: true })).toHaveLength(2);
});
