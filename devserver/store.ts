// The demo school's data, kept in memory. `seedData` builds a fresh copy; the
// server calls it at start and on every reset, so handlers may change it freely.

import { avatarPath } from './avatars.ts';
import { seedClassRollUsers } from './contacts_seed.ts';
import { seedMessages } from './messages_seed.ts';
import type { MessageData } from './messages_seed.ts';
import { seedNews } from './news_seed.ts';
import { seedLeaveExams } from './leave_exams_seed.ts';
import type { LeaveExamData } from './leave_exams_seed.ts';
import { seedRegisters, seedRollStudents, seedTimetables } from './records_seed.ts';
import type { Period } from './records_seed.ts';
import type { DemoUser, NewsData, UserType } from './demo_records.ts';

export * from './demo_records.ts';

/**
 * The tests write this value out as a literal: postFields sends school_id '18' and the password
 * and picture specs expect it in the logged fields. A change here has to be made there as well.
 */
export const SCHOOL_ID = '18';

export interface DemoData {
  timezone: string;
  timezoneOffset: string;
  users: DemoUser[];
  // user id -> push tokens registered for that user
  pushTokens: Map<string, Set<string>>;
  news: NewsData;
  records: RecordsData;
  leaveExams: LeaveExamData;
  messages: MessageData;
}

// Attendance and timetables.
export interface RecordsData {
  // "sectionId|yyyy-MM-dd" -> the student ids present; a day without a key was not taken.
  registers: Map<string, Set<string>>;
  // section id -> its periods in reply order
  timetables: Map<string, Period[]>;
}

/**
 * Typed as a Record over UserType, so a new user type does not compile until it has an id here.
 */
const USER_TYPE_IDS: Record<UserType, string> = {
  schoolAdmin: '1',
  principal: '2',
  teacher: '3',
  student: '4',
};

/**
 * These class constants are spread into each user's classes, so every user holds separate objects
 * and a change to one neither reaches another user nor outlives a reset.
 */
const LKG_A = { sectionId: '11', className: 'LKG A', classId: '3' };
const UKG_B = { sectionId: '12', className: 'UKG B', classId: '4' };
const NURSERY_A = { sectionId: '10', className: 'Nursery A', classId: '2' };

/**
 * Fills in the two fields that follow from the others, and the Omit type keeps callers from
 * passing them. A userType of 'teacher' gives userTypeId '3', and the picture path comes from the
 * full name.
 */
function user(fields: Omit<DemoUser, 'userTypeId' | 'profilePic'>): DemoUser {
  return {
    ...fields,
    userTypeId: USER_TYPE_IDS[fields.userType],
    profilePic: avatarPath(fields.fullName),
  };
}

export function seedData(): DemoData {
  // Holds only what can be built on its own. The records and leave data are added at the end
  // because they need the finished student list.
  const data = {
    timezone: 'Europe/London',
    timezoneOffset: '+00:00',
    pushTokens: new Map(),
    news: seedNews(),
    messages: seedMessages(),
    users: [
      user({
        userId: '201',
        userName: 'student',
        password: 'student123',
        fullName: 'Maya Thompson',
        userType: 'student',
        teacherId: '',
        studentId: '31',
        classes: [{ ...LKG_A, isClassTeacher: false }],
      }),
      user({
        userId: '102',
        userName: 'teacher',
        password: 'teacher123',
        fullName: 'Grace Okafor',
        userType: 'teacher',
        teacherId: '7',
        studentId: '',
        classes: [
          { ...LKG_A, isClassTeacher: true },
          { ...UKG_B, isClassTeacher: false },
        ],
      }),
      user({
        userId: '101',
        userName: 'principal',
        password: 'principal123',
        fullName: 'Helen Carter',
        userType: 'principal',
        teacherId: '5',
        studentId: '',
        classes: [
          { ...NURSERY_A, isClassTeacher: false },
          { ...LKG_A, isClassTeacher: false },
          { ...UKG_B, isClassTeacher: false },
        ],
      }),
      user({
        userId: '103',
        userName: 'teacher2',
        password: 'teacher123',
        fullName: 'Daniel Reyes',
        userType: 'teacher',
        teacherId: '8',
        studentId: '',
        classes: [],
      }),
      user({
        userId: '100',
        userName: 'admin',
        password: 'admin123',
        fullName: 'Office Admin',
        userType: 'schoolAdmin',
        teacherId: '',
        studentId: '',
        classes: [],
      }),
      ...seedClassRollUsers(),
    ],
  };
  // The roll students are worked out from the users listed so far and then appended. This has to
  // come before the filter below, or they would be left out of the registers and the leave data.
  data.users.push(...seedRollStudents(data.users));
  const students = data.users.filter((u) => u.userType === 'student');
  return {
    ...data,
    records: { registers: seedRegisters(students, new Date()), timetables: seedTimetables() },
    leaveExams: seedLeaveExams(students, ['10', '11', '12'], new Date()),
  };
}

/**
 * Returns the live record, not a copy, so a caller's change to it stays in the data until the next
 * reset. An id that is undefined or unknown gives undefined.
 */
export function findUser(data: DemoData, userId: string | undefined): DemoUser | undefined {
  return userId === undefined ? undefined : data.users.find((u) => u.userId === userId);
}
