/*
 * Checks one month page and its state controller without the pager. renderPage puts the page into
 * a context of fresh controllers and returns them, so a test can read the DOM and drive the
 * controller directly. The clock is set before each test because pages count from the current
 * month: 1200 is that month and 1201 the next. The stubbed ResizeObserver gives the cells a
 * height, without which no event labels are drawn. The last two suites use the controller alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from './calendar_event';
import { CalendarPage } from './components/calendar_page';
import { CalendarContext, type CalendarHolders } from './controllers/calendar_context';
import { CalendarStateController, type CalendarInputs } from './controllers/calendar_state_controller';
import { CellHeightController } from './controllers/cell_height_controller';

// jsdom lays nothing out: every observed cell reports the same height once.
class FixedSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe() {
    // Reports within observe itself, so the height is known once the effects of the first render
    // have run.
    this.report([{ contentRect: { width: 50, height: 100 } } as ResizeObserverEntry], this as never);
  }
  disconnect() {}
}

const event = (name: string, date: Date) => new CalendarEvent(name, date, '#2196f3', '#ffffff');

function renderPage(pageIndex: number, inputs: { current: CalendarInputs }) {
  const holders: CalendarHolders = {
    state: new CalendarStateController(inputs),
    height: new CellHeightController(),
    today: { todayMarkColor: 'rgb(1, 2, 3)', todayTextColor: 'rgb(4, 5, 6)' },
  };
  render(
    <CalendarContext.Provider value={holders}>
      <CalendarPage pageIndex={pageIndex} />
    </CalendarContext.Provider>,
  );
  return holders;
}

/**
 * Neighbouring months share dates in their grids, so this finds the right cell only while a single
 * page is rendered.
 */
const cell = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)!;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FixedSizeObserver);
  // Today is Sunday 30 August 2026: the first day of September's grid.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 7, 30, 9));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a month page', () => {
  it('marks today, fades the days of other months and not their labels', () => {
    const inputs = { current: { events: [event('Open Day', new Date(2026, 7, 31, 9, 30))] } };
    const holders = renderPage(1201, inputs);
    expect(holders.height.cellHeight).toBe(100);
    // 30 August lies outside September, yet today's label takes the place of the day label and so
    // has no faded class.
    const today = within(cell('2026-08-30')).getByText('30');
    expect(today).toHaveClass('cell-calendar__today');
    expect(today).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)', color: 'rgb(4, 5, 6)' });
    expect(within(cell('2026-08-31')).getByText('31')).toHaveClass('cell-calendar__day--faded');
    expect(within(cell('2026-09-01')).getByText('1')).not.toHaveClass('cell-calendar__day--faded');
    expect(within(cell('2026-08-31')).getByText('Open Day')).not.toHaveClass('cell-calendar__day--faded');
    expect(document.querySelectorAll('[data-date]')).toHaveLength(42);
  });

  it('shows events handed over later, and reports taps to the latest callback', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const inputs: { current: CalendarInputs } = { current: { events: [], onCellTapped: first } };
    const holders = renderPage(1201, inputs);
    const day = new Date(2026, 9, 2);
    // A new list object is needed: eventsOn rebuilds its index only when the list's identity
    // changes.
    inputs.current = {
      events: [event('Trip', new Date(2026, 9, 2, 8)), event('Lunch', new Date(2026, 9, 2, 12))],
      onCellTapped: latest,
    };
    act(() => holders.state.eventsChanged());
    // A leading day of the next month.
    expect(
      within(cell('2026-10-02'))
        .getAllByText(/Trip|Lunch/)
        .map((e) => e.textContent),
    ).toEqual(['Trip', 'Lunch']);
    // The controller still shows August, so this tap leaves the keyboard's day alone and only
    // calls the callback, with the cell's midnight date.
    act(() => cell('2026-10-02').click());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(day);
  });

  it('does nothing on a tap without a callback', () => {
    renderPage(1200, { current: { events: [] } });
    // An error in a tap's handler reaches the window, not the tap's caller.
    const errors: unknown[] = [];
    const noteError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', noteError);
    // 12 August is in the shown month, so the tap also moves the keyboard's day from the 30th
    // before it finds no callback.
    act(() => cell('2026-08-12').click());
    window.removeEventListener('error', noteError);
    expect(errors).toEqual([]);
    expect(screen.getAllByText('Sun')).toHaveLength(1);
  });
});

describe('the keyboard at the edge of a month', () => {
  // Month steps clamp to the last day: 31 January plus one month is 28 February 2026. Week steps
  // cross freely: 3 September less 7 days is 27 August.
  it.each([
    ['2026-08-31', 'ArrowRight', '2026-09-01', 1201],
    ['2026-08-31', 'ArrowDown', '2026-09-07', 1201],
    ['2026-09-01', 'ArrowLeft', '2026-08-31', 1199],
    ['2026-09-03', 'ArrowUp', '2026-08-27', 1199],
    ['2026-12-31', 'ArrowRight', '2027-01-01', 1201],
    ['2026-01-31', 'PageDown', '2026-02-28', 1201],
    ['2026-03-31', 'PageUp', '2026-02-28', 1199],
  ])('on %s %s goes on to %s, turning to page %i', (today, key, day, page) => {
    // Must come before renderPage, as the controller takes its first focus day from the clock when
    // it is made.
    vi.setSystemTime(new Date(`${today}T09:00:00`));
    const holders = renderPage(1200, { current: { events: [] } });
    const turnPage = vi.fn();
    // The pager normally sets this; a mock stands in, so the page asked for is recorded but
    // shownPage stays at 1200.
    holders.state.turnPage = turnPage;
    // getByRole passes over aria-hidden elements, so the grid is found only because page 1200 is
    // the shown one.
    act(() => void fireEvent.keyDown(screen.getByRole('grid'), { key }));
    expect(format(holders.state.focusDay, 'yyyy-MM-dd')).toBe(day);
    expect(turnPage).toHaveBeenCalledWith(page);
  });
});

describe('the events by day', () => {
  it('keeps the list of a day whose events did not change', () => {
    // Events are compared by identity, so this very object must be in both lists for its day to
    // keep its list.
    const kept = event('Trip', new Date(2026, 8, 2, 8));
    const inputs: { current: CalendarInputs } = {
      current: { events: [kept, event('Fair', new Date(2026, 9, 5))] },
    };
    const controller = new CalendarStateController(inputs);
    const before = controller.eventsOn(new Date(2026, 8, 2));
    const fair = controller.eventsOn(new Date(2026, 9, 5));
    inputs.current = {
      events: [kept, event('Fair', new Date(2026, 9, 5)), event('Play', new Date(2026, 9, 5))],
    };
    // No eventsChanged call is needed here: the first read after the swap notices the new list and
    // rebuilds the index.
    expect(controller.eventsOn(new Date(2026, 8, 2))).toBe(before);
    expect(controller.eventsOn(new Date(2026, 9, 5)).map((e) => e.eventName)).toEqual(['Fair', 'Play']);
    expect(controller.eventsOn(new Date(2026, 9, 5))).not.toBe(fair);
  });
});

describe('a page change', () => {
  it('names the new month and reports the first and last dates of its grid', () => {
    const onPageChanged = vi.fn();
    const controller = new CalendarStateController({ current: { events: [], onPageChanged } });
    // 1 August 2026 is a Saturday, so the grid starts six days earlier, on 26 July, and its 42nd
    // day is 5 September.
    controller.onPageChanged(1200);
    expect(controller.currentDateTime).toEqual(new Date(2026, 7, 1));
    expect(onPageChanged).toHaveBeenCalledWith(new Date(2026, 6, 26), new Date(2026, 8, 5));
  });
});
