/*
 * Runs each wipe variant against fake stores and checks both the order in which its steps are
 * issued and what is left stored. Spies on the stores and the cookie manager, together with the
 * app hooks, append to one shared log, which is what makes the order across services comparable.
 * The setup empties that log and fills both stores before each test. The last group covers the one
 * awaited step, the cookie clearing.
 */
import * as cookiesFake from '../platform/cookies/fake';
import * as plainFake from '../platform/plainStore/fake';
import * as secureFake from '../platform/secureStore/fake';
import { identityWipe, registerAppHooks, type WipeVariant } from '.';

/** Lets started writes and deletions land. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// One log across services, in the order the calls were issued.
let order: string[];

/**
 * Each call is logged before it is passed on to the real fake, so a call that then fails or hangs
 * still counts as issued. Only the first argument is logged; written values are checked through
 * the stores' contents instead.
 */
function recordCalls<S extends object>(name: string, service: S, methods: (keyof S & string)[]) {
  for (const method of methods) {
    const original = (service[method] as (...args: unknown[]) => unknown).bind(service);
    jest.spyOn(service, method as never).mockImplementation(((...args: unknown[]) => {
      order.push(args.length ? `${name}.${method} ${String(args[0])}` : `${name}.${method}`);
      return original(...args);
    }) as never);
  }
}

/**
 * Plain-store entries that have to survive each variant unchanged.
 */
const keptPlain = {
  Language: 'zh',
  UseTouchID: 'Y',
  ShowNotifications: 'Y',
  RecentSearches: '["Nurse"]',
  NotificationStorage: '2.0.0',
  RemindMeDateTime: '1767225600000',
  PNToken: 'push-1',
};

beforeEach(() => {
  order = [];
  recordCalls('secure', secureFake.secureStore, ['deleteItem']);
  recordCalls('plain', plainFake.plainStore, ['setItem', 'removeItem']);
  recordCalls('cookies', cookiesFake.cookieManager, ['clearAll']);
  registerAppHooks({
    dispatch: (action) => order.push(`dispatch ${action.type}`),
    resetNavigation: () => order.push('resetNavigation'),
  });
  for (const key of ['UUID', 'EUUID', 'PK', 'TAC', 'TPWD'])
    secureFake.data.set(key, `${key}-value`);
  secureFake.data.set('CVER', '2.0.0');
  for (const [key, value] of Object.entries(keptPlain)) plainFake.data.set(key, value);
  plainFake.data.set('AlreadyRegistered', 'Y');
  plainFake.data.set('RemotePNToken', 'push-1');
});
// Without this, the next setup would take the spy itself for the original, and a call would then
// recurse endlessly.
afterEach(() => jest.restoreAllMocks());

const deletions = ['UUID', 'EUUID', 'PK', 'TAC', 'TPWD'].map((key) => `secure.deleteItem ${key}`);
const logout = 'dispatch LOGOUT_SUCCESS';
const notRegistered = 'plain.setItem AlreadyRegistered';
const noRemoteToken = 'plain.setItem RemotePNToken';

// variant, steps after the five deletions, AlreadyRegistered and RemotePNToken afterwards
const variants: [WipeVariant, string[], string, string][] = [
  [
    'rejected-device',
    [notRegistered, noRemoteToken, 'cookies.clearAll', logout, 'resetNavigation'],
    'N',
    '',
  ],
  ['invalid-device', [noRemoteToken], 'Y', ''],
  ['unregistered-start', [noRemoteToken], 'Y', ''],
  ['account-change', [], 'Y', 'push-1'],
  ['page-sign-out', [noRemoteToken], 'Y', ''],
  ['menu-logout', [logout, notRegistered, noRemoteToken], 'N', ''],
];

describe.each(variants)('%s', (variant, steps, alreadyRegistered, remoteToken) => {
  test('issues the deletions, then its own steps, in order', async () => {
    await identityWipe(variant);
    expect(order).toEqual([...deletions, ...steps]);
  });

  test('removes the identity and nothing else', async () => {
    await identityWipe(variant);
    // The wipe does not wait for its deletions and writes, so the stores may be read only after
    // they land.
    await settle();
    expect([...secureFake.data]).toEqual([['CVER', '2.0.0']]);
    expect(Object.fromEntries(plainFake.data)).toEqual({
      ...keptPlain,
      AlreadyRegistered: alreadyRegistered,
      RemotePNToken: remoteToken,
    });
  });

  // Passes only if no store request is awaited: a hanging setItem would otherwise stop the wipe
  // before its later steps.
  test('goes through every step while both stores fail or hang', async () => {
    secureFake.faults.fail('deleteItem');
    plainFake.faults.hang('setItem');
    await identityWipe(variant);
    expect(order).toEqual([...deletions, ...steps]);
  });
});

describe('rejected-device and the cookie clearing', () => {
  test('signs out only once the cookies are cleared', async () => {
    cookiesFake.faults.hang('clearAll');
    // Not awaited, because this promise stays pending as long as the clearing hangs.
    void identityWipe('rejected-device');
    await settle();
    // With the clearing last in the log, neither the sign-out nor the navigation reset has been
    // issued.
    expect(order.slice(-1)).toEqual(['cookies.clearAll']);
  });

  test('still signs out and resets the navigation when the clearing fails', async () => {
    cookiesFake.faults.fail('clearAll', new Error('no cookie store'));
    await expect(identityWipe('rejected-device')).resolves.toBeUndefined();
    expect(order.slice(-2)).toEqual([logout, 'resetNavigation']);
  });
});
