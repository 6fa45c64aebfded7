/*
 * Checks ClassNewsListState against a test server, mostly by the section and start offset of the
 * requests that reach it. A test signs in a principal with chosen classes, opens the state, acts
 * on it, waits for both locks to run dry and then compares rows, offset and flags. Sign-in has to
 * come before opening, because the state copies the account's classes when it is constructed.
 * Tests about superseded loads keep one reply back, so that a class change falls in the middle of
 * a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { BasicServices } from '../services/basic_services';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import { ClassNewsListState } from './class_news_list';
import { testAccount } from '../test_support/fixtures';

const server = withDevServer();

/**
 * Assigns onto a real ClassBean, so fields not given here keep the defaults of the class.
 */
function classOf(sectionId: string, className: string): ClassBean {
  return Object.assign(new ClassBean(), { sectionId, className });
}

/**
 * The order of the classes matters: the list opens on the first one.
 */
function signInPrincipal(classes: ClassBean[]) {
  const user = testAccount('101', 'principal', { fullName: 'Helen Carter', teacherId: '5' });
  user.classList.push(...classes);
  LoginServices.switchUser(user);
}

/**
 * The tests rely on the server's row counts for these sections: 25 for section 11, at least 10 for
 * section 12 and 4 for section 10.
 */
const lkg = classOf('11', 'LKG A');
const ukg = classOf('12', 'UKG B');
const nursery = classOf('10', 'Nursery A');

// What the list asked for: [section, start] per request.
const requests = () =>
  server
    .log()
    .filter((entry) => entry.path === '/api/teacher/class_news')
    .map((entry) => [entry.fields[2]?.[1], entry.fields[3]?.[1]]);

/**
 * Returns without waiting for the first load, so a test can still act before that load has run.
 */
function opened(): ClassNewsListState {
  const state = new ClassNewsListState();
  state.attach();
  state.start();
  return state;
}

// Waits until both locks have run everything handed to them so far.
async function settled(state: ClassNewsListState) {
  // The empty job queues behind the work already handed to the lock, so its end marks the end of
  // that work. Jobs handed over later are not waited for.
  await state.loadLock.holdToEnd(async () => undefined);
  await state.pagingLock.holdToEnd(async () => undefined);
}

// Holds back the reply of the next class news request until `release` is called,
// so that a test can change the class while that load is still running.
function holdNextReply() {
  // Taken before the spy replaces the method; looked up afterwards, it would be the mock calling
  // itself.
  const real = BasicServices.getClassNews.bind(BasicServices);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => (sent = resolve));
  // Only the next call is held back. Later calls go through to the real method, so the load that
  // replaces the held one can finish.
  vi.spyOn(BasicServices, 'getClassNews').mockImplementationOnce(async (...args) => {
    // The request goes out at once and only its reply is delayed, so it still shows in the
    // server's log.
    const reply = real(...args);
    sent();
    await released;
    return reply;
  });
  return { requested, release };
}

beforeEach(() => signInPrincipal([lkg, ukg, nursery]));
// Puts the real getClassNews back, so a held reply cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('class news list', () => {
  it('loads the first class, steps its offset after each load and ends paging on a short next page', async () => {
    const state = opened();
    await settled(state);
    expect([state.selectedClass, state.records.length, state.offset, state.isLoading]).toEqual([
      lkg,
      10,
      10,
      false,
    ]);
    // Three calls, two requests: start 10 brings 10 rows and start 20 brings 5. That short page
    // ends paging, so the third call sends nothing and 10 + 10 + 5 = 25 rows remain.
    state.nextPage();
    state.nextPage();
    state.nextPage();
    await settled(state);
    expect(requests()).toEqual([
      ['11', '0'],
      ['11', '10'],
      ['11', '20'],
    ]);
    expect([state.records.length, state.hasMore]).toEqual([25, false]);
  });

  it('does not end paging on a short first page', async () => {
    signInPrincipal([nursery]);
    const state = opened();
    await settled(state);
    expect([state.records.length, state.hasMore]).toEqual([4, true]);
    // The offset steps by the page size and not by the rows received: after 4 rows it is 10. The
    // page at 10 comes back short and ends paging.
    state.nextPage();
    await settled(state);
    expect(requests()).toEqual([
      ['10', '0'],
      ['10', '10'],
    ]);
    expect(state.hasMore).toBe(false);
  });

  it('drops a first page that a class change supersedes', async () => {
    const held = holdNextReply();
    const state = opened();
    await held.requested;
    state.chooseClass(ukg);
    held.release();
    // Checked before anything is awaited: the class change itself empties the list and resets the
    // offset, not the load that follows.
    expect([state.records, state.isLoading, state.offset]).toEqual([[], true, 0]);
    await settled(state);
    // Titles begin with the class name and a colon, which shows whose rows these are.
    expect(state.records.map((r) => r.title?.split(':')[0])).toEqual(Array(10).fill('UKG B'));
    expect(state.offset).toBe(10);
    expect(requests()).toEqual([
      ['11', '0'],
      ['12', '0'],
    ]);
  });

  it('sends nothing for a load superseded before it ran', async () => {
    const state = opened();
    state.chooseClass(ukg);
    // Three first loads are now queued. The first two find a newer generation when their turn
    // comes and return before sending.
    state.chooseClass(nursery);
    await settled(state);
    expect(requests()).toEqual([['10', '0']]);
    expect(state.records).toHaveLength(4);
  });

  it('drops a next page that a class change supersedes, and opens paging again', async () => {
    const state = opened();
    await settled(state);
    const held = holdNextReply();
    // The first call is held in flight and the second waits behind it on the paging lock. Both
    // belong to the generation that the class change ends.
    state.nextPage();
    state.nextPage();
    await held.requested;
    // Set by hand, so that the final true can only come from the reload.
    state.hasMore = false;
    state.chooseClass(nursery);
    held.release();
    await settled(state);
    expect(state.records).toHaveLength(4);
    // An offset of 10 is one step, from the new first page. A dropped page that still stepped
    // would leave 20.
    expect([state.offset, state.hasMore]).toEqual([10, true]);
  });

  it('reloads the chosen class from the first page, also when it is chosen again', async () => {
    const state = opened();
    await settled(state);
    state.nextPage();
    await settled(state);
    state.chooseClass(lkg);
    await settled(state);
    expect(requests()).toEqual([
      ['11', '0'],
      ['11', '10'],
      ['11', '0'],
    ]);
    expect([state.records.length, state.offset]).toEqual([10, 10]);
  });

  it('ignores a next page asked for while the first page of a reload is still loading', async () => {
    const state = opened();
    await settled(state);
    const held = holdNextReply();
    state.chooseClass(lkg);
    await held.requested;
    // Let through, this would add a request to the log or put rows in twice; the checks below look
    // for both.
    state.nextPage();
    held.release();
    await settled(state);
    expect(requests()).toEqual([
      ['11', '0'],
      ['11', '0'],
    ]);
    expect(new Set(state.records.map((r) => r.id)).size).toBe(10);
    expect(state.offset).toBe(10);
  });

  it('shows the empty state at once for an account without classes and never loads', async () => {
    signInPrincipal([]);
    const state = opened();
    state.nextPage();
    await settled(state);
    expect([state.selectedClass, state.isLoading, state.hasMore, state.records]).toEqual([
      null,
      false,
      false,
      [],
    ]);
    expect(requests()).toEqual([]);
  });

  it('keeps the rows read before a failure', async () => {
    // The third id is a number where the others are strings. Reading stops there, and the two rows
    // before it stay in the list.
    await server.canned('/api/teacher/class_news', '[{"id":"1"},{"id":"2"},{"id":3}]');
    const state = opened();
    await settled(state);
    expect(state.records.map((r) => r.id)).toEqual(['1', '2']);
  });
});
