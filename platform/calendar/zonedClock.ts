import type { ICalLuxonDateTimeStub } from 'ical-generator';

type Field = 'yyyy' | 'LL' | 'dd' | 'HH' | 'mm' | 'ss';

function clockFields(instant: Date, timeZone: string): Record<Field, string> {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((found) => found.type === type)?.value ?? '';
  return {
    yyyy: part('year').padStart(4, '0'),
    LL: part('month'),
    dd: part('day'),
    HH: String(Number(part('hour')) % 24).padStart(2, '0'),
    mm: part('minute'),
    ss: part('second'),
  };
}

/**
 * An instant on a zone's clock, in the shape the calendar writer takes from a date library's zoned
 * date (it asks for the zone's date as "yyyyLLdd" and its time as "HHmmss"). The browser's own Intl
 * reads the clock, so the calendar file carries no date library.
 */
export class ZonedClock implements ICalLuxonDateTimeStub {
  readonly zone = { type: 'iana' };
  private readonly instant: Date;
  private readonly timeZone: string;

  constructor(instant: Date, timeZone: string) {
    this.instant = new Date(instant.getTime());
    this.timeZone = timeZone;
  }

  get isValid(): boolean {
    return !Number.isNaN(this.instant.getTime());
  }

  setZone(zone: string = this.timeZone): ZonedClock {
    return new ZonedClock(this.instant, zone);
  }

  toFormat(format: string): string {
    const fields = clockFields(this.instant, this.timeZone);
    return format.replace(/yyyy|LL|dd|HH|mm|ss/g, (token) => fields[token as Field]);
  }

  toJSDate(): Date {
    return new Date(this.instant.getTime());
  }

  toJSON(): string | null {
    return this.isValid ? this.instant.toISOString() : null;
  }
}
