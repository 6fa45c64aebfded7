import { ChangeNotifier } from './change_notifier';

// The height of a day cell: the first one measured stands for every cell of
// every page for the life of the view.
export class CellHeightController extends ChangeNotifier {
  cellHeight: number | null = null;

  onChanged(size: { height: number }): void {
    if (this.cellHeight !== null) return;
    this.cellHeight = size.height;
    this.notifyListeners();
  }
}
