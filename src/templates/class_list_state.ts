import { LoginData } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import { ScreenLock } from '../platform/screen_lock';
import { ScreenState } from './screen_state';

// A screen's list of one class chosen among the current account's classes.
// A load belongs to the generation it was started in: only the load started
// last fills the list and clears the spinner, so that overlapping loads (a
// class chosen while a reply is outstanding) never show two classes' rows.
export abstract class ClassListState<T> extends ScreenState {
  // The account's own list, taken once.
  readonly classList: ClassBean[];
  selectedClass: ClassBean | null;
  records: T[] = [];
  isLoading: boolean;
  // The lock hands on loads only while they start, never until their replies.
  readonly lock = new ScreenLock();
  private generation = 0;

  constructor() {
    super();
    this.classList = LoginData.currentUser?.classList ?? [];
    this.selectedClass = this.classList[0] ?? null;
    // Without a class nothing ever loads: the empty state, not a spinner.
    this.isLoading = this.selectedClass !== null;
  }

  // Loads the list of one class into `into` (rows may be appended as they
  // are read) or returns the list to show instead.
  protected abstract loadList(selected: ClassBean, into: T[]): Promise<T[] | void>;

  // A full load of the chosen class; nothing without one.
  async fetch(): Promise<void> {
    const selected = this.selectedClass;
    if (selected === null) return;
    const generation = ++this.generation;
    const into: T[] = [];
    this.records = into;
    this.isLoading = true;
    this.redraw();
    const list = await this.loadList(selected, into);
    if (generation !== this.generation) return;
    if (list !== undefined) this.records = list;
    this.isLoading = false;
    this.redraw();
  }

  // Starts a load through the lock (the first load and a class change).
  startThroughLock(): void {
    void this.lock.holdWhileStarting(() => this.fetch());
  }

  // Choosing the class already chosen reloads it too.
  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.redraw();
    this.startThroughLock();
  }
}
