// Dates and times as the school server writes them: "yyyy-MM-dd", optionally
// followed by "T" or a blank and "HH:mm" with optional ":ss" and a zone. The
// numbers are taken as written, as local time: a zone is allowed but not applied.

export interface ServerDate {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

// The parts of a server date text; null when it is not one or names a day or
// time that does not exist.
export function readServerDate(text: string | null): ServerDate | null {
  if (text === null) return null;
  const match = dateTimePattern.exec(text.trim());
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

// The local moment of a day at an hour and minute; null when the hour or
// minute is out of range.
export function localMoment(date: ServerDate, hour: number, minute: number): Date | null {
  if (
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  )
    return null;
  return new Date(date.year, date.month - 1, date.day, hour, minute, 0, 0);
}
