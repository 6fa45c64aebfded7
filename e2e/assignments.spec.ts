import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { demo, expect, routeNames, signInToHome, test, topScreen, saveScreen } from './support';

const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const rows = (page: Page) => topScreen(page).locator('.marklist-row');
const submissionRows = (page: Page) => topScreen(page).locator('.submission-row');
const dialog = (page: Page) => page.locator('ion-alert');
/**
 * Reads the arguments of the last stack entry inside the page, so the app must have put its state
 * on window before this is called. It takes one reading without waiting: wait for the expected
 * route first.
 */
const topArgs = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.at(-1)!.args);
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).click();
const worksheet = {
  name: 'worksheet.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};

/**
 * Besides the route, this waits for the first row, so callers may read or tap rows straight away.
 * An account with an empty list would therefore fail here.
 */
async function openAssignments(page: Page, account: { userName: string; password: string }) {
  await signInToHome(page, account);
  await card(page, 'Assignment').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/assignments']);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Waits until the alert has left the page, not just for the tap on its button. Otherwise the next
 * step could meet the closing alert, or a second call could match the old one.
 */
async function answer(page: Page, message: string) {
  await expect(dialog(page).getByText(message, { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function chooseFile(page: Page) {
  // The wait starts before the tap and is awaited only after it. Awaiting it here would block for
  // ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topScreen(page).getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles(worksheet);
  await expect(topScreen(page).getByText('worksheet.pdf')).toBeVisible();
}

// A student's assignment with an attachment at `url`, for a canned list.
const assignmentWith = (id: string, url: string, body = `Assignment ${id}`) => ({
  assignment_id: id,
  body,
  attachment_url: url,
  created_date: '2026-03-05 10:20:30',
  due_date: '2026-03-12',
  section_id: '11',
  teacher_id: '7',
});

test('a teacher creates an assignment: the checks in order, then success, and the list shows it first', async ({
  page,
  standIn,
}) => {
  await openAssignments(page, demo.teacher);
  await expect(rows(page).first()).toContainText('Colours worksheet 25');
  await saveScreen(page, 'assign-list');

  await topScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/assignments', '/assignmentsTeachersCreate']);
  const submit = topScreen(page).getByRole('button', { name: 'Submit', exact: true });
  // Submit is tapped after each single addition, which pins the order of the checks: with nothing
  // filled in the date is asked for, then the attachment, and only then the text.
  await submit.click();
  await answer(page, 'Submission Date Required');

  await topScreen(page).getByRole('button', { name: 'Pick Date' }).click();
  const picker = page.locator('ion-modal.date-picker');
  // Ionic sets this class once the calendar has been initialised. Taps sent before that could be
  // lost.
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  const today = new Date();
  // The 3rd exists in every month, as do the 4th and 5th tapped before it, so the test does not
  // depend on the day it runs.
  const day = new Date(today.getFullYear(), today.getMonth(), 3);
  // Each tap moves the selection, and one day alone says that it is pressed.
  for (const tapped of ['4', '5', '3']) {
    // getMonth counts from 0 and data-month from 1, so March is 2 + 1 = 3. Naming the month as
    // well as the day picks one button, since the neighbouring months' days may be in the page
    // too. dispatchEvent sends the click to that button without scrolling or checking what covers
    // it.
    await picker
      .locator(`button.calendar-day[data-month="${day.getMonth() + 1}"][data-day="${tapped}"]`)
      .dispatchEvent('click');
    await expect(picker.locator('button.calendar-day-active')).toHaveAttribute('data-day', tapped);
    const pressed = picker.locator('button.calendar-day[aria-pressed="true"]');
    await expect(pressed).toHaveCount(1);
    await expect(pressed).toHaveAttribute('data-day', tapped);
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  // The label and the request write the same day differently: in March 2026 the screen shows "03
  // Mar 2026" and the request below carries "2026-03-03".
  await expect(topScreen(page).getByText(`Submission Date: ${format(day, 'dd MMM yyyy')}`)).toBeVisible();

  await submit.click();
  await answer(page, 'Attachment Required');
  await chooseFile(page);
  await submit.click();
  await answer(page, 'All Fields Required');
  await topScreen(page).getByPlaceholder('Write Something').fill('Paint a rainbow\nUse five colours.');
  await saveScreen(page, 'assign-create');
  await submit.click();
  await expect(dialog(page).getByText('Assignment Creation Successful')).toBeVisible();
  await saveScreen(page, 'assign-created');
  await answer(page, 'Assignment Creation Successful');

  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/assignments']);
  await expect(rows(page).first()).toContainText('Paint a rainbow');
  // The list row shows the first line of the text only. The request checked below still carries
  // both lines.
  await expect(rows(page).first()).not.toContainText('Use five colours');
  const [created] = (await standIn.log()).filter((e) => e.path === '/api/assignment/create');
  // The fields are compared as ordered pairs, so a change in their order fails too. The text was
  // typed with a bare line feed and arrives with a carriage return and line feed.
  expect(created!.fields).toEqual([
    ['school_id', '18'],
    ['body', 'Paint a rainbow\r\nUse five colours.'],
    ['due_date', format(day, 'yyyy-MM-dd')],
    ['teacher_id', '7'],
    ['section_id', '11'],
  ]);
  expect(created!.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
    ['attachment', 'worksheet.pdf', 'image/png'],
  ]);
});

test('a student views the PDF and a picture, messages the teacher and submits a file', async ({ page }) => {
  await openAssignments(page, demo.student);
  await expect(topScreen(page).getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
  await rows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/assignments', '/assignmentsStudentsSubmit']);
  await expect(topScreen(page).getByText('Class: LKG A | Due by:')).toBeVisible();
  await expect(topScreen(page).getByText('Upload Assignment')).toBeVisible();
  await saveScreen(page, 'assign-student');

  await topScreen(page).getByRole('button', { name: 'View' }).click();
  await expect(topScreen(page).locator('canvas.assignment-file__page')).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: 'Assignment attachment' })).toBeFocused();
  await saveScreen(page, 'assign-viewer-pdf');
  await topScreen(page).getByRole('button', { name: 'Message' }).click();
  // Only the top route is compared, because the conversation lies above the list, the assignment
  // and the viewer. The arguments read next belong to this entry, so the wait has to come first.
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe('/messagesSingleConversation');
  expect(await topArgs(page)).toEqual({
    body: '',
    created: null,
    otherUserId: '7',
    fullName: 'Teacher',
    profilePicUrl: 'null',
  });
  await expect(topScreen(page).getByText('Teacher')).toBeVisible();
  // The first step leaves the conversation for the viewer, the second leaves the viewer for the
  // assignment, where Submit is.
  await back(page);
  await back(page);

  await topScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await answer(page, 'Upload File Cannot Empty');
  await chooseFile(page);
  await topScreen(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await answer(page, 'Assignment Submission Successful');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/assignments']);

  // The second assignment's attachment is a picture.
  await rows(page).nth(1).click();
  await topScreen(page).getByRole('button', { name: 'View' }).click();
  await expect(topScreen(page).locator('img.assignment-file__picture')).toBeVisible();
  // An img element can take up room before its picture has arrived or when it fails to load.
  // naturalWidth stays 0 until there is a decoded picture, so this shows that the file really
  // loaded.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('img.assignment-file__picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await saveScreen(page, 'assign-viewer-picture');
});

test('a long document shows its first page at once and keeps only the pages near the view', async ({
  page,
  standIn,
}) => {
  await standIn.canned('/api/assignment/list_by_student', {
    status: 'success',
    data: [assignmentWith('1', `${standIn.baseUrl}/static/assignments/pages-1000.pdf`, 'A long book')],
  });
  await openAssignments(page, demo.student);
  await rows(page).first().click();
  await topScreen(page).getByRole('button', { name: 'View' }).click();
  const documentView = topScreen(page).getByRole('region', { name: 'Document' });
  await expect(documentView.getByRole('img', { name: 'Page 1 of 1000', exact: true })).toBeVisible();
  const canvases = documentView.locator('canvas');
  // Keeps the number of canvases bounded however long the document is: fewer than 12 for 1000
  // pages. It is read again after the jump below, where pages that were left must have been
  // dropped.
  expect(await canvases.count()).toBeLessThan(12);
  await saveScreen(page, 'assign-viewer-long');

  // Halfway down, the pages there are drawn and the first is gone.
  await topScreen(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // ion-content scrolls an inner element, which this method hands out. Setting scrollTop on
      // ion-content itself would not move the pages.
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
  // Finds the canvas whose box spans the vertical middle of the window and returns its label. The
  // result is undefined while no canvas lies there, as may happen just after the jump, so callers
  // poll it.
  const pageInMiddle = () =>
    canvases.evaluateAll((all) => {
      const middle = window.innerHeight / 2;
      const shown = all.find((c) => {
        const box = c.getBoundingClientRect();
        return box.top <= middle && box.bottom >= middle;
      });
      return shown?.getAttribute('aria-label');
    });
  // Half the scroll height of 1000 pages falls near the end of page 500, and the middle of the
  // window lies a little below that. The pattern accepts pages 500 to 599, which leaves room for
  // margins and for other content on the screen.
  await expect.poll(pageInMiddle).toMatch(/^Page 5\d\d of 1000$/);
  await expect(documentView.getByRole('img', { name: 'Page 1 of 1000', exact: true })).toHaveCount(0);
  expect(await canvases.count()).toBeLessThan(12);
  // A canvas of width 0 has no pixels to show. Polling until no width is 0 means that each canvas
  // still in the page has been given its size, not merely been inserted.
  await expect
    .poll(() => canvases.evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).width > 0)))
    .not.toContain(false);
  await saveScreen(page, 'assign-viewer-long-middle');
});

test('a page of large pictures draws those within its budget and leaves out the rest', async ({
  page,
  standIn,
}) => {
  // Two pictures of 4,096 pixels square, each over half the page: together
  // they pass what one page may hold, so the lower one is left out.
  await standIn.canned('/api/assignment/list_by_student', {
    status: 'success',
    data: [
      assignmentWith('1', `${standIn.baseUrl}/static/assignments/pictures-2-4096.pdf`, 'Large pictures'),
    ],
  });
  await openAssignments(page, demo.student);
  await rows(page).first().click();
  await topScreen(page).getByRole('button', { name: 'View' }).click();
  const canvas = topScreen(page).getByRole('img', { name: 'Page 1 of 1', exact: true });
  // The colour at these heights of the page (from 0 at its top to 1), once its dark band is drawn.
  const colours = (heights: number[]) =>
    canvas.evaluate((element: HTMLCanvasElement, heights) => {
      // Both early returns give null, which can't equal the expected colours, so the poll tries
      // again. The first covers a canvas without a size, on which getImageData would throw; the
      // second covers a page whose dark band, looked for at row 4, is not painted yet.
      if (element.width === 0) return null;
      const context = element.getContext('2d')!;
      // Takes one pixel in the middle column and drops its alpha value, leaving red, green and
      // blue. For a canvas 800 pixels high, the heights 0.25 and 0.75 read rows 200 and 600.
      const at = (y: number) => [...context.getImageData(element.width / 2, y, 1, 1).data].slice(0, 3);
      if (at(4)[0]! >= 128) return null;
      return heights.map((height) => at(Math.floor(element.height * height)));
    }, heights);
  // The upper sample must have the picture's blue and the lower one the white of bare paper.
  // Together they show that one picture was drawn and that leaving out the other did not stop the
  // page.
  await expect
    .poll(() => colours([0.25, 0.75]))
    .toEqual([
      [144, 202, 249],
      [255, 255, 255],
    ]);
  await saveScreen(page, 'assign-viewer-pictures');
});

test('a teacher sees the submissions, reminds a student and views a submitted file', async ({
  page,
  standIn,
}) => {
  await openAssignments(page, demo.teacher);
  await rows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/assignments', '/assignmentsTeachersSubmissions']);
  await expect(submissionRows(page).first()).toBeVisible();
  const submitted = submissionRows(page).filter({ has: page.getByRole('button', { name: 'Download' }) });
  const waiting = submissionRows(page).filter({ has: page.getByRole('button', { name: 'Remind' }) });
  expect(await submitted.count()).toBeGreaterThan(0);
  expect(await waiting.count()).toBeGreaterThan(0);
  await expect(submitted.first()).toContainText(/\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d/);
  // Each action names the student of its row.
  const owner = await submitted.first().locator('.submission-row__name').textContent();
  await expect(submitted.first()).toMatchAriaSnapshot(`
    - listitem:
      - text: /^${owner} /
      - button "View ${owner}": View
      - button "Download ${owner}": Download
  `);
  await saveScreen(page, 'assign-submissions');

  const reminded = waiting.first();
  // Each "Remind" is named with its student.
  const student = await reminded.locator('.submission-row__name').textContent();
  await reminded.getByRole('button', { name: `Remind ${student}`, exact: true }).click();
  await expect(dialog(page).getByText('Remind Student')).toBeVisible();
  await answer(page, 'Notified Student Successfully');
  // The locator is resolved afresh here, so this also shows that a reminder leaves the student
  // among those waiting and able to be reminded again.
  await expect(reminded.getByRole('button', { name: 'Remind' })).toBeVisible();
  expect((await standIn.log()).filter((e) => e.path === '/api/assignment/notify_student')).toHaveLength(1);

  // The assignment's own attachment: no message action.
  await topScreen(page).getByRole('button', { name: 'View', exact: true }).first().click();
  await expect(topScreen(page).getByRole('button', { name: 'Download Attachment' })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Message' })).toHaveCount(0);
  await back(page);

  await submitted.first().getByRole('button', { name: 'View' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Message' })).toBeVisible();
  // The viewer is named by what it shows, and its title takes the focus.
  await expect(topScreen(page).getByRole('heading', { name: `${owner}'s submission` })).toBeFocused();
  await expect(topScreen(page)).toMatchAriaSnapshot(`
    - banner:
      - button "Back"
      - heading "${owner}'s submission" [level=1]
    - main:
      - img "${owner}'s submission"
      - button "Message"
      - button "Download Attachment"
  `);
  await saveScreen(page, 'assign-viewer-submission');
});

test("the principal's list opens nothing", async ({ page }) => {
  await openAssignments(page, demo.principal);
  await expect(topScreen(page).getByRole('button', { name: 'Create', exact: true })).toHaveCount(0);
  await rows(page).first().click();
  await saveScreen(page, 'assign-principal');
  // The expected stack is the one that was there before the tap, so a poll would pass on its first
  // reading and add nothing.
  expect(await routeNames(page)).toEqual(['/dashboard', '/assignments']);
});

test('a document that cannot be read says so in the viewer and keeps its buttons; no web address shows nothing', async ({
  page,
  standIn,
}) => {
  // Collects uncaught errors from the page. The listener is added before the app opens, so one
  // list covers all the documents tried below.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Fetched by the test process rather than the page, to give a sound document from which two of
  // the spoiled ones are made.
  const whole = Buffer.from(
    await (await fetch(`${standIn.baseUrl}/static/assignments/assignment-1.pdf`)).arrayBuffer(),
  );
  // Documents that the stand-in does not have, answered here.
  const made: Record<string, Buffer> = {
    'empty.pdf': Buffer.alloc(0),
    'cut.pdf': whole.subarray(0, whole.length / 2),
    'damaged.pdf': Buffer.from(whole.toString('latin1').replaceAll(' obj', ' ojb'), 'latin1'),
  };
  // The routes are set before the list opens, so the viewer's requests meet them. The header lets
  // the page read a reply from an origin other than its own.
  for (const [name, body] of Object.entries(made))
    await page.route(`${standIn.baseUrl}/static/assignments/${name}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/pdf',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
    );
  const unreadable = [
    `${standIn.baseUrl}/static/assignments/empty.pdf`,
    `${standIn.baseUrl}/static/assignments/cut.pdf`,
    `${standIn.baseUrl}/static/assignments/damaged.pdf`,
    // An error page, and a picture under a PDF's name.
    `${standIn.baseUrl}/static/assignments/missing.pdf`,
    `${standIn.baseUrl}/static/news/wall-1-small.svg#.pdf`,
  ];
  // The five unreadable addresses take rows 0 to 4. Row 5 holds an address that is not a web
  // address, for which the viewer shows neither a document nor the message.
  await standIn.canned('/api/assignment/list_by_student', {
    status: 'success',
    data: [...unreadable, 'javascript:alert(1)//.pdf'].map((url, index) =>
      assignmentWith(String(index + 1), url),
    ),
  });
  await openAssignments(page, demo.student);
  const line = topScreen(page).getByText('This document cannot be shown.', { exact: true });
  for (const index of [0, 1, 2, 3, 4, 5]) {
    await rows(page).nth(index).click();
    await topScreen(page).getByRole('button', { name: 'View' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Download Attachment' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Message' })).toBeVisible();
    // unreadable.length is 5, so indexes 0 to 4 expect the message and index 5 expects none. In
    // either case the buttons stay, and no spinner or canvas may remain.
    if (index < unreadable.length) await expect(line).toBeVisible();
    else await expect(line).toHaveCount(0);
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(topScreen(page).locator('canvas')).toHaveCount(0);
    if (index === 1) await saveScreen(page, 'assign-viewer-failed');
    // Two steps, from the viewer to the assignment and from there to the list, so that the next
    // round can tap its row.
    await back(page);
    await back(page);
  }
  expect(errors).toEqual([]);
  // Reads the addresses that the app asked to have opened outside it; a page without this function
  // gives an empty list. None is expected, the sixth address included.
  const launched = await page.evaluate(() => window.__launchedUrls?.() ?? []);
  expect(launched).toEqual([]);
});

test('two taps on a student’s Submit in one moment send the work once', async ({ page, standIn }) => {
  await openAssignments(page, demo.student);
  await rows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/assignments', '/assignmentsStudentsSubmit']);
  await chooseFile(page);
  // Both taps reach the button itself, before any cover could take the second.
  await topScreen(page)
    .getByRole('button', { name: 'Submit', exact: true })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await answer(page, 'Assignment Submission Successful');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/assignments']);
  // The success alert and the return to the list look the same after one request or two. Only the
  // log tells them apart.
  const submitted = (await standIn.log()).filter((e) => e.path === '/api/assignment/submit_assignment');
  expect(submitted).toHaveLength(1);
});
