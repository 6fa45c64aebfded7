import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  allRowTexts,
  demo,
  drawer,
  expect,
  pickDayInDatePicker,
  openDrawer,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

/**
 * The exact name keeps a title such as "Leave" from also matching a button whose name merely
 * contains it.
 */
const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const leaveRows = (page: Page) => topScreen(page).locator('.leave-row');
const examRows = (page: Page) => topScreen(page).locator('.exam-row');
const topicTexts = (page: Page) => topScreen(page).locator('.topic-row').allTextContents();
const dialog = (page: Page) => page.locator('ion-alert');
const addButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Create' });

/**
 * Reads the log afresh on each call and does not wait, so a caller that expects a request still on
 * its way has to poll.
 */
const requests = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path);

const hold = (page: Page, standIn: StandIn, path: string, on = true) =>
  page.request.post(`${standIn.baseUrl}/__test/hold`, { data: on ? { path } : { path, hold: false } });

/**
 * Returns once the card's screen lies directly on the dashboard, so callers can rely on a stack of
 * exactly two routes.
 */
async function open(
  page: Page,
  account: { userName: string; password: string },
  cardTitle: string,
  route: string,
) {
  await signInToHome(page, account);
  await card(page, cardTitle).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route]);
}

// Picks tomorrow in the form's date picker; its "yyyy-MM-dd".
async function pickTomorrow(page: Page): Promise<string> {
  const tomorrow = new Date();
  // `setDate` rolls over the end of a month: on 31 January the day becomes 32, which is 1
  // February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // A double tap opens one picker.
  await page.getByRole('button', { name: 'Leave date' }).dblclick();
  await pickDayInDatePicker(page, tomorrow);
  // Formats in local time, like the date arithmetic above. A UTC string could name a neighbouring
  // day near midnight.
  return format(tomorrow, 'yyyy-MM-dd');
}

test('a student applies for a full day tomorrow and finds it on reopening', async ({ page, standIn }) => {
  await open(page, demo.student, 'Leave', '/leave');
  await expect(leaveRows(page).first()).toBeVisible();
  // `count` does not wait, which is why the first row has to be visible before it is taken. The
  // later checks compare against this number.
  const before = await leaveRows(page).count();
  expect(before).toBeGreaterThan(0);
  for (const title of await leaveRows(page).locator('h2').allTextContents())
    expect(title).toBe(demo.student.name);
  await expect(leaveRows(page).getByRole('button')).toHaveCount(0);
  await saveScreen(page, 'leave-student');

  await addButton(page).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/leave', '/leaveApply']);
  const day = await pickTomorrow(page);
  await expect(page.getByRole('button', { name: 'Leave date' })).toHaveText(day);

  await topScreen(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'full_day' }).click();
  // Waits for the popover to be gone, so that it does not lie over the fields filled next.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
  await page.getByPlaceholder('Reason').fill('Family wedding');
  await page.getByPlaceholder('Password').fill(demo.student.password);
  await saveScreen(page, 'leave-apply');
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(dialog(page).getByText('Leave Applied Successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A successful request leaves the form open with all four entries as they were.
  await expect(page.getByRole('button', { name: 'Leave date' })).toHaveText(day);
  await expect(topScreen(page).locator('ion-select')).toHaveJSProperty('value', 'full_day');
  await expect(page.getByPlaceholder('Reason')).toHaveValue('Family wedding');
  await expect(page.getByPlaceholder('Password')).toHaveValue(demo.student.password);
  // Fields are compared as ordered name and value pairs, so a changed order fails as well as a
  // changed value.
  expect((await requests(standIn, '/api/leave/apply'))[0]?.fields).toEqual([
    ['school_id', '18'],
    ['section_id', '11'],
    ['user_id', demo.student.id],
    ['student_id', '31'],
    ['reason', 'Family wedding'],
    ['date', day],
    ['type', 'full_day'],
    ['password', demo.student.password],
  ]);

  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/leave']);
  // Going back shows the list as it was loaded before the request: the same number of rows, and
  // still a single load in the log.
  await expect(leaveRows(page)).toHaveCount(before);
  expect(await requests(standIn, '/api/teacher/class_leave')).toHaveLength(1);

  // Leaving for the dashboard and opening the card again loads the list anew. With 5 rows before,
  // there are now 6, and the new one comes first.
  await page.goBack();
  await card(page, 'Leave').click();
  await expect(leaveRows(page)).toHaveCount(before + 1);
  await expect(leaveRows(page).first()).toContainText(`Leave Date: ${day}`);
  await expect(leaveRows(page).first()).toContainText('Status: pending');
});

test('a teacher approves while the reply is held, then rejects; a refused change restores', async ({
  page,
  standIn,
}) => {
  await open(page, demo.teacher, 'Leave', '/leave');
  await expect(leaveRows(page).first()).toBeVisible();
  // Rows keep their places: a row is found again by its index.
  const statuses = await leaveRows(page).locator('p').allTextContents();
  // Collects the positions of the pending rows: pending, approved, pending gives [0, 2]. The
  // journey needs two of them, the first for the decisions that go through and the second for the
  // refused one.
  const pendingAt = statuses.flatMap((text, index) => (text.includes('Status: pending\n') ? [index] : []));
  const same = leaveRows(page).nth(pendingAt[0] ?? -1);
  await expect(addButton(page)).toHaveCount(0);
  await saveScreen(page, 'leave-teacher');

  // Each decision names its student, and one that goes through is announced.
  const student = await same.locator('h2').textContent();
  const announced = topScreen(page).getByRole('status');
  await expect(announced).toHaveText('');
  // Held before the click, so that the processing state lasts long enough to be checked.
  await hold(page, standIn, '/api/leave/change_status');
  await same.getByRole('button', { name: `Approve ${student}'s leave`, exact: true }).click();
  await expect(same.locator('ion-button')).toHaveText('Processing ...');
  await expect(same.getByRole('button')).toHaveAccessibleName(`Processing ${student}'s leave`);
  await expect(same).toContainText('Status: processing');
  // A tap while the change is under way must send nothing. The list of sent statuses further down
  // would show a third entry if it did.
  await same.locator('ion-button').click();
  await saveScreen(page, 'leave-processing');
  await hold(page, standIn, '/api/leave/change_status', false);
  await expect(same.locator('ion-button')).toHaveText('Reject');
  await expect(same).toContainText('Status: approved');
  await expect(announced).toHaveText(`${student}'s leave approved`);
  await same.getByRole('button', { name: `Reject ${student}'s leave`, exact: true }).click();
  await expect(same.locator('ion-button')).toHaveText('Approve');
  await expect(same).toContainText('Status: rejected');
  await expect(announced).toHaveText(`${student}'s leave rejected`);
  // The status is the last field of the request, and `[1]` takes the value from its name and value
  // pair.
  const sent = (await requests(standIn, '/api/leave/change_status')).map((e) => e.fields.at(-1)?.[1]);
  expect(sent).toEqual(['approved', 'rejected']);

  await standIn.fault('/api/leave/change_status', 'refuse');
  const other = leaveRows(page).nth(pendingAt[1] ?? -1);
  await other.getByRole('button', { name: 'Approve' }).click();
  // The row shows "Approve" and "pending" before the tap as well, so the third request is awaited
  // first. Otherwise the checks below could pass before anything had happened.
  await expect.poll(async () => (await requests(standIn, '/api/leave/change_status')).length).toBe(3);
  await expect(other.locator('ion-button')).toHaveText('Approve');
  await expect(other).toContainText('Status: pending');
  // The refused change is not announced: the status line still holds the last decision that went
  // through.
  await expect(announced).toHaveText(`${student}'s leave rejected`);
});

// The three roles differ in both controls: a student has the Create button but none in the rows, a
// teacher has row buttons but no Create, and the principal has neither.
test('the principal sees the whole class without buttons', async ({ page }) => {
  await open(page, demo.principal, 'Leave', '/leave');
  await expect(leaveRows(page).first()).toBeVisible();
  expect((await allRowTexts(page, '.leave-row')).length).toBeGreaterThanOrEqual(30);
  await expect(leaveRows(page).getByRole('button')).toHaveCount(0);
  await expect(addButton(page)).toHaveCount(0);
});

test('a teacher goes from schedules to subjects to topics and adds a topic', async ({ page, standIn }) => {
  await open(page, demo.teacher, 'Exam Schedule', '/examSchedules');
  await expect(examRows(page).first()).toContainText('First Term');
  await saveScreen(page, 'exam-schedules');
  await examRows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/examSchedules', '/examSchedulesDetails']);
  await expect(examRows(page).first()).toContainText('English');
  await saveScreen(page, 'exam-subjects');
  await examRows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/examSchedules', '/examSchedulesDetails', '/examScheduleTopics']);
  await expect
    .poll(() => topicTexts(page))
    .toEqual(['Capital letters A to Z', 'Small letters a to z', 'Three-letter words']);
  await saveScreen(page, 'exam-topics');
  // Counts the loads of the topic list so far. The journey expects 1 on opening, 2 after a topic
  // is saved and 3 after the form is left without saving.
  const topicLoads = async () => (await requests(standIn, '/api/exam/topics')).length;
  expect(await topicLoads()).toBe(1);

  await addButton(page).click();
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examScheduleAddTopic');
  // The class and subject records go on by reference, not as copies.
  expect(
    await page.evaluate(() => {
      // Skips the dashboard and the schedules, leaving the arguments of the subjects, topics and
      // add-topic screens. The comparison has to run in the page, since objects handed back to the
      // test would be copies and lose their identity.
      const [, , subjects, topics, add] = window.__app!.navigator.stack.map(
        (entry) => entry.args as { classBean?: object; examScheduleDetailBean?: object },
      );
      // The last entry guards the others: two missing records would also compare as equal.
      return [
        subjects?.classBean === topics?.classBean,
        topics?.classBean === add?.classBean,
        topics?.examScheduleDetailBean === add?.examScheduleDetailBean,
        add?.classBean !== undefined,
      ];
    }),
  ).toEqual([true, true, true, true]);
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await expect(dialog(page).getByText('Topic cannot be empty')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The empty topic is stopped in the app, before any request.
  expect(await requests(standIn, '/api/exam/add_topic')).toHaveLength(0);
  await page.getByPlaceholder('Exam Topic').fill('Writing my name');
  await saveScreen(page, 'exam-add-topic');
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await expect(dialog(page).getByText('Topic Added Successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examScheduleTopics');
  await expect.poll(() => topicTexts(page)).toContain('Writing my name');
  expect(await topicLoads()).toBe(2);

  await addButton(page).click();
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examScheduleAddTopic');
  await page.goBack();
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examScheduleTopics');
  // Going back without saving loads the list too. The poll waits for that third load, and the
  // plain check at the end shows that no fourth had followed by then.
  await expect.poll(topicLoads).toBe(3);
  await expect.poll(() => topicTexts(page)).toContain('Writing my name');
  expect(await topicLoads()).toBe(3);
});

test('a student sees the topics without an add button', async ({ page }) => {
  await open(page, demo.student, 'Exam Schedule', '/examSchedules');
  await openDrawer(page);
  await expect(drawer(page)).toContainText(demo.student.name);
  await drawer(page).getByText('Time Table', { exact: true }).click();
  // A screen chosen in the drawer is pushed over the current one, so going back returns to the
  // schedules.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/examSchedules', '/timetable']);
  await page.goBack();
  await openSubjects(page);
  await examRows(page).first().click();
  await expect.poll(() => topicTexts(page)).toHaveLength(3);
  await expect(addButton(page)).toHaveCount(0);
});

test('a form opened without a class sends nothing', async ({ page, standIn }) => {
  await signInToHome(page, demo.student);
  // Opens the form with no arguments, so it has no class to apply for. `void` drops the result, so
  // `evaluate` does not wait on anything `pushNamed` returns.
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/leaveApply'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/leaveApply']);
  // Date, reason and password are filled in as in a normal request, yet the log must stay empty.
  await pickTomorrow(page);
  await page.getByPlaceholder('Reason').fill('Fever');
  await page.getByPlaceholder('Password').fill(demo.student.password);
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(dialog(page).getByText('Error While Applying Leave')).toBeVisible();
  expect(await requests(standIn, '/api/leave/apply')).toHaveLength(0);
});

test('a second "Save Topic" after the spinner was dismissed sends nothing', async ({ page, standIn }) => {
  await open(page, demo.teacher, 'Exam Schedule', '/examSchedules');
  await openSubjects(page);
  await examRows(page).first().click();
  await expect.poll(() => topicTexts(page)).toHaveLength(3);
  await addButton(page).click();
  await page.getByPlaceholder('Exam Topic').fill('Colours');
  // Keeps the first save unanswered, so that the second tap falls while it is still under way.
  await hold(page, standIn, '/api/exam/add_topic');
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // Clicks low down near the left edge of the backdrop instead of its centre, which is where
  // Playwright clicks by default.
  await page.locator('ion-loading ion-backdrop').click({ position: { x: 20, y: 780 } });
  await expect(page.locator('ion-loading')).toBeHidden();
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await hold(page, standIn, '/api/exam/add_topic', false);
  await expect(dialog(page).getByText('Topic Added Successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect
    .poll(() => topicTexts(page))
    .toEqual(['Capital letters A to Z', 'Small letters a to z', 'Three-letter words', 'Colours']);
  // One request for two taps, matching the list above, where "Colours" appears once.
  expect(await requests(standIn, '/api/exam/add_topic')).toHaveLength(1);
});

// The first schedule's subjects, once their screen is up (it shows once its code is there).
async function openSubjects(page: Page) {
  await examRows(page).first().click();
  // Looks only at the last route, so it does not depend on what lies below.
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examSchedulesDetails');
}

/**
 * Stops at the list of topics, not at the form: one caller then taps Create, while the other
 * pushes the form itself with arguments of its own. Waiting for the three topics makes sure the
 * list has loaded.
 */
async function openAddTopic(page: Page) {
  await open(page, demo.teacher, 'Exam Schedule', '/examSchedules');
  await openSubjects(page);
  await examRows(page).first().click();
  await expect.poll(() => topicTexts(page)).toHaveLength(3);
}

test('a topic of blanks is sent as typed', async ({ page, standIn }) => {
  await openAddTopic(page);
  await addButton(page).click();
  // Three blanks pass the check that stops an empty topic, and the request carries them untrimmed.
  await page.getByPlaceholder('Exam Topic').fill('   ');
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await expect(dialog(page).getByText('Topic Added Successfully')).toBeVisible();
  const [sent] = await requests(standIn, '/api/exam/add_topic');
  expect(sent?.fields.at(-1)).toEqual(['topic', '   ']);
});

test('a topic opened without its class says something went wrong and sends nothing', async ({
  page,
  standIn,
}) => {
  await openAddTopic(page);
  await page.evaluate(() => {
    // Borrows the subject record from the topics screen on top of the stack, so that the class is
    // the only thing the form lacks.
    const topics = window.__app!.navigator.stack.at(-1)!.args as { examScheduleDetailBean: object };
    void window.__app!.navigator.pushNamed('/examScheduleAddTopic', {
      examScheduleDetailBean: topics.examScheduleDetailBean,
      classBean: null,
    });
  });
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/examScheduleAddTopic');
  await page.getByPlaceholder('Exam Topic').fill('Colours');
  await page.getByRole('button', { name: 'Save Topic' }).click();
  await expect(dialog(page).getByText('Oops! Something went wrong')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // After the error the form stays on top, whereas a successful save returns to the topics.
  expect((await routeNames(page)).at(-1)).toBe('/examScheduleAddTopic');
  expect(await requests(standIn, '/api/exam/add_topic')).toHaveLength(0);
});
