import { format } from 'date-fns';
import type { TestPaperBean } from '../../models/test_paper_bean';
import { localMoment, readServerDate } from '../../platform/server_date';

// A 24-hour time text's hour (characters 1 and 2) and minute (4 and 5), such
// as "09:30:00"; null when they are not two digits each or out of range.
export function readClockTime(text: string | null): { hour: number; minute: number } | null {
  if (text === null) return null;
  const hour = text.slice(0, 2);
  const minute = text.slice(3, 5);
  if (!/^[0-9]{2}$/.test(hour) || !/^[0-9]{2}$/.test(minute)) return null;
  const time = { hour: Number(hour), minute: Number(minute) };
  return time.hour > 23 || time.minute > 59 ? null : time;
}

// The 12-hour form of an hour and minute: "09:05 am", "12:15 am", "01:30 pm".
export function twelveHourText(hour: number, minute: number): string {
  return format(new Date(2000, 0, 1, hour, minute), 'hh:mm aaa');
}

// A time text in its 12-hour form, or as received when it cannot be read.
export function twelveHourTextOf(text: string | null): string {
  const time = readClockTime(text);
  return time === null ? String(text) : twelveHourText(time.hour, time.minute);
}

// The two ends of a test's window on its day, local time; null when the test
// cannot be placed in time.
export function testWindow(testPaper: TestPaperBean): { start: Date; end: Date } | null {
  const day = readServerDate(testPaper.testDate);
  const start = readClockTime(testPaper.startTime);
  const end = readClockTime(testPaper.endTime);
  if (day === null || start === null || end === null) return null;
  const startMoment = localMoment(day, start.hour, start.minute);
  const endMoment = localMoment(day, end.hour, end.minute);
  return startMoment === null || endMoment === null ? null : { start: startMoment, end: endMoment };
}

// Whether a student may take the test at `now`: strictly inside its window.
// A window whose end is not after its start, or that cannot be placed, is
// never open. Staff may always open a test.
export function shouldEnableTest(testPaper: TestPaperBean, isStudent: boolean, now: Date): boolean {
  if (!isStudent) return true;
  const window = testWindow(testPaper);
  if (window === null) return false;
  return now.getTime() > window.start.getTime() && now.getTime() < window.end.getTime();
}

// The text of the dialog of a test that cannot be taken now.
export function closedTestText(testPaper: TestPaperBean): string {
  return (
    'The test paper duration is from ' +
    twelveHourTextOf(testPaper.startTime) +
    ' to ' +
    twelveHourTextOf(testPaper.endTime) +
    ' on ' +
    String(testPaper.testDate) +
    '. You cannot take the test now.'
  );
}

// Sorts latest first: ascending by the character codes of the key (a missing
// value compares as "null"), then reversed.
export function sortTestPapers(list: TestPaperBean[], isStudent: boolean): TestPaperBean[] {
  const key = (paper: TestPaperBean) => String(isStudent ? paper.testDate : paper.createdDate);
  list.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return list.reverse();
}
