import type { ClassBean } from '../models/class_bean';
import type { ClassChoice } from './class_choice';
import { ScreenState, useScreenState } from './screen_state';

// Reads a whole list: the rows go into `into` as they are read, or the
// reply gives the list to show.
export type ListRead<T> = (into: T[]) => Promise<T[] | void>;

// What a list is given: whether the screen has what the request needs (when
// it lacks it, nothing loads) and, for a list of one class, the class choice
// it reads.
export interface ListStateInput {
  canLoad?: boolean;
  classChoice?: ClassChoice | null;
  // A list read page by page is open for next pages until a short page.
  paged?: boolean;
}

// The state of a list held as an array of records, paged or read in one
// reply: whether a full load runs, whether more may follow, and the
// generation of the full load started last. Each full load begins a
// generation of its own; the replies of older ones are dropped, so a list
// keeps only what its latest load brings.
export class ListState<T> extends ScreenState {
  records: T[] = [];
  isLoading: boolean;
  hasMore: boolean;
  generation = 0;
  readonly classChoice: ClassChoice | null;
  private loadable: boolean;

  constructor({ canLoad = true, classChoice = null, paged = false }: ListStateInput = {}) {
    super();
    this.loadable = canLoad;
    this.classChoice = classChoice;
    // Every list's first frame is decided here: a list with something to
    // load starts its first load as the screen opens, so it shows the
    // spinner from its first frame; one with nothing shows its empty state.
    this.isLoading = this.canLoad;
    this.hasMore = paged && this.canLoad;
  }

  // Whether a load has what it reads: what the request needs and, for a list
  // of one class, a chosen class.
  get canLoad(): boolean {
    return this.loadable && (this.classChoice === null || this.classChoice.selected !== null);
  }

  get classList(): readonly ClassBean[] {
    return this.classChoice?.classList ?? [];
  }

  get selectedClass(): ClassBean | null {
    return this.classChoice?.selected ?? null;
  }

  set selectedClass(chosen: ClassBean | null) {
    if (this.classChoice !== null) this.classChoice.selected = chosen;
  }

  // The screen has found it lacks what the request needs: the list then
  // shows its empty state and does not page.
  protected cannotLoad(): void {
    this.loadable = false;
    this.isLoading = false;
    this.hasMore = false;
  }

  // Begins a full load with the spinner up, the list emptied (to `into`);
  // returns the load's generation.
  protected begin(into: T[] = []): number {
    this.records = into;
    this.isLoading = true;
    return ++this.generation;
  }

  protected isLatest(generation: number): boolean {
    return generation === this.generation;
  }

  // Ends paging when a page of `count` records is shorter than `size`.
  protected endPagingIfShort(count: number, size: number): void {
    if (count < size) this.hasMore = false;
  }
}

// A list screen's state, made once; its first load starts when the screen opens.
export function useListState<S extends ScreenState & { start(): void }>(create: () => S): S {
  return useScreenState(create, (s) => s.start());
}
