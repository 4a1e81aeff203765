/*
 * Drives the picker as a user would: press the tap target, then an option or Cancel, and read the
 * target's text and the reported items. Whether the sheet is open is judged by its header being
 * present or absent. The last cases measure the sheet's foot under a simulated safe area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet, type SheetItem } from './BottomSheet';

const STAFF = {
  section: 'Staff Groups',
  items: [
    { string: 'All', id: '' },
    { string: 'Nursing', id: '5' },
    { string: 'Allied Health', id: '3' },
  ],
};

/**
 * Returns the live array that onChange fills, so a test can take it before pressing anything and
 * read it afterwards. Content is wrapped in a Text only when given; otherwise undefined lets the
 * picker fall back to the selected option.
 */
function renderSheet<T extends SheetItem>(data: { section: string; items: T[] }, content?: string) {
  const calls: T[] = [];
  render(
    <BottomSheet
      data={data}
      content={content === undefined ? undefined : <Text>{content}</Text>}
      testID="target"
      onChange={(item) => calls.push(item)}
    />,
  );
  return calls;
}

test('the tap target shows the first option until one is chosen, then the chosen one', () => {
  const calls = renderSheet(STAFF);
  expect(screen.getByTestId('target')).toHaveTextContent('All');
  expect(screen.queryByRole('header', { name: 'Staff Groups' })).toBeNull();
  fireEvent.press(screen.getByTestId('target'));
  expect(screen.getByRole('header', { name: 'Staff Groups' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Nursing' }));
  // The whole item is reported, id included, and not just its text.
  expect(calls).toEqual([{ string: 'Nursing', id: '5' }]);
  expect(screen.queryByRole('header', { name: 'Staff Groups' })).toBeNull();
  expect(screen.getByTestId('target')).toHaveTextContent('Nursing');
});

test('Cancel closes the sheet and changes nothing', () => {
  const calls = renderSheet(STAFF);
  fireEvent.press(screen.getByTestId('target'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(calls).toEqual([]);
  expect(screen.queryByRole('header', { name: 'Staff Groups' })).toBeNull();
  expect(screen.getByTestId('target')).toHaveTextContent('All');
});

// The tap target is read without opening the sheet. Given content wins over the first option,
// 'All', and an empty list gives an empty text, not an error.
test.each([
  [
    'plain-text options',
    { section: 'Specialty', items: ['Radiology', 'Psychiatry'] },
    undefined,
    'Radiology',
  ],
  ['given content in place of the selection', STAFF, 'Click to Select', 'Click to Select'],
  ['no options', { section: 'Empty', items: [] as string[] }, undefined, ''],
])('with %s the tap target reads as expected', (_, data, content, shown) => {
  // The rows mix plain strings with objects, so the data is cast to the common item type.
  renderSheet<SheetItem>(data as { section: string; items: SheetItem[] }, content);
  expect(screen.getByTestId('target')).toHaveTextContent(shown);
});

test('options show in the order given, plain texts as themselves, the selected one marked', () => {
  renderSheet({ section: 'Specialty', items: ['Radiology', 'Psychiatry', 'Anaesthesia'] });
  fireEvent.press(screen.getByTestId('target'));
  // Radiology appears twice because the tap target, still mounted while the sheet is open, shows
  // the selected option; the other three texts are the options themselves.
  expect(
    screen.getAllByText(/^(Radiology|Psychiatry|Anaesthesia)$/).map((n) => n.props.children),
  ).toEqual(['Radiology', 'Radiology', 'Psychiatry', 'Anaesthesia']);
  expect(screen.getByRole('radio', { name: 'Radiology', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Psychiatry' })).not.toBeChecked();
});

// The phones draw a modal under the system's navigation bar or home indicator too.
test.each([
  [0, 10],
  [48, 58],
])(
  'with %i units covered at the foot, the sheet ends %i units above the edge',
  (bottom, padding) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom },
        }}
      >
        <BottomSheet data={STAFF} testID="target" onChange={() => {}} />
      </SafeAreaProvider>,
    );
    // The sheet has to be opened first, since a closed modal renders none of its children. Its
    // padding is its own 10 plus the covered units: 10 + 48 = 58.
    fireEvent.press(screen.getByTestId('target'));
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).paddingBottom).toBe(padding);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  },
);
