/*
 * Checks the leave list's state against a development server, and the application form's checks as
 * a plain function. For decisions, the server gets a canned reply, a leave's status is toggled,
 * and the test reads the status on the record, the announcement, the debug lines and the requests
 * the server logged. For loads, the same rows go to different roles to show who sees which. The
 * account must be signed in before the state is created and attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { ClassLeaveBean } from '../models/class_leave_bean';
import { UserBean } from '../models/user_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import { decisionLabel, decisionName } from '../templates/leave_list_item';
import { leaveFormRefusal } from './leave_apply';
import { LeaveListState } from './leave_list';

const server = withDevServer();

const classOf = (sectionId: string) =>
  Object.assign(new ClassBean(), { sectionId, className: `Class ${sectionId}` });

/**
 * Signs in an account with one class by default. The student id is passed apart from the user id
 * because a student's list is filtered by the former.
 */
function signIn(userType: string, userId: string, studentId: string | null, sections = ['11']) {
  const user = new UserBean({
    userId,
    fullName: 'X',
    profilePic: null,
    userType,
    teacherId: null,
    studentId,
  });
  user.classList.push(...sections.map(classOf));
  LoginServices.switchUser(user);
}

function opened(): LeaveListState {
  const state = new LeaveListState();
  state.attach();
  return state;
}

const leaveOf = (status: string | null) =>
  Object.assign(new ClassLeaveBean(), { id: '531', status, studentName: 'Yusuf Ito' });
/**
 * Reads the status field of each decision request in the order the server logged them, so a test
 * that decides twice sees two entries.
 */
const sentStatuses = () =>
  server
    .log()
    .filter((entry) => entry.path === '/api/leave/change_status')
    .map((entry) => entry.fields.find(([name]) => name === 'status')?.[1]);

describe('decisions', () => {
  // The old status is compared without regard to case: 'approved', 'APPROVED' and 'Approved' all
  // lead to a rejection. The other statuses here, null included, lead to an approval.
  it.each([
    // Each case holds: previous, label, sent, after success, after failure.
    ['pending', 'Approve', 'approved', 'approved'],
    ['approved', 'Reject', 'rejected', 'rejected'],
    ['APPROVED', 'Reject', 'rejected', 'rejected'],
    ['Approved', 'Reject', 'rejected', 'rejected'],
    ['rejected', 'Approve', 'approved', 'approved'],
    [null, 'Approve', 'approved', 'approved'],
  ])('%s reads %s, sends %s and shows %s after success', async (previous, label, sent, after) => {
    signIn('teacher', '102', null);
    expect(decisionLabel(previous)).toBe(label);
    expect(decisionName(previous, 'Yusuf Ito')).toBe(`${label} Yusuf Ito's leave`);
    for (const [reply, shown] of [
      ['{"status":"success"}', after],
      ['{"status":"failed"}', previous],
    ] as const) {
      await server.canned('/api/leave/change_status', reply);
      clearDebugLines();
      const state = opened();
      const leave = leaveOf(previous);
      const change = state.changeLeaveStatus(leave);
      // Checked before the promise is awaited, so the record has to change to 'processing' in the
      // same step as the tap, without waiting for the server.
      expect([leave.status, decisionLabel(leave.status)]).toEqual(['processing', 'Processing ...']);
      expect(decisionName(leave.status, leave.studentName)).toBe("Processing Yusuf Ito's leave");
      await change;
      // A failure brings back the old status exactly as it was: 'APPROVED' returns in capitals and
      // null returns as null.
      expect(leave.status).toBe(shown);
      // Only a decision that went through is announced.
      expect(state.announcement).toBe(shown === previous ? '' : `Yusuf Ito's leave ${sent}`);
      expect(debugLines()).toEqual([String(reply.includes('success'))]);
    }
    // One request per reply in the loop: the failed decision was sent with the same status as the
    // successful one.
    expect(sentStatuses()).toEqual([sent, sent]);
  });

  it('ignores a second tap while the first decision runs', async () => {
    signIn('teacher', '102', null);
    await server.canned('/api/leave/change_status', '{"status":"success"}');
    // The server keeps the first request waiting, so the second tap surely comes while the
    // decision is running.
    await server.hold('/api/leave/change_status');
    const state = opened();
    const leave = leaveOf('pending');
    const first = state.changeLeaveStatus(leave);
    await vi.waitFor(async () => expect(await server.held('/api/leave/change_status')).toBe(1));
    // This has to return while the server still holds its replies; a second request would be held
    // as well and the test would not get to the release.
    await state.changeLeaveStatus(leave);
    await server.release('/api/leave/change_status');
    await first;
    expect(sentStatuses()).toEqual(['approved']);
    expect(leave.status).toBe('approved');
  });
});

describe('loads', () => {
  // The reply holds rows of two students whoever asks, so the narrowing must happen in the state:
  // student id 15 keeps rows 1 and 3, a student without an id keeps none, and teacher and
  // principal keep all three.
  const twoStudents = JSON.stringify([
    { id: '1', student_id: '15', status: 'pending' },
    { id: '2', student_id: '16', status: 'pending' },
    { id: '3', student_id: '15', status: 'approved' },
  ]);

  it.each([
    ['a student with id 15', () => signIn('student', '201', '15'), ['1', '3']],
    ['a student without a student id', () => signIn('student', '201', null), []],
    ['a teacher', () => signIn('teacher', '102', null), ['1', '2', '3']],
    ['the principal', () => signIn('principal', '101', null), ['1', '2', '3']],
  ])('%s sees its requests', async (_who, signInAs, ids) => {
    signInAs();
    await server.canned('/api/teacher/class_leave', twoStudents);
    const state = opened();
    await state.fetch();
    expect(state.leaves.map((leave) => leave.id)).toEqual(ids);
  });
});

describe('application checks', () => {
  // Months count from zero, so this is 26 December, 17:10:30. The clock is passed in, which keeps
  // the cases independent of the day the tests run.
  const now = new Date(2026, 11, 26, 17, 10, 30);
  const tomorrow = new Date(2026, 11, 27);
  const filled = { type: 'full_day', reason: 'Fever', password: 'pw' };
  // The first case has a date equal to now and is refused, so the day must lie strictly later. The
  // 2019 case breaks both rules and shows that the day is reported first. Three blanks pass as a
  // reason because nothing is trimmed.
  it.each([
    ['no day picked', { ...filled, date: now }, 'Please Specify a Future Date'],
    ['today', { ...filled, date: new Date(2026, 11, 26) }, 'Please Specify a Future Date'],
    [
      '2019 with empty fields',
      { date: new Date(2019, 4, 1), type: 'half_day', reason: '', password: '' },
      'Please Specify a Future Date',
    ],
    ['tomorrow', { ...filled, date: tomorrow }, null],
    ['tomorrow without a reason', { ...filled, reason: '', date: tomorrow }, 'All Fields Required'],
    ['tomorrow without a password', { ...filled, password: '', date: tomorrow }, 'All Fields Required'],
    ['a reason of blanks', { ...filled, reason: '   ', date: tomorrow }, null],
  ])('%s: %s', (_what, form, refusal) => {
    expect(leaveFormRefusal(form, now)).toBe(refusal);
  });
});
