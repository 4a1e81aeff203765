// The routes and states that the accessibility check visits, each as the steps that reach it
// from a fresh page. A screen that lands adds its line here (or its states, one line each).
import { expect, type Locator, type Page } from '@playwright/test';

import { INFO_PAGES, type InfoPageName } from '../src/screens/info/infoPages';
import { en } from '../src/texts/en';
import { labelsEn, labelsZh } from '../src/texts/labels';
import { zh } from '../src/texts/zh';
import type { Language } from './accessibility';
import { answerLongBanner } from './longBanner';
import { signIn } from './signIn';

export const TEXTS = { en, zh };
export const LABELS = { en: labelsEn, zh: labelsZh };

export interface A11yState {
  name: string;
  open(page: Page, language: Language): Promise<void>;
  /** Where the names check looks, when only part of the page is the app's own (the check page). */
  scope?: string;
}

/** Waits until an overlay's content has slid in and rests over the window. */
export async function settled(page: Page, inside: Locator): Promise<void> {
  await expect(inside).toBeVisible();
  // Over the window first: two equal looks before the slide has begun would pass as resting.
  // Cards slide up from below the window, the side menu in from its left.
  await expect
    .poll(async () => {
      const box = await inside.boundingBox();
      const window = page.viewportSize();
      return !!box && !!window && box.x >= 0 && box.y < window.height;
    })
    .toBe(true);
  const rest = async () => JSON.stringify(await inside.boundingBox());
  let last = '';
  await expect
    .poll(async () => (last === (last = await rest()) ? 'still' : 'moving'))
    .toBe('still');
}

export async function openHome(page: Page, language: Language): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: LABELS[language].a11y_open_menu })).toBeVisible();
}

export async function openMenu(page: Page, language: Language): Promise<void> {
  await openHome(page, language);
  await page.getByRole('button', { name: LABELS[language].a11y_open_menu }).click();
  await expect(page.getByRole('menuitem').first()).toBeInViewport();
  await settled(page, page.getByRole('menuitem').last());
}

/** An information page reached from its side-menu row; waits for its app bar title. */
function fromMenu(route: InfoPageName, key: keyof typeof en): A11yState {
  return {
    name: route,
    open: async (page, language) => {
      await openMenu(page, language);
      await page.getByRole('menuitem', { name: TEXTS[language][key], exact: true }).click();
      await expect(page.getByRole('menuitem').first()).not.toBeInViewport();
      await expect(
        page.getByRole('heading', { name: TEXTS[language][INFO_PAGES[route].title], exact: true }),
      ).toBeVisible();
    },
  };
}

/** The site page that a page screen shows; screens left below in the stack keep theirs. */
const shownFrame = (page: Page) =>
  page.locator('iframe[title="web page"]').locator('visible=true').last();

/** A name that starts with the given text, as menu rows add their unread count. */
const startingWith = (text: string) =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

function fromAppBar(route: string, label: 'a11y_account_signed_out' | 'a11y_settings'): A11yState {
  return {
    name: route,
    open: async (page, language) => {
      await openHome(page, language);
      await page.getByRole('button', { name: LABELS[language][label] }).click();
      if (label === 'a11y_settings')
        await expect(
          page.getByRole('heading', { name: TEXTS[language].setting_appbar_title }),
        ).toBeVisible();
      else await expect(shownFrame(page)).toBeVisible();
    },
  };
}

const noMenuButton = (page: Page, language: Language) =>
  expect(page.getByRole('button', { name: LABELS[language].a11y_open_menu })).toHaveCount(0);

/** Signed in on the sample site, back on the home screen. */
async function openSignedIn(page: Page, language: Language): Promise<void> {
  await openHome(page, language);
  await signIn(page, language);
  await page.getByRole('tab', { name: TEXTS[language].bottombar_home }).click();
  await expect(page.getByRole('button', { name: LABELS[language].a11y_open_menu })).toBeVisible();
}

/** Signed in, a stack route reached from a side-menu row. */
function signedInFromMenu(route: string, key: keyof typeof en, title: keyof typeof en): A11yState {
  return {
    name: `${route} signed in`,
    open: async (page, language) => {
      await openSignedIn(page, language);
      await page.getByRole('button', { name: LABELS[language].a11y_open_menu }).click();
      await settled(page, page.getByRole('menuitem').last());
      await page.getByRole('menuitem', { name: startingWith(TEXTS[language][key]) }).click();
      await expect(page.getByRole('heading', { name: TEXTS[language][title] })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  };
}

/** Signed in, a bottom-bar tab. */
function signedInTab(route: string, key: keyof typeof en): A11yState {
  return {
    name: `${route} signed in`,
    open: async (page, language) => {
      await openSignedIn(page, language);
      await page.getByRole('tab', { name: TEXTS[language][key] }).click();
      await expect(
        page.getByRole('tab', { name: TEXTS[language][key], selected: true }),
      ).toBeVisible();
      await expect(shownFrame(page)).toBeVisible();
    },
  };
}

async function openJobSearch(page: Page, language: Language): Promise<void> {
  await openHome(page, language);
  await page.getByRole('tab', { name: TEXTS[language].bottombar_jobsearch }).click();
  await noMenuButton(page, language);
  await expect(page.getByRole('checkbox').first()).toBeVisible();
}

async function openSettings(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: LABELS[language].a11y_settings }).click();
  await expect(
    page.getByRole('heading', { name: TEXTS[language].setting_appbar_title }),
  ).toBeVisible();
}

async function openClearPopUp(page: Page, language: Language): Promise<void> {
  await openHome(page, language);
  await openSettings(page, language);
  await page
    .getByRole('button', { name: TEXTS[language].setting_clear_all_search_history })
    .click();
  await settled(
    page,
    page.getByRole('button', {
      name: TEXTS[language].setting_clear_all_search_history_popup_confirm,
    }),
  );
}

/** The gateway's version check asks for an optional update, so the start gate prompts. */
async function answerUpdateDue(page: Page): Promise<void> {
  await page.route('**/ws/publicws', async (route) => {
    const params = route.request().headers().params ?? '';
    if (!params.includes('check_version')) return route.fallback();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        invalidDevice: 'FALSE',
        forceUpdate: 'FALSE',
        newVersion: '9.9.9',
        appUpdateUrl: 'https://example.invalid/update',
        appUpdateContent: '<p>New</p>',
      }),
    });
  });
}

export const A11Y_STATES: A11yState[] = [
  { name: 'home', open: openHome },
  { name: 'home with the side menu open', open: openMenu },
  fromMenu('WelcomeMessage', 'sidemenu_welcome_message'),
  fromMenu('About', 'sidemenu_about'),
  fromMenu('PrivacyPolicy', 'sidemenu_privacy_policy'),
  fromMenu('Disclaimer', 'sidemenu_disclaimer'),
  fromMenu('TermsOfUse', 'sidemenu_terms_of_use'),
  fromMenu('Copyright', 'sidemenu_copyright'),
  fromMenu('ContactUs', 'sidemenu_contact_us'),
  fromAppBar('Account', 'a11y_account_signed_out'),
  fromAppBar('Settings', 'a11y_settings'),
  { name: 'JobSearch', open: openJobSearch },
  {
    name: 'home with the banner message',
    open: async (page, language) => {
      await openHome(page, language);
      await page
        .getByRole('button', { name: LABELS[language].a11y_banner.replace('{count}', '1') })
        .click();
      await settled(page, page.getByRole('button', { name: TEXTS[language].errorcard_ok }));
    },
  },
  {
    name: 'home with a long banner message',
    open: async (page, language) => {
      await answerLongBanner(page);
      await openHome(page, language);
      await page
        .getByRole('button', { name: LABELS[language].a11y_banner.replace('{count}', '1') })
        .click();
      await settled(page, page.getByRole('button', { name: TEXTS[language].errorcard_ok }));
    },
  },
  {
    name: 'JobSearch recent searches',
    open: async (page, language) => {
      await openJobSearch(page, language);
      await page.getByRole('tab', { name: TEXTS[language].jobsearch_recent_searches }).click();
      await expect(page.getByRole('checkbox')).toHaveCount(0);
    },
  },
  {
    name: 'SearchResult',
    open: async (page, language) => {
      await openJobSearch(page, language);
      await page
        .getByRole('button', { name: TEXTS[language].jobsearch_search, exact: true })
        .click();
      await expect(page.getByTestId('job-card').locator('visible=true').first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'JobDetail',
    open: async (page, language) => {
      await openHome(page, language);
      await page.getByTestId('job-card').first().click();
      await expect(page.getByRole('button', { name: LABELS[language].a11y_share })).toBeVisible();
    },
  },
  {
    name: 'Locum',
    open: async (page, language) => {
      await openHome(page, language);
      await page.getByRole('button', { name: TEXTS[language].tabbar_locum }).click();
      await expect(shownFrame(page)).toBeVisible();
    },
  },
  { name: 'Settings clear-history pop-up', open: openClearPopUp },
  {
    name: 'Settings toast',
    open: async (page, language) => {
      await openClearPopUp(page, language);
      await page
        .getByRole('button', {
          name: TEXTS[language].setting_clear_all_search_history_popup_confirm,
        })
        .click();
      const toast = page.getByText(TEXTS[language].setting_clear_all_search_history_toast_text);
      await expect(toast).toBeVisible();
      // The toast fades in; its colours are checked once it is fully shown. Looked at often, so
      // that the check starts at once and is over well before the toast fades out again.
      await expect
        .poll(
          () =>
            toast.evaluate((el) => {
              let opacity = 1;
              for (let at: Element | null = el; at; at = at.parentElement)
                opacity *= Number(getComputedStyle(at).opacity);
              return opacity;
            }),
          { intervals: [50] },
        )
        .toBe(1);
    },
  },
  signedInTab('MySubmission', 'bottombar_mysubmission'),
  signedInTab('MyJobCart', 'bottombar_myjobcart'),
  {
    name: 'Account signed in',
    open: async (page, language) => {
      await openHome(page, language);
      await signIn(page, language);
    },
  },
  {
    name: 'home signed in with the side menu open',
    open: async (page, language) => {
      await openSignedIn(page, language);
      await page.getByRole('button', { name: LABELS[language].a11y_open_menu }).click();
      await settled(page, page.getByRole('menuitem').last());
    },
  },
  signedInFromMenu('Notifications', 'sidemenu_notifications', 'notifications_appbar_title'),
  {
    name: 'NotificationDetail signed in',
    open: async (page, language) => {
      await signedInFromMenu(
        'Notifications',
        'sidemenu_notifications',
        'notifications_appbar_title',
      ).open(page, language);
      await page
        .getByTestId(/^notice-/)
        .first()
        .click();
      // The detail has the list's title; the list's cards are what go out of view.
      await expect(page.getByTestId(/^notice-/).locator('visible=true')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  signedInFromMenu(
    'UpcomingInterviews',
    'sidemenu_upcoming_interviews',
    'upcoming_interviews_appbar_title',
  ),
  {
    name: 'UpcomingInterviewDetail signed in',
    open: async (page, language) => {
      await openSignedIn(page, language);
      await page
        .getByRole('button', { name: LABELS[language].a11y_add_to_calendar })
        .first()
        .locator('xpath=preceding-sibling::*[1]')
        .click();
      await noMenuButton(page, language);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'Settings signed in',
    open: async (page, language) => {
      await openSignedIn(page, language);
      await openSettings(page, language);
      await expect(page.getByRole('switch').first()).toBeVisible();
    },
  },
  {
    name: 'Settings add-keyword dialog',
    open: async (page, language) => {
      await openSignedIn(page, language);
      await openSettings(page, language);
      await page.getByRole('button', { name: `+ ${TEXTS[language].setting_addnew}` }).click();
      await settled(
        page,
        page.getByRole('button', { name: TEXTS[language].addnew_add, exact: true }),
      );
    },
  },
  {
    name: 'ResidentPreference with the specialty sheet',
    open: async (page, language) => {
      await openSignedIn(page, language);
      await page.getByRole('button', { name: TEXTS[language].tabbar_resident_preference }).click();
      await page
        .getByRole('button', {
          name: startingWith(`${TEXTS[language].residentpreference_specialty}: `),
        })
        .first()
        .click();
      await settled(
        page,
        page.getByRole('heading', { name: TEXTS[language].residentpreference_specialty }),
      );
    },
  },
  {
    name: 'Careers',
    // The openings are the gateway's texts (some titled in English only): names are checked
    // in the filter bar. Three openings fit the screen, so focus order is read without scrolling.
    scope: '[data-testid="careers-filter"]',
    open: async (page, language) => {
      await page.route('**/ws/publicws', async (route) => {
        if (!(route.request().headers().params ?? '').includes('"search"')) return route.fallback();
        const answer = await route.fetch();
        const body = (await answer.json()) as { vncs?: unknown[] };
        await route.fulfill({ response: answer, json: { ...body, vncs: body.vncs?.slice(0, 3) } });
      });
      await openHome(page, language);
      await page.getByRole('button', { name: TEXTS[language].tabbar_careers, exact: true }).click();
      await expect(
        page.getByRole('button', {
          name: `${TEXTS[language].careers_staff_groups} ${TEXTS[language].careers_all}`,
        }),
      ).toBeVisible();
    },
  },
  {
    name: 'start gate with the update prompt',
    open: async (page, language) => {
      await answerUpdateDue(page);
      // Not openHome: once the pop-up is up, the app bar behind it is hidden from the
      // accessibility tree, and the pop-up may come before the bar is first looked for.
      await page.goto('/');
      await settled(
        page,
        page.getByRole('heading', { name: TEXTS[language].start_update_popup_title }),
      );
    },
  },
  {
    name: 'error card',
    scope: '[data-testid="animated-modal"][aria-hidden="false"]',
    open: async (page, language) => {
      await page.goto('/ui-check');
      if (language === 'zh') {
        // The page opens with its card shown in English: close it, switch, fail twice to reopen.
        await page.getByRole('button', { name: TEXTS.en.errorcard_ok }).click();
        await page.getByRole('button', { name: 'Switch to Chinese' }).click();
        await page.getByRole('button', { name: 'Fail again' }).click();
        await page.getByRole('button', { name: 'Fail again' }).click();
      }
      await settled(
        page,
        page.getByRole('heading', { name: TEXTS[language].constants_error_title }),
      );
    },
  },
  {
    name: 'pop-up card',
    scope: '[data-testid="animated-modal"][aria-hidden="false"]',
    open: async (page, language) => {
      await page.goto('/ui-check');
      await page.getByRole('button', { name: TEXTS.en.errorcard_ok }).click();
      if (language === 'zh') await page.getByRole('button', { name: 'Switch to Chinese' }).click();
      await page.getByRole('button', { name: 'Show pop-up' }).click();
      await settled(
        page,
        page.getByRole('heading', {
          name: TEXTS[language].setting_clear_all_search_history_popup_title,
        }),
      );
    },
  },
];
