import { ScreenState } from './screen_state';

// Reads a whole list: the rows go into `into` as they are read, or the
// reply gives the list to show.
export type ListRead<T> = (into: T[]) => Promise<T[] | void>;

// The one source of every list's loads: whether a full load runs, whether
// more may follow, and the generation of the full load started last. Each
// full load begins a generation of its own; the replies of older ones are
// dropped, so a list keeps only what its latest load brings.
export class ListSource extends ScreenState {
  isLoading: boolean;
  hasMore = false;
  generation = 0;

  constructor(isLoading = false) {
    super();
    this.isLoading = isLoading;
  }

  // Begins a full load, the spinner up; its generation.
  protected nextGeneration(): number {
    this.isLoading = true;
    return ++this.generation;
  }

  protected isLatest(generation: number): boolean {
    return generation === this.generation;
  }
}

// The state of a list held as an array of records, paged or read in one reply.
export class ListState<T> extends ListSource {
  records: T[] = [];

  // Begins a full load: the list emptied (to `into`); the load's generation.
  protected begin(into: T[] = []): number {
    this.records = into;
    return this.nextGeneration();
  }

  // A full load read in one reply.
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
