/*
 * Puts the three news lists through one set of paging tests, then tests what is particular to
 * principal notes and staff news. A state is driven through start, nextPage and reload, as a
 * screen would do it, and judged by its rows and flags and by the start values the server logged.
 * Since those calls return before their work is done, the tests wait on the loading flag or on a
 * lock before they compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import type { PagedListState } from '../templates/paged_list_state';
import { NewsFeedListState } from './news_feed_list';
import { PrincipalNotesListState } from './principal_notes_list';
import { StaffNewsListState } from './staff_news_list';
import { testAccount } from '../test_support/fixtures';

const server = withDevServer();

const starts = (path: string) =>
  server
    .log()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.fields.find(([name]) => name === 'start')![1]);

beforeEach(() => {
  clearDebugLines();
  LoginServices.switchUser(testAccount('101', 'principal'));
});

// The lists that step their offset before each next page and end on a short
// first page: name, address, the stand-in's item count, the state.
const lists: [string, string, number, () => PagedListState<object>][] = [
  ['school news', '/api/wall', 25, () => new NewsFeedListState()],
  ['principal notes', '/api/principal_notes', 23, () => new PrincipalNotesListState()],
  ['staff news', '/api/staff_news', 22, () => new StaffNewsListState()],
];

/**
 * Attaching comes before the start; a state that is not attached ignores the reply, as the closed
 * screen test shows.
 */
function opened(create: () => PagedListState<object>) {
  const state = create();
  state.attach();
  state.start();
  return state;
}

const firstPage = (state: PagedListState<object>) => expect.poll(() => state.isLoading).toBe(false);
/**
 * An empty job queued on the paging lock gets its turn after the pages queued before it, so
 * awaiting it means that those have ended.
 */
const pagesDone = (state: PagedListState<object>) => state.pagingLock.holdToEnd(async () => undefined);

describe.each(lists)('%s list', (_name, path, count, create) => {
  it('pages through "0", "10", "20"; queued pages after the short one send nothing', async () => {
    const state = opened(create);
    await firstPage(state);
    expect([state.records.length, state.hasMore]).toEqual([10, true]);
    // Two of the four calls find a page to fetch. For school news "10" brings 10 rows and "20" the
    // last 5, which makes 25; the offset stays at 20 because the remaining calls no longer move
    // it.
    for (let i = 0; i < 4; i++) state.nextPage();
    await pagesDone(state);
    expect(starts(path)).toEqual(['0', '10', '20']);
    expect([state.records.length, state.hasMore, state.offset]).toEqual([count, false, 20]);
  });

  it('ends paging on a failed first page and shows it empty', async () => {
    // The unreadable reply counts as a page without rows. That is shorter than a full page, so
    // paging ends as it would on a short first page.
    await server.fault(path, 'garbage');
    const state = opened(create);
    await firstPage(state);
    expect([state.records, state.hasMore]).toEqual([[], false]);
  });

  it('asks for no next page before the first page has come', async () => {
    const state = opened(create);
    // Called while the first page is still on its way. It must be dropped, not queued, or "10"
    // would show up in the log as well.
    state.nextPage();
    await firstPage(state);
    await pagesDone(state);
    expect(starts(path)).toEqual(['0']);
    expect(state.records).toHaveLength(10);
  });

  it('leaves a closed screen alone', async () => {
    const state = create();
    state.start();
    await expect.poll(() => starts(path)).toEqual(['0']);
    // The logged request only proves that the load has begun. Passing through the load lock lets
    // it finish, so the check would catch rows written late into the unattached state.
    await state.loadLock.holdToEnd(async () => undefined);
    expect([state.records, state.isLoading]).toEqual([[], true]);
  });
});

describe('principal notes list', () => {
  it('reloads from the first page with paging open, dropping a superseded first page', async () => {
    const state = opened(() => new PrincipalNotesListState());
    await firstPage(state);
    state.nextPage();
    state.nextPage();
    await pagesDone(state);
    expect([state.records.length, state.hasMore]).toEqual([23, false]);
    state.reload();
    expect([state.offset, state.hasMore, state.records, state.isLoading]).toEqual([0, true, [], true]);
    // A second reload straight after the first must replace it. The log gains a single "0" for the
    // two calls, and the list ends with 10 rows, not 20.
    state.reload();
    await firstPage(state);
    await pagesDone(state);
    expect(state.records).toHaveLength(10);
    expect(starts('/api/principal_notes')).toEqual(['0', '10', '20', '0']);
  });
});

describe('staff news list', () => {
  it('keeps the rows read before a failure, and logs the failure', async () => {
    const state = opened(() => new StaffNewsListState());
    await firstPage(state);
    // The first item can be read and the second, with its numeric id, cannot. The row before the
    // failure is kept, 10 + 1 = 11, and paging ends.
    await server.canned('/api/staff_news', '[{"id":"1"},{"id":2}]');
    state.nextPage();
    await pagesDone(state);
    expect([state.records.length, state.hasMore]).toEqual([11, false]);
    expect(debugLines()).toHaveLength(1);
  });
});
