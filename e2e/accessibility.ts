// The accessibility check that every route and state of the web build goes through: axe-core with
// the WCAG A/AA rules, accessible names on everything pressable (in the page's language), and a
// keyboard focus order that follows the visual order.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

export type Language = 'en' | 'zh';

/**
 * Text colours of the app's colour table that fail AA on their background. They stay as they
 * are; the check lists them instead of failing on them. Foreground and background as axe gives them.
 */
export const KEPT_COLOUR_PAIRS: { fg: string; bg: string; where: string }[] = [
  {
    fg: '#ffffff',
    bg: '#ff5500',
    where:
      "white on button.alertBoxOK (#F50): confirming pop-up buttons and the error card's OK (3.2:1)",
  },
  {
    fg: '#ffffff',
    bg: '#8bc34b',
    where: "white on button.alertBoxOptionButton (#8BC34B): the error card's Reload (2.2:1)",
  },
  {
    fg: '#e55d5d',
    bg: '#ffffff',
    where: "colorLight (#E55D5D) on white: the side menu's Logout row (3.5:1)",
  },
  {
    fg: '#e55d5d',
    bg: '#f6f6f6',
    where: "colorLight (#E55D5D) on background (#F6F6F6): the job search's controls (3.2:1)",
  },
  {
    fg: '#ffffff',
    bg: '#e55d5d',
    where:
      "white on colorLight (#E55D5D): the settings' keyword tags, the preference's chosen options (3.5:1)",
  },
  {
    fg: '#9b9b9b',
    bg: '#ffffff',
    where:
      'remarks (#9B9B9B) on white: the second lines of cards and lists (requisition numbers, dates, notes) (2.8:1)',
  },
  {
    fg: '#9b9b9b',
    bg: '#f6f6f6',
    where:
      "remarks (#9B9B9B) on background (#F6F6F6): the job search's tabs, the preference remarks (2.6:1)",
  },
  {
    fg: '#f7a025',
    bg: '#ffffff',
    where: "colorHighlight (#F7A025) on white: an upcoming interview's date (2.1:1)",
  },
  {
    fg: '#ffffff',
    bg: '#ff0e73',
    where: "white on ptPage.choice1Background (#FF0E73): the first choice's order box (3.8:1)",
  },
  {
    fg: '#ffffff',
    bg: '#f9c332',
    where: 'white on ptPage.priority1st (#F9C332): the 1st priority label (1.6:1)',
  },
  {
    fg: '#ffffff',
    bg: '#a1a6ad',
    where: 'white on ptPage.priority2nd (#A1A6AD): the 2nd priority label (2.4:1)',
  },
];

const PRESSABLE =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"]';

/**
 * Words that read the same in both languages: the app's name, e-mail and web addresses, and
 * codes with digits (requisition numbers).
 */
const SAME_IN_BOTH = /Trevolin|[\w.+-]+@[\w.-]+|https?:\/\/\S+|\b[A-Za-z]+\d[\w-]*/g;
/** A name with Chinese in it is the app's Chinese text, maybe around what the gateway sent. */
const CHINESE = /[\u3400-\u9fff\uf900-\ufaff]/;

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

function kept(node: { any: { id: string; data?: unknown }[] }): string | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const pair = KEPT_COLOUR_PAIRS.find(
    (p) => p.fg === data?.fgColor?.toLowerCase() && p.bg === data?.bgColor?.toLowerCase(),
  );
  return pair?.where;
}

/**
 * Rules that fail the check whatever their impact: the screens are the page's main landmark, so
 * content outside every landmark lies outside the screens' frame, and a landmark that cannot be
 * told apart from another (a site page's own main content inside a screen) misleads whoever
 * moves by landmarks.
 */
const ALWAYS_BLOCKING = new Set(['region', 'landmark-unique']);

/**
 * Runs axe; fails on "serious" and "critical" findings and on the rules above, lists the other
 * "moderate" ones in the output.
 */
export async function axeCheck(page: Page, testInfo: TestInfo, state: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const blocking: Finding[] = [];
  const listed: Finding[] = [];
  // One line per kept pair and state, however many nodes draw it.
  const keptTargets = new Map<string, string[]>();
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const where = kept(node);
      if (where)
        keptTargets.set(where, [...(keptTargets.get(where) ?? []), ...node.target.map(String)]);
      return !where;
    });
    if (nodes.length === 0) continue;
    const finding: Finding = {
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.trim()),
    };
    if (
      finding.impact === 'serious' ||
      finding.impact === 'critical' ||
      ALWAYS_BLOCKING.has(finding.rule)
    )
      blocking.push(finding);
    else listed.push(finding);
  }
  for (const [where, targets] of keptTargets)
    listed.push({ rule: 'kept colour', impact: 'table', help: where, targets });
  for (const finding of listed) {
    const line = `${state}: ${finding.impact} ${finding.rule}: ${finding.help} (${finding.targets.length})`;
    testInfo.annotations.push({ type: 'a11y', description: line });
    console.log(line);
  }
  expect(blocking, `serious or critical findings in ${state}`).toEqual([]);
  return listed;
}

/**
 * Every visible pressable element has a role and a name; in Chinese, no English-only name. A
 * card's name mixes the app's Chinese labels with the gateway's texts, which may be English.
 */
export async function namesCheck(
  page: Page,
  language: Language,
  state: string,
  scope?: string,
): Promise<void> {
  const within = scope ? page.locator(scope).locator(PRESSABLE) : page.locator(PRESSABLE);
  const found = await within.evaluateAll((elements) =>
    elements
      .filter((el) => {
        const rect = el.getBoundingClientRect();
        const hidden = el.closest('[aria-hidden="true"]') !== null;
        return (
          rect.width > 0 && rect.height > 0 && !hidden && rect.bottom > 0 && rect.top < innerHeight
        );
      })
      .map((el) => ({
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        name: (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim(),
      })),
  );
  const unnamed = found.filter((el) => el.name === '');
  expect(unnamed, `pressable elements without a name in ${state}`).toEqual([]);
  if (language === 'zh') {
    const english = found.filter(
      (el) => !CHINESE.test(el.name) && /[A-Za-z]{2,}/.test(el.name.replace(SAME_IN_BOTH, '')),
    );
    expect(english, `English names on a Chinese screen in ${state}`).toEqual([]);
  }
}

/**
 * Tabs through the page and checks that focus moves down the screen, and left to right within
 * a row, with no stop on something hidden or off screen.
 */
export async function focusOrderCheck(page: Page, state: string, maxStops = 40): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: {
    name: string;
    top: number;
    bottom: number;
    left: number;
    /** The scrolling list the stop sits in (0: none), and how far it was scrolled. */
    list: number;
    scrollTop: number;
    scrollLeft: number;
    /** The element's place in the document, which tells stops apart and orders a cycle. */
    order: number;
    visible: boolean;
  }[] = [];
  let cycleStart = -1;
  for (let i = 0; i < maxStops; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const rect = el.getBoundingClientRect();
      // Focus scrolls lists: two stops in the same list are compared within its scrolled
      // content, so that a stop further down never looks higher because the list moved.
      let scroller: Element | null = el.parentElement;
      while (scroller) {
        const style = getComputedStyle(scroller);
        const scrolls = /(auto|scroll)/.test(style.overflowY + style.overflowX);
        if (
          scrolls &&
          (scroller.scrollHeight > scroller.clientHeight ||
            scroller.scrollWidth > scroller.clientWidth)
        )
          break;
        scroller = scroller.parentElement;
      }
      const seen = window as unknown as { focusScrollers?: Element[] };
      const scrollers = (seen.focusScrollers ??= []);
      if (scroller && !scrollers.includes(scroller)) scrollers.push(scroller);
      const list = scroller ? scrollers.indexOf(scroller) + 1 : 0;
      const visible =
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.right > 0 &&
        rect.top < innerHeight &&
        rect.left < innerWidth &&
        el.closest('[aria-hidden="true"]') === null;
      return {
        name: (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).trim().slice(0, 40),
        top: rect.top,
        bottom: rect.bottom,
        left: rect.left,
        list,
        scrollTop: scroller?.scrollTop ?? 0,
        scrollLeft: scroller?.scrollLeft ?? 0,
        order: Array.prototype.indexOf.call(document.querySelectorAll('*'), el),
        visible,
      };
    });
    if (!stop) break;
    // Back at a stop already seen: focus cycles (inside an overlay, or round the page).
    const seenAt = stops.findIndex((s) => s.order === stop.order && s.name === stop.name);
    if (seenAt >= 0) {
      cycleStart = seenAt;
      break;
    }
    stops.push(stop);
  }
  if (cycleStart >= 0) {
    // Tabbing began where the overlay put the focus; a cycle is read from its first element on.
    const ring = stops.splice(cycleStart);
    const first = ring.reduce((at, s, i) => (s.order < ring[at]!.order ? i : at), 0);
    stops.push(...ring.slice(first), ...ring.slice(0, first));
  }
  const hidden = stops.filter((s) => !s.visible).map((s) => s.name);
  expect(hidden, `focus stops on hidden or off-screen elements in ${state}`).toEqual([]);
  const backwards: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    let a = stops[i - 1]!;
    const b = stops[i]!;
    // Within one list, the earlier stop is placed where it sits now that the list has scrolled.
    if (a.list !== 0 && a.list === b.list) {
      const dy = b.scrollTop - a.scrollTop;
      const dx = b.scrollLeft - a.scrollLeft;
      a = { ...a, top: a.top - dy, bottom: a.bottom - dy, left: a.left - dx };
    }
    const sameRow = b.top < a.bottom && a.top < b.bottom;
    if (sameRow ? b.left < a.left : b.top < a.top) backwards.push(`${a.name} -> ${b.name}`);
  }
  expect(backwards, `focus moves against the visual order in ${state}`).toEqual([]);
  return stops.map((s) => s.name);
}

/** The whole check for one route or state. */
export async function checkAccessibility(
  page: Page,
  testInfo: TestInfo,
  language: Language,
  state: string,
  scope?: string,
): Promise<void> {
  const name = `${state} (${language})`;
  await axeCheck(page, testInfo, name);
  await namesCheck(page, language, name, scope);
  await focusOrderCheck(page, name);
}
