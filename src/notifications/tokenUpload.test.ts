/*
 * Runs uploadPushToken with an injected gateway call and token store, one row per kind of answer.
 * The token may be stored only after status 'S', and each outcome must log exactly one message
 * that does not reveal the token.
 */
import { setLogSink, type LogLevel } from '../logger';
import { uploadPushToken } from './tokenUpload';

const TOKEN = 'push-token-abc123';
const identity = { uUID: 'dev-1', eUUID: 'enc-1', appId: 2 };

describe('push token upload', () => {
  // Columns are the case name, the gateway's answer, the token expected in the store and the one
  // log message. Refusal, error object and missing answer share a message because none yields
  // status 'S'; only a rejected call is reported differently.
  test.each<[string, () => Promise<unknown>, string | undefined, string]>([
    ['accepted', async () => ({ status: 'S' }), TOKEN, 'regDeviceToken success!'],
    [
      'refused',
      async () => ({ status: 'F' }),
      undefined,
      'regDeviceToken res undefined or res status not S',
    ],
    [
      'gateway error',
      async () => ({ error: { errorCode: 'E1' } }),
      undefined,
      'regDeviceToken res undefined or res status not S',
    ],
    [
      'no answer',
      async () => undefined,
      undefined,
      'regDeviceToken res undefined or res status not S',
    ],
    [
      'call throws',
      async () => Promise.reject(new Error('offline')),
      undefined,
      'regDeviceToken call fail',
    ],
  ])('%s', async (_name, answer, stored, logged) => {
    // Level and detail are kept along with the message, so the token search below covers
    // everything handed to the sink.
    const lines: [LogLevel, string, unknown][] = [];
    const prev = setLogSink((level, message, detail) => lines.push([level, message, detail]));
    const calls: unknown[][] = [];
    let remote: string | undefined;
    try {
      await uploadPushToken(identity, TOKEN, {
        registerDeviceToken: (...args) => {
          calls.push(args);
          return answer();
        },
        storeRemotePNToken: (token) => {
          remote = token;
        },
      });
    } finally {
      setLogSink(prev);
    }
    // The identity is spread into positional arguments, so this pins their order as well as the
    // single call.
    expect(calls).toEqual([['dev-1', 'enc-1', 2, TOKEN]]);
    expect(remote).toBe(stored);
    expect(lines.map((l) => l[1])).toEqual([logged]);
    expect(JSON.stringify(lines)).not.toContain(TOKEN);
  });
});
