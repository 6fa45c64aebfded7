import { AttendanceBean } from '../models/attendance_bean';
import { TimeTableBean } from '../models/time_table_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { decodeObject, JsonShapeError, readArray, readInteger, readText } from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { postAction, readRowList, schoolIdField, send } from './server';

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
  if (reply[key] === undefined || reply[key] === null) return;
  readArray(reply, key).forEach((element, index) => {
    if (typeof element !== 'string') throw new JsonShapeError(`"${key}" ${index} is not a text`);
    into.push(element);
  });
}

// The class-records requests: attendance and the timetable.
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
    let bean: AttendanceBean | null = null;
    try {
      const reply = decodeObject(
        await send({
          path: '/api/attendance/absentlist',
          fields: [schoolIdField, ['student_id', studentId], ['section_id', sectionId]],
        }),
      );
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

  // The week's periods of a section; a failure keeps the periods read before it.
  getTimeTable(userId: string, sectionId: string): Promise<TimeTableBean[]> {
    return readRowList(
      { path: '/api/timetable', fields: [schoolIdField, ['user_id', userId], ['section_id', sectionId]] },
      timeTableFrom,
      { partial: 'keep', onError: () => debugLog('Error occurred while fetching time table') },
    );
  },
};
