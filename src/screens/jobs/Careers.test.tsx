/*
 * Drives the careers screen in a rendered shell against a loopback server, and judges it by the
 * requests the server receives as well as by what is on screen. `careersGateway` records each
 * call's parameters and answers from a table; `open` starts it, goes to the screen and waits for
 * the first list request. The tests then press pickers, dispatch store actions or navigate, and
 * compare the pairs of cluster and staff group sent so far. That record only grows, so a test
 * waits for a count and then reads the newest entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { listenOnLoopback, readBody, useRealNetwork } from '../../../test/realNetwork';
import { getCurrentRoute, goBack, navigate } from '../../shell/navigationRef';
import { renderShell } from '../../../test/renderShell';
import { setGatewayBaseUrl } from '../../gateway';
import { setLogSink } from '../../logger';

/**
 * The `params` header of a request once parsed. Every member is optional because a request without
 * the header, or with one that is not JSON, is recorded as an empty call.
 */
interface SeenCall {
  URL?: string;
  cluster?: string;
  staff_group?: string;
}

/**
 * The ids are what a search sends and the English names are what the pickers show: pressing
 * 'Nursing' must send 'NUR'.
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
 * Two openings, hence the '(2 jobs found)' in the expected heading.
 */
const FOUND = {
  path: 'https://site.example/job?r=',
  vncs: [
    { titleEn: 'Registered Nurse', titleZh: '註冊護士', reqNumber: 'R1', dateEnd: '2027-02-01' },
    { titleEn: 'Ward Manager', titleZh: '病房經理', reqNumber: 'R2', dateEnd: '2027-02-03' },
  ],
};

/**
 * A loopback gateway answering each operation from `answers`, a record or a function of the
 * call's parameters (others stay unanswered).
 */
async function careersGateway(answers: Record<string, unknown>) {
  const calls: SeenCall[] = [];
  const server = await listenOnLoopback((req, res) => {
    void readBody(req).then(() => {
      let params: SeenCall = {};
      try {
        params = JSON.parse(String(req.headers.params ?? '{}')) as SeenCall;
      } catch {
        params = {};
      }
      calls.push(params);
      // The call is recorded before this check, so one without an answer still counts in `lists()`
      // and `searches()`. Its response is never ended, which leaves the request pending on the
      // screen's side.
      if (params.URL === undefined || !(params.URL in answers)) return;
      res.setHeader('Content-Type', 'application/json');
      const answer = answers[params.URL];
      res.end(JSON.stringify(typeof answer === 'function' ? answer(params) : answer));
    });
  });
  setGatewayBaseUrl(server.url);
  return {
    calls,
    // Cluster first, then staff group; "All" appears as an empty string, so `[['', '']]` is a
    // single search for all openings.
    searches: () => calls.filter((c) => c.URL === 'search').map((c) => [c.cluster, c.staff_group]),
    lists: () => calls.filter((c) => c.URL === 'cluster_staff_group').length,
    close: () => server.close(),
  };
}

type Gateway = Awaited<ReturnType<typeof careersGateway>>;

const picker = (name: RegExp) => screen.getByRole('button', { name });
/** The picker labelled `label` shows `text` under its label. */
const expectPicker = (label: string, text: string) =>
  expect(picker(new RegExp(`^${label}`))).toHaveTextContent(new RegExp(`^${label}${text}\\W*$`));

describe('careers screen', () => {
  useRealNetwork();
  let gw: Gateway | undefined;
  let prevSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    prevSink = setLogSink(() => {});
  });
  afterEach(async () => {
    setLogSink(prevSink);
    // Unmounted before the server closes, so that the screen is gone by the time its gateway stops
    // answering.
    screen.unmount();
    await gw?.close();
  });

  async function open(lists: unknown = LISTS) {
    gw = await careersGateway({ cluster_staff_group: lists, search: FOUND });
    const shell = await renderShell();
    act(() => navigate('Careers'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Careers'));
    // Only the request is certain here, not its answer, so each test still has to wait for the
    // search or the picker text it depends on.
    await waitFor(() => expect(gw?.lists()).toBe(1));
    return shell.store;
  }

  test('the list arriving starts the all-openings search with both pickers on "All"', async () => {
    await open();
    await waitFor(() => expect(gw?.searches()).toEqual([['', '']]));
    expectPicker('Staff Groups', 'All');
    expectPicker('Cluster', 'All');
    expect(await screen.findByText('Job Openings (2 jobs found)')).toBeOnTheScreen();
    expect(screen.getByText('Registered Nurse')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Careers' })).toBeOnTheScreen();
    // The bottom bar highlights no tab here.
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  test('choices search with both pickers; Cancel sends nothing', async () => {
    await open();
    await waitFor(() => expect(gw?.searches()).toHaveLength(1));

    fireEvent.press(picker(/^Staff Groups/));
    expect(screen.getByRole('header', { name: 'Staff Groups' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Nursing' }));
    await waitFor(() =>
      expect(gw?.searches()).toEqual([
        ['', ''],
        ['', 'NUR'],
      ]),
    );
    expectPicker('Staff Groups', 'Nursing');

    fireEvent.press(picker(/^Cluster/));
    fireEvent.press(screen.getByRole('radio', { name: 'Kowloon Central Cluster' }));
    await waitFor(() => expect(gw?.searches()).toHaveLength(3));
    // A choice in one picker keeps the other's: the cluster is new and 'NUR' is left from the
    // press before.
    expect(gw?.searches()[2]).toEqual(['KCC', 'NUR']);

    fireEvent.press(picker(/^Cluster/));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(picker(/^Staff Groups/));
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    await waitFor(() => expect(gw?.searches()).toHaveLength(4));
    // The cancelled cluster sheet sent nothing and kept its choice.
    expect(gw?.searches()[3]).toEqual(['KCC', '']);
    expectPicker('Cluster', 'Kowloon Central Cluster');
  });

  // Without clusters the search for all openings still goes out. Without staff groups no search is
  // sent at all, and the cluster picker stays without a text.
  test.each([
    ['without clusters', { staffgroups: LISTS.staffgroups }, ['Staff Groups', 'All'], [['', '']]],
    ['without staff groups', { clusters: LISTS.clusters }, ['Cluster', ''], []],
  ])('a list %s shows only the other picker', async (_, lists, [label, text], searches) => {
    await open(lists);
    await waitFor(() => expectPicker(label!, text!));
    const pickers = screen.queryAllByRole('button', { name: /^(Staff Groups|Cluster)/ });
    expect(pickers).toHaveLength(1);
    // Give a search the time it would take to be asked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(gw?.searches()).toEqual(searches);
  });

  test('the error card reloads the list, which starts over with both pickers on "All"', async () => {
    const store = await open();
    await waitFor(() => expect(gw?.searches()).toHaveLength(1));
    fireEvent.press(picker(/^Staff Groups/));
    fireEvent.press(screen.getByRole('radio', { name: 'Medical' }));
    await waitFor(() => expect(gw?.searches()).toHaveLength(2));
    // The error is dispatched straight into the store, as the gateway here answers every search
    // properly.
    act(() => {
      store.dispatch({
        type: 'GET_JOB_SEARCH_ERROR',
        err: { errorTitle: 'Connection Error', errorMessage: 'Try later', errorCode: 'E1' },
      });
    });
    fireEvent.press(await screen.findByRole('button', { name: /reload/i }));
    await waitFor(() => expect(gw?.lists()).toBe(2));
    await waitFor(() => expect(gw?.searches()).toHaveLength(3));
    // The second list has started the screen over, so 'MED' from the earlier choice is gone from
    // the search.
    expect(gw?.searches()[2]).toEqual(['', '']);
    expectPicker('Staff Groups', 'All');
  });

  test('a list held from an earlier visit does not search until the new one arrives', async () => {
    // The list operation has no answer here, so the screen's own request stays pending and the
    // store keeps the list dispatched below.
    gw = await careersGateway({ search: FOUND });
    const { store } = await renderShell();
    act(() => {
      store.dispatch({ type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_SUCCESS', res: LISTS });
    });
    act(() => navigate('Careers'));
    await waitFor(() => expect(gw?.lists()).toBe(1));
    // The name is the label alone: a list is held, but nothing is chosen until the screen starts
    // over.
    expect(picker(/^Staff Groups$/)).toBeOnTheScreen();
    // `waitFor` cannot prove that something does not happen, so a search sent too early gets 50 ms
    // to reach the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(gw.searches()).toEqual([]);
    act(() => {
      // The spread makes a new object with the same contents. The screen's effect compares lists
      // by identity, so this copy can count as an arrival.
      store.dispatch({ type: 'GET_CLUSTER_AND_STAFF_GROUP_LIST_SUCCESS', res: { ...LISTS } });
    });
    await waitFor(() => expect(gw?.searches()).toEqual([['', '']]));
  });

  test('another screen’s list and search leave its pickers and list alone; back in view it searches its own again', async () => {
    // Each staff group's search finds one opening named after it.
    const byGroup = (params: SeenCall) => ({
      path: FOUND.path,
      vncs: [
        { titleEn: `Opening ${params.staff_group || 'any'}`, reqNumber: `R-${params.staff_group}` },
      ],
    });
    // Answering by group puts the staff group into each title, so the text on screen tells which
    // search it came from.
    gw = await careersGateway({ cluster_staff_group: LISTS, search: byGroup });
    const { store } = await renderShell();
    act(() => navigate('Careers'));
    await waitFor(() => expect(gw?.searches()).toEqual([['', '']]));
    fireEvent.press(picker(/^Staff Groups/));
    fireEvent.press(screen.getByRole('radio', { name: 'Nursing' }));
    expect(await screen.findByText('Opening NUR')).toBeOnTheScreen();

    act(() => navigate('JobSearch'));
    await waitFor(() => expect(gw?.lists()).toBe(2));
    // The second list was asked for by the job search screen; it has to be in the store before the
    // next step, so that the careers screen underneath has had its chance to react to it.
    await waitFor(() => expect(store.getState().clusterAndStaffGroup.loading).toBe(false));
    act(() =>
      navigate('SearchResult', {
        searchValue: 'Chef',
        checkedFilter: { staffgroups: ['MED'], clusters: [''] },
      }),
    );
    await waitFor(() => expect(gw?.searches()).toHaveLength(3));
    await waitFor(() =>
      expect(store.getState().jobSearch.jobSearchRes.vncs?.[0]?.titleEn).toBe('Opening MED'),
    );
    // Underneath, the careers screen neither started over nor took the other answer.
    expect(gw?.searches()[2]).toEqual(['', 'MED']);

    // Two steps back: from the results to the job search, then to the careers screen.
    act(() => goBack());
    act(() => goBack());
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Careers'));
    await waitFor(() => expect(gw?.searches()).toHaveLength(4));
    // The shared slice now holds the answer for 'MED', so the screen sends its own last criteria
    // once more.
    expect(gw?.searches()[3]).toEqual(['', 'NUR']);
    expectPicker('Staff Groups', 'Nursing');
    expectPicker('Cluster', 'All');
    expect(await screen.findByText('Opening NUR')).toBeOnTheScreen();
    expect(screen.queryByText('Opening MED')).toBeNull();
  });
});
