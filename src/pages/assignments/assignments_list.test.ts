// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassBean } from '../../models/class_bean';
import { LoginServices } from '../../services/login_services';
import { withDevServer } from '../../test_support/dev_server';
import { testAccount } from '../../test_support/fixtures';
import { AssignmentsListState } from './assignments_list';

const server = withDevServer();

const classOf = (sectionId: string, className: string) =>
  Object.assign(new ClassBean(), { sectionId, className });

/**
 * The classes go in before `switchUser`, and each test calls this before it builds its state, so
 * the state starts with the account complete.
 */
function signIn(userType: string, studentId: string | null, classes: ClassBean[]) {
  const user = testAccount(userType === 'student' ? '201' : '102', userType, { studentId });
  user.classList.push(...classes);
  LoginServices.switchUser(user);
}

/**
 * Each request becomes its path followed by its field values without the first, such as
 * ['/api/assignment/list_by_class', '11'].
 */
const listRequests = () =>
  server
    .log()
    .filter((entry) => entry.path.startsWith('/api/assignment/list_by'))
    .map((entry) => [entry.path, ...entry.fields.slice(1).map(([, value]) => value)]);

describe('the assignments list', () => {
  // Both accounts hold section 11, yet the student's request carries the student id 31 and the
  // teacher's the section id.
  it.each([
    ['a student', 'student', '31', ['/api/assignment/list_by_student', '31']],
    ['a teacher', 'teacher', null, ['/api/assignment/list_by_class', '11']],
  ])('loads for %s with its request', async (_who, userType, studentId, request) => {
    signIn(userType, studentId, [classOf('11', 'LKG A')]);
    const state = new AssignmentsListState();
    await state.fetch();
    expect(state.records).toHaveLength(25);
    expect(listRequests()).toEqual([request]);
  });

  it('sends nothing for an account without classes, also on a reload', async () => {
    signIn('teacher', null, []);
    const state = new AssignmentsListState();
    // The second start stands for the reload.
    state.startThroughLock();
    state.startThroughLock();
    // Neither start is awaited, so an empty task is run on the same lock and awaited before the
    // checks.
    await state.lock.holdToEnd(async () => undefined);
    expect([state.selectedClass, state.isLoading, state.records]).toEqual([null, false, []]);
    expect(listRequests()).toEqual([]);
  });
});
