import { ScreenLock } from '../platform/screen_lock';
import { ListState, type ListRead } from './list_state';

// A list read in one reply by `read`; `read` is null when the screen lacks
// what the request needs (its route argument, a chosen class), and then
// nothing loads.
export class RecordListState<T> extends ListState<T> {
  // Loads go through it only while they start.
  readonly lock = new ScreenLock();

  constructor(private readonly read: ListRead<T> | null) {
    super(read !== null);
  }

  fetch(): Promise<void> {
    return this.read === null ? Promise.resolve() : this.loadWhole(this.read);
  }

  startThroughLock(): void {
    void this.lock.holdWhileStarting(() => this.fetch());
  }
}
