// Dates as the school server writes them: year-month-day, optionally followed
// by a space or "T" and the time of day. The numbers are read as local time,
// as written; `Date` would read a date-only text as UTC midnight.
const SERVER_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

export function parseServerDate(text: string): Date | null {
  const match = SERVER_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((n) => Number(n ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 2021-02-30 and 25:00 are no dates.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (date.getHours() !== hour || date.getMinutes() !== minute) return null;
  return date;
}
