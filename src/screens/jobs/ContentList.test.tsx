/*
 * These tests render both list variants on their own, with sections written by hand in place of
 * gateway data. They check what each kind of section draws as header, note and cards, and which
 * calls a press makes. Navigation is replaced by a recorder, so an opened detail shows up as an
 * array entry. Icon fonts are loaded once before the first test, which keeps late redraws out of
 * the results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pictures } from '../../Images';
import { ContentList, HomePageContentList, type ListNavigation } from './ContentList';
import type { FilterOption, ListSection } from './listSections';
import { loadIconFonts } from '../../ui/Icon';

// Loaded first, as the app does: a font that arrives after the cards would redraw them late.
beforeAll(() => loadIconFonts());

/**
 * Returns a new recorder per call, so tests do not see each other's entries. `opened` fills in
 * press order, each entry holding the route and its parameters.
 */
function recordingNavigation() {
  const opened: [string, object][] = [];
  const navigation: ListNavigation = { navigate: (route, params) => opened.push([route, params]) };
  return { navigation, opened };
}

const jobs = [
  { title: 'Nurse', reqNumber: 'R1', closingDate: '01-02-2027', path: 'p1' },
  { title: 'Pharmacist', reqNumber: 'R2', closingDate: '03-02-2027', path: 'p2' },
];

describe('ContentList', () => {
  test('a search result: counted title, cards, a tap opens the detail', () => {
    const { navigation, opened } = recordingNavigation();
    render(<ContentList data={[{ id_: 3, title: 'Nurse', data: jobs }]} navigation={navigation} />);
    // Kind 3 adds the number of items to its title, so two jobs under "Nurse" give "Nurse (2 jobs
    // found)".
    expect(screen.getByRole('header', { name: 'Nurse (2 jobs found)' })).toBeOnTheScreen();
    expect(screen.getByText('Closing Date: 03-02-2027')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Pharmacist'));
    // `toEqual` compares content and not identity, which is needed here because the list hands
    // over a copy of the job.
    expect(opened).toEqual([['JobDetail', { item: jobs[1] }]]);
    expect(screen.queryByTestId('info-banner')).toBeNull();
  });

  // Each row gives a section, the headers it has to show and the notes it has to show. The two
  // home rows differ in `loading` alone: while it is true both header and note stay away, and once
  // it is false an empty list shows both.
  test.each<[string, ListSection, string[], string[]]>([
    ['an empty search result', { id_: 3, title: 'X', data: [] }, ['X (0 jobs found)'], []],
    [
      'interviews without title or records',
      { id_: 1, title: 'Upcoming', data: [], showTitle: false, showNoRecords: true },
      [],
      ['No relevant records'],
    ],
    ['interviews without title', { id_: 1, title: 'Upcoming', data: [], showTitle: false }, [], []],
    [
      'home jobs while loading',
      { id_: 2, title: 'Recent ', data: [], showNoJobs: true, loading: true },
      [],
      [],
    ],
    [
      'home jobs loaded, none found',
      { id_: 2, title: 'Recent ', data: [], showNoJobs: true, loading: false },
      ['Recent '],
      ['No Job Found'],
    ],
  ])('%s', (_name, section, headers, notes) => {
    render(<ContentList data={[section]} navigation={recordingNavigation().navigation} />);
    // Comparing the whole array also fails on a header that should not be there, not just on a
    // missing one.
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(headers);
    // Both notes are checked in every row, so showing the wrong note fails as well as showing
    // none.
    for (const note of ['No relevant records', 'No Job Found'])
      expect(screen.queryByText(note) !== null).toBe(notes.includes(note));
  });

  test('filter options: ticked from the selected filter, row and box both report the press', () => {
    const pressed: [FilterOption, string][] = [];
    const options = [
      { string: 'All', id: '', type_: 'clusters' },
      { string: 'Kowloon', id: 'K', type_: 'clusters' },
    ];
    render(
      <ContentList
        data={[{ id_: 4, title: 'Clusters', data: options }]}
        navigation={recordingNavigation().navigation}
        checkedFilter={{ staffgroups: ['K'], clusters: [''] }}
        handlePressCheckBox={(option, title) => pressed.push([option, title])}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    // 'K' is selected under staff groups and the empty id under clusters. Only "All" may be
    // ticked, because an option is looked up under its own `type_` and the two filters must not
    // mix.
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([true, false]);
    fireEvent.press(boxes[1]!);
    // The icon is hidden from accessibility queries, hence the extra option. It has no handler of
    // its own, so the press goes up to the row. One box is ticked, which leaves a single blank one
    // to find.
    fireEvent.press(screen.getByTestId('icon-checkBoxBlank', { includeHiddenElements: true }));
    expect(pressed).toEqual([
      [options[1], 'Clusters'],
      [options[1], 'Clusters'],
    ]);
  });

  test('a kind outside 1 to 4 draws the error text and opens nothing', () => {
    const { navigation, opened } = recordingNavigation();
    render(<ContentList data={[{ id_: 7, title: 'Odd', data: jobs }]} navigation={navigation} />);
    const errors = screen.getAllByText('error: title not defined in contentlist_');
    // One error card per item, so the two jobs give two. Such a card has no press handler, and the
    // press below finds nothing to call.
    expect(errors).toHaveLength(2);
    fireEvent.press(errors[0]!);
    expect(opened).toEqual([]);
  });

  test('the home variant carries the info banner above every shown header', () => {
    render(
      <HomePageContentList
        data={[
          {
            id_: 1,
            title: 'Upcoming Interview',
            data: [{ id: '1', subject: 'S' }],
            showTitle: true,
          },
          { id_: 2, title: 'Recent ', data: jobs, showNoJobs: true },
          { id_: 2, title: 'Hidden', data: [], loading: true },
        ]}
        navigation={recordingNavigation().navigation}
        headerBannerImageAddress={pictures['info_banner_eng.png']}
      />,
    );
    // The third section is empty and still loading, so it shows no header and must not leave a
    // banner behind either. Two headers and two banners remain out of three sections.
    expect(screen.getAllByRole('header')).toHaveLength(2);
    expect(screen.getAllByTestId('info-banner')).toHaveLength(2);
  });

  test('a long list draws only the first cards', () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ title: `Job ${i}`, reqNumber: `R${i}` }));
    render(
      <ContentList
        data={[{ id_: 3, title: 'All', data: many }]}
        navigation={recordingNavigation().navigation}
      />,
    );
    expect(screen.getByText('Job 0')).toBeOnTheScreen();
    expect(screen.queryByText('Job 499')).toBeNull();
    // Each job card has one Share button, so this counts the cards drawn. The bound is well above
    // the first batch of 6, to leave room for further batches, and far below 500.
    expect(screen.getAllByRole('button', { name: 'Share' }).length).toBeLessThan(60);
  });
});
