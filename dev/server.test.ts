/*
 * Sends real HTTP requests, and in one block bare bytes over a TCP socket, to a running
 * development server, then checks the answer together with the log lines the request left.
 * Protocol errors of the gateway come back as HTTP 200 with an error code in the JSON body, while
 * requests refused before the gateway handler get a plain HTTP status. The blocks share one server
 * handle with its port, database and log array. Log checks therefore note the array's length
 * before the request and look only at what was added, and a test that changes server state has to
 * undo it.
 */
import fs from 'node:fs';
import net from 'node:net';

import { json, raw, testServerForBlock } from './testing';

/**
 * The port, log lines and database are read from this handle inside hooks, tests and helper
 * functions, not while the tables below are being built.
 */
const t = testServerForBlock();

/**
 * This is the form type without a charset. The gateway tells the two spellings apart, so adding a
 * charset here would break the rows that expect the bare type.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';
const form = { 'Content-Type': FORM_TYPE };

describe('malformed requests are answered and logged once, and the server keeps serving', () => {
  // Two rows share these valid search headers, so only the body can cause their errors: one lacks
  // the form_params field, the other has it with a percent sequence that is cut short.
  const search = { params: '{"URL":"search"}', ...form };
  // Each row gives a name, the expected code, path, headers and body. The name "constructor" is
  // found on any plain object through its prototype, so it must not count as a known operation. In
  // the FORGED row the header carries the JSON escape \n, which is legal on the wire and becomes a
  // real line break only once params is parsed.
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
    // The difference to this length counts the lines of this request alone, whatever earlier
    // requests have logged.
    const before = t.lines.length;
    const answer = await raw(t.port, 'POST', path, headers as Record<string, string>, body);
    // A protocol error is still a successful HTTP exchange; the failure is told only by the error
    // object in the body.
    expect(answer.status).toBe(200);
    const error = json(answer).error as Record<string, string>;
    expect(error.errorCode).toBe(code);
    expect(error.errorTitle).not.toBe('');
    expect(error.errorMessage).not.toBe('');
    expect(t.lines.length - before).toBe(1);
    expect(t.lines.at(-1)).toContain(code);
    // The server replaces each control character with a question mark before writing, so a logged
    // x, line break, FORGED would read x?FORGED and stay one line.
    expect(t.lines.at(-1)).not.toMatch(/[\n\r]/);
  });

  // These requests end with a real HTTP status and do not reach the gateway's own error codes. In
  // the escaping path the %2f survives URL parsing, so the dots are not collapsed there; decoding
  // then yields /../../package.json, which resolves outside the build folder and gives 400.
  // Oversized headers fail in the HTTP parser, so that row is answered and logged by the
  // clientError listener and not by the request handler.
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
    // Rows without headers of their own get valid search params, so the method, path or body under
    // test stays the only thing wrong.
    const answer = await raw(t.port, method, path, headers ?? { params: '{"URL":"search"}' }, body);
    expect(answer.status).toBe(status);
    expect(t.lines.length - before).toBe(1);
    // A second, ordinary call shows that the refusal did not stop the server. It has to follow the
    // log count, because it writes a gateway line of its own and would make the difference two.
    const healthy = await raw(t.port, 'POST', '/ws/getBlackWhiteToggleWs', form);
    expect(json(healthy)).toEqual({ enabled: false });
  });
});

describe('requests are checked as the app sends them', () => {
  // The personal calls below identify themselves as this device. The row must match the identity
  // headers in uuid, app_id and encrypted_uuid, or the well-formed requests would no longer be a
  // valid baseline.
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
  // Header values are text, so app_id is '2' here, while the public version check carries the
  // number 2 inside params; a text there is expected to give G1011.
  const identity = { uuid: 'strict-1', encrypted_uuid: 'strict-e1', app_id: '2' };
  // Adding a keyword needs this charset spelling and removing one is refused with it, so the two
  // types cannot be merged.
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
  // Builds a new object and leaves the shared request untouched. The name is compared exactly,
  // case included, so a misspelt one removes nothing and the request stays valid.
  const without = (headers: Headers, name: string): Headers =>
    Object.fromEntries(Object.entries(headers).filter(([n]) => n !== name));
  // Copies a good request with edited headers and, if given, another body. The edit function
  // receives the shared headers object itself, so it must return a copy and not modify it. Leaving
  // out the body keeps the original one, which means this helper can replace a body but not remove
  // it.
  const change = (name: keyof typeof good, edit: (h: Headers) => Headers, body?: string): Sent => ({
    ...good[name]!,
    headers: edit(good[name]!.headers),
    body: body ?? good[name]!.body,
  });

  // This is the baseline for the table that follows: only because the unchanged requests pass can
  // an error there be put down to the single change made.
  test.each(Object.keys(good))('%s as the protocol writes it passes the checks', async (name) => {
    const { path, headers, body } = good[name]!;
    const answer = json(await raw(t.port, 'POST', path, headers, body));
    // The made-up form_pd of the registration fails only at the password check.
    if (name === 'activation') expect(answer.error).toMatchObject({ errorCode: 'G2001' });
    else expect(answer.error).toBeUndefined();
  });

  // Spreading a second type over the headers replaces Content-Type, since the key is the same.
  // Some rows keep the meaning and change only the form: URL placed after lang is the same JSON
  // object yet gives G1013, and the raw JSON record decodes to the same text as the
  // percent-encoded one yet gives G1014.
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
    // Comparing the whole slice with a one-element array checks two things at once: exactly one
    // line was added, and it names the code.
    expect(t.lines.slice(before)).toEqual([expect.stringContaining(code)]);
  });
});

describe('a keyword body in another form than the protocol writes', () => {
  const search = { ...form, params: '{"URL":"search","cluster":"","staff_group":""}' };
  // Form decoding turns the first body into "Dispenser%20(Day+Night", which still holds an escape
  // for a second pass. The second body becomes "Dispenser (Day+Night" with no escape left. The
  // third becomes "Dispenser %28Day", where a blank stands beside a remaining escape. The last
  // column is the reason expected in the log, or undefined when there is none.
  test.each([
    ['encoded twice', 'form_params=Dispenser%2520%28Day%2BNight', true, undefined],
    ['encoded once only', 'form_params=Dispenser%20%28Day%2BNight', false, 'encoded once only'],
    ['a plus for a blank', 'form_params=Dispenser+%2528Day', false, 'not encoded twice'],
  ])('%s: finds %s, and the log line says why', async (_name, body, finds, why) => {
    const before = t.lines.length;
    const answer = json(await raw(t.port, 'POST', '/ws/publicws', search, body));
    // A wrongly encoded keyword is no error to the caller: the list is there but empty, so the log
    // is the only place that tells why.
    expect((answer.vncs as unknown[]).length > 0).toBe(finds);
    const [line] = t.lines.slice(before);
    // The server appends a problem in parentheses after the status, so a line that ends in "->
    // 200" proves that none was noted.
    if (why) expect(line).toContain(why);
    else expect(line).toMatch(/search -> 200$/);
  });
});

describe('the control path serves a server whose data live in memory', () => {
  // The caller's headers are spread last and can replace the JSON type, which the 415 row relies
  // on. A GET is sent without a body.
  const post = (args: unknown, headers: Record<string, string> = {}, method = 'POST') =>
    raw(
      t.port,
      method,
      '/dev/controls',
      { 'Content-Type': 'application/json', ...headers },
      method === 'POST' ? JSON.stringify({ args }) : undefined,
    );
  // Reads the version through the gateway, so the tests see what a client of the server would see
  // and not what the control path claims.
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
    // The reset runs even if the check fails; otherwise 2.1.0 would remain and the refusal tests,
    // which expect 2.0.0, would fail as well.
    try {
      expect(await version()).toBe('2.1.0');
    } finally {
      await post(['version', 'reset']);
    }
    expect(await version()).toBe('2.0.0');
  });

  // The last column is a function because the table is built before any test runs; a direct call
  // would send the request at that moment. All rows try to set version 9, so a command that
  // slipped through would show. In the unknown option row the valid setting comes first, which
  // also catches a command applied halfway before its error is found.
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
    expect(await version()).toBe('2.0.0');
  });
});

describe('a connection that fails before its request is whole is logged once, by what happened', () => {
  /** Writes the bytes on a fresh connection, then ends it or drops it; yields the first answer line. */
  const send = (bytes: string, drop: boolean) =>
    new Promise<string>((resolve) => {
      let answer = '';
      // A bare socket is used because an HTTP client would not send malformed or unfinished
      // requests.
      const socket = net.connect(t.port, '127.0.0.1', () => {
        socket.write(bytes);
        // The delay lets the bytes reach the server first, so it sees a request that has begun and
        // then breaks off. Ending the socket instead closes only the sending side, and the answer
        // can still be read.
        if (drop) setTimeout(() => socket.destroy(), 100);
        else socket.end();
      });
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      // A reset is an expected outcome here. Without a listener the error event would be thrown,
      // and close still follows it to settle the promise.
      socket.on('error', () => undefined);
      // If nothing was received, the first line is an empty string, which is what the dropped
      // upload expects.
      socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    });
  // The client can see its close before the server has logged the failure. The wait covers that
  // gap and also gives an unwanted second line time to appear.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 200));

  // The upload announces 1000 bytes and sends 14, so the server is still waiting for the body when
  // the socket goes. The 200,000 character header keeps arriving after the limit is passed, so the
  // parser may report it repeatedly; the server remembers the socket and logs it once.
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
    // The real function is kept before spying, because calling it through fs inside the mock would
    // call the mock again without end.
    const open = fs.createReadStream;
    // The checks for existence and size still see the real index.html, so the 200 header is
    // prepared and only opening the stream fails. The server then destroys the response, and the
    // client gets a broken connection instead of a status.
    const spy = jest
      .spyOn(fs, 'createReadStream')
      .mockImplementation(() => open('/nonexistent/removed-by-a-rebuild.js'));
    try {
      await expect(raw(t.port, 'GET', '/index.html')).rejects.toThrow();
    } finally {
      // Restoring in finally matters for the next request and the tests below, which need the real
      // stream to read the build.
      spy.mockRestore();
    }
    expect((await raw(t.port, 'GET', '/')).text).toContain('app');
  });

  // A path without a file extension that matches no file gets index.html, so the app can handle
  // its own routes. A missing path with an extension, such as /missing.js, gets 404 and not a page
  // of HTML.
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
