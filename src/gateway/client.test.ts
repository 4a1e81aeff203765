// The client's failures and its response hook, against a real loopback server and the fakes.
import {
  closedLoopbackUrl,
  listenOnLoopback,
  readBody,
  useRealNetwork,
  type LoopbackServer,
} from '../../test/realNetwork';
import { registerAppHooks, type AppAction } from '../device/registry';
import { setLogSink, type LogSink } from '../logger';
import * as cookies from '../platform/cookies/fake';
import * as plainStore from '../platform/plainStore/fake';
import * as secureStore from '../platform/secureStore/fake';
import { TIMEOUT } from '../constants';
import { GatewayError, post, setGatewayBaseUrl, setGatewayTimeout } from './client';
import * as gateway from './index';

describe('the gateway client', () => {
  useRealNetwork();

  interface Answer {
    status?: number;
    body?: string;
    /** Never answer. */
    hang?: boolean;
    /** Sent in pieces with no declared length, so that only the body's own size can tell. */
    undeclared?: boolean;
  }

  let server: LoopbackServer;
  let answer: Answer = {};
  // Counted on the server side, so it shows what really went over the wire.
  let requests = 0;
  const lines: { level: string; message: string; detail: unknown }[] = [];
  let previousSink: LogSink;

  beforeAll(async () => {
    server = await listenOnLoopback(async (req, res) => {
      await readBody(req);
      requests += 1;
      // Returning without ending the response leaves the client waiting until its own time limit
      // aborts the call.
      if (answer.hang) return;
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      const body = answer.body ?? '{"status":"S"}';
      if (answer.undeclared) {
        // Writing a piece before end() makes Node send the body chunked, without Content-Length;
        // end(body) alone lets Node declare the length.
        res.write(body.slice(0, 1));
        res.end(body.slice(1));
      } else res.end(body);
    });
    previousSink = setLogSink((level, message, detail) => lines.push({ level, message, detail }));
  });
  afterAll(async () => {
    setLogSink(previousSink);
    await server.close();
  });
  // Base address and time limit are module state in the client, and the cases below change them,
  // so they are set again before each test.
  beforeEach(() => {
    setGatewayBaseUrl(server.url);
    setGatewayTimeout(TIMEOUT);
    answer = {};
    requests = 0;
    // Emptied in place, because the log sink holds on to this same array.
    lines.length = 0;
  });

  const identity = ['U-1', 'E-1', 2] as const;

  describe('failures', () => {
    // The HTTP 500 case carries a body that would parse, so the kind 'http' shows that the status
    // is judged before the body. A refused connection is told from a timeout by the client's
    // timedOut flag, which only its timer sets.
    test.each<[string, () => Promise<void>, string]>([
      [
        'a server that never answers',
        async () => {
          answer = { hang: true };
          setGatewayTimeout(100);
        },
        'timeout',
      ],
      ['HTTP 500', async () => void (answer = { status: 500, body: '{"status":"S"}' }), 'http'],
      [
        'a success body that is not JSON',
        async () => void (answer = { body: '<html>' }),
        'not-json',
      ],
      ['an empty success body', async () => void (answer = { body: '' }), 'not-json'],
      ['a refused connection', async () => setGatewayBaseUrl(await closedLoopbackUrl()), 'network'],
    ])('%s makes the call throw', async (_, arrange, kind) => {
      await arrange();
      // Turns the rejection into a value; had the call succeeded, the body would land here and
      // fail the instance check.
      const failure = await gateway.getBadge(...identity).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(GatewayError);
      expect((failure as GatewayError).kind).toBe(kind);
    });

    describe('an answer whose body goes unread is let go', () => {
      // Sends the head and a first piece of the body, then holds the answer open; it closes
      // only when the client lets go of it.
      let holding: LoopbackServer;
      let head = { status: 500, length: 0 };
      let closed: Promise<void>;
      beforeAll(async () => {
        holding = await listenOnLoopback((req, res) => {
          // Made anew for each request, so it may only be awaited once the request has arrived;
          // both cases ensure that by first waiting for a failure that needs the response head.
          closed = new Promise((resolve) => res.once('close', () => resolve()));
          req.resume();
          res.writeHead(head.status, {
            'Content-Type': 'application/json',
            ...(head.length ? { 'Content-Length': String(head.length) } : {}),
          });
          // Ten bytes with no end() after them: the body stays incomplete, whether it is chunked
          // or declared as 50,000 bytes.
          res.write('{"status":');
        });
      });
      afterAll(() => holding.close());

      // The first case is refused for its status and the second because the declared 50,000
      // exceeds the 20,000 allowed; in both the client stops before reading the body.
      test.each([
        ['an HTTP error', { status: 502, length: 0 }, () => gateway.getLocum(), 'http'],
        [
          'a declared length over the limit',
          { status: 200, length: 50_000 },
          () => post({ path: '/ws/publicws', headers: [], maxBytes: 20000 }),
          'too-large',
        ],
      ])('%s', async (_, answerHead, call, kind) => {
        head = answerHead;
        setGatewayBaseUrl(holding.url);
        const failure = await call().catch((e: unknown) => e);
        expect((failure as GatewayError).kind).toBe(kind);
        // If the client kept the unread body open, this promise would stay pending and the test
        // would run into its time limit.
        await closed;
      });
    });

    test('an account name a header cannot carry fails before anything is sent', async () => {
      // The characters of this name lie above U+00FF, so send() throws before it calls fetch.
      // newRegistration turns that into undefined and an error line that carries only the kind.
      const result = await gateway.newRegistration('U-1', '張三', 'pw', 'HALF', 2, 'zh');
      expect(result).toBeUndefined();
      expect(requests).toBe(0);
      expect(lines.find((l) => l.level === 'error')?.detail).toEqual({ kind: 'invalid-header' });
    });

    test('the call is sent once, with no retry', async () => {
      answer = { status: 503 };
      await expect(gateway.getLocum()).rejects.toThrow(GatewayError);
      expect(requests).toBe(1);
    });

    test('getHomePublic warns before it throws', async () => {
      answer = { status: 500 };
      await expect(gateway.getHomePublic()).rejects.toThrow(GatewayError);
      // Only warnings are compared, since post() also logs each failure at debug level.
      expect(lines.filter((l) => l.level === 'warn').map((l) => l.message)).toEqual([
        'getHomePublic failed',
      ]);
    });

    test.each([
      ['newRegistration', () => gateway.newRegistration('U-1', 'jdoe', 's3cret!', 'HALF', 2, 'en')],
      [
        'updateAccountInfo',
        () => gateway.updateAccountInfo('U-1', 'E-1', 'jdoe', 's3cret!', 'HALF', 2, 'en'),
      ],
    ])('%s yields nothing on failure, logs it, and logs no credential', async (_, call) => {
      answer = { status: 500 };
      await expect(call()).resolves.toBeUndefined();
      expect(lines.some((l) => l.level === 'error')).toBe(true);
      // Searches messages and details of the captured lines at every level, not just the error
      // line.
      expect(JSON.stringify(lines)).not.toMatch(/s3cret!|HALF|E-1/);
    });

    describe('the version checks accept at most 20000 bytes', () => {
      // A JSON text of exactly `bytes` UTF-8 bytes, filled with `fill` (one, three or four each).
      const sized = (bytes: number, fill = 'x') =>
        `{"newVersion":"${fill.repeat((bytes - 17) / Buffer.byteLength(fill))}"}`;
      // The JSON around the filling takes 17 bytes, so 20000 means 19983 letters. With '版' at
      // three bytes, 20018 gives 6667 characters: far below the limit in characters, yet over it
      // in bytes. With '🩺' at four bytes, 20001 gives 4996 and 19997 gives 4995; counting each
      // surrogate half as three bytes would wrongly refuse the latter. The size less 17 must
      // divide evenly by the filling's bytes, or repeat() rounds down and the text comes out
      // short.
      test.each([
        ['public, at the limit', () => gateway.getCheckVersionPublic(2), sized(20000), true],
        ['public, one byte over', () => gateway.getCheckVersionPublic(2), sized(20001), false],
        [
          'personal, at the limit',
          () => gateway.getCheckVersionPersonal(...identity),
          sized(20000),
          true,
        ],
        [
          'personal, one byte over',
          () => gateway.getCheckVersionPersonal(...identity),
          sized(20001),
          false,
        ],
        [
          'counted in bytes, not characters',
          () => gateway.getCheckVersionPublic(2),
          sized(20018, '版'),
          false,
        ],
        [
          'a character outside the basic plane counts four bytes, one byte over',
          () => gateway.getCheckVersionPublic(2),
          sized(20001, '🩺'),
          false,
        ],
        [
          'a character outside the basic plane counts four bytes, under the limit',
          () => gateway.getCheckVersionPublic(2),
          sized(19997, '🩺'),
          true,
        ],
        ['other operations have no limit', () => gateway.getHomePublic(), sized(30000), true],
      ])('%s', async (_, call, body, accepted) => {
        // With the length declared in the head, and without it.
        for (const undeclared of [false, true]) {
          // A declared length is refused from the head alone. Without one the missing header reads
          // as 0 and passes that check, so the limit rests on counting the bytes of the text
          // received.
          answer = { body, undeclared };
          // Folds success and failure into one string, so that a refusal for another reason, such
          // as 'not-json', does not pass as 'too-large'.
          const outcome = call().then(
            () => 'accepted',
            (e: GatewayError) => e.kind,
          );
          await expect(outcome).resolves.toBe(accepted ? 'accepted' : 'too-large');
        }
      });
    });
  });

  describe('the rejected-device hook', () => {
    const G1004 = { error: { errorCode: 'G1004', errorTitle: 'Sign in again', errorMessage: 'M' } };
    const events: string[] = [];
    const dispatched: AppAction[] = [];

    beforeAll(() => {
      // One log of every step, across the stores, the cookie manager and the app hooks.
      for (const [name, calls] of [
        ['secure', secureStore.faults.calls],
        ['plain', plainStore.faults.calls],
        ['cookies', cookies.faults.calls],
      ] as const) {
        // Bound before the replacement below; calling calls.push from inside the new function
        // would recurse without end.
        const push = calls.push.bind(calls);
        // Replaces push on the fake's own array, so each recorded call also enters the shared log
        // in true order. This works only while the fake keeps using this same array.
        calls.push = (...items: string[]) => {
          events.push(...items.map((item) => `${name} ${item}`));
          return push(...items);
        };
      }
      registerAppHooks({
        dispatch: (action) => {
          dispatched.push(action);
          events.push(`dispatch ${action.type}`);
        },
        resetNavigation: () => events.push('reset navigation'),
      });
    });
    // Puts back hooks that do nothing, as the registry has them before start-up.
    afterAll(() => registerAppHooks({ dispatch: () => {}, resetNavigation: () => {} }));
    beforeEach(() => {
      // Emptied in place, since the patched push functions and the hooks write to these same
      // arrays.
      events.length = 0;
      dispatched.length = 0;
    });

    // The exact order of a full wipe: stored identity first, then the cookies, and the sign-out
    // and navigation reset last. The first eight entries end with the cookie clearing, which a
    // later test relies on.
    const wipe = [
      'secure deleteItem UUID',
      'secure deleteItem EUUID',
      'secure deleteItem PK',
      'secure deleteItem TAC',
      'secure deleteItem TPWD',
      'plain setItem AlreadyRegistered',
      'plain setItem RemotePNToken',
      'cookies clearAll',
      'dispatch LOGOUT_SUCCESS',
      'reset navigation',
    ];

    test.each([
      ['a public operation', () => gateway.getHomePublic()],
      ['a personal operation', () => gateway.getBadge(...identity)],
    ])(
      'wipes the identity in order for %s, and the body still reaches the caller',
      async (_, call) => {
        // Set directly in the fake's data, which records no call and so leaves the event log
        // empty.
        secureStore.data.set('EUUID', 'E-1');
        answer = { body: JSON.stringify(G1004) };
        // The hook awaits the wipe and then returns the body unchanged, so the whole wipe is in
        // the log once the call resolves.
        await expect(call()).resolves.toEqual(G1004);
        expect(events).toEqual(wipe);
        expect(secureStore.data.has('EUUID')).toBe(false);
        expect(plainStore.data.get('AlreadyRegistered')).toBe('N');
        expect(plainStore.data.get('RemotePNToken')).toBe('');
      },
    );

    test('wipes once for each such answer', async () => {
      answer = { body: JSON.stringify(G1004) };
      await gateway.getBadge(...identity);
      await gateway.getSetting(...identity);
      // The client keeps no memory of an earlier rejection; a second G1004 answer runs the wipe
      // again.
      expect(dispatched).toEqual([{ type: 'LOGOUT_SUCCESS' }, { type: 'LOGOUT_SUCCESS' }]);
      expect(events.filter((e) => e === 'secure deleteItem UUID')).toHaveLength(2);
    });

    test('waits for the cookies to be cleared before signing out', async () => {
      cookies.faults.hang('clearAll', true);
      answer = { body: JSON.stringify(G1004) };
      let settled = false;
      // Not awaited, because the call cannot settle while the cookie clearing hangs; the flag
      // records whether it did.
      void gateway.getBadge(...identity).finally(() => (settled = true));
      // Polls for up to about a second (200 rounds of 5 ms), as the request crosses a real socket.
      // If the clearing is never reached, the comparison of events below fails.
      for (let i = 0; i < 200 && !events.includes('cookies clearAll'); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Had the wipe not waited, the sign-out would have run in the same turn as the clearing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Eight entries run up to and including 'cookies clearAll', so neither the sign-out nor the
      // navigation reset has happened.
      expect(events).toEqual(wipe.slice(0, 8));
      expect(settled).toBe(false);
    });

    // Only error.errorCode of an HTTP-success answer is looked at. The status 500 case throws
    // before the hook runs, and a list is an object without an error member, so its code reads as
    // undefined.
    test.each<[string, Answer]>([
      ['another error code', { body: '{"error":{"errorCode":"G1001"}}' }],
      ['G1004 under an HTTP error status', { status: 500, body: JSON.stringify(G1004) }],
      ['a code that is not at error.errorCode', { body: '{"errorCode":"G1004"}' }],
      ['a list answer', { body: '[{"id":"1"}]' }],
    ])('leaves the identity alone for %s', async (_, given) => {
      answer = given;
      // The HTTP 500 case rejects; that is swallowed here because only the absence of wipe steps
      // matters.
      await gateway.getBadge(...identity).catch(() => undefined);
      expect(events).toEqual([]);
    });
  });
});
