/*
 * Runs the school news, principal notes and staff news list states against the development server,
 * without drawing a screen. The tests attach a state by hand where an open screen is meant, start
 * its loads directly or through its lock, and then compare the start values in the server's log
 * with the rows, offset and paging flag left in the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserBean } from '../models/user_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import { NewsFeedListState } from './news_feed_list';
import { PrincipalNotesListState } from './principal_notes_list';
import { StaffNewsListState } from './staff_news_list';

const server = withDevServer();

/**
 * The start values sent to one path. Fields are name and value pairs, so [1] takes the value; an
 * entry without a start field would make this throw.
 */
const starts = (path: string) =>
  server
    .log()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.fields.find(([name]) => name === 'start')![1]);

beforeEach(() => {
  clearDebugLines();
  LoginServices.switchUser(
    new UserBean({
      userId: '101',
      fullName: null,
      profilePic: null,
      userType: 'principal',
      teacherId: null,
      studentId: null,
    }),
  );
});

describe('school news list', () => {
  it('pages through "0", "10", "20"; queued loads after the short page send nothing', async () => {
    const state = new NewsFeedListState();
    state.attach();
    await state.fetchNewsFeeds();
    expect([state.records.length, state.hasMore, state.isLoading]).toEqual([10, true, false]);
    // Four loads are queued for two remaining pages. The first asks for "10", the second gets 5
    // rows from "20" and ends paging, and the last two send nothing: 10 + 10 + 5 = 25 rows, with
    // the offset left at 20.
    const loads = [1, 2, 3, 4].map(() => state.lock.holdToEnd(() => state.getMoreNews()));
    await Promise.all(loads);
    expect(starts('/api/wall')).toEqual(['0', '10', '20']);
    expect([state.records.length, state.hasMore, state.offset]).toEqual([25, false, 20]);
    // The line is logged before the offset moves, and also when no request follows. So 0 belongs
    // to the request for "10", and the second 20 to the load that came last.
    expect(debugLines()).toEqual([
      'getMoreNewsCalled 0',
      'getMoreNewsCalled 10',
      'getMoreNewsCalled 20',
      'getMoreNewsCalled 20',
    ]);
  });

  it('ends paging on a short or failed first page', async () => {
    await server.fault('/api/wall', 'garbage');
    const state = new NewsFeedListState();
    state.attach();
    await state.fetchNewsFeeds();
    expect([state.records, state.hasMore, state.isLoading]).toEqual([[], false, false]);
  });

  it('leaves a closed screen alone', async () => {
    const state = new NewsFeedListState();
    await state.fetchNewsFeeds();
    expect([state.records, state.isLoading]).toEqual([[], true]);
  });
});

describe('principal notes list', () => {
  it('reloads from the first page with paging open, dropping a superseded first page', async () => {
    const state = new PrincipalNotesListState();
    state.attach();
    const first = state.fetchPrincipalNotes(state.generation);
    // The restart overtakes the first load and hands out a new generation. Rows that arrive for
    // the old one must be dropped, so the list is still empty once the first load has ended.
    const generation = state.restart();
    void state.lock.holdWhileStarting(() => state.fetchPrincipalNotes(generation));
    await first;
    expect(state.records).toEqual([]);
    await expect.poll(() => state.records.length).toBe(10);
    await state.lock.holdToEnd(() => state.getMorePrincipalNotes(state.generation));
    await state.lock.holdToEnd(() => state.getMorePrincipalNotes(state.generation));
    expect(starts('/api/principal_notes')).toEqual(['0', '0', '10', '20']);
    expect([state.records.length, state.hasMore]).toEqual([23, false]);
    state.restart();
    expect([state.offset, state.hasMore, state.records]).toEqual([0, true, []]);
  });
});

describe('staff news list', () => {
  it('pages through "0", "10", "20" and keeps the rows read before a failure', async () => {
    const state = new StaffNewsListState();
    state.attach();
    await state.lock.holdWhileStarting(() => state.fetchStaffNews());
    await expect.poll(() => state.isLoading).toBe(false);
    await state.lock.holdToEnd(() => state.fetchMoreStaffNews());
    // The numeric id of the second item cannot be read, so this page adds one row and ends paging:
    // 10 + 10 + 1 = 21. The load after it sends nothing.
    await server.canned('/api/staff_news', '[{"id":"1"},{"id":2}]');
    await state.lock.holdToEnd(() => state.fetchMoreStaffNews());
    await state.lock.holdToEnd(() => state.fetchMoreStaffNews());
    expect(starts('/api/staff_news')).toEqual(['0', '10', '20']);
    expect([state.records.length, state.hasMore]).toEqual([21, false]);
    expect(debugLines()).toHaveLength(1);
  });
});
