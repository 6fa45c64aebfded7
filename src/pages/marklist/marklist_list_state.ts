import { ScreenState } from '../../templates/screen_state';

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
