// The calendar reminder: writes an interview into the device calendar with one alarm some days
// before it starts, and tells the user once the calendar took it.
import { logger } from '../logger';
import { alertService } from '../platform/alert';
import type { AlertService } from '../platform/alert/types';
import { calendar as calendarService } from '../platform/calendar';
import type { Calendar, CalendarAlarm, CalendarInfo } from '../platform/calendar/types';
import { deviceInfo } from '../platform/deviceInfo';
import { t } from '../texts';

const calendar: Calendar = calendarService;
const alerts: AlertService = alertService;

const DAY_MS = 24 * 60 * 60 * 1000;

/** iOS takes the alarm as an instant in UTC; Android (and the calendar file) as minutes before. */
export function reminderAlarm(start: number, days: number, platform: string): CalendarAlarm {
  if (platform === 'ios') return { absoluteDate: new Date(start - days * DAY_MS).toISOString() };
  return { minutesBefore: days * 1440 };
}

function writableCalendar(calendars: CalendarInfo[]): CalendarInfo | undefined {
  return calendars.find((c) => c.isPrimary && c.allowsModifications);
}

async function mayWrite(answer: string): Promise<boolean> {
  if (answer === 'authorized') return true;
  let status: string;
  try {
    status = await calendar.getPermissionStatus();
  } catch {
    alerts.alert('This app needs calendar access');
    return false;
  }
  return status === 'authorized';
}

/** Start and end in milliseconds since the epoch; the caller does not wait for the outcome. */
export async function saveEvent(
  start: number,
  end: number,
  title: string,
  location: string,
  days: number,
): Promise<void> {
  if (!end || Number.isNaN(end)) {
    logger.info('err: endDate is null');
    return;
  }
  // An unreadable start would give an event and an alarm at no real time.
  if (!Number.isFinite(start)) {
    logger.info('err: startDate is null');
    return;
  }
  // A calendar event must end after it starts; an end read as the midnight before the start, or
  // a span written backwards, is no interview time.
  if (end <= start) {
    logger.info('err: endDate is not after startDate');
    return;
  }
  let answer: string;
  let target: CalendarInfo | undefined;
  try {
    answer = await calendar.requestPermission();
    logger.info('calendar access', answer);
    target = writableCalendar(await calendar.getCalendars());
  } catch (error) {
    logger.warn('calendar not reachable', error instanceof Error ? error.message : undefined);
    return;
  }
  if (!target) return;
  logger.info('id: ', target.id);
  if (!(await mayWrite(answer))) return;
  let eventId: string;
  try {
    eventId = await calendar.createEvent(target.id, {
      title,
      startDate: start,
      endDate: end,
      location,
      alarms: [reminderAlarm(start, days, deviceInfo.platformName)],
    });
  } catch (error) {
    logger.warn('calendar event not saved', error instanceof Error ? error.message : undefined);
    return;
  }
  logger.info('calendar event saved', eventId);
  alerts.alert(t('notice_txt'), t('calendar_success_prompt'));
}
