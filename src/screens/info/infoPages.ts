// The seven information pages as data: each page's title and its paragraphs of text fragments,
// each fragment a text key in a style; links say what they open.
import type { TextKey } from '../../texts';

export type InfoPageName =
  | 'PrivacyPolicy'
  | 'Copyright'
  | 'About'
  | 'ContactUs'
  | 'Disclaimer'
  | 'TermsOfUse'
  | 'WelcomeMessage';

export type FragmentStyle = 'plain' | 'boldUnderlined' | 'italic' | 'boldItalic' | 'underlined';

export type Fragment =
  | { key: TextKey; style: FragmentStyle }
  /** Opens the mail composer addressed to the fragment's own text. */
  | { key: TextKey; mail: true }
  /** Opens the address held under `href` (the fragment's own key when it shows the address). */
  | { key: TextKey; href: TextKey };

export type Paragraph = readonly Fragment[];

export interface InfoPageContent {
  title: TextKey;
  paragraphs: readonly Paragraph[];
}

const plain = (key: TextKey): Fragment => ({ key, style: 'plain' });
const italic = (key: TextKey): Fragment => ({ key, style: 'italic' });
const mail = (key: TextKey): Fragment => ({ key, mail: true });

const termsOfUse: Paragraph[] = [
  // The first heading is also the title of the whole text.
  [{ key: 'termsofuse_page_content_1', style: 'boldItalic' }],
  [plain('termsofuse_page_content_2')],
  [italic('termsofuse_page_content_3')],
  [plain('termsofuse_page_content_4')],
  [italic('termsofuse_page_content_5')],
  [plain('termsofuse_page_content_6')],
  [italic('termsofuse_page_content_7')],
  [
    plain('termsofuse_page_content_8'),
    mail('termsofuse_page_content_9'),
    plain('termsofuse_page_content_10'),
  ],
  [italic('termsofuse_page_content_11')],
  [plain('termsofuse_page_content_12')],
  [italic('termsofuse_page_content_13')],
  [plain('termsofuse_page_content_14')],
  [italic('termsofuse_page_content_15')],
  [plain('termsofuse_page_content_16')],
];

export const INFO_PAGES: { readonly [P in InfoPageName]: InfoPageContent } = {
  PrivacyPolicy: {
    title: 'privacypolicy_appbar_title',
    paragraphs: [
      [
        plain('privacypolicy_page_content_1'),
        { key: 'privacypolicy_page_content_2', style: 'boldUnderlined' },
        plain('privacypolicy_page_content_3'),
        mail('privacypolicy_page_content_4'),
        plain('privacypolicy_page_content_5'),
        italic('privacypolicy_page_content_6'),
        plain('privacypolicy_page_content_7'),
        { key: 'privacypolicy_page_content_8', style: 'underlined' },
        plain('privacypolicy_page_content_9'),
        { key: 'privacypolicy_page_content_10', href: 'privacypolicy_page_content_10' },
        plain('privacypolicy_page_content_11'),
      ],
    ],
  },
  Copyright: {
    title: 'copyright_appbar_title',
    paragraphs: [
      [
        plain('copyright_page_content_1'),
        mail('copyright_page_content_2'),
        plain('copyright_page_content_3'),
      ],
    ],
  },
  About: { title: 'about_appbar_title', paragraphs: [[plain('aboutus_page_content_1')]] },
  ContactUs: {
    title: 'contactus_appbar_title',
    paragraphs: [
      [
        plain('contactus_page_content_1'),
        mail('contactus_page_hyperlink_text'),
        plain('contactus_page_content_2'),
      ],
    ],
  },
  Disclaimer: {
    title: 'disclaimer_appbar_title',
    paragraphs: [[plain('disclaimer_page_content_1')]],
  },
  TermsOfUse: { title: 'termsofuse_appbar_title', paragraphs: termsOfUse },
  WelcomeMessage: {
    title: 'welcomemessage_appbar_title',
    paragraphs: [
      [
        plain('welcomemessage_page_content_1'),
        { key: 'welcomemessage_page_hyperlink_text', href: 'welcomemessage_page_hyperlink' },
        plain('welcomemessage_page_content_2'),
      ],
    ],
  },
};

/** The mail request of a mail link: the one address, nothing else filled in. */
export function mailRequest(address: string) {
  return {
    recipients: [address],
    subject: '',
    body: '',
    isHtml: true,
    ccRecipients: [],
    bccRecipients: [],
  };
}
