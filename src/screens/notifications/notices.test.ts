/*
 * Exercises the notice list's pure functions on literal replies: first the view built from a
 * reply, then the memory of pressed notices. The two meet in the pressed keys, which the view
 * tests write out by hand in the "id:…" and "at:…" forms that noticeKey produces.
 */
import { noticeListView, pressedIn, withPressed, type NoticeListView } from './notices';

const UNREAD = {
  id: 'n1',
  subject: 'Interview invitation',
  content: 'Line one\nLine two\nLine three',
  dateEn: '23 Dec 2026',
  dateZh: '2026年12月23日',
  isRead: 'N',
};
const READ = { ...UNREAD, id: 'n2', isRead: 'Y' };

/**
 * Any other kind gives no cards, so a lookup of the first card yields undefined and the test fails
 * on its expectation instead of throwing.
 */
const cardsOf = (view: NoticeListView) => (view.kind === 'cards' ? view.cards : []);

describe('notice list view', () => {
  // Being an array is what separates notLoaded from the rest; only then does the length decide
  // between empty and cards.
  test.each<[string, unknown, NoticeListView['kind']]>([
    ['before the first reply (empty record)', {}, 'notLoaded'],
    ['a reply that is no list', { error: {} }, 'notLoaded'],
    ['nothing at all', undefined, 'notLoaded'],
    ['an empty list', [], 'empty'],
    ['a list with a notice', [UNREAD], 'cards'],
  ])('%s', (_name, res, kind) => {
    expect(noticeListView(res, 'en', []).kind).toBe(kind);
  });

  // The const assertion keeps 'en' and 'zh' as literal types, which the language parameter
  // requires.
  test.each([
    ['en', '23 Dec 2026'],
    ['zh', '2026年12月23日'],
  ] as const)('language %s shows its date on the card and the item', (language, date) => {
    const [card] = cardsOf(noticeListView([UNREAD], language, []));
    expect(card?.date).toBe(date);
    expect(card?.item.date).toBe(date);
  });

  test.each<[string, object, readonly string[], boolean]>([
    ['isRead "Y"', READ, [], true],
    ['isRead "N"', UNREAD, [], false],
    ['isRead missing', { ...UNREAD, isRead: undefined }, [], false],
    ['isRead "y" (only "Y" counts)', { ...UNREAD, isRead: 'y' }, [], false],
    ['unread but pressed', UNREAD, ['id:n1'], true],
    ['unread, another notice pressed', UNREAD, ['id:n2'], false],
  ])('%s: read %s', (_name, item, pressed, read) => {
    const [card] = cardsOf(noticeListView([item], 'en', pressed));
    expect(card?.read).toBe(read);
    // The item handed to the detail must agree with the card: a pressed notice carries isRead 'Y'
    // there even though the reply said 'N'.
    expect(card?.item.isRead === 'Y').toBe(read);
  });

  test('cards keep the reply order and the reply itself is left untouched', () => {
    // The last notice has no id, so it is known by its position, index 2, and matches the pressed
    // key 'at:2'.
    const res = [UNREAD, READ, { subject: 'no id' }];
    const frozen = JSON.stringify(res);
    const cards = cardsOf(noticeListView(res, 'zh', ['id:n1', 'at:2']));
    expect(cards.map((c) => [c.key, c.read])).toEqual([
      ['id:n1', true],
      ['id:n2', true],
      ['at:2', true],
    ]);
    expect(JSON.stringify(res)).toBe(frozen);
    // Even with equal members the item has to be a new object, or marking it read would alter the
    // store's reply.
    expect(cards[0]?.item).not.toBe(res[0]);
  });

  test('odd members draw as empty texts, not as "undefined"', () => {
    // The number 3 is drawn as '3', while null and a missing date become ''. The null member is
    // treated as an empty notice and must not throw.
    const [card] = cardsOf(noticeListView([{ id: 7, subject: null, content: 3 }, null], 'en', []));
    expect(card).toMatchObject({ key: 'id:7', subject: '', content: '3', date: '' });
  });
});

describe('pressed notices', () => {
  test('a press counts for the reply it was made in, and a new reply forgets it', () => {
    const first = [UNREAD];
    let pressed = withPressed({ list: undefined, ids: [] }, first, 'id:n1');
    // The same key pressed twice is kept once.
    pressed = withPressed(pressed, first, 'id:n1');
    expect(pressedIn(pressed, first)).toEqual(['id:n1']);
    // Equal content but a different array: replies are told apart by reference, so the earlier
    // press no longer counts.
    const second = [UNREAD];
    expect(pressedIn(pressed, second)).toEqual([]);
    expect(pressedIn(withPressed(pressed, second, 'id:n9'), second)).toEqual(['id:n9']);
  });
});
