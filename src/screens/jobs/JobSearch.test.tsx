/*
 * Drives job search and its result screen through the whole shell, against a loopback gateway and
 * in-memory platform fakes. A test queues gateway answers or stored values, opens the search
 * screen, acts as a user would, and then checks the drawn rows, the recorded requests, the
 * navigation parameters and the stored recent searches. The gateway must be listening and its
 * address set before the shell renders, since start-up already makes calls. The nested
 * result-screen tests share the same gateway and helpers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList, StyleSheet } from 'react-native';

import {
  gatewayParams,
  listenOnLoopback,
  readBody,
  useRealNetwork,
} from '../../../test/realNetwork';
import { goBack, navigate } from '../../shell/navigationRef';
import { currentStack, renderShell } from '../../../test/renderShell';
import { setGatewayBaseUrl } from '../../gateway';
import { twiceEncodedForm } from '../../gateway/encoders';
import { setLogSink } from '../../logger';
import * as alertFake from '../../platform/alert/fake';
import * as plainStoreFake from '../../platform/plainStore/fake';
import { setLanguage } from '../../texts';
import { CardRenderProbe } from './ContentList';

/**
 * The criteria are optional because other gateway calls, which the same server records, need not
 * carry them. The body is kept as received, so tests can compare its exact encoding.
 */
interface SeenCall {
  URL?: string;
  cluster?: string;
  staff_group?: string;
  body: string;
}

/**
 * Both lists arrive in the reverse of their ordering values: Nursing (2) stands before Medical
 * (1). A screen that kept the order of arrival would fail the sorting test.
 */
const LISTS = {
  staffgroups: [
    { id: 'NUR', ordering: 2, staffGroupEn: 'Nursing', staffGroupZh: '護理' },
    { id: 'MED', ordering: 1, staffGroupEn: 'Medical', staffGroupZh: '醫生' },
  ],
  clusters: [
    { id: 'KEC', ordering: 2, clusterEn: 'Kowloon East Cluster', clusterZh: '九龍東聯網' },
    { id: 'KCC', ordering: 1, clusterEn: 'Kowloon Central Cluster', clusterZh: '九龍中聯網' },
  ],
};

/**
 * Two openings, which is where the expected count "2 jobs found" comes from.
 */
const FOUND = {
  path: 'https://site.example/job?r=',
  vncs: [
    { titleEn: 'Registered Nurse', titleZh: '註冊護士', reqNumber: 'R1', dateEnd: '2027-02-01' },
    { titleEn: 'Ward Manager', titleZh: '病房經理', reqNumber: 'R2', dateEnd: '2027-02-03' },
  ],
};

/**
 * A loopback gateway: each operation's answers are taken in turn from `answers` (an operation
 * without one is left unanswered), and every call is recorded with its criteria and body.
 */
async function searchGateway() {
  const calls: SeenCall[] = [];
  const answers: Record<string, unknown[]> = { cluster_staff_group: [LISTS] };
  const server = await listenOnLoopback((req, res) => {
    // The call is recorded before an answer is looked for, so a request that is left hanging can
    // still be waited for in calls.
    void readBody(req).then((body) => {
      const params = gatewayParams(req) as Omit<SeenCall, 'body'>;
      calls.push({ ...params, body });
      const queue = params.URL === undefined ? undefined : answers[params.URL];
      // Returning without ending the response keeps the request pending; tests use an empty queue
      // to hold a screen in its loading state.
      if (!queue || queue.length === 0) return;
      // The last answer stays in the queue and repeats. With [error, LISTS] the first call gets
      // the error, and the second and later calls get LISTS.
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answer));
    });
  });
  setGatewayBaseUrl(server.url);
  // answers is the very object the server reads, so a test can change what comes next while the
  // shell is running.
  return {
    calls,
    answers,
    searches: () => calls.filter((c) => c.URL === 'search'),
    close: () => server.close(),
  };
}

type Gateway = Awaited<ReturnType<typeof searchGateway>>;

const stackNames = () => currentStack().stack?.map((r) => r.name);
const storedSearches = () => plainStoreFake.data.get('RecentSearches');
/**
 * Matches the English or the Chinese label, so the helpers below work in either language; the
 * anchors rule out longer labels that merely contain it.
 */
const keywordField = () =>
  screen.getByLabelText(/^(Search job title or keyword|搜尋職位名稱或關鍵字)$/);
const option = (name: string) => screen.getByRole('checkbox', { name });

describe('job search and results', () => {
  useRealNetwork();
  let gw: Gateway;
  let prevSink: ReturnType<typeof setLogSink>;
  // Logging is silenced because several tests provoke failures. The previous sink is kept and put
  // back afterwards.
  beforeEach(async () => {
    prevSink = setLogSink(() => {});
    gw = await searchGateway();
  });
  afterEach(async () => {
    setLogSink(prevSink);
    // Unmounted before the gateway closes, so that no mounted screen calls a server that is going
    // away.
    screen.unmount();
    await gw.close();
  });

  // The language is stored for the start-up to read and also set directly once the shell stands.
  // Waiting for the first staff group proves that the option lists have arrived, so tests can tick
  // at once; a test whose lists fail or hang cannot use this helper.
  async function open(language = 'en') {
    plainStoreFake.data.set('Language', language);
    const shell = await renderShell();
    act(() => setLanguage(language));
    act(() => navigate('JobSearch'));
    await screen.findByRole('checkbox', { name: language === 'en' ? 'Medical' : '醫生' });
    return shell.store;
  }

  // Submits from the keyboard and waits only for the result screen to come to the front. The
  // request may still be under way then, so callers wait for gw.searches() or for a drawn text
  // themselves.
  async function search(text: string) {
    fireEvent.changeText(keywordField(), text);
    fireEvent(keywordField(), 'submitEditing');
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('SearchResult'));
  }

  async function back() {
    act(() => goBack());
    await waitFor(() => expect(stackNames()?.at(-1)).toBe('JobSearch'));
  }

  // Gives the labels of the ticked boxes in screen order. "All" occurs once in each group, so its
  // position tells which group it belongs to.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked === true)
      .map((box) => within(box).getByText(/./).props.children as string);

  test.each([
    ['en', ['All', 'Medical', 'Nursing', 'All', 'Kowloon Central Cluster', 'Kowloon East Cluster']],
    ['zh', ['全部', '醫生', '護理', '全部', '九龍中聯網', '九龍東聯網']],
  ])(
    'in %s the filter tab lists sorted options after "All", both "All" ticked',
    async (language, names) => {
      await open(language);
      const boxes = screen.getAllByRole('checkbox');
      expect(boxes.map((b) => within(b).getByText(/./).props.children)).toEqual(names);
      // Index 0 is the "All" of the staff groups and index 3 that of the clusters, after one "All"
      // and two options.
      expect(checked()).toEqual([names[0], names[3]]);
      expect(gw.calls.filter((c) => c.URL === 'cluster_staff_group')).toHaveLength(1);
    },
  );

  test('the option list takes a tap while the keyword field holds the keyboard', async () => {
    await open('en');
    expect(keywordField()).toHaveProp('autoFocus', true);
    // By default a list under an open keyboard spends the first tap closing it.
    const options = screen
      .UNSAFE_getAllByType(SectionList)
      .filter((list) => within(list).queryAllByRole('checkbox').length > 0);
    expect(options.map((list) => list.props.keyboardShouldPersistTaps)).toEqual(['handled']);
  });

  test('ticked staff groups and a keyword travel to the result screen and the gateway', async () => {
    await open();
    // Ticked in the reverse of screen order, to tell two orders apart: the boxes read Medical,
    // Nursing, while the request keeps the order of ticking, NUR##MED. Ticking an option also
    // clears the "All" of its own group but leaves the clusters' "All" alone.
    fireEvent.press(option('Nursing'));
    fireEvent.press(option('Medical'));
    expect(checked()).toEqual(['Medical', 'Nursing', 'All']);
    fireEvent.changeText(keywordField(), 'Nurse');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(gw.searches()).toHaveLength(1));
    expect(gw.searches()[0]).toMatchObject({
      cluster: '',
      staff_group: 'NUR##MED',
      body: twiceEncodedForm('Nurse'),
    });
    // "All" travels as a list holding the empty id, and reaches the gateway as an empty cluster.
    expect(currentStack().stack?.at(-1)?.params).toEqual({
      searchValue: 'Nurse',
      checkedFilter: { staffgroups: ['NUR', 'MED'], clusters: [''] },
    });
    await waitFor(() => expect(storedSearches()).toBe('["Nurse"]'));
  });

  test('four searches keep the last three, shown newest first; searching one again keeps it', async () => {
    gw.answers.search = [FOUND];
    await open();
    for (const text of ['A', 'B', 'C', 'D']) {
      await search(text);
      await back();
    }
    // Stored oldest first, with A dropped as the fourth from the end; the tab shows the same list
    // reversed as D, C, B.
    await waitFor(() => expect(storedSearches()).toBe('["B","C","D"]'));
    fireEvent.press(screen.getByRole('tab', { name: 'Recent Searches' }));
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('button', { name: /^[A-D]$/ })
          .map((b) => b.props.accessibilityLabel ?? within(b).getByText(/./).props.children),
      ).toEqual(['D', 'C', 'B']),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Filter' }));
    await search('B');
    await back();
    // Four searches from the loop and one more for B. The repeated term neither adds an entry nor
    // moves to the end, so the stored text is the same as before.
    await waitFor(() => expect(gw.searches()).toHaveLength(5));
    expect(storedSearches()).toBe('["B","C","D"]');
  });

  // Blank text still goes out exactly as typed, spaces included. The store is checked only after
  // the request has arrived.
  test.each(['   ', ''])(
    'the keyword %j searches by the filters alone and is not stored',
    async (text) => {
      await open();
      await search(text);
      await waitFor(() => expect(gw.searches()).toHaveLength(1));
      expect(gw.searches()[0]?.body).toBe(twiceEncodedForm(text));
      expect(currentStack().stack?.at(-1)?.params).toMatchObject({ searchValue: text });
      expect(storedSearches()).toBeUndefined();
    },
  );

  // One keyword has an emoji, which takes two UTF-16 units, and the other has 300 characters, so
  // splitting a character or cutting the length on the way would show.
  test.each(['護士 🏥', 'x'.repeat(300)])(
    'the keyword %j is sent and stored unchanged',
    async (text) => {
      await open();
      await search(text);
      await waitFor(() => expect(gw.searches()).toHaveLength(1));
      expect(gw.searches()[0]?.body).toBe(twiceEncodedForm(text));
      await waitFor(() => expect(storedSearches()).toBe(JSON.stringify([text])));
    },
  );

  test('a recent search fills the field, resets the filters and is not stored again', async () => {
    plainStoreFake.data.set('RecentSearches', '["Pharmacist","Nurse"]');
    await open();
    // Ticked only so that there is a filter to reset; the request below must carry an empty
    // cluster all the same.
    fireEvent.press(option('Kowloon Central Cluster'));
    fireEvent.press(screen.getByRole('tab', { name: 'Recent Searches' }));
    const recentCalls = () =>
      plainStoreFake.faults.calls.filter((c) => c.endsWith(' RecentSearches')).length;
    // Taken after the list has been opened and compared before going back, because returning to
    // the screen reads the store again and would raise the count.
    const before = recentCalls();
    fireEvent.press(await screen.findByRole('button', { name: 'Pharmacist' }));
    await waitFor(() => expect(gw.searches()).toHaveLength(1));
    // Not stored again: the store is not even asked whether the term is there.
    expect(recentCalls()).toBe(before);
    expect(gw.searches()[0]).toMatchObject({
      cluster: '',
      staff_group: '',
      body: twiceEncodedForm('Pharmacist'),
    });
    await back();
    expect(keywordField().props.value).toBe('Pharmacist');
    expect(
      screen.getByRole('tab', { name: 'Recent Searches' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Filter' }));
    expect(checked()).toEqual(['All', 'All']);
    expect(storedSearches()).toBe('["Pharmacist","Nurse"]');
  });

  test('keyword, ticks and tab stay while a result screen comes and goes; Clear all resets', async () => {
    await open();
    fireEvent.press(option('Medical'));
    fireEvent.press(option('Kowloon Central Cluster'));
    await search('Clerk');
    await back();
    expect(keywordField().props.value).toBe('Clerk');
    expect(checked()).toEqual(['Medical', 'Kowloon Central Cluster']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(keywordField().props.value).toBe('');
    expect(checked()).toEqual(['All', 'All']);
    expect(screen.getByRole('tab', { name: 'Filter' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The stored text is oldest first and the rows newest first, so ["Chef","Nurse"] must show as
  // Nurse, Chef.
  test.each<[string, string | undefined, string[]]>([
    ['cleared', undefined, []],
    ['changed', '["Chef","Nurse"]', ['Nurse', 'Chef']],
  ])(
    'the recent searches %s behind the screen are read again when it comes back',
    async (_, stored, rows) => {
      plainStoreFake.data.set('RecentSearches', '["Nurse"]');
      await open();
      fireEvent.press(screen.getByRole('tab', { name: 'Recent Searches' }));
      await screen.findByRole('button', { name: 'Nurse' });
      // Settings covers the search screen without unmounting it, so only a read on return can
      // bring the changed list in.
      act(() => navigate('Settings'));
      await waitFor(() => expect(stackNames()?.at(-1)).toBe('Settings'));
      // What the settings' "Clear All Search History" (or another device session) leaves stored.
      if (stored === undefined) plainStoreFake.data.delete('RecentSearches');
      else plainStoreFake.data.set('RecentSearches', stored);
      await back();
      await waitFor(() =>
        expect(
          screen
            .queryAllByRole('button', { name: /^(Nurse|Chef)$/ })
            .map((b) => within(b).getByText(/./).props.children),
        ).toEqual(rows),
      );
    },
  );

  test('a stored list that is not a list of texts shows no rows and is replaced by the next search', async () => {
    // Valid JSON but an object instead of an array, so parsing succeeds and it is the check of the
    // shape that must reject it.
    plainStoreFake.data.set('RecentSearches', '{"broken":true}');
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent Searches' }));
    expect(screen.queryAllByRole('button', { name: 'broken' })).toEqual([]);
    await search('Nurse');
    await waitFor(() => expect(storedSearches()).toBe('["Nurse"]'));
  });

  test('a failed read of the recent searches alerts and keeps the rows shown', async () => {
    plainStoreFake.data.set('RecentSearches', '["Nurse"]');
    gw.answers.search = [FOUND];
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Recent Searches' }));
    await screen.findByRole('button', { name: 'Nurse' });
    // The fault is set only after the first read has drawn its row, so there is something for the
    // failing read to leave in place.
    plainStoreFake.faults.fail('getItem', new Error('disk is busy'));
    await search('Ward');
    await screen.findByText('Registered Nurse');
    await back();
    await waitFor(() => expect(alertFake.shown.map((a) => a.message)).toContain('disk is busy'));
    expect(screen.getByRole('button', { name: 'Nurse' })).toBeOnTheScreen();
  });

  test('a failed option list shows the error card; its reload asks again and draws the options', async () => {
    // The error answers the first request and the lists answer the reload. The shared open helper
    // is not used because it would wait for options that the first answer does not bring.
    gw.answers.cluster_staff_group = [
      { error: { errorTitle: 'Busy', errorMessage: 'Try later', errorCode: 'G9' } },
      LISTS,
    ];
    await renderShell();
    act(() => navigate('JobSearch'));
    await screen.findByText('Try later');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: /reload/i }));
    await screen.findByRole('checkbox', { name: 'Medical' });
    expect(gw.calls.filter((c) => c.URL === 'cluster_staff_group')).toHaveLength(2);
  });

  test('while the filter options load no spinner covers the screen', async () => {
    gw.answers.cluster_staff_group = [];
    await renderShell();
    act(() => navigate('JobSearch'));
    // Waits until the request has been recorded and, with its queue empty, hangs. Only then does
    // the missing spinner say something about the loading state.
    await waitFor(() => expect(gw.calls.map((c) => c.URL)).toContain('cluster_staff_group'));
    expect(screen.getByLabelText(/^Search job title or keyword$/)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['JobSearch', () => navigate('JobSearch')],
    [
      'SearchResult',
      () =>
        navigate('SearchResult', {
          searchValue: 'Nurse',
          checkedFilter: { staffgroups: [''], clusters: [''] },
        }),
    ],
  ])('on %s the bottom bar shows Job Search as the current tab', async (route, go) => {
    gw.answers.search = [FOUND];
    await renderShell();
    act(go);
    await waitFor(() => expect(stackNames()?.at(-1)).toBe(route));
    // Looks inside the bottom bar only, because the search screen's Filter and Recent Searches
    // have the tab role too.
    const bar = within(screen.getByTestId('bottom-bar'));
    expect(bar.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(bar.getByRole('tab', { selected: true, name: 'Job Search' })).toBeOnTheScreen();
  });

  describe('result screen', () => {
    test('shows the found jobs with their count; no match shows the count 0', async () => {
      // The first search takes FOUND; the empty answer then stays for the second one.
      gw.answers.search = [FOUND, { vncs: [], path: '' }];
      await open();
      await search('Nurse');
      await screen.findByText('Job Openings (2 jobs found)');
      expect(screen.getByText('Registered Nurse')).toBeOnTheScreen();
      await back();
      await search('Astronaut');
      await screen.findByText('Job Openings (0 jobs found)');
      expect(screen.queryByText('No Job Found')).toBeNull();
    });

    test('spinner while searching, over the previous result; the answer replaces it', async () => {
      gw.answers.search = [FOUND];
      await open();
      await search('Nurse');
      await screen.findByText('Registered Nurse');
      await back();
      // Emptied between the searches, so the second request hangs and the spinner can be seen over
      // the rows of the first.
      gw.answers.search = [];
      await search('Ward');
      expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
      expect(screen.getByText('Registered Nurse')).toBeOnTheScreen();
    });

    test('a failed search shows the error card and the count 0; reload searches again alike', async () => {
      gw.answers.search = [
        { error: { errorTitle: 'Busy', errorMessage: 'Try later', errorCode: 'G9' } },
        FOUND,
      ];
      await open();
      fireEvent.press(option('Nursing'));
      await search('Nurse');
      await screen.findByText('Try later');
      // Drawn under the card, which keeps it from the screen reader meanwhile.
      expect(
        screen.getByText('Job Openings (0 jobs found)', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: /reload/i }));
      await screen.findByText('Job Openings (2 jobs found)');
      // Both requests must match in cluster, staff group and body: the reload repeats the ticked
      // filter as well as the keyword.
      expect(
        gw.searches().map(({ cluster, staff_group, body }) => [cluster, staff_group, body]),
      ).toEqual([
        ['', 'NUR', twiceEncodedForm('Nurse')],
        ['', 'NUR', twiceEncodedForm('Nurse')],
      ]);
    });

    test('titles in Chinese', async () => {
      gw.answers.search = [FOUND];
      await open('zh');
      await search('護士');
      await screen.findByText('職位空缺 (搜尋到2 個職位)');
      expect(screen.getByText('註冊護士')).toBeOnTheScreen();
    });

    test('scrolling draws no card again', async () => {
      // Collects a card's id through the probe each time that card is drawn, so a longer list
      // means another draw.
      const renders: string[] = [];
      gw.answers.search = [FOUND];
      plainStoreFake.data.set('Language', 'en');
      await renderShell((tree) => (
        <CardRenderProbe.Provider value={(id) => renders.push(id)}>{tree}</CardRenderProbe.Provider>
      ));
      act(() =>
        navigate('SearchResult', {
          searchValue: 'Nurse',
          checkedFilter: { staffgroups: [''], clusters: [''] },
        }),
      );
      await screen.findByText('Job Openings (2 jobs found)');
      // Waits until card-3 has been drawn at least twice, so that draws still due from opening the
      // screen are not counted against the scrolling.
      await waitFor(() =>
        expect(renders.filter((id) => id === 'card-3').length).toBeGreaterThanOrEqual(2),
      );
      const settled = renders.length;
      const list = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
      for (const y of [5, 10, 20, 40]) {
        act(() => {
          fireEvent.scroll(list, { nativeEvent: { contentOffset: { y, x: 0 } } });
        });
      }
      // A height of 0 proves that the scroll events took effect. Without this wait the unchanged
      // count below could merely mean that nothing had happened yet.
      await waitFor(() =>
        expect(
          (StyleSheet.flatten(screen.getByTestId('result-band').props.style) as { height?: number })
            .height,
        ).toBe(0),
      );
      expect(renders.length).toBe(settled);
    });

    // Over the first 30 units of scrolling the band shrinks from 30 to 0 while the title fades in:
    // at 15 the height is 30 - 15 = 15 and the opacity 15 / 30 = 0.5. Beyond that both stay at
    // their limits, as at 90, and pulling down to -20 gives the same as 0.
    test.each([
      [0, 30, 0],
      [15, 15, 0.5],
      [30, 0, 1],
      [90, 0, 1],
      [-20, 30, 0],
    ])(
      'scrolled to %d: band %d high, app bar title opacity %d',
      async (offset, height, opacity) => {
        gw.answers.search = [FOUND];
        await open();
        await search('Nurse');
        await screen.findByText('Registered Nurse');
        // The list is found by its scroll throttle; the query throws unless exactly one element
        // has that value.
        const list = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
        act(() => {
          fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: offset, x: 0 } } });
        });
        // The style may be a nested array, so it is flattened before height and opacity are read.
        const style = (id: string) =>
          StyleSheet.flatten(screen.getByTestId(id).props.style) as {
            height?: number;
            opacity?: number;
          };
        await waitFor(() => expect(style('result-band').height).toBeCloseTo(height));
        expect(style('result-bar-title').opacity).toBeCloseTo(opacity);
      },
    );
  });
});
