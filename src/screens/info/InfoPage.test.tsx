/*
 * Renders the whole app shell against a silent gateway, goes to one information page at a time and
 * checks what reaches the faked mail, link and alert services, which words are slanted, and what
 * the app bar shows. The tests go through open, which needs the gateway made before each test and
 * hands back the store the shell runs on. Presses start work that nobody awaits, so the link tests
 * let it settle before they read the fakes. Those reads compare whole lists, so they hold only
 * when the fakes start a test empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { useRealNetwork } from '../../../test/realNetwork';
import { navigate } from '../../shell/navigationRef';
import { renderShell, silentGateway, type SilentGateway } from '../../../test/renderShell';
import { config } from '../../config';
import * as alertFake from '../../platform/alert/fake';
import * as linkingFake from '../../platform/linking/fake';
import * as mailFake from '../../platform/mail/fake';
import { setLanguage, t } from '../../texts';
import { INFO_PAGES, type InfoPageName } from './infoPages';

describe('information pages', () => {
  useRealNetwork();
  let gw: SilentGateway;
  beforeEach(async () => {
    gw = await silentGateway();
  });
  // The screens go before the gateway does, so nothing mounted is left to call a closed one.
  afterEach(async () => {
    screen.unmount();
    await gw.close();
  });

  // The language is set before the title is looked up, so the awaited header is the one in that
  // language. Once it is found the page is drawn, and callers can query its links without waiting.
  async function open(page: InfoPageName, language = 'en') {
    const shell = await renderShell();
    act(() => setLanguage(language));
    act(() => navigate(page));
    await screen.findByRole('header', { name: t(INFO_PAGES[page].title) });
    return shell.store;
  }

  test('contact us: the mail link opens the composer with just that recipient', async () => {
    await open('ContactUs');
    fireEvent.press(screen.getByRole('link', { name: config.contactEmail }));
    // The link's press handler drops the promise of openMail; this empty async act gives it time
    // to settle.
    await act(async () => {});
    expect(mailFake.state.composed).toEqual([
      {
        recipients: [config.contactEmail],
        subject: '',
        body: '',
        isHtml: true,
        ccRecipients: [],
        bccRecipients: [],
      },
    ]);
    expect(alertFake.shown).toEqual([]);
  });

  test('no mail app: the "Error" alert with one OK, dismissable by a tap outside', async () => {
    // With this fault compose rejects, which is the one path in openMail that raises an alert.
    mailFake.faults.fail('compose');
    await open('Copyright');
    fireEvent.press(screen.getByRole('link', { name: config.contactEmail }));
    await act(async () => {});
    expect(alertFake.shown).toEqual([
      {
        title: 'Error',
        message: 'Fail to open email app, please make sure your email app is set up properly.',
        buttons: [{ text: 'OK' }],
        options: { cancelable: true },
      },
    ]);
  });

  // The page looks up the link's address as a text too, so the display language alone decides
  // which careers address opens.
  test.each([
    ['en', config.careersUrlEn],
    ['zh', config.careersUrlZh],
  ])('welcome message in %s: the link opens the careers address', async (language, url) => {
    await open('WelcomeMessage', language);
    const name = t('welcomemessage_page_hyperlink_text');
    if (language === 'en') expect(name).toBe('career webpage');
    fireEvent.press(screen.getByRole('link', { name }));
    await act(async () => {});
    expect(linkingFake.state.opened).toEqual([url]);
  });

  test('a web link that cannot open changes nothing', async () => {
    linkingFake.faults.fail('openURL');
    await open('PrivacyPolicy');
    fireEvent.press(screen.getByRole('link', { name: config.privacyUrlEn }));
    await act(async () => {});
    // The privacy statement's own address was tried, and its failure shows nothing.
    expect(linkingFake.faults.calls).toContain(`openURL ${config.privacyUrlEn}`);
    // A failed attempt shows among the calls but not among the opened addresses.
    expect(linkingFake.state.opened).toEqual([]);
    expect(alertFake.shown).toEqual([]);
  });

  // Jest draws as iOS, where Chinese has no italic face: italic is a 15° slant, word by word.
  test.each<[string, InfoPageName, string, string]>([
    [
      'terms of use, the seven headings',
      'TermsOfUse',
      'en',
      'Use of Services|Using the Services|Your Account|Security of your Account|User Content|' +
        'Modification or Termination of the Services|Modification of the Terms of Use',
    ],
    [
      'terms of use in Chinese',
      'TermsOfUse',
      'zh',
      '使用服務|使用本服務|您的帳戶|帳戶安全|用戶內容|修改或終止服務|修改使用條款',
    ],
    [
      'the privacy statement, mid-sentence',
      'PrivacyPolicy',
      'en',
      'Data Protection Office, Trevolin Health Authority, 147 Harbour Road, Trevolin',
    ],
    [
      'the privacy statement in Chinese',
      'PrivacyPolicy',
      'zh',
      'Trevolin港灣道147號Trevolin醫療管理局保障資料辦事處',
    ],
  ])('italic slanted: %s', async (_name, page, language, italic) => {
    await open(page, language);
    // Each slanted word is a piece of its own, so both sides are compared without spaces or bars:
    // "Use of Services|Using the Services" becomes "UseofServicesUsingtheServices".
    const pieces = screen.getAllByTestId('slanted');
    // Only the italic fragments, all of them, in order: nothing else is slanted.
    expect(pieces.map((piece) => piece.props.children).join('')).toBe(italic.replace(/[\s|]/g, ''));
    for (const piece of pieces) {
      const style = StyleSheet.flatten(piece.props.style) as TextStyle;
      expect(style.transform).toEqual([{ skewX: '-15deg' }]);
      // The slant replaces the italic face, which would slant the Latin twice.
      expect(style.fontStyle).toBeUndefined();
    }
    if (page === 'TermsOfUse') {
      // Paragraph ids count from 1, so this is the page's first paragraph, whose slanted words
      // must keep their bold weight as well.
      const first = within(screen.getByTestId('paragraph-1')).getAllByTestId('slanted');
      for (const piece of first)
        expect(StyleSheet.flatten(piece.props.style)).toMatchObject({ fontWeight: 'bold' });
      expect(screen.getAllByTestId(/^paragraph-/)).toHaveLength(14);
    }
  });

  test('menu-mode app bar with the badge total', async () => {
    // The default language is English, which the literal button names below depend on.
    const store = await open('Disclaimer');
    // Signing in makes the home screen below start its personal loads; they run inside act too.
    await act(async () => {
      store.dispatch({ type: 'LOGIN_SUCCESS' });
      store.dispatch({ type: 'GET_BADGE_SUCCESS', res: { badgeTotal: 4 } });
    });
    expect(screen.getByRole('button', { name: 'Open menu, 4 unread' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Account' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
  });
});
