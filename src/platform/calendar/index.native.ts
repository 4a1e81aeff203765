// Device calendar on Android and iOS over expo-calendar's stable (legacy) interface, the one
// SDK 57 supports on both platforms.
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { Calendar, CalendarPermission } from './types';

/**
 * A status other than granted or denied counts as undetermined, so an unexpected value is never
 * taken for consent.
 */
function permission(response: { status: string }): CalendarPermission {
  if (response.status === 'granted') return 'authorized';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

async function iosDefaultId(): Promise<string | undefined> {
  try {
    // A failed lookup yields undefined instead of rejecting, so getCalendars still lists the
    // calendars, just with none marked primary.
    return (await ExpoCalendar.getDefaultCalendarAsync()).id;
  } catch {
    return undefined;
  }
}

export const calendar = {
  requestPermission: async () => permission(await ExpoCalendar.requestCalendarPermissionsAsync()),
  getPermissionStatus: async () => permission(await ExpoCalendar.getCalendarPermissionsAsync()),
  async getCalendars() {
    const found = await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT);
    const defaultId = Platform.OS === 'ios' ? await iosDefaultId() : undefined;
    // On iOS the primary calendar is found by comparing ids with the default one; elsewhere the
    // entry's own flag is used, and a missing flag becomes false.
    return found.map((c) => ({
      id: c.id,
      title: c.title,
      isPrimary: Platform.OS === 'ios' ? c.id === defaultId : c.isPrimary === true,
      allowsModifications: c.allowsModifications,
    }));
  },
  async createCalendar(title) {
    if (Platform.OS === 'ios') {
      // The new calendar is placed in the same source as the default one. This lookup is not
      // caught, unlike the one in iosDefaultId, so without a default calendar the whole call
      // rejects and nothing is created.
      const source = (await ExpoCalendar.getDefaultCalendarAsync()).source;
      return ExpoCalendar.createCalendarAsync({
        title,
        color: '#e00606',
        entityType: ExpoCalendar.EntityTypes.EVENT,
        sourceId: source.id,
        source,
        name: title,
      });
    }
    return ExpoCalendar.createCalendarAsync({
      title,
      color: '#e00606',
      name: title,
      ownerAccount: 'personal',
      accessLevel: ExpoCalendar.CalendarAccessLevel.OWNER,
      source: { isLocalAccount: true, name: title, type: 'LOCAL' },
    });
  },
  createEvent(calendarId, event) {
    // Milliseconds become Date objects, and minutes before the start become a negative offset:
    // minutesBefore 30 gives -30, and an alarm with neither field falls at the start. An
    // absoluteDate wins when both are set.
    return ExpoCalendar.createEventAsync(calendarId, {
      title: event.title,
      startDate: new Date(event.startDate),
      endDate: new Date(event.endDate),
      location: event.location,
      alarms: event.alarms.map((a) =>
        a.absoluteDate !== undefined
          ? { absoluteDate: a.absoluteDate }
          : { relativeOffset: -(a.minutesBefore ?? 0) },
      ),
    });
  },
} satisfies Calendar;

export default calendar;
