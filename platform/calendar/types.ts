export interface CalendarEvent {
  /** Stable for one reservation, so that a second file replaces the first in a calendar app. */
  uid: string;
  title: string;
  location: string;
  start: Date;
  end: Date;
  /** The zone the event's hours are reckoned in; calendars carry them to the phone's own zone. */
  timeZone: string;
  /** The downloaded file's name in the browser. */
  fileName: string;
}

export type CalendarOutcome =
  /** The phone's calendar holds the event under this id. */
  | { kind: 'added'; eventId: string }
  /** The browser handed a calendar file over; the calendar app takes it from there. */
  | { kind: 'file' }
  /** The employee did not allow the calendar. */
  | { kind: 'refused' };

export interface CalendarService {
  add(event: CalendarEvent): Promise<CalendarOutcome>;
  /** Whether events added here can later be changed and removed by the app. */
  readonly keepsEvents: boolean;
  update(eventId: string, event: CalendarEvent): Promise<void>;
  remove(eventId: string): Promise<void>;
}
