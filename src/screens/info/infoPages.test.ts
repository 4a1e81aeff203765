/*
 * Holds the information page data to exact keys, styles and order, then checks the link fragments
 * against both language tables and the shape of a mail request. Fragments are reduced to a key and
 * a style word through `styleOf`, so the expected tables read like the pages themselves. Nothing
 * is rendered: the tests read `INFO_PAGES` directly, and adding, moving or restyling a fragment
 * means changing the matching table here too.
 */
import { en } from '../../texts/en';
import { zh } from '../../texts/zh';
import { INFO_PAGES, mailRequest, type Fragment } from './infoPages';

/**
 * Link fragments have no `style`, so the two link kinds are told apart first by the member they
 * hold; only then does TypeScript allow `f.style`.
 */
const styleOf = (f: Fragment) => ('mail' in f ? 'mail' : 'href' in f ? 'web' : f.style);

describe('information page fragments', () => {
  test('terms of use: fragments 1 to 16 in key order, 8 to 10 sharing one paragraph', () => {
    const paragraphs = INFO_PAGES.TermsOfUse.paragraphs;
    // Flattening drops the paragraph borders, so this checks the keys alone: `i` runs from 0 to 15
    // and gives the suffixes 1 to 16.
    expect(paragraphs.flat().map((f) => f.key)).toEqual(
      Array.from({ length: 16 }, (_, i) => `termsofuse_page_content_${i + 1}`),
    );
    // Fourteen paragraphs for sixteen fragments: thirteen hold one each and the eighth holds
    // three, which keeps the mail link in line with the text around it.
    expect(paragraphs.map((p) => p.map(styleOf))).toEqual([
      ['boldItalic'],
      ['plain'],
      ['italic'],
      ['plain'],
      ['italic'],
      ['plain'],
      ['italic'],
      ['plain', 'mail', 'plain'],
      ['italic'],
      ['plain'],
      ['italic'],
      ['plain'],
      ['italic'],
      ['plain'],
    ]);
  });

  // Each fragment by its key and style, in the order the page shows them.
  test.each([
    [
      'PrivacyPolicy',
      [
        ['privacypolicy_page_content_1', 'plain'],
        ['privacypolicy_page_content_2', 'boldUnderlined'],
        ['privacypolicy_page_content_3', 'plain'],
        ['privacypolicy_page_content_4', 'mail'],
        ['privacypolicy_page_content_5', 'plain'],
        ['privacypolicy_page_content_6', 'italic'],
        ['privacypolicy_page_content_7', 'plain'],
        ['privacypolicy_page_content_8', 'underlined'],
        ['privacypolicy_page_content_9', 'plain'],
        ['privacypolicy_page_content_10', 'web'],
        ['privacypolicy_page_content_11', 'plain'],
      ],
    ],
    [
      'Copyright',
      [
        ['copyright_page_content_1', 'plain'],
        ['copyright_page_content_2', 'mail'],
        ['copyright_page_content_3', 'plain'],
      ],
    ],
    ['About', [['aboutus_page_content_1', 'plain']]],
    [
      'ContactUs',
      [
        ['contactus_page_content_1', 'plain'],
        ['contactus_page_hyperlink_text', 'mail'],
        ['contactus_page_content_2', 'plain'],
      ],
    ],
    ['Disclaimer', [['disclaimer_page_content_1', 'plain']]],
    [
      'WelcomeMessage',
      [
        ['welcomemessage_page_content_1', 'plain'],
        ['welcomemessage_page_hyperlink_text', 'web'],
        ['welcomemessage_page_content_2', 'plain'],
      ],
    ],
  ] as const)('%s is one block of fragments %j', (page, fragments) => {
    const { paragraphs } = INFO_PAGES[page];
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0]?.map((f) => [f.key, styleOf(f)])).toEqual(fragments);
  });

  test.each([
    ['en', en],
    ['zh', zh],
  ] as const)('links in %s: mail links show an address, web links open one', (_lang, table) => {
    for (const { paragraphs } of Object.values(INFO_PAGES)) {
      for (const f of paragraphs.flat()) {
        // The text under a mail fragment's key is both what is shown and the recipient, so a
        // translation that puts words or a space around the address fails here.
        if ('mail' in f) expect(table[f.key]).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/i);
        if ('href' in f) expect(table[f.href]).toMatch(/^https?:\/\//);
      }
    }
    // The welcome link shows words and opens the careers address, not its own text.
    const welcome = INFO_PAGES.WelcomeMessage.paragraphs[0]?.[1];
    // Relies on the table above, which demands a web link in this place: for any other fragment
    // the chain gives false, not an address.
    expect(welcome && 'href' in welcome && table[welcome.href]).not.toBe(
      table.welcomemessage_page_hyperlink_text,
    );
  });

  test('mail request: the one recipient and nothing else', () => {
    expect(mailRequest('hr@example.org')).toEqual({
      recipients: ['hr@example.org'],
      subject: '',
      body: '',
      isHtml: true,
      ccRecipients: [],
      bccRecipients: [],
    });
  });
});
