/*
 * These tests run the schedule list's state, one schedule row and the mark sheet screen against a
 * development server whose replies can be canned and whose log shows what was sent. The list tests
 * sign an account in first, because the class and student ids in the request come from it. The
 * sheet tests push the real screen through a navigator with route arguments and then read the
 * rendered page. A wrong request, a wrong text and a request that should not have been sent
 * therefore all show up as failures.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClassBean } from '../../models/class_bean';
import { MarkListScheduleBean } from '../../models/marklist_schedule_bean';
import { testAccount } from '../../test_support/fixtures';
import { AppNavigator, NavigatorView } from '../../platform/navigator';
import { LoginServices } from '../../services/login_services';
import { withDevServer } from '../../test_support/dev_server';
import { MarkListScheduleItem } from '../../templates/marklist_schedule_item';
import MarkListDetails from './marklist_details';
import { MarkListSchedulesState } from './marklist_schedules';

/**
 * The last sheet test compares the whole log with an empty one, so it counts on requests of
 * earlier tests being gone when it starts.
 */
const server = withDevServer();

/**
 * Only these two fields are set; the others keep what a new ClassBean holds.
 */
const classOf = (sectionId: string, className: string) =>
  Object.assign(new ClassBean(), { sectionId, className });

/**
 * A student gets account id 201, and any other user type gets 102. The classes are added before
 * the account is switched to, so it already has them when it becomes the current user.
 */
function signIn(userType: string, studentId: string | null, classes: ClassBean[]) {
  const user = testAccount(userType === 'student' ? '201' : '102', userType, {
    fullName: 'Someone',
    studentId,
  });
  user.classList.push(...classes);
  LoginServices.switchUser(user);
}

/**
 * The ending '/marklists' leaves out the sheet's own '/marklist' requests. From each entry the
 * first field and all field names are dropped, so a student's request for class 11 shrinks to its
 * path, '11' and '31'.
 */
const scheduleRequests = () =>
  server
    .log()
    .filter((entry) => entry.path.endsWith('/marklists'))
    .map((entry) => [entry.path, ...entry.fields.slice(1).map(([, value]) => value)]);

describe('the schedule list', () => {
  it('loads a student own class with the student request', async () => {
    signIn('student', '31', [classOf('11', 'LKG A')]);
    const state = new MarkListSchedulesState();
    await state.fetchSchedules();
    expect(state.records.map((r) => r.scheduleId)).toEqual(['21', '22']);
    expect(scheduleRequests()).toEqual([['/api/student/marklists', '11', '31']]);
  });

  it('sends nothing for an account without classes', async () => {
    signIn('teacher', null, []);
    const state = new MarkListSchedulesState();
    // The test does not await load itself; it awaits an empty task put through the state's lock
    // before it looks at the result.
    state.load();
    await state.lock.holdToEnd(async () => undefined);
    expect([state.selectedClass, state.isLoading, state.records]).toEqual([null, false, []]);
    expect(scheduleRequests()).toEqual([]);
  });

  it('writes a null academic year as the word null', () => {
    // No end date is set either, which is why the expected line also reads "To: null". The text is
    // compared through textContent, because getByText by default folds the line break into a
    // space.
    const bean = Object.assign(new MarkListScheduleBean(), { schoolExamType: null, startDate: '2026-04-20' });
    render(<MarkListScheduleItem bean={bean} onTap={() => undefined} />);
    expect(screen.getByText(/^From:/).textContent).toBe('From: 2026-04-20 To: null\nAcademic Year: null');
  });
});

/**
 * The overrides are spread last, so a case can replace a default. Passing {} leaves the student's
 * name or the exam type out of the reply altogether, which is how the NULL lines are produced.
 */
const sheetReply = (rows: unknown[], student: Record<string, unknown>, exam: Record<string, unknown>) =>
  JSON.stringify({
    examschedule_details: { exam_schedule: '21', ...exam },
    student_details: { class_name: 'LKG A', ...student },
    marklist: rows,
  });

/**
 * The push promise is not awaited, because it settles with the result of a screen that stays open
 * here; act only lets the rendering catch up.
 */
async function openSheet(args: unknown) {
  const navigator = new AppNavigator(new Map([['/marklistDetails', MarkListDetails]]));
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void navigator.pushNamed('/marklistDetails', args);
  });
}

/**
 * Takes the direct div children of the sheet except the rows container. Children without text are
 * dropped, so the expected lists hold just the visible lines in page order.
 */
const texts = () =>
  [...document.querySelectorAll('.marklist-sheet > div:not(.marklist-sheet__rows)')]
    .map((element) => element.textContent)
    .filter((text) => text !== '');

describe('the mark sheet', () => {
  // The first row alone decides the grade line: with 'a+' before 'b' the sheet shows "GRADE: A+".
  // Missing values are upper-cased as the word null, while a sheet with no rows shows the plain
  // "Grade".
  it.each([
    [
      'a lower-case first grade',
      sheetReply(
        [
          { subject: 'English', marks_obtained: '45', grades_obtained: 'a+' },
          { subject: 'Numbers', marks_obtained: '40', grades_obtained: 'b' },
        ],
        { full_name: 'Maya Thompson', profile_pic_url: 'http://pics.example/m.png' },
        { school_examtype: 'term 1' },
      ),
      ['MAYA THOMPSON', 'TERM 1 MARK LIST', 'GRADE: A+'],
      2,
    ],
    [
      'a first row without a grade, a student without a name, an exam without a type',
      sheetReply([{ subject: 'English', marks_obtained: '45' }], {}, {}),
      ['NULL', 'NULL MARK LIST', 'GRADE: NULL'],
      1,
    ],
    [
      'a sheet without rows',
      sheetReply([], { full_name: 'Aisha Rahman' }, { school_examtype: 'Half Yearly' }),
      ['AISHA RAHMAN', 'HALF YEARLY MARK LIST', 'Grade'],
      0,
    ],
    ['a garbage reply', 'Service unavailable', ['Grade'], 0],
  ])('%s', async (_case, reply, lines, rows) => {
    // The reply has to be in place before the sheet opens, since opening it sends the request.
    await server.canned('/api/student/marklist', reply);
    await openSheet({ studentId: '31', scheduleId: '21' });
    await waitFor(() => expect(document.querySelector('[role="progressbar"]')).toBeNull());
    expect(texts()).toEqual(lines);
    expect(document.querySelectorAll('.marklist-row')).toHaveLength(rows);
    // A reply that could be read gives three lines and three dividers, even with no rows; the
    // garbage reply leaves just "Grade" and two dividers.
    expect(document.querySelectorAll('.marklist-sheet__divider')).toHaveLength(lines.length > 1 ? 3 : 2);
  });

  it('shows the contacts picture for a student without one', async () => {
    await server.canned('/api/student/marklist', sheetReply([], { full_name: 'Leo' }, {}));
    await openSheet({ studentId: '32', scheduleId: '21' });
    await waitFor(() => expect(screen.getByText('LEO')).toBeInTheDocument());
    expect(document.querySelector('.marklist-sheet__avatar img')).toHaveAttribute(
      'src',
      '/assets/images/icon_contacts.png',
    );
  });

  // With the student id missing nothing is loaded, so the empty text can be checked at once,
  // without waiting for a spinner to go.
  it('sends nothing without both ids', async () => {
    await openSheet({ scheduleId: '21' });
    expect(screen.getByText('No Mark List Available')).toBeInTheDocument();
    expect(screen.getByText('Grade')).toBeInTheDocument();
    expect(server.log()).toEqual([]);
  });
});
