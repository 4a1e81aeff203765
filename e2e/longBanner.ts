// The first banner of the development gateway with a message far longer than its card, in both
// languages, for the tests of a long pop-up text.
import type { Page } from '@playwright/test';

import type { Language } from './accessibility';

/** The first banner's texts as the development gateway sends them. */
const SENT: Record<Language, string> = {
  en: 'Nursing Open Day on Saturday: meet our ward managers and apply on the spot.',
  zh: '護理開放日本週六舉行：與病房經理會面，即場申請。',
};

const line: Record<Language, (n: number) => string> = {
  en: (n) => `Line ${n} of a long open-day notice.`,
  zh: (n) => `長篇開放日通告第 ${n} 行。`,
};

/** The long message in `language`: numbered lines, so that a test can tell its start and end. */
export const LONG_BANNER: Record<Language, string> = {
  en: Array.from({ length: 120 }, (_, i) => line.en(i + 1)).join(' '),
  zh: Array.from({ length: 160 }, (_, i) => line.zh(i + 1)).join(''),
};

/** Answers the home's banners with the long message in place of the first one's. */
export async function answerLongBanner(page: Page): Promise<void> {
  await page.route('**/ws/publicws', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text())
      .replace(SENT.en, LONG_BANNER.en)
      .replace(SENT.zh, LONG_BANNER.zh);
    await route.fulfill({ response: answer, body });
  });
}
