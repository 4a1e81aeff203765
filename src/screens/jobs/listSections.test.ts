/*
 * Checks what a job list section shows, how a job item gets its page address and when a filter
 * option counts as selected, by calling plain functions without rendering. Section rows name just
 * the fields that matter and a helper fills in the rest. Titles are compared as finished text in
 * both languages, while notes are compared as text keys.
 */
import { textsOf } from '../../texts';
import {
  decoratedTitle,
  displayJob,
  isChecked,
  noContentNote,
  showsHeader,
  yonyouAddress,
  type ListSection,
} from './listSections';

/**
 * Starts from an empty home-jobs section with no flags set; `over` is spread last, so a row can
 * replace the kind, title or data.
 */
const section = (over: Partial<ListSection>): ListSection => ({
  id_: 2,
  title: 'Jobs',
  data: [],
  ...over,
});

describe('section header', () => {
  test.each<[Partial<ListSection>, boolean]>([
    [{}, true],
    [{ showTitle: true }, true],
    [{ showTitle: false }, false],
    [{ loading: true }, false],
    [{ loading: false, showTitle: undefined }, true],
  ])('%j shows the header: %s', (over, shown) => {
    expect(showsHeader(section(over))).toBe(shown);
  });

  // The count comes from `data.length`, so three items give "(3 jobs found)" and an empty search
  // still gives "(0 jobs found)". `showNoMatchJobs` changes the title for kind 2 alone; the kind 1
  // row sets it too and keeps its plain title.
  test.each<[Partial<ListSection>, 'en' | 'zh', string]>([
    [{ id_: 3, title: 'Nurse', data: [1, 2, 3] }, 'en', 'Nurse (3 jobs found)'],
    [{ id_: 3, title: 'Nurse', data: [] }, 'en', 'Nurse (0 jobs found)'],
    [{ id_: 3, title: '護士', data: [1, 2] }, 'zh', '護士 (搜尋到2 個職位)'],
    [
      { id_: 2, title: 'Jobs you may like', showNoMatchJobs: true },
      'en',
      'Jobs you may like (No jobs match your job preference)',
    ],
    [{ id_: 2, title: 'Jobs you may like', showNoMatchJobs: false }, 'en', 'Jobs you may like'],
    [{ id_: 1, title: 'Upcoming Interview', showNoMatchJobs: true }, 'en', 'Upcoming Interview'],
    [{ id_: 4, title: 'Clusters', data: [1] }, 'en', 'Clusters'],
  ])('%j in %s reads "%s"', (over, language, title) => {
    expect(decoratedTitle(section(over), textsOf(language))).toBe(title);
  });
});

describe('note under a section', () => {
  // Items suppress both notes. Loading holds back the no-jobs note but not the no-records note,
  // which is also tested first when both flags are set.
  test.each<[string, Partial<ListSection>, string | undefined]>([
    ['items: no note', { data: [1], showNoRecords: true, showNoJobs: true }, undefined],
    ['no records', { showNoRecords: true, loading: true }, 'lists_no_relevant_records'],
    ['no jobs once loaded', { showNoJobs: true, loading: false }, 'lists_no_jobs_found'],
    ['no jobs while loading', { showNoJobs: true, loading: true }, undefined],
    ['records before jobs', { showNoRecords: true, showNoJobs: true }, 'lists_no_relevant_records'],
    ['no flags (a search with no result)', { id_: 3 }, undefined],
  ])('%s', (_name, over, note) => {
    expect(noContentNote(section(over))).toBe(note);
  });
});

describe('Yonyou address', () => {
  const delivered = 'https://yonyou.example/job?id=7&amp;org=3&amp;x=1';

  test.each([
    ['en', 'https://yonyou.example/job?id=7&org=3&x=1&request_locale=en'],
    ['zh', 'https://yonyou.example/job?id=7&org=3&x=1&request_locale=zh-TW'],
  ])('%s', (language, address) => {
    expect(yonyouAddress(delivered, language)).toBe(address);
  });

  // `displayJob` returns a copy and builds the address from `item.url`. The second call therefore
  // starts from the delivered address again, and switching from en to zh-TW leaves one
  // `request_locale` instead of two.
  test('drawing again gives one locale parameter and leaves the item as delivered', () => {
    const item = { source: 'yonyou', url: delivered, path: 'taleo', title: 'Nurse' };
    const first = displayJob(item, 'en');
    const again = displayJob(item, 'zh');
    expect(first.url).toBe(first.path);
    expect(again.path?.match(/request_locale/g)).toHaveLength(1);
    expect(again.path?.endsWith('&request_locale=zh-TW')).toBe(true);
    expect(item.url).toBe(delivered);
  });

  test('a Yonyou job delivered without an address keeps none, so it shows no page', () => {
    const shown = displayJob({ source: 'yonyou', url: '', path: 'taleo', title: 'Nurse' }, 'en');
    expect([shown.url, shown.path]).toEqual(['', '']);
  });

  // `toBe` compares identity: a job from another source comes back as the same object, with its
  // `&amp;` untouched.
  test.each([['taleo'], [''], [undefined]])('a %s job keeps its own path', (source) => {
    const item = { source, url: delivered, path: 'https://site/job?r=1&lang=en' };
    expect(displayJob(item, 'en')).toBe(item);
  });
});

// The empty id is matched like other ids, so "All" is checked when the list holds ''. An option
// without `type_` has no list to look in and is unchecked.
test.each<[object, boolean]>([
  [{ id: 'S1', type_: 'staffgroups' }, true],
  [{ id: 'S2', type_: 'staffgroups' }, false],
  [{ id: 'S1', type_: 'clusters' }, false],
  [{ id: '', type_: 'clusters' }, true],
  [{ id: 'S1' }, false],
])('option %j is checked: %s', (option, checked) => {
  expect(isChecked(option, { staffgroups: ['S1'], clusters: [''] })).toBe(checked);
});
