import type { Page } from '@playwright/test';
import { addDays, addMonths, format } from 'date-fns';
import { demo, expect, routeNames, signInToHome, test, topScreen, type StandIn, saveScreen } from './support';

// The stand-in dates its events from its own clock: the page's clock is fixed
// to noon of the same day.
const now = new Date();
/**
 * Noon keeps the date away from midnight on either side.
 */
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
/**
 * The crowded day is the 15th, or the 16th when today is the 15th, so it never falls on today and
 * the two days' events stay apart.
 */
const busyDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 15 ? 16 : 15);
/**
 * addMonths stops at the end of a shorter month: one month after 31 January is the last day of
 * February, not a day in March. Offset 1 is therefore the next month on any day of the year.
 */
const month = (offset: number) => format(addMonths(today, offset), 'yyyy-MM');
const header = (offset: number) => format(addMonths(today, offset), 'MMMM yyyy');
// The last day of a month, for the journeys that need a fixed date.
const monthEnd = new Date(2027, 2, 31, 12);

async function openCalendar(page: Page, account: { userName: string; password: string }, at = today) {
  // The time is set before the app starts, so its first reading of the clock already gives this
  // date. A fixed time stops the date but leaves timers running, so animations still finish.
  await page.clock.setFixedTime(at);
  await signInToHome(page, account);
  await topScreen(page).getByRole('button', { name: 'Calendar' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/calendar']);
}

const activePage = (page: Page) => topScreen(page).locator('.swiper-slide-active');
/**
 * The search stays within the active slide because neighbouring months are drawn as well, and a
 * date near a month's end can appear in more than one grid.
 */
const cell = (page: Page, date: Date) =>
  activePage(page).locator(`[data-date="${format(date, 'yyyy-MM-dd')}"]`);
const monthLabel = (page: Page) => topScreen(page).locator('.cell-calendar__month');

/**
 * Keeps the fields as ordered pairs. The callers read the month as the value of the second pair,
 * f[1]?.[1], so they rely on year_month being sent second.
 */
async function monthsAsked(standIn: StandIn, path: string): Promise<[string, string][][]> {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.fields);
}

/**
 * Drags across the middle of the slide from 30 pixels inside one edge to 30 inside the other. On a
 * slide 390 wide that starts at 0, next runs from 360 to 30. The moves are made in steps because a
 * drag needs movement between press and release.
 */
async function swipe(page: Page, direction: 'next' | 'previous') {
  const box = (await activePage(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

test('the calendar opens on this month and loads each month swiped to', async ({ page, standIn }) => {
  await openCalendar(page, demo.student);
  await expect(monthLabel(page)).toHaveText(header(0));
  await expect(cell(page, today).getByText('Sports Day')).toBeVisible();
  await expect(cell(page, today).getByText('Parents Meeting')).toBeVisible();
  await expect(cell(page, today).locator('.cell-calendar__today')).toHaveCSS(
    'background-color',
    'rgb(33, 150, 243)',
  );
  expect(await monthsAsked(standIn, '/api/events/student_monthly')).toEqual([
    [
      ['school_id', '18'],
      ['year_month', month(0)],
      ['student_id', demo.student.id],
    ],
  ]);

  await swipe(page, 'next');
  await expect(monthLabel(page)).toHaveText(header(1));
  await expect
    .poll(async () => (await monthsAsked(standIn, '/api/events/student_monthly')).map((f) => f[1]?.[1]))
    .toEqual([month(0), month(1)]);
  await expect(activePage(page).getByText('Annual Day')).toBeVisible();

  await swipe(page, 'previous');
  await expect(monthLabel(page)).toHaveText(header(0));
  // Going back asks for the first month again rather than reusing it, hence three entries. That
  // makes the label counts below worth checking: a reload that added to the old events would show
  // each twice.
  await expect
    .poll(async () => (await monthsAsked(standIn, '/api/events/student_monthly')).map((f) => f[1]?.[1]))
    .toEqual([month(0), month(1), month(0)]);
  // The month loaded again shows each of its labels once.
  await expect(activePage(page).getByText('Sports Day')).toHaveCount(1);
  await expect(activePage(page).getByText('Parents Meeting')).toHaveCount(1);
});

test('a day opens a dialog of its events, which a tap outside closes', async ({ page }) => {
  await openCalendar(page, demo.teacher);
  await expect(cell(page, today).getByText('Sports Day')).toBeVisible();
  await cell(page, today).click();
  const dialog = page.locator('ion-modal.bar-list-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText(format(today, 'MMMM d'));
  const bars = dialog.locator('.bar-list-dialog__bar');
  await expect(bars).toHaveText(['Sports Day', 'Parents Meeting']);
  await expect(bars.first()).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  // The tree reads the title, then the events as a list.
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "${format(today, 'MMMM d')}":
      - /children: equal
      - heading "${format(today, 'MMMM d')}" [level=2]
      - list:
        - /children: equal
        - listitem: Sports Day
        - listitem: Parents Meeting
  `);
  // Waits for Ionic's mark that the dialog is being shown before trying to close it.
  await expect(dialog).toHaveClass(/show-modal/);
  await saveScreen(page, 'marks-calendar-day-dialog', { animations: 'disabled' });
  // A point near the left edge and low on the screen, outside the dialog.
  await page.mouse.click(20, 820);
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/calendar']);

  // A day without events: the title alone. The back step closes the dialog, not the screen.
  const quiet = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 3 ? 4 : 3);
  await cell(page, quiet).click();
  await expect(dialog.getByRole('heading')).toHaveText(format(quiet, 'MMMM d'));
  await expect(bars).toHaveCount(0);
  await expect(dialog).toMatchAriaSnapshot(`
    - dialog "${format(quiet, 'MMMM d')}":
      - /children: equal
      - heading "${format(quiet, 'MMMM d')}" [level=2]
  `);
  await expect(dialog).toHaveClass(/show-modal/);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/calendar']);
});

test('a day of 200 events: its dialog scrolls to the last of them', async ({ page, request, standIn }) => {
  // Every day of the 31 of March gets 200 events; the 5th's run from "Event 5" to "Event 6174".
  await request.post(`${standIn.baseUrl}/__test/events`, { data: { perMonth: 200 * 31 } });
  await openCalendar(page, demo.teacher, monthEnd);
  const fifth = new Date(2027, 2, 5);
  await expect(cell(page, fifth).getByText('Event 5', { exact: true })).toBeVisible();
  await cell(page, fifth).click();
  const dialog = page.locator('ion-modal.bar-list-dialog');
  await expect(dialog).toHaveClass(/show-modal/);
  const events = dialog.getByRole('list').getByRole('listitem');
  await expect(events).toHaveCount(200);
  await expect(events.last()).toHaveText('Event 6174');
  await expect(events.last()).not.toBeInViewport();
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first. The turn of 200 × 60 = 12,000 pixels is meant to exceed the list's height.
  await events.first().hover();
  await page.mouse.wheel(0, 200 * 60);
  await expect(events.last()).toBeInViewport();
  // The title stays above the list.
  await expect(dialog.getByRole('heading')).toBeInViewport();
  await saveScreen(page, 'marks-calendar-day-dialog-crowded', { animations: 'disabled' });
});

test.describe('on a smaller phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a crowded day shows the labels that fit and the overflow mark', async ({ page }) => {
    await openCalendar(page, demo.teacher);
    const busy = cell(page, busyDay);
    await expect(busy.getByLabel('More events')).toBeVisible();
    const height = await busy.evaluate((element) => element.getBoundingClientRect().height);
    // The expected count follows from the height the cell really has, and one row is left for the
    // overflow mark. A cell 88 pixels high gives (88 - 24) / 16 = 4, less 1, so 3 labels.
    const shown = Math.trunc((height - 24) / 16) - 1;
    await expect(busy.locator('.cell-calendar__event')).toHaveCount(shown);
    await saveScreen(page, 'marks-calendar-overflow');
  });
});

// The accessible name of a day's button as the calendar gives it.
function dayName(date: Date, events: number, on = today): string {
  const count = events === 0 ? 'no events' : events === 1 ? '1 event' : `${events} events`;
  const isToday = date.toDateString() === on.toDateString();
  return `${format(date, 'd MMMM')}${isToday ? ', today' : ''}, ${count}`;
}

// This month's grid as the tree reads it: the weekdays, then six weeks of
// named days. The student's month has two events today and five on the busy day.
function monthTree(): string {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // The grid starts on the Sunday on or before the 1st. If the 1st is a Wednesday, getDay is 3 and
  // the day becomes 1 - 3 = -2, which Date carries back to the third-last day of the month before.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const count = (date: Date) =>
    date.toDateString() === today.toDateString() ? 2 : date.toDateString() === busyDay.toDateString() ? 5 : 0;
  // The month's name is read once, as the grid's.
  const lines = [
    '- /children: equal',
    `- grid "${header(0)}":`,
    '  - /children: equal',
    '  - row:',
    '    - /children: equal',
  ];
  for (const weekday of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
    lines.push(`    - columnheader "${weekday}"`);
  // Always six weeks, 42 cells, however short the month. Days of the neighbouring months are
  // listed too, and are expected to have no events.
  for (let week = 0; week < 6; week++) {
    lines.push('  - row:', '    - /children: equal');
    for (let day = 0; day < 7; day++) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + week * 7 + day);
      lines.push('    - gridcell:', `      - button "${dayName(date, count(date))}"`);
    }
  }
  return lines.join('\n');
}

test('the tree reads the shown month alone, as a grid of named days', async ({ page }) => {
  await openCalendar(page, demo.student);
  await expect(cell(page, today).getByText('Sports Day')).toBeVisible();
  // The months beside it are drawn for the swipe, but hidden from the tree.
  await expect(topScreen(page).getByRole('grid')).toHaveCount(1);
  await expect(topScreen(page).locator('.cell-calendar')).toMatchAriaSnapshot(monthTree());
});

test('the keyboard moves between days and months, and Enter opens a day', async ({
  page,
  request,
  standIn,
}) => {
  // On the phone and on the server: the arrows cross into the next month and back.
  await request.post(`${standIn.baseUrl}/__test/clock`, { data: { now: monthEnd.getTime() } });
  await openCalendar(page, demo.student, monthEnd);
  await expect(cell(page, monthEnd).getByText('Sports Day')).toBeVisible();
  // Resolved afresh at each use, so it stands for whichever day has the focus at that moment.
  const focused = topScreen(page).locator('.cell-calendar button:focus');
  await topScreen(page).getByRole('button', { name: 'Back' }).focus();
  // A single Tab from Back reaches today's button, not the first day of the grid: the arrow keys,
  // not Tab, move between days.
  await page.keyboard.press('Tab');
  await expect(focused).toHaveAccessibleName(dayName(monthEnd, 2, monthEnd));

  // Each key moves to its day, turning the month where the day lies in another.
  let at = monthEnd;
  const shown = ['2027-03'];
  // From 31 March the keys lead to 1 April, 25 March, 25 April, 24 April, 24 March and back to 31
  // March. Four of the six moves turn the month, by a day, a week or a whole month.
  for (const [key, next] of [
    ['ArrowRight', (d: Date) => addDays(d, 1)],
    ['ArrowUp', (d: Date) => addDays(d, -7)],
    ['PageDown', (d: Date) => addMonths(d, 1)],
    ['ArrowLeft', (d: Date) => addDays(d, -1)],
    ['PageUp', (d: Date) => addMonths(d, -1)],
    ['ArrowDown', (d: Date) => addDays(d, 7)],
  ] as const) {
    await page.keyboard.press(key);
    at = next(at);
    await expect(monthLabel(page)).toHaveText(format(at, 'MMMM yyyy'));
    // The name is matched only up to its first comma, since the rest varies: 31 March also says
    // that it is today and counts its events. The anchor at the start keeps "1 April" from
    // matching "11 April".
    await expect(focused).toHaveAccessibleName(new RegExp(`^${format(at, 'd MMMM')},`));
    shown.push(format(at, 'yyyy-MM'));
  }
  await saveScreen(page, 'marks-calendar-keyboard', { animations: 'disabled' });
  // Each month turned to is loaded.
  await expect
    .poll(async () => (await monthsAsked(standIn, '/api/events/student_monthly')).map((f) => f[1]?.[1]))
    .toEqual(expect.arrayContaining(shown));

  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-modal.bar-list-dialog');
  await expect(dialog.getByRole('heading')).toHaveText(format(at, 'MMMM d'));
  await expect(dialog).toHaveClass(/show-modal/);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must give the focus back to the day that opened it. Without that, the next
  // arrow key would have no day to start from.
  await expect(focused).toHaveAccessibleName(new RegExp(`^${format(at, 'd MMMM')},`));
  await expect(focused).toBeFocused();

  // The keyboard goes on from a day tapped.
  const busy = new Date(2027, 2, 15);
  await expect(monthLabel(page)).toHaveText('March 2027');
  await cell(page, busy).getByRole('button').click();
  await expect(dialog).toHaveClass(/show-modal/);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The tap on the 15th made it the current day, so the arrow leads to the 16th rather than on
  // from the 31st.
  await page.keyboard.press('ArrowRight');
  await expect(focused).toHaveAccessibleName('16 March, no events');
});
