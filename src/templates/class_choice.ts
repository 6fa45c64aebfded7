import { LoginData } from '../login_data';
import type { ClassBean } from '../models/class_bean';

// The current account's classes.
export const accountClasses = (): ClassBean[] => LoginData.currentUser?.classList ?? [];

// The class a list shows, chosen among the classes offered; any list state
// can hold one and draw it with <ClassListChooser>.
export class ClassChoice {
  readonly classList: readonly ClassBean[];
  selected: ClassBean | null;

  // Offers the classes and chooses the first of them.
  constructor(classList: readonly ClassBean[]) {
    this.classList = classList;
    this.selected = classList[0] ?? null;
  }
}

// A list state with a class choice, as <ClassListChooser> draws it.
export interface ChoosesClass {
  readonly classChoice: ClassChoice;
  chooseClass(chosen: ClassBean): void;
}
