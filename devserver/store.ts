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
import { MissingValue } from './values.ts';

export const SCHOOL_ID = '18';

export type UserType = 'student' | 'teacher' | 'principal' | 'schoolAdmin';

export interface ClassSection {
  sectionId: string;
  className: string;
  classId: string;
  isClassTeacher: boolean;
}

export interface DemoUser {
  userId: string;
  userName: string;
  password: string;
  fullName: string;
  userType: UserType;
  userTypeId: string;
  teacherId: string;
  studentId: string;
  // A path on the server ("/static/..." or "/uploads/..."); replies turn it into a full address.
  profilePic: string;
  // A student's own class, or the classes a teacher or the principal may act on.
  classes: ClassSection[];
}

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

// One news item as its list request answers it; every value is a text. Picture
// and attachment values that begin with "/" are server paths, given out as full
// addresses on the server's base address; any other value is sent as it is
// (staff news "image"/"image_orig" are paths without the leading "/", which the
// app loads relative to the base address). "like_count" and "user_liked" are
// not kept in rows: replies work them out from `likes` for the asking user.
export interface NewsRow {
  [key: string]: string;
  id: string;
  title: string;
  description: string;
}

// Class news rows give their time as "created".
export interface ClassNewsRow extends NewsRow {
  created: string;
  section_id: string;
}

// Kinds in the `likes` and `viewers` keys (`${kind}:${itemId}`).
export type NewsKind = 'wall' | 'class' | 'principal' | 'staff';

// The list of each kind.
export function newsRows(news: NewsData, kind: NewsKind): NewsRow[] {
  switch (kind) {
    case 'wall':
      return news.wall;
    case 'class':
      return news.classNews;
    case 'principal':
      return news.principalNotes;
    case 'staff':
      return news.staffNews;
  }
}

export const NEWS_KINDS: readonly NewsKind[] = ['wall', 'class', 'principal', 'staff'];

export interface NewsData {
  wall: NewsRow[]; // newest first
  classNews: ClassNewsRow[]; // newest first
  principalNotes: NewsRow[]; // newest first
  staffNews: NewsRow[]; // newest first
  likes: Map<string, Set<string>>; // "wall" and "staff" items -> user ids that like them
  viewers: Map<string, Set<string>>; // any kind -> user ids that viewed it, in viewing order
  nextId: number; // the next item id handed out (as text in rows)
}

const USER_TYPE_IDS: Record<UserType, string> = {
  schoolAdmin: '1',
  principal: '2',
  teacher: '3',
  student: '4',
};

const LKG_A = { sectionId: '11', className: 'LKG A', classId: '3' };
const UKG_B = { sectionId: '12', className: 'UKG B', classId: '4' };
const NURSERY_A = { sectionId: '10', className: 'Nursery A', classId: '2' };

function user(fields: Omit<DemoUser, 'userTypeId' | 'profilePic'>): DemoUser {
  return {
    ...fields,
    userTypeId: USER_TYPE_IDS[fields.userType],
    profilePic: avatarPath(fields.fullName),
  };
}

export function seedData(): DemoData {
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
  data.users.push(...seedRollStudents(data.users));
  const students = data.users.filter((u) => u.userType === 'student');
  return {
    ...data,
    records: { registers: seedRegisters(students, new Date()), timetables: seedTimetables() },
    leaveExams: seedLeaveExams(students, ['10', '11', '12'], new Date()),
  };
}

// A student's own class, which every student has.
export function ownClass(student: DemoUser): ClassSection {
  const section = student.classes[0];
  if (section === undefined) throw new MissingValue(`student ${student.userId} has no class`);
  return section;
}

export function findUser(data: DemoData, userId: string | undefined): DemoUser | undefined {
  return userId === undefined ? undefined : data.users.find((u) => u.userId === userId);
}
