/*
 * Checks how the text in a push notification becomes a screen route, how the iOS payload is
 * unwrapped and how a badge value is read. Bad input must come back as undefined without an
 * exception, so the routing tests also swap the logger's sink to see what was reported, and put
 * the old sink back afterwards.
 */
import { setLogSink, type LogSink } from '../logger';
import { badgeNumber, iosRoutingText, routeFor } from './pushRouting';

/**
 * setLogSink hands back the sink it replaces, and restore reinstalls that one. Callers restore in
 * a finally block, since a failed expectation would otherwise leave later tests writing into this
 * array.
 */
function captureLog() {
  const lines: string[] = [];
  const prev = setLogSink(((_level, message) => lines.push(message)) as LogSink);
  return { lines, restore: () => setLogSink(prev) };
}

describe('push routing', () => {
  test.each([
    [
      '{"type":"notification","id":"N7"}',
      { parentScreen: 'Notifications', childScreen: 'NotificationDetail', item: { id: 'N7' } },
    ],
    [
      '{"type":"upcomingInterview","id":42}',
      {
        parentScreen: 'UpcomingInterviews',
        childScreen: 'UpcomingInterviewDetail',
        item: { id: 42 },
      },
    ],
  ])('%s', (cdata, route) => {
    expect(routeFor(cdata)).toEqual(route);
  });

  // The last column is the expected log line, or undefined where only the dropped route is
  // checked. "toString" exists on every plain object through its prototype, so a bare table lookup
  // would find a function; the own-property check turns it away.
  test.each<[string, unknown, string | undefined]>([
    ['no routing text', undefined, undefined],
    ['not JSON', '{type: notification', undefined],
    ['JSON but not an object', '"notification"', undefined],
    ['an array', '[1,2]', undefined],
    ['unknown type', '{"type":"jobAlert","id":1}', 'error: unknow type_ jobAlert: not handled'],
    [
      'inherited member name',
      '{"type":"toString","id":1}',
      'error: unknow type_ toString: not handled',
    ],
    ['type not a text', '{"type":7,"id":1}', 'error: unknow type_ 7: not handled'],
    // Found by the gateway-answer fuzzing: String() throws on such an object.
    [
      'members whose toString is not a function',
      '{"type":{"toString":null},"id":{"toString":null}}',
      'error: unknow type_ {"toString":null}: not handled',
    ],
  ])('%s is dropped without throwing', (_name, cdata, logged) => {
    const log = captureLog();
    try {
      expect(routeFor(cdata)).toBeUndefined();
      if (logged) expect(log.lines).toContain(logged);
    } finally {
      log.restore();
    }
  });

  test('type and id are logged on one line', () => {
    const log = captureLog();
    try {
      routeFor('{"type":"notification","id":"N7"}');
      // toContain compares whole array elements, so type and id must arrive in a single logger
      // call, with the leading newline.
      expect(log.lines).toContain('\ntype: notification\nid: N7');
    } finally {
      log.restore();
    }
  });
});

describe('iOS routing text', () => {
  // The payload is JSON inside JSON: the outer object's `data` must itself be a string. An object
  // there gives undefined and is not turned back into text.
  test.each<[string, unknown, string | undefined]>([
    [
      'nested text',
      JSON.stringify({ data: '{"type":"notification","id":1}' }),
      '{"type":"notification","id":1}',
    ],
    ['member missing', JSON.stringify({ other: 1 }), undefined],
    ['member not a text', JSON.stringify({ data: { type: 'notification' } }), undefined],
    ['field not JSON', 'not json', undefined],
    ['field missing', undefined, undefined],
  ])('%s', (_name, data, text) => {
    expect(iosRoutingText(data)).toBe(text);
  });
});

describe('badge number', () => {
  // Strings may have spaces around the digits, so ' 12 ' gives 12, while '2.5' fails at the dot.
  // Zero is a real badge value and must stay distinct from undefined.
  test.each<[unknown, number | undefined]>([
    ['3', 3],
    [' 12 ', 12],
    [5, 5],
    ['0', 0],
    ['three', undefined],
    ['2.5', undefined],
    [2.5, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p', (badge, value) => {
    expect(badgeNumber(badge)).toBe(value);
  });
});
