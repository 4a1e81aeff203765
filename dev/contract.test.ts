// The app's own gateway operations against the development server, over the real loopback network.
import dayjs from 'dayjs';

import {
  aesDecrypt,
  aesEncrypt,
  getCryptoRandomString,
  joinCiphertext,
  splitCiphertext,
} from '../src/device/cipher';
import * as gw from '../src/gateway';
import { useRealNetwork } from '../test/realNetwork';
import { runControls } from './controls';
import { makeJobs, sampleAccounts } from './seed';
import { SEED_DAY, testServerForBlock } from './testing';

describe("the app's gateway operations against the development server", () => {
  useRealNetwork();

  const t = testServerForBlock();
  // The address is read when the hook runs and not while the tests are being collected. The tests
  // below share this server and its database, so what one test changes stays for the next unless
  // it is put back.
  beforeAll(() => gw.setGatewayBaseUrl(t.base));

  // Taken by position, so the order of the sample accounts matters here; the cast tells the
  // compiler that the three exist.
  const [alice, bob, carmen] = sampleAccounts as [
    (typeof sampleAccounts)[0],
    (typeof sampleAccounts)[0],
    (typeof sampleAccounts)[0],
  ];
  // Gives every registration in this file a device id of its own, device-1, device-2 and so on, so
  // that tests using the same account do not share a device.
  let devices = 0;

  /** Registers a device the way the page host does: device key, split ciphertext, NEW. */
  async function register(name: string, password: string) {
    const uuid = `device-${++devices}`;
    const pk = getCryptoRandomString();
    // The gateway is sent one half of the encrypted password; the local half and the key stay in
    // the returned object, for tests that put the password together again.
    const { gatewayHalf, localHalf } = splitCiphertext(aesEncrypt(password, pk));
    const res = await gw.newRegistration(uuid, name, password, gatewayHalf, 2, 'en');
    // A refused registration has no encrypted UUID and gives '' here, so the caller looks at `res`
    // to tell success from failure.
    return { uuid, pk, gatewayHalf, localHalf, res, eUUID: res?.encryptedUUID ?? '' };
  }

  // Gives undefined for an answer without an error and for no answer at all, so the tests also use
  // it to show that a call went through.
  const errorCode = (answer: unknown) =>
    (answer as { error?: { errorCode?: string } } | undefined)?.error?.errorCode;

  describe('public operations', () => {
    test('the public home record carries banners, sub-menu, recent openings and site links', async () => {
      const home = await gw.getHomePublic();
      expect(home.homeBanners?.length).toBeGreaterThanOrEqual(2);
      // At least one banner must come without text in either language, as a picture alone.
      expect(home.homeBanners?.some((b) => b.contentEn === '' && b.contentZh === '')).toBe(true);
      expect(home.homeBanners?.every((b) => b.url?.startsWith(`${t.base}/sample/banner/`))).toBe(
        true,
      );
      // Ten is the number of openings when no control has changed it; the tests of the openings
      // control come back to it after their reset.
      expect(home.vncs?.vncs).toHaveLength(10);
      expect(home.vncs?.path).toMatch(new RegExp(`^${t.base}/careersection/.*=$`));
      // Without a registered device there is no one to have interviews or preference keywords, so
      // the record says so with an empty list and N.
      expect(home.upcomingInterviews).toEqual([]);
      expect(home.userHavePreference).toBe('N');
      expect(home.mySubmissionsURL).toContain('/careersection/');
      expect(home.jobCartURL).toContain('/careersection/');
    });

    // Builds the openings again from the seed day instead of asking the server, so the expected
    // results do not depend on the search under test. Newest first, because the order of the
    // answer is compared too.
    const jobs = makeJobs(SEED_DAY).sort((a, b) => b.posted - a.posted);
    // Both titles in lower case with a blank between them, so one test on this text covers either
    // language and any letter case.
    const title = (j: (typeof jobs)[0]) => `${j.titleEn} ${j.titleZh}`.toLowerCase();
    // Each row gives the cluster codes joined by ##, the staff group, the keyword and a rule that
    // picks the expected openings. An empty text means no filter, and filters given together must
    // hold together.
    test.each([
      ['everything', '', '', '', () => true],
      ['one cluster', 'KCC', '', '', (j: (typeof jobs)[0]) => j.cluster === 'KCC'],
      [
        'two clusters and a staff group',
        'KCC##HEC',
        'NUR',
        '',
        (j: (typeof jobs)[0]) => ['KCC', 'HEC'].includes(j.cluster) && j.staffGroup === 'NUR',
      ],
      [
        'an English keyword, any case',
        '',
        '',
        'NURSE',
        (j: (typeof jobs)[0]) => title(j).includes('nurse'),
      ],
      [
        'a Chinese keyword',
        '',
        'PHA',
        '藥劑師',
        (j: (typeof jobs)[0]) => title(j).includes('藥劑師'),
      ],
      [
        'a keyword with blanks and brackets',
        '',
        '',
        'Resident (Anaesthesiology)',
        (j: (typeof jobs)[0]) => title(j).includes('resident (anaesthesiology)'),
      ],
      ['a percent sign', '', '', '50%', (j: (typeof jobs)[0]) => title(j).includes('50%')],
      ['a plus sign', '', '', 'Day+Night', (j: (typeof jobs)[0]) => title(j).includes('day+night')],
      ['a leading blank', '', '', ' Nurse', (j: (typeof jobs)[0]) => title(j).includes(' nurse')],
      // A keyword that is blank after trimming leaves the filters alone to choose.
      ['blanks only', '', '', '  ', () => true],
      ['one blank and a cluster', 'KCC', '', ' ', (j: (typeof jobs)[0]) => j.cluster === 'KCC'],
      [
        'three blanks and a staff group',
        '',
        'NUR',
        '   ',
        (j: (typeof jobs)[0]) => j.staffGroup === 'NUR',
      ],
      [
        'a tab and an ideographic space, and two filters',
        'KCC##HEC',
        'NUR',
        '\t\u3000',
        (j: (typeof jobs)[0]) => ['KCC', 'HEC'].includes(j.cluster) && j.staffGroup === 'NUR',
      ],
      ['an unknown staff group', '', 'XYZ', '', () => false],
    ])('search by %s', async (_name, cluster, staffGroup, keyword, wanted) => {
      const res = await gw.jobSearch(cluster, staffGroup, keyword);
      const expected = jobs.filter(wanted).map((j) => j.reqNumber);
      // Compares numbers and order. A search without a match must still answer with an empty list,
      // since a missing one would not equal [].
      expect(res.vncs?.map((v) => v.reqNumber)).toEqual(expected);
      // Holds for the first row alone. It makes sure that the seed really has many openings, so
      // that the comparison above does not pass on two short lists.
      if (cluster === '' && staffGroup === '' && keyword === '')
        expect(expected.length).toBeGreaterThanOrEqual(60);
    });

    test('search results include one-language titles and Yonyou jobs with an escaped address', async () => {
      // With the empty default a missing list fails at the expectations below instead of stopping
      // at a TypeError.
      const { vncs = [] } = await gw.jobSearch('', '', '');
      expect(vncs.some((v) => v.titleEn === '')).toBe(true);
      expect(vncs.some((v) => v.titleZh === '')).toBe(true);
      const yonyou = vncs.filter((v) => v.source === 'yonyou');
      expect(yonyou.length).toBeGreaterThanOrEqual(2);
      // The address must carry &amp; in place of a plain &, so the app is given an escaped text
      // and has to turn it back before use.
      for (const v of yonyou)
        expect(v.url).toMatch(new RegExp(`^${t.base}/yonyou/job\\.html\\?.*&amp;`));
    });

    test('cluster and staff-group lists carry both names and distinct orderings', async () => {
      const res = await gw.getClusterAndStaffGroupList();
      for (const list of [res.clusters ?? [], res.staffgroups ?? []]) {
        expect(list.length).toBeGreaterThanOrEqual(5);
        // A set drops repeats, so equal sizes mean that no two entries share an ordering number.
        expect(new Set(list.map((x) => x.ordering)).size).toBe(list.length);
      }
      // A missing list gives undefined here, which is not true and fails. An empty one would pass,
      // but the length check above has already ruled it out.
      expect(res.clusters?.every((c) => c.clusterEn && c.clusterZh)).toBe(true);
      expect(res.staffgroups?.every((g) => g.staffGroupEn && g.staffGroupZh)).toBe(true);
    });

    test('account page and locum path lead to the sample site', async () => {
      const account = await gw.getAccountPage();
      expect(account.path).toMatch(new RegExp(`^${t.base}/careersection/.*\\?`));
      expect(account.mySubmissionsURL).toBeTruthy();
      const locum = await gw.getLocum();
      expect(locum.path).toMatch(new RegExp(`^${t.base}/careersection/.*\\?`));
    });

    test('the version answers follow the controls', async () => {
      // The answers before any control are checked first, so that the changes seen further down
      // can be put down to the controls.
      expect(await gw.getCheckVersionPublic(2)).toMatchObject({
        invalidDevice: 'FALSE',
        forceUpdate: 'FALSE',
        newVersion: '2.0.0',
        type: 'BLACK_AND_WHITE_TOGGLE',
        config: { enable: false },
      });
      expect(await gw.getBlackAndWhiteToggle()).toEqual({ enabled: false });
      // The controls write to the same database that the running server reads, so the next answers
      // show the change without a restart.
      runControls(t.db, [
        'version',
        '--force',
        'on',
        '--new-version',
        '2.1.0',
        '--grayscale',
        'on',
      ]);
      // The reset stands in finally so that a failed expectation does not leave the forced update
      // and the grey setting for the tests that follow.
      try {
        expect(await gw.getCheckVersionPublic(1)).toMatchObject({
          forceUpdate: 'TRUE',
          newVersion: '2.1.0',
          config: { enable: true },
        });
        expect(await gw.getBlackAndWhiteToggle()).toEqual({ enabled: true });
      } finally {
        runControls(t.db, ['version', 'reset']);
      }
    });
  });

  describe('registration', () => {
    // Both rows expect the same code, so the answer does not tell a wrong password from an unknown
    // account.
    test.each([
      ['a wrong password', alice.name, 'not-the-password'],
      ['an account the site does not know', 'nobody.here', alice.password],
    ])('NEW with %s is refused and registers nothing', async (_name, name, password) => {
      const { res } = await register(name, password);
      expect(errorCode(res)).toBe('G2001');
      expect(res?.encryptedUUID).toBeUndefined();
      // Looks at the whole device table, so it holds only while nothing has been registered
      // successfully before. The tests above make public calls alone; one that registers a device
      // has to come after this.
      expect(runControls(t.db, ['devices'])).toEqual(['no registered devices']);
    });

    test.each([
      ['ASCII', alice.name, alice.password],
      ['Chinese letters', carmen.name, carmen.password],
      ['the account name in other letter case', bob.name.toUpperCase(), bob.password],
      // A phone keyboard's word suggestion leaves a blank after the name.
      ['the account name with blanks around it', ` ${alice.name}\t `, alice.password],
    ])(
      'NEW with a password in %s keeps the gateway half for get_info',
      async (_n, name, password) => {
        // Runs once per row on a new device, so the first and last rows register the same account
        // twice without getting in each other's way.
        const r = await register(name, password);
        expect(r.res).toMatchObject({ status: 'S' });
        expect(r.eUUID).not.toBe('');
        const info = await gw.getInfo(r.uuid, r.eUUID, 2);
        expect(info.pd).toBe(r.gatewayHalf);
        // The full circle: the half that comes back from the gateway, joined with the half kept
        // here and decrypted with the device key, must give the password as typed, Chinese letters
        // included.
        expect(aesDecrypt(joinCiphertext(info.pd!, r.localHalf), r.pk)).toBe(password);
      },
    );

    test('UPDATE replaces the gateway half and keeps the encrypted UUID; a wrong password changes nothing', async () => {
      const r = await register(alice.name, alice.password);
      // The same password under the same device key, encrypted once more. The checks below tell
      // the old half from the new one by the difference between the two ciphertexts.
      const fresh = splitCiphertext(aesEncrypt(alice.password, r.pk));
      // The refused update is tried first, while the gateway still holds the half from
      // registration; after the good update there would be no telling whether the refusal had left
      // it alone.
      const wrong = await gw.updateAccountInfo(
        r.uuid,
        r.eUUID,
        alice.name,
        'guess',
        fresh.gatewayHalf,
        2,
        'en',
      );
      expect(errorCode(wrong)).toBe('G2001');
      expect((await gw.getInfo(r.uuid, r.eUUID, 2)).pd).toBe(r.gatewayHalf);
      const res = await gw.updateAccountInfo(
        r.uuid,
        r.eUUID,
        alice.name,
        alice.password,
        fresh.gatewayHalf,
        2,
        'zh',
      );
      // An exact comparison: the encrypted UUID must be the one from registration, so a device can
      // go on using what it has stored after a password change.
      expect(res).toEqual({ status: 'S', encryptedUUID: r.eUUID });
      expect((await gw.getInfo(r.uuid, r.eUUID, 2)).pd).toBe(fresh.gatewayHalf);
    });

    // Name and password are right here, so the refusal can only come from the device, which was
    // not registered before.
    test('UPDATE from a device that is not registered answers G1004', async () => {
      const res = await gw.updateAccountInfo(
        'unknown-device',
        'made-up',
        alice.name,
        alice.password,
        'half',
        2,
        'en',
      );
      expect(errorCode(res)).toBe('G1004');
    });
  });

  describe('personal operations', () => {
    let me: Awaited<ReturnType<typeof register>>;
    // One device serves the tests of this block, so read marks and settings carry over between
    // them. A test that needs a fresh state registers a device of its own.
    beforeAll(async () => {
      me = await register(alice.name, alice.password);
    });
    // A function and not a constant, because `me` has no value until beforeAll has run, while this
    // line is reached during collection. `as const` keeps the three values a tuple that can be
    // spread into the calls.
    const id = () => [me.uuid, me.eUUID, 2] as const;

    test('the personal home record carries the interviews and the preference-matched openings', async () => {
      const home = await gw.getHomePersonal(...id());
      expect(home.userHavePreference).toBe('Y');
      expect(home.showNoPreferenceRecords).toBe('N');
      expect(home.vncs?.vncs?.every((v) => /nurse|藥劑/i.test(`${v.titleEn} ${v.titleZh}`))).toBe(
        true,
      );
      expect(home.homeSubmenu?.find((m) => m.menuKey === 'resident_preference')?.isShow).toBe('Y');
      const interviews = home.upcomingInterviews ?? [];
      expect(interviews.length).toBeGreaterThanOrEqual(3);
      for (const i of interviews) {
        // The time is either a start alone or start and end with ' ~ ' between them. Without that
        // mark split gives one part and `end` is undefined, so the order check is skipped.
        const [start, end] = (i.timeEn ?? '').split(' ~ ');
        expect(dayjs(`${i.dateEn} ${start}`).isValid()).toBe(true);
        if (end !== undefined)
          expect(dayjs(`${i.dateEn} ${end}`).isAfter(dayjs(`${i.dateEn} ${start}`))).toBe(true);
        expect(i.dateZh).toMatch(/年.*月.*日/);
      }
      // In date order, although the dates are written in more than one form.
      const days = interviews.map((i) => dayjs(i.dateEn).valueOf());
      // Sorts a copy: sort works in place, and sorting `days` itself would compare the list with
      // itself and pass in any order.
      expect(days).toEqual([...days].sort((a, b) => a - b));
      // The three checks from here ask for at least one case of each kind: a date not written year
      // first, a time without an end, and a Chinese time that differs from the English one.
      expect(interviews.some((i) => !/^\d{4}-/.test(i.dateEn ?? ''))).toBe(true);
      expect(interviews.some((i) => !(i.timeEn ?? '').includes(' ~ '))).toBe(true);
      expect(interviews.some((i) => i.timeZh !== i.timeEn)).toBe(true);
    });

    test('preference keywords that match no opening give the note and no openings', async () => {
      // Another account, so that the keywords of the block's shared account stay as later tests
      // expect them.
      const other = await register(bob.name, bob.password);
      const who = [other.uuid, other.eUUID, 2] as const;
      // The account starts without keywords. This shows that the Y further down comes from the
      // keyword just added and not from the seed.
      expect((await gw.getHomePersonal(...who)).userHavePreference).toBe('N');
      await gw.updateSettingAddVncPreference(...who, 'Astronaut');
      const home = await gw.getHomePersonal(...who);
      // Y twice means that there are keywords and that none of them matches, which is a different
      // state from having no keywords at all.
      expect(home).toMatchObject({ userHavePreference: 'Y', showNoPreferenceRecords: 'Y' });
      expect(home.vncs?.vncs).toEqual([]);
      // A keyword of blanks alone matches nothing either, and is still a keyword.
      await gw.updateSettingRemoveVncPreference(...who, 'Astronaut');
      // The first keyword has to be gone by now, or it alone would explain the result. In the
      // public search a blank keyword sets no filter; as a preference it counts as one without a
      // match.
      await gw.updateSettingAddVncPreference(...who, '   ');
      expect(await gw.getHomePersonal(...who)).toMatchObject({
        userHavePreference: 'Y',
        showNoPreferenceRecords: 'Y',
        vncs: { vncs: [] },
      });
      // Leaves the account without keywords again, as it was at the start of the test.
      await gw.updateSettingRemoveVncPreference(...who, '   ');
    });

    test('reading a notification and an interview lowers the badge', async () => {
      // Taken before anything is opened, because the last checks compare with these numbers.
      const before = await gw.getBadge(...id());
      expect(before.badgeTotal).toBe(
        (before.badgeNotification ?? 0) + (before.badgeUpcomingInterview ?? 0),
      );
      const list = await gw.getNotificationList(...id());
      // The operation can answer with an error object in place of a list. Throwing here gives a
      // clear message and lets the compiler treat the rest as a list.
      if (!Array.isArray(list)) throw new Error('notification list is not a list');
      const unread = list.find((n) => n.isRead === 'N')!;
      // Asking for the detail is what marks a notice as read; there is no separate call for it.
      const detail = await gw.getNotificationDetail(...id(), unread.id!);
      expect(detail.content).toMatch(/<a href="(https:|mailto:)/);
      const interviews = await gw.getUpcomingInterviewList(...id());
      if (!Array.isArray(interviews)) throw new Error('interview list is not a list');
      // The count goes down by one only for an item not yet opened, so the first interview must
      // still be unread here. Opening it in an earlier test with the same device would break the
      // check below.
      const interview = await gw.getUpcomingInterviewDetail(...id(), interviews[0]!.id!);
      expect(interview.content).toContain(interviews[0]!.location!);
      const after = await gw.getBadge(...id());
      expect(after.badgeNotification).toBe(before.badgeNotification! - 1);
      expect(after.badgeUpcomingInterview).toBe(before.badgeUpcomingInterview! - 1);
      const again = await gw.getNotificationList(...id());
      // Looks for the same notice by id, so the check does not depend on the order of the second
      // list.
      expect((again as typeof list).find((n) => n.id === unread.id)?.isRead).toBe('Y');
      expect(errorCode(await gw.getNotificationDetail(...id(), '99999'))).toBe('G1007');
    });

    test('settings: language, notification flag and preference keywords round-trip', async () => {
      // Blank, &, /, %, +, # and = have a meaning in addresses and form data, and the Chinese
      // letters need encoding. One missed step on the way there or back would change the text.
      const tag = 'ICU & Ward 7/護士 100% +1 #a=b';
      expect(await gw.updateSettingLanguage(...id(), 'zh')).toEqual({ status: 'S' });
      expect(await gw.updateSettingNotification(...id(), 'N')).toEqual({ status: 'S' });
      expect(await gw.updateSettingAddVncPreference(...id(), tag)).toEqual({ status: 'S' });
      // An exact comparison, so the new keyword must stand after the seeded ones and nothing else
      // may be in the answer.
      expect(await gw.getSetting(...id())).toEqual({
        lang: 'zh',
        notificationFlag: 'N',
        preferences: [...alice.tags, tag],
      });
      expect(await gw.updateSettingRemoveVncPreference(...id(), tag)).toEqual({ status: 'S' });
      // The keywords are back to the seed here. Language and notification flag stay changed for
      // this device, and the later tests of the block do not read them.
      expect((await gw.getSetting(...id())).preferences).toEqual(alice.tags);
      // A language outside the supported ones and an empty keyword get the same code. Blanks alone
      // are not empty, as the next test shows.
      expect(errorCode(await gw.updateSettingLanguage(...id(), 'fr'))).toBe('G1006');
      expect(errorCode(await gw.updateSettingAddVncPreference(...id(), ''))).toBe('G1006');
    });

    test('preference keywords are kept as typed: blanks, plus and percent signs', async () => {
      const typed = ['  ', ' Ward 7 ', 'C++', '50% +1'];
      for (const tag of typed)
        expect(await gw.updateSettingAddVncPreference(...id(), tag)).toEqual({ status: 'S' });
      // Blanks at the ends must survive and the order of adding is kept. Trimming anywhere on the
      // way would turn ' Ward 7 ' into another keyword, and the removal below uses the text as
      // typed.
      expect((await gw.getSetting(...id())).preferences).toEqual([...alice.tags, ...typed]);
      for (const tag of typed) await gw.updateSettingRemoveVncPreference(...id(), tag);
      expect((await gw.getSetting(...id())).preferences).toEqual(alice.tags);
    });

    test('resident preferences: the page, a save that reads back, and a refused save', async () => {
      // Another account than the one whose seeded record the sample-data tests read.
      const other = await register(carmen.name, carmen.password);
      // Hides the `id` of the block on purpose of this test's other account: the calls below go to
      // the device registered just above, not to the shared one.
      const id = () => [other.uuid, other.eUUID, 2] as const;
      const page = await gw.getResidentPreferencesPage(...id());
      expect(page.maxChoice).toBe(5);
      expect(page.specialties?.length).toBeGreaterThanOrEqual(4);
      // Cluster and hospital are picked from the page itself, so the record is valid whatever
      // names the catalogue holds. The search for a hospital passes over an entry with an empty
      // name.
      const ana = page.specialties!.find((s) => s.id === 'ANA')!;
      const cluster = ana.clusters![1]!;
      const hospital = cluster.hospitals!.find((h) => h.hospital !== '')!.hospital!;
      // Three shapes of entry in one record: a specialty with a choice, an empty row without a
      // specialty, and a specialty without choices.
      const record = {
        preferenceId: page.preferenceId!,
        preferences: [
          {
            specialtyId: 'ANA',
            specialtyName: '',
            choices: [{ cluster: cluster.cluster!, hospital }],
          },
          { specialtyName: '', choices: [] },
          { specialtyId: 'PSY', specialtyName: '', choices: [] },
        ],
      };
      expect(await gw.saveResidentPreferencesPage(...id(), record)).toEqual({ status: 'S' });
      const saved = await gw.getResidentPreferencesPage(...id());
      // The names were sent empty and come back filled from the catalogue by id. The entry without
      // an id stays as it was and keeps its place in the middle.
      expect(saved.preferences).toEqual([
        {
          specialtyId: 'ANA',
          specialtyName: ana.name,
          choices: [{ cluster: cluster.cluster, hospital }],
        },
        { specialtyName: '', choices: [] },
        { specialtyId: 'PSY', specialtyName: 'Psychiatry', choices: [] },
      ]);
      // The same record id with a cluster that the catalogue does not have, so the refusal is
      // about the choice and not about the record.
      const bad = {
        ...record,
        preferences: [
          {
            specialtyId: 'ANA',
            specialtyName: '',
            choices: [{ cluster: 'Atlantis', hospital: '' }],
          },
        ],
      };
      expect(errorCode(await gw.saveResidentPreferencesPage(...id(), bad))).toBe('G1006');
    });

    test('pns_register stores the token and the personal version check answers', async () => {
      expect(await gw.registerDeviceToken(...id(), 'ExponentPushToken[a+b/c=]')).toEqual({
        status: 'S',
      });
      // Read straight from the table, since the calls in this file have no operation that gives
      // the token back. The brackets, +, / and = in it must arrive unchanged.
      const row = t.db.prepare('SELECT push_token FROM devices WHERE uuid = ?').get(me.uuid) as {
        push_token: string;
      };
      expect(row.push_token).toBe('ExponentPushToken[a+b/c=]');
      expect(await gw.getCheckVersionPersonal(...id())).toMatchObject({
        invalidDevice: 'FALSE',
        newVersion: '2.0.0',
      });
    });
  });

  describe('sample data for the cases that the screens show', () => {
    const account = (name: string) => sampleAccounts.find((a) => a.name === name)!;
    // Registers a new device on every call and returns the three values that personal operations
    // begin with. Tests that need the same device for several calls keep the result.
    const signedIn = async (name: string) => {
      const r = await register(name, account(name).password);
      return [r.uuid, r.eUUID, 2] as const;
    };

    test('banners: both languages, one language only, none; pictures are PNG files', async () => {
      const { homeBanners = [] } = await gw.getHomePublic();
      // Reduces a banner to two answers, English text or not and Chinese text or not. The four
      // pairs below must occur in whatever order, and further banners are allowed.
      const texts = homeBanners.map((b) => [b.contentEn !== '', b.contentZh !== '']);
      expect(texts).toEqual(
        expect.arrayContaining([
          [true, true],
          [true, false],
          [false, true],
          [false, false],
        ]),
      );
      for (const b of homeBanners) {
        const res = await fetch(b.url!);
        expect(res.headers.get('content-type')).toBe('image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        // The first eight bytes are the PNG signature, so this looks at the file itself and not
        // just at the type in the header.
        expect(bytes.subarray(0, 8)).toEqual(
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        );
      }
    });

    test('public sub-menu entries arrive out of order, with a tie, a hidden one and an unknown key', async () => {
      const { homeSubmenu = [] } = await gw.getHomePublic();
      // Compares the order as well: the numbers arrive as 3, 2, 2, 1, with the hidden entry still
      // in the list. A server that sorted or filtered them would fail here.
      expect(homeSubmenu).toEqual([
        { menuKey: 'resident_preference', isShow: 'N', ordering: 3 },
        { menuKey: 'locum', isShow: 'Y', ordering: 2 },
        { menuKey: 'careers', isShow: 'Y', ordering: 2 },
        { menuKey: 'staff_clinic', isShow: 'Y', ordering: 1 },
      ]);
    });

    test('the public home has a Yonyou opening, one without source and closing instants near midnight', async () => {
      const { vncs = [] } = (await gw.getHomePublic()).vncs ?? {};
      expect(vncs.some((v) => v.source === 'yonyou' && v.url)).toBe(true);
      // The member must be absent; an entry with an empty source would not count.
      expect(vncs.some((v) => !('source' in v))).toBe(true);
      // Hong Kong is 8 hours ahead of UTC all year, so adding them and reading the UTC day gives
      // the local one. An instant at 17:00 UTC falls on 01:00 of the next day there.
      const hongKongDay = (instant: string) =>
        new Date(new Date(instant).getTime() + 8 * 3600_000).toISOString().slice(0, 10);
      // Keeps closing dates that have a time; a plain day without one is the same in any time
      // zone.
      const instants = vncs.map((v) => v.dateEnd ?? '').filter((d) => d.includes('T'));
      expect(instants.length).toBeGreaterThanOrEqual(1);
      // The day shown differs between the device's time zones.
      expect(instants.some((d) => new Date(d).toISOString().slice(0, 10) !== hongKongDay(d))).toBe(
        true,
      );
    });

    // The three accounts stand for keywords with matches, no keywords and no site links, and
    // keywords without a match.
    test.each([
      ['alice.chan', 'Y', 'N', true],
      ['dora.lam', 'N', 'N', false],
      ['eric.yu', 'Y', 'Y', true],
    ])(
      '%s: keywords %s, no-match note %s, site links %s',
      async (name, userHavePreference, showNoPreferenceRecords, links) => {
        const home = await gw.getHomePersonal(...(await signedIn(name)));
        expect(home).toMatchObject({ userHavePreference, showNoPreferenceRecords });
        // Ties list and note together in both directions: the openings are empty exactly when the
        // note is Y.
        expect(home.vncs?.vncs?.length === 0).toBe(showNoPreferenceRecords === 'Y');
        expect(home.mySubmissionsURL !== '').toBe(links);
        expect(home.jobCartURL !== '').toBe(links);
      },
    );

    test('notices: read and unread ones, a long summary, a web and a mail link; none for dora.lam', async () => {
      const list = (await gw.getNotificationList(...(await signedIn('bob.wong')))) as {
        id?: string;
        content?: string;
        isRead?: string;
      }[];
      // Comparing sets asks for both values and rules out a third one, including a missing flag.
      expect(new Set(list.map((n) => n.isRead))).toEqual(new Set(['Y', 'N']));
      expect(list.some((n) => (n.content ?? '').length > 200)).toBe(true);
      // Each detail is asked for from a newly registered device of the same account, so the notice
      // ids must be valid for the account and not just for the device that got the list.
      const details = await Promise.all(
        list.map(
          async (n) =>
            (await gw.getNotificationDetail(...(await signedIn('bob.wong')), n.id!)).content ?? '',
        ),
      );
      // One and the same notice has to carry both links; two notices with one link each would not
      // do.
      expect(details.some((c) => c.includes('href="https:') && c.includes('href="mailto:'))).toBe(
        true,
      );
      const dora = await signedIn('dora.lam');
      expect(await gw.getNotificationList(...dora)).toEqual([]);
      expect(await gw.getUpcomingInterviewList(...dora)).toEqual([]);
      expect(await gw.getBadge(...dora)).toMatchObject({ badgeTotal: 0 });
    });

    test('resident preferences: the seeded cases and a specialty page that cannot be changed', async () => {
      const page = await gw.getResidentPreferencesPage(...(await signedIn('alice.chan')));
      const catalogue = new Map((page.specialties ?? []).map((s) => [s.id, s]));
      const entries = page.preferences ?? [];
      expect(page).toMatchObject({ maxChoice: 5, updateSpecialty: 'Y' });
      expect(entries).toHaveLength(3);
      // Looks for an entry with more choices than its specialty has places. The 99 keeps a
      // specialty that is not in the catalogue from passing for such a case; that one is checked
      // separately below.
      expect(
        entries.some(
          (e) => (e.choices?.length ?? 0) > (catalogue.get(e.specialtyId)?.noOfCluster ?? 99),
        ),
      ).toBe(true);
      expect(entries.some((e) => !catalogue.has(e.specialtyId))).toBe(true);
      expect([...catalogue.values()].some((s) => s.noOfCluster === 5)).toBe(true);
      const carmenPage = await gw.getResidentPreferencesPage(...(await signedIn('carmen.ho')));
      expect(carmenPage.updateSpecialty).toBe('N');
    });

    test('a five-entry preference record reads back exactly as saved', async () => {
      const who = await signedIn('bob.wong');
      const page = await gw.getResidentPreferencesPage(...who);
      // Covers shapes that are easily lost in saving: an empty choice between two filled ones, a
      // cluster without a hospital, choices without a specialty, and an id that is '' next to one
      // that is absent.
      const record = {
        preferenceId: page.preferenceId!,
        preferences: [
          {
            specialtyId: 'MED',
            specialtyName: '',
            choices: [
              { cluster: 'Kowloon Central Cluster', hospital: 'Jordan Eye Hospital' },
              { cluster: '', hospital: '' },
              { cluster: 'Harbour East Cluster', hospital: '' },
            ],
          },
          { specialtyName: '', choices: [{ cluster: 'Kowloon East Cluster', hospital: '' }] },
          { specialtyId: '', specialtyName: '', choices: [] },
          { specialtyId: 'RAD', specialtyName: '', choices: [] },
          { specialtyName: '', choices: [] },
        ],
      };
      expect(await gw.saveResidentPreferencesPage(...who, record)).toEqual({ status: 'S' });
      const names = new Map((page.specialties ?? []).map((s) => [s.id, s.name]));
      // Expects the record as sent, apart from the name filled in for entries with a real id. The
      // entries with '' and without an id come back untouched, in the same order.
      expect((await gw.getResidentPreferencesPage(...who)).preferences).toEqual(
        record.preferences.map((e) =>
          'specialtyId' in e && e.specialtyId
            ? { ...e, specialtyName: names.get(e.specialtyId) }
            : e,
        ),
      );
    });

    test('a specialty that left the catalogue is saved back by its holder only', async () => {
      const alice2 = await signedIn('alice.chan');
      const { preferenceId, preferences = [] } = await gw.getResidentPreferencesPage(...alice2);
      // Found before the save, because the name has to be compared afterwards and the saved record
      // is sent with an empty one.
      const gone = preferences.find((e) => e.specialtyId === 'ONC')!;
      const record = {
        preferenceId: preferenceId!,
        preferences: [{ specialtyId: 'ONC', specialtyName: '', choices: [] }],
      };
      // Replaces the three seeded entries of this account by one, so the test that reads the
      // seeded cases has to stay above this one.
      expect(await gw.saveResidentPreferencesPage(...alice2, record)).toEqual({ status: 'S' });
      // The catalogue can no longer supply the name, so it must come from the record that the
      // account already held.
      expect((await gw.getResidentPreferencesPage(...alice2)).preferences).toEqual([
        { specialtyId: 'ONC', specialtyName: gone.specialtyName, choices: [] },
      ]);
      const bob2 = await signedIn('bob.wong');
      // Uses the second account's own record id, so that the specialty is the one thing left to
      // refuse.
      const bobs = {
        ...record,
        preferenceId: (await gw.getResidentPreferencesPage(...bob2)).preferenceId!,
      };
      expect(errorCode(await gw.saveResidentPreferencesPage(...bob2, bobs))).toBe('G1006');
    });

    test.each([
      [['home', '--openings', '0'], 0],
      [['home', '--openings', '1'], 1],
      [['home', '--openings', '25'], 25],
      // Past the sample openings: numbered copies, each requisition number still its own.
      [['home', '--openings', '150'], 150],
    ])('the controls %j give home records with %i openings', async (args, n) => {
      // The setting holds for the whole server, not for one device, which is why it is undone in
      // finally and the normal count of ten is checked afterwards.
      runControls(t.db, args);
      try {
        const openings = (await gw.getHomePublic()).vncs?.vncs ?? [];
        expect(openings).toHaveLength(n);
        // As many different numbers as openings, so the copies made to reach 150 cannot repeat a
        // number of the sample.
        expect(new Set(openings.map((o) => o.reqNumber)).size).toBe(n);
        // The personal record follows the same setting. The account used here has no preference
        // keywords, which would otherwise choose the openings.
        expect((await gw.getHomePersonal(...(await signedIn('bob.wong')))).vncs?.vncs).toHaveLength(
          n,
        );
      } finally {
        runControls(t.db, ['home', 'reset']);
      }
      expect((await gw.getHomePublic()).vncs?.vncs).toHaveLength(10);
    });

    test.each([
      [['lists', '--without', 'clusters'], ['staffgroups']],
      [['lists', '--without', 'staffgroups'], ['clusters']],
      [
        ['lists', 'reset'],
        ['clusters', 'staffgroups'],
      ],
    ])('the controls %j leave the list answer with %j', async (args, members) => {
      runControls(t.db, args);
      try {
        // Compares the member names themselves: the list left out must be missing from the answer,
        // not present and empty.
        expect(Object.keys(await gw.getClusterAndStaffGroupList())).toEqual(members);
      } finally {
        runControls(t.db, ['lists', 'reset']);
      }
    });

    test('the controls serve version answers without config', async () => {
      // This is another case than grayscale off, where config is there with enable false; here the
      // member itself must be gone while type and version stay.
      runControls(t.db, ['version', '--config', 'off']);
      try {
        const answers = [
          await gw.getCheckVersionPublic(2),
          await gw.getCheckVersionPersonal(...(await signedIn('bob.wong'))),
        ];
        for (const a of answers) {
          expect(a).toMatchObject({ type: 'BLACK_AND_WHITE_TOGGLE', newVersion: '2.0.0' });
          expect(a).not.toHaveProperty('config');
        }
      } finally {
        runControls(t.db, ['version', 'reset']);
      }
      // Shows that the reset brings the member back, so the absence above came from the control.
      expect(await gw.getCheckVersionPublic(2)).toHaveProperty('config');
    });
  });

  describe('ending a registration', () => {
    test('logout removes only this device; later personal calls answer G1004', async () => {
      // Two devices on one account: the second shows that logging out ends a registration and not
      // the account's access as a whole.
      const first = await register(bob.name, bob.password);
      const second = await register(bob.name, bob.password);
      expect(await gw.logOut(first.uuid, first.eUUID, 2)).toEqual({ status: 'S' });
      expect(errorCode(await gw.getBadge(first.uuid, first.eUUID, 2))).toBe('G1004');
      expect(errorCode(await gw.getBadge(second.uuid, second.eUUID, 2))).toBeUndefined();
    });

    test('a device revoked by the controls gets G1004, also with a forged encrypted UUID', async () => {
      const r = await register(carmen.name, carmen.password);
      // These two calls must come before the revoke, since afterwards G1004 would be the answer
      // anyway. They show that the encrypted UUID and the number sent with it must both match the
      // registration.
      expect(errorCode(await gw.getInfo(r.uuid, 'forged', 2))).toBe('G1004');
      expect(errorCode(await gw.getInfo(r.uuid, r.eUUID, 1))).toBe('G1004');
      expect(runControls(t.db, ['revoke', r.uuid])).toEqual(['revoked 1 device(s)']);
      // The same call with the right values, so the revoke is the reason for the refusal this
      // time.
      expect(errorCode(await gw.getInfo(r.uuid, r.eUUID, 2))).toBe('G1004');
    });

    test('invalid device in the version answer reaches registered devices only', async () => {
      const r = await register(alice.name, alice.password);
      runControls(t.db, ['version', '--invalid-device', 'on']);
      try {
        // Both answers are read under the same setting: the registered device is told TRUE, while
        // the public answer, which has no device to judge, stays FALSE.
        expect((await gw.getCheckVersionPersonal(r.uuid, r.eUUID, 2)).invalidDevice).toBe('TRUE');
        expect((await gw.getCheckVersionPublic(2)).invalidDevice).toBe('FALSE');
      } finally {
        runControls(t.db, ['version', 'reset']);
      }
    });
  });

  describe('planted failures', () => {
    // Removes failures that a test did not use up and puts the time-out back, so neither reaches
    // the next test, even after a failed expectation.
    afterEach(() => {
      runControls(t.db, ['fail', 'clear']);
      gw.setGatewayTimeout(10000);
    });

    test('HTTP 500 fails the call once, then the operation answers again', async () => {
      // Without --times the failure is used up by one call, so the second call below gets a normal
      // answer.
      runControls(t.db, ['fail', 'get_locum', '--http500']);
      await expect(gw.getLocum()).rejects.toMatchObject({ kind: 'http', status: 500 });
      expect((await gw.getLocum()).path).toBeTruthy();
    });

    test('a gateway error with a chosen code reaches the caller as the error object', async () => {
      runControls(t.db, ['fail', 'home', '--error', 'G5003', '--times', '2']);
      // Two rounds for --times 2, and a third call after the loop that must be normal. Unlike an
      // HTTP failure, a gateway error does not reject: the call resolves and the error is a member
      // of the answer.
      for (let i = 0; i < 2; i++) {
        const home = await gw.getHomePublic();
        expect(home.error).toEqual({
          errorCode: 'G5003',
          errorTitle: expect.any(String),
          errorMessage: expect.any(String),
        });
      }
      expect((await gw.getHomePublic()).error).toBeUndefined();
    });

    test('a delay past the client time-out fails the call as a time-out', async () => {
      // Well under the planted delay of 2000 ms, so the client gives up first; the time-out is set
      // before the call because it has to be in force when the request starts.
      gw.setGatewayTimeout(200);
      runControls(t.db, ['fail', 'cluster_staff_group', '--delay', '2000']);
      await expect(gw.getClusterAndStaffGroupList()).rejects.toMatchObject({ kind: 'timeout' });
    });

    test('a planted activation failure makes the registration yield the error', async () => {
      runControls(t.db, ['fail', 'activation', '--error', 'G5000']);
      // Account and password are right, so the code can only come from the planted failure. It
      // arrives in the answer of the registration, as a refused password does.
      const { res } = await register(alice.name, alice.password);
      expect(errorCode(res)).toBe('G5000');
    });
  });
});
