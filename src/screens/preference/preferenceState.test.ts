/*
 * Checks the pure state functions behind the preference screen without drawing anything. A page
 * record goes through stateFromPage into a state, presses turn that state into new ones, and
 * saveRecordOf turns the result into what is sent; the last group covers the labels, colours,
 * buttons and remarks that the cards derive from it. Choices and priorities are keyed from 1 in
 * the state but become plain arrays in the save record, so choice 4 is found at index 3 there.
 * Malformed records get their own cases, because the state must stay usable whatever the gateway
 * answers.
 */
import type { PreferencePage } from '../../state';
import {
  catalogueOf,
  chooseSpecialty,
  hospitalButtons,
  initialPreferenceState,
  orderLabelKey,
  pressCluster,
  pressHospital,
  priorityLabelColours,
  remarkLine,
  saveRecordOf,
  specialtyLabelColours,
  stateFromPage,
  tabsOf,
  type PreferenceState,
} from './preferenceState';

/**
 * One cluster with an unnamed and two named hospitals, and one with only the unnamed entry: the
 * two cases that decide whether hospital buttons are shown.
 */
const MED = {
  id: 'MED',
  name: 'Internal Medicine',
  noOfCluster: 2,
  clusters: [
    {
      cluster: 'HKE',
      hospitals: [
        { hospital: '', popUpMsg: 'Any hospital of the cluster' },
        { hospital: 'Eastern', popUpMsg: 'Night shifts' },
        { hospital: 'Ruttonjee', popUpMsg: '' },
      ],
    },
    { cluster: 'KCC', hospitals: [{ hospital: '', popUpMsg: '' }] },
  ],
};
/**
 * Its cluster has no hospitals field at all, so building the catalogue has to cope with a missing
 * list.
 */
const RAD = { id: 'RAD', name: 'Radiology', noOfCluster: 1, clusters: [{ cluster: 'HO' }] };

/**
 * The first entry has one choice more than MED's noOfCluster allows, and the third names a
 * specialty absent from the list above it.
 */
const PAGE: PreferencePage = {
  maxChoice: 5,
  updateSpecialty: 'Y',
  preferenceId: 'RP-1',
  remarks: 'Rank them',
  remarksURL: '<a href="https://x.example/guide">Guide</a>',
  specialties: [MED, RAD],
  preferences: [
    {
      specialtyId: 'MED',
      specialtyName: 'Internal Medicine',
      choices: [
        { cluster: 'HKE', hospital: 'Eastern' },
        { cluster: 'KCC', hospital: '' },
        { cluster: 'HKE', hospital: 'Ruttonjee' },
      ],
    },
    { specialtyId: 'RAD', specialtyName: 'Radiology', choices: [{ cluster: 'HO', hospital: '' }] },
    {
      specialtyId: 'GONE',
      specialtyName: 'Old specialty',
      choices: [{ cluster: 'A', hospital: '' }],
    },
  ],
};

/**
 * The tab is put into the previous state, because stateFromPage takes it from there and not from
 * the record.
 */
const loaded = (res: PreferencePage = PAGE, tab = 1): PreferenceState =>
  stateFromPage(res, { ...initialPreferenceState(), tab });

describe('a new page record', () => {
  test('gives one tab per choice, entries matched to the catalogue, the rest empty', () => {
    const state = loaded();
    expect(tabsOf(state)).toEqual([1, 2, 3, 4, 5]);
    expect(state.specialty[1]).toMatchObject({
      name: 'Internal Medicine',
      id: 'MED',
      clusterList: ['HKE', 'KCC'],
      noOfCluster: 2,
    });
    // hospitalList runs parallel to clusterList: index 0 belongs to HKE. The unnamed entry is
    // still counted here; it is left out only when buttons are made.
    expect(state.specialty[1]?.hospitalList?.[0]?.hospital).toHaveLength(3);
    // A choice without an entry holds an empty object rather than undefined.
    expect(state.specialty[4]).toEqual({});
    expect(state.specialty[5]).toEqual({});
    expect(state).toMatchObject({
      updateSpecialty: 'Y',
      preferenceId: 'RP-1',
      remarks: 'Rank them',
      remarksURL: PAGE.remarksURL,
    });
  });

  test('keeps only the first noOfCluster choices of an entry', () => {
    // The keys are priority numbers. MED takes two clusters, so the third choice, HKE with
    // Ruttonjee, is cut off.
    expect(loaded().preferences[1]).toEqual({
      1: { cluster: 'HKE', hospital: 'Eastern' },
      2: { cluster: 'KCC', hospital: '' },
    });
  });

  test('an entry naming an unknown specialty keeps its name but gets no lists and no priorities', () => {
    const state = loaded();
    // The name stays so that the applicant can still see what was chosen. With noOfCluster at 0
    // there are no priorities, so the entry's choice of cluster A is dropped.
    expect(state.specialty[3]).toEqual({
      name: 'Old specialty',
      id: 'GONE',
      clusterList: [],
      hospitalList: [],
      noOfCluster: 0,
    });
    expect(state.preferences[3]).toBeUndefined();
  });

  test('keeps the tab on view', () => {
    expect(loaded(PAGE, 4).tab).toBe(4);
  });

  // A maxChoice that is missing, zero or not a number gives way to the number of entries, here
  // three. A valid one wins even when it is lower, and an enormous one is capped at 20 tabs.
  // Broken lists count as empty, while a valid maxChoice beside them still gives its tabs.
  test.each<[string, unknown, number[]]>([
    ['maxChoice missing', { ...PAGE, maxChoice: undefined }, [1, 2, 3]],
    ['maxChoice zero', { ...PAGE, maxChoice: 0 }, [1, 2, 3]],
    ['maxChoice below the entries', { ...PAGE, maxChoice: 2 }, [1, 2]],
    ['maxChoice a text', { ...PAGE, maxChoice: '5' }, [1, 2, 3]],
    [
      'maxChoice enormous',
      { ...PAGE, maxChoice: 1e9 },
      Array.from({ length: 20 }, (_, i) => i + 1),
    ],
    ['lists that are not lists', { maxChoice: 2, preferences: 'x', specialties: { a: 1 } }, [1, 2]],
    [
      'entries that are not records',
      { maxChoice: 2, preferences: [null, 7], specialties: [null] },
      [1, 2],
    ],
    ['no record at all', null, []],
    ['an error answer', { error: { errorCode: 'G1' } }, []],
  ])('%s still gives a usable state', (_, res, tabs) => {
    const state = loaded(res as PreferencePage);
    expect(tabsOf(state)).toEqual(tabs);
    // The save record is built from each odd state too, since a gap in it might only show up
    // there.
    expect(() => saveRecordOf(state)).not.toThrow();
  });

  test('a tab beyond the new number of choices falls back to the first', () => {
    // Tab 5 no longer exists with two choices; keeping it would leave the screen on a choice
    // without a tab.
    expect(loaded({ ...PAGE, maxChoice: 2 }, 5).tab).toBe(1);
  });
});

describe('presses', () => {
  // Catalogue entries keep the order of the record's specialties, so index 1 is Radiology.
  const radiology = () => catalogueOf(PAGE)[1]!;

  test('choosing a specialty replaces the priorities of the choice on view by unset ones', () => {
    // Index 0 is MED, which this choice already has. Picking the same specialty again still clears
    // both priorities.
    const state = chooseSpecialty({ ...loaded(), tab: 1 }, catalogueOf(PAGE)[0]!);
    expect(state.preferences[1]).toEqual({
      1: { cluster: '', hospital: '' },
      2: { cluster: '', hospital: '' },
    });
    const other = chooseSpecialty({ ...loaded(), tab: 4 }, radiology());
    expect(other.specialty[4]).toMatchObject({ id: 'RAD', name: 'Radiology', noOfCluster: 1 });
    expect(other.preferences[4]).toEqual({ 1: { cluster: '', hospital: '' } });
    // Only the choice on view changes; the priorities of choice 1 stay as loaded.
    expect(other.preferences[1]).toEqual(loaded().preferences[1]);
  });

  // Unlike a press on a cluster or hospital, which hides the notice, as the next two tests show.
  test('choosing a specialty keeps the saved notice as it was', () => {
    const state = chooseSpecialty({ ...loaded(), showSaveSuccess: true }, radiology());
    expect(state.showSaveSuccess).toBe(true);
  });

  // The second case matters because HKE is already set: pressing it again is the way back to no
  // particular hospital.
  test.each([
    ['another cluster', 'KCC'],
    ['the same cluster again', 'HKE'],
  ])('pressing %s resets the hospital and hides the saved notice', (_, cluster) => {
    const state = pressCluster({ ...loaded(), showSaveSuccess: true }, 1, cluster);
    expect(state.preferences[1]?.[1]).toEqual({ cluster, hospital: '' });
    // Priority 2 of the same choice must come through a press on priority 1 unchanged.
    expect(state.preferences[1]?.[2]).toEqual({ cluster: 'KCC', hospital: '' });
    expect(state.showSaveSuccess).toBe(false);
  });

  test('pressing a hospital keeps the cluster and hides the saved notice', () => {
    const state = pressHospital({ ...loaded(), showSaveSuccess: true }, 2, 'Ruttonjee');
    expect(state.preferences[1]?.[2]).toEqual({ cluster: 'KCC', hospital: 'Ruttonjee' });
    expect(state.showSaveSuccess).toBe(false);
  });

  test('the previous state is not changed', () => {
    const before = loaded();
    // A deep copy taken beforehand, so that a change made inside a nested priority would show too.
    // React compares states by reference, and the memoised cards depend on changed parts being new
    // objects.
    const copy = JSON.parse(JSON.stringify(before)) as PreferenceState;
    pressCluster(before, 1, 'KCC');
    chooseSpecialty(before, radiology());
    expect(before).toEqual(copy);
  });
});

describe('the save record', () => {
  test('has one entry per choice, without specialtyId where none, names always empty', () => {
    const record = saveRecordOf(loaded());
    // Comparing the text also pins the order of the keys, which toEqual would ignore. Keys with an
    // undefined value vanish when serialised, which is why the last two entries show no
    // specialtyId.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        preferenceId: 'RP-1',
        preferences: [
          {
            specialtyId: 'MED',
            specialtyName: '',
            choices: [
              { cluster: 'HKE', hospital: 'Eastern' },
              { cluster: 'KCC', hospital: '' },
            ],
          },
          { specialtyId: 'RAD', specialtyName: '', choices: [{ cluster: 'HO', hospital: '' }] },
          { specialtyId: 'GONE', specialtyName: '', choices: [] },
          { specialtyName: '', choices: [] },
          { specialtyName: '', choices: [] },
        ],
      }),
    );
  });

  test('lists priorities in ascending number whatever order they were set in', () => {
    // The catalogue's MED takes two clusters; it is widened to three here so that the middle
    // priority can be left out.
    let state = chooseSpecialty(
      { ...loaded(), tab: 4 },
      { ...catalogueOf(PAGE)[0]!, noOfCluster: 3 },
    );
    state = pressCluster(state, 3, 'C');
    state = pressCluster(state, 1, 'A');
    state = pressHospital(state, 3, 'H');
    // Set in the order 3, 1, 3. Priority 2 was never pressed but keeps its place with empty
    // values, because the position in the list is all that tells the rank.
    expect(saveRecordOf(state).preferences[3]?.choices).toEqual([
      { cluster: 'A', hospital: '' },
      { cluster: '', hospital: '' },
      { cluster: 'C', hospital: 'H' },
    ]);
  });

  test('without a record there is no preferenceId', () => {
    expect(saveRecordOf(initialPreferenceState()).preferenceId).toBeUndefined();
    // An empty id counts as none. The screen sends no save while preferenceId is undefined, so
    // both cases block saving.
    expect(loaded({ ...PAGE, preferenceId: '' }).preferenceId).toBeUndefined();
  });
});

describe('what the cards show', () => {
  // Labels exist for a limited range only; 0 and 6 lie just outside it and give undefined, which
  // the card shows as an empty label.
  test.each([
    [1, 'residentpreference_1st'],
    [3, 'residentpreference_3rd'],
    [5, 'residentpreference_5th'],
    [6, undefined],
    [0, undefined],
  ])('order label of %s', (n, key) => {
    expect(orderLabelKey(n)).toBe(key);
  });

  // The first choice stands out; choices 2 and 5 share one pair of colours.
  test.each([
    [1, '#FF0E73', '#FFFFFF'],
    [2, '#E1F4FC', '#333333'],
    [5, '#E1F4FC', '#333333'],
  ])('specialty label colours of choice %s', (n, backgroundColor, color) => {
    expect(specialtyLabelColours(n)).toEqual({ backgroundColor, color });
  });

  // The first three priorities each have their own background. From 4 on one light pair is used,
  // so 7 gets the same colours as 4 even though it has no order label.
  test.each([
    [1, '#F9C332', '#FFFFFF'],
    [2, '#A1A6AD', '#FFFFFF'],
    [3, '#BB7662', '#FFFFFF'],
    [4, '#FAFAFA', '#333333'],
    [7, '#FAFAFA', '#333333'],
  ])('priority label colours of priority %s', (n, backgroundColor, color) => {
    expect(priorityLabelColours(n)).toEqual({ backgroundColor, color });
  });

  // HKE has three entries but gives two buttons, since the unnamed one is skipped; KCC has nothing
  // else and gives an empty list.
  test.each([
    ['a cluster with named hospitals', 'HKE', ['Eastern', 'Ruttonjee']],
    ['a cluster with only an unnamed entry', 'KCC', []],
    ['no cluster chosen', '', []],
  ])('hospital buttons for %s', (_, cluster, names) => {
    expect(hospitalButtons(loaded().specialty[1], cluster)).toEqual(names);
  });

  // The remark is looked up by cluster and then by hospital name. An empty hospital matches the
  // unnamed entry and yields its message, whereas an empty cluster matches nothing and yields an
  // empty line.
  test.each([
    ['the chosen hospital', { cluster: 'HKE', hospital: 'Eastern' }, 'Night shifts'],
    [
      'no hospital chosen: the unnamed entry',
      { cluster: 'HKE', hospital: '' },
      'Any hospital of the cluster',
    ],
    ['a hospital without remark', { cluster: 'HKE', hospital: 'Ruttonjee' }, ''],
    ['no cluster', { cluster: '', hospital: '' }, ''],
  ])('remark line for %s', (_, priority, line) => {
    expect(remarkLine(loaded().specialty[1], priority)).toBe(line);
  });
});
