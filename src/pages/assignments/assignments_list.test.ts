// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../../models/class_bean';
import { AssignmentsServices } from '../../services/assignments_services';
import { LoginServices } from '../../services/login_services';
import { withDevServer } from '../../test_support/dev_server';
import { testAccount } from '../../test_support/fixtures';
import { AssignmentsListState } from './assignments_list';

const server = withDevServer();

const classOf = (sectionId: string, className: string) =>
  Object.assign(new ClassBean(), { sectionId, className });

/**
 * The classes are added before switchUser, so the account already has its class list when it
 * becomes the current one.
 */
function signIn(userType: string, studentId: string | null, classes: ClassBean[]) {
  const user = testAccount(userType === 'student' ? '201' : '102', userType, { studentId });
  user.classList.push(...classes);
  LoginServices.switchUser(user);
}

/**
 * The prefix matches both list requests. Each entry becomes its path followed by the field values
 * after the first, for example ['/api/assignment/list_by_class', '11'].
 */
const listRequests = () =>
  server
    .log()
    .filter((entry) => entry.path.startsWith('/api/assignment/list_by'))
    .map((entry) => [entry.path, ...entry.fields.slice(1).map(([, value]) => value)]);

afterEach(() => vi.restoreAllMocks());

describe('the assignments list', () => {
  it.each([
    ['a student', 'student', '31', ['/api/assignment/list_by_student', '31']],
    ['a teacher', 'teacher', null, ['/api/assignment/list_by_class', '11']],
  ])('loads for %s with its request', async (_who, userType, studentId, request) => {
    // The student has class 11 too, yet the expected request carries the student id 31: the class
    // does not choose a student's list.
    signIn(userType, studentId, [classOf('11', 'LKG A')]);
    const state = new AssignmentsListState();
    await state.fetch();
    expect(state.records).toHaveLength(25);
    expect(listRequests()).toEqual([request]);
  });

  it('sends nothing for an account without classes, also on a reload', async () => {
    signIn('teacher', null, []);
    const state = new AssignmentsListState();
    // Two starts stand for the first load and a reload.
    state.startThroughLock();
    state.startThroughLock();
    // The empty task passed through the lock is the test's waiting point before it looks at the
    // state.
    await state.lock.holdToEnd(async () => undefined);
    expect([state.selectedClass, state.isLoading, state.records]).toEqual([null, false, []]);
    expect(listRequests()).toEqual([]);
  });

  it('fills the list from the load started last when the class changes during a load', async () => {
    signIn('teacher', null, [classOf('11', 'LKG A'), classOf('12', 'UKG B')]);
    // Bound before the spy is installed, so the replacement can still reach the real service
    // without calling itself.
    const real = AssignmentsServices.listAssignmentsByClass.bind(AssignmentsServices);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Replaces the first call only. It gets the real reply for class 11 but holds it until
    // release(), so the older load ends last; the second call goes to the server as usual.
    vi.spyOn(AssignmentsServices, 'listAssignmentsByClass').mockImplementationOnce(async (id) => {
      const reply = await real(id);
      await released;
      return reply;
    });
    const state = new AssignmentsListState();
    const first = state.fetch();
    state.chooseClass(state.classList[1]!);
    await state.lock.holdToEnd(async () => undefined);
    // The newer load must be able to end the loading state while the older one is still held back.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    release();
    await first;
    // The ids run from 51 to 75 (i from 0 to 24), the rows of class 12. Had the late reply for
    // class 11 been accepted, it would have replaced them.
    expect(new Set(state.records.map((r) => r.assignmentId))).toEqual(
      new Set(Array.from({ length: 25 }, (_, i) => String(51 + i))),
    );
    expect(state.isLoading).toBe(false);
  });
});
