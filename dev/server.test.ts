/*
 * Sends real HTTP requests to development servers and checks both the answer and the log line that
 * each request should leave. Most blocks share one server; the blocks on late requests, locks and
 * compression start their own with createDevServer on port 0, since they need a short time limit,
 * a database file or a build folder of their own. A test typically notes the length of the log
 * before its request and compares what was added afterwards, so its requests must run one after
 * another. Changes to shared state, such as a control setting, a spy or a rebuilt file, are undone
 * in finally because later tests expect the defaults.
 */
import fs, { mkdtempSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';

import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDb, type Db } from './db';
import { createDevServer, type DevServer } from './server';
import { json, raw, SEED_DAY, testServerForBlock } from './testing';

/**
 * The log array of this server keeps growing from test to test. Compare it with a length taken
 * just before the request, not with a fixed count.
 */
const t = testServerForBlock();

/**
 * Written out here instead of imported from the protocol module, so a mistaken change of that
 * constant shows up as G1008 answers in these tests.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';
const form = { 'Content-Type': FORM_TYPE };

describe('malformed requests are answered and logged once, and the server keeps serving', () => {
  // Operation and Content-Type are right here, so the search rows fail only when the form is read.
  // The body keyword=x leaves form_params unset, which gives G1005 before the check for foreign
  // fields. In %E0%A4%A the last percent sign has one hex digit after it, which gives G1006.
  const search = { params: '{"URL":"search"}', ...form };
  // The first failing check decides the code. Rows without a Content-Type still expect G1001 to
  // G1003, so params and the operation name must be judged before the Content-Type. The name
  // "constructor" exists on any plain object, so a lookup that accepts inherited members would let
  // it through. The version check row has a good current_ver, which takes it past G1009 and G1010
  // to the missing app id.
  test.each([
    ['no params header', 'G1001', '/ws/publicws', {}, undefined],
    ['params not JSON', 'G1002', '/ws/ws', { params: '{"URL":' }, undefined],
    ['params a JSON list', 'G1002', '/ws/publicws', { params: '["home"]' }, undefined],
    ['params without URL', 'G1003', '/ws/publicws', { params: '{"lang":"en"}' }, undefined],
    [
      'an inherited name as operation',
      'G1003',
      '/ws/ws',
      { params: '{"URL":"constructor"}' },
      undefined,
    ],
    [
      'an operation name with a line break',
      'G1003',
      '/ws/publicws',
      { params: '{"URL":"x\\nFORGED"}' },
      undefined,
    ],
    ['unknown operation', 'G1003', '/ws/publicws', { params: '{"URL":"drop_tables"}' }, undefined],
    [
      'personal operation, public path',
      'G1003',
      '/ws/publicws',
      { params: '{"URL":"get_info"}' },
      undefined,
    ],
    ['search without its form field', 'G1005', '/ws/publicws', search, 'keyword=x'],
    ['search, broken percent-encoding', 'G1006', '/ws/publicws', search, 'form_params=%E0%A4%A'],
    [
      'version check without app id',
      'G1006',
      '/ws/publicws',
      {
        params: '{"URL":"check_version","current_ver":"2.0.0"}',
        'Cache-Control': 'no-cache',
        ...form,
      },
      undefined,
    ],
    [
      'personal call without identity',
      'G1004',
      '/ws/ws',
      { params: '{"URL":"get_badge"}', ...form },
      undefined,
    ],
    [
      'activation without action',
      'G2002',
      '/ws/activation',
      { uuid: 'u', current_version: '2.0.0', ...form },
      undefined,
    ],
    [
      'activation without form_pd',
      'G2002',
      '/ws/activation',
      {
        action: 'NEW',
        uuid: 'u',
        taleo: 'bob.wong',
        pd: 'x',
        app_id: '2',
        current_version: '2.0.0',
        ...form,
      },
      undefined,
    ],
  ])('%s: HTTP 200 with error %s', async (_name, code, path, headers, body) => {
    const before = t.lines.length;
    const answer = await raw(t.port, 'POST', path, headers as Record<string, string>, body);
    // Gateway errors travel in the JSON body under HTTP 200; a client has to look at the error
    // member, not at the status.
    expect(answer.status).toBe(200);
    const error = json(answer).error as Record<string, string>;
    expect(error.errorCode).toBe(code);
    expect(error.errorTitle).not.toBe('');
    expect(error.errorMessage).not.toBe('');
    expect(t.lines.length - before).toBe(1);
    expect(t.lines.at(-1)).toContain(code);
    // The JSON escape in the row with a line break decodes to a real newline. Written raw into the
    // log it would look like a second entry, while the count above would still be one.
    expect(t.lines.at(-1)).not.toMatch(/[\n\r]/);
  });

  // These failures are told by HTTP status, not by a gateway code. The slashes of the escaping
  // path are sent as %2f, so it remains one path segment until it is decoded and the climb out of
  // the folder appears only then.
  test.each([
    ['wrong method on a gateway path', 405, 'GET', '/ws/ws', undefined, undefined],
    ['unknown gateway path', 404, 'POST', '/ws/admin', undefined, undefined],
    [
      'body over the cap',
      413,
      'POST',
      '/ws/publicws',
      'form_params=' + 'a'.repeat(200_000),
      undefined,
    ],
    [
      'body over the cap on the site',
      413,
      'POST',
      '/careersection/iam/accessmanagement/login.jsf',
      'username=' + 'a'.repeat(200_000),
      undefined,
    ],
    [
      'wrong method on the site',
      405,
      'DELETE',
      '/careersection/trevolin/jobsearch.ftl',
      undefined,
      undefined,
    ],
    [
      'malformed form on the site',
      400,
      'POST',
      '/careersection/iam/accessmanagement/login.jsf',
      'username=%E0%A4%A',
      undefined,
    ],
    ['wrong method on the web build', 405, 'POST', '/index.html', undefined, undefined],
    ['path escaping the build folder', 400, 'GET', '/..%2f..%2fpackage.json', undefined, undefined],
    ['undecodable path', 400, 'GET', '/%E0%A4%A', undefined, undefined],
    [
      'headers over the limit',
      431,
      'POST',
      '/ws/publicws',
      undefined,
      { params: 'x'.repeat(40_000) },
    ],
  ])('%s: HTTP %s', async (_name, status, method, path, body, headers) => {
    const before = t.lines.length;
    // Rows without headers of their own get valid params, so that the method, path or body size is
    // what gets them refused.
    const answer = await raw(t.port, method, path, headers ?? { params: '{"URL":"search"}' }, body);
    expect(answer.status).toBe(status);
    expect(t.lines.length - before).toBe(1);
    // A plain request after each failure shows that the server still answers. This operation needs
    // nothing but the right Content-Type, so it depends on no device or account.
    const healthy = await raw(t.port, 'POST', '/ws/getBlackWhiteToggleWs', form);
    expect(json(healthy)).toEqual({ enabled: false });
  });
});

describe('requests are checked as the app sends them', () => {
  // Personal operations look up a registered device, so one is put straight into the table. Its
  // uuid, encrypted_uuid and app_id must agree with the identity headers below, or the requests
  // would end in G1004 before reaching the check under test.
  beforeAll(() => {
    t.db
      .prepare(
        "INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES ('strict-1', 2, 'bob.wong', 'strict-e1', 'half', 'en', 'now')",
      )
      .run();
  });

  type Headers = Record<string, string>;
  interface Sent {
    path: string;
    headers: Headers;
    body?: string;
  }
  const identity = { uuid: 'strict-1', encrypted_uuid: 'strict-e1', app_id: '2' };
  // Of the operations here, only the keyword addition sends the charset; the removal must come
  // without it. Both directions are tested below as G1008.
  const utf8Form = { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' };
  /** Requests written as the protocol reads; each break below changes one thing. */
  const good: Record<string, Sent> = {
    home: { path: '/ws/publicws', headers: { ...form, params: '{"URL":"home"}' } },
    publicCheck: {
      path: '/ws/publicws',
      headers: {
        ...form,
        params: '{"URL":"check_version","app_id":2,"current_ver":"2.0.0"}',
        'Cache-Control': 'no-cache',
      },
    },
    personalCheck: {
      path: '/ws/ws',
      headers: {
        ...form,
        params: '{"URL":"check_version","current_ver":"2.0.0"}',
        ...identity,
        'Cache-Control': 'no-cache',
      },
    },
    addKeyword: {
      path: '/ws/ws',
      headers: { ...utf8Form, params: '{"URL":"setting_vnc_perference_add"}', ...identity },
      body: 'form_params=Ward%25207',
    },
    removeKeyword: {
      path: '/ws/ws',
      headers: { ...form, params: '{"URL":"setting_vnc_perference_remove"}', ...identity },
      body: 'form_params=Ward%25207',
    },
    save: {
      path: '/ws/ws',
      headers: { ...form, params: '{"URL":"rt_save"}', ...identity },
      body: `form_params=${encodeURIComponent(JSON.stringify({ preferenceId: 'RP-bob.wong', preferences: [] }))}`,
    },
    toggle: { path: '/ws/getBlackWhiteToggleWs', headers: { ...form } },
    activation: {
      path: '/ws/activation',
      headers: {
        ...form,
        uuid: 'strict-2',
        taleo: 'bob.wong',
        form_pd: 'not-a-ciphertext',
        pd: 'half',
        app_id: '2',
        lang: 'en',
        current_version: '2.0.0',
        action: 'NEW',
      },
    },
  };
  // Names are compared exactly, including case. A name spelled differently from the one in the
  // request removes nothing, and the test would then send an unbroken request.
  const without = (headers: Headers, name: string): Headers =>
    Object.fromEntries(Object.entries(headers).filter(([n]) => n !== name));
  // Builds a new request and leaves the shared one untouched, provided that edit returns a new
  // object instead of changing its argument. An omitted body keeps the original one, so this
  // helper can replace a body but not remove it.
  const change = (name: keyof typeof good, edit: (h: Headers) => Headers, body?: string): Sent => ({
    ...good[name]!,
    headers: edit(good[name]!.headers),
    body: body ?? good[name]!.body,
  });

  // This is the baseline for the refusals below: if a template were wrong in itself, a refusal
  // there would prove nothing about the one thing changed. Object.keys keeps the order of writing,
  // so the keyword is added before the same keyword is removed.
  test.each(Object.keys(good))('%s as the protocol writes it passes the checks', async (name) => {
    const { path, headers, body } = good[name]!;
    const answer = json(await raw(t.port, 'POST', path, headers, body));
    // The made-up form_pd of the registration fails only at the password check.
    if (name === 'activation') expect(answer.error).toMatchObject({ errorCode: 'G2001' });
    else expect(answer.error).toBeUndefined();
  });

  // Each row must break one rule and pass the checks that come before it. The personal version
  // check with app_id in params, for example, keeps its current_ver and Cache-Control, otherwise
  // it would stop at G1010 or G1009. The raw JSON record fails on its first character, because a
  // brace is not among those that a URI component leaves unescaped.
  test.each<[string, string, Sent]>([
    ['no Content-Type', 'G1008', change('home', (h) => without(h, 'Content-Type'))],
    [
      'a JSON Content-Type',
      'G1008',
      change('home', (h) => ({ ...h, 'Content-Type': 'application/json' })),
    ],
    ['keyword add without the charset', 'G1008', change('addKeyword', (h) => ({ ...h, ...form }))],
    [
      'keyword removal with the charset',
      'G1008',
      change('removeKeyword', (h) => ({ ...h, ...utf8Form })),
    ],
    [
      'registration as JSON',
      'G1008',
      change('activation', (h) => ({ ...h, 'Content-Type': 'application/json' })),
    ],
    [
      'public version check without Cache-Control',
      'G1009',
      change('publicCheck', (h) => without(h, 'Cache-Control')),
    ],
    [
      'personal version check without Cache-Control',
      'G1009',
      change('personalCheck', (h) => without(h, 'Cache-Control')),
    ],
    [
      'public version check without current_ver',
      'G1010',
      change('publicCheck', (h) => ({ ...h, params: '{"URL":"check_version","app_id":2}' })),
    ],
    [
      'personal version check without current_ver',
      'G1010',
      change('personalCheck', (h) => ({ ...h, params: '{"URL":"check_version"}' })),
    ],
    [
      'registration without current_version',
      'G1010',
      change('activation', (h) => without(h, 'current_version')),
    ],
    [
      'app_id as a text in params',
      'G1011',
      change('publicCheck', (h) => ({
        ...h,
        params: '{"URL":"check_version","app_id":"2","current_ver":"2.0.0"}',
      })),
    ],
    [
      'a public call with a uuid header',
      'G1012',
      change('home', (h) => ({ ...h, uuid: 'strict-1' })),
    ],
    [
      'the public version check with an app_id header',
      'G1012',
      change('publicCheck', (h) => ({ ...h, app_id: '2' })),
    ],
    [
      'the grayscale query with identity headers',
      'G1012',
      change('toggle', (h) => ({ ...h, ...identity })),
    ],
    [
      'the grayscale query with params',
      'G1013',
      change('toggle', (h) => ({ ...h, params: '{"URL":"home"}' })),
    ],
    [
      'a registration with params',
      'G1013',
      change('activation', (h) => ({ ...h, params: '{"URL":"home"}' })),
    ],
    [
      'a NEW registration with an encrypted UUID',
      'G1013',
      change('activation', (h) => ({ ...h, encrypted_uuid: 'x' })),
    ],
    [
      'params with URL after another member',
      'G1013',
      change('home', (h) => ({ ...h, params: '{"lang":"en","URL":"home"}' })),
    ],
    [
      'the personal version check with app_id in params',
      'G1013',
      change('personalCheck', (h) => ({
        ...h,
        params: '{"URL":"check_version","app_id":2,"current_ver":"2.0.0"}',
      })),
    ],
    ['a body on an operation that sends none', 'G1013', change('home', (h) => h, 'form_params=x')],
    [
      'a preference record as raw JSON',
      'G1014',
      change('save', (h) => h, 'form_params={"preferenceId":"RP-bob.wong","preferences":[]}'),
    ],
  ])('%s answers %s and logs it', async (_name, code, { path, headers, body }) => {
    const before = t.lines.length;
    const answer = json(await raw(t.port, 'POST', path, headers, body));
    expect(answer.error).toMatchObject({ errorCode: code });
    // Comparing the whole slice with a list of one checks the code and the count together: a
    // second log line for the same request fails here too.
    expect(t.lines.slice(before)).toEqual([expect.stringContaining(code)]);
  });
});

describe('a keyword body in another form than the protocol writes', () => {
  const search = { ...form, params: '{"URL":"search","cluster":"","staff_group":""}' };
  // The first body decodes to Dispenser%20(Day+Night and then to "Dispenser (Day+Night". The
  // second reaches that text after one step, where its blank is a character the address step would
  // have escaped, so the value is taken as sent. The third fails at the first step, since a bare
  // plus sign is not unreserved; its escapes are well formed, so it is searched for literally
  // instead of being refused.
  test.each([
    ['encoded twice', 'form_params=Dispenser%2520%28Day%2BNight', true, undefined],
    ['encoded once only', 'form_params=Dispenser%20%28Day%2BNight', false, 'encoded once only'],
    ['a plus for a blank', 'form_params=Dispenser+%2528Day', false, 'not encoded twice'],
  ])('%s: finds %s, and the log line says why', async (_name, body, finds, why) => {
    const before = t.lines.length;
    const answer = json(await raw(t.port, 'POST', '/ws/publicws', search, body));
    // A body taken literally still gets a normal answer, with an empty list: the search looks for
    // the percent signs themselves and finds no vacancy with them.
    expect((answer.vncs as unknown[]).length > 0).toBe(finds);
    const [line] = t.lines.slice(before);
    // The pattern is anchored at the end, so a note after the status would fail it. A correctly
    // encoded body must leave no remark in the log.
    if (why) expect(line).toContain(why);
    else expect(line).toMatch(/search -> 200$/);
  });
});

describe('the control path serves a server whose data live in memory', () => {
  // The given headers are spread after the default Content-Type and can therefore replace it. A
  // GET goes out without a body, so its refusal rests on the method.
  const post = (args: unknown, headers: Record<string, string> = {}, method = 'POST') =>
    raw(
      t.port,
      method,
      '/dev/controls',
      { 'Content-Type': 'application/json', ...headers },
      method === 'POST' ? JSON.stringify({ args }) : undefined,
    );
  // Reads the setting through the public version check, as a client would see it, so the tests
  // notice whether a command took effect and not just what the control path replied.
  const version = async () =>
    json(
      await raw(t.port, 'POST', '/ws/publicws', {
        ...form,
        'Cache-Control': 'no-cache',
        params: '{"URL":"check_version","app_id":2,"current_ver":"2.0.0"}',
      }),
    ).newVersion;

  test('a command from this machine changes the next answer', async () => {
    const answer = await post(['version', '--new-version', '2.1.0']);
    expect(answer.status).toBe(200);
    expect(json(answer)).toEqual({ lines: ['newVersion: 2.1.0'] });
    // The setting lives on in the shared server. Without the reset, even after a failed
    // expectation, the refusal tests below would not find 2.0.0.
    try {
      expect(await version()).toBe('2.1.0');
    } finally {
      await post(['version', 'reset']);
    }
    expect(await version()).toBe('2.0.0');
  });

  // Rows hold functions, not promises, so a request is sent when its own test runs and not while
  // the table is being built.
  test.each<[string, number, () => ReturnType<typeof raw>]>([
    [
      'a page of another origin',
      403,
      () => post(['version', '--new-version', '9'], { Origin: 'http://evil.example' }),
    ],
    [
      'another host name',
      403,
      () => post(['version', '--new-version', '9'], { Host: 'trevolin.example:8080' }),
    ],
    [
      'a form instead of JSON',
      415,
      () => post(['version', '--new-version', '9'], { 'Content-Type': FORM_TYPE }),
    ],
    ['a GET', 405, () => post(['version', '--new-version', '9'], {}, 'GET')],
    ['args that are not texts', 400, () => post(['version', '--new-version', 9])],
    ['an unknown option', 400, () => post(['version', '--new-version', '9', '--colour', 'red'])],
  ])('%s is refused with HTTP %i and changes nothing', async (_name, status, send) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // The row with the unknown option also carries a valid new version. A command applied piece by
    // piece before the bad option was noticed would leave 9 here.
    expect(await version()).toBe('2.0.0');
  });
});

describe('a connection that fails before its request is whole is logged once, by what happened', () => {
  /** Writes the bytes on a fresh connection, then ends it or drops it; yields the first answer line. */
  const send = (bytes: string, drop: boolean) =>
    new Promise<string>((resolve) => {
      let answer = '';
      const socket = net.connect(t.port, '127.0.0.1', () => {
        socket.write(bytes);
        // The delay gives the server time to receive the unfinished request. Destroying the socket
        // at once could discard the bytes before they are sent, and there would be no partial
        // request to log.
        if (drop) setTimeout(() => socket.destroy(), 100);
        else socket.end();
      });
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      // An error event without a listener would throw and end the test run. A reset is a possible
      // outcome here; close follows it and settles the promise with whatever had arrived.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    });
  // The server may notice a dropped connection after the client has already seen it close. The
  // wait lets that log line arrive, and also a wrongly repeated one.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 200));

  // The abandoned upload announces 1000 bytes and sends 14, so the server is still waiting for the
  // body when the connection goes. Its expected answer is empty because nobody is left to read
  // one. The code HPE_INVALID_METHOD comes from Node's HTTP parser.
  test.each([
    [
      'headers far over the limit',
      `POST /ws/publicws HTTP/1.1\r\nHost: x\r\nparams: ${'x'.repeat(200_000)}\r\n\r\n`,
      false,
      'HTTP/1.1 431 Request Header Fields Too Large',
      'rejected a request: headers too large (431)',
    ],
    [
      'an upload the client gave up',
      'POST /ws/publicws HTTP/1.1\r\nHost: x\r\nparams: {"URL":"search"}\r\nContent-Length: 1000\r\n\r\nform_params=ab',
      true,
      '',
      'a client closed its connection before its request was complete',
    ],
    [
      'bytes that are not HTTP',
      'HELLO THERE\r\n\r\n',
      false,
      'HTTP/1.1 400 Bad Request',
      'rejected a request that is not HTTP: HPE_INVALID_METHOD (400)',
    ],
  ])('%s', async (_name, bytes, drop, status, line) => {
    const before = t.lines.length;
    expect(await send(bytes, drop)).toBe(status);
    await settled();
    expect(t.lines.slice(before)).toEqual([line]);
  });
});

describe('web build', () => {
  test('a file that vanishes while it is sent drops that answer only', async () => {
    // Keeps the real function before the spy replaces it. Calling fs.createReadStream inside the
    // mock would call the mock again without end.
    const open = fs.createReadStream;
    const spy = jest
      .spyOn(fs, 'createReadStream')
      .mockImplementation(() => open('/nonexistent/removed-by-a-rebuild.js'));
    try {
      // A file that cannot be read to its end must reach the client as a failed request, not as a
      // short answer that looks complete.
      await expect(raw(t.port, 'GET', '/index.html')).rejects.toThrow();
    } finally {
      spy.mockRestore();
    }
    // The real function has to be back by now, because this request reads a file too. Its success
    // shows that the failure cost one answer and not the server.
    expect((await raw(t.port, 'GET', '/')).text).toContain('app');
  });

  test.each([
    ['/', 200, 'app'],
    ['/Home/JobSearch', 200, 'app'],
    ['/missing.js', 404, 'Not found'],
  ])('%s answers %s', async (path, status, text) => {
    const answer = await raw(t.port, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(text);
  });
});

describe('a body whose bytes are not UTF-8 is refused, never stored altered', () => {
  // The device belongs to another account than the one used above, so the keyword lists compared
  // below are not touched by those tests.
  beforeAll(() => {
    t.db
      .prepare(
        "INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES ('bytes-1', 2, 'carmen.ho', 'bytes-e1', 'half', 'en', 'now')",
      )
      .run();
  });
  // Reads the table directly instead of asking the gateway, so the check does not depend on how an
  // answer would present a damaged keyword.
  const tags = () =>
    (
      t.db
        .prepare("SELECT tag FROM preference_tags WHERE account = 'carmen.ho' ORDER BY position")
        .all() as { tag: string }[]
    ).map((r) => r.tag);
  const addKeyword = {
    path: '/ws/ws',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      params: '{"URL":"setting_vnc_perference_add"}',
      uuid: 'bytes-1',
      encrypted_uuid: 'bytes-e1',
      app_id: '2',
    },
  };
  const search = { path: '/ws/publicws', headers: { ...form, params: '{"URL":"search"}' } };
  // The bytes go in raw, without percent-encoding. They have to be a Buffer: a string would be
  // encoded as UTF-8 on its way out and could not carry them.
  const field = (...bytes: number[]) =>
    Buffer.concat([Buffer.from('form_params='), Buffer.from(bytes)]);

  // C0 AF spells the slash, 2F, in two bytes where one is due; ED A0 80 would be the surrogate
  // U+D800; E8 AD is a three-byte character without its last byte. A lenient decoder would turn
  // such bytes into replacement characters and store a text nobody sent.
  test.each([
    ['FF FE 41 as a keyword', addKeyword, field(0xff, 0xfe, 0x41)],
    ['a lone continuation byte', addKeyword, field(0x41, 0x80)],
    ['an overlong "/"', addKeyword, field(0xc0, 0xaf)],
    ['half of a UTF-16 surrogate pair', addKeyword, field(0xed, 0xa0, 0x80)],
    ['a character cut short', addKeyword, field(0xe8, 0xad)],
    ['FF in a search', search, field(0x4e, 0xff)],
  ])('%s: error G1006, logged once, nothing stored', async (_name, { path, headers }, body) => {
    const before = { tags: tags(), lines: t.lines.length };
    const answer = json(await raw(t.port, 'POST', path, headers, body));
    expect(answer.error).toMatchObject({ errorCode: 'G1006' });
    expect(t.lines.slice(before.lines)).toEqual([expect.stringContaining('G1006')]);
    expect(tags()).toEqual(before.tags);
  });

  // E8 AD B7 is one whole character and 41 is the letter A. The character is not an unreserved
  // one, so the first decoding step fails; there is no broken percent escape either, so the text
  // is kept literally and the log line carries the note.
  test('raw bytes that are UTF-8 are text: kept as sent, with a note in the log line', async () => {
    const before = t.lines.length;
    const answer = json(
      await raw(t.port, 'POST', addKeyword.path, addKeyword.headers, field(0xe8, 0xad, 0xb7, 0x41)),
    );
    expect(answer).toEqual({ status: 'S' });
    expect(tags()).toContain('護A');
    expect(t.lines.slice(before)).toEqual([expect.stringContaining('not encoded twice')]);
  });

  test.each([
    ['a sign-in form', '/careersection/iam/accessmanagement/login.jsf', form],
    ['a control command', '/dev/controls', { 'Content-Type': 'application/json' }],
  ])('%s with bytes that are not UTF-8 is answered 400', async (_name, path, headers) => {
    // Apart from the byte FF this is well-formed JSON with a valid command. Decoded leniently, it
    // would pass as a version text, so for the control path the 400 has to come from the check of
    // the bytes.
    const body = Buffer.concat([
      Buffer.from('{"args":["version","--new-version","'),
      Buffer.from([0xff]),
      Buffer.from('"]}'),
    ]);
    const answer = await raw(t.port, 'POST', path, headers, body);
    expect(answer.status).toBe(400);
  });
});

describe('an upload over the cap is answered 413 before it is read, and the client hears it', () => {
  interface Upload {
    status: number;
    /** The client's own failure while it sent or read (EPIPE, ECONNRESET...), if any. */
    failure?: string;
    /** Whether the client's answer said the connection ends. */
    closes: boolean;
    /** Whether the server asked for the body of a client that waited to be asked. */
    continued: boolean;
  }
  /** Sends `size` bytes as fast as the connection takes them, announced or chunked. */
  const upload = (path: string, size: number, announce: boolean, expect100 = false) =>
    new Promise<Upload>((resolve) => {
      const headers: Record<string, string | number> = { ...form, params: '{"URL":"search"}' };
      // Without this header Node sends the body in chunks, and the server can find out that it is
      // too large only by counting what arrives.
      if (announce) headers['Content-Length'] = size;
      if (expect100) headers.Expect = '100-continue';
      const outcome: Upload = { status: 0, closes: false, continued: false };
      const req = http.request({ host: '127.0.0.1', port: t.port, method: 'POST', path, headers });
      req.on('response', (res) => {
        outcome.status = res.statusCode ?? 0;
        outcome.closes = res.headers.connection === 'close';
        // The answer's body has to be consumed, even though nobody looks at it, for the request to
        // finish and close to be emitted.
        res.resume();
      });
      req.on('error', (err: NodeJS.ErrnoException) => (outcome.failure = err.code ?? err.message));
      req.on('close', () => resolve(outcome));
      const piece = Buffer.alloc(64 * 1024, 0x61);
      let sent = 0;
      const send = () => {
        // Whole pieces of 64 KiB are sent, so 10 MiB makes exactly 160 of them. A size that is not
        // a multiple of the piece would send more than the announced length.
        while (sent < size && !req.destroyed) {
          sent += piece.length;
          // A false result means that the send buffer is full. Sending resumes on drain; if the
          // server closes first, drain may not come, and the close event settles the promise
          // instead.
          if (!req.write(piece)) return void req.once('drain', send);
        }
        req.end();
      };
      // With Expect set, Node sends the headers at once, and the body is held back here until the
      // server asks for it. A 413 given on the announced length alone leaves continued at false.
      if (expect100)
        req.on('continue', () => {
          outcome.continued = true;
          send();
        });
      else send();
    });

  test.each([
    ['10 MB announced, to the gateway', '/ws/publicws', true, false],
    [
      '10 MB announced, to the sample site',
      '/careersection/iam/accessmanagement/login.jsf',
      true,
      false,
    ],
    ['10 MB in chunks without a length', '/ws/publicws', false, false],
    ['10 MB announced, waiting for 100-continue', '/ws/publicws', true, true],
  ])('%s', async (_name, path, announce, expect100) => {
    const before = t.lines.length;
    const outcome = await upload(path, 10 * 1024 * 1024, announce, expect100);
    // A failure such as EPIPE would appear as an extra member and fail this comparison, so the
    // client must have read the 413 undisturbed. The connection has to close because the unread
    // rest of the upload could otherwise be taken for the next request.
    expect(outcome).toEqual({ status: 413, closes: true, continued: false });
    expect(t.lines.slice(before)).toEqual([expect.stringContaining('413')]);
    const healthy = await raw(t.port, 'POST', '/ws/getBlackWhiteToggleWs', form);
    expect(json(healthy)).toEqual({ enabled: false });
  });
});

describe('a request that does not arrive whole in time is answered 408 near its limit', () => {
  const LIMIT_MS = 1500;
  let dev: DevServer;
  let port = 0;
  const lines: string[] = [];
  beforeAll(async () => {
    const db = openDb(':memory:', SEED_DAY);
    dev = createDevServer({
      db,
      distDir: mkdtempSync(join(tmpdir(), 'trevolin-dist-')),
      log: (l) => lines.push(l),
      requestTimeoutMs: LIMIT_MS,
    });
    // Port 0 lets the system choose a free port, so this server cannot collide with the shared
    // one. The port is then read from the address that listen yields.
    port = Number(new URL(await dev.listen(0)).port);
  });
  afterAll(() => dev.close());

  /** Writes the start of a request and then nothing more; yields the answer and when it came. */
  const stall = (start: string) =>
    new Promise<{ answer: string; afterMs: number }>((resolve) => {
      let answer = '';
      const began = Date.now();
      const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      socket.on('error', () => undefined);
      // The time is taken when the connection closes, so a server that answered 408 but left the
      // socket open would not pass.
      socket.on('close', () =>
        resolve({ answer: answer.split('\r\n')[0] ?? '', afterMs: Date.now() - began }),
      );
    });

  // Node looks for late requests every connectionsCheckingInterval: 30 s unless set, which made
  // a 30 s limit come true only after up to a minute. The margin here is generous on purpose.
  test.each([
    [
      'headers that stop half-way',
      'POST /ws/publicws HTTP/1.1\r\nHost: 127.0.0.1\r\nparams: {"URL"',
    ],
    [
      'a body that stops half-way',
      'POST /ws/publicws HTTP/1.1\r\nHost: 127.0.0.1\r\nparams: {"URL":"search"}\r\nContent-Length: 100\r\n\r\nform_params=ab',
    ],
  ])('%s', async (_name, start) => {
    const { answer, afterMs } = await stall(start);
    expect(answer).toBe('HTTP/1.1 408 Request Timeout');
    // With a limit of 1500 ms, an answer from 1450 ms to just under 6500 ms is accepted. An
    // earlier one would cut off clients still within their time.
    expect(afterMs).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    expect(afterMs).toBeLessThan(LIMIT_MS + 5000);
    expect(lines.at(-1)).toBe('rejected a request: not complete in time (408)');
  });
});

describe('a write lock that another process holds', () => {
  // It has to be a file: an in-memory database belongs to its own connection, and a second
  // connection could not lock it.
  const file = join(mkdtempSync(join(tmpdir(), 'trevolin-lock-')), 'dev.sqlite');
  let dev: DevServer;
  let db: Db;
  let other: Database.Database;
  let port = 0;
  const lines: string[] = [];
  beforeAll(async () => {
    // The zero turns off waiting inside SQLite, as in the real start. better-sqlite3 works
    // synchronously, so such a wait would block the event loop, and with it the timer below that
    // releases the lock in this same process.
    db = openDb(file, SEED_DAY, 0);
    db.prepare(
      "INSERT INTO devices (uuid, app_id, account, encrypted_uuid, pd, lang, created_at) VALUES ('lock-1', 2, 'bob.wong', 'lock-e1', 'half', 'en', 'now')",
    ).run();
    other = new Database(file);
    dev = createDevServer({
      db,
      distDir: mkdtempSync(join(tmpdir(), 'trevolin-dist-')),
      log: (l) => lines.push(l),
    });
    port = Number(new URL(await dev.listen(0)).port);
  });
  // The server closes before the connections, so that no request still under way meets a closed
  // database.
  afterAll(async () => {
    await dev.close();
    other.close();
    db.close();
  });

  // The keywords used here consist of unreserved characters, so both decoding steps leave them as
  // they are and no encoding is needed.
  const addKeyword = (keyword: string) =>
    raw(
      port,
      'POST',
      '/ws/ws',
      {
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        params: '{"URL":"setting_vnc_perference_add"}',
        uuid: 'lock-1',
        encrypted_uuid: 'lock-e1',
        app_id: '2',
      },
      `form_params=${keyword}`,
    ).then(json);
  const toggle = () => raw(port, 'POST', '/ws/getBlackWhiteToggleWs', form).then(json);
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The two holding times lie on either side of the time for which the gateway keeps retrying: 300
  // ms is within it, and 4000 ms is beyond it.
  test.each([
    [
      'is released while the write waits: the write is done',
      300,
      { status: 'S' },
      true,
      /setting_vnc_perference_add -> 200$/,
    ],
    [
      'outlasts the wait: the write is refused with G5001 and the log says what was locked',
      4000,
      { error: expect.objectContaining({ errorCode: 'G5001' }) },
      false,
      /G5001 the database \S*dev\.sqlite stayed locked by another connection for \d+ ms/,
    ],
  ])(
    '%s, and other requests go on meanwhile',
    async (_name, holdMs, expected, kept, line) => {
      // Gives Ward300 and Ward4000. Different keywords keep the row stored by the first case from
      // being mistaken for a result of the second.
      const keyword = `Ward${holdMs}`;
      const done: string[] = [];
      // IMMEDIATE takes the write lock at once; a plain BEGIN would wait for the first write and
      // lock nothing yet.
      other.exec('BEGIN IMMEDIATE');
      const release = pause(holdMs).then(() => other.exec('ROLLBACK'));
      const write = addKeyword(keyword).then((a) => (done.push('write'), a));
      // Gives the write time to reach the lock before the read is sent. In the shorter case the
      // lock is then held for about another 200 ms, in which the read has to be answered.
      await pause(100);
      const read = toggle().then((a) => (done.push('read'), a));
      expect(await read).toEqual({ enabled: false });
      expect(await write).toEqual(expected);
      // In the long case the write is refused before the lock is released. Waiting here ensures
      // that the transaction is over before the next step and before another BEGIN on the same
      // connection, which would fail inside an open one.
      await release;
      expect(done).toEqual(['read', 'write']);
      const row = db
        .prepare("SELECT 1 FROM preference_tags WHERE account = 'bob.wong' AND tag = ?")
        .get(keyword);
      expect(row !== undefined).toBe(kept);
      expect(lines.filter((l) => l.includes('setting_vnc_perference_add')).at(-1)).toMatch(line);
    },
    10_000,
  );
});

describe('the web build is sent compressed and revalidated, not sent again', () => {
  const dist = mkdtempSync(join(tmpdir(), 'trevolin-dist-'));
  const script = '_expo/static/js/web/entry-0123456789abcdef0123.js';
  // The repeated text makes the script 120,000 bytes and the page 2,033 bytes, both easy to
  // compress. Every character fits in one byte of latin1, so the string length equals the file
  // size; the first character of the picture would take two bytes in UTF-8.
  const content = {
    'index.html': '<!DOCTYPE html><title>app</title>' + '<p>app</p>'.repeat(200),
    [script]: 'console.log("the app");\n'.repeat(5000),
    'logo.png': '\x89PNG fake picture bytes',
  };
  let dev: DevServer;
  let port = 0;
  beforeAll(async () => {
    for (const [name, text] of Object.entries(content)) {
      fs.mkdirSync(join(dist, name, '..'), { recursive: true });
      fs.writeFileSync(join(dist, name), text, 'latin1');
    }
    dev = createDevServer({
      db: openDb(':memory:', SEED_DAY),
      distDir: dist,
      log: () => undefined,
    });
    port = Number(new URL(await dev.listen(0)).port);
  });
  afterAll(() => dev.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    raw(port, 'GET', path, headers);
  // The helper must hand over the body as it travelled, still compressed. An answer without an
  // encoding passes through unchanged.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? zlib.brotliDecompressSync(body)
      : encoding === 'gzip'
        ? zlib.gunzipSync(body)
        : body;

  // A quality of q=0 refuses an encoding outright, so a mere search for "br" in the header would
  // choose wrongly in the third row. An empty text in this table means that the header is not sent
  // at all.
  test.each([
    ['a script, to a browser', `/${script}`, 'gzip, deflate, br, zstd', 'br'],
    ['a script, to a client without brotli', `/${script}`, 'gzip, deflate', 'gzip'],
    ['a script, brotli refused by q=0', `/${script}`, 'br;q=0, gzip', 'gzip'],
    ['a script, to a client that takes no encoding', `/${script}`, '', undefined],
    ['the page', '/', 'br', 'br'],
    ['a picture, compressed already', '/logo.png', 'br, gzip', undefined],
  ])('%s: %s with Accept-Encoding "%s" comes as %s', async (_name, path, accept, encoding) => {
    const file = path === '/' ? 'index.html' : path.slice(1);
    const answer = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must count the compressed bytes that travel, not the size of the file, or the
    // client would wait for bytes that do not come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(encoding, answer.body).toString('latin1')).toBe(
      content[file as keyof typeof content],
    );
    // Compression has to be worth having, not just announced: the script must come in under 30,000
    // bytes and the page in under 509.
    if (encoding)
      expect(answer.body.length).toBeLessThan(content[file as keyof typeof content].length / 4);
  });

  // The long lifetime is 365 days in seconds. It suits the script because its name carries a hash,
  // so changed content can get a new name; the page keeps its address across builds and has to be
  // revalidated.
  test.each([
    ['a hashed script may be kept for good', `/${script}`, 'public, max-age=31536000, immutable'],
    ['the page is asked about again', '/', 'no-cache'],
    ['a route of the app is asked about again', '/Home/JobSearch', 'no-cache'],
  ])('%s; its tag answers 304 until the file changes', async (_name, path, cacheControl) => {
    const first = await get(path, { 'Accept-Encoding': 'br' });
    const etag = String(first.headers.etag);
    expect(first.headers['cache-control']).toBe(cacheControl);
    // Caches must store the compressed forms apart, or a client without brotli could be handed a
    // brotli body.
    expect(first.headers.vary).toBe('Accept-Encoding');
    // Asks for gzip with the tag of the brotli answer and still expects 304, so the tag must stand
    // for the file and not for its encoding.
    const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // If-None-Match may hold a list, with weak tags among them. A header that is present but
    // contains no matching tag must still bring the whole file.
    const others = await get(path, { 'If-None-Match': 'W/"other", "another"' });
    expect(others.status).toBe(200);

    // The app route has no file of its own and is served from the same index.html as the root, so
    // that is the file to change for both.
    const file = join(dist, path === `/${script}` ? script : 'index.html');
    const kept = fs.readFileSync(file);
    try {
      fs.writeFileSync(file, Buffer.concat([kept, Buffer.from('\n// rebuilt\n')]));
      const changed = await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).not.toBe(etag);
      expect(zlib.brotliDecompressSync(changed.body).toString('latin1')).toContain('// rebuilt');
    } finally {
      // Two rows change index.html, so its bytes are put back even when an expectation fails. A
      // row fetches its own fresh tag at the start and does not rely on one from an earlier row.
      fs.writeFileSync(file, kept);
    }
  });
});
