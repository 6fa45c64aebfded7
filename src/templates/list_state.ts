import type { ClassBean } from '../models/class_bean';
import type { ClassChoice } from './class_choice';
import { ScreenState, useScreenState } from './screen_state';

// Reads a whole list: the rows go into `into` as they are read, or the
// reply gives the list to show.
export type ListRead<T> = (into: T[]) => Promise<T[] | void>;

// What a list is given: its reader (null when the screen lacks what the
// request needs, and then nothing loads) and, for a list of one class, the
// class choice it reads.
export interface ListSourceInput<R> {
  read: R | null;
  classChoice?: ClassChoice | null;
  // A list read page by page is open for next pages until a short page.
  paged?: boolean;
}

// The one source of every list's loads: whether a full load runs, whether
// more may follow, and the generation of the full load started last. Each
// full load begins a generation of its own; the replies of older ones are
// dropped, so a list keeps only what its latest load brings.
export class ListSource<R> extends ScreenState {
  isLoading: boolean;
  hasMore: boolean;
  generation = 0;
  readonly classChoice: ClassChoice | null;
  protected read: R | null;

  constructor({ read, classChoice = null, paged = false }: ListSourceInput<R>) {
    super();
    this.read = read;
    this.classChoice = classChoice;
    // Every list's first frame is decided here: a list with something to
    // load starts its first load as the screen opens, so it shows the
    // spinner from its first frame; one with nothing shows its empty state.
    this.isLoading = this.canLoad;
    this.hasMore = paged && this.canLoad;
  }

  // Whether a load has what it reads: a reader and, for a list of one
  // class, a chosen class.
  get canLoad(): boolean {
    return this.read !== null && (this.classChoice === null || this.classChoice.selected !== null);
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

  // Drops the reader once the screen finds it lacks what the request needs: the
  // list then shows its empty state and does not page.
  protected dropReader(): void {
    this.read = null;
    this.isLoading = false;
    this.hasMore = false;
  }

  // Begins a full load with the spinner up, and returns its generation.
  protected nextGeneration(): number {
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

// The state of a list held as an array of records, paged or read in one reply.
export class ListState<T, R = ListRead<T>> extends ListSource<R> {
  records: T[] = [];

  // Begins a full load: the list is emptied (to `into`); returns the load's generation.
  protected begin(into: T[] = []): number {
    this.records = into;
    return this.nextGeneration();
  }

  // Runs a full load read in one reply.
  protected async loadWhole(read: ListRead<T>): Promise<void> {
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

// A list screen's state, made once; its first load starts when the screen opens.
export function useListState<S extends ScreenState & { start(): void }>(create: () => S): S {
  return useScreenState(create, (s) => s.start());
}
