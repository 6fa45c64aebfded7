/*
 * Sends requests about a section's daily records to the school server and turns the replies into
 * beans or a success flag. List requests hand readRowList a mapper that builds one bean per row;
 * changes go through postAction; the two attendance reads decode their replies themselves, because
 * they fill a single record or the caller's own array. Each request carries schoolIdField beside
 * its own fields. The module keeps no state between calls, and read failures are logged, with
 * whatever was read before them kept where possible.
 */
import { format } from 'date-fns';
import { AttendanceBean } from '../models/attendance_bean';
import type { AttendanceDayRow } from '../models/attendance_day_row';
import { ClassLeaveBean } from '../models/class_leave_bean';
import { ExamScheduleBean } from '../models/exam_schedule_bean';
import { ExamScheduleDetailBean } from '../models/exam_schedule_detail_bean';
import { ExamTopicBean } from '../models/exam_topic_bean';
import { TimeTableBean } from '../models/time_table_bean';
import { debugLog, errorText } from '../platform/debug_log';
import {
  asObject,
  decodeObject,
  dropTexts,
  isSuccess,
  JsonShapeError,
  readArray,
  readAsSent,
  readInteger,
  readText,
} from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { postAction, readRowList, schoolIdField, send } from './server';

/**
 * Passed to readRowList as the mapper for one row, so it builds a fresh bean per call and touches
 * nothing else.
 */
function timeTableFrom(row: JsonObject): TimeTableBean {
  const bean = new TimeTableBean();
  bean.startTime = readText(row, 'start_time');
  bean.endTime = readText(row, 'end_time');
  bean.subject = readText(row, 'subject');
  bean.day = readText(row, 'day');
  return bean;
}

// Appends the texts of one date array to the record's dates; a missing or null key adds nothing.
function appendDates(reply: JsonObject, key: string, into: string[]): void {
  // An absent array counts as no dates and is settled before readArray is asked for it.
  if (reply[key] === undefined || reply[key] === null) return;
  readArray(reply, key).forEach((element, index) => {
    // Elements are pushed one at a time, so those before a bad one stay in the list:
    // ["2024-01-05", 7] adds the first date, then throws naming index 1.
    if (typeof element !== 'string') throw new JsonShapeError(`"${key}" ${index} is not a text`);
    into.push(element);
  });
}

function namePart(element: JsonObject, key: string): string {
  const value = element[key];
  // Null, a missing key and a number all throw here, which ends the reading of the day's list; an
  // empty text passes.
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
  return value;
}

function attendanceDayRowFrom(element: unknown): AttendanceDayRow {
  const row = asObject(element, 'a row');
  // The parts are joined as sent, with nothing put between them: "Ann ", "" and "Lee" give "Ann
  // Lee". Only the exact text 'present' marks a student present; a missing or different value
  // gives false.
  return {
    name: namePart(row, 'first_name') + namePart(row, 'middle_name') + namePart(row, 'last_name'),
    studentId: readAsSent(row, 'student_id'),
    sectionId: readAsSent(row, 'curr_section'),
    present: row['attendance'] === 'present',
  };
}

function classLeaveFrom(row: JsonObject): ClassLeaveBean {
  const bean = new ClassLeaveBean();
  bean.id = readText(row, 'id');
  // The value is not kept on the bean, but the key is still read, so an error raised by that read
  // would fail the row just as one on a kept key would.
  readText(row, 'type');
  bean.date = readText(row, 'date');
  bean.reason = readText(row, 'reason');
  bean.status = readText(row, 'status');
  readText(row, 'status_changed_on');
  bean.studentId = readText(row, 'student_id');
  bean.studentName = readText(row, 'student_name');
  dropTexts(row, ['status_changed_by', 'profile_pic_url']);
  return bean;
}

function examScheduleFrom(row: JsonObject): ExamScheduleBean {
  const bean = new ExamScheduleBean();
  bean.id = readText(row, 'id');
  bean.examType = readText(row, 'school_examtype');
  bean.startDate = readText(row, 'start_date');
  bean.endDate = readText(row, 'end_date');
  bean.details = readText(row, 'details');
  readText(row, 'academicyear_id');
  return bean;
}

function examScheduleDetailFrom(row: JsonObject): ExamScheduleDetailBean {
  const bean = new ExamScheduleDetailBean();
  bean.id = readText(row, 'id');
  readText(row, 'school_subject_id');
  bean.subject = readText(row, 'subject');
  bean.startTime = readText(row, 'start_time');
  bean.endTime = readText(row, 'end_time');
  bean.venue = readText(row, 'venue');
  dropTexts(row, ['result_form', 'total_marks', 'minimum_marks', 'marklist']);
  return bean;
}

function examTopicFrom(row: JsonObject): ExamTopicBean {
  const bean = new ExamTopicBean();
  // The topic's id is read but not kept, so callers get the text alone.
  readText(row, 'id');
  bean.topic = readText(row, 'topic');
  return bean;
}

// A list that keeps the rows read before a failure, which is logged by its line.
function keptList(line: string, withError = false) {
  // The const assertion below keeps 'keep' a literal type instead of widening it to string. With
  // withError the error's text follows the line directly, without a separator.
  return {
    partial: 'keep',
    onError: (error: unknown) => debugLog(withError ? line + errorText(error) : line),
  } as const;
}

// The class-records requests: attendance, the timetable, leave and exams.
export const AdditionalServices = {
  // Saves today's attendance of a section: `studentIds` is the present
  // students' ids text ("[12, 15]"), sent as it is.
  createAttendanceEntry(sectionId: string, studentIds: string, teacherId: string): Promise<boolean> {
    return postAction({
      path: '/api/attendance/create',
      fields: [
        schoolIdField,
        ['section_id', sectionId],
        ['student_id', studentIds],
        ['teacher_id', teacherId],
      ],
    });
  },

  // One student's absences: null when the counts cannot be read; a failure
  // among the dates keeps the record with the dates read before it.
  async getAttendanceAbsentList(sectionId: string, studentId: string): Promise<AttendanceBean | null> {
    // Declared outside the try so that the return after the catch hands back whatever had been
    // built by then.
    let bean: AttendanceBean | null = null;
    try {
      const reply = decodeObject(
        await send({
          path: '/api/attendance/absentlist',
          fields: [schoolIdField, ['student_id', studentId], ['section_id', sectionId]],
        }),
      );
      // Both counts are read before the record exists, so a failure in either one, or in the
      // request, leaves null. From the constructor on, a failure in the dates can no longer lose
      // the counts.
      const totalAcademicAbsent = readInteger(reply, 'total_accademic_absent');
      const absentCurrentMonthDays = readInteger(reply, 'absent_current_month_days');
      bean = new AttendanceBean(totalAcademicAbsent, absentCurrentMonthDays);
      appendDates(reply, 'absent_accademic_dates', bean.absentAcademicDates);
      appendDates(reply, 'absent_current_month_dates', bean.absentAcademicDates);
    } catch (error) {
      debugLog(errorText(error));
    }
    return bean;
  },

  // A section's marks on one local day; the rows go into `into` as they are
  // read, and a failure keeps the rows read before it.
  async getAttendanceDayList(sectionId: string, date: Date, into: AttendanceDayRow[]): Promise<void> {
    // The promise resolves even when the request fails, so the caller cannot tell a failure from
    // an empty day. `into` is not cleared first: passing the same array twice appends a second set
    // of rows.
    try {
      // format uses the local calendar day, so 23:30 on 5 March 2024 is sent as "2024-03-05"
      // whatever the day is in UTC.
      const reply = decodeObject(
        await send({
          path: '/api/attendance/attendancelist',
          fields: [schoolIdField, ['section_id', sectionId], ['date', format(date, 'yyyy-MM-dd')]],
        }),
      );
      // An unsuccessful reply adds no rows and, unlike a thrown error, is not logged.
      if (!isSuccess(reply)) return;
      for (const element of readArray(reply, 'data')) into.push(attendanceDayRowFrom(element));
    } catch {
      debugLog('Error while fetching calendar detail');
    }
  },

  // The week's periods of a section; a failure keeps the periods read before it.
  getTimeTable(userId: string, sectionId: string): Promise<TimeTableBean[]> {
    return readRowList(
      { path: '/api/timetable', fields: [schoolIdField, ['user_id', userId], ['section_id', sectionId]] },
      timeTableFrom,
      { partial: 'keep', onError: () => debugLog('Error occurred while fetching time table') },
    );
  },

  // The leave requests of a section, as the server lists them for this user.
  getClassLeave(userId: string, sectionId: string): Promise<ClassLeaveBean[]> {
    // The one list request here that logs the error's text along with its line.
    return readRowList(
      {
        path: '/api/teacher/class_leave',
        fields: [schoolIdField, ['user_id', userId], ['section_id', sectionId]],
      },
      classLeaveFrom,
      keptList('Error while fetching all leave list', true),
    );
  },

  changeLeaveStatus(userId: string, sectionId: string, leaveId: string, status: string): Promise<boolean> {
    // The status is sent as given, without a check against known values.
    return postAction(
      {
        path: '/api/leave/change_status',
        fields: [
          schoolIdField,
          ['user_id', userId],
          ['section_id', sectionId],
          ['leave_id', leaveId],
          ['status', status],
        ],
      },
      { onError: (error) => debugLog('Error while changing leave status' + errorText(error)) },
    );
  },

  // The password goes into its field only: the failure line never carries the error.
  leaveApply(
    studentId: string,
    sectionId: string,
    userId: string,
    reason: string,
    date: string,
    type: string,
    password: string,
  ): Promise<boolean> {
    // All seven parameters are strings, so the compiler will not notice swapped arguments; note
    // that studentId comes before sectionId and userId.
    return postAction(
      {
        path: '/api/leave/apply',
        fields: [
          schoolIdField,
          ['section_id', sectionId],
          ['user_id', userId],
          ['student_id', studentId],
          ['reason', reason],
          ['date', date],
          ['type', type],
          ['password', password],
        ],
      },
      { onError: () => debugLog('Error while applying leave') },
    );
  },

  getExamSchedules(sectionId: string): Promise<ExamScheduleBean[]> {
    return readRowList(
      { path: '/api/exam/schedules', fields: [schoolIdField, ['section_id', sectionId]] },
      examScheduleFrom,
      keptList('Error while fetching exam schedules'),
    );
  },

  getExamScheduleDetails(sectionId: string, scheduleId: string): Promise<ExamScheduleDetailBean[]> {
    // Both ids are sent; a failure midway returns the details read so far.
    return readRowList(
      {
        path: '/api/exam/details',
        fields: [schoolIdField, ['section_id', sectionId], ['schedule_id', scheduleId]],
      },
      examScheduleDetailFrom,
      keptList('Error while fetching exam schedule details'),
    );
  },

  getExamTopics(sectionId: string, examId: string): Promise<ExamTopicBean[]> {
    return readRowList(
      { path: '/api/exam/topics', fields: [schoolIdField, ['section_id', sectionId], ['exam_id', examId]] },
      examTopicFrom,
      keptList('Error while fetching exam topics'),
    );
  },

  // The topic is sent exactly as typed, line breaks and blanks included.
  addExamTopic(userId: string, sectionId: string, examId: string, topic: string): Promise<boolean> {
    // Resolves to postAction's boolean and not to the new topic, so a caller that wants to show it
    // has to use its own text or call getExamTopics again.
    return postAction(
      {
        path: '/api/exam/add_topic',
        fields: [
          schoolIdField,
          ['section_id', sectionId],
          ['user_id', userId],
          ['exam_id', examId],
          ['topic', topic],
        ],
      },
      { onError: () => debugLog('Error while adding exam topic') },
    );
  },
};
