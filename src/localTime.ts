// Dates as the app reads and writes them, in the device's time zone: the closing dates of job
// lists, the interview spans put into the calendar and the update prompt's reminder.

// A text that looks like a date and time without a zone is local time; anything else goes to the
// Date constructor.
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** Reads a date text or a time in milliseconds; an unreadable one gives an invalid Date. */
export function readLocalDate(value: string | number): Date {
  if (typeof value === 'string') {
    const d = LOCAL_DATE_TIME.exec(value);
    if (d) {
      const part = (text: string | undefined, absent: number) => (text ? Number(text) : absent);
      return new Date(
        Number(d[1]),
        Number(d[2]) - 1 || 0,
        part(d[3], 1),
        part(d[4], 0),
        part(d[5], 0),
        part(d[6], 0),
        Number((d[7] ?? '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

/** Whether `millis` lies in a second before the one that `now` is in; an invalid time never does. */
export function isBeforeSecond(millis: number, now: number): boolean {
  const time = new Date(millis).getTime();
  if (Number.isNaN(time)) return false;
  return Math.floor(time / 1000) < Math.floor(now / 1000);
}

/** The local midnight that starts the day `days` days after `now`, in milliseconds. */
export function startOfLocalDay(now: number, days: number): number {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "DD-MM-YYYY" of a valid date, in the device's zone. */
export function localDayText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** "2027-01-13T10:00:00+08:00" in the device's zone, or "Invalid Date", for the log. */
export function localTimeText(millis: number): string {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const east = -date.getTimezoneOffset();
  const zone = `${east >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`
  );
}
