// The preference screen against the development gateway with a sample account.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServerForBlock } from '../../../dev/testing';
import { useRealNetwork } from '../../../test/realNetwork';
import { goBack, navigate } from '../../shell/navigationRef';
import { renderShell } from '../../../test/renderShell';
import { setGatewayBaseUrl } from '../../gateway';
import { registerWithDevServer } from '../testing';

describe('preferences against the development gateway', () => {
  useRealNetwork();
  const t = testServerForBlock();
  beforeEach(() => setGatewayBaseUrl(t.base));
  afterEach(() => screen.unmount());

  test('choose a specialty, set two priorities and a hospital, save, reopen and see them', async () => {
    const { store } = await renderShell();
    // Registration comes before navigation because the screen requests its page as soon as it
    // mounts.
    await act(() => registerWithDevServer(store.dispatch, 'bob.wong', 'Kowloon!Lee88'));
    act(() => navigate('ResidentPreference'));
    // Waits for the record: no tab is drawn until one has arrived.
    expect(await screen.findAllByRole('tab')).toHaveLength(5);

    fireEvent.press(screen.getByRole('button', { name: 'Specialty: Click to Select' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Anaesthesiology' }));
    // A function, since pressing a cluster can insert hospital buttons and so shift the later
    // indexes.
    const radios = () => screen.getAllByRole('radio');
    expect(screen.getAllByText('Cluster')).toHaveLength(3);
    // Read while no cluster is chosen, so the list holds cluster buttons only: index 0 is in the
    // first card and index 5 in a later one.
    const [firstCluster, secondCluster] = [radios()[0]!, radios()[5]!].map(
      (r) => r.props.accessibilityLabel as string,
    );
    fireEvent.press(radios()[0]!);
    // Read after the press: the first card's hospital buttons now follow its clusters, and index 4
    // falls among them.
    const hospital = screen.getAllByRole('radio')[4]!.props.accessibilityLabel as string;
    fireEvent.press(screen.getAllByRole('radio')[4]!);
    // Each card repeats the cluster names, so index 1 picks the second card's button.
    fireEvent.press(screen.getAllByRole('radio', { name: secondCluster })[1]!);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Successfully Saved')).toBeOnTheScreen();

    act(() => goBack());
    act(() => navigate('ResidentPreference'));
    await waitFor(() => expect(screen.getByText('Anaesthesiology')).toBeOnTheScreen());
    // The save answer still held in the store counts as already seen on a new mount, so the notice
    // stays hidden.
    expect(screen.queryByText('Successfully Saved')).toBeNull();
    expect(screen.getByRole('radio', { name: hospital, checked: true })).toBeOnTheScreen();
    // In drawing order: the first card's cluster and hospital, then the second card's cluster. The
    // third priority was left unset and adds nothing.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual([firstCluster, hospital, secondCluster]);
  });
});
