import { ScreenLock } from '../platform/screen_lock';
import type { ClassChoice } from './class_choice';
import { ListState } from './list_state';

// Records per page of every paged list request.
export const pageSize = 10;

export interface PagedListOptions<T> {
  // One page starting at record `start` (sent as text). It never throws:
  // a failure gives what could be read.
  fetchPage(start: string): Promise<T[]>;
  // When the offset moves on by a page: 'beforeNext' moves it just before each
  // next page is asked for, 'afterEach' after every load (the first page too).
  step: 'beforeNext' | 'afterEach';
  // A first page shorter than a page ends paging (a short next page always does).
  endOnShortFirstPage: boolean;
  // How a full load (first page, reload) holds the lock:
  // 'holdToEnd': full loads queue on a lock of their own, each to its end;
  // 'holdWhileStarting': a full load waits for a running next page, then
  // holds the paging lock only while it starts.
  lock: 'holdToEnd' | 'holdWhileStarting';
  // The class whose pages `fetchPage` reads, for a list of one class.
  classChoice?: ClassChoice;
}

// How most lists page: the offset moves on just before each next page, a
// short first page ends paging, and a full load holds the paging lock only
// while it starts.
export const usualPaging = {
  step: 'beforeNext',
  endOnShortFirstPage: true,
  lock: 'holdWhileStarting',
} as const satisfies Partial<PagedListOptions<unknown>>;

// The state of a list read page by page. Next pages queue on the paging
// lock. Each load belongs to the generation it was started in; a reload
// starts a new one, and the replies of older ones are dropped.
//   state = new PagedListState({ fetchPage: (start) => Service.page(userId, start), ...usualPaging });
//   useListState(() => state); then <PagedList> draws it.
export class PagedListState<T> extends ListState<T> {
  offset = 0;
  readonly pagingLock = new ScreenLock();
  readonly loadLock: ScreenLock;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    super({ classChoice: options.classChoice ?? null, paged: true });
    this.options = options;
    this.loadLock = options.lock === 'holdToEnd' ? new ScreenLock() : this.pagingLock;
  }

  // Loads the first page; the screen calls it once when it opens. Nothing
  // loads without a chosen class.
  start(): void {
    if (this.canLoad) this.load(this.generation);
  }

  // Starts the list again at its first page, paging open.
  reload(): void {
    const generation = this.restart();
    this.redraw();
    this.load(generation);
  }

  // Asks for the next page: the paging trigger's callback.
  nextPage(): void {
    const generation = this.generation;
    void this.pagingLock.holdToEnd(() => this.loadNextPage(generation));
  }

  // Empties the list for a new generation and returns its number.
  restart(): number {
    this.offset = 0;
    this.hasMore = true;
    return this.begin();
  }

  private load(generation: number): void {
    const task = () => this.loadFirstPage(generation);
    if (this.options.lock === 'holdToEnd') void this.loadLock.holdToEnd(task);
    else void this.loadLock.holdWhileStarting(task);
  }

  // The first page replaces the list; nothing changes once the screen has closed.
  protected async loadFirstPage(generation: number): Promise<void> {
    if (!this.isLatest(generation)) return;
    const page = await this.options.fetchPage(String(this.offset));
    if (!this.isLatest(generation) || !this.mounted) return;
    this.records = page;
    if (this.options.endOnShortFirstPage) this.endPagingIfShort(page.length, pageSize);
    if (this.options.step === 'afterEach') this.offset += pageSize;
    this.isLoading = false;
    this.redraw();
  }

  // A next page waits for the first: before it, there is no end to reach.
  protected async loadNextPage(generation: number): Promise<void> {
    if (!this.isLatest(generation) || !this.hasMore || this.isLoading) return;
    if (this.options.step === 'beforeNext') this.offset += pageSize;
    const page = await this.options.fetchPage(String(this.offset));
    if (!this.isLatest(generation)) return;
    this.records.push(...page);
    if (this.options.step === 'afterEach') this.offset += pageSize;
    this.endPagingIfShort(page.length, pageSize);
    this.redraw();
  }
}
