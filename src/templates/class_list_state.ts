import type { ClassBean } from '../models/class_bean';
import { accountClasses, ClassChoice, type ChoosesClass } from './class_choice';
import { RecordListState } from './record_list_state';

// A list of one class chosen among the current account's classes: only the
// load started last fills the list, so that overlapping loads (a class
// chosen while a reply is outstanding) never show two classes' rows.
export abstract class ClassListState<T> extends RecordListState<T> implements ChoosesClass {
  declare readonly classChoice: ClassChoice;

  // The list takes the account's own classes once, unless a choice is given.
  constructor(choice?: ClassChoice) {
    super((into) => this.loadChosen(into), choice ?? new ClassChoice(accountClasses()));
  }

  // Loads the list of one class into `into` (rows may be appended as they
  // are read) or returns the list to show instead.
  protected abstract loadList(selected: ClassBean, into: T[]): Promise<T[] | void>;

  private loadChosen(into: T[]): Promise<T[] | void> {
    const selected = this.selectedClass;
    return selected === null ? Promise.resolve() : this.loadList(selected, into);
  }

  // Choosing the class already chosen reloads it too.
  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.redraw();
    this.startThroughLock();
  }
}
