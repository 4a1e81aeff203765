// The routes and states that the accessibility check visits, each as the steps that reach it
// from a fresh page. A screen that lands adds its line here (or its states, one line each).
import { expect, type Locator, type Page } from '@playwright/test';

import { en } from '../src/texts/en';
import { labelsEn, labelsZh } from '../src/texts/labels';
import { zh } from '../src/texts/zh';
import type { Language } from './accessibility';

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
  const rest = async () => JSON.stringify(await inside.boundingBox());
  let last = '';
  await expect
    .poll(async () => (last === (last = await rest()) ? 'still' : 'moving'))
    .toBe('still');
  await expect
    .poll(async () => (await inside.boundingBox())?.y ?? -1)
    .toBeLessThan(page.viewportSize()?.height ?? 0);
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

/** A stack route reached from a side-menu row; waits for its app bar title. */
function fromMenu(route: string, key: keyof typeof en): A11yState {
  return {
    name: route,
    open: async (page, language) => {
      await openMenu(page, language);
      await page.getByRole('menuitem', { name: TEXTS[language][key], exact: true }).click();
      await expect(page.getByRole('menuitem').first()).not.toBeInViewport();
    },
  };
}

function fromAppBar(route: string, label: 'a11y_account_signed_out' | 'a11y_settings'): A11yState {
  return {
    name: route,
    open: async (page, language) => {
      await openHome(page, language);
      await page.getByRole('button', { name: LABELS[language][label] }).click();
      await expect(page.getByRole('button', { name: LABELS[language].a11y_open_menu })).toHaveCount(
        0,
      );
    },
  };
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
  {
    name: 'JobSearch',
    open: async (page, language) => {
      await openHome(page, language);
      await page.getByRole('tab', { name: TEXTS[language].bottombar_jobsearch }).click();
      await expect(page.getByRole('button', { name: LABELS[language].a11y_open_menu })).toHaveCount(
        0,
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
      await openHome(page, language);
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
