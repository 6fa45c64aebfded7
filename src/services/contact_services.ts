/*
 * Fetches contact records from the school server and turns the JSON replies into beans. The two
 * list calls share contactList, which sends the school, user and section ids and gives readRowList
 * a row builder, while the single-student call goes through send and decodes the reply itself. A
 * failed list call logs a line and yields the rows built so far; a failed detail call logs a line
 * and yields null. Nothing is stored between calls.
 */
import { StudentContactBean } from '../models/student_contact_bean';
import { TeacherContactBean } from '../models/teacher_contact_bean';
import { debugLog } from '../platform/debug_log';
import { decodeObject, dropTexts, readText, type JsonObject } from '../platform/json_read';
import { readRowList, schoolIdField, send } from './server';

function studentFrom(row: JsonObject): StudentContactBean {
  const bean = new StudentContactBean();
  bean.studentId = readText(row, 'student_id');
  bean.userId = readText(row, 'user_id');
  bean.fullName = readText(row, 'full_name');
  dropTexts(row, ['first_name', 'last_name', 'middle_name']);
  bean.sectionId = readText(row, 'school_section_id');
  bean.profilePicUrl = readText(row, 'profile_pic_url');
  return bean;
}

function studentDetailsFrom(reply: JsonObject): StudentContactBean {
  const bean = new StudentContactBean();
  bean.studentId = readText(reply, 'student_id');
  bean.userId = readText(reply, 'user_id');
  bean.fullName = readText(reply, 'full_name');
  dropTexts(reply, ['first_name', 'last_name', 'middle_name', 'admission_no']);
  bean.address = readText(reply, 'address');
  // The section arrives here as section_id, while the list rows carry it as school_section_id.
  bean.sectionId = readText(reply, 'section_id');
  dropTexts(reply, ['section_name', 'class_id', 'class_name']);
  bean.profilePicUrl = readText(reply, 'profile_pic_url');
  // The value is discarded, but readText throws on a value that is not a text, so a numeric
  // guardian_name turns the whole reply into null.
  readText(reply, 'guardian_name');
  bean.rollNo = readText(reply, 'roll_no');
  bean.contactNumber = readText(reply, 'contact_number');
  dropTexts(reply, ['blood_group', 'general_comments']);
  return bean;
}

function teacherFrom(row: JsonObject): TeacherContactBean {
  const bean = new TeacherContactBean();
  bean.userId = readText(row, 'user_id');
  // Read for its check alone: a numeric teacher_id in the third row ends the list with the two
  // rows before it.
  readText(row, 'teacher_id');
  bean.teacherName = readText(row, 'teacher_name');
  bean.phoneNumber = readText(row, 'phone_no');
  bean.email = readText(row, 'email');
  bean.profilePhotoUrl = readText(row, 'profile_photo_url');
  return bean;
}

// A list request of one class; a failure keeps the records read before it.
function contactList<T>(path: string, userId: string, sectionId: string, build: (row: JsonObject) => T) {
  return readRowList(
    {
      path,
      fields: [schoolIdField, ['user_id', userId], ['section_id', sectionId]],
    },
    build,
    { partial: 'keep', onError: () => debugLog('Error fetching contacts') },
  );
}

// The contact lists of students and teachers. The students of a class, in the
// server's order, are also the class roll of the attendance screens.
export const ContactServices = {
  getAllStudentsContact(userId: string, sectionId: string): Promise<StudentContactBean[]> {
    return contactList('/api/teacher/class_contacts', userId, sectionId, studentFrom);
  },

  // The details of one student, by the student's own user id; null on failure.
  async getContactDetails(userId: string): Promise<StudentContactBean | null> {
    try {
      const replyText = await send({
        path: '/api/student/contact_details',
        fields: [schoolIdField, ['user_id', userId]],
      });
      // Decoding and building happen inside the try, so a malformed reply ends in null just like a
      // failed request.
      return studentDetailsFrom(decodeObject(replyText));
    } catch {
      debugLog('Error while fetching contact details');
      return null;
    }
  },

  getAllTeacherContacts(userId: string, sectionId: string): Promise<TeacherContactBean[]> {
    return contactList('/api/teacher/contactlists', userId, sectionId, teacherFrom);
  },
};
