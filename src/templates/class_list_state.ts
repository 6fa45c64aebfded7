import type { ClassBean } from '../models/class_bean';
import { accountClasses, ClassChoice, type ChoosesClass } from './class_choice';
import { RecordListState } from './record_list_state';

// A screen's list of one class chosen among the current account's classes,
// read in one reply. Only the load started last fills the list, so that
// overlapping loads (a class chosen while a reply is outstanding) never show
// two classes' rows. The lock hands on loads only while they start.
export abstract class ClassListState<T> extends RecordListState<T> implements ChoosesClass {
  readonly classChoice: ClassChoice;

  // The account's own list, taken once, unless a choice is given.
  constructor(choice = new ClassChoice(accountClasses())) {
    super(null);
    this.classChoice = choice;
    // Without a class nothing ever loads: the empty state, not a spinner.
    this.isLoading = choice.selected !== null;
  }

  get classList(): readonly ClassBean[] {
    return this.classChoice.classList;
  }

  get selectedClass(): ClassBean | null {
    return this.classChoice.selected;
  }

  set selectedClass(chosen: ClassBean | null) {
    this.classChoice.selected = chosen;
  }

  // Loads the list of one class into `into` (rows may be appended as they
  // are read) or returns the list to show instead.
  protected abstract loadList(selected: ClassBean, into: T[]): Promise<T[] | void>;

  // A full load of the chosen class; nothing without one.
  override fetch(): Promise<void> {
    const selected = this.classChoice.selected;
    if (selected === null) return Promise.resolve();
    return this.loadWhole((into) => this.loadList(selected, into));
  }

  // Choosing the class already chosen reloads it too.
  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.redraw();
    this.startThroughLock();
  }
}
