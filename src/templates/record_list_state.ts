import { ScreenLock } from '../platform/screen_lock';
import { ScreenState } from './screen_state';

// A list loaded whole: the records and the loading flag. Each load empties
// the list; of overlapping loads only the one started last fills it.
export class WholeListState<T> extends ScreenState {
  records: T[] = [];
  isLoading = false;
  private generation = 0;

  protected async loadWith(fetch: () => Promise<T[]>): Promise<void> {
    const generation = ++this.generation;
    this.records = [];
    this.isLoading = true;
    this.redraw();
    const records = await fetch();
    if (generation !== this.generation) return;
    this.records = records;
    this.isLoading = false;
    this.redraw();
  }
}

// A screen's list of the records named by its route argument; `load` is null
// when the argument lacks what the request needs, and then nothing loads.
export class RecordListState<T> extends WholeListState<T> {
  // Loads go through it only while they start.
  readonly lock = new ScreenLock();

  constructor(private readonly load: (() => Promise<T[]>) | null) {
    super();
    this.isLoading = load !== null;
  }

  async fetch(): Promise<void> {
    if (this.load !== null) await this.loadWith(this.load);
  }

  startThroughLock(): void {
    void this.lock.holdWhileStarting(() => this.fetch());
  }
}
