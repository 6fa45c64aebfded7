import type { Page } from '@playwright/test';
import {
  demo,
  drawer,
  expect,
  openDrawer,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

/**
 * The clock is set before signing in, so the app sees 20 June 2026, 10:00 from its first screen
 * on; months count from zero, which makes 5 June. Callers that need a fault in place must set it
 * before this call or before the request concerned.
 */
async function openMarkList(page: Page, account: { userName: string; password: string }) {
  await page.clock.setFixedTime(new Date(2026, 5, 20, 10));
  await signInToHome(page, account);
  await topScreen(page).getByRole('button', { name: 'Mark List' }).click();
  // The whole stack is compared, not just its last entry, so the dashboard must still lie beneath
  // the list. Polling gives the navigation time to finish.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/marklist']);
}

/**
 * Searching inside the dialog keeps the button on the screen behind it, whose name also contains
 * the class, out of the match.
 */
const classOption = (page: Page, name: string) =>
  page.getByRole('dialog', { name: 'Classes' }).getByRole('button', { name, exact: true });
const rows = (page: Page) => topScreen(page).locator('.marklist-row');

/**
 * Paths are compared whole, so asking for the singular marklist path does not also return the
 * schedule requests, whose path only adds an "s". Fields stay as name and value pairs in the order
 * sent, which lets callers check that order too.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.fields);
}

test('a student goes from a schedule to the own mark sheet', async ({ page, standIn }) => {
  await openMarkList(page, demo.student);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Term 1');
  await expect(rows(page).first()).toContainText('From: 2026-03-02 To: 2026-03-06');
  await expect(rows(page).first()).toContainText('Academic Year: 2025-2026');
  await saveScreen(page, 'marks-schedules-student');
  // The outer array has one entry, so a second load of the same schedules would fail here as well
  // as a wrong field.
  expect(await requests(standIn, '/api/student/marklists')).toEqual([
    [
      ['school_id', '18'],
      ['section_id', '11'],
      ['student_id', '31'],
    ],
  ]);

  await rows(page).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/marklist', '/marklistDetails']);
  const sheet = topScreen(page);
  await expect(sheet.getByText('MAYA THOMPSON')).toBeVisible();
  await expect(sheet.getByText('TERM 1 MARK LIST')).toBeVisible();
  await expect(sheet.getByText(/^GRADE: /)).toBeVisible();
  await expect(sheet.locator('.marklist-row')).toHaveCount(4);
  await expect(sheet.locator('.marklist-row').first()).toContainText(/English\s*Marks: \d+\/50/);
  await expect(sheet.locator('.marklist-sheet__avatar img')).toHaveJSProperty('complete', true);
  // The sheet reads as its student, its exam and a list of subjects with their marks.
  await expect(sheet.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - heading "MAYA THOMPSON" [level=2]
      - heading "TERM 1 MARK LIST" [level=2]
      - text: /^GRADE:\\s/
      - list "Marks":
        - /children: equal
        - listitem: /^English Marks:\\s\\d+\\/50$/
        - listitem: /^Numbers Marks:\\s\\d+\\/50$/
        - listitem: /^Drawing Marks:\\s\\d+\\/50$/
        - listitem: /^Rhymes Marks:\\s\\d+\\/50$/
  `);
  await saveScreen(page, 'marks-sheet-student');
  // The schedule id belongs to the row that was clicked, while the school and student ids are the
  // same as in the schedule request.
  expect(await requests(standIn, '/api/student/marklist')).toEqual([
    [
      ['school_id', '18'],
      ['schedule_id', '21'],
      ['student_id', '31'],
    ],
  ]);
});

test('a teacher goes from a schedule through the student list to a sheet', async ({ page, standIn }) => {
  await openMarkList(page, demo.teacher);
  await expect(rows(page)).toHaveCount(2);
  // Another class loads its own schedules.
  await topScreen(page).getByRole('button', { name: 'Class Name: LKG A' }).click();
  await classOption(page, 'UKG B').click();
  // The count drops from 2 to 1, so this cannot pass on the rows of the class shown before.
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Classes' })).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'Class Name: UKG B' }).click();
  await classOption(page, 'LKG A').click();
  await expect(rows(page)).toHaveCount(2);
  // Takes the value of the second field from each request: 11 for the first load, 12 for UKG B and
  // 11 again for LKG A. Returning to a class thus asks the server again.
  expect((await requests(standIn, '/api/teacher/marklists')).map((fields) => fields[1]?.[1])).toEqual([
    '11',
    '12',
    '11',
  ]);

  await rows(page).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/marklist', '/marklistStudentsList']);
  await expect(topScreen(page).getByText('Student List')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(1)).toContainText('Leo Martins');
  await expect(rows(page).nth(1)).toContainText('Class: LKG A');
  await saveScreen(page, 'marks-students');

  await rows(page).nth(1).click();
  await expect.poll(() => routeNames(page)).toHaveLength(4);
  const sheet = topScreen(page);
  await expect(sheet.getByText('LEO MARTINS')).toBeVisible();
  // The first grade was sent in lower case; the avatar falls back to the contacts picture.
  await expect(sheet.getByText(/^GRADE: [A-Z+]+$/)).toBeVisible();
  await expect(sheet.locator('.marklist-sheet__avatar img')).toHaveAttribute(
    'src',
    '/assets/images/icon_contacts.png',
  );
  await saveScreen(page, 'marks-sheet-teacher');
  // Here the student id comes from the chosen row, Leo Martins with 32, and not from the signed-in
  // account.
  expect(await requests(standIn, '/api/student/marklist')).toEqual([
    [
      ['school_id', '18'],
      ['schedule_id', '21'],
      ['student_id', '32'],
    ],
  ]);
});

test('a sheet whose reply is garbage shows only the dividers and "Grade"', async ({ page, standIn }) => {
  // Only the sheet's path is broken, so the schedules still load and leave a row to click.
  await standIn.fault('/api/student/marklist', 'garbage');
  await openMarkList(page, demo.student);
  await rows(page).first().click();
  const sheet = topScreen(page).locator('.marklist-sheet');
  // An exact match is needed because a loaded sheet shows "GRADE: " with a value, which a loose,
  // case-blind search would also accept.
  await expect(sheet.getByText('Grade', { exact: true })).toBeVisible();
  await expect(sheet.locator('.marklist-sheet__divider')).toHaveCount(2);
  await expect(sheet.getByText('No Mark List Available')).toHaveCount(0);
  await expect(sheet.locator('.marklist-row, .marklist-sheet__banner')).toHaveCount(0);
  await saveScreen(page, 'marks-sheet-garbage');
});

test('an account without classes sees the empty list and can sign out from the drawer', async ({
  page,
  standIn,
}) => {
  await openMarkList(page, { userName: 'teacher2', password: 'teacher123' });
  await expect(topScreen(page).getByLabel('Nothing to show')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Class Name' })).toBeDisabled();
  await saveScreen(page, 'marks-schedules-empty');
  // A substring is used here on purpose of breadth: it covers the schedule and the sheet paths for
  // both roles, so the empty list must come without any such request.
  expect((await standIn.log()).filter((entry) => entry.path.includes('marklist'))).toEqual([]);

  await openDrawer(page);
  await drawer(page).getByText('Logout', { exact: true }).click();
  // The loading screen, pushed without a route, then the sign-in screen.
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

// Holds the page's requests to a path until each is let go, in any order.
async function holdRequests(page: Page, path: string) {
  // Holds one resolver per request in order of arrival, so index 0 is the oldest. Entries stay
  // after release, which keeps the indexes stable and makes the count a total.
  const held: (() => void)[] = [];
  await page.route(`**${path}`, async (route) => {
    await new Promise<void>((resolve) => held.push(resolve));
    await route.continue();
  });
  return {
    count: () => held.length,
    // Throws when no request with that index has arrived yet, so wait for the count first.
    release: (index: number) => held[index]!(),
  };
}

test('after a quick class change the list is the last class chosen, whatever reply comes last', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2026, 5, 20, 10));
  await signInToHome(page, demo.teacher);
  // The hold goes in after sign-in and before the click that starts the first load, which is why
  // this test does not use openMarkList.
  const schedules = await holdRequests(page, '/api/teacher/marklists');
  await topScreen(page).getByRole('button', { name: 'Mark List' }).click();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  await saveScreen(page, 'marks-schedules-loading');
  await topScreen(page).getByRole('button', { name: 'Class Name: LKG A' }).click();
  await classOption(page, 'UKG B').click();
  // Both loads must be waiting before either is let go: index 0 is LKG A, index 1 is UKG B.
  await expect.poll(() => schedules.count()).toBe(2);
  // UKG B answers first, then the older LKG A load.
  schedules.release(1);
  await expect(rows(page)).toHaveCount(1);
  // The wait is registered before the release, otherwise a fast reply could pass unseen.
  const older = page.waitForResponse((response) => response.url().endsWith('/api/teacher/marklists'));
  schedules.release(0);
  await (await older).finished();
  // Two frames for the app to take the reply in.
  for (let frame = 0; frame < 2; frame++) {
    // The right row is already on the screen, so without this pause the checks below could pass
    // before the late reply had any chance to replace it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await expect(topScreen(page).getByText('From: 2026-03-09 To: 2026-03-13')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);

  const sheet = await holdRequests(page, '/api/student/marklist');
  await rows(page).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/marklist', '/marklistStudentsList']);
  await rows(page).getByText('Noah Kim').click();
  await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
  await expect(topScreen(page).getByText('Grade', { exact: true })).toBeVisible();
  await saveScreen(page, 'marks-sheet-loading');
  sheet.release(0);
  await expect(topScreen(page).getByText('NOAH KIM')).toBeVisible();
});
