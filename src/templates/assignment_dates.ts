import { format } from 'date-fns';
import { parseServerDate } from '../platform/server_date';

function formatted(text: string | null, pattern: string): string | null {
  const date = text === null ? null : parseServerDate(text.trim());
  return date === null ? null : format(date, pattern);
}

// Writes the list row's dates as "dd-MM-yyyy": when the creation date cannot be
// read, both are shown as received, and when only the due date cannot, that
// date alone is.
export function rowDatesText(createdDate: string | null, dueDate: string | null): string {
  const created = formatted(createdDate, 'dd-MM-yyyy');
  const due = created === null ? null : formatted(dueDate, 'dd-MM-yyyy');
  return `Created on: ${created ?? String(createdDate)} | Due by: ${due ?? String(dueDate)}`;
}

// Writes a server date and time as "05 Mar 2021 10:20:30"; an unreadable text
// comes back trimmed, and an absent one empty.
export function getFormattedDate(text: string | null): string {
  if (text === null) return '';
  return formatted(text, 'dd MMM yyyy HH:mm:ss') ?? text.trim();
}
