/*
 * Checks the job search's decisions without a screen: ticking filter options, turning the ticks
 * into criteria text, building the option sections from the gateway's lists, and reading recent
 * searches. Ticks are replayed in sequence from a fresh "All" filter, so a row describes a series
 * of taps and the state it ends in. The same replay feeds the criteria text, which ties the tick
 * rules to what is sent. Malformed input is expected to give an empty result, not an exception.
 */
import { textsOf } from '../../texts';
import type { CheckedFilter, FilterOption } from './listSections';
import {
  allFilter,
  isStoredKeyword,
  readRecentSearches,
  returnListData,
  shownRecentSearches,
  stringifyFilter,
  tickOption,
} from './searchRules';

const en = textsOf('en');
const zh = textsOf('zh');

/**
 * The id doubles as the label; `tickOption` looks at `id` and `type_` alone, so the label has no
 * effect on the outcome.
 */
const staff = (id: string): FilterOption => ({ id, type_: 'staffgroups', string: id });
const cluster = (id: string): FilterOption => ({ id, type_: 'clusters', string: id });

/**
 * Applies the taps from left to right, each one to the filter the previous tap returned. The
 * default `from` is evaluated per call, so rows never share a starting filter.
 */
function tickAll(options: FilterOption[], from: CheckedFilter = allFilter()): CheckedFilter {
  return options.reduce(tickOption, from);
}

describe('ticking options', () => {
  // Traced for staff 5, 3, 5: [''] becomes ['5'], then ['5', '3'], then ['3']. Unticking the last
  // id leaves [], not [''], so an empty list and "All" are distinct states here, and "All" can
  // still be ticked from the empty one.
  test.each<[string, FilterOption[], CheckedFilter]>([
    ['nothing ticked', [], { staffgroups: [''], clusters: [''] }],
    ['one staff group replaces "All"', [staff('5')], { staffgroups: ['5'], clusters: [''] }],
    [
      'ticks keep their order',
      [staff('5'), staff('3')],
      { staffgroups: ['5', '3'], clusters: [''] },
    ],
    [
      'a second tick unticks',
      [staff('5'), staff('3'), staff('5')],
      { staffgroups: ['3'], clusters: [''] },
    ],
    [
      'unticking the only option leaves nothing',
      [staff('5'), staff('5')],
      { staffgroups: [], clusters: [''] },
    ],
    [
      '"All" after options is "All" alone',
      [staff('5'), staff('3'), staff('')],
      { staffgroups: [''], clusters: [''] },
    ],
    ['"All" cannot be unticked', [staff(''), staff('')], { staffgroups: [''], clusters: [''] }],
    [
      '"All" ticks again after an empty list',
      [staff('5'), staff('5'), staff('')],
      { staffgroups: [''], clusters: [''] },
    ],
    [
      'the two lists are apart',
      [cluster('KCC'), staff('NUR')],
      { staffgroups: ['NUR'], clusters: ['KCC'] },
    ],
    [
      'an option of no known type changes nothing',
      [{ id: 'x', type_: 'other' }],
      { staffgroups: [''], clusters: [''] },
    ],
  ])('%s', (_case, options, expected) => {
    expect(tickAll(options)).toEqual(expected);
  });

  // `tickOption` must build new lists, since the filter passed in may still be held by the caller;
  // `before` is compared after two ticks that both change something.
  test('the filter ticked from is not changed', () => {
    const before = allFilter();
    tickAll([staff('5'), cluster('HEC')], before);
    expect(before).toEqual({ staffgroups: [''], clusters: [''] });
  });
});

describe('stringifyFilter', () => {
  // The empty list, "All" alone and a missing list all give '', so the criteria text does not tell
  // them apart. Ids keep their tick order: 5 then 3 gives 5##3, not 3##5.
  test.each<[string, string[] | undefined, string]>([
    ['empty list', [], ''],
    ['"All" alone', [''], ''],
    ['one id', ['5'], '5'],
    ['two ids in tick order', ['5', '3'], '5##3'],
    ['three ids', ['KCC', 'HEC', 'NTW'], 'KCC##HEC##NTW'],
    ['no list', undefined, ''],
  ])('%s gives %j', (_case, list, expected) => {
    expect(stringifyFilter(list)).toBe(expected);
  });

  // Runs ticks and text together. In the last row KCC is ticked and unticked, which leaves an
  // empty cluster list, and the text is '' just as for "All".
  test.each<[string, FilterOption[], string, string]>([
    ['staff group 5 then 3', [staff('5'), staff('3')], '5##3', ''],
    ['"All" after options', [staff('5'), cluster('KCC'), staff(''), cluster('')], '', ''],
    ['unticking the only option', [cluster('KCC'), cluster('KCC')], '', ''],
  ])('ticking %s sends staff group %j and cluster %j', (_case, options, staffText, clusterText) => {
    const filter = tickAll(options);
    expect([stringifyFilter(filter.staffgroups), stringifyFilter(filter.clusters)]).toEqual([
      staffText,
      clusterText,
    ]);
  });
});

describe('filter options', () => {
  // The lists carry the awkward cases: AH has no `ordering`, KCC has a Chinese name alone, HEC an
  // English name alone, and NTW has neither.
  const list = {
    staffgroups: [
      { id: 'NUR', ordering: 2, staffGroupEn: 'Nursing', staffGroupZh: '護理' },
      { id: 'MED', ordering: 1, staffGroupEn: 'Medical', staffGroupZh: '醫生' },
      { id: 'AH', staffGroupEn: 'Allied Health', staffGroupZh: '專職醫療' },
    ],
    clusters: [
      { id: 'HEC', ordering: 3, clusterEn: 'Harbour East Cluster' },
      { id: 'KCC', ordering: 1, clusterZh: '九龍中聯網' },
      { id: 'NTW', ordering: 2 },
    ],
  };

  // Medical (1) precedes Nursing (2), and Allied Health, without an ordering, ranks as infinity
  // and closes the list. NTW keeps its place with an empty label, since an entry is dropped for a
  // missing id, not for a missing name.
  test.each([
    [
      'en',
      en,
      ['Staff Groups', 'All', 'Medical', 'Nursing', 'Allied Health'],
      ['Cluster', 'All', '九龍中聯網', '', 'Harbour East Cluster'],
    ],
    [
      'zh',
      zh,
      ['職系', '全部', '醫生', '護理', '專職醫療'],
      ['聯網', '全部', '九龍中聯網', '', 'Harbour East Cluster'],
    ],
  ])(
    'in %s: sorted by ordering (none last), "All" first, missing names from the other language',
    (language, t, staffTexts, clusterTexts) => {
      const sections = returnListData(list, language, t);
      expect(sections.map((s) => [s.title, ...s.data.map((o) => o.string)])).toEqual([
        staffTexts,
        clusterTexts,
      ]);
      expect(sections.map((s) => s.id_)).toEqual([4, 4]);
      // "All" carries the type of its section as well; without it `tickOption` would return the
      // filter unchanged when "All" is tapped.
      expect(sections[0]?.data.map((o) => [o.id, o.type_])).toEqual([
        ['', 'staffgroups'],
        ['MED', 'staffgroups'],
        ['NUR', 'staffgroups'],
        ['AH', 'staffgroups'],
      ]);
      expect(sections[1]?.data.map((o) => o.type_)).toEqual(Array(4).fill('clusters'));
    },
  );

  // Both lists must be arrays before a section is built, so one list alone gives nothing instead
  // of half a filter tab.
  test.each<[string, unknown]>([
    ['nothing yet', {}],
    ['no clusters', { staffgroups: list.staffgroups }],
    ['no staff groups', { clusters: list.clusters }],
    ['a list that is not a list', { staffgroups: {}, clusters: list.clusters }],
    ['no record', undefined],
  ])('%s: no sections', (_case, answer) => {
    expect(returnListData(answer as never, 'en', en)).toEqual([]);
  });

  // The entry without an id has ordering 0 and would come first if it were kept. B and A tie at 1,
  // so B stays ahead as received; sorting by id would swap them. The null entry must be skipped
  // before its `id` is read.
  test('equal orderings keep the order received; entries without an id are left out', () => {
    const [section] = returnListData(
      {
        staffgroups: [
          { id: 'B', ordering: 1, staffGroupEn: 'B' },
          { ordering: 0, staffGroupEn: 'no id' },
          { id: 'A', ordering: 1, staffGroupEn: 'A' },
          null as never,
        ],
        clusters: [],
      },
      'en',
      en,
    );
    expect(section?.data.map((o) => o.id)).toEqual(['', 'B', 'A']);
  });
});

describe('recent searches', () => {
  // A single entry that is not text discards the whole list: ["A",2] reads as empty, not as ["A"].
  // Text that fails to parse is caught and reads as empty too.
  test.each<[string, string | null, string[]]>([
    ['a stored list', '["A","B"]', ['A', 'B']],
    ['nothing stored', '[]', []],
    ['not JSON', 'A,B', []],
    ['a record', '{"a":1}', []],
    ['numbers', '[1,2]', []],
    ['mixed', '["A",2]', []],
    ['null', 'null', []],
    ['no text', null, []],
    ['Chinese and emoji kept as stored', '["護士 🏥"]', ['護士 🏥']],
  ])('%s reads as %j', (_case, stored, expected) => {
    expect(readRecentSearches(stored)).toEqual(expected);
  });

  // `reverse` works in place, so the function has to reverse a copy; the second expectation fails
  // if the stored order is touched.
  test('the tab shows the newest first and leaves the list as stored', () => {
    const stored = ['B', 'C', 'D'];
    expect(shownRecentSearches(stored)).toEqual(['D', 'C', 'B']);
    expect(stored).toEqual(['B', 'C', 'D']);
  });

  test.each<[string, boolean]>([
    ['Nurse', true],
    ['  nurse ', true],
    ['護士', true],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['\u3000', false],
  ])('the keyword %j is stored: %s', (text, stored) => {
    expect(isStoredKeyword(text)).toBe(stored);
  });
});
