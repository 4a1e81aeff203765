// Every landed route and state of the web build, at a phone size, in English and in Chinese,
// through the accessibility check.
import { test } from '@playwright/test';

import { A11Y_STATES } from './a11yStates';
import { checkAccessibility, type Language } from './accessibility';

const LOCALES: Record<Language, string> = { en: 'en-GB', zh: 'zh-HK' };

for (const language of ['en', 'zh'] as const) {
  test.describe(`accessibility in ${language}`, () => {
    // The first start takes the display language from the browser's preferred languages.
    test.use({ locale: LOCALES[language], viewport: { width: 390, height: 844 } });

    for (const state of A11Y_STATES) {
      test(state.name, async ({ page }, testInfo) => {
        await state.open(page, language);
        await checkAccessibility(page, testInfo, language, state.name, state.scope);
      });
    }
  });
}
