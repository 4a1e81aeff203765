export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

export interface CalendarInfo {
  id: string;
  title: string;
  isPrimary: boolean;
  allowsModifications: boolean;
}

/** One alarm: minutes before the start, or an absolute ISO 8601 instant (iOS). */
export interface CalendarAlarm {
  minutesBefore?: number;
  absoluteDate?: string;
}

export interface CalendarEvent {
  title: string;
  /** Milliseconds since the epoch. */
  startDate: number;
  endDate: number;
  location?: string;
  alarms: CalendarAlarm[];
}

/** The device calendar store. */
export interface Calendar {
  requestPermission(): Promise<CalendarPermission>;
  getPermissionStatus(): Promise<CalendarPermission>;
  /** Event calendars; on iOS the default calendar is the one marked primary. */
  getCalendars(): Promise<CalendarInfo[]>;
  /** Makes a local calendar that allows changes, for devices that have none; yields its id. */
  createCalendar(title: string): Promise<string>;
  /** Yields the new event's identifier. */
  createEvent(calendarId: string, event: CalendarEvent): Promise<string>;
}
