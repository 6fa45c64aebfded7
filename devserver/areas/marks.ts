// Mark lists (schedules of a class, their students, one sheet per student and
// schedule) and the school's events by month, dated from the current day.

import { refuse } from '../area.ts';
import type { AreaContext, Handler, Reply, Routes } from '../area.ts';
import { avatarPath } from '../avatars.ts';
import { addedToRoll } from '../records_seed.ts';
import { findUser } from '../store.ts';
import { cycle, entry, required } from '../values.ts';
import type { DemoData } from '../store.ts';

/**
 * The fields carry the reply's own names, so scheduleReply can send a schedule without renaming
 * anything.
 */
interface Schedule {
  schedule_id: string;
  school_examtype: string;
  academicyear_id: string;
  start_date: string;
  end_date: string;
  // Missing for one schedule, which the app shows as the word null.
  details?: string;
}

/**
 * The two ids are not interchangeable: studentId selects sheets and marks, userId is only passed
 * on in the student list.
 */
interface Pupil {
  studentId: string;
  userId: string;
  fullName: string;
  address: string;
  rollNo: string;
  admissionNo: string;
  // One student has no picture.
  hasPicture: boolean;
}

/**
 * Keyed by section id. Schedule ids must be unique across all sections, because sectionOfSchedule
 * finds a section from the schedule id alone.
 */
const SCHEDULES: Record<string, Schedule[]> = {
  '11': [
    {
      schedule_id: '21',
      school_examtype: 'Term 1',
      academicyear_id: '3',
      start_date: '2026-03-02',
      end_date: '2026-03-06',
      details: '2025-2026',
    },
    {
      schedule_id: '22',
      school_examtype: 'Half Yearly',
      academicyear_id: '3',
      start_date: '2026-06-15',
      end_date: '2026-06-19',
      details: '2025-2026',
    },
  ],
  '12': [
    {
      schedule_id: '23',
      school_examtype: 'Term 1',
      academicyear_id: '3',
      start_date: '2026-03-09',
      end_date: '2026-03-13',
      details: '2025-2026',
    },
  ],
  '10': [
    {
      schedule_id: '24',
      school_examtype: 'Play Review',
      academicyear_id: '3',
      start_date: '2026-04-20',
      end_date: '2026-04-21',
    },
  ],
};

/**
 * Keyed by section id like SCHEDULES. A pupil added here also needs an entry in MARKS, which
 * sheetRows demands.
 */
const PUPILS: Record<string, Pupil[]> = {
  '11': [
    {
      studentId: '31',
      userId: '201',
      fullName: 'Maya Thompson',
      address: '4 Elm Row',
      rollNo: '1',
      admissionNo: 'A-1031',
      hasPicture: true,
    },
    {
      studentId: '32',
      userId: '202',
      fullName: 'Leo Martins',
      address: '9 Mill Lane',
      rollNo: '2',
      admissionNo: 'A-1032',
      hasPicture: false,
    },
    {
      studentId: '33',
      userId: '203',
      fullName: 'Aisha Rahman',
      address: '17 Park Road',
      rollNo: '3',
      admissionNo: 'A-1033',
      hasPicture: true,
    },
  ],
  '12': [
    {
      studentId: '41',
      userId: '211',
      fullName: 'Noah Kim',
      address: '2 Brook Street',
      rollNo: '1',
      admissionNo: 'A-1041',
      hasPicture: true,
    },
  ],
  '10': [
    {
      studentId: '51',
      userId: '221',
      fullName: 'Sofia Rossi',
      address: '30 Hill View',
      rollNo: '1',
      admissionNo: 'A-1051',
      hasPicture: true,
    },
  ],
};

/**
 * Needs a name for each section that has schedules, as both the student list and the sheet require
 * one.
 */
const CLASS_NAMES: Record<string, string> = { '10': 'Nursery A', '11': 'LKG A', '12': 'UKG B' };

// Subjects with marks; the grade of the sheet's first row is the sheet's grade.
const SUBJECTS = ['English', 'Numbers', 'Drawing', 'Rhymes'];
/**
 * Marks out of 50 by student id, one for each subject. Every schedule uses the same four, but
 * starts at another place.
 */
const MARKS: Record<string, string[]> = {
  '31': ['46', '48', '45', '50'],
  '32': ['38', '41', '44', '40'],
  '33': ['49', '47', '50', '48'],
  '41': ['42', '45', '39', '44'],
  '51': ['35', '40', '42', '41'],
};

/**
 * Each bound belongs to the higher grade: 47 is A+, 46 is A, 42 is B+ and 38 is B.
 */
function grade(marks: number): string {
  return marks >= 47 ? 'A+' : marks >= 43 ? 'A' : marks >= 39 ? 'B+' : 'B';
}

/**
 * An unknown or missing id gives undefined, which callers answer with an empty list or a refusal.
 */
function sectionOfSchedule(scheduleId: string | undefined): string | undefined {
  return Object.entries(SCHEDULES).find(([, schedules]) =>
    schedules.some((s) => s.schedule_id === scheduleId),
  )?.[0];
}

/**
 * A copy, so the reply is not the seeded object itself. Where details is missing, the key stays
 * missing in the reply.
 */
function scheduleReply(schedule: Schedule): Reply {
  return { ...schedule };
}

const studentSchedules: Handler = (request) => {
  const section = request.field('section_id');
  const pupils = entry(PUPILS, section) ?? [];
  // A student who is not in the section's seeded list gets an empty list, not a refusal.
  if (!pupils.some((p) => p.studentId === request.field('student_id'))) return [];
  return (entry(SCHEDULES, section) ?? []).map(scheduleReply);
};

const teacherSchedules: Handler = (request) =>
  (entry(SCHEDULES, request.field('section_id')) ?? []).map(scheduleReply);

const scheduleStudents: Handler = (request, context) => {
  const scheduleId = request.field('schedule_id') ?? '';
  const section = sectionOfSchedule(scheduleId);
  if (section === undefined) return [];
  // A roll made longer for the benchmark makes each schedule's list as long.
  const added = addedToRoll(context.data.users, section).map((u) => ({
    userId: u.userId,
    studentId: u.studentId,
    fullName: u.fullName,
  }));
  // Seeded pupils come first, then the added ones, brought to the same three fields above. With
  // 1000 added, section 11 has 1003 rows for each of its schedules.
  return [...(entry(PUPILS, section) ?? []), ...added].map((p) => ({
    user_id: p.userId,
    schedule_id: scheduleId,
    student_id: p.studentId,
    full_name: p.fullName,
    profile_pic_url: context.address(avatarPath(p.fullName)),
    section_id: section,
    class_name: required(CLASS_NAMES, section),
  }));
};

// The rows of one sheet. Aisha's Half Yearly sheet has no rows yet; Leo's
// first grade is written in lower case, as teachers sometimes enter it.
function sheetRows(pupil: Pupil, schedule: Schedule): Reply[] {
  if (pupil.studentId === '33' && schedule.schedule_id === '22') return [];
  const marks = required(MARKS, pupil.studentId);
  return SUBJECTS.map((subject, index) => {
    // The schedule id shifts the starting place: schedule 21 starts at 21 and 22 at 22, so the
    // same pupil's marks move by one subject between the two.
    const value = Number(cycle(marks, index + Number(schedule.schedule_id)));
    const letter = grade(value);
    // The id joins schedule, pupil and row: schedule 21, pupil 31 and the first row give "21310".
    // With two-digit ids no two rows can share one.
    return {
      id: `${schedule.schedule_id}${pupil.studentId}${index}`,
      subject,
      marks_obtained: `${value}/50`,
      grades_obtained: pupil.studentId === '32' && index === 0 ? letter.toLowerCase() : letter,
      credits_obtained: '1',
    };
  });
}

const markSheet: Handler = (request, context: AreaContext): Reply => {
  const scheduleId = request.field('schedule_id');
  const section = sectionOfSchedule(scheduleId);
  const schedule = entry(SCHEDULES, section)?.find((s) => s.schedule_id === scheduleId);
  // Searched only in the schedule's own section, so a student of another class gets the refusal
  // below. Students added to the roll are not in PUPILS and have no sheet either.
  const pupil = entry(PUPILS, section)?.find((p) => p.studentId === request.field('student_id'));
  if (section === undefined || schedule === undefined || pupil === undefined) {
    return refuse('No mark list');
  }
  // The schedule's details double as the academic year. Schedule 24 has none, so its sheet falls
  // back to the fixed text.
  const studentDetails: Record<string, string> = {
    full_name: pupil.fullName,
    class_name: required(CLASS_NAMES, section),
    admission_no: pupil.admissionNo,
    address: pupil.address,
    roll_no: pupil.rollNo,
    academic_year: schedule.details ?? '2025-2026',
  };
  // Without a picture the key is left out altogether, which clients can tell from an empty
  // address.
  if (pupil.hasPicture) studentDetails.profile_pic_url = context.address(avatarPath(pupil.fullName));
  return {
    examschedule_details: { exam_schedule: schedule.schedule_id, school_examtype: schedule.school_examtype },
    student_details: studentDetails,
    marklist: sheetRows(pupil, schedule),
  };
};

/**
 * The date is a day alone or a day with a time after a space. Both begin with yyyy-MM-dd, on which
 * the month filter relies.
 */
interface DemoEvent {
  display_text: string;
  date: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Built from local parts; toISOString would give the UTC day, which can differ from the local one.
 */
function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// The events around today: two today (one with a time of day), five on one
// busy day of this month, some in the months before and after, and two on the
// first days of next month, which this month's page shows as trailing days.
export function demoEvents(today: Date, forStaff: boolean): DemoEvent[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Date carries months outside 0 to 11 into the neighbouring year: for a day in December 2026,
  // month 12 and day 1 give 2027-01-01.
  const on = (year: number, month: number, day: number) => dayText(new Date(year, month, day));
  // Moves aside when today is the 15th, so that today keeps its two events and the busy day its
  // five.
  const busyDay = d === 15 ? 16 : 15;
  // The five busy-day events start hourly from 09:00 to 13:00. Days in the neighbouring months are
  // fixed and at most 22, so they exist in every month, even when today is the 31st.
  const events: DemoEvent[] = [
    { display_text: 'Sports Day', date: on(y, m, d) },
    { display_text: 'Parents Meeting', date: `${on(y, m, d)} 10:30:00` },
    ...['Art Class', 'Music Hour', 'Story Time', 'Swimming', 'Picnic'].map((name, index) => ({
      display_text: name,
      date: `${on(y, m, busyDay)} ${pad(9 + index)}:00:00`,
    })),
    { display_text: 'Yoga Day', date: on(y, m - 1, 14) },
    { display_text: 'Book Week', date: on(y, m - 1, 22) },
    { display_text: 'Science Fair', date: on(y, m + 1, 1) },
    { display_text: 'Holiday', date: `${on(y, m + 1, 2)} 00:00:00` },
    { display_text: 'Annual Day', date: on(y, m + 1, 18) },
  ];
  if (forStaff)
    events.push({ display_text: 'Staff Meeting', date: `${on(y, m, d === 28 ? 27 : 28)} 15:00:00` });
  return events;
}

// Months made crowded for the benchmark: every month then has this many
// events, spread over its days. Reset makes new data, which forgets it.
const crowdedMonths = new WeakMap<DemoData, number>();

/**
 * crowdMonths stores its number as given, so a limit has to be applied before calling it.
 */
export const MAX_EVENTS_PER_MONTH = 10_000;

/**
 * A later call replaces the earlier number. Zero is kept as a setting of its own and makes every
 * month empty, since monthEvents tests only for undefined.
 */
export function crowdMonths(data: DemoData, perMonth: number): void {
  crowdedMonths.set(data, perMonth);
}

function crowdedMonth(yearMonth: string, perMonth: number): Reply {
  const [year, month] = yearMonth.split('-').map(Number) as [number, number];
  // The month in the text counts from 1, so to Date it names the following month, and day 0 of
  // that is the last day of the one asked for: 2027-02 gives 28.
  const days = new Date(year, month, 0).getDate();
  // Days and hours go round separately, the hours from 08 to 17. In February 2027 the 29th event
  // has index 28, so it falls on day 01 at 16:00.
  return Array.from({ length: perMonth }, (_, index) => ({
    display_text: `Event ${index + 1}`,
    date: `${yearMonth}-${pad(1 + (index % days))} ${pad(8 + (index % 10))}:00:00`,
  }));
}

function monthEvents(context: AreaContext, yearMonth: string | undefined, forStaff: boolean): Reply {
  // A missing or malformed month gives an empty list. Past this point the text can be split and
  // used as a date prefix.
  if (yearMonth === undefined || !/^\d{4}-\d{2}$/.test(yearMonth)) return [];
  const perMonth = crowdedMonths.get(context.data);
  // Crowding replaces the demo events altogether, and staff and students then get the same list.
  if (perMonth !== undefined) return crowdedMonth(yearMonth, perMonth);
  // Takes the context's clock, not the system's, so a test can move today. Events exist only in
  // the months before, of and after that day; any other month comes out empty.
  return demoEvents(context.now(), forStaff)
    .filter((event) => event.date.startsWith(`${yearMonth}-`))
    .map((event) => ({ ...event }));
}

/**
 * The student path first looks up the user and gives an empty list unless it is a student. The
 * staff path differs in its events only by the added staff meeting.
 */
export const marksRoutes: Routes = {
  '/api/student/marklists': studentSchedules,
  '/api/teacher/marklists': teacherSchedules,
  '/api/teacher/marklists/students': scheduleStudents,
  '/api/student/marklist': markSheet,
  '/api/events/student_monthly': (request, context) =>
    findUser(context.data, request.field('student_id'))?.userType === 'student'
      ? monthEvents(context, request.field('year_month'), false)
      : [],
  '/api/events/teacher_monthly': (request, context) =>
    monthEvents(context, request.field('year_month'), true),
};
