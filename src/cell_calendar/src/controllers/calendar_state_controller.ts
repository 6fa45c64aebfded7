import { addMonths, differenceInCalendarMonths, isSameMonth, startOfDay } from 'date-fns';
import type { CalendarEvent } from '../calendar_event';
import { DateExtension, dayKey, getCurrentDays, initialPage, lastPage } from '../date_extension';
import { ChangeNotifier } from './change_notifier';

export type PageChangedCallback = (firstDate: Date, lastDate: Date) => void;
export type CellTappedCallback = (date: Date) => void;

// The inputs of the latest build: the controller is made once, but always
// calls the callbacks and shows the events that the view was last given.
export interface CalendarInputs {
  events: readonly CalendarEvent[];
  onPageChanged?: PageChangedCallback | undefined;
  onCellTapped?: CellTappedCallback | undefined;
}

const noEvents: readonly CalendarEvent[] = [];

function sameEvents(a: readonly CalendarEvent[], b: readonly CalendarEvent[]): boolean {
  return a.length === b.length && a.every((event, index) => event === b[index]);
}

export class CalendarStateController extends ChangeNotifier {
  private readonly inputs: { current: CalendarInputs };
  currentDateTime: Date;
  // The events by day, worked out once per change of the event list.
  private indexed: readonly CalendarEvent[] | null = null;
  private byDay = new Map<number, CalendarEvent[]>();
  // The page shown; the others are drawn for the swipe but hidden from the tree.
  shownPage = initialPage;
  // The day that the keyboard reaches in the shown month, and whether it
  // should take the focus when it is next drawn.
  focusDay: Date;
  private focusWanted = false;
  // Turns the pager to a page; the pager sets it.
  turnPage: ((pageIndex: number) => void) | null = null;

  constructor(inputs: { current: CalendarInputs }) {
    super();
    this.inputs = inputs;
    this.currentDateTime = new Date();
    this.focusDay = startOfDay(this.currentDateTime);
  }

  get events(): readonly CalendarEvent[] {
    return this.inputs.current.events;
  }

  get pageChangedCallback(): PageChangedCallback | undefined {
    return this.inputs.current.onPageChanged;
  }

  get cellTappedCallback(): CellTappedCallback | undefined {
    return this.inputs.current.onCellTapped;
  }

  // The day's events in list order. A day whose events did not change keeps
  // its list object, so only the cells of changed days redraw.
  eventsOn(date: Date): readonly CalendarEvent[] {
    if (this.indexed !== this.events) {
      const previous = this.byDay;
      this.byDay = new Map();
      for (const event of this.events) {
        const key = dayKey(event.eventDate);
        const day = this.byDay.get(key);
        if (day === undefined) this.byDay.set(key, [event]);
        else day.push(event);
      }
      for (const [key, day] of this.byDay) {
        const before = previous.get(key);
        if (before !== undefined && sameEvents(before, day)) this.byDay.set(key, before);
      }
      this.indexed = this.events;
    }
    return this.byDay.get(dayKey(date)) ?? noEvents;
  }

  // Called after a build that was given another event list.
  eventsChanged(): void {
    this.notifyListeners();
  }

  onCellTapped(date: Date): void {
    // The keyboard goes on from a day of the shown month that was tapped.
    if (isSameMonth(date, this.currentDateTime) && dayKey(date) !== dayKey(this.focusDay)) {
      this.focusDay = date;
      this.notifyListeners();
    }
    this.cellTappedCallback?.(date);
  }

  // Whether the date's cell on the page of the month is the day the keyboard reaches.
  // Every cell asks it at every change, so it only compares day keys.
  isFocusDay(date: Date, monthDate: Date): boolean {
    return dayKey(date) === dayKey(this.focusDay) && date.getMonth() === monthDate.getMonth();
  }

  // Moves the keyboard's day, turning the page when the day lies in another month.
  moveFocus(date: Date): void {
    const page = initialPage + differenceInCalendarMonths(date, new Date());
    if (page < 0 || page > lastPage) return;
    this.focusDay = date;
    this.focusWanted = true;
    if (page !== this.shownPage) this.turnPage?.(page);
    this.notifyListeners();
  }

  // Whether the day the keyboard reaches should take the focus now; it is asked once.
  takeFocus(): boolean {
    const wanted = this.focusWanted;
    this.focusWanted = false;
    return wanted;
  }

  onPageChanged(pageIndex: number): void {
    const month = DateExtension.visibleDateTime(pageIndex);
    this.currentDateTime = month;
    this.shownPage = pageIndex;
    // A swipe takes the keyboard's day along, to the same day of the new month.
    if (!isSameMonth(this.focusDay, month))
      this.focusDay = addMonths(this.focusDay, differenceInCalendarMonths(month, this.focusDay));
    this.notifyListeners();
    const days = getCurrentDays(month);
    this.pageChangedCallback?.(days[0]!, days[41]!);
  }
}
