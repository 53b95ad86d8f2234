/*
 * Writes events into the phone's calendar through expo-calendar. Adding returns the new event's
 * id, which update and remove need to fetch that event again. A refused permission comes back as
 * an outcome, while a missing writable calendar is thrown, so a caller has to handle both.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarService } from './types';

/**
 * Shared by add and update, so a changed event gets all five fields anew.
 */
function eventDetails(event: CalendarEvent) {
  return { title: event.title, location: event.location, startDate: event.start, endDate: event.end, timeZone: event.timeZone };
}

// Android has no one default calendar: a writable primary one of an account, else any writable one.
async function writableCalendar(): Promise<Calendar.ExpoCalendar | null> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  // Read-only calendars are already filtered out, so a primary one that cannot be written is
  // passed over; an empty list ends in null.
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0] ?? null;
}

export const calendarService: CalendarService = {
  keepsEvents: true,
  async add(event) {
    const permission = await Calendar.requestCalendarPermissions();
    if (!permission.granted) return { kind: 'refused' };
    const calendar = await writableCalendar();
    if (!calendar) throw new Error('No writable calendar on the phone');
    const created = await calendar.createEvent(eventDetails(event));
    return { kind: 'added', eventId: created.id };
  },
  async update(eventId, event) {
    const held = await Calendar.ExpoCalendarEvent.get(eventId);
    await held.update(eventDetails(event));
  },
  async remove(eventId) {
    const held = await Calendar.ExpoCalendarEvent.get(eventId);
    await held.delete();
  },
};
