// Each operation against a real HTTP server: what arrives must match the protocol table.
import {
  listenOnLoopback,
  readBody,
  useRealNetwork,
  type LoopbackServer,
} from '../../test/realNetwork';
import { aesDecrypt } from '../device/cipher';
import * as gateway from './index';
import * as operations from './operations';

describe('the wire', () => {
  useRealNetwork();

  interface Arrival {
    method?: string;
    url?: string;
    /**
     * Kept as pairs rather than a map, so that order, letter case and repeated names all take part
     * in the comparison.
     */
    headers: [string, string][];
    body: string;
  }

  // Added by the HTTP layer itself, not by the app.
  const TRANSPORT = new Set([
    'host',
    'connection',
    'content-length',
    'accept',
    'accept-language',
    'accept-encoding',
    'sec-fetch-mode',
    'user-agent',
  ]);

  // Assigned only in beforeAll, after the table of rows has been built. The rows therefore hold
  // functions, and no request starts before its test runs.
  let server: LoopbackServer;
  let arrivals: Arrival[] = [];

  beforeAll(async () => {
    server = await listenOnLoopback(async (req, res) => {
      const headers: [string, string][] = [];
      // rawHeaders is one flat list, name then value: ['Host', 'x', 'uuid', 'U-1'] is read at 0
      // and 2 for names, 1 and 3 for values.
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        const name = req.rawHeaders[i]!;
        // Lower case serves only the lookup in TRANSPORT; the name is stored as it arrived, so a
        // change of case in the app's headers fails the test.
        if (!TRANSPORT.has(name.toLowerCase())) headers.push([name, req.rawHeaders[i + 1]!]);
      }
      // Recorded before the response ends, so once an operation has resolved its arrival is
      // already in the list.
      arrivals.push({ method: req.method, url: req.url, headers, body: await readBody(req) });
      res.setHeader('Content-Type', 'application/json');
      // One answer serves all operations, whatever their declared type. Getting it back as an
      // object shows that the body was parsed and handed through.
      res.end('{"status":"S"}');
    });
    // The address is known only after the server listens, so the base URL cannot be set any
    // earlier.
    gateway.setGatewayBaseUrl(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Tests read the first arrival and expect exactly one, so requests from an earlier test must
    // not remain.
    arrivals = [];
  });

  const U = 'U-1';
  const E = 'E-1';
  // `as const` makes this a readonly pair, which is why it is spread into a new array wherever a
  // mutable [string, string] is needed.
  const FORM = ['Content-Type', 'application/x-www-form-urlencoded'] as const;
  // Headers of a call made for a registered user, in the order they must arrive. The operations
  // take the app id as the number 2, but a header carries it as text. One row replaces the first
  // pair through slice(1), because its content type also names a charset.
  const personal = (params: string): [string, string][] => [
    [...FORM],
    ['params', params],
    ['uuid', U],
    ['encrypted_uuid', E],
    ['app_id', '2'],
  ];
  const publicSet = (params: string): [string, string][] => [[...FORM], ['params', params]];
  // Expected last, and only on the two version checks. The public one has no app_id header and
  // puts the id inside `params` instead, as a number.
  const NO_CACHE: [string, string] = ['Cache-Control', 'no-cache'];
  /** Stands for the computed `form_pd`, checked separately. */
  const FORM_PD = '<form_pd>';

  // The quotes in the hospital name exercise two layers of escaping: Q "M" becomes Q \"M\" in the
  // JSON text, then Q%20%5C%22M%5C%22 in the body. The empty specialtyName must be sent, not
  // dropped.
  const record = {
    preferenceId: 'P9',
    preferences: [
      { specialtyId: 'S1', specialtyName: '', choices: [{ cluster: 'K', hospital: 'Q "M"' }] },
    ],
  };

  // Title, call, expected path, expected headers, expected body. The title's first word must be
  // the operation's exact name, because the completeness test below reads it.
  type Row = [string, () => Promise<unknown>, string, [string, string][], string];

  // Free text in `form_params` is encoded twice: 'a b' becomes a%20b, then a%2520b. The first pass
  // leaves & and + alone, so they end as %26 and %2B, while brackets are encoded in both passes
  // and end as %255B and %255D. The preference record and the device token are encoded once, so a
  // space there is %20. Operations without form data must send an empty body, whereas an empty
  // search still sends `form_params=`.
  const rows: Row[] = [
    ['getInfo', () => gateway.getInfo(U, E, 2), '/ws/ws', personal('{"URL":"get_info"}'), ''],
    [
      'updateAccountInfo',
      () => gateway.updateAccountInfo(U, E, 'jdoe', 's3cret!', 'HALF', 2, 'zh'),
      '/ws/activation',
      [
        [...FORM],
        ['uuid', U],
        ['encrypted_uuid', E],
        ['taleo', 'jdoe'],
        ['form_pd', FORM_PD],
        ['pd', 'HALF'],
        ['app_id', '2'],
        ['lang', 'zh'],
        ['current_version', '2.0.0'],
        ['action', 'UPDATE'],
      ],
      '',
    ],
    [
      'newRegistration',
      () => gateway.newRegistration(U, 'jdoe', 's3cret!', 'HALF', 2, 'en'),
      '/ws/activation',
      [
        [...FORM],
        ['uuid', U],
        ['taleo', 'jdoe'],
        ['form_pd', FORM_PD],
        ['pd', 'HALF'],
        ['app_id', '2'],
        ['lang', 'en'],
        ['current_version', '2.0.0'],
        ['action', 'NEW'],
      ],
      '',
    ],
    ['logOut', () => gateway.logOut(U, E, 2), '/ws/ws', personal('{"URL":"logout"}'), ''],
    ['getSetting', () => gateway.getSetting(U, E, 2), '/ws/ws', personal('{"URL":"setting"}'), ''],
    [
      'updateSettingLanguage',
      () => gateway.updateSettingLanguage(U, E, 2, 'zh'),
      '/ws/ws',
      personal('{"URL":"setting_update_language","lang":"zh"}'),
      '',
    ],
    [
      'updateSettingNotification',
      () => gateway.updateSettingNotification(U, E, 2, 'Y'),
      '/ws/ws',
      personal('{"URL":"setting_update_notification","notificationFlag":"Y"}'),
      '',
    ],
    [
      'updateSettingAddVncPreference',
      () => gateway.updateSettingAddVncPreference(U, E, 2, 'a b'),
      '/ws/ws',
      [
        ['Content-Type', 'application/x-www-form-urlencoded;charset=utf-8'],
        ...personal('{"URL":"setting_vnc_perference_add"}').slice(1),
      ],
      'form_params=a%2520b',
    ],
    [
      'updateSettingRemoveVncPreference',
      () => gateway.updateSettingRemoveVncPreference(U, E, 2, '護士 [ICU] & A+E'),
      '/ws/ws',
      personal('{"URL":"setting_vnc_perference_remove"}'),
      'form_params=%25E8%25AD%25B7%25E5%25A3%25AB%2520%255BICU%255D%2520%26%2520A%2BE',
    ],
    [
      'getNotificationList',
      () => gateway.getNotificationList(U, E, 2),
      '/ws/ws',
      personal('{"URL":"notification_list"}'),
      '',
    ],
    [
      'getNotificationDetail',
      () => gateway.getNotificationDetail(U, E, 2, 'N42'),
      '/ws/ws',
      personal('{"URL":"notification_detail","notificationId":"N42"}'),
      '',
    ],
    [
      'getUpcomingInterviewList',
      () => gateway.getUpcomingInterviewList(U, E, 2),
      '/ws/ws',
      personal('{"URL":"upcoming_interview_list"}'),
      '',
    ],
    [
      'getUpcomingInterviewDetail',
      () => gateway.getUpcomingInterviewDetail(U, E, 2, 'I7'),
      '/ws/ws',
      personal('{"URL":"upcoming_interview_detail","notificationId":"I7"}'),
      '',
    ],
    [
      'getHomePublic',
      () => gateway.getHomePublic(),
      '/ws/publicws',
      publicSet('{"URL":"home"}'),
      '',
    ],
    [
      'getHomePersonal',
      () => gateway.getHomePersonal(U, E, 2),
      '/ws/ws',
      personal('{"URL":"home"}'),
      '',
    ],
    [
      'jobSearch with a space',
      () => gateway.jobSearch('C1##C2', 'S3', 'a b'),
      '/ws/publicws',
      publicSet('{"URL":"search","cluster":"C1##C2","staff_group":"S3"}'),
      'form_params=a%2520b',
    ],
    [
      'jobSearch with nothing chosen',
      () => gateway.jobSearch('', '', ''),
      '/ws/publicws',
      publicSet('{"URL":"search","cluster":"","staff_group":""}'),
      'form_params=',
    ],
    [
      'jobSearch with Chinese, brackets and an ampersand',
      () => gateway.jobSearch('', '', '護士[夜]&日'),
      '/ws/publicws',
      publicSet('{"URL":"search","cluster":"","staff_group":""}'),
      'form_params=%25E8%25AD%25B7%25E5%25A3%25AB%255B%25E5%25A4%259C%255D%26%25E6%2597%25A5',
    ],
    [
      'jobSearch with a Chinese cluster name',
      () => gateway.jobSearch('港島', '', 'x'),
      '/ws/publicws',
      publicSet('{"URL":"search","cluster":"\\u6e2f\\u5cf6","staff_group":""}'),
      'form_params=x',
    ],
    [
      'getAccountPage',
      () => gateway.getAccountPage(),
      '/ws/publicws',
      publicSet('{"URL":"account"}'),
      '',
    ],
    [
      'getClusterAndStaffGroupList',
      () => gateway.getClusterAndStaffGroupList(),
      '/ws/publicws',
      publicSet('{"URL":"cluster_staff_group"}'),
      '',
    ],
    [
      'getCheckVersionPublic',
      () => gateway.getCheckVersionPublic(2),
      '/ws/publicws',
      [...publicSet('{"URL":"check_version","app_id":2,"current_ver":"2.0.0"}'), NO_CACHE],
      '',
    ],
    [
      'getCheckVersionPersonal',
      () => gateway.getCheckVersionPersonal(U, E, 2),
      '/ws/ws',
      [...personal('{"URL":"check_version","current_ver":"2.0.0"}'), NO_CACHE],
      '',
    ],
    ['getBadge', () => gateway.getBadge(U, E, 2), '/ws/ws', personal('{"URL":"get_badge"}'), ''],
    [
      'getResidentPreferencesPage',
      () => gateway.getResidentPreferencesPage(U, E, 2),
      '/ws/ws',
      personal('{"URL":"rt_page"}'),
      '',
    ],
    [
      'saveResidentPreferencesPage',
      () => gateway.saveResidentPreferencesPage(U, E, 2, record),
      '/ws/ws',
      personal('{"URL":"rt_save"}'),
      'form_params=%7B%22preferenceId%22%3A%22P9%22%2C%22preferences%22%3A%5B%7B%22specialtyId%22%3A%22S1%22%2C%22specialtyName%22%3A%22%22%2C%22choices%22%3A%5B%7B%22cluster%22%3A%22K%22%2C%22hospital%22%3A%22Q%20%5C%22M%5C%22%22%7D%5D%7D%5D%7D',
    ],
    ['getLocum', () => gateway.getLocum(), '/ws/publicws', publicSet('{"URL":"get_locum"}'), ''],
    [
      'registerDeviceToken',
      () => gateway.registerDeviceToken(U, E, 2, 'tok:en/1+2='),
      '/ws/ws',
      personal('{"URL":"pns_register"}'),
      'form_params=tok%3Aen%2F1%2B2%3D',
    ],
    [
      'getBlackAndWhiteToggle',
      () => gateway.getBlackAndWhiteToggle(),
      '/ws/getBlackWhiteToggleWs',
      [[...FORM]],
      '',
    ],
  ];

  describe('what arrives at the gateway', () => {
    test.each(rows)('%s', async (_, call, path, headers, body) => {
      await expect(call()).resolves.toEqual({ status: 'S' });
      // Exactly one request per call; a retry or an extra call would show here.
      expect(arrivals).toHaveLength(1);
      const [arrival] = arrivals as [Arrival];
      expect(arrival.method).toBe('POST');
      expect(arrival.url).toBe(path);
      expect(arrival.body).toBe(body);
      // Only the value of form_pd is replaced, so the header must still be present, and in its
      // expected position.
      const sent = arrival.headers.map(([name, value]): [string, string] =>
        name === 'form_pd' ? [name, FORM_PD] : [name, value],
      );
      // Compares the whole ordered list: a missing, additional or moved header fails, not just a
      // wrong value.
      expect(sent).toEqual(headers);
    });

    test('every operation has a row', () => {
      // Keeps functions only, so a constant exported beside the operations needs no row.
      const exported = Object.keys(operations).filter(
        (name) => typeof (operations as Record<string, unknown>)[name] === 'function',
      );
      // The set comparison alone would still pass if an operation and its row were removed
      // together; the fixed number catches that. Change it when adding or removing an operation.
      expect(exported).toHaveLength(26);
      // 'jobSearch with a space' is cut to 'jobSearch', and the set folds the four jobSearch rows
      // into one name.
      expect(new Set(rows.map(([name]) => name.split(' ')[0]))).toEqual(new Set(exported));
    });

    test.each([
      ['newRegistration', () => gateway.newRegistration(U, 'jdoe', 's3cret!', 'HALF', 2, 'en')],
      [
        'updateAccountInfo',
        () => gateway.updateAccountInfo(U, E, 'jdoe', 's3cret!', 'HALF', 2, 'en'),
      ],
    ])('%s sends the password only as form_pd under the form key and account', async (_, call) => {
      await call();
      const [arrival] = arrivals as [Arrival];
      // Searches path, headers and body at once. The sample password has no character that JSON or
      // percent-encoding would alter, so a plain copy would be found in any of them.
      expect(JSON.stringify(arrival)).not.toContain('s3cret!');
      const formPd = arrival.headers.find(([name]) => name === 'form_pd')?.[1] ?? '';
      // The key is the form key directly followed by the account name, so the header decrypts only
      // with the account it was sent for. Changing either part, or their order, breaks this.
      expect(aesDecrypt(formPd, `${gateway.FORM_USE_KEY}jdoe`)).toBe('s3cret!');
    });

    // Plain concatenation would request '//ws/publicws', which the exact path comparison rejects.
    test('a base address written with a trailing slash reaches the same paths', async () => {
      gateway.setGatewayBaseUrl(`${server.url}/`);
      try {
        await gateway.getLocum();
      } finally {
        // The base URL is shared module state, so it is put back even when the call fails;
        // otherwise later tests would run with the altered address.
        gateway.setGatewayBaseUrl(server.url);
      }
      expect(arrivals[0]?.url).toBe('/ws/publicws');
    });
  });
});
