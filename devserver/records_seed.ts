// The demo school's fuller class rolls, its attendance registers and its
// timetable. Rolls are made long enough (25-35 students) to look like a real
// class; the extra students are full accounts, signing in with "student123".

import { format } from 'date-fns';
import { avatarPath } from './avatars.ts';
import { ownClass } from './demo_records.ts';
import type { ClassSection, DemoUser } from './demo_records.ts';
import { cycle } from './values.ts';

const FIRST = [
  'Aiden',
  'Bella',
  'Caleb',
  'Daisy',
  'Elias',
  'Freya',
  'Gabriel',
  'Hana',
  'Ivan',
  'Jade',
  'Kian',
  'Lila',
  'Mateo',
  'Nina',
  'Omar',
  'Poppy',
  'Quinn',
  'Rosa',
  'Sami',
  'Tara',
  'Umar',
  'Vera',
  'Wyatt',
  'Ximena',
  'Yusuf',
  'Zoe',
];
const LAST = [
  'Adeyemi',
  'Berg',
  'Costa',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Khan',
  'Lopez',
  'Moreau',
  'Novak',
  'Owusu',
  'Park',
  'Quist',
  'Reid',
  'Silva',
  'Tanaka',
];

// Section -> the class it belongs to and how many students its roll holds in all.
const SECTIONS: { section: Omit<ClassSection, 'isClassTeacher'>; size: number }[] = [
  { section: { sectionId: '10', className: 'Nursery A', classId: '2' }, size: 26 },
  { section: { sectionId: '11', className: 'LKG A', classId: '3' }, size: 30 },
  { section: { sectionId: '12', className: 'UKG B', classId: '4' }, size: 28 },
];

// A student account of a section, signing in as "pupil<user id>".
function student(
  fullName: string,
  userId: number,
  studentId: number,
  section: Omit<ClassSection, 'isClassTeacher'>,
): DemoUser {
  return {
    userId: String(userId),
    userName: `pupil${userId}`,
    password: 'student123',
    fullName,
    userType: 'student',
    userTypeId: '4',
    teacherId: '',
    studentId: String(studentId),
    profilePic: avatarPath(fullName),
    classes: [{ ...section, isClassTeacher: false }],
  };
}

// Tops every section's roll up to its size; `existing` are the students seeded elsewhere.
export function seedRollStudents(existing: readonly DemoUser[]): DemoUser[] {
  const added: DemoUser[] = [];
  let n = 0;
  for (const { section, size } of SECTIONS) {
    const have = existing.filter(
      (u) => u.userType === 'student' && u.classes[0]?.sectionId === section.sectionId,
    );
    for (let i = have.length; i < size; i++, n++) {
      added.push(
        student(`${FIRST[n % FIRST.length]} ${LAST[(n * 7) % LAST.length]}`, 400 + n, 1000 + n, section),
      );
    }
  }
  return added;
}

export const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

// The school year runs from 1 September.
export function academicYearStart(today: Date): Date {
  const year = today.getMonth() >= 8 ? today.getFullYear() : today.getFullYear() - 1;
  return new Date(year, 8, 1);
}

// A small, fixed hash, so that the same student misses the same days on every seed.
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Attendance taken on every weekday of the school year before today: register
// key "sectionId|yyyy-MM-dd" -> the student ids present that day.
export function seedRegisters(students: readonly DemoUser[], today: Date): Map<string, Set<string>> {
  const registers = new Map<string, Set<string>>();
  const end = dayText(today);
  for (
    let day = academicYearStart(today);
    dayText(day) < end;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    const date = dayText(day);
    for (const student of students) {
      const sectionId = ownClass(student).sectionId;
      const key = `${sectionId}|${date}`;
      let present = registers.get(key);
      if (present === undefined) registers.set(key, (present = new Set()));
      if (hash(`${student.studentId}|${date}`) % 13 !== 0) present.add(student.studentId);
    }
  }
  return registers;
}

// One period: [day, start, end, subject].
export type Period = readonly [string, string, string, string];

const SLOTS: readonly (readonly [string, string])[] = [
  ['09:00', '09:40'],
  ['09:45', '10:25'],
  ['10:45', '11:25'],
  ['11:30', '12:10'],
];
const SUBJECTS = [
  'Phonics',
  'Numbers',
  'Story Time',
  'Drawing',
  'Music',
  'Play Time',
  'Nature Walk',
  'Rhymes',
];
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

// Six days of periods for each section (Saturday is a half day), day by day, each in time order.
export function seedTimetables(): Map<string, Period[]> {
  const tables = new Map<string, Period[]>();
  for (const [s, { section }] of SECTIONS.entries()) {
    const periods: Period[] = [];
    for (const [d, day] of DAYS.entries()) {
      const slots = day === 'saturday' ? SLOTS.slice(0, 2) : SLOTS;
      for (const [p, [start, end]] of slots.entries()) {
        periods.push([day, start, end, cycle(SUBJECTS, s * 3 + d * 2 + p)]);
      }
    }
    tables.set(section.sectionId, periods);
  }
  return tables;
}

// Adds `count` students to a section's roll, for long-list measurements.
const ADDED_ID_BASE = 100_000;

// The students that `lengthenRoll` added to a section, in their order.
export function addedToRoll(users: readonly DemoUser[], sectionId: string): DemoUser[] {
  return users.filter(
    (u) => Number(u.studentId) >= ADDED_ID_BASE && u.classes.some((c) => c.sectionId === sectionId),
  );
}

export function lengthenRoll(
  users: DemoUser[],
  section: Omit<ClassSection, 'isClassTeacher'>,
  count: number,
): void {
  const first = users.length;
  for (let i = 0; i < count; i++) {
    const n = first + i;
    const fullName = `${FIRST[n % FIRST.length]} ${LAST[(n * 7) % LAST.length]} ${i + 1}`;
    users.push(student(fullName, ADDED_ID_BASE + n, ADDED_ID_BASE + n, section));
  }
}
