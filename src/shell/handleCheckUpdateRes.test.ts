/*
 * Runs the home variant and the start gate's handler with the effects the app really binds, over
 * fake stores and a fake display switch, so the wiring from decision to device is tested too. A
 * test puts state into a fake, calls the reaction, then reads the outcome from the fake or from
 * the recorded routes.
 */
import * as grayscaleFake from '../platform/grayscale/fake';
import * as plainStoreFake from '../platform/plainStore/fake';
import * as secureStoreFake from '../platform/secureStore/fake';
import { handleCheckUpdateRes, startEffects } from './handleCheckUpdateRes';
import { handleRes } from './startDecisions';

/**
 * An unforced newer version leaves the outcome to the stored remind-me time, which the table below
 * varies.
 */
const due = { forceUpdate: 'FALSE', newVersion: '2.1.0' };

/** Lets the switches and writes that the reactions start but do not wait for land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => grayscaleFake.reset());

describe('check reactions over the device', () => {
  test.each<[string, string | undefined, string[]]>([
    ['nothing stored reads as 1970', undefined, ['Start']],
    ['a time that has passed', '1000', ['Start']],
    ['a time ahead', String(Date.now() + 3_600_000), []],
  ])('home variant, remind-me time %s', async (_name, stored, routes) => {
    // The first row stores nothing, so it relies on the key being absent when it runs.
    if (stored !== undefined) plainStoreFake.data.set('RemindMeDateTime', stored);
    const navigated: string[] = [];
    await handleCheckUpdateRes(due, { navigate: (name) => void navigated.push(name) });
    expect(navigated).toEqual(routes);
  });

  test('home variant: an answer while no home screen is in front leaves the display coloured', async () => {
    const navigation = { navigate: () => {} };
    grayscaleFake.state.enabled = true;
    await handleCheckUpdateRes({ blackandwhite: { enabled: true } }, navigation);
    await settle();
    // The display starts coloured off and the answer asks for grayscale, yet the one recorded
    // switch is to false; a brief switch to true would fail here too.
    expect(grayscaleFake.state.switches).toEqual([false]);
  });

  test('start gate clears the identity of an invalid device, keeping the registered flag', async () => {
    for (const key of ['UUID', 'EUUID', 'PK', 'TAC', 'TPWD']) secureStoreFake.data.set(key, 'x');
    plainStoreFake.data.set('AlreadyRegistered', 'Y');
    plainStoreFake.data.set('RemotePNToken', 'tok');
    await handleRes(
      { invalidDevice: 'TRUE', forceUpdate: 'TRUE' },
      { navigate: () => {} },
      startEffects,
    );
    // The wipe is started without being awaited, so handleRes can resolve before the stores are
    // cleared.
    await settle();
    expect(secureStoreFake.data.size).toBe(0);
    // The token is overwritten with empty text; a removed key would read as undefined.
    expect(plainStoreFake.data.get('RemotePNToken')).toBe('');
    expect(plainStoreFake.data.get('AlreadyRegistered')).toBe('Y');
  });
});
