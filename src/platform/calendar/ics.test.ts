/*
 * Checks the text buildIcs makes for a single event: the exact order of its lines with either kind
 * of alarm, the escaping of text values and the folding of long lines. The tests pass their own
 * uid and use the event's start as the current time, so the result is the same on every run.
 * Content is compared after unfold has joined the folded lines, while line lengths and stray
 * control characters are checked on the raw text.
 */
import { buildIcs } from './ics';

const start = Date.UTC(2026, 2, 10, 1, 30); // 09:30 in Hong Kong
const end = Date.UTC(2026, 2, 10, 3, 0);

function unfold(ics: string): string[] {
  // Joins continuation lines first, then splits. The text ends with a line break, so the last
  // entry is an empty string, which the full comparison below expects.
  return ics.replace(/\r\n /g, '').split('\r\n');
}

describe('iCalendar file', () => {
  test.each([
    ['minutes before the start', { minutesBefore: 1440 }, 'TRIGGER:-PT1440M'],
    [
      'an absolute instant',
      { absoluteDate: '2026-03-09T01:30:00.000Z' },
      'TRIGGER;VALUE=DATE-TIME:20260309T013000Z',
    ],
  ])('an event with an alarm at %s', (_, alarm, trigger) => {
    const lines = unfold(
      buildIcs(
        {
          title: 'Interview',
          startDate: start,
          endDate: end,
          location: 'Block A',
          alarms: [alarm],
        },
        'u1',
        start,
      ),
    );
    // The whole file, in order: calendar programs reject one without its outer lines, and an
    // alarm without an action.
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Trevolin//Recruitment//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:u1',
      'DTSTAMP:20260310T013000Z',
      'DTSTART:20260310T013000Z',
      'DTEND:20260310T030000Z',
      'SUMMARY:Interview',
      'LOCATION:Block A',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Interview',
      trigger,
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  test('texts are escaped and long lines folded within 75 octets', () => {
    // The repeated pair takes six octets in UTF-8, so 30 of them make 180 and force folding;
    // counting characters instead of octets would let lines grow past 75.
    const title = `Interview; Nursing, Ward 7\nRoom 2 ${'面試'.repeat(30)}`;
    const ics = buildIcs({ title, startDate: start, endDate: end, alarms: [] }, 'u2', start);
    for (const line of ics.split('\r\n')) {
      expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
    }
    expect(unfold(ics)).toContain(
      `SUMMARY:Interview\\; Nursing\\, Ward 7\\nRoom 2 ${'面試'.repeat(30)}`,
    );
    expect(ics).not.toContain('LOCATION');
  });

  // A text value holds no control character but the tab; a bare CR would end the line for many
  // calendar programs.
  test('line breaks of any kind become \\n and other control characters go', () => {
    const location = 'Room 3\r\nBlock B\rFloor 2\u0007\tEast';
    const ics = buildIcs(
      { title: 'T', location, startDate: start, endDate: end, alarms: [] },
      'u3',
      start,
    );
    expect(unfold(ics)).toContain('LOCATION:Room 3\\nBlock B\\nFloor 2\tEast');
    // The proper line ends are taken out first, so whatever still matches is a stray break or
    // control character.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n\u0007]/);
  });
});
