/*
 * Checks that when two full loads of a list overlap, the list ends with the records of the load
 * started last, whichever reply comes first. Each kind of list is wrapped in the same pair of
 * starters, so one test body drives them all. The development server holds both requests and lets
 * them go in a chosen order, and a shared counter tells when both replies have arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import type { ClassNewsBean } from '../models/class_news_bean';
import { BasicServices } from '../services/basic_services';
import { withDevServer } from '../test_support/dev_server';
import { ClassChoice } from './class_choice';
import { ClassListState } from './class_list_state';
import type { ListState } from './list_state';
import { PagedListState } from './paged_list_state';
import { RecordListState } from './record_list_state';

const server = withDevServer();

const path = '/api/teacher/class_news';
const lkg = Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' });
const ukg = Object.assign(new ClassBean(), { sectionId: '12', className: 'UKG B' });

// The class news of a section, counting the replies that have come.
let replies = 0;
/**
 * Counts only after the reply is in, so a request that is still held, or one that fails, adds
 * nothing.
 */
async function classNews(sectionId: string, start = '0'): Promise<ClassNewsBean[]> {
  const reply = await BasicServices.getClassNews('101', sectionId, start);
  replies += 1;
  return reply;
}

class ClassNews extends ClassListState<ClassNewsBean> {
  protected loadList(selected: ClassBean): Promise<ClassNewsBean[]> {
    return classNews(selected.sectionId ?? '');
  }
}

// A list of each kind over the class news of a section, and its two full
// loads: the first of LKG A, the second of UKG B, started through the list's
// own lock once the first is out.
interface Overlap {
  state: ListState<ClassNewsBean>;
  first(): void;
  second(): void;
}

const kinds: [string, () => Overlap][] = [
  [
    'whole',
    () => {
      // The loader reads this variable when it is called: the first request goes out with '11',
      // and the change to '12' affects only the load started after it.
      let sectionId = '11';
      const state = new RecordListState(() => classNews(sectionId));
      return {
        state,
        first: () => state.startThroughLock(),
        second: () => {
          sectionId = '12';
          state.startThroughLock();
        },
      };
    },
  ],
  [
    'paged',
    () => {
      let sectionId = '11';
      const state = new PagedListState({
        fetchPage: (start) => classNews(sectionId, start),
        step: 'beforeNext',
        endOnShortFirstPage: true,
        lock: 'holdWhileStarting',
      });
      return {
        state,
        first: () => state.start(),
        second: () => {
          sectionId = '12';
          state.reload();
        },
      };
    },
  ],
  [
    'by class',
    () => {
      const state = new ClassNews(new ClassChoice([lkg, ukg]));
      // No section variable is needed here, as `loadList` is handed the selected class; choosing
      // UKG B has to start the second load by itself.
      return { state, first: () => state.startThroughLock(), second: () => state.chooseClass(ukg) };
    },
  ],
];

/**
 * The number is the place, among the held requests, of the one released first: 2 is the newer
 * load, 1 the older.
 */
const orders: [string, number][] = [
  ['the newer reply comes first', 2],
  ['the older reply comes first', 1],
];

describe('the load started last wins', () => {
  it.each(kinds.flatMap(([kind, make]) => orders.map(([order, nth]) => [kind, order, make, nth] as const)))(
    '%s list: %s',
    async (_kind, _order, make, nth) => {
      const { state, first, second } = make();
      // The counter outlives a case; without this reset, the 2 left by the previous case would end
      // the later wait at once.
      replies = 0;
      state.attach();
      await server.hold(path);
      const held = (count: number) => vi.waitFor(async () => expect(await server.held(path)).toBe(count));
      first();
      // Waiting for the first request to be held before starting the second fixes which load is
      // the older.
      await held(1);
      second();
      await held(2);
      expect([state.isLoading, state.records]).toEqual([true, []]);
      await server.release(path, nth);
      // One request is left by now and it stands first, whichever was released before.
      await server.release(path, 1);
      await vi.waitFor(() => expect(replies).toBe(2));
      // The list has taken both replies once their continuations have run.
      await new Promise((resolve) => setTimeout(resolve));
      expect(state.isLoading).toBe(false);
      const classes = new Set(state.records.map((record) => record.title?.split(':')[0]));
      // Ten records under one class name rule out both a leftover LKG A list and a mix of the two
      // replies.
      expect([state.records.length, [...classes]]).toEqual([10, ['UKG B']]);
    },
  );
});
