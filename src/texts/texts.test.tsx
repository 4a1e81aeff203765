/*
 * Checks the two language tables against the key list and against exact wordings, then the lookups
 * that read them. The table checks read `en` and `zh` directly and so do not depend on which
 * language is applied. The checks under "display language" go through `setLanguage`, which changes
 * one module-wide value that `t`, `label` and the listeners share. That makes order matter there:
 * several of them need English to be current when they begin, and some leave Chinese applied when
 * they end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '../config';
import { en } from './en';
import { TEXT_KEYS } from './keys';
import { getLanguage, label, onLanguageChange, setLanguage, t, useT, type TextKey } from '.';
import { zh } from './zh';

// Both tables are compared with `TEXT_KEYS`, so adding a key means adding it to the list, to both
// tables at the same position, and raising the count here.
describe('text tables', () => {
  // The app's 181 keys and two more: the lone button of an alert and the message of a share
  // that put the link on the clipboard.
  it('hold the same 183 keys in the same order', () => {
    // The length is taken first and the set second: a key listed twice would still count towards
    // 183 in the array, but would leave the set at 182.
    expect(TEXT_KEYS).toHaveLength(183);
    expect(new Set(TEXT_KEYS).size).toBe(183);
    // Object keys that are not whole numbers come back in the order they were written, so
    // comparing arrays checks position as well as presence. Moving an entry within either table is
    // enough to fail.
    expect(Object.keys(en)).toEqual([...TEXT_KEYS]);
    expect(Object.keys(zh)).toEqual([...TEXT_KEYS]);
  });

  it('leave no text empty except the English lead of the job count', () => {
    // Lists the keys whose text is exactly empty; a text of one space or one line break does not
    // count. This matters because `t` uses `??`, which falls back to English for a missing Chinese
    // text but not for an empty one: that would be shown as a blank.
    const empty = (table: Record<string, string>) =>
      Object.entries(table)
        .filter(([, text]) => text === '')
        .map(([key]) => key);
    expect(empty(en)).toEqual(['lists_jobs_1st_found']);
    expect(empty(zh)).toEqual([]);
  });

  // Spaces and line breaks at the ends belong to the expected texts, as in 'Recent ' or
  // 'Notice\n\n'. `%j` prints the text in quotes in the test name, so such an end stays visible.
  it.each<[TextKey, string]>([
    ['home_jobs_recent_opening', 'Recent '],
    ['home_jobs_recent_opening_total', ' job openings'],
    ['home_jobs_recent_opening_totals', ' job openings'],
    ['home_bannerPopup_ok', 'OK'],
    ['residentpreference_3rd', '3rd'],
    ['setting_enable_touch_id', 'Enable Touch ID/ Face ID'],
    [
      'setting_clear_all_search_history_popup_text',
      'Are you sure to clear your searched history? You cannot undo this action.',
    ],
    ['about_appbar_title', 'About "Trevolin"'],
    ['sidemenu_about', 'About "Trevolin"'],
    ['contactus_page_content_1', 'Enquires and suggestions are most welcome. Please email us at '],
    ['welcomemessage_page_hyperlink_text', 'career webpage'],
    ['welcomemessage_page_content_2', '.'],
    ['privacypolicy_page_content_2', 'Notice\n\n'],
    ['termsofuse_page_content_13', 'Modification or Termination of the Services\n'],
    ['errorcard_err_code', 'Err Code: '],
    ['lists_time', 'Time: '],
    ['lists_jobs_1st_found', ''],
    ['sidemenu_version', 'Version: '],
    ['addnew_add_new_tag', 'Pease enter job preference'],
    ['taleo_registration_error_text', 'Account fail to link with Trevolin, please try again.'],
    ['constants_error_message', 'Fail to connect to the server. Please try again later'],
    ['touchid_authenticate_touch_id_prompt', 'confirm fingerprint to continue'],
    ['demo_greeting', 'Hi!'],
  ])('English %s is %j', (key, text) => {
    // `toBe` compares the whole string without trimming, so any change of wording in the table
    // needs the same change in the row above.
    expect(en[key]).toBe(text);
  });

  it.each<[TextKey, string]>([
    ['home_appbar_title', 'Trevolin'],
    ['sidemenu_title', 'Trevolin'],
    ['setting_chinese', '中文'],
    ['setting_english', 'English'],
    ['lists_jobs_1st_found', '搜尋到'],
    ['lists_jobs_2nd_found', '個職位'],
    ['home_jobs_recent_opening', '最近'],
    ['residentpreference_1st', '第1'],
    ['tabbar_resident_preference', 'Resident喜好'],
    ['errorcard_err_code', '錯誤資訊: '],
    ['addnew_alert', '輸入錯誤'],
    ['notice_txt', '通知:'],
    ['allow_notification_message', '您可隨時於程式內更新設定。'],
  ])('Chinese %s is %j', (key, text) => {
    expect(zh[key]).toBe(text);
  });
});

describe('information page fragments', () => {
  // Each page lists, in reading order, the fragments whose numbers are to be counted. Fragments
  // left out, such as the mail address between two parts of the privacy statement, carry no item
  // number, so the sequence still runs on: there `privacypolicy_page_content_3` ends in item 15,
  // `_7` brings item 16 and `_11` item 17.
  const pages: [string, TextKey[]][] = [
    [
      'terms of use',
      [
        'termsofuse_page_content_4',
        'termsofuse_page_content_6',
        'termsofuse_page_content_8',
        'termsofuse_page_content_10',
        'termsofuse_page_content_12',
        'termsofuse_page_content_14',
        'termsofuse_page_content_16',
      ],
    ],
    ['disclaimer', ['disclaimer_page_content_1']],
    ['copyright', ['copyright_page_content_1', 'copyright_page_content_3']],
    [
      'privacy statement',
      [
        'privacypolicy_page_content_3',
        'privacypolicy_page_content_7',
        'privacypolicy_page_content_11',
      ],
    ],
  ];
  // The names must match those in `pages`. A page without an entry here would be expected to have
  // no numbered items at all.
  const itemCount: Record<string, number> = {
    'terms of use': 22,
    disclaimer: 8,
    copyright: 5,
    'privacy statement': 17,
  };

  // The same checks run once for each table, so both languages must split their pages into
  // fragments at the same places.
  describe.each([
    ['en', en],
    ['zh', zh],
  ])('%s', (_language, table) => {
    it.each(pages)('%s numbers its items 1, 2, ... with a tab after each number', (page, keys) => {
      // Joining with a line break puts each fragment at the start of a line. Without it, a
      // fragment that opens with its number, as `termsofuse_page_content_6` does with "3.", would
      // follow directly on the previous text and its number would not be found.
      const text = keys.map((key) => table[key]).join('\n');
      // A number counts only at the start of a line and when followed by a dot and a tab. For
      // '1.\t…\n\n2.\t…' this gives 1 and 2, while 'Android 7.0' inside a sentence gives nothing.
      const numbers = [...text.matchAll(/(?:^|\n)(\d+)\.\t/g)].map((m) => Number(m[1]));
      expect(numbers).toEqual(Array.from({ length: itemCount[page] ?? 0 }, (_, i) => i + 1));
    });

    it('ends each terms-of-use heading with a line break', () => {
      // 9 is not in this run of odd numbers because that fragment is a mail address, checked in
      // the next test. The pattern wants one line of text and exactly one line break, at the very
      // end.
      for (const n of [1, 3, 5, 7, 11, 13, 15]) {
        // The cast is needed because a key put together from a number has the type string, which
        // cannot index the table.
        expect(table[`termsofuse_page_content_${n}` as TextKey]).toMatch(/^[^\n]+\n$/);
      }
    });

    it('puts the contact e-mail address in every mail-link fragment', () => {
      // `as const` keeps the four names as literal keys, so a misspelt one is a type error and
      // does not read as undefined.
      for (const key of [
        'contactus_page_hyperlink_text',
        'termsofuse_page_content_9',
        'copyright_page_content_2',
        'privacypolicy_page_content_4',
      ] as const) {
        expect(table[key]).toBe(config.contactEmail);
      }
      // The brackets around the address belong to the neighbouring fragments, so fragments 3, 4
      // and 5 read as '[address]' only while both of these hold.
      expect(table.privacypolicy_page_content_3.endsWith('[')).toBe(true);
      expect(table.privacypolicy_page_content_5.startsWith(']')).toBe(true);
    });

    it('shows the copyright line in the side-menu footer', () => {
      expect(table.sidemenu_footer).toBe(config.copyright);
    });
  });

  it('gives each language its own web addresses', () => {
    // Each pair is compared in the order English, Chinese, so addresses swapped between the two
    // tables fail.
    expect([en.welcomemessage_page_hyperlink, zh.welcomemessage_page_hyperlink]).toEqual([
      config.careersUrlEn,
      config.careersUrlZh,
    ]);
    expect([en.privacypolicy_page_content_10, zh.privacypolicy_page_content_10]).toEqual([
      config.privacyUrlEn,
      config.privacyUrlZh,
    ]);
    // If the two configured addresses were equal, the pairs above would match even with the
    // languages mixed up.
    expect(config.careersUrlEn).not.toBe(config.careersUrlZh);
  });

  it('leads to the privacy web address with words in English and a parenthesis in Chinese', () => {
    // The words before the address may hold only commas, spaces and lower-case letters, and must
    // end in a space so that they do not run into the address.
    expect(en.privacypolicy_page_content_9).toMatch(/^[, a-z]+ $/);
    // The parenthesis opened here is closed by the first character of fragment 11, so the two must
    // be changed together.
    expect(zh.privacypolicy_page_content_9).toBe('(');
    expect(zh.privacypolicy_page_content_11.startsWith(')')).toBe(true);
    expect(en.privacypolicy_page_content_11.startsWith('.')).toBe(true);
  });
});

describe('display language', () => {
  it.each([
    ['zh', 'zh', '連線錯誤'],
    ['en', 'en', 'Connection Error'],
    ['fr', 'en', 'Connection Error'],
    ['', 'en', 'Connection Error'],
  ])('code %j gives %s lookups', (code, language, title) => {
    // Starting each row from Chinese shows that an unknown code really switches back to English:
    // 'fr' would pass without any switch if English were already current.
    setLanguage('zh');
    setLanguage(code);
    expect(getLanguage()).toBe(language);
    expect(t('constants_error_title')).toBe(title);
  });

  it('starts in English', () => {
    expect(t('appbarbackbutton_back')).toBe('Back');
  });

  it('tells listeners of real changes only, until they unsubscribe', () => {
    const heard: string[] = [];
    // With English current at the start, the five calls trace as follows: 'zh' is heard, the
    // second 'zh' is no change and is dropped, 'en' is heard, and the last 'zh' comes after `stop`
    // and reaches nobody.
    const stop = onLanguageChange((language) => heard.push(language));
    setLanguage('zh');
    setLanguage('zh');
    setLanguage('en');
    stop();
    setLanguage('zh');
    expect(heard).toEqual(['zh', 'en']);
  });

  it('redraws a component that uses useT when the language changes', () => {
    function Greeting() {
      // `useT` hands back the same function on every draw. What redraws the component is the
      // subscription made inside it, not a new value of `tr`.
      const tr = useT();
      return <Text>{tr('errorcard_reload')}</Text>;
    }
    // English must be current here, or the first expectation would find the Chinese text.
    render(<Greeting />);
    expect(screen.getByText('Reload')).toBeTruthy();
    // `act` lets React finish the redraw that the change sets off before the next line looks at
    // the screen.
    act(() => setLanguage('zh'));
    expect(screen.getByText('重新載入')).toBeTruthy();
    act(() => setLanguage('en'));
    expect(screen.getByText('Reload')).toBeTruthy();
  });

  it('fills a count into an accessibility label in the current language', () => {
    // The count is given once as a number and once as text, because `label` accepts both and turns
    // either into a string. The English half has to run before the switch to Chinese.
    expect(label('a11y_open_menu_unread', 12)).toBe('Open menu, 12 unread');
    setLanguage('zh');
    expect(label('a11y_open_menu_unread', '3')).toBe('開啟選單，3 則未讀');
  });
});
