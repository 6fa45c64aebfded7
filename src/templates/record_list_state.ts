import { ScreenLock } from '../platform/screen_lock';
import type { ClassChoice } from './class_choice';
import { ListState, type ListRead } from './list_state';

// A list read in one reply by `read`; `read` is null when the screen lacks
// what the request needs (its route argument), and then nothing loads. A
// list of one class is given its class choice too, and nothing loads while
// no class is chosen.
//   state = new RecordListState(id === null ? null : (into) => Services.list(id, into));
//   useListState(() => state); then <RecordList> draws it.
export class RecordListState<T> extends ListState<T> {
  // The loads that `startThroughLock` hands it hold it only while they start.
  readonly lock = new ScreenLock();
  private read: ListRead<T> | null;

  constructor(read: ListRead<T> | null, classChoice: ClassChoice | null = null) {
    super({ canLoad: read !== null, classChoice });
    this.read = read;
  }

  // Drops the reader once the screen finds it lacks what the request needs.
  protected dropReader(): void {
    this.read = null;
    this.cannotLoad();
  }

  // Starts a full load; nothing loads without a reader or a chosen class.
  fetch(): Promise<void> {
    const read = this.read;
    return read === null || !this.canLoad ? Promise.resolve() : this.loadWhole(read);
  }

  // Hands the lock the first load when the screen opens.
  start(): void {
    this.startThroughLock();
  }

  startThroughLock(): void {
    void this.lock.holdWhileStarting(() => this.fetch());
  }

  private async loadWhole(read: ListRead<T>): Promise<void> {
    const into: T[] = [];
    const generation = this.begin(into);
    this.redraw();
    const list = await read(into);
    if (!this.isLatest(generation)) return;
    if (list !== undefined) this.records = list;
    this.isLoading = false;
    this.redraw();
  }
}
