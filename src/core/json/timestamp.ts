/**
 * A point in time that remembers how it arrived: `utc` when the text carried a
 * zone (shown in UTC), otherwise a local wall-clock time (shown in local time).
 * A bare `Date` would lose that.
 */
export interface Timestamp {
  readonly epochMs: number;
  readonly utc: boolean;
}

// Date, then optionally "T" or a space and hh:mm[:ss[.fraction]], then optionally "Z" or ±hh:mm.
const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function inRange(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

/** Offset of "±hh:mm" in minutes, or undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(4, 6));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

// setFullYear/setUTCFullYear, because the Date constructor maps years 0 to 99 onto 1900 to 1999.
function utcEpoch(f: Fields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function localEpoch(f: Fields): number {
  const date = new Date(0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/**
 * Reads an ISO-8601 date or date-time strictly; anything else (including
 * impossible dates such as 2025-02-30) gives undefined and the caller decides.
 */
export function parseTimestamp(text: string): Timestamp | undefined {
  const match = ISO_8601.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: Fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // Milliseconds are the finest a JavaScript time holds; further digits are dropped.
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!inRange(fields)) return undefined;
  if (zone === undefined) return { epochMs: localEpoch(fields), utc: false };
  const offset = offsetMinutes(zone);
  if (offset === undefined) return undefined;
  return { epochMs: utcEpoch(fields) - offset * 60_000, utc: true };
}

/** The current moment as a local time. */
export function localNow(): Timestamp {
  return { epochMs: Date.now(), utc: false };
}
