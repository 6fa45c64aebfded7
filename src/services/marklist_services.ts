/*
 * Fetches exam mark lists from the school server: the schedules of a student or a section, the
 * students of one schedule, and one student's full sheet. The list requests share one path: listOf
 * passes the fields and a row builder to readRowList, which returns the built beans. The sheet
 * request decodes its own reply, because that is an object with two nested parts beside its rows.
 * Request and reply failures end in the debug log, so callers get a shorter or empty result
 * instead of a rejection.
 */
import { MarkListDetailBean } from '../models/marklist_detail_bean';
import { MarkListExamDetailBean } from '../models/marklist_exam_detail_bean';
import { MarkListItemBean } from '../models/marklist_item_bean';
import { MarkListScheduleBean } from '../models/marklist_schedule_bean';
import { MarkListStudentDetailBean } from '../models/marklist_student_detail_bean';
import { MarkListStudentItemBean } from '../models/marklist_student_item_bean';
import { debugLog } from '../platform/debug_log';
import type { FormFields } from '../platform/http';
import { asObject, decodeObject, readArray, readObject, readText } from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { readRowList, schoolIdField, send } from './server';

// Every key is read in reply order and must be a text or missing, also the
// ones that are not kept.

function scheduleFrom(row: JsonObject): MarkListScheduleBean {
  const bean = new MarkListScheduleBean();
  bean.scheduleId = readText(row, 'schedule_id');
  bean.schoolExamType = readText(row, 'school_examtype');
  // An academicyear_id of 7 instead of "7" throws here, so the schedule is lost although no field
  // holds the id.
  readText(row, 'academicyear_id');
  bean.startDate = readText(row, 'start_date');
  bean.endDate = readText(row, 'end_date');
  bean.details = readText(row, 'details');
  return bean;
}

/**
 * The scheduleId and studentId kept here are the two arguments getAllMarkListDetailForStudent
 * takes to load this student's sheet.
 */
function studentFrom(row: JsonObject): MarkListStudentItemBean {
  const bean = new MarkListStudentItemBean();
  readText(row, 'user_id');
  bean.scheduleId = readText(row, 'schedule_id');
  bean.studentId = readText(row, 'student_id');
  bean.fullName = readText(row, 'full_name');
  readText(row, 'profile_pic_url');
  readText(row, 'section_id');
  bean.className = readText(row, 'class_name');
  return bean;
}

function examDetailFrom(part: JsonObject): MarkListExamDetailBean {
  const bean = new MarkListExamDetailBean();
  readText(part, 'exam_schedule');
  bean.schoolExamType = readText(part, 'school_examtype');
  return bean;
}

function studentDetailFrom(part: JsonObject): MarkListStudentDetailBean {
  const bean = new MarkListStudentDetailBean();
  bean.fullName = readText(part, 'full_name');
  readText(part, 'class_name');
  bean.profilePicUrl = readText(part, 'profile_pic_url');
  readText(part, 'admission_no');
  bean.address = readText(part, 'address');
  readText(part, 'roll_no');
  readText(part, 'academic_year');
  return bean;
}

function itemFrom(row: JsonObject): MarkListItemBean {
  const bean = new MarkListItemBean();
  readText(row, 'id');
  bean.subject = readText(row, 'subject');
  // Marks stay the text the server sent; code that adds or compares them has to parse them first.
  bean.marksObtained = readText(row, 'marks_obtained');
  bean.gradesObtained = readText(row, 'grades_obtained');
  readText(row, 'credits_obtained');
  return bean;
}

// A list request: the records of the elements before a failure stay.
function listOf<T>(
  path: string,
  fields: FormFields,
  recordFrom: (row: JsonObject) => T,
  errorLine: string,
): Promise<T[]> {
  // The school id goes first, so callers pass only the fields of their own request.
  return readRowList({ path, fields: [schoolIdField, ...fields] }, recordFrom, {
    partial: 'keep',
    onError: () => debugLog(errorLine),
  });
}

export const MarkListServices = {
  getAllMarkListSchedulesForStudents(sectionId: string, studentId: string): Promise<MarkListScheduleBean[]> {
    return listOf(
      '/api/student/marklists',
      [
        ['section_id', sectionId],
        ['student_id', studentId],
      ],
      scheduleFrom,
      'Error while fetching Marklist Schedules For Students',
    );
  },

  getAllMarkListSchedulesForTeacher(sectionId: string): Promise<MarkListScheduleBean[]> {
    return listOf(
      '/api/teacher/marklists',
      [['section_id', sectionId]],
      scheduleFrom,
      'Error while fetching Marklist Schedules For Teachers',
    );
  },

  getAllStudentsForMarkListSchedule(scheduleId: string): Promise<MarkListStudentItemBean[]> {
    return listOf(
      '/api/teacher/marklists/students',
      [['schedule_id', scheduleId]],
      studentFrom,
      'Error while fetching Marklist Students List',
    );
  },

  // Never null: a failure before both parts are read gives the empty sheet, a
  // failure among the rows the sheet with the rows read so far.
  async getAllMarkListDetailForStudent(scheduleId: string, studentId: string): Promise<MarkListDetailBean> {
    // Assigned before the try, so the return below has a sheet even when the request itself fails.
    let sheet = new MarkListDetailBean();
    try {
      const reply = decodeObject(
        await send({
          path: '/api/student/marklist',
          fields: [schoolIdField, ['schedule_id', scheduleId], ['student_id', studentId]],
        }),
      );
      // Both parts go into locals before the sheet is replaced. If student_details cannot be read,
      // the exam part already built is discarded rather than returned alone.
      const examDetail = examDetailFrom(readObject(reply, 'examschedule_details'));
      const studentDetail = studentDetailFrom(readObject(reply, 'student_details'));
      sheet = new MarkListDetailBean();
      sheet.examDetail = examDetail;
      sheet.studentDetail = studentDetail;
      for (const element of readArray(reply, 'marklist')) {
        // Rows are pushed one at a time into the sheet that will be returned. If the third of five
        // rows has a numeric mark, the sheet keeps two rows and both of its parts.
        sheet.markListItems.push(itemFrom(asObject(element, 'element')));
      }
    } catch {
      debugLog('Error while fetching Marklist Detail');
    }
    return sheet;
  },
};
