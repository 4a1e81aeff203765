// Calendar in the browser: a page cannot reach the device calendar, so an event is offered as
// an .ics file download that the user's calendar program opens; the one "calendar" is that file.
import { buildIcs } from './ics';
import type { Calendar, CalendarInfo } from './types';

export const DOWNLOAD_CALENDAR: CalendarInfo = {
  id: 'ics-download',
  title: 'Calendar file',
  isPrimary: true,
  allowsModifications: true,
};

function fileName(title: string): string {
  const base = title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-+|-+$/g, '');
  return `${base || 'event'}.ics`;
}

export const calendar = {
  async requestPermission() {
    return 'authorized';
  },
  async getPermissionStatus() {
    return 'authorized';
  },
  async getCalendars() {
    return [DOWNLOAD_CALENDAR];
  },
  async createCalendar(_title) {
    return DOWNLOAD_CALENDAR.id;
  },
  async createEvent(_calendarId, event) {
    const uid = `${crypto.randomUUID()}@trevolin`;
    const blob = new Blob([buildIcs(event, uid, Date.now())], { type: 'text/calendar' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName(event.title);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return uid;
  },
} satisfies Calendar;

export default calendar;
