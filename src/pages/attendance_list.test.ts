/*
 * Checks that AttendanceListState asks the development server for a day's attendance only when the
 * picked moment differs from the one it holds, and that picks are logged even when nothing loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { testAccount } from '../test_support/fixtures';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import { AttendanceListState } from './attendance_list';

const server = withDevServer();

beforeEach(() => clearDebugLines());

describe('picking a date', () => {
  it('reloads for a new moment only: the first pick of today, not the second', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. The state is built at 10:00, so midnight of the same day is a different
    // moment and loads; the second identical pick matches and does not. Of four picks, two reach
    // the server: 29 and 27 March.
    vi.setSystemTime(new Date(2026, 2, 29, 10, 0));
    const teacher = testAccount('102', 'teacher', { fullName: 'Grace Okafor', teacherId: '7' });
    teacher.classList.push(Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' }));
    LoginServices.switchUser(teacher);
    const state = new AttendanceListState();
    vi.useRealTimers();
    state.attach();
    const dates = () =>
      server
        .log()
        .filter((entry) => entry.path === '/api/attendance/attendancelist')
        .map((entry) => entry.fields[2]?.[1]);

    state.datePicked(null);
    state.datePicked(new Date(2026, 2, 29));
    state.datePicked(new Date(2026, 2, 29));
    state.datePicked(new Date(2026, 2, 27));
    await vi.waitFor(() => expect(dates()).toEqual(['2026-03-29', '2026-03-27']));
    expect(debugLines().slice(0, 2)).toEqual(['null', '2026-03-29 00:00:00.000']);
  });
});
