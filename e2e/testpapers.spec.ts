import type { Page } from '@playwright/test';
import { demo, expect, routeNames, signInToHome, test, topScreen, saveScreen } from './support';

// Today at 10:30 on the phone and on the server: the seed's windows lie
// around the server's clock when its tests are first asked for.
const morning = new Date();
// 10:30 falls before the 12:30 pm start of "Animal Sounds" and inside the window of "Numbers and
// Counting", so one list shows both a closed and an open row. A different hour would break the
// opacity checks and the two-hour jump further down.
morning.setHours(10, 30, 0, 0);

test.beforeEach(async ({ page, request, standIn }) => {
  // The fake clock has to be in place before the app loads, so that its dates and timers are the
  // controlled ones that runFor can advance later.
  await page.clock.install({ time: morning });
  // The server keeps its own clock, set here in epoch milliseconds. It must be set before sign-in,
  // because the seeded windows are laid out at the first request for the tests.
  await request.post(`${standIn.baseUrl}/__test/clock`, { data: { now: morning.getTime() } });
});

const shot = (page: Page, name: string) => saveScreen(page, `testpaper-${name}`);
const rows = (page: Page) => topScreen(page).locator('.test-paper-row');
/**
 * hasText matches any part of the row's text and ignores case, so a name passed here must occur in
 * one row only; otherwise a click on the result fails as ambiguous.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * The filter skips alerts that are still in the page but hidden, so a count of 0 means that no
 * dialog is showing.
 */
const dialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
// A dialog once its opening animation has ended.
async function dialogShown(page: Page, title: string) {
  await expect(dialog(page)).toContainText(title);
  // Text can be matched while the alert is still fading in; waiting for full opacity keeps
  // half-drawn dialogs out of the screenshots.
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}
/**
 * Reads the arguments of the newest entry on the navigator's stack, through the hook the app puts
 * on window. The value is serialised on its way out of the browser, so only plain data survives.
 */
const topArgs = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.at(-1)!.args);

async function openTestPapers(page: Page, account: { userName: string; password: string }) {
  await signInToHome(page, account);
  await topScreen(page).getByRole('button', { name: 'Test Paper', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers']);
  // The route can change before the list has arrived, so the first row is awaited too; callers may
  // then read the rows at once.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Returns right after the press without waiting for a result, because callers expect different
 * ones: the question screen, the detailed result or an error dialog.
 */
async function proceedWith(page: Page, name: string) {
  await row(page, name).click();
  await expect(dialog(page)).toContainText('Take Test Paper');
  await expect(dialog(page)).toContainText(
    'Once you have started you cannot exit the Test WITHOUT completing.',
  );
  await dialog(page).getByRole('button', { name: 'PROCEED' }).click();
}

test('a closed test is drawn half opaque and cannot be taken', async ({ page, standIn }) => {
  await openTestPapers(page, demo.student);
  // Latest test date first: the day after tomorrow, tomorrow, then today's.
  await expect(rows(page).nth(0)).toContainText('Picture Reading');
  await expect(row(page, 'Picture Reading')).not.toContainText('Created:');
  // A regular expression is matched against the raw text, without the whitespace folding that
  // plain strings get, so the line break between the two dates is part of the check.
  await expect(row(page, 'Numbers and Counting')).toContainText(/Dated: \d{4}-\d{2}-\d{2}\nCreated: /);
  await expect(row(page, 'Animal Sounds')).toHaveCSS('opacity', '0.5');
  await expect(row(page, 'Numbers and Counting')).toHaveCSS('opacity', '1');
  // Readers hear what the opacity shows.
  await expect(row(page, 'Animal Sounds')).toHaveAccessibleName(/Closed$/);
  await expect(row(page, 'Numbers and Counting')).not.toHaveAccessibleName(/Closed/);
  await shot(page, 'list-student');

  await row(page, 'Animal Sounds').click();
  await dialogShown(page, "Can't take test");
  await expect(dialog(page)).toContainText(
    /The test paper duration is from 12:30 pm to 01:30 pm on \d{4}-\d{2}-\d{2}\. You cannot take the test now\./,
  );
  await shot(page, 'cannot-take');
  await dialog(page).getByRole('button', { name: 'OKAY' }).click();
  // Waiting for the dialog to go comes first, since the route stack below is read once and not
  // polled.
  await expect(dialog(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers']);
  // The refusal is decided in the app: no start request may reach the server for a closed test.
  expect((await standIn.log()).some((entry) => entry.path === '/api/testpaper/begin_test')).toBe(false);

  // "CANCEL" opens nothing either.
  await row(page, 'Numbers and Counting').click();
  await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers']);
});

test('a student takes a test: one answer chosen, one timed out, the score and the detailed result', async ({
  page,
  standIn,
}) => {
  await openTestPapers(page, demo.student);
  await row(page, 'Numbers and Counting').click();
  await dialogShown(page, 'Take Test Paper');
  await shot(page, 'take-test-dialog');
  await dialog(page).getByRole('button', { name: 'PROCEED' }).click();

  // A locator is looked up afresh at each use, so it can be made before the question screen has
  // opened.
  const take = topScreen(page);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPaperTakeTest']);
  await expect(take.locator('ion-title')).toHaveText('Question 1');
  await expect(take.getByText('How many legs does a cat have?')).toBeVisible();
  await expect(take.getByRole('timer', { name: '120 seconds left' })).toHaveText('120');
  // Each option is read once, as its radio, in one group named by the question.
  await expect(take.locator('ion-content')).toMatchAriaSnapshot(`
    - main:
      - /children: equal
      - paragraph: How many legs does a cat have?
      - radiogroup "How many legs does a cat have?":
        - /children: equal
        - radio "Two"
        - radio "Four"
        - radio "Six"
        - radio "Eight"
      - button "Next"
  `);

  // The back step and the back arrow leave the test where it is.
  await page.goBack();
  await take.locator('ion-buttons[slot="start"] ion-button').click();
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPaperTakeTest']);

  // The arrow keys move the choice round the group, as in any radio group.
  await take.getByRole('radio', { name: 'Two' }).focus();
  // "Two" is the first option, so one step up wraps round to "Eight", the last, and one step down
  // wraps back to "Two".
  await page.keyboard.press('ArrowUp');
  await expect(take.getByRole('radio', { name: 'Eight' })).toBeFocused();
  await expect(take.getByRole('radio', { checked: true })).toHaveAccessibleName('Eight');
  await page.keyboard.press('ArrowDown');
  await expect(take.getByRole('radio', { checked: true })).toHaveAccessibleName('Two');

  await take.getByRole('radio', { name: 'Four' }).click();
  await expect(take.getByRole('radio', { name: 'Four' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'take-test-question');
  await take.getByRole('button', { name: 'Next' }).click();
  await expect(take.locator('ion-title')).toHaveText('Question 2');

  // The second question runs out: 121 seconds, the last of them at 0.
  await page.clock.runFor(120_000);
  await expect(take.getByRole('timer', { name: '0 seconds left' })).toHaveText('0');
  // The timer already shows 0 but the question is still open; this passes the 121st second, which
  // ends the question and, as it is the last one, submits the test.
  await page.clock.runFor(1_500);

  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPaperResult']);
  const result = topScreen(page);
  await expect(result.getByText('Your score is')).toBeVisible();
  await expect(result.getByRole('img', { name: '1 out of 2' })).toBeVisible();
  await shot(page, 'result');
  const submit = (await standIn.log()).filter((entry) => entry.path === '/api/testpaper/submit_test');
  expect(submit).toHaveLength(1);
  // Logged fields are name and value pairs. Responses count the options from 1, so "Four", the
  // second, is sent as 2, and the question that timed out is sent as 0.
  expect(submit[0]!.fields.filter(([name]) => name.endsWith('[student_response]')).map(([, v]) => v)).toEqual(
    ['2', '0'],
  );

  await result.getByRole('button', { name: 'Detailed Result' }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPaperResult', '/testPaperResultDetailed']);
  const detailed = topScreen(page);
  await expect(detailed.getByText('Scored 1 out of 2')).toBeVisible();
  const questions = detailed.locator('ion-item.question-row');
  await expect(questions.nth(0)).toContainText('Correct Answer: Four\nStudent Response: Four');
  await expect(questions.nth(0).getByRole('img', { name: 'Right' })).toBeVisible();
  await expect(questions.nth(1)).toContainText('Student Response: Not Attended');
  await expect(questions.nth(1).getByRole('img', { name: 'Wrong' })).toBeVisible();
  await shot(page, 'result-detailed');

  // Back from the detailed result, the score; back from the score, the list.
  await page.goBack();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers']);
});

test('a failed submission offers the same answers again; "Okay" goes back to the list', async ({
  page,
  standIn,
}) => {
  await openTestPapers(page, demo.student);
  await proceedWith(page, 'Numbers and Counting');
  const take = topScreen(page);
  await expect(take.locator('ion-title')).toHaveText('Question 1');
  // The fault stays in force for both the first submission and the retry, so the same dialog is
  // expected twice.
  await standIn.fault('/api/testpaper/submit_test', 'http500');
  await take.getByRole('radio', { name: 'Six' }).click();
  await take.getByRole('button', { name: 'Next' }).click();
  // This press is on the second question with nothing chosen, which gives the 0 after the 3 for
  // "Six".
  await take.getByRole('button', { name: 'Next' }).click();
  await dialogShown(page, 'Error While Submitting');
  await shot(page, 'submit-failed');
  await dialog(page).getByRole('button', { name: 'Retry' }).click();
  await dialogShown(page, 'Error While Submitting');
  const answers = (await standIn.log())
    .filter((entry) => entry.path === '/api/testpaper/submit_test')
    .map((entry) => entry.fields.filter(([name]) => name.endsWith('[student_response]')).map(([, v]) => v));
  expect(answers).toEqual([
    ['3', '0'],
    ['3', '0'],
  ]);
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers']);
});

test('a start that the server refuses opens the detailed result of the test taken', async ({ page }) => {
  await openTestPapers(page, demo.student);
  await proceedWith(page, 'Alphabet Check');
  // The question screen is not left on the stack, so going back from the result would lead to the
  // list.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPaperResultDetailed']);
  await expect(topScreen(page).getByText('Scored 2 out of 4')).toBeVisible();
  await expect(topScreen(page).locator('ion-item.question-row')).toHaveCount(4);
});

test('a start that gets no answer shows an error and leaves the list as it was', async ({
  page,
  standIn,
}) => {
  await openTestPapers(page, demo.student);
  const before = await rows(page).allTextContents();
  await standIn.fault('/api/testpaper/begin_test', 'http500');
  await proceedWith(page, 'Alphabet Check');
  await dialogShown(page, 'Error While Starting Test');
  // Both texts must be in one alert: the locator would be ambiguous if the error had opened over
  // the first dialog.
  await expect(dialog(page)).toContainText('Take Test Paper');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'start-failed');
  await dialog(page).getByRole('button', { name: 'OKAY' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers']);
  expect(await rows(page).allTextContents()).toEqual(before);
  const paths = (await standIn.log()).map((entry) => entry.path);
  // The whole list of calls is compared, so a second fetch of the list, a repeated start or a
  // request for the result would fail here.
  expect(paths.filter((path) => path.startsWith('/api/testpaper/'))).toEqual([
    '/api/testpaper/list_by_student',
    '/api/testpaper/begin_test',
  ]);
});

test('the minute redraw opens and closes the windows of the student rows', async ({ page }) => {
  await openTestPapers(page, demo.student);
  await expect(row(page, 'Animal Sounds')).toHaveCSS('opacity', '0.5');
  // Two hours and a minute later the afternoon test is open, the morning ones closed.
  await page.clock.runFor('02:01:00');
  await expect(row(page, 'Animal Sounds')).toHaveCSS('opacity', '1');
  await expect(row(page, 'Numbers and Counting')).toHaveCSS('opacity', '0.5');
  await row(page, 'Animal Sounds').click();
  await expect(dialog(page)).toContainText('Take Test Paper');
});

test('staff rows are all drawn available and open the submission list', async ({ page }) => {
  await openTestPapers(page, demo.teacher);
  // At the same hour a student sees "Animal Sounds" closed, so a count of 0 shows that the time
  // window does not apply to staff rows.
  await expect(topScreen(page).locator('.test-paper-row--closed')).toHaveCount(0);
  await expect(topScreen(page).getByRole('button', { name: 'Create', exact: true })).toBeVisible();
  await shot(page, 'list-teacher');
  await row(page, 'Animal Sounds').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPaperSubmissionList']);
  const args = (await topArgs(page)) as { sectionId: string; testId: string };
  expect(args.sectionId).toBe('11');
  // Only the form of the id is checked, a string of digits, so the test does not depend on which
  // number the seed gives the paper.
  expect(args.testId).toMatch(/^\d+$/);
});
