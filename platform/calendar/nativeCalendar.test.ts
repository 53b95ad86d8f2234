/*
 * Drives the calendar service's add, update and remove with expo-calendar replaced by mocks. Each
 * test sets the permission and calendars it needs, then checks the outcome and which mock was
 * called.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { calendarService } from './index';
import { calendarEvent } from '../../testing/fixtures';

// Jest lifts this call above the imports, so the service already receives the mock when it loads;
// the factory therefore builds everything itself.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  ExpoCalendarEvent: { get: jest.fn() },
}));

const calendar = jest.mocked(Calendar);

const event = calendarEvent;

/**
 * The created event's id contains the calendar's id, so the outcome alone shows which calendar was
 * written to.
 */
function phoneCalendar(id: string, allowsModifications: boolean, isPrimary = false) {
  return { id, allowsModifications, isPrimary, createEvent: jest.fn(async () => ({ id: `event-of-${id}` })) };
}

function granted(isGranted: boolean) {
  calendar.requestCalendarPermissions.mockResolvedValue({ granted: isGranted } as Calendar.PermissionResponse);
}

// Clears the recorded calls but keeps the mocked results, so a test sets the results it relies on
// itself.
beforeEach(() => jest.clearAllMocks());

test('asks for the calendar on the press; refused, nothing is written', async () => {
  granted(false);
  await expect(calendarService.add(event)).resolves.toEqual({ kind: 'refused' });
  expect(calendar.getCalendars).not.toHaveBeenCalled();
});

test('Android: the event goes into the primary writable calendar with its instants and Israel zone', async () => {
  granted(true);
  const readOnly = phoneCalendar('holidays', false, true);
  const other = phoneCalendar('other', true);
  const primary = phoneCalendar('primary', true, true);
  // The order matters: a read-only primary comes first and a plain writable one second, so a
  // choice that ignored either flag would pick the wrong calendar.
  calendar.getCalendars.mockResolvedValue([readOnly, other, primary] as unknown as Calendar.ExpoCalendar[]);
  await expect(calendarService.add(event)).resolves.toEqual({ kind: 'added', eventId: 'event-of-primary' });
  expect(primary.createEvent).toHaveBeenCalledWith({
    title: 'Station 3, 4.12',
    location: 'North Tower, floor 4',
    startDate: event.start,
    endDate: event.end,
    timeZone: 'Asia/Jerusalem',
  });
  expect(readOnly.createEvent).not.toHaveBeenCalled();
});

test('a phone without a writable calendar fails the press instead of claiming success', async () => {
  granted(true);
  calendar.getCalendars.mockResolvedValue([phoneCalendar('holidays', false)] as unknown as Calendar.ExpoCalendar[]);
  await expect(calendarService.add(event)).rejects.toThrow('No writable calendar');
});

test('iOS uses the default calendar', async () => {
  const os = Platform.OS;
  // Platform is shared by the whole file, so the old value goes back in `finally`; otherwise a
  // failed expectation would leave later tests on the iOS branch.
  Platform.OS = 'ios';
  try {
    granted(true);
    const defaultCalendar = phoneCalendar('default', true);
    calendar.getDefaultCalendarSync.mockReturnValue(defaultCalendar as unknown as Calendar.ExpoCalendar);
    await expect(calendarService.add(event)).resolves.toEqual({ kind: 'added', eventId: 'event-of-default' });
  } finally {
    Platform.OS = os;
  }
});

test('the event it made can be moved to new hours and removed', async () => {
  const held = { update: jest.fn(async () => undefined), delete: jest.fn(async () => undefined) };
  // Both update and remove fetch the event by id, and both get this same object.
  calendar.ExpoCalendarEvent.get.mockResolvedValue(held as unknown as Calendar.ExpoCalendarEvent);
  // 08:00 UTC is 11:00 in Israel on that day; only the start differs from the fixture.
  const later = { ...event, start: new Date('2027-03-28T08:00:00Z') };
  await calendarService.update('event-1', later);
  expect(held.update).toHaveBeenCalledWith(expect.objectContaining({ startDate: later.start, timeZone: 'Asia/Jerusalem' }));
  await calendarService.remove('event-1');
  expect(calendar.ExpoCalendarEvent.get).toHaveBeenCalledWith('event-1');
  expect(held.delete).toHaveBeenCalled();
});
