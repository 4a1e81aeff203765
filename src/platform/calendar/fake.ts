// Calendar store for tests: a list of calendars and the events written, with set answers.
import { Faults } from '../faults';
import type { Calendar, CalendarEvent, CalendarInfo, CalendarPermission } from './types';

export const faults = new Faults<
  'requestPermission' | 'getPermissionStatus' | 'getCalendars' | 'createCalendar' | 'createEvent'
>();

/**
 * A function rather than a constant, so that each reset starts from a new object and a test's
 * edits to the calendar do not outlive it.
 */
const primary = (): CalendarInfo => ({
  id: 'cal-1',
  title: 'Calendar',
  isPrimary: true,
  allowsModifications: true,
});

export const state = {
  requestAnswer: 'authorized' as CalendarPermission,
  status: 'authorized' as CalendarPermission,
  calendars: [primary()],
  events: [] as (CalendarEvent & { id: string; calendarId: string })[],
};

export const calendar = {
  async requestPermission() {
    await faults.enter('requestPermission');
    // The answer to a request and the current status are set apart: asking does not change what
    // getPermissionStatus yields.
    return state.requestAnswer;
  },
  async getPermissionStatus() {
    await faults.enter('getPermissionStatus');
    return state.status;
  },
  async getCalendars() {
    await faults.enter('getCalendars');
    return state.calendars.map((c) => ({ ...c }));
  },
  async createCalendar(title) {
    await faults.enter('createCalendar', title);
    // Numbered from the length of the list: beside the one primary calendar the first new one is
    // cal-2. Ids stay unique only while a test removes no entries.
    const id = `cal-${state.calendars.length + 1}`;
    state.calendars.push({ id, title, isPrimary: false, allowsModifications: true });
    return id;
  },
  async createEvent(calendarId, event) {
    await faults.enter('createEvent', calendarId);
    const id = `event-${state.events.length + 1}`;
    // The id and calendarId come last so that they win over fields of the same name in the event.
    // The alarm list is copied, its entries are shared.
    state.events.push({ ...event, alarms: [...event.alarms], id, calendarId });
    return id;
  },
} satisfies Calendar;

export function reset(): void {
  faults.clear();
  state.requestAnswer = 'authorized';
  state.status = 'authorized';
  state.calendars = [primary()];
  state.events = [];
}

export default calendar;
