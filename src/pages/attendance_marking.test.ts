/*
 * Tests the attendance marking state from the ticks on a roll to the request that reaches the
 * development server. The first groups cover the pure parts: turning ids into the text that is
 * sent, and keeping ticks by student id. The later ones send real requests to the server and read
 * its log, then drive the alert shown when nobody is ticked. States are built through the marking
 * helper, which passes the arguments as the route would.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StudentContactBean } from '../models/student_contact_bean';
import { AppNavigator } from '../platform/navigator';
import { routeTable } from '../test_support/route_table';
import { withDevServer } from '../test_support/dev_server';
import { AttendanceMarkingState, presentIdsText } from './attendance_marking';

const server = withDevServer();

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Alerts and loading overlays sit in the document outside a test's own tree, so they are removed
// by hand; one left behind could be found by the next test.
afterEach(() => document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove()));

const student = (studentId: string, fullName: string) =>
  Object.assign(new StudentContactBean(), { studentId, fullName, sectionId: '10' });

function marking(students: StudentContactBean[]): AttendanceMarkingState {
  const state = new AttendanceMarkingState();
  state.readArgs({ sectionId: '10', studentList: students, teacherId: '101' });
  return state;
}

describe('the present ids text', () => {
  // Ids are rewritten as whole numbers, so "007" becomes 7 and "+4" becomes 4. The value
  // 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to ...992, so it
  // shows that no digit is lost. One bad id makes the whole result null, as with "12" beside "x".
  it.each([
    [['15', '12'], '[15, 12]'],
    [['007'], '[7]'],
    [['+4', '-3', '0'], '[4, -3, 0]'],
    [['9007199254740993'], '[9007199254740993]'],
    [['12', 'x'], null],
    [['1.5'], null],
    [[' 7'], null],
    [[''], null],
    [['99999999999999999999'], null],
  ])('%j gives %s', (ids, text) => {
    expect(presentIdsText(ids)).toBe(text);
  });
});

describe('ticks', () => {
  it('toggle by membership in tick order, rows of one id together', () => {
    const twins = [student('42', 'Noah Patel'), student('41', 'Amelia Brooks'), student('42', 'Noah again')];
    const state = marking(twins);
    state.toggle('41');
    // One toggle of 42 ticks the first and the third row, because the state stores the id and not
    // the row. The next toggle of 42 clears both and leaves 41 alone.
    state.toggle('42');
    expect(state.presentStudentIds).toEqual(['41', '42']);
    expect(twins.map((s) => state.isTicked(s.studentId))).toEqual([true, true, true]);
    state.toggle('42');
    expect(state.presentStudentIds).toEqual(['41']);
    expect(twins.map((s) => state.isTicked(s.studentId))).toEqual([false, true, false]);
  });

  it('keeps the roll list object it was handed and reads it once', () => {
    const roll = [student('41', 'Amelia Brooks')];
    const state = marking(roll);
    // A second call with other arguments must change nothing: section 10 and the first roll stay.
    // toBe checks for the very same array, where an equal copy would fail.
    state.readArgs({ sectionId: '11', studentList: [], teacherId: '102' });
    expect(state.studentList).toBe(roll);
    expect(state.sectionId).toBe('10');
  });

  it('goes on with an empty list when the argument is missing', () => {
    const state = new AttendanceMarkingState();
    state.readArgs(undefined);
    expect([state.sectionId, state.studentList]).toEqual([null, []]);
  });
});

describe('sending', () => {
  const created = () => server.log().filter((entry) => entry.path === '/api/attendance/create');

  it('sends the ticks in tick order, "007" as 7', async () => {
    const state = marking([student('41', 'Amelia Brooks'), student('007', 'Bond')]);
    // The ticks go [41], [41, 007], [007], [007, 41]: a student ticked again moves to the end,
    // which is why 7 comes before 41 in the request.
    state.toggle('41');
    state.toggle('007');
    state.toggle('41');
    state.toggle('41');
    await state.sendAttendance('10', '101');
    expect(created().map((entry) => entry.fields[2])).toEqual([['student_id', '[7, 41]']]);
  });

  it('sends nothing when an id is not a whole number', async () => {
    const state = marking([student('41', 'Amelia Brooks'), student('A-3', 'Odd')]);
    state.toggle('41');
    state.toggle('A-3');
    // The valid id 41 is not sent alone; a single unusable id stops the whole request, and the
    // caller learns it from false.
    expect(await state.sendAttendance('10', '101')).toBe(false);
    expect(created()).toEqual([]);
  });
});

describe('marking', () => {
  const created = () => server.log().filter((entry) => entry.path === '/api/attendance/create');

  it('with nobody ticked says "No Students Marked as Present", sends nothing and stays open', async () => {
    const navigator = new AppNavigator(routeTable([['/dashboard', () => null]]));
    void navigator.pushNamed('/dashboard');
    const state = marking([student('41', 'Amelia Brooks')]);
    // The listener is in place before marking starts, so the event cannot fire unheard and leave
    // the test waiting.
    const shown = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    // Kept as a promise and awaited only after the tap on OK, since the alert has to be answered
    // in between.
    const marked = state.markAttendance(navigator);
    await shown;
    expect(screen.getByText('No Students Marked as Present')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await marked;
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(created()).toEqual([]);
    // The route stack still holds the one entry it began with, so marking has closed nothing.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']);
  });
});
