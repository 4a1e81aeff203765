/*
 * Pins down the home screen's decisions as pure functions: plain records go in, and the returned
 * effects, sections, tabs or texts are compared. The reaction tests lay small patches over one
 * base state to form the before and after of a store update. The section tests build gateway-like
 * records from shared job and interview samples and run them through returnData with real text
 * tables. The tab and banner tests also feed malformed input, which has to be dropped without an
 * exception.
 */
import type { HomePageRecord, JobItem, StartRecord } from '../../state';
import { textsOf } from '../../texts';
import {
  bannerMessage,
  homeReactions,
  homeTabs,
  infoBannerName,
  returnData,
  shownBanners,
  type HomeWatch,
} from './homeDecisions';

/**
 * Spreading this into both sides keeps the same startRes object on each, so a row that does not
 * patch startRes shows no change under the identity comparison.
 */
const base: HomeWatch = {
  login: false,
  updated: false,
  language: 'en',
  startRes: {},
  logOuted: false,
};
const answer: StartRecord = { forceUpdate: 'FALSE' };

describe('homeReactions', () => {
  // Each row gives a name, the patch for the state before, the patch for the state after, and the
  // expected effects in order. The two menu logout rows differ in whether logOuted is still true
  // afterwards; a true value on either side suppresses showPublic.
  test.each<[string, Partial<HomeWatch>, Partial<HomeWatch>, string[]]>([
    ['nothing changed', {}, {}, []],
    ['signed in', {}, { login: true }, ['init']],
    [
      'signed out on the site page (login turns false)',
      { login: true },
      { login: false },
      ['showPublic'],
    ],
    [
      'signed out by the menu logout, which reloads by itself',
      { login: true, logOuted: true },
      { login: false, logOuted: true },
      [],
    ],
    [
      'signed out by the menu logout, whose reload has begun',
      { login: true, logOuted: true },
      { login: false, logOuted: false },
      [],
    ],
    ['a setting change succeeded', {}, { updated: true }, ['init']],
    ['updated turns false', { updated: true }, { updated: false }, []],
    ['language changed', {}, { language: 'zh' }, ['applyLanguage:zh']],
    ['a new check answer', {}, { startRes: answer }, ['checkUpdate']],
    ['the check answer emptied by a request', { startRes: answer }, { startRes: {} }, []],
    // The menu's reset opens a new home screen, which loads; this one starts nothing.
    ['sign-out succeeded', {}, { logOuted: true }, []],
    ['logOuted back to false', { logOuted: true }, { logOuted: false }, []],
    [
      'all at once, in rule order',
      {},
      { login: true, updated: true, language: 'zh', startRes: answer, logOuted: true },
      ['init', 'init', 'applyLanguage:zh', 'checkUpdate'],
    ],
  ])('%s', (_name, before, after, expected) => {
    // Effects are not merged: when login and updated both turn true in one update, init is
    // expected twice.
    const effects = homeReactions({ ...base, ...before }, { ...base, ...after });
    // Flattened to short strings so that the table stays readable; only the language payload is
    // kept here, and the checkUpdate payload is compared in the next test.
    expect(
      effects.map((e) => (e.kind === 'applyLanguage' ? `${e.kind}:${e.language}` : e.kind)),
    ).toEqual(expected);
  });

  // Change is judged by reference, so a repeated check answer with equal content still triggers
  // checkUpdate as long as it is a new object.
  test('the same answer object again is no change; an equal new one is', () => {
    const same = { ...base, startRes: answer };
    expect(homeReactions(same, { ...same })).toEqual([]);
    expect(homeReactions(same, { ...same, startRes: { ...answer } })).toEqual([
      { kind: 'checkUpdate', res: answer },
    ]);
  });
});

const job = (n: number) => ({
  titleEn: `Nurse ${n}`,
  titleZh: `護士 ${n}`,
  reqNumber: `R${n}`,
  dateEnd: '2027-02-01',
});
/**
 * Numbered 1 to 7, so a surviving entry can be recognised by its reqNumber, R1 to R7.
 */
const seven = Array.from({ length: 7 }, (_, i) => job(i + 1));
const interview = {
  id: '9',
  subject: 'Interview',
  dateEn: '2027-01-13',
  dateZh: '2027年1月13日',
  timeEn: '10:00 ~ 11:00',
  timeZh: '上午10:00 ~ 上午11:00',
};

describe('returnData', () => {
  const en = textsOf('en');
  const zh = textsOf('zh');

  // The title is the opening text, the count, a space and the total text, which itself begins with
  // a space; hence the two spaces after the number. A missing list adds no count at all, while an
  // empty one adds 0. With a preference set, the count is skipped even for seven jobs.
  test.each<[string, HomePageRecord, string, string]>([
    ['seven openings', { vncs: { vncs: seven } }, 'en', 'Recent 7  job openings'],
    ['one opening', { vncs: { vncs: [job(1)] } }, 'en', 'Recent 1  job openings'],
    ['no list at all', {}, 'en', 'Recent '],
    ['an empty list', { vncs: { vncs: [] } }, 'en', 'Recent 0  job openings'],
    [
      'six entries of which one is no record',
      { vncs: { vncs: [...seven.slice(0, 5), 'R6'] as JobItem[] } },
      'en',
      'Recent 5  job openings',
    ],
    [
      'only entries that are no records',
      { vncs: { vncs: [null, 7] as unknown as JobItem[] } },
      'en',
      'Recent 0  job openings',
    ],
    [
      'preferences: never the count',
      { userHavePreference: 'Y', vncs: { vncs: seven } },
      'en',
      'Jobs you may like',
    ],
    ['Chinese', { vncs: { vncs: seven } }, 'zh', '最近7 個職位空缺'],
  ])('job title with %s', (_name, res, language, title) => {
    const [, jobs] = returnData(res, language, false, language === 'zh' ? zh : en);
    expect(jobs.title).toBe(title);
    // The count is of the cards drawn under it.
    if (title.includes('job openings')) expect(title).toContain(` ${jobs.data.length} `);
  });

  // showNoMatchJobs follows the record's 'Y', whereas showNoJobs is set on the job section
  // whatever the data. The interview section hides its title because it has no items.
  test('preferences without a match: the no-match flag and the empty-section flags', () => {
    const [interviews, jobs] = returnData(
      { userHavePreference: 'Y', showNoPreferenceRecords: 'Y', vncs: { vncs: [] } },
      'en',
      false,
      en,
    );
    expect(jobs).toMatchObject({ id_: 2, showNoMatchJobs: true, showNoJobs: true, data: [] });
    expect(interviews).toMatchObject({ id_: 1, showTitle: false, data: [] });
  });

  test('loading is handed to the job section only', () => {
    const [interviews, jobs] = returnData({}, 'en', true, en);
    expect(jobs.loading).toBe(true);
    expect(interviews.loading).toBeUndefined();
  });

  // The path is the list's base address, the reqNumber and a language parameter, with zh becoming
  // zh-tw. The closing date turns from 2027-02-01 into 01-02-2027. dateEn must survive in Chinese
  // too, since the bell computes its times from the English fields.
  test.each([
    ['en', '2027-01-13', '10:00 ~ 11:00', 'Nurse 1', 'https://site/job?r=R1&lang=en'],
    ['zh', '2027年1月13日', '上午10:00 ~ 上午11:00', '護士 1', 'https://site/job?r=R1&lang=zh-tw'],
  ])('%s: dates, times and job titles of that language', (lang, date, time, title, path) => {
    const res: HomePageRecord = {
      upcomingInterviews: [interview],
      vncs: { vncs: [job(1)], path: 'https://site/job?r=' },
    };
    const [interviews, jobs] = returnData(res, lang, false, textsOf(lang as 'en' | 'zh'));
    expect(interviews.showTitle).toBe(true);
    expect(interviews.data[0]).toMatchObject({ date, time, dateEn: '2027-01-13' });
    expect(jobs.data[0]).toMatchObject({ title, path, closingDate: '01-02-2027' });
  });

  test('the store keeps what the gateway sent', () => {
    const res: HomePageRecord = { upcomingInterviews: [interview], vncs: { vncs: [job(1)] } };
    // Serialised before the call, because comparing the object with itself afterwards would pass
    // even if it had been altered. returnData protects its input by spreading each item into a new
    // one.
    const before = JSON.stringify(res);
    returnData(res, 'en', false, en);
    expect(JSON.stringify(res)).toBe(before);
  });

  test('items that are not records are left out instead of breaking the list', () => {
    const res = { vncs: { vncs: [null, job(2), 'x'] }, upcomingInterviews: [7] } as never;
    const [interviews, jobs] = returnData(res, 'en', false, en);
    expect(interviews.data).toEqual([]);
    expect(jobs.data.map((j) => j.reqNumber)).toEqual(['R2']);
  });
});

describe('homeTabs', () => {
  test('shown entries by ordering, each with its definition', () => {
    const tabs = homeTabs([
      { menuKey: 'resident_preference', isShow: 'Y', ordering: 3 },
      { menuKey: 'locum', isShow: 'Y', ordering: 1 },
      { menuKey: 'careers', isShow: 'Y', ordering: 2 },
    ]);
    expect(tabs.map((tab) => [tab.menuKey, tab.labelKey, tab.route, tab.dot])).toEqual([
      ['locum', 'tabbar_locum', 'Locum', false],
      ['careers', 'tabbar_careers', 'Careers', false],
      ['resident_preference', 'tabbar_resident_preference', 'ResidentPreference', true],
    ]);
  });

  // Only a capital 'Y' shows an entry. Names such as "constructor" are found on any plain object
  // through its prototype, so the lookup has to test own members. A missing ordering ranks as
  // infinity, which puts careers behind the two entries with ordering 1, and those two keep their
  // sent order.
  test.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['not a list', { menuKey: 'locum' }, []],
    [
      'hidden entries',
      [
        { menuKey: 'locum', isShow: 'N', ordering: 1 },
        { menuKey: 'careers', isShow: 'y', ordering: 2 },
        { menuKey: 'resident_preference', isShow: 'Y', ordering: 3 },
      ],
      ['resident_preference'],
    ],
    [
      'keys that only every object answers to',
      [
        { menuKey: 'constructor', isShow: 'Y', ordering: 1 },
        { menuKey: 'toString', isShow: 'Y', ordering: 2 },
        { menuKey: '__proto__', isShow: 'Y', ordering: 3 },
        { menuKey: 'locum', isShow: 'Y', ordering: 4 },
      ],
      ['locum'],
    ],
    [
      'an unknown key and a broken entry',
      [null, { menuKey: 'news', isShow: 'Y', ordering: 0 }, { menuKey: 'careers', isShow: 'Y' }],
      ['careers'],
    ],
    [
      'equal orderings keep the sent order, no ordering goes last',
      [
        { menuKey: 'careers', isShow: 'Y' },
        { menuKey: 'resident_preference', isShow: 'Y', ordering: 1 },
        { menuKey: 'locum', isShow: 'Y', ordering: 1 },
      ],
      ['resident_preference', 'locum', 'careers'],
    ],
  ])('%s', (_name, submenu, keys) => {
    expect(homeTabs(submenu).map((tab) => tab.menuKey)).toEqual(keys);
  });
});

describe('banners', () => {
  // An empty text does not fall back to the other language: the Chinese case yields undefined
  // although English text exists.
  test.each<[string, object, string, string | undefined]>([
    ['English text', { contentEn: 'Open day', contentZh: '開放日' }, 'en', 'Open day'],
    ['Chinese text', { contentEn: 'Open day', contentZh: '開放日' }, 'zh', '開放日'],
    ['empty text of the language', { contentEn: 'Open day', contentZh: '' }, 'zh', undefined],
    ['missing text', { url: 'a.png' }, 'en', undefined],
  ])('%s', (_name, banner, language, message) => {
    expect(bannerMessage(banner, language)).toBe(message);
  });

  // The null entry is dropped, so three entries give two pages.
  test.each<[unknown, number]>([
    [undefined, 0],
    [[], 0],
    [[{ url: 'a' }, null, { url: 'b' }], 2],
  ])('carousel pages of %j', (banners, count) => {
    expect(shownBanners(banners)).toHaveLength(count);
  });

  // Anything but 'zh' gets the English picture, including a language not yet known. returnData
  // leans the other way: there, anything but 'en' gets the Chinese dates and times.
  test.each([
    ['zh', 'info_banner_chib5.png'],
    ['en', 'info_banner_eng.png'],
    [undefined, 'info_banner_eng.png'],
  ])('info banner for %s', (language, name) => {
    expect(infoBannerName(language)).toBe(name);
  });
});
