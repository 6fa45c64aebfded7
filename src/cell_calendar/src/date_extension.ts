import { addDays, addMonths, getISODay, startOfMonth } from 'date-fns';

// The page of the current month; the pager's first page is 1200 months before it.
export const initialPage = 1200;
// The pager's last page: 100 years after the current month.
export const lastPage = initialPage + 1200;

export const DateExtension = {
  // The 1st of the page's month at local midnight, counted from `now`.
  visibleDateTime(pageIndex: number, now: Date = new Date()): Date {
    return addMonths(startOfMonth(now), pageIndex - initialPage);
  },

  // Days back from a weekday (Monday 1 to Sunday 7) to the Sunday on or before it.
  daysDuration(weekday: number): number {
    return weekday === 7 ? 0 : -weekday;
  },
};

// The first date of a page's grid: the Sunday on or before the 1st.
export function getFirstDay(monthDate: Date): Date {
  return addDays(monthDate, DateExtension.daysDuration(getISODay(monthDate)));
}

// The 42 dates of a page's grid, each at local midnight.
export function getCurrentDays(monthDate: Date): Date[] {
  const first = getFirstDay(monthDate);
  return Array.from({ length: 42 }, (_, index) => addDays(first, index));
}

// The key of a date's day, for indexing events by day.
export function dayKey(date: Date): number {
  return (date.getFullYear() * 100 + date.getMonth()) * 100 + date.getDate();
}
