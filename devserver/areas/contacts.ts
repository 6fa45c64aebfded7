// The class rolls as contact lists, one student's details and the teachers' contact list.

import { refuse } from '../area.ts';
import type { AreaContext, Handler, Reply, Routes } from '../area.ts';
import { studentCard, TEACHER_CARDS } from '../contacts_seed.ts';
import { findUser, ownClass } from '../store.ts';
import type { DemoData, DemoUser } from '../store.ts';

/**
 * The first word is the first name and everything after it the last name, so a name of three words
 * keeps two in last_name. A single word leaves last_name empty, and middle_name is empty for
 * everyone.
 */
function names(user: DemoUser) {
  const [first = '', ...rest] = user.fullName.split(' ');
  return { first_name: first, middle_name: '', last_name: rest.join(' ') };
}

// The students of a section in roll order: by full name.
export function classRoll(data: DemoData, sectionId: string | undefined): DemoUser[] {
  // filter makes a new array, so the sort does not disturb the order of data.users. The fixed "en"
  // locale keeps the order, and the roll numbers drawn from it, independent of the machine's
  // language.
  return data.users
    .filter((u) => u.userType === 'student' && u.classes[0]?.sectionId === sectionId)
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'en'));
}

// A teacher or the principal who has the section; anyone else gets an empty list.
function staffOfSection(request: Parameters<Handler>[0], data: DemoData): DemoUser | undefined {
  const user = findUser(data, request.field('user_id'));
  if (user === undefined || (user.userType !== 'teacher' && user.userType !== 'principal')) return undefined;
  const sectionId = request.field('section_id');
  // The principal gets no exception: the section must be in their own class list too. A missing
  // section_id matches no class and so gives undefined.
  return user.classes.some((c) => c.sectionId === sectionId) ? user : undefined;
}

const classContacts: Handler = (request, context) => {
  if (staffOfSection(request, context.data) === undefined) return [];
  // The section id was matched against the caller's classes just above. The spread puts the three
  // name parts right after full_name, and the order of these keys is the order in the reply.
  return classRoll(context.data, request.field('section_id')).map((student) => ({
    student_id: student.studentId,
    user_id: student.userId,
    full_name: student.fullName,
    ...names(student),
    school_section_id: ownClass(student).sectionId,
    profile_pic_url: context.address(student.profilePic),
  }));
};

function details(student: DemoUser, context: AreaContext): Reply {
  const section = ownClass(student);
  const card = studentCard(student);
  // indexOf compares objects by identity, so the student must be the very object held in
  // data.users; a copy would not be found and would give roll number 0. The first in the roll has
  // index 0 and number 1.
  const rollNo = classRoll(context.data, section.sectionId).indexOf(student) + 1;
  const { first_name, last_name, middle_name } = names(student);
  // section_name is the class name without its first word: "LKG A" gives "A", and a class name of
  // one word gives empty text.
  return {
    student_id: student.studentId,
    user_id: student.userId,
    full_name: student.fullName,
    first_name,
    last_name,
    middle_name,
    admission_no: card.admissionNo,
    address: card.address,
    section_id: section.sectionId,
    section_name: section.className.split(' ').slice(1).join(' '),
    class_id: section.classId,
    class_name: section.className,
    profile_pic_url: context.address(student.profilePic),
    guardian_name: card.guardianName,
    roll_no: String(rollNo),
    contact_number: card.contactNumber,
    blood_group: card.bloodGroup,
    general_comments: card.generalComments,
  };
}

const contactDetails: Handler = (request, context) => {
  const student = findUser(context.data, request.field('user_id'));
  // The successful reply is a single object, so there is no empty list to fall back on and a
  // failure has to be spelled out. A teacher's id is refused in the same way as an unknown one.
  if (student === undefined || student.userType !== 'student') return refuse('Unknown student');
  return details(student, context);
};

// Every teacher of the school, for the staff of the asked section.
const teacherContacts: Handler = (request, context) => {
  if (staffOfSection(request, context.data) === undefined) return [];
  return context.data.users
    .filter((u) => u.userType === 'teacher')
    .map((teacher) => {
      // A teacher without a card is still listed; the empty texts make both optional keys drop out
      // below.
      const card = TEACHER_CARDS[teacher.userId] ?? { phoneNo: '', email: '' };
      const row: Record<string, string> = {
        user_id: teacher.userId,
        teacher_id: teacher.teacherId,
        teacher_name: teacher.fullName,
      };
      // An unknown value is left out altogether, so the reader of the reply must test whether the
      // key exists.
      if (card.phoneNo !== '') row.phone_no = card.phoneNo;
      if (card.email !== '') row.email = card.email;
      row.profile_photo_url = context.address(teacher.profilePic);
      return row;
    });
};

export const contactRoutes: Routes = {
  '/api/teacher/class_contacts': classContacts,
  '/api/student/contact_details': contactDetails,
  '/api/teacher/contactlists': teacherContacts,
};
