// The demo school's class rolls and contact cards. The students beyond the
// one in store.ts are full accounts too, so that every area (chats, rolls,
// marks) finds them among the users.

import { avatarPath } from './avatars.ts';
import { cycle } from './values.ts';
import type { DemoUser } from './demo_records.ts';

const STUDENT_TYPE_ID = '4';
const TEACHER_TYPE_ID = '3';

// What a student's details request tells beyond the account.
export interface StudentCard {
  admissionNo: string;
  address: string;
  guardianName: string;
  contactNumber: string;
  bloodGroup: string;
  generalComments: string;
}

// What the teachers' contact list tells beyond the account; an empty text is left out of the reply.
export interface TeacherCard {
  phoneNo: string;
  email: string;
}

// [user id, student id, full name, section id, class name, class id, sign-in name]
const ROLL: [string, string, string, string, string, string, string][] = [
  ['301', '41', 'Amelia Brooks', '10', 'Nursery A', '2', 'amelia'],
  ['302', '42', 'Noah Patel', '10', 'Nursery A', '2', 'noah'],
  ['303', '43', 'Zara Ahmed', '10', 'Nursery A', '2', 'zara'],
  ['304', '32', 'Oliver Bennett', '11', 'LKG A', '3', 'oliver'],
  ['305', '33', 'Isla Fernandes', '11', 'LKG A', '3', 'isla'],
  ['306', '34', 'Leo Nakamura', '11', 'LKG A', '3', 'leo'],
  ['307', '35', 'Sofia Rossi', '11', 'LKG A', '3', 'sofia'],
  ['308', '36', 'Ethan Walker', '11', 'LKG A', '3', 'ethan'],
  ['309', '51', 'Ava Kowalski', '12', 'UKG B', '4', 'ava'],
  ['310', '52', 'Lucas Mensah', '12', 'UKG B', '4', 'lucas'],
  ['311', '53', 'Mia Johansson', '12', 'UKG B', '4', 'mia'],
  ['312', '54', 'Arjun Mehta', '12', 'UKG B', '4', 'arjun'],
];

// The class roll's students who are not in store.ts, signing in with "student123".
export function seedClassRollUsers(): DemoUser[] {
  const students = ROLL.map(([userId, studentId, fullName, sectionId, className, classId, userName]) => ({
    userId,
    userName,
    password: 'student123',
    fullName,
    userType: 'student' as const,
    userTypeId: STUDENT_TYPE_ID,
    teacherId: '',
    studentId,
    profilePic: avatarPath(fullName),
    classes: [{ sectionId, className, classId, isClassTeacher: false }],
  }));
  const teacher: DemoUser = {
    userId: '104',
    userName: 'teacher3',
    password: 'teacher123',
    fullName: 'Samuel Osei',
    userType: 'teacher',
    userTypeId: TEACHER_TYPE_ID,
    teacherId: '9',
    studentId: '',
    profilePic: avatarPath('Samuel Osei'),
    classes: [{ sectionId: '10', className: 'Nursery A', classId: '2', isClassTeacher: true }],
  };
  return [...students, teacher];
}

const BLOOD_GROUPS = ['A+', 'B+', 'O+', 'AB+'];
const STREETS = ['Orchard Lane', 'Mill Road', 'Church Street', 'Elm Close', 'Station Road', 'Meadow Way'];

// Every student's card by user id; made from the user so that each one has one.
export function studentCard(user: DemoUser): StudentCard {
  const n = Number(user.userId);
  return {
    admissionNo: `A-2025-${user.studentId}`,
    address: `${(n % 40) + 2} ${STREETS[n % STREETS.length]}, Greenfield`,
    guardianName: `Parent of ${user.fullName.split(' ')[0]}`,
    contactNumber: `+1555${user.userId.padStart(7, '0')}`,
    bloodGroup: cycle(BLOOD_GROUPS, n),
    generalComments: '',
  };
}

// Daniel Reyes gives no phone number and Samuel Osei no e-mail address.
export const TEACHER_CARDS: Readonly<Record<string, TeacherCard>> = {
  '102': { phoneNo: '+15550000102', email: 'grace.okafor@example.org' },
  '103': { phoneNo: '', email: 'daniel.reyes@example.org' },
  '104': { phoneNo: '+15550000104', email: '' },
};
