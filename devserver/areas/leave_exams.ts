// Leave requests (listing, deciding, applying) and exam schedules, subjects and topics.

import { format } from 'date-fns';
import { refuse, SUCCESS } from '../area.ts';
import type { Handler, Routes } from '../area.ts';
import type { LeaveRow } from '../leave_exams_seed.ts';
import { findUser } from '../store.ts';
import type { DemoData, DemoUser } from '../store.ts';

/**
 * True only for a known user who has the section among their classes; a user may have several. As
 * a type predicate it also lets callers use the user without another undefined check, and an
 * unknown user is treated like one from another class.
 */
function actsOn(user: DemoUser | undefined, sectionId: string | undefined): user is DemoUser {
  return user !== undefined && user.classes.some((c) => c.sectionId === sectionId);
}

/**
 * Both roles may read a whole section and add topics. Deciding a leave request tests for "teacher"
 * by itself, so a principal is refused there.
 */
const isStaff = (user: DemoUser) => user.userType === 'teacher' || user.userType === 'principal';

// A section's requests: all of them for its staff, a student's own for a student.
const classLeave: Handler = (request, { data, address }) => {
  const user = findUser(data, request.field('user_id'));
  const sectionId = request.field('section_id');
  // A list path answers an outsider with an empty list, where the writing paths below refuse with
  // a reason.
  if (!actsOn(user, sectionId)) return [];
  return data.leaveExams.leaves
    .filter((row) => row.sectionId === sectionId)
    .filter((row) => isStaff(user) || row.studentId === user.studentId)
    .map((row) => ({
      id: row.id,
      type: row.type,
      date: row.date,
      reason: row.reason,
      status: row.status,
      status_changed_on: row.statusChangedOn,
      student_id: row.studentId,
      student_name: row.studentName,
      status_changed_by: row.statusChangedBy,
      profile_pic_url: address(row.profilePicUrl),
    }));
};

// Only a teacher of the section decides, and only "approved" or "rejected".
const changeStatus: Handler = (request, { data }) => {
  const user = findUser(data, request.field('user_id'));
  const sectionId = request.field('section_id');
  // Membership comes first, because it proves the user defined before the role is read.
  if (!actsOn(user, sectionId) || user.userType !== 'teacher') return refuse('Not a teacher of this class');
  const status = request.field('status');
  if (status !== 'approved' && status !== 'rejected') return refuse('Unknown status');
  // The id alone isn't enough: the request must also lie in the section just checked, or a teacher
  // of section 11 could decide one of section 10 by naming its id.
  const row = data.leaveExams.leaves.find(
    (r) => r.id === request.field('leave_id') && r.sectionId === sectionId,
  );
  if (row === undefined) return refuse('No such leave request');
  // The stored row is changed in place, so it keeps its position and the next listing shows the
  // decision. A later decision overwrites all three fields.
  row.status = status;
  row.statusChangedOn = format(new Date(), 'yyyy-MM-dd');
  row.statusChangedBy = user.fullName;
  return SUCCESS;
};

// An application of the signed-in student, confirmed by their password; stored as pending.
const apply: Handler = (request, { data }) => {
  const user = findUser(data, request.field('user_id'));
  const sectionId = request.field('section_id');
  // An unknown user and a wrong password get the same answer.
  if (user === undefined || user.password !== request.field('password')) return refuse('Wrong password');
  // The student_id sent must be the account's own: user 201 belongs to student 31, so sending 32
  // is refused.
  if (user.userType !== 'student' || user.studentId !== request.field('student_id')) {
    return refuse('Not this account');
  }
  // Only a student's first class counts. With no class and no section_id both sides of the first
  // test are undefined and compare equal, which is why the second test is needed; it also makes
  // sectionId a plain string for the row.
  if (user.classes[0]?.sectionId !== sectionId || sectionId === undefined) return refuse('Not your class');
  // Missing fields become empty text, so the checks below turn them down like wrong values.
  const date = request.field('date') ?? '';
  const type = request.field('type') ?? '';
  const reason = request.field('reason') ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('Expected a date as yyyy-MM-dd');
  if (type !== 'half_day' && type !== 'full_day') return refuse('Unknown leave type');
  if (reason === '') return refuse('A reason is required');
  // The counter is a number, the id its text: at 500 the row gets "500" and the counter moves to
  // 501. Refused applications have returned by now and use up no id.
  const row: LeaveRow = {
    id: String(data.leaveExams.nextLeaveId++),
    sectionId,
    type,
    date,
    reason,
    status: 'pending',
    statusChangedOn: '',
    statusChangedBy: '',
    studentId: user.studentId,
    studentName: user.fullName,
    profilePicUrl: user.profilePic,
  };
  // The listing doesn't sort, so the order of this array is what clients see. Adding at the front
  // keeps the newest first.
  data.leaveExams.leaves.unshift(row);
  return SUCCESS;
};

const schedulesOf = (data: DemoData, sectionId: string | undefined) =>
  data.leaveExams.schedules.filter((s) => s.sectionId === sectionId);

/**
 * A subject names its schedule, not its section, so this goes from subject to schedule to section.
 * A subject whose schedule is in section 11 is undefined when asked for under section 10, just
 * like an unknown id.
 */
function subjectOf(data: DemoData, sectionId: string | undefined, examId: string | undefined) {
  const subject = data.leaveExams.subjects.find((s) => s.id === examId);
  return subject !== undefined && schedulesOf(data, sectionId).some((s) => s.id === subject.scheduleId)
    ? subject
    : undefined;
}

const schedules: Handler = (request, { data }) =>
  schedulesOf(data, request.field('section_id')).map((s) => ({
    id: s.id,
    school_examtype: s.examType,
    start_date: s.startDate,
    end_date: s.endDate,
    details: s.details,
    academicyear_id: s.academicYearId,
  }));

const details: Handler = (request, { data }) => {
  const scheduleId = request.field('schedule_id');
  // The schedule must belong to the section sent, or its subjects aren't listed.
  if (!schedulesOf(data, request.field('section_id')).some((s) => s.id === scheduleId)) return [];
  // The result_form and marklist values are the same for every subject; the rest comes from the
  // stored row.
  return data.leaveExams.subjects
    .filter((s) => s.scheduleId === scheduleId)
    .map((s) => ({
      id: s.id,
      school_subject_id: s.subjectId,
      subject: s.subject,
      start_time: s.startTime,
      end_time: s.endTime,
      venue: s.venue,
      result_form: 'marks',
      total_marks: s.totalMarks,
      minimum_marks: s.minimumMarks,
      marklist: '',
    }));
};

const topics: Handler = (request, { data }) => {
  const subject = subjectOf(data, request.field('section_id'), request.field('exam_id'));
  if (subject === undefined) return [];
  // A subject without topics may have no entry in the map. It then gives the same empty list as a
  // subject that wasn't found.
  return (data.leaveExams.topics.get(subject.id) ?? []).map((t) => ({ id: t.id, topic: t.topic }));
};

// Staff of the section append a topic, as it was sent.
const addTopic: Handler = (request, { data }) => {
  const user = findUser(data, request.field('user_id'));
  const sectionId = request.field('section_id');
  if (!actsOn(user, sectionId) || !isStaff(user)) return refuse('Not staff of this class');
  const subject = subjectOf(data, sectionId, request.field('exam_id'));
  if (subject === undefined) return refuse('No such exam');
  const topic = request.field('topic') ?? '';
  if (topic === '') return refuse('A topic is required');
  // For a first topic the list is new, and without the set below it would be lost. For later ones
  // the set just stores the same array again.
  const list = data.leaveExams.topics.get(subject.id) ?? [];
  // Topics go to the end, unlike leave requests, so they read in the order they were added.
  list.push({ id: String(data.leaveExams.nextTopicId++), topic });
  data.leaveExams.topics.set(subject.id, list);
  return SUCCESS;
};

/**
 * The handlers above aren't exported, so this table is the only way to them; a new one needs its
 * path here.
 */
export const leaveExamRoutes: Routes = {
  '/api/teacher/class_leave': classLeave,
  '/api/leave/change_status': changeStatus,
  '/api/leave/apply': apply,
  '/api/exam/schedules': schedules,
  '/api/exam/details': details,
  '/api/exam/topics': topics,
  '/api/exam/add_topic': addTopic,
};
