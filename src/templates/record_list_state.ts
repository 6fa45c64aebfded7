import { ScreenLock } from '../platform/screen_lock';
import { ScreenState } from './screen_state';

// A screen's list of the records named by its route argument; `load` is null
// when the argument lacks what the request needs, and then nothing loads.
// Only the load started last fills the list.
export class RecordListState<T> extends ScreenState {
  records: T[] = [];
  isLoading: boolean;
  // Loads go through it only while they start.
  readonly lock = new ScreenLock();
  private generation = 0;

  constructor(private readonly load: (() => Promise<T[]>) | null) {
    super();
    this.isLoading = load !== null;
  }

  async fetch(): Promise<void> {
    if (this.load === null) return;
    const generation = ++this.generation;
    this.records = [];
    this.isLoading = true;
    this.redraw();
    const list = await this.load();
    if (generation !== this.generation) return;
    this.records = list;
    this.isLoading = false;
    this.redraw();
  }

  startThroughLock(): void {
    void this.lock.holdWhileStarting(() => this.fetch());
  }
}
