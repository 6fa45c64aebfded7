import type { Locator, Page } from '@playwright/test';
import {
  allRowTexts,
  chooseClass,
  demo,
  expect,
  pickDayInDatePicker,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

const rollPath = '/api/teacher/class_contacts';
const dayPath = '/api/attendance/attendancelist';

const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
// The roll's rows are plain row frames, the other lists' Ionic items.
const row = '.records-content :is(ion-item, .row-frame)';
const rows = (page: Page) => topScreen(page).locator(row);
const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Loading' });

// What the app sent (the journey's own requests name the principal).
async function fieldsOf(standIn: StandIn, path: string): Promise<Record<string, string>[]> {
  return (await standIn.log())
    .filter((entry) => entry.path === path)
    .map((entry) => Object.fromEntries(entry.fields))
    .filter((fields) => fields.user_id !== '101');
}

// The roll as the stand-in has it, in its order.
async function rollOf(
  standIn: StandIn,
  sectionId: string,
): Promise<{ student_id: string; full_name: string }[]> {
  return (await standIn.post(rollPath, { user_id: '101', section_id: sectionId })) as {
    student_id: string;
    full_name: string;
  }[];
}

/**
 * Built from the local date, as toISOString would give the UTC day, which can be another one near
 * midnight. Months count from 0: 5 March 2026 gives 2 + 1, padded, so "2026-03-05".
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

async function openRoll(page: Page) {
  await signInToHome(page, demo.teacher);
  await card(page, 'Attendance').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance']);
}

async function pickDay(page: Page, day: Date) {
  await topScreen(page).locator('.attendance-list__date').click();
  await pickDayInDatePicker(page, day);
}

/**
 * Reads the names at once, without waiting for rows to appear. Call it only when the list has
 * settled, as after releaseAndSettle.
 */
const names = (locator: Locator) => locator.locator(':is(ion-label, .item-row__label)').allTextContents();

// Lets one held reply go and waits until the page has read it.
async function releaseAndSettle(page: Page, standIn: StandIn, path: string, nth: number) {
  const finished = page.waitForEvent('requestfinished', (request) => request.url().endsWith(path));
  await standIn.release(path, nth);
  await finished;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('a teacher marks two students in tick order and sees them in the day list and a summary', async ({
  page,
  standIn,
}) => {
  const lkg = await rollOf(standIn, '11');
  await openRoll(page);
  await expect
    .poll(() => allRowTexts(page, row, ':is(ion-label, .item-row__label)'))
    .toEqual(lkg.map((s) => s.full_name));
  await saveScreen(page, 'records-roll');

  // The class already chosen reloads; another class shows its own roll.
  await chooseClass(page, 'LKG A');
  // One request came from opening the roll and one from choosing the same class again. The rollOf
  // call that follows for the other class is not counted, because it names user 101.
  await expect.poll(async () => (await fieldsOf(standIn, rollPath)).length).toBe(2);
  await chooseClass(page, 'UKG B');
  const ukg = await rollOf(standIn, '12');
  await expect(rows(page).first()).toHaveText(ukg[0]!.full_name);
  await expect.poll(async () => (await allRowTexts(page, row)).length).toBe(ukg.length);
  expect((await fieldsOf(standIn, rollPath)).map((f) => f.section_id)).toEqual(['11', '11', '12']);
  await chooseClass(page, 'LKG A');
  await expect(rows(page).first()).toHaveText(lkg[0]!.full_name);

  // Ticked against roll order: the third student, then the first; the second ticked and unticked.
  await topScreen(page).getByRole('button', { name: 'Mark Attendance' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance', '/attendanceMarking']);
  const marking = rows(page);
  await expect.poll(async () => (await allRowTexts(page, row)).length).toBe(lkg.length);
  // The taps go third, second, first, second. The second student ends unticked, which leaves the
  // third and then the first.
  await marking.nth(2).click();
  await marking.nth(1).click();
  // A tap on the box lands on its row, which toggles once.
  await marking.nth(0).locator('ion-checkbox').click({ force: true });
  await marking.nth(1).click();
  await expect(marking.nth(0).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await expect(marking.nth(1).locator('ion-checkbox')).toHaveJSProperty('checked', false);
  // Each name is read once, as its box.
  await expect(marking.nth(0)).toMatchAriaSnapshot(`
    - listitem:
      - /children: equal
      - checkbox "${lkg[0]!.full_name}" [checked]
  `);
  await saveScreen(page, 'records-marking');
  await topScreen(page).getByRole('button', { name: 'Save Attendance' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Attendance Marked Successfully');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await saveScreen(page, 'records-marked', { animations: 'disabled' });
  // The ids travel as one string in the order of ticking, not of the roll. If the third student
  // were 33 and the first 31, it would read "[33, 31]", with a space after the comma.
  expect(await fieldsOf(standIn, '/api/attendance/create')).toEqual([
    {
      school_id: '18',
      section_id: '11',
      student_id: `[${Number(lkg[2]!.student_id)}, ${Number(lkg[0]!.student_id)}]`,
      teacher_id: demo.teacher.id,
    },
  ]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance']);
  await expect.poll(async () => (await allRowTexts(page, row)).length).toBe(lkg.length);

  // Today's day list shows the two ticks.
  await topScreen(page).getByRole('button', { name: 'View Attendance' }).click();
  // The day list's route has no name, so its entry in the stack reads null.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance', null]);
  await expect(topScreen(page).locator('.attendance-list__date')).toHaveText(today());
  await expect(topScreen(page).getByRole('button', { name: `Date: ${today()}`, exact: true })).toBeVisible();
  const present = topScreen(page).getByRole('img', { name: 'Present' });
  await expect(present).toHaveCount(2);
  const marks = () => allRowTexts(page, row, 'ion-icon');
  // Everyone not ticked counts as absent: in a class of 10 with two present, 8 marks must read
  // Absent.
  await expect
    .poll(async () => (await marks()).filter((mark) => mark === 'Absent').length)
    .toBe(lkg.length - 2);
  await saveScreen(page, 'records-day-list');
  expect((await fieldsOf(standIn, dayPath)).at(-1)).toEqual({
    school_id: '18',
    section_id: '11',
    date: today(),
  });

  // Picking today reloads once (the first date carries a time of day); another day reloads for it.
  const now = new Date();
  await pickDay(page, now);
  await expect.poll(async () => (await fieldsOf(standIn, dayPath)).length).toBe(2);
  // The day before, kept within the month that the picker shows. On the 1st there is none, so the
  // 2nd is used.
  const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() > 1 ? now.getDate() - 1 : 2);
  await topScreen(page).locator('.attendance-list__date').click();
  await saveScreen(page, 'records-date-picker');
  await page.locator('ion-modal.date-picker').getByRole('button', { name: 'CANCEL' }).click();
  await pickDay(page, now);
  await pickDay(page, other);
  // The three dates come from opening the list, from the first pick of today and from the other
  // day. Cancelling the picker and picking today a second time must therefore have sent nothing.
  await expect
    .poll(async () => (await fieldsOf(standIn, dayPath)).map((f) => f.date))
    .toEqual([
      today(),
      today(),
      `${other.getFullYear()}-${String(other.getMonth() + 1).padStart(2, '0')}-${String(other.getDate()).padStart(2, '0')}`,
    ]);

  // A roll row opens that student's summary.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance']);
  // The second row is the student who was ticked and unticked. That student was saved as absent,
  // which is why today's date must appear once in the summary.
  await rows(page).nth(1).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance', '/attendanceDetails']);
  await expect(topScreen(page).getByText(/^Total Academic Absent: \d+$/)).toBeVisible();
  await expect(topScreen(page).getByText(/^Current Month Days Absent: \d+$/)).toBeVisible();
  await expect(topScreen(page).getByText('Absent Dates')).toBeVisible();
  await expect(topScreen(page).getByText(today())).toHaveCount(1);
  await saveScreen(page, 'records-summary');
  expect((await fieldsOf(standIn, '/api/attendance/absentlist')).at(-1)).toEqual({
    school_id: '18',
    student_id: lkg[1]!.student_id,
    section_id: '11',
  });
});

test("a student's attendance card opens their own summary", async ({ page, standIn }) => {
  await signInToHome(page, demo.student);
  await card(page, 'Attendance').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendanceDetailsStudent']);
  await expect(topScreen(page).getByText(/^Total Academic Absent: \d+$/)).toBeVisible();
  expect(await fieldsOf(standIn, '/api/attendance/absentlist')).toEqual([
    { school_id: '18', student_id: '31', section_id: '11' },
  ]);
  await saveScreen(page, 'records-student-summary');
});

test('with held replies a class change shows only the new class, on the roll and in the day list', async ({
  page,
  standIn,
}) => {
  const ukg = await rollOf(standIn, '12');
  // Held before the roll opens, so that even its first request waits. Each count is then awaited
  // before the next step, which fixes the order of the two requests.
  await standIn.hold(rollPath);
  await openRoll(page);
  await expect.poll(() => standIn.held(rollPath)).toBe(1);
  await chooseClass(page, 'UKG B');
  await expect.poll(() => standIn.held(rollPath)).toBe(2);
  // The first class's late reply neither fills the list nor ends the spinner.
  await releaseAndSettle(page, standIn, rollPath, 1);
  // The list must stay empty and the spinner visible although a reply has arrived, because that
  // reply belongs to the class left behind.
  await expect(spinner(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await releaseAndSettle(page, standIn, rollPath, 1);
  expect(await names(rows(page))).toEqual(ukg.map((s) => s.full_name));
  await standIn.unhold(rollPath);

  // The day list: each class has a register today; the first class's arrives last.
  await standIn.post('/api/attendance/create', {
    section_id: '11',
    student_id: '[31]',
    teacher_id: demo.teacher.id,
  });
  await standIn.post('/api/attendance/create', {
    section_id: '12',
    student_id: `[${ukg[0]!.student_id}]`,
    teacher_id: demo.teacher.id,
  });
  await standIn.hold(dayPath);
  await topScreen(page).getByRole('button', { name: 'View Attendance' }).click();
  await expect.poll(() => standIn.held(dayPath)).toBe(1);
  await chooseClass(page, 'UKG B');
  await expect.poll(() => standIn.held(dayPath)).toBe(2);
  // Here the replies go in reverse: the newer request is answered first and the older one last.
  // The late reply must not replace the rows already shown, which the names and the single Present
  // mark check.
  await releaseAndSettle(page, standIn, dayPath, 2);
  await releaseAndSettle(page, standIn, dayPath, 1);
  expect(await names(rows(page))).toEqual(ukg.map((s) => s.full_name));
  await expect(topScreen(page).getByRole('img', { name: 'Present' })).toHaveCount(1);
  await saveScreen(page, 'records-held-day-list');
});
