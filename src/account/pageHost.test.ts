import { _storeRemotePNToken } from '../device';
import { aesDecrypt, aesEncrypt, splitCiphertext } from '../device/cipher';
import { setLogSink } from '../logger';
import { uploadPushToken } from '../notifications';
import { fakes } from '../../test/fakePlatform';
import {
  addEventListenerLogin,
  addEventListenerReg,
  addEventListenerSignOut,
  addSetTimeoutCheckSignIn,
  addSetTimeoutCheckSignInFailed,
  injectedLocumPageContentHandling,
  injectedTaleoPageContentHandling,
  insertCredentials,
  privateAgreementAccept,
} from './pageScripts';
import {
  appServices,
  checksFor,
  INITIAL_STATE,
  PageHost,
  parsePageMessage,
  type PageHostServices,
} from './pageHost';

/**
 * The login address and the page share this origin. The message tests accept it alone, so another
 * host, port or scheme counts as foreign.
 */
const SITE = 'https://careers.example.test';
const LOGIN_URL = `${SITE}/careersection/iam/accessmanagement/login.jsf`;
const PAGE = `${SITE}/careersection/trevolin/myaccount.ftl?portal=1&lang=en`;
/**
 * Expected as the UUID even where nothing is stored yet, so it has to match what the fake platform
 * yields.
 */
const DEVICE = 'test-device-0001';
const KEY = 'K'.repeat(256);
const EUUID = 'eUUID-server-issued-7d1c';
const TOKEN = 'push-token-abc123';

const secure = fakes.secureStore.data;
const plain = fakes.plainStore.data;

/**
 * An Error makes the request fail, while undefined is a request that succeeds without an answer.
 */
type Answer = object | undefined | Error;

/** A scripted gateway: answers by operation name, and every request it saw. */
function scriptedGateway(answers: Partial<Record<string, Answer>>) {
  const calls: { op: string; args: unknown[] }[] = [];
  const answer = async <T>(op: string, args: unknown[]): Promise<T> => {
    // Recorded before the answer is looked up, so a request that fails is counted as well.
    calls.push({ op, args });
    const a = answers[op];
    if (a instanceof Error) throw a;
    // Since the function is async, an answer that is itself a promise is waited for. A later test
    // uses this to hold a registration or a sign-out open.
    return a as T;
  };
  // These five calls are the ones replaced; setUp spreads them over appServices, which supplies
  // the rest.
  const services: Pick<
    PageHostServices,
    'getInfo' | 'newRegistration' | 'updateAccountInfo' | 'logOut' | 'registerDeviceToken'
  > = {
    getInfo: (...args: unknown[]) => answer('get_info', args),
    newRegistration: (...args: unknown[]) => answer('NEW', args),
    updateAccountInfo: (...args: unknown[]) => answer('UPDATE', args),
    logOut: (...args: unknown[]) => answer('logout', args),
    // Runs the app's own uploadPushToken and scripts just its request, so that a successful upload
    // really writes RemotePNToken.
    registerDeviceToken: (uuid: string, eUUID: string, appId: number, token: string) =>
      uploadPushToken({ uUID: uuid, eUUID, appId }, token, {
        registerDeviceToken: (...args) => answer('pns_register', args),
        storeRemotePNToken: _storeRemotePNToken,
      }),
  };
  return { calls, ops: () => calls.map((c) => c.op), services };
}

/**
 * Has no get_info, so a test that expects a fill-in adds the gateway's half of the password
 * itself.
 */
const OK_ANSWERS = {
  NEW: { status: 'S', encryptedUUID: EUUID },
  UPDATE: { status: 'S', encryptedUUID: EUUID },
  logout: { status: 'S' },
  pns_register: { status: 'S' },
};

/**
 * The sign-in callbacks record a name and change nothing else. A host therefore keeps the signedIn
 * value it was built with, even after LOGIN_SUCCESS has been dispatched.
 */
function setUp(answers: Partial<Record<string, Answer>> = OK_ANSWERS, signedIn = false) {
  const gateway = scriptedGateway(answers);
  const injected: string[] = [];
  const dispatched: string[] = [];
  const parent: string[] = [];
  const host = new PageHost(
    {
      pageUrl: PAGE,
      signedIn,
      loginUrl: LOGIN_URL,
      signIn: () => dispatched.push('LOGIN_SUCCESS'),
      signOut: () => dispatched.push('LOGOUT_SUCCESS'),
      callParentMethod: (url) => parent.push(url),
      inject: (s) => injected.push(s),
    },
    { ...appServices, ...gateway.services },
  );
  return { host, gateway, injected, dispatched, parent };
}

/**
 * Twenty turns of the event loop let chains of awaits over the fakes run out. It does not wait for
 * any particular promise, so a request that is held open is still open when this returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/** A registered device whose stored half and the gateway's half decrypt to `password`. */
function registered(password: string, account: string, useTouchID = 'Y'): { pd: string } {
  // One ciphertext is cut in two: the local half is stored as TPWD, and the other is returned for
  // use as the pd of a get_info answer. Joined as pd + TPWD, they decrypt under KEY.
  const { gatewayHalf, localHalf } = splitCiphertext(aesEncrypt(password, KEY));
  secure.set('PK', KEY);
  secure.set('UUID', DEVICE);
  secure.set('EUUID', EUUID);
  secure.set('TPWD', localHalf);
  secure.set('TAC', account);
  plain.set('UseTouchID', useTouchID);
  plain.set('AlreadyRegistered', 'Y');
  return { pd: gatewayHalf };
}

/**
 * nav reports a finished navigation to PAGE with the given title, msg is a message from PAGE,
 * msgFrom is one from the address given first, and press taps the alert button with that label.
 */
type Event =
  | ['nav', string]
  | ['msg', object | string]
  | ['press', string]
  | ['msgFrom', string, object | string];

/**
 * Settles after each event, so work started by one message has had its turns before the next
 * message arrives.
 */
async function play(host: PageHost, events: Event[]): Promise<void> {
  for (const e of events) {
    if (e[0] === 'nav') {
      host.handleWebViewNavigationStateChange({
        url: PAGE,
        title: e[1],
        loading: false,
        canGoBack: false,
      });
    } else if (e[0] === 'press') {
      fakes.alert.press(e[1]);
    } else {
      // A string body is posted as it stands, which lets a test send text that is not JSON, such
      // as a WhatsApp address. Objects are serialised first.
      const [url, body] = e[0] === 'msg' ? [PAGE, e[1]] : [e[1], e[2]];
      host._onMessage({ data: typeof body === 'string' ? body : JSON.stringify(body), url });
    }
    await settle();
  }
}

const pwd = (val: string): Event => ['msg', { key: 'password', val }];
const user = (val: string): Event => ['msg', { key: 'userName', val }];
const flag = (key: string, val: boolean): Event => ['msg', { key, val }];
/** The messages of one page after a submitted sign-in: signIn first, then signInFailed. */
const signedInPage = (title = 'My Account'): Event[] => [
  ['nav', title],
  flag('signIn', true),
  flag('signInFailed', false),
];
/**
 * A refused sign-in reports the same two flags in the same order with their values swapped, on a
 * page still titled Login.
 */
const failedPage: Event[] = [['nav', 'Login'], flag('signIn', false), flag('signInFailed', true)];

describe('page host sign-in', () => {
  // The PNToken stored here is what makes an upload follow the registration; without one, as a
  // test below shows, NEW is the sole request.
  test('first sign-in on a fresh device registers, asks, signs in and uploads the token', async () => {
    plain.set('PNToken', TOKEN);
    plain.set('Language', 'en');
    const { host, gateway, dispatched } = setUp();
    // The password and the name arrive while the login page is shown, but the registration starts
    // on the next page. The captured values must outlast the title change.
    await play(host, [
      ['nav', 'Login'],
      pwd('Harbour#2027'),
      user('alice.chan'),
      ...signedInPage(),
    ]);
    // The order is fixed by the data: the upload sends the eUUID that the answer to NEW has just
    // issued.
    expect(gateway.ops()).toEqual(['NEW', 'pns_register']);
    const [uuid, taleo, password, pd, appId, lang] = gateway.calls[0]!.args as [
      string,
      string,
      string,
      string,
      number,
      string,
    ];
    // pd is left out of this comparison because it is part of a ciphertext; it is checked by
    // decrypting it below.
    expect([uuid, taleo, password, appId, lang]).toEqual([
      DEVICE,
      'alice.chan',
      'Harbour#2027',
      2,
      'en',
    ]);
    // The two halves join into the password under the stored device key.
    expect(aesDecrypt(pd + secure.get('TPWD'), secure.get('PK')!)).toBe('Harbour#2027');
    // If TPWD also held the half that was sent, the device would keep the whole ciphertext next to
    // its key.
    expect(secure.get('TPWD')).not.toContain(pd);
    expect([secure.get('UUID'), secure.get('EUUID'), secure.get('TAC')]).toEqual([
      DEVICE,
      EUUID,
      'alice.chan',
    ]);
    expect(fakes.alert.shown.map((a) => [a.title, a.message, a.options])).toEqual([
      [
        'Note',
        'Enable Fingerprint recognition / Face recognition for auto login?',
        { cancelable: false },
      ],
    ]);
    // The question has not been answered yet at this point, so signing in does not wait for a
    // button.
    expect(dispatched).toEqual(['LOGIN_SUCCESS']);
    expect(plain.get('AlreadyRegistered')).toBe('Y');
    expect(plain.get('RemotePNToken')).toBe(TOKEN);
    expect(gateway.calls[1]!.args).toEqual([DEVICE, EUUID, 2, TOKEN]);
    expect(host.state.visible).toBe(false);

    fakes.alert.press('Yes');
    await settle();
    expect(plain.get('UseTouchID')).toBe('Y');
  });

  test.each([
    ['iOS', 'ios', 'Enable Touch ID / Face ID for auto login?'],
    ['Android', 'android', 'Enable Fingerprint recognition / Face recognition for auto login?'],
  ] as const)('the question on %s, answered No, stores "N"', async (_n, platform, text) => {
    // The platform name picks the wording of the question; the answer is stored under the same key
    // on both platforms.
    fakes.deviceInfo.state.platformName = platform;
    const { host } = setUp();
    // No login title is played here: the captured password and name are enough for the
    // registration.
    await play(host, [pwd('p'), user('u'), ...signedInPage(), ['press', 'No']]);
    expect(fakes.alert.shown[0]?.message).toBe(text);
    expect(plain.get('UseTouchID')).toBe('N');
  });

  // With nothing to upload, RemotePNToken ends as an empty string and not as an absent key.
  test('no token stored: registered, and no token request', async () => {
    const { host, gateway } = setUp();
    await play(host, [pwd('p'), user('u'), ...signedInPage()]);
    expect(gateway.ops()).toEqual(['NEW']);
    expect(plain.get('RemotePNToken')).toBe('');
  });

  // stored is the account that the device was registered for beforehand. answers replaces
  // OK_ANSWERS as a whole, so a row that scripts only UPDATE would get undefined for NEW. eUUID
  // and tac are the values left at the end, undefined when they were deleted or never written.
  type Case = {
    name: string;
    stored?: string;
    answers?: Partial<Record<string, Answer>>;
    events: Event[];
    ops: string[];
    alerts: string[];
    dispatched: string[];
    eUUID: string | undefined;
    tac: string | undefined;
  };

  const cases: Case[] = [
    {
      name: 'same account in another letter case, no failed attempt: nothing',
      stored: 'Alice.Chan',
      events: [pwd('p'), user('ALICE.chan'), ...signedInPage()],
      ops: [],
      alerts: [],
      dispatched: [],
      eUUID: EUUID,
      tac: 'Alice.Chan',
    },
    {
      name: 'same account after a failed attempt: update registration, no question',
      stored: 'alice.chan',
      events: [...failedPage, pwd('New#Pass1'), user('alice.chan'), ...signedInPage()],
      ops: ['UPDATE'],
      alerts: [],
      dispatched: ['LOGIN_SUCCESS'],
      eUUID: EUUID,
      tac: 'alice.chan',
    },
    {
      name: 'update answered without encryptedUUID: registration error, nothing stored',
      stored: 'alice.chan',
      answers: { UPDATE: { status: 'S' } },
      events: [...failedPage, pwd('New#Pass1'), user('alice.chan'), ...signedInPage()],
      ops: ['UPDATE'],
      alerts: ['Registration Error'],
      dispatched: [],
      eUUID: EUUID,
      tac: 'alice.chan',
    },
    {
      name: 'another account: wipe, then a new registration',
      stored: 'bob.wong',
      events: [pwd('p'), user('alice.chan'), ...signedInPage()],
      ops: ['NEW'],
      alerts: ['Note'],
      dispatched: ['LOGIN_SUCCESS'],
      eUUID: EUUID,
      tac: 'alice.chan',
    },
    {
      name: 'another account, registration refused: left unregistered and signed out',
      stored: 'bob.wong',
      answers: { NEW: { status: 'F' } },
      events: [pwd('p'), user('alice.chan'), ...signedInPage()],
      ops: ['NEW'],
      alerts: ['Registration Error'],
      dispatched: ['LOGOUT_SUCCESS'],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'another account, registration request failed: left unregistered and signed out',
      stored: 'bob.wong',
      answers: { NEW: new Error('offline') },
      events: [pwd('p'), user('alice.chan'), ...signedInPage()],
      ops: ['NEW'],
      alerts: ['Registration Error'],
      dispatched: ['LOGOUT_SUCCESS'],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'a sign-in that was already open, nothing captured: no request',
      events: signedInPage(),
      ops: [],
      alerts: [],
      dispatched: [],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'only the account name captured: no request',
      events: [user('alice.chan'), ...signedInPage()],
      ops: [],
      alerts: [],
      dispatched: [],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'answer "S" without encryptedUUID: registration error, nothing stored',
      answers: { NEW: { status: 'S' } },
      events: [pwd('p'), user('alice.chan'), ...signedInPage()],
      ops: ['NEW'],
      alerts: ['Registration Error'],
      dispatched: [],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'no answer at all: registration error',
      answers: { NEW: undefined },
      events: [pwd('p'), user('alice.chan'), ...signedInPage()],
      ops: ['NEW'],
      alerts: ['Registration Error'],
      dispatched: [],
      eUUID: undefined,
      tac: undefined,
    },
    {
      name: 'signIn true reported twice on one page: one registration',
      events: [pwd('p'), user('u'), ...signedInPage(), flag('signIn', true)],
      ops: ['NEW'],
      alerts: ['Note'],
      dispatched: ['LOGIN_SUCCESS'],
      eUUID: EUUID,
      tac: 'u',
    },
  ];

  test.each(cases)('$name', async (c) => {
    if (c.stored) registered('old password', c.stored, 'N');
    const { host, gateway, dispatched } = setUp(c.answers ?? OK_ANSWERS);
    await play(host, c.events);
    expect(gateway.ops()).toEqual(c.ops);
    expect(fakes.alert.shown.map((a) => a.title)).toEqual(c.alerts);
    expect(dispatched).toEqual(c.dispatched);
    expect(secure.get('EUUID')).toBe(c.eUUID);
    expect(secure.get('TAC')).toBe(c.tac);
    // Whatever a registration request's outcome, the spinner it put up is gone at the end.
    if (c.ops.length > 0) expect(host.state.visible).toBe(false);
  });

  // The status is 'S' here, yet an empty encryptedUUID still counts as a failure.
  test('a failed registration stores nothing and leaves RemotePNToken empty', async () => {
    plain.set('RemotePNToken', 'old');
    const { host } = setUp({ NEW: { status: 'S', encryptedUUID: '' } });
    await play(host, [pwd('p'), user('u'), ...signedInPage()]);
    // The device key may remain, because the password had to be encrypted with it before the
    // request could go out.
    expect([...secure.keys()].filter((k) => k !== 'PK')).toEqual([]);
    // It starts as 'old', so the attempt clears it and the failure does not bring it back.
    expect(plain.get('RemotePNToken')).toBe('');
    expect(plain.has('AlreadyRegistered')).toBe(false);
  });

  test('the update sends a fresh ciphertext and keeps EUUID and TAC', async () => {
    registered('Old#Pass1', 'alice.chan', 'N');
    // Read before the host runs, since the update overwrites the stored half.
    const before = secure.get('TPWD');
    const { host, gateway } = setUp();
    await play(host, [...failedPage, pwd('New#Pass1'), user('alice.chan'), ...signedInPage()]);
    // UPDATE takes the eUUID in second place, which moves pd from fourth, as in NEW, to fifth.
    const [uuid, eUUID, taleo, password, pd] = gateway.calls[0]!.args as string[] as [
      string,
      string,
      string,
      string,
      string,
    ];
    expect([uuid, eUUID, taleo, password]).toEqual([DEVICE, EUUID, 'alice.chan', 'New#Pass1']);
    expect(secure.get('TPWD')).not.toBe(before);
    // Decrypting with the fixture's KEY shows that an update goes on using the stored device key
    // and does not make another.
    expect(aesDecrypt(pd + secure.get('TPWD'), KEY)).toBe('New#Pass1');
    expect(plain.get('AlreadyRegistered')).toBe('Y');
  });
});

describe('auto sign-in', () => {
  test('the login page fills the stored account in after the biometric confirmation', async () => {
    // Both kinds of quote and a backslash are in the password because it ends up inside a script,
    // where unescaped characters would break the string literal.
    const { pd } = registered(`it's "Harbour" \\ 2027`, 'alice.chan');
    const { host, gateway, injected } = setUp({ ...OK_ANSWERS, get_info: { pd } });
    await play(host, [
      ['nav', 'Jobs'],
      ['nav', 'Login'],
    ]);
    expect(fakes.biometrics.state.prompts).toHaveLength(1);
    expect(gateway.ops()).toEqual(['get_info']);
    expect(gateway.calls[0]!.args).toEqual([DEVICE, EUUID, 2]);
    // The page's own scripts go in with the navigation report, while the credentials follow the
    // confirmation and the get_info answer, so they must come last.
    expect(injected[injected.length - 1]).toBe(
      insertCredentials(`it's "Harbour" \\ 2027`, 'alice.chan'),
    );
    expect(host.state.autofill).toBe(true);

    // The filled-in form posts back and succeeds: nothing more starts in this host.
    await play(host, [pwd(`it's "Harbour" \\ 2027`), user('alice.chan'), ...signedInPage()]);
    // The posted name is the stored account and no attempt has failed, so neither NEW nor UPDATE
    // is due.
    expect(gateway.ops()).toEqual(['get_info']);
  });

  // The fields are the case name, a change to the registered device, the gateway's answers, the
  // expected requests and the expected number of prompts.
  type AutoCase = [string, () => void, Partial<Record<string, Answer>>, string[], number];
  // The rows run in the order in which a fill-in can stop. The first two end before the prompt, a
  // declined prompt ends before the request, and the rest fail on what get_info or the device
  // store gives back.
  const autoCases: AutoCase[] = [
    ['no EUUID', () => secure.delete('EUUID'), {}, [], 0],
    ['UseTouchID "N"', () => plain.set('UseTouchID', 'N'), {}, [], 0],
    [
      'biometric no',
      () => (fakes.biometrics.state.result = { ok: false, error: 'user_cancel' }),
      {},
      [],
      1,
    ],
    ['get_info without pd', () => {}, { get_info: {} }, ['get_info'], 1],
    ['get_info fails', () => {}, { get_info: new Error('offline') }, ['get_info'], 1],
    ['no stored half', () => secure.delete('TPWD'), { get_info: { pd: 'x' } }, ['get_info'], 1],
    [
      'halves that do not decrypt',
      () => {},
      { get_info: { pd: '!!!not base64' } },
      ['get_info'],
      1,
    ],
  ];

  test.each(autoCases)('%s: manual input', async (_n, arrange, answers, ops, prompts) => {
    registered('secret', 'alice.chan');
    // Runs after registered has stored a complete registration, so a row takes away or overrides a
    // single condition.
    arrange();
    const { host, gateway, injected } = setUp(answers);
    await play(host, [
      ['nav', 'Jobs'],
      ['nav', 'Login'],
    ]);
    expect(gateway.ops()).toEqual(ops);
    expect(fakes.biometrics.state.prompts).toHaveLength(prompts);
    // Searches all injected scripts for an assignment to a field's value, the trace that a fill-in
    // would leave.
    expect(injected.some((s) => s.includes('.value ='))).toBe(false);
    expect(host.state.autofill).toBe(false);
  });

  test.each([
    ['from another page', 'Jobs', 'Login', 1],
    ['in Chinese', '職位', '登入', 1],
    ['from an empty title', '', 'Login', 1],
    ['from the login address', LOGIN_URL, 'Login', 0],
    ['from the login address with its query', `${LOGIN_URL}?lang=en`, 'Login', 0],
    ['from Login to Login', 'Login', 'Login', 0],
    ['switched to Chinese', 'Login', '登入', 1],
    ['switched back to English', '登入', 'Login', 1],
    ['to another page', 'Login', 'Jobs', 0],
  ])('the login title %s: %s → %s prompts %d times', async (_n, from, to, prompts) => {
    registered('secret', 'alice.chan');
    const { host } = setUp({ get_info: {} });
    await play(host, [['nav', from]]);
    fakes.biometrics.state.prompts.length = 0;
    await play(host, [['nav', to]]);
    expect(fakes.biometrics.state.prompts).toHaveLength(prompts);
  });

  test.each([
    ['to a page of another site', 'https://elsewhere.example/login', 'Login'],
    ['to another page of the site', PAGE, 'Jobs'],
  ])(
    'a login page left %s while the password is fetched gets no password',
    async (_n, url, title) => {
      const { pd } = registered('secret', 'alice.chan');
      let answer: (value: object) => void = () => {};
      const { host, injected } = setUp();
      // Swapped in after setUp so that the test holds the resolve function and can move the page
      // while the password request is still open.
      (host as unknown as { services: PageHostServices }).services = {
        ...appServices,
        getInfo: () => new Promise((resolve) => (answer = resolve)),
      };
      await play(host, [
        ['nav', 'Jobs'],
        ['nav', 'Login'],
      ]);
      // Called directly because play reports every navigation with the address PAGE, and the first
      // row needs a different one.
      host.handleWebViewNavigationStateChange({ url, title, loading: false, canGoBack: false });
      // The answer comes after the page has moved on, so the page that was current when the
      // request went out must not decide whether the password is injected.
      answer({ pd });
      await settle();
      expect(injected.some((s) => s.includes('secret'))).toBe(false);
      expect(host.state.autofill).toBe(false);
    },
  );

  test('a wrong filled-in password, then the typed one, renews the registration', async () => {
    const { pd } = registered('Old#Pass1', 'alice.chan');
    const { host, gateway, dispatched } = setUp({ ...OK_ANSWERS, get_info: { pd } });
    // The two messages repeat the filled-in credentials as the form is submitted; autofill stays
    // set until the site reports the failure.
    await play(host, [['nav', 'Jobs'], ['nav', 'Login'], pwd('Old#Pass1'), user('alice.chan')]);
    expect(host.state.autofill).toBe(true);
    await play(host, [...failedPage]);
    // Once this is cleared, the next password counts as typed by the user, and its success leads
    // to UPDATE.
    expect(host.state.autofill).toBe(false);
    await play(host, [pwd('New#Pass2'), user('alice.chan'), ...signedInPage()]);
    expect(gateway.ops()).toEqual(['get_info', 'UPDATE']);
    expect(dispatched).toEqual(['LOGIN_SUCCESS']);
  });
});

describe('page sign-out', () => {
  test.each([
    ['answered "S": wiped', { status: 'S' }, undefined, ''],
    ['answered otherwise: nothing deleted', { status: 'F' }, EUUID, TOKEN],
    ['request failed: nothing deleted', new Error('offline'), EUUID, TOKEN],
  ])('%s', async (_n, answer, eUUID, remote) => {
    registered('secret', 'alice.chan');
    plain.set('RemotePNToken', TOKEN);
    const { host, gateway, dispatched } = setUp({ logout: answer });
    await play(host, [['nav', 'My Account'], flag('signOut', true)]);
    expect(gateway.ops()).toEqual(['logout']);
    expect(gateway.calls[0]!.args).toEqual([DEVICE, EUUID, 2]);
    // Dispatched in all three rows, whatever the gateway answers; deleting the registration is
    // what depends on status 'S'.
    expect(dispatched).toEqual(['LOGOUT_SUCCESS']);
    expect(secure.get('EUUID')).toBe(eUUID);
    // The stored half goes or stays together with EUUID, so a device is not left with one of the
    // two.
    expect(secure.get('TPWD') === undefined).toBe(eUUID === undefined);
    expect(plain.get('RemotePNToken')).toBe(remote);
  });

  test.each<[string, string, Event[], () => void, object, string[], string[]]>([
    [
      'registration',
      'NEW',
      [['nav', 'Login'], pwd('p'), user('alice.chan'), ...signedInPage()],
      () => {},
      OK_ANSWERS.NEW,
      ['LOGIN_SUCCESS'],
      // The app's own question, asked after the page has gone.
      ['Note'],
    ],
    [
      'refused registration',
      'NEW',
      [['nav', 'Login'], pwd('p'), user('alice.chan'), ...signedInPage()],
      () => {},
      { status: 'F' },
      [],
      ['Registration Error'],
    ],
    [
      'sign-out',
      'logout',
      [['nav', 'My Account'], flag('signOut', true)],
      () => registered('p', 'alice.chan'),
      OK_ANSWERS.logout,
      ['LOGOUT_SUCCESS'],
      [],
    ],
  ])(
    'a %s answered after its screen was closed still reaches the sign-in state and the user',
    async (_n, op, events, before, reply, signIn, alerts) => {
      before();
      let answer!: (value: object) => void;
      const held = new Promise<object>((resolve) => (answer = resolve));
      const { host, dispatched, injected } = setUp({ ...OK_ANSWERS, [op]: held });
      await play(host, events);
      host.dispose();
      const injectedBefore = injected.length;
      answer(reply);
      await settle();
      expect(dispatched).toEqual(signIn);
      expect(fakes.alert.shown.map((a) => a.title)).toEqual(alerts);
      if (alerts.includes('Note')) {
        fakes.alert.press('Yes');
        await settle();
        expect(plain.get('UseTouchID')).toBe('Y');
      }
      // Nothing more reaches the closed page.
      expect(injected).toHaveLength(injectedBefore);
    },
  );

  // checksFor is given the states before and after one step. Here the title and the signOut flag
  // change in the same step, and the result must be empty, whereas a flag that arrives after the
  // title has settled does start the sign-out.
  test('a sign-out reported together with a title change starts nothing', () => {
    expect(
      checksFor(
        { ...INITIAL_STATE, title: 'A' },
        { ...INITIAL_STATE, title: 'B', signOut: true },
        LOGIN_URL,
      ),
    ).toEqual([]);
  });
});

describe('navigation reports', () => {
  // The array order is the expected order of injection. The conditional scripts come after these
  // six, the agreement script before the locum one.
  const always = [
    addSetTimeoutCheckSignIn,
    addSetTimeoutCheckSignInFailed,
    addEventListenerLogin,
    addEventListenerReg,
    addEventListenerSignOut,
    injectedTaleoPageContentHandling,
  ];
  // The row with a trailing space shows that the locum title is matched exactly, without trimming.
  test.each([
    ['signed out', false, 'Jobs', always],
    ['signed in', true, 'Jobs', [...always, privateAgreementAccept]],
    ['the locum page', false, 'Locum Office', [...always, injectedLocumPageContentHandling]],
    ['a title only like the locum one', false, 'Locum Office ', always],
    [
      'the locum page, signed in',
      true,
      'Locum Office',
      [...always, privateAgreementAccept, injectedLocumPageContentHandling],
    ],
  ])('%s: scripts in order', (_n, signedIn, title, scripts) => {
    const { host, injected } = setUp(OK_ANSWERS, signedIn);
    host.handleWebViewNavigationStateChange({ url: PAGE, title, loading: false, canGoBack: false });
    // Checked without settling, so the scripts must be injected within the call itself.
    expect(injected).toEqual(scripts);
  });

  test('an empty address is passed up, shows the spinner and injects nothing', () => {
    const { host, injected, parent } = setUp();
    // Hides the spinner first, so that finding it visible below can be put down to the navigation
    // report alone.
    host.onLoadEnd();
    expect(host.state.visible).toBe(false);
    host.handleWebViewNavigationStateChange({
      url: '',
      title: 'x',
      loading: true,
      canGoBack: false,
    });
    expect(parent).toEqual(['']);
    expect(host.state.visible).toBe(true);
    // The reported title 'x' is not taken over when there is no address.
    expect(host.state.title).toBe('');
    expect(injected).toEqual([]);
  });
});

describe('page messages', () => {
  // A key message must have exactly key and val, a key from the accepted set and a value of that
  // key's type: signIn takes true but not the string "true", and password takes no number. An
  // additional field makes either kind of object invalid. Text that is not JSON passes as a
  // WhatsApp address or not at all.
  test.each([
    ['{"key":"password","val":"p"}', { kind: 'key', message: { key: 'password', val: 'p' } }],
    ['{"key":"signIn","val":true}', { kind: 'key', message: { key: 'signIn', val: true } }],
    ['{"taleo_page_action":"alert"}', { kind: 'attachment' }],
    ['whatsapp://send?phone=1', { kind: 'whatsapp', url: 'whatsapp://send?phone=1' }],
    ['{"key":"signIn","val":"true"}', undefined],
    ['{"key":"password","val":5}', undefined],
    ['{"key":"password","val":"p","extra":1}', undefined],
    ['{"key":"title","val":"x"}', undefined],
    ['{"key":"signIn"}', undefined],
    ['{"taleo_page_action":"alert","x":1}', undefined],
    ['{"yonyou_page_action":"alert"}', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"signIn"', undefined],
    ['https://example.test', undefined],
    ['not json', undefined],
  ])('%s', (data, expected) => {
    expect(parsePageMessage(data)).toEqual(expected);
  });

  // Scheme, host and port must all match, without regard to capitals. A comparison of leading text
  // would not do: careers.example.test.evil.example begins with the right host and still has to be
  // refused.
  test.each([
    ['the page the app opened', PAGE, true],
    ['the login page origin', `${LOGIN_URL}?lang=en`, true],
    ['the same origin in capitals', 'HTTPS://CAREERS.EXAMPLE.TEST/x', true],
    ['a page reached by a link', 'https://elsewhere.example/x', false],
    ['a look-alike host', 'https://careers.example.test.evil.example/', false],
    ['another port', 'https://careers.example.test:8443/x', false],
    ['an unencrypted copy', 'http://careers.example.test/x', false],
    ['an HTML text', 'about:blank', false],
  ])('a message from %s is accepted: %s', async (_n, url, accepted) => {
    const { host } = setUp();
    const lines: string[] = [];
    // setLogSink returns the sink it replaces; putting that back in the finally block keeps a
    // failed assertion from leaving this one in place for later tests.
    const prev = setLogSink((_l, m, d) => lines.push(`${m} ${JSON.stringify(d)}`));
    try {
      await play(host, [['msgFrom', url, { key: 'password', val: 'Secret#9' }]]);
    } finally {
      setLogSink(prev);
    }
    expect(host.state.password).toBe(accepted ? 'Secret#9' : undefined);
    // Checked for accepted messages as well as refused ones, since the value is a password either
    // way.
    expect(lines.join('\n')).not.toContain('Secret#9');
  });

  test('an attachment message shows the preview notice', async () => {
    const { host } = setUp();
    await play(host, [['msg', { taleo_page_action: 'alert' }]]);
    expect(fakes.alert.shown.map((a) => [a.title, a.message])).toEqual([
      ['Preview Attachment', 'Please visit website version to preview the attachment.'],
    ]);
  });

  // canOpen is the answer to whether the link can be opened. In the last row the question itself
  // fails, which must lead neither to an opened link nor to the alert.
  test.each([
    ['installed: opened', true, undefined, ['whatsapp://send?phone=1'], []],
    ['not installed: the alert', false, undefined, [], ['WhatsApp is not installed']],
    ['the question fails: only logged', true, new Error('no'), [], []],
  ])('a WhatsApp link, %s', async (_n, canOpen, fault, opened, alerts) => {
    fakes.linking.state.canOpen = canOpen;
    if (fault) fakes.linking.faults.fail('canOpenURL', fault);
    const { host } = setUp();
    await play(host, [['msg', 'whatsapp://send?phone=1']]);
    expect(fakes.linking.state.opened).toEqual(opened);
    expect(fakes.alert.shown.map((a) => a.message)).toEqual(alerts);
  });

  test('the web view refuses WhatsApp addresses and hands them to the link handling', async () => {
    const { host } = setUp();
    expect(host.onShouldStartLoadWithRequest(`${SITE}/locum`)).toBe(true);
    // The scheme is recognised with capitals too, and the address is handed on exactly as it was
    // written.
    expect(host.onShouldStartLoadWithRequest('WhatsApp://send?phone=2')).toBe(false);
    await settle();
    expect(fakes.linking.state.opened).toEqual(['WhatsApp://send?phone=2']);
  });
});

describe('secrets in the log', () => {
  test('no log line carries the password, a half, the token or the encrypted UUID', async () => {
    const lines: string[] = [];
    const prev = setLogSink((level, m, d) => lines.push(`${level} ${m} ${JSON.stringify(d)}`));
    try {
      plain.set('PNToken', TOKEN);
      // The name and flags in this test may be logged, but the values gathered in the loop at the
      // end may not.
      const password = 'Harbour#2027';
      // Sign-in and registration, with a token upload that fails.
      const first = setUp({ ...OK_ANSWERS, pns_register: new Error('offline') });
      await play(first.host, [
        pwd(password),
        user('alice.chan'),
        ...signedInPage(),
        ['press', 'Yes'],
      ]);
      // The fourth argument of NEW is the half that was sent. Given back as the second host's
      // get_info answer, it matches the TPWD that the first host stored.
      const gatewayHalf = first.gateway.calls[0]!.args[3] as string;
      const localHalf = secure.get('TPWD')!;
      // Auto sign-in in a new host, a failed fill-in, an update, and a page sign-out.
      const second = setUp({ ...OK_ANSWERS, get_info: { pd: gatewayHalf } });
      // The second host works on the same device stores, where pressing Yes has set UseTouchID to
      // 'Y'. The title Login therefore prompts and fills in before the failed page is reported.
      await play(second.host, [
        ['nav', 'Jobs'],
        ['nav', 'Login'],
        ...failedPage,
        pwd('Second#Pass'),
        user('alice.chan'),
        ...signedInPage(),
        flag('signOut', true),
      ]);
      // Makes sure that all three paths really ran, as a step that was skipped could not have
      // logged anything.
      expect(second.gateway.ops()).toEqual(['get_info', 'UPDATE', 'logout']);
      const log = lines.join('\n');
      // Shows that the sink did collect lines; with an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('sign in success');
      for (const secret of [password, 'Second#Pass', gatewayHalf, localHalf, TOKEN, EUUID]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      setLogSink(prev);
    }
  });
});

describe('the spinner', () => {
  const nav = (loading: boolean) => ({ url: PAGE, title: 'Jobs', loading, canGoBack: false });
  // The web views report a failed load in two orders: iOS and the browser the error and then the
  // load's end; Android a load's end first, then the error and the end again.
  type Step = 'end' | 'error';
  // A load's end hides the spinner unless that load has failed. In the Android order the first end
  // comes before the error, so the spinner it hides has to be back by the end of the sequence.
  test.each<[string, Step[], boolean]>([
    ['a load that succeeds hides it', ['end'], false],
    ['a load that fails keeps it', ['error', 'end'], true],
    ['a load that fails keeps it, reported as on Android', ['end', 'error', 'end'], true],
  ])('%s', (_n, steps, visible) => {
    const { host } = setUp();
    // The two reports are the start and the finish of one navigation, sent before its load events.
    host.handleWebViewNavigationStateChange(nav(true));
    host.handleWebViewNavigationStateChange(nav(false));
    for (const step of steps) {
      if (step === 'end') host.onLoadEnd();
      else host.onLoadError();
    }
    expect(host.state.visible).toBe(visible);
  });

  test('a later load that succeeds hides it after a failed one', () => {
    const { host } = setUp();
    host.onLoadError();
    host.onLoadEnd();
    // The new loading report has to clear the earlier failure. If it were still remembered, the
    // load end that follows would leave the spinner on, as it does in the failing rows above.
    host.handleWebViewNavigationStateChange(nav(true));
    host.onLoadEnd();
    expect(host.state.visible).toBe(false);
  });
});
