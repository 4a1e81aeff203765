/*
 * Checks the careers screen's decisions as plain function calls, with no rendering and no store.
 * Most groups are tables whose first column names the case and whose last holds the expected
 * value. One shared list feeds the picker options, the restart rule and the reaction tests. Object
 * identity matters throughout: the restart and reaction rules compare lists and results by
 * reference, so the tests reuse the same constant for "unchanged" and another object for "new".
 */
import { en } from '../../texts/en';
import { zh } from '../../texts/zh';
import type { ClusterAndStaffGroupRecord } from '../../state';
import type { BottomSheetData, SheetOption } from './BottomSheet';
import {
  careersReaction,
  choiceSearch,
  restartsSearch,
  returnBottomSheetData,
  selectionText,
  type CareersEffect,
  type CareersRequests,
  type CareersView,
  type Selection,
} from './careersRules';

/**
 * Looks texts up directly in the real tables, so the expected headings below are the shipped
 * wording and change with it.
 */
const tEn = (key: keyof typeof en) => en[key];
const tZh = (key: keyof typeof zh) => zh[key];

/**
 * Uneven on purpose for the cases below: the entries are not in `ordering` sequence, IT has
 * neither an ordering nor a Chinese name, and KCC has no English name. The cast lets such partial
 * records through the type.
 */
const LIST = {
  staffgroups: [
    { id: 'NUR', ordering: 2, staffGroupEn: 'Nursing', staffGroupZh: '護理' },
    { id: 'MED', ordering: 1, staffGroupEn: 'Medical', staffGroupZh: '醫生' },
    { id: 'IT', staffGroupEn: 'Information Technology' },
  ],
  clusters: [
    { id: 'KEC', ordering: 3, clusterEn: 'Kowloon East Cluster', clusterZh: '九龍東聯網' },
    { id: 'KCC', ordering: 1, clusterZh: '九龍中聯網' },
  ],
} as ClusterAndStaffGroupRecord;

describe('returnBottomSheetData', () => {
  // Each expected picker is written as its title, the option texts and the option ids, the last
  // two in step by position. With the English table, MED (1) comes before NUR (2), IT follows
  // without an ordering, and "All" stands ahead of them. A part that the list lacks must give no
  // picker at all, whereas an empty part still gives one with "All".
  test.each([
    [
      'English, sorted by ordering, unordered last, a missing name from the other language',
      LIST,
      'en',
      tEn,
      {
        staffgroups: [
          'Staff Groups',
          ['All', 'Medical', 'Nursing', 'Information Technology'],
          ['', 'MED', 'NUR', 'IT'],
        ],
        clusters: ['Cluster', ['All', '九龍中聯網', 'Kowloon East Cluster'], ['', 'KCC', 'KEC']],
      },
    ],
    [
      'Chinese names and titles',
      LIST,
      'zh',
      tZh,
      {
        staffgroups: [
          '職系',
          ['全部', '醫生', '護理', 'Information Technology'],
          ['', 'MED', 'NUR', 'IT'],
        ],
        clusters: ['聯網', ['全部', '九龍中聯網', '九龍東聯網'], ['', 'KCC', 'KEC']],
      },
    ],
    [
      'a list without clusters: only the staff-group picker',
      { staffgroups: LIST.staffgroups },
      'en',
      tEn,
      {
        staffgroups: [
          'Staff Groups',
          ['All', 'Medical', 'Nursing', 'Information Technology'],
          ['', 'MED', 'NUR', 'IT'],
        ],
      },
    ],
    [
      'a list without staff groups: only the cluster picker',
      { clusters: LIST.clusters },
      'en',
      tEn,
      { clusters: ['Cluster', ['All', '九龍中聯網', 'Kowloon East Cluster'], ['', 'KCC', 'KEC']] },
    ],
    [
      'empty lists: "All" alone',
      { staffgroups: [], clusters: [] },
      'en',
      tEn,
      {
        staffgroups: ['Staff Groups', ['All'], ['']],
        clusters: ['Cluster', ['All'], ['']],
      },
    ],
    ['a failed request (empty record)', {}, 'en', tEn, {}],
    ['no list at all', undefined, undefined, tEn, {}],
    [
      'entries that are not records or lack an id are left out; number ids become text',
      { staffgroups: [null, 'x', { staffGroupEn: 'No id' }, { id: 7, staffGroupEn: 'Seven' }] },
      'en',
      tEn,
      { staffgroups: ['Staff Groups', ['All', 'Seven'], ['', '7']] },
    ],
  ])('%s', (_, list, language, t, expected) => {
    // The casts let malformed lists, and a lookup typed for one language's table, reach the
    // function.
    const pickers = returnBottomSheetData(list as ClusterAndStaffGroupRecord, language, t as never);
    // Flattens each sheet to the shape of the table. Only pickers that were created have an entry,
    // so a missing one shows up as a missing name.
    const shown = Object.fromEntries(
      Object.entries(pickers).map(([name, sheet]: [string, BottomSheetData<SheetOption>]) => [
        name,
        [sheet.section, sheet.items.map((i) => i.string), sheet.items.map((i) => i.id)],
      ]),
    );
    expect(shown).toEqual(expected);
  });

  // The sort by `ordering` must not happen in place, as the list belongs to the store. Both parts
  // of the sample start out of order, so an in-place sort would make the comparison fail.
  test('the list in the store is left as it came', () => {
    // A deep copy, so that any change made by the call shows against the untouched constant; the
    // sample holds only strings and numbers, which survive the JSON round trip.
    const list = JSON.parse(JSON.stringify(LIST)) as ClusterAndStaffGroupRecord;
    returnBottomSheetData(list, 'en', tEn as never);
    expect(list).toEqual(LIST);
  });
});

describe('restartsSearch', () => {
  // Holds an empty staff-group array, which still counts as an arrived list: the rule asks for an
  // array, not for entries.
  const other = { staffgroups: [] };
  // Two conditions must both hold: the list is another object than before, and it has a
  // staff-group array. The rows break one at a time, the failed request being a new object without
  // that array.
  test.each([
    ['a new list with staff groups', undefined, LIST, true],
    ['a new list with empty staff groups', LIST, other, true],
    ['the same list again', LIST, LIST, false],
    ['a new list without staff groups', LIST, { clusters: LIST.clusters }, false],
    ['a failed request', LIST, {}, false],
    ['no list', LIST, undefined, false],
  ])('%s → %s', (_, previous, next, expected) => {
    expect(
      restartsSearch(
        previous as ClusterAndStaffGroupRecord | undefined,
        next as ClusterAndStaffGroupRecord | undefined,
      ),
    ).toBe(expected);
  });
});

describe('choiceSearch', () => {
  const all = { string: 'All', id: '' };
  const nursing = { string: 'Nursing', id: 'NUR' };
  const kcc = { string: 'Kowloon Central Cluster', id: 'KCC' };
  const hec = { string: 'Hong Kong East Cluster', id: 'HEC' };
  // The selection column is the state before the choice, and the expected triple is cluster, staff
  // group, keyword. Choosing KCC while Nursing is selected replaces only the cluster and gives KCC
  // with NUR; a picker with no selection counts as "All".
  test.each<
    [string, 'staffgroups' | 'clusters', { string: string; id: string }, Selection, string[]]
  >([
    [
      'a staff group with both "All"',
      'staffgroups',
      nursing,
      { staffgroups: all, clusters: all },
      ['', 'NUR', ''],
    ],
    [
      'a cluster while a staff group is chosen',
      'clusters',
      kcc,
      { staffgroups: nursing, clusters: all },
      ['KCC', 'NUR', ''],
    ],
    [
      'a staff group while a cluster is chosen',
      'staffgroups',
      nursing,
      { staffgroups: all, clusters: hec },
      ['HEC', 'NUR', ''],
    ],
    [
      '"All" after a specific cluster',
      'clusters',
      all,
      { staffgroups: nursing, clusters: kcc },
      ['', 'NUR', ''],
    ],
    [
      'another cluster replaces the first',
      'clusters',
      hec,
      { staffgroups: all, clusters: kcc },
      ['HEC', '', ''],
    ],
    ['a choice before any selection', 'clusters', kcc, {}, ['KCC', '', '']],
  ])('%s', (_, picker, chosen, selection, expected) => {
    expect(choiceSearch(picker, chosen, selection)).toEqual(expected);
  });
});

describe('selectionText', () => {
  // The options are in Chinese while the remembered selections below are mostly in English, as
  // after a change of language.
  const sheet = {
    section: '職系',
    items: [
      { string: '全部', id: '' },
      { string: '護理', id: 'NUR' },
    ],
  };
  // Matching goes by id, not by text: the remembered "Nursing" has the id NUR, whose current
  // option reads 護理, so that is shown. DEN is not among the options, so its remembered text stays.
  test.each([
    ['renamed by the current options', sheet, { string: 'Nursing', id: 'NUR' }, '護理'],
    ['"All" in the current language', sheet, { string: 'All', id: '' }, '全部'],
    ['kept when no longer offered', sheet, { string: 'Dental', id: 'DEN' }, 'Dental'],
    ['empty before any selection', sheet, undefined, ''],
    ['kept when the picker is gone', undefined, { string: 'Nursing', id: 'NUR' }, 'Nursing'],
  ])('%s', (_, data, selected, expected) => {
    expect(selectionText(data, selected)).toBe(expected);
  });
});

describe('careersReaction', () => {
  // Two results told apart by reference: the screen's own answer and one that another screen's
  // search left in the shared slice.
  const mine = { vncs: [{ reqNumber: 'PHA-1' }] };
  const theirs = { vncs: [{ reqNumber: 'NUR-1' }] };
  // Same content as the sample list but another object, which is enough to count as newly arrived.
  const newList = { ...LIST };
  // By default the screen is on view, holds its own result and nothing is loading; each case
  // overrides only what it is about.
  const view = (over: Partial<CareersView> = {}): CareersView => ({
    focused: true,
    list: LIST,
    result: mine,
    loading: false,
    ...over,
  });
  // No request is out. Null says so, while undefined means that a request was sent when nothing
  // was held yet, which is why the first case below sets `listAskedOver` to undefined and expects
  // a restart.
  const idle: CareersRequests = { listAskedOver: null, searchSentOver: null, own: mine };
  const away = view({ focused: false });

  // The columns are the view before, the view after, the screen's own requests and the expected
  // effect. The order of the checks decides some rows: coming back with its own search out and
  // another result in the slice would also fit 'take', but the return is checked first and gives
  // 'searchAgain', since that result may not be its own. While its list is out, a return does not
  // search.
  test.each<
    [string, CareersView | undefined, CareersView, CareersRequests, CareersEffect | undefined]
  >([
    [
      'its own list arrives',
      view({ list: undefined }),
      view(),
      { ...idle, listAskedOver: undefined },
      'restart',
    ],
    [
      'the list held when it asked is still there',
      view(),
      view(),
      { ...idle, listAskedOver: LIST },
      undefined,
    ],
    [
      'another screen’s list arrives while it is away',
      away,
      view({ focused: false, list: newList }),
      idle,
      undefined,
    ],
    [
      'another screen’s list is there when it comes back',
      view({ focused: false, list: newList }),
      view({ list: newList }),
      idle,
      undefined,
    ],
    [
      'its own list came in while it was away',
      away,
      view({ list: newList }),
      { ...idle, listAskedOver: LIST },
      'restart',
    ],
    [
      'it comes back to another screen’s result',
      away,
      view({ result: theirs }),
      idle,
      'searchAgain',
    ],
    [
      'it comes back to another screen’s failed search',
      away,
      view({ result: {} }),
      idle,
      'searchAgain',
    ],
    ['it comes back to its own result', away, view(), idle, undefined],
    [
      'it comes back while its own search is out',
      away,
      view({ result: theirs }),
      { ...idle, searchSentOver: mine },
      'searchAgain',
    ],
    [
      'it comes back while its list is out',
      away,
      view({ result: theirs }),
      { ...idle, listAskedOver: LIST },
      undefined,
    ],
    [
      'the answer to its search comes',
      view({ loading: true }),
      view({ result: theirs }),
      { ...idle, searchSentOver: mine },
      'take',
    ],
    [
      'its search is still out',
      view(),
      view({ loading: true }),
      { ...idle, searchSentOver: mine },
      undefined,
    ],
    [
      'a result comes while a newer request is out',
      view({ loading: true }),
      view({ result: theirs, loading: true }),
      { ...idle, searchSentOver: mine },
      undefined,
    ],
    [
      'a result comes while it is away',
      away,
      view({ focused: false, result: theirs }),
      { ...idle, searchSentOver: mine },
      undefined,
    ],
    ['a result comes that it did not ask for', view(), view({ result: theirs }), idle, undefined],
  ])('%s', (_, previous, next, requests, expected) => {
    // Of the previous view only `focused` is read, to detect a return; its other fields just set
    // the scene. Whether a list or result is new is judged against the one noted in the requests.
    expect(careersReaction(previous, next, requests)).toBe(expected);
  });
});
