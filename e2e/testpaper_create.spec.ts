import type { Locator, Page } from '@playwright/test';
import {
  demo,
  expect,
  pickDayInDatePicker,
  routeNames,
  signInToHome,
  test,
  topScreen,
  saveScreen,
  wheelTexts,
} from './support';

// Today at 10:30 on the phone and on the server.
const morning = new Date();
morning.setHours(10, 30, 0, 0);
/**
 * A copy, because setDate changes a Date in place: without it morning would move to tomorrow as
 * well.
 */
const tomorrow = new Date(morning);
// setDate rolls over month ends: on 31 January, day 32 becomes 1 February.
tomorrow.setDate(tomorrow.getDate() + 1);

test.beforeEach(async ({ page, request, standIn }) => {
  await page.clock.install({ time: morning });
  await request.post(`${standIn.baseUrl}/__test/clock`, { data: { now: morning.getTime() } });
});

/**
 * The prefix keeps these screenshot names apart from other journeys'. Each shot also runs the
 * accessibility check, so it can fail the test.
 */
const shot = (page: Page, name: string) => saveScreen(page, `testcreate-${name}`);
const dialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const picker = (page: Page) => page.locator('ion-modal.date-picker');
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Waits for full opacity so that the button is not clicked during the fade-in, and for the alert
 * to be gone so that it cannot cover the next step or be mistaken for the next message.
 */
async function closeMessage(page: Page, message: string) {
  await expect(dialog(page)).toContainText('Create Test');
  await expect(dialog(page)).toContainText(message);
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Waiting for the first row means the list has loaded once by the time this returns; the composing
 * test counts further loads from there.
 */
async function openTestPapers(page: Page, account: { userName: string; password: string }) {
  await signInToHome(page, account);
  await topScreen(page).getByRole('button', { name: 'Test Paper', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers']);
  await expect(topScreen(page).locator('.test-paper-row').first()).toBeVisible();
}

// Sets the wheels of the open time picker: hour (12-hour), minute, am or pm.
async function pickClock(page: Page, hour: string, minute: string, half: 'AM' | 'PM', screenshot?: string) {
  // The columns are addressed by position: 0 is the hour, 1 the minute, 2 the half of the day.
  const columns = picker(page).locator('ion-datetime ion-picker-column');
  const choose = async (column: Locator, text: string) => {
    // Anchored at both ends, because a plain text filter matches substrings: "1" would also find
    // 10, 11 and 12.
    const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // The option's own button, clicked where it is: scrolling a wheel would choose as it goes.
    // A wheel still settling may take the click back, so it is clicked again until it holds.
    await expect(async () => {
      await option.evaluate((element) =>
        (element.shadowRoot!.querySelector('.picker-column-option-button') as HTMLElement).click(),
      );
      // The short wait lets a lost click be repeated several times within the ten seconds of the
      // surrounding toPass.
      await expect(option).toHaveClass(/option-active/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  };
  await expect(picker(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await expect(columns).toHaveCount(3);
  // The picker opens on the time it was given, the phone's 10:30.
  await expect
    .poll(() => wheelTexts(page))
    .toEqual({ centred: ['10', '30', 'AM'], chosen: ['10', '30', 'AM'] });
  await choose(columns.nth(2), half);
  await choose(columns.nth(0), hour);
  await choose(columns.nth(1), minute);
  if (screenshot !== undefined) await shot(page, screenshot);
  await picker(page).getByRole('button', { name: 'OK' }).click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Labels count from 1 and the array from 0, so options[2] goes into "Option 3". An empty string
 * leaves that field empty, which the composing test uses to provoke a refusal.
 */
async function fillQuestion(screen: Locator, question: string, options: string[]) {
  await screen.getByRole('textbox', { name: 'Enter Question' }).fill(question);
  for (const [n, option] of options.entries()) {
    await screen.getByRole('textbox', { name: `Option ${n + 1}`, exact: true }).fill(option);
  }
}

const fieldNames = (fields: [string, string][]) => fields.map(([name]) => name);

// Next is pressed after each single addition, so each refusal shows which rule the form checks
// first among those still unmet: name, date, start time, end time, and only then whether the date
// lies ahead.
test('a teacher composes a test: details checked in order, two questions, one edited, published after a refusal', async ({
  page,
  standIn,
}) => {
  await openTestPapers(page, demo.teacher);
  await topScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPapersCreate']);
  // A locator is looked up anew at each use, so details, questions, review, editor and list all
  // mean whichever screen is on top at that moment. Only the route checks in between tie each name
  // to its screen.
  const details = topScreen(page);
  await expect(details.locator('ion-title')).toHaveText('Create Test');
  await expect(details.getByRole('button', { name: 'Class Name: LKG A' })).toBeVisible();
  await shot(page, 'details-empty');

  const next = details.getByRole('button', { name: 'Next' });
  await next.click();
  await closeMessage(page, 'Test Name cannot be empty !');
  await details.getByRole('textbox', { name: 'Test Paper Title' }).fill('Shapes Quiz');
  await next.click();
  await closeMessage(page, 'Please select a Date');

  // The pick buttons say what they pick.
  for (const name of ['Pick Date, Due Date', 'Pick Time, Start Time', 'Pick Time, End Time'])
    await expect(details.getByRole('button', { name, exact: true })).toBeVisible();

  // Today first: refused after the times.
  await details.getByRole('button', { name: 'Pick Date' }).click();
  await expect(picker(page).locator('.modal-wrapper')).toHaveCSS('opacity', '1');
  await shot(page, 'date-picker');
  await pickDayInDatePicker(page, morning);
  // Day first, padded to two digits, with the month raised by one because getMonth counts from 0:
  // 5 March 2025 gives 05/03/2025.
  const today = `${two(morning.getDate())}/${two(morning.getMonth() + 1)}/${morning.getFullYear()}`;
  await expect(details.getByText(`Due Date: ${today}`)).toBeVisible();
  await next.click();
  await closeMessage(page, 'Please select a start time');
  await details.getByRole('button', { name: 'Pick Time' }).nth(0).click();
  // 12:15 AM is a quarter past midnight and must come out as 00:15:00, whereas 12:30 PM below
  // stays 12:30:00. Together they cover both special cases of the 12-hour clock.
  await pickClock(page, '12', '15', 'AM', 'time-picker');
  await expect(details.getByText('Start Time: 12:15 am')).toBeVisible();
  await next.click();
  await closeMessage(page, 'Please select an end time');
  await details.getByRole('button', { name: 'Pick Time' }).nth(1).click();
  await pickClock(page, '12', '30', 'PM');
  await expect(details.getByText('End Time: 12:30 pm')).toBeVisible();
  await next.click();
  // Every field is filled now. The start, 00:15, is already behind the clock's 10:30 and the end,
  // 12:30, still ahead; the form refuses today in this state.
  await closeMessage(page, 'Please select a future date');

  // A cancelled picker keeps the day shown.
  await details.getByRole('button', { name: 'Pick Date' }).click();
  await picker(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(details.getByText(`Due Date: ${today}`)).toBeVisible();

  await details.getByRole('button', { name: 'Pick Date' }).click();
  await pickDayInDatePicker(page, tomorrow);
  const shown = `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()}`;
  await expect(details.getByText(`Due Date: ${shown}`)).toBeVisible();
  await shot(page, 'details-filled');
  // Reads the log afresh on each call, so that it can also be polled.
  const listLoads = async () =>
    (await standIn.log()).filter((entry) => entry.path === '/api/testpaper/list_by_class').length;
  // The one load made on opening the list; the hand-over below must bring it to 2.
  expect(await listLoads()).toBe(1);
  await next.click();

  // The details replaced by the questions; the list reloaded at the hand-over.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPapersCreateQuestions']);
  await expect.poll(listLoads).toBe(2);
  const draft = await page.evaluate(
    () => window.__app!.navigator.stack.at(-1)!.args as Record<string, string>,
  );
  // Built from the local date parts, since toISOString works in UTC and could name a neighbouring
  // day.
  const tomorrowText = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`;
  // Compared as entries so that the order of the keys counts too, which toEqual on the object
  // itself would ignore.
  expect(Object.entries(draft)).toEqual([
    ['testDate', tomorrowText],
    ['testPaperName', 'Shapes Quiz'],
    ['sectionId', '11'],
    ['startTime', '00:15:00'],
    ['endTime', '12:30:00'],
  ]);

  const questions = topScreen(page);
  await expect(questions.locator('ion-title')).toHaveText('Question 1');
  const arrow = questions.getByRole('button', { name: 'Next question' });
  await fillQuestion(questions, 'How many sides has a square?', ['Three', 'Four', 'Five', 'Six']);
  await arrow.click();
  await closeMessage(page, 'Please choose an correct answer');
  await questions.getByRole('radio', { name: 'Option 2 is correct' }).click();
  await expect(questions.getByRole('radio', { name: 'Option 2 is correct' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'questions-filled');
  await arrow.click();
  await expect(questions.locator('ion-title')).toHaveText('Question 2');
  // Neither the text nor the chosen answer of question 1 may carry over into the form for question
  // 2.
  await expect(questions.getByRole('textbox', { name: 'Enter Question' })).toHaveValue('');
  await expect(questions.getByRole('radio', { checked: true })).toHaveCount(0);

  await fillQuestion(questions, 'Which shape is round?', ['Circle', 'Square', '', 'Star']);
  await questions.getByRole('radio', { name: 'Option 1 is correct' }).click();
  await arrow.click();
  await closeMessage(page, 'All fields are required');
  // The refusal must leave the form as it was: only option 3 is filled in afterwards, and the
  // published values checked at the end include the other entries typed before it.
  await expect(questions.getByRole('radio', { name: 'Option 1 is correct' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await questions.getByRole('textbox', { name: 'Option 3', exact: true }).fill('Triangle');
  await arrow.click();
  await expect(questions.locator('ion-title')).toHaveText('Question 3');
  // A third question typed but not confirmed is dropped.
  await fillQuestion(questions, 'Unconfirmed', ['a', 'b', 'c', 'd']);
  await questions.getByRole('button', { name: 'Finish' }).click();

  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPapersCreateFinal']);
  const review = topScreen(page);
  await expect(review.locator('ion-title')).toHaveText('Test Final Review');
  const reviewRows = review.locator('ion-item.question-row');
  // Two rows, not three, show that the unconfirmed question was left out.
  await expect(reviewRows).toHaveCount(2);
  await expect(reviewRows.nth(0)).toContainText('How many sides has a square?');
  await expect(reviewRows.nth(0).getByRole('img', { name: 'Edit' })).toBeVisible();
  await shot(page, 'review');

  // The first question edited and confirmed.
  await reviewRows.nth(0).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPapersCreateFinal', '/testPapersQuestionEdit']);
  const editor = topScreen(page);
  await expect(editor.locator('ion-title')).toHaveText('Edit Questions');
  await expect(editor.getByRole('textbox', { name: 'Enter Question' })).toHaveValue(
    'How many sides has a square?',
  );
  // The editor must open with the saved answer, not only the saved texts.
  await expect(editor.getByRole('radio', { name: 'Option 2 is correct' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await editor.getByRole('textbox', { name: 'Enter Question' }).fill('How many corners has a square?');
  // Moves the correct answer from option 2 to option 3 and rewrites that option, so the published
  // question has to carry the new text, the new option and the new choice together.
  await editor.getByRole('radio', { name: 'Option 3 is correct' }).click();
  await editor.getByRole('textbox', { name: 'Option 3', exact: true }).fill('Four corners');
  await shot(page, 'editor');
  await editor.getByRole('button', { name: 'Save question' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPapersCreateFinal']);
  await expect(reviewRows.nth(0)).toContainText('How many corners has a square?');

  // The second opened and left by the back step: nothing changes.
  await reviewRows.nth(1).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Edit Questions');
  await topScreen(page).getByRole('textbox', { name: 'Enter Question' }).fill('Dropped');
  // The browser's back step must close only the editor and discard the text typed in it.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPapersCreateFinal']);
  await expect(reviewRows.nth(1)).toContainText('Which shape is round?');

  // Refused: the review stays, and the check button tries again.
  await standIn.fault('/api/testpaper/create_test', 'refuse');
  const publish = review.getByRole('button', { name: 'Publish' });
  await publish.click();
  await closeMessage(page, 'Failed to Created');
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPapersCreateFinal']);
  // Lifted before the retry; otherwise the second attempt would be refused as well.
  await standIn.fault('/api/testpaper/create_test', 'none');
  // Two quick taps publish once.
  await publish.dblclick();
  await expect(dialog(page)).toContainText('Test Paper Created !');
  await shot(page, 'published');
  await closeMessage(page, 'Test Paper Created !');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/testPapers']);

  const creates = (await standIn.log()).filter((entry) => entry.path === '/api/testpaper/create_test');
  // One refused attempt and one accepted: had the double click published twice, there would be
  // three.
  expect(creates).toHaveLength(2);
  const sent = creates[1]!.fields;
  // Questions are indexed from 0 in the field names, while correct_option counts from 1, so the
  // edited first question sends 3 under questions_list[0]. That makes 18 fields: the school, five
  // details and two questions of six.
  expect(fieldNames(sent)).toEqual([
    'school_id',
    'section_id',
    'test_name',
    'test_date',
    'start_time',
    'end_time',
    ...[0, 1].flatMap((n) =>
      ['question', 'option1', 'option2', 'option3', 'option4', 'correct_option'].map(
        (key) => `questions_list[${n}][${key}]`,
      ),
    ),
  ]);
  // Positions 1 to 11 are the five details and the first question's six fields; position 0, the
  // school, is skipped. The second question follows from position 12.
  expect(sent.slice(1, 12).map(([, value]) => value)).toEqual([
    '11',
    'Shapes Quiz',
    tomorrowText,
    '00:15:00',
    '12:30:00',
    'How many corners has a square?',
    'Three',
    'Four',
    'Four corners',
    'Six',
    '3',
  ]);
  expect(sent.slice(12).map(([, value]) => value)).toEqual([
    'Which shape is round?',
    'Circle',
    'Square',
    'Triangle',
    'Star',
    '1',
  ]);

  // The list loaded at the hand-over, before the test existed; its next load shows it.
  const list = topScreen(page);
  await expect(list.locator('.test-paper-row').filter({ hasText: 'Shapes Quiz' })).toHaveCount(0);
  await list.getByRole('button', { name: 'Class Name: LKG A' }).click();
  // The popover is searched for in the whole page, not within the top screen. Choosing the class
  // already shown is enough to load the list again.
  await page.locator('ion-popover ion-item').filter({ hasText: 'LKG A' }).click();
  await expect(list.locator('.test-paper-row').first()).toContainText('Shapes Quiz');
});

// Relies on the seeded quiz and its submissions: the scores and row counts below are those of the
// demo data.
test('staff see a test’s submissions and open a student’s detailed result', async ({ page }) => {
  await openTestPapers(page, demo.teacher);
  await topScreen(page).locator('.test-paper-row').filter({ hasText: 'Ten Questions Quiz' }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPaperSubmissionList']);
  const screen = topScreen(page);
  await expect(screen.locator('ion-title')).toHaveText('Test Paper Submissions');
  const rows = screen.locator('.test-submission-row');
  await expect(rows.first()).toBeVisible();
  await expect(screen.getByRole('button', { name: '7/10', exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Not Taken', exact: true }).first()).toBeDisabled();
  const pending = rows.filter({ hasText: 'Submitted: Pending' });
  // A row can have a score and still read Pending; exactly one such row, with 2/10, is expected.
  await expect(pending.filter({ has: page.getByRole('button', { name: '2/10', exact: true }) })).toHaveCount(
    1,
  );
  await expect(rows.filter({ hasText: /Submitted: \d{4}-\d{2}-\d{2} \d{2}:\d{2}/ })).toHaveCount(3);
  await shot(page, 'submissions');

  // A row not taken opens nothing.
  await rows
    .filter({ has: page.getByRole('button', { name: 'Not Taken', exact: true }) })
    .first()
    .click();
  expect(await routeNames(page)).toEqual(['/dashboard', '/testPapers', '/testPaperSubmissionList']);

  await screen.getByRole('button', { name: '7/10', exact: true }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/testPapers', '/testPaperSubmissionList', '/testPaperResultDetailed']);
  await expect(topScreen(page).getByText('Scored 7 out of 10')).toBeVisible();
  // All ten questions are listed, not just the seven that scored.
  await expect(topScreen(page).locator('ion-item.question-row')).toHaveCount(10);
  await shot(page, 'submission-result');

  // Back: the same rows, no second load.
  await page.goBack();
  // With the result closed, screen means the submission list again.
  await expect(screen.getByRole('button', { name: '9/10', exact: true })).toBeVisible();
});
