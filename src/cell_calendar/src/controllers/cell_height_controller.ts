import { ChangeNotifier } from './change_notifier';

// The heights that a cell's labels take: the day-number area and one event
// label with its gap. They grow with the text size.
export interface CellParts {
  dayArea: number;
  labelHeight: number;
}

// These are the heights at the normal text size.
export const normalParts: CellParts = { dayArea: 24, labelHeight: 16 };

// The height of a day cell: the first one measured stands for every cell of
// every page for the life of the view, with the heights of its parts.
export class CellHeightController extends ChangeNotifier {
  cellHeight: number | null = null;
  parts: CellParts = normalParts;

  onChanged(size: { height: number }, parts: CellParts | null = null): void {
    if (this.cellHeight !== null) return;
    this.cellHeight = size.height;
    if (parts !== null) this.parts = parts;
    this.notifyListeners();
  }
}
