// Attendance (taking it, a day's register, a student's absences) and timetables.

import { refuse, SUCCESS } from '../area.ts';
import type { Handler, Routes } from '../area.ts';
import { academicYearStart, dayText } from '../records_seed.ts';
import { findUser } from '../store.ts';
import type { DemoData, DemoUser } from '../store.ts';

function studentsOf(data: DemoData, sectionId: string | undefined): DemoUser[] {
  // Only a student's first class counts for the roll. The filter makes a new array, so the sort by
  // name does not reorder the users in the store.
  return data.users
    .filter((u) => u.userType === 'student' && u.classes[0]?.sectionId === sectionId)
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'en'));
}

/**
 * An unknown user gives false, so callers can pass the result of findUser straight in.
 */
function isStaffOf(user: DemoUser | undefined, sectionId: string | undefined): boolean {
  return (
    user !== undefined &&
    (user.userType === 'teacher' || user.userType === 'principal') &&
    user.classes.some((c) => c.sectionId === sectionId)
  );
}

// "student_id" is a JSON list of whole numbers, such as "[12, 15]".
function presentIds(text: string | undefined): string[] | undefined {
  let parsed: unknown;
  try {
    // A missing field becomes an empty text, which JSON.parse rejects, so it ends in the catch
    // like any malformed list.
    parsed = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  // Refuses texts, fractions and numbers too large to be held exactly. An empty list passes here,
  // so the caller checks the length itself.
  if (!Array.isArray(parsed) || !parsed.every((id) => Number.isSafeInteger(id))) return undefined;
  // Back to texts, because the roll and the registers hold student ids as texts.
  return parsed.map((id: number) => String(id));
}

// Today's register of the section: the listed students present, the rest absent.
const createAttendance: Handler = (request, { data }) => {
  const sectionId = request.field('section_id');
  if (!isStaffOf(findUser(data, request.field('teacher_id')), sectionId)) {
    return refuse('Not a teacher of this class');
  }
  const ids = presentIds(request.field('student_id'));
  if (ids === undefined || ids.length === 0) return refuse('Expected a list of student ids');
  const roll = new Set(studentsOf(data, sectionId).map((s) => s.studentId));
  // One id from outside the roll refuses the whole register, before anything is stored.
  if (!ids.every((id) => roll.has(id))) return refuse('A student is not in this class');
  // The key joins section and day, as in "10|2027-01-05", and attendanceList and absentList depend
  // on that form. A second register on the same day replaces the first. Only the present ids are
  // kept; the absent are worked out from the roll when read.
  data.records.registers.set(`${sectionId}|${dayText(new Date())}`, new Set(ids));
  return SUCCESS;
};

// One day's register; a day on which attendance was not taken has no rows.
const attendanceList: Handler = (request, { data }) => {
  const sectionId = request.field('section_id');
  const date = request.field('date') ?? '';
  // Checks the form alone; a day that does not exist simply finds no register.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Expected a date as yyyy-MM-dd');
  const present = data.records.registers.get(`${sectionId}|${date}`);
  if (present === undefined) return { status: 'success', data: [] };
  return {
    status: 'success',
    data: studentsOf(data, sectionId).map((student) => {
      // The first word is the first name and everything after it the last name, sent with a
      // leading space: "Anna Maria Lee" gives "Anna" and " Maria Lee". A name of one word leaves
      // just the space.
      const [first = '', ...rest] = student.fullName.split(' ');
      return {
        attendance: present.has(student.studentId) ? 'present' : 'absent',
        first_name: first,
        middle_name: '',
        last_name: ' ' + rest.join(' '),
        student_id: student.studentId,
        curr_section: sectionId ?? '',
      };
    }),
  };
};

// A student's absences this school year and this month; the month's dates are
// listed in both arrays, as the real server does.
const absentList: Handler = (request, { data }) => {
  const sectionId = request.field('section_id');
  const studentId = request.field('student_id');
  if (!studentsOf(data, sectionId).some((s) => s.studentId === studentId)) return refuse('Unknown student');
  const today = new Date();
  // Days written as yyyy-MM-dd sort the same as texts and as dates, so plain text comparison is
  // enough below.
  const from = dayText(academicYearStart(today));
  // The first seven characters are year and month, such as "2027-01", which serve as the prefix
  // for this month's dates.
  const month = dayText(today).slice(0, 7);
  const absent: string[] = [];
  for (const [key, present] of data.records.registers) {
    const [section, date] = key.split('|');
    // A day counts as absent only if a register was taken for the section and the student is not
    // in it; days without a register add nothing.
    if (section === sectionId && date !== undefined && date >= from && !present.has(studentId ?? '')) {
      absent.push(date);
    }
  }
  // The map gives its keys in the order they were added, so the dates need sorting.
  absent.sort();
  const thisMonth = absent.filter((date) => date.startsWith(month));
  return {
    total_accademic_absent: absent.length,
    absent_accademic_dates: absent,
    absent_current_month_days: thisMonth.length,
    absent_current_month_dates: thisMonth,
  };
};

// The week's periods of a section, for its students and its staff.
const timetable: Handler = (request, { data }) => {
  const user = findUser(data, request.field('user_id'));
  const sectionId = request.field('section_id');
  // An unknown user or one outside the section gets an empty list, the same reply as a section
  // without a timetable.
  if (user === undefined || !user.classes.some((c) => c.sectionId === sectionId)) return [];
  return (data.records.timetables.get(sectionId ?? '') ?? []).map(([day, start, end, subject]) => ({
    start_time: start,
    end_time: end,
    subject,
    day,
  }));
};

export const recordsRoutes: Routes = {
  '/api/attendance/create': createAttendance,
  '/api/attendance/attendancelist': attendanceList,
  '/api/attendance/absentlist': absentList,
  '/api/timetable': timetable,
};
