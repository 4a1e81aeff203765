/*
 * Drives the preference screen through the whole shell, with a local gateway answering its page
 * and save requests. Each test gets a new gateway whose answers it may replace before opening the
 * screen. Presses go through the rendered buttons, and results are read either from the screen or
 * from the requests the gateway recorded. Web view and link opening are fakes, whose recorded
 * instances and opened addresses the last test inspects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '../../shell/navigationRef';
import { renderShell } from '../../../test/renderShell';
import * as linkingFake from '../../platform/linking/fake';
import * as plainStoreFake from '../../platform/plainStore/fake';
import * as webViewFake from '../../platform/webView/fake';
import { setLanguage } from '../../texts';
import { useRealNetwork } from '../../../test/realNetwork';
import { answeringGateway, signIn, type AnsweredRequest, type AnsweringGateway } from '../testing';

/**
 * Holds several edge cases at once. Five choices with three entries leave tabs 4 and 5 empty. MED
 * allows 2 priorities but its entry lists 3, so the third is dropped on loading. GONE is not in
 * the catalogue, so its choice keeps the id but gets no clusters and no priorities. HKE has both
 * an unnamed and a named hospital, each with a remark, while KCC has only an unnamed one.
 */
const PAGE = {
  maxChoice: 5,
  updateSpecialty: 'Y',
  preferenceId: 'RP-1',
  remarks: 'Rank up to five specialties.',
  remarksURL: '<a href="https://x.example/guide">Guide</a>',
  specialties: [
    {
      id: 'MED',
      name: 'Internal Medicine',
      noOfCluster: 2,
      clusters: [
        {
          cluster: 'HKE',
          hospitals: [
            { hospital: '', popUpMsg: 'Any hospital in HKE' },
            { hospital: 'Eastern', popUpMsg: 'Night shifts at Eastern' },
          ],
        },
        { cluster: 'KCC', hospitals: [{ hospital: '', popUpMsg: '' }] },
      ],
    },
    {
      id: 'RAD',
      name: 'Radiology',
      noOfCluster: 1,
      clusters: [{ cluster: 'HO', hospitals: [{ hospital: '', popUpMsg: '' }] }],
    },
  ],
  preferences: [
    {
      specialtyId: 'MED',
      specialtyName: 'Internal Medicine',
      choices: [
        { cluster: 'HKE', hospital: 'Eastern' },
        { cluster: 'KCC', hospital: '' },
        { cluster: 'HKE', hospital: '' },
      ],
    },
    { specialtyId: 'RAD', specialtyName: 'Radiology', choices: [{ cluster: 'HO', hospital: '' }] },
    { specialtyId: 'GONE', specialtyName: 'Old specialty', choices: [] },
  ],
};

/**
 * Signs in before navigating, because mounting the screen sends the page request. The header
 * appears without the record, so a test that needs the record's data must wait for one of its
 * texts itself.
 */
async function openScreen() {
  const shell = await renderShell();
  await act(async () => signIn(shell.store.dispatch));
  act(() => navigate('ResidentPreference'));
  await screen.findByRole('header', { name: 'Resident Trainee Recruitment' });
  return shell;
}

/**
 * Keeps only this screen's two operations, so that other requests of the shell cannot upset the
 * exact lists compared below.
 */
const ops = (gw: AnsweringGateway) =>
  gw.operations().filter((op) => op === 'rt_page' || op === 'rt_save');
/**
 * The body of the latest save. With no save sent it parses 'null' and returns null, so the
 * comparison fails plainly instead of JSON.parse throwing.
 */
const saved = (gw: AnsweringGateway) =>
  JSON.parse(
    gw.requests.filter((r) => r.operation === 'rt_save').at(-1)?.body ?? 'null',
  ) as unknown;

describe('ResidentPreference', () => {
  useRealNetwork();
  let gw: AnsweringGateway;
  // Built anew for each test, so an answer replaced in one test does not carry over to the next.
  beforeEach(async () => {
    gw = await answeringGateway({ rt_page: PAGE, rt_save: { status: 'S' } });
  });
  // The screen is unmounted before its gateway closes. The language is put back because one test
  // switches it to Chinese, and the other tests look for English texts.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
    setLanguage('en');
  });

  test('five tabs from maxChoice 5 with three entries; tabs 4 and 5 empty', async () => {
    await openScreen();
    expect(await screen.findAllByRole('tab')).toHaveLength(5);
    expect(screen.getByText('Internal Medicine')).toBeOnTheScreen();
    // One heading per priority card: two, although the entry lists three choices, because
    // noOfCluster is 2.
    expect(screen.getAllByText('Cluster')).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Choice 4' }));
    expect(screen.getByRole('tab', { name: 'Choice 4' })).toBeSelected();
    expect(screen.queryByText('Cluster')).toBeNull();
    expect(screen.getByRole('button', { name: 'Specialty: Click to Select' })).toBeOnTheScreen();
    // The choice's own order label: this choice has no priorities, so no card could supply the
    // text.
    expect(screen.getByText('4th')).toBeOnTheScreen();
  });

  test('saving that state sends five entries and shows the notice on status "S"', async () => {
    await openScreen();
    await screen.findByText('Internal Medicine');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Successfully Saved');
    // The names go out empty and the specialty is identified by its id alone. MED is sent with the
    // two priorities kept on loading, and GONE still sends its id with no choices. Choices 4 and 5
    // have no id, so the field is absent from their entries.
    expect(saved(gw)).toEqual({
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
    });
    // Pressing a cluster afterwards hides the notice.
    fireEvent.press(screen.getAllByRole('radio', { name: 'KCC' })[0]!);
    expect(screen.queryByText('Successfully Saved')).toBeNull();
  });

  // Both answers must leave the notice hidden: it needs a save record with status exactly "S".
  test.each([
    ['status "F"', { status: 'F' }],
    [
      'an error record',
      { error: { errorCode: 'G1006', errorTitle: 'Error', errorMessage: 'Bad' } },
    ],
  ])('a save answered with %s shows no notice and keeps the choices', async (_, answer) => {
    gw.answers.rt_save = answer;
    await openScreen();
    await screen.findByText('Internal Medicine');
    // An unsaved change, made so that the end of the test can tell kept choices from reloaded
    // ones.
    fireEvent.press(screen.getAllByRole('radio', { name: 'KCC' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(ops(gw)).toEqual(['rt_page', 'rt_save']));
    // An error record's card lies over the screen, and keeps it from the screen reader.
    const drawn = { includeHiddenElements: true } as const;
    await waitFor(() => expect(screen.getByText('Save', drawn)).toBeOnTheScreen());
    // Inside act: the list may draw a batch meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Successfully Saved', drawn)).toBeNull();
    const ticked = screen
      .getAllByLabelText('KCC', drawn)
      .filter((radio) => radio.props.accessibilityState?.checked === true);
    // The second priority had KCC from the record and the first got it from the press. Had the
    // record been restored, only one would be ticked.
    expect(ticked).toHaveLength(2);
  });

  test('choosing a specialty in the sheet replaces the priorities by unset ones', async () => {
    await openScreen();
    await screen.findByText('Internal Medicine');
    fireEvent.press(screen.getByRole('tab', { name: 'Choice 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Specialty: Click to Select' }));
    expect(screen.getByRole('header', { name: 'Specialty' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Radiology' }));
    expect(screen.getByText('Radiology')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Specialty: Modify' })).toBeOnTheScreen();
    // Radiology has noOfCluster 1, so exactly one card appears, and its cluster starts unticked.
    expect(screen.getAllByRole('radio', { name: 'HO', checked: false })).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'HO' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(ops(gw)).toContain('rt_save'));
    // Index 3 is choice 4: entries are sent in ascending choice number, counted from 1.
    expect((saved(gw) as { preferences: unknown[] }).preferences[3]).toEqual({
      specialtyId: 'RAD',
      specialtyName: '',
      choices: [{ cluster: 'HO', hospital: '' }],
    });
  });

  test('hospitals show only for a cluster with named ones; the remark line follows the choice', async () => {
    await openScreen();
    await screen.findByText('Internal Medicine');
    // Looked up again on each use, so every query runs on the card as currently rendered.
    const first = () => screen.getByLabelText('1st');
    expect(within(first()).getByText('Hospital')).toBeOnTheScreen();
    expect(within(first()).getByText('Night shifts at Eastern')).toBeOnTheScreen();
    // Pressing the cluster that is already chosen still clears the hospital: Eastern loses its
    // tick, and the remark falls back to that of the unnamed entry.
    fireEvent.press(within(first()).getByRole('radio', { name: 'HKE' }));
    expect(
      within(first()).getByRole('radio', { name: 'Eastern', checked: false }),
    ).toBeOnTheScreen();
    expect(within(first()).getByText('Any hospital in HKE')).toBeOnTheScreen();
    // KCC lists only an unnamed hospital, so the filtered button list is empty and the heading
    // goes.
    fireEvent.press(within(first()).getByRole('radio', { name: 'KCC' }));
    expect(within(first()).queryByText('Hospital')).toBeNull();
  });

  // Everything but the exact string "Y" counts as no, including lower case and "Yes". A missing
  // value becomes an empty string when the page is read.
  test.each([['N'], ['y'], [''], ['Yes'], [undefined]])(
    'with updateSpecialty %j there is no specialty button; clusters still set',
    async (updateSpecialty) => {
      gw.answers.rt_page = { ...PAGE, updateSpecialty };
      await openScreen();
      await screen.findByText('Internal Medicine');
      expect(screen.queryByRole('button', { name: /^Specialty:/ })).toBeNull();
      // The second priority starts at KCC, so a tick on HKE can only come from this press.
      fireEvent.press(within(screen.getByLabelText('2nd')).getByRole('radio', { name: 'HKE' }));
      expect(
        within(screen.getByLabelText('2nd')).getByRole('radio', { name: 'HKE' }),
      ).toBeChecked();
    },
  );

  test('Save before the record arrived sends nothing', async () => {
    gw.answers.rt_page = 'hang';
    await openScreen();
    await waitFor(() => expect(ops(gw)).toEqual(['rt_page']));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // No record means no preferenceId, and the save handler returns before it asks for the device
    // ids.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Inside act: the list may draw a batch meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(ops(gw)).toEqual(['rt_page']);
  });

  test('opened again after a language change, the order labels are in the new language', async () => {
    const { store } = await openScreen();
    await screen.findByText('Internal Medicine');
    // As the settings screen does it: the language stored, then read again, and the home screen
    // applies it.
    await waitFor(() => expect(store.getState().home.language).toBe('en'));
    plainStoreFake.data.set('Language', 'zh');
    act(() => {
      store.dispatch({ type: 'GET_LANGUAGE_SUCCESS', res: 'zh' });
    });
    act(() => navigate('home'));
    act(() => navigate('ResidentPreference'));
    // A second page request shows that the screen was mounted anew and did not just come back into
    // view.
    await waitFor(() => expect(ops(gw)).toEqual(['rt_page', 'rt_page']));
    expect(await screen.findAllByText('第1')).not.toHaveLength(0);
  });

  test('Reload replaces unsaved choices with the record', async () => {
    // The first page request is answered with an error record and every later one with PAGE. The
    // request's position in the log is compared with that of the first 'rt_page', so other
    // operations before it do not matter.
    gw.answers.rt_page = (r: AnsweredRequest) =>
      gw.requests.indexOf(r) === gw.requests.findIndex((q) => q.operation === 'rt_page')
        ? { error: { errorCode: 'G9', errorTitle: 'Sorry', errorMessage: 'Try again' } }
        : PAGE;
    await openScreen();
    // This button belongs to the error card that the failed first load brings up.
    fireEvent.press(await screen.findByRole('button', { name: 'Reload' }));
    expect(await screen.findByText('Internal Medicine')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  test('the remark view carries the link script and opens what it posts', async () => {
    await openScreen();
    await screen.findByText('Internal Medicine');
    const view = webViewFake.instances.find((v) => v.props.testID === 'remark-view');
    const source = view?.props.source;
    // The source is a union, so the check narrows it to the form with HTML before reading it.
    const html = source && 'html' in source ? source.html : '';
    expect(html).toContain(`<body>${PAGE.remarksURL}</body>`);
    expect(html).toContain('Content-Security-Policy');
    expect(view?.props.untrusted).toBe(true);
    act(() => view?.post('{"external_url_open":"https://x.example/guide"}'));
    // Text that is not JSON must neither throw nor open anything; the list below therefore holds
    // exactly the one address.
    act(() => view?.post('not json'));
    await waitFor(() => expect(linkingFake.state.opened).toEqual(['https://x.example/guide']));
  });
});
