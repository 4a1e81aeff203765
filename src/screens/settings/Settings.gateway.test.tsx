// The settings screen against the development gateway with a sample account.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServerForBlock } from '../../../dev/testing';
import { useRealNetwork } from '../../../test/realNetwork';
import { goBack, navigate } from '../../shell/navigationRef';
import { renderShell } from '../../../test/renderShell';
import { setGatewayBaseUrl } from '../../gateway';
import * as alertFake from '../../platform/alert/fake';
import { setLanguage } from '../../texts';
import { registerWithDevServer } from '../testing';

describe('settings against the development gateway', () => {
  // The suite talks to a running server, so the answers checked below come from that server and
  // not from canned ones.
  useRealNetwork();
  const t = testServerForBlock();
  beforeEach(() => setGatewayBaseUrl(t.base));
  afterEach(() => {
    // The screen goes first, so the switch back to English reaches no mounted tree. Without the
    // reset, the second test would leave Chinese texts behind, and queries by English names would
    // then fail.
    screen.unmount();
    setLanguage('en');
  });

  // Registers the account before the screen opens, because the notifications row is drawn only
  // when signed in. Finding its switch therefore shows that the signed-in rows are there. The
  // store is returned for checks on state.
  async function open() {
    const { store } = await renderShell();
    await act(() => registerWithDevServer(store.dispatch, 'bob.wong', 'Kowloon!Lee88'));
    act(() => navigate('Settings'));
    await screen.findByRole('switch', { name: 'Show Notifications' });
    return store;
  }

  test('a keyword added as typed shows as a tag, and its trash icon removes it', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '+ Add New' }));
    fireEvent.changeText(screen.getByTestId('addnew-input'), ' Ward 🩺 clerk ');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText(' Ward 🩺 clerk ')).toBeOnTheScreen();
    // The keyword keeps its leading space, so the button's name has two spaces after "Delete": the
    // label's own and the keyword's.
    fireEvent.press(screen.getByRole('button', { name: 'Delete  Ward 🩺 clerk ' }));
    await waitFor(() => expect(screen.queryByText(' Ward 🩺 clerk ')).toBeNull());
  });

  test('the notifications switch and the language are kept by the gateway', async () => {
    const store = await open();
    const toggle = () => screen.getByRole('switch', { name: 'Show Notifications' });
    await waitFor(() => expect(toggle()).toHaveProp('value', true));
    fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(toggle()).toHaveProp('value', false));
    fireEvent.press(screen.getByRole('button', { name: 'Language: English' }));
    act(() => alertFake.press('中文'));
    await waitFor(() => expect(store.getState().setting.res.lang).toBe('zh'));
    expect(screen.getByRole('header', { name: '設定' })).toBeOnTheScreen();
    // Leaving and coming back mounts the screen anew, which runs its opening steps and asks for
    // the record again.
    act(() => goBack());
    act(() => navigate('Settings'));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '顯示通知' })).toHaveProp('value', false),
    );
  });
});
