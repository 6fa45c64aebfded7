import type { Page } from '@playwright/test';
import {
  demo,
  drawer,
  expect,
  fillSignIn,
  openDrawer,
  routeNames,
  signInToHome,
  test,
  topScreen,
  saveScreen,
} from './support';

/**
 * Expects to start with home as the only open screen, since the whole stack is compared. The poll
 * gives the navigation time to finish.
 */
async function openSettings(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/settings']);
}

/**
 * The anchors make the whole text match, so a longer label that merely contains it is not picked.
 * The text goes into the pattern unescaped, so characters special to a regular expression would
 * act as such.
 */
const option = (page: Page, text: string) =>
  topScreen(page)
    .locator('.list-option')
    .filter({ hasText: new RegExp(`^${text}$`) });

const dialog = (page: Page) => page.locator('ion-alert');

/**
 * Waits until the alert is gone before returning. Several alerts in a row share a title and even a
 * message, so a leftover one could otherwise satisfy the next check.
 */
async function closeDialog(page: Page, title: string, message: string) {
  await expect(dialog(page).locator('.alert-title')).toHaveText(title);
  await expect(dialog(page).locator('.alert-message')).toHaveText(message);
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the settings menu has its own drawer, and the one underneath stays shut', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  await openSettings(page);
  await expect(topScreen(page).getByText('Change Profile Pic')).toBeVisible();
  await saveScreen(page, 'settings');

  // Both screens are in the page at once, each with its own menu, so the menus are told apart by
  // the route of the screen around them.
  const homeMenu = page.locator('[data-route="/dashboard"] ion-menu');
  const settingsMenu = page.locator('[data-route="/settings"] ion-menu');
  await expect(homeMenu).not.toHaveClass(/menu-enabled/);
  await expect(settingsMenu).toHaveClass(/menu-enabled/);
  // An edge swipe on the top screen opens its own drawer only.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Ten steps turn the move into a drag of about 24.5 pixels at a time, (250 - 5) / 10, so the
  // page sees a gesture in progress and not a single jump.
  await page.mouse.move(250, 400, { steps: 10 });
  await page.mouse.up();
  await expect(settingsMenu).toHaveClass(/show-menu/);
  await expect(homeMenu).not.toHaveClass(/show-menu/);
  await saveScreen(page, 'settings-drawer');
  // The menu takes Escape only once it has finished opening.
  await expect
    .poll(() =>
      settingsMenu.evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(settingsMenu).not.toHaveClass(/show-menu/);

  // Back home, its own drawer works again.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(homeMenu).toHaveClass(/menu-enabled/);
  await openDrawer(page);
});

// Add Account is opened twice: once to show that going back returns to the settings, and once to
// sign in.
test('adding an account from the settings leads to a fresh home screen for it', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  await openSettings(page);
  await option(page, 'Add Account').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/settings', '/addUser']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/settings']);

  await option(page, 'Add Account').click();
  await fillSignIn(page, demo.teacher);
  // A single route shows that the settings and sign-in screens were dropped and not just covered.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // The route is the same for every account, so the user id is what proves the switch.
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.teacher.id);

  // A switch from the settings' drawer also leaves for a fresh home screen.
  await openSettings(page);
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: `Switch to ${demo.student.name}` })
    .click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);
  await expect(topScreen(page).getByRole('button', { name: 'Fee Payment', exact: true })).toBeVisible();

  // Signing out from the settings restarts on a loading screen without a route.
  await openSettings(page);
  await option(page, 'Logout').click();
  await expect.poll(() => routeNames(page)).toEqual([null]);
  // The restart gets up to 8 seconds, more than the default wait, to get from the loading screen
  // to home.
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/dashboard']);
  // The student was the current account, so signing out removes that one and leaves the teacher
  // signed in.
  expect(await page.evaluate(() => window.__app!.loggedInUserIds())).toEqual([demo.teacher.id]);
});

test('the password change checks the confirmation, then the server decides', async ({ page, standIn }) => {
  await signInToHome(page, demo.teacher);
  await openSettings(page);
  await option(page, 'Change Password').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/settings', '/changeUserPassword']);
  const form = topScreen(page);
  const submit = form.getByRole('button', { name: 'Change Password' });

  await expect(form.getByPlaceholder('Current Password')).toBeVisible();
  await saveScreen(page, 'change-password-empty');
  // Empty texts pass the check; the server decides.
  await submit.click();
  await closeDialog(page, 'Change Password', 'Oops Something Went Wrong !');

  await form.getByPlaceholder('Current Password').fill(demo.teacher.password);
  await form.getByPlaceholder('New Password').fill('new-secret');
  // Two letters are swapped against the new password, so the mismatch is the only thing wrong with
  // this attempt.
  await form.getByPlaceholder('Confirm Password').fill('new-secrte');
  await saveScreen(page, 'change-password');
  await submit.click();
  await closeDialog(page, 'Change Password', "Passwords Doesn't Match");
  // Only the empty attempt reached the server.
  expect((await standIn.log()).filter((entry) => entry.path === '/api/change_password')).toHaveLength(1);

  // New Password still holds 'new-secret' from before, so with the confirmation corrected only the
  // current password is wrong.
  await form.getByPlaceholder('Current Password').fill('wrong');
  await form.getByPlaceholder('Confirm Password').fill('new-secret');
  await submit.click();
  // The message is awaited before the screenshot so that the picture shows the open alert.
  // closeDialog then checks it again and dismisses it.
  await expect(dialog(page).locator('.alert-message')).toHaveText('Oops Something Went Wrong !');
  await saveScreen(page, 'change-password-failed');
  await closeDialog(page, 'Change Password', 'Oops Something Went Wrong !');

  await form.getByPlaceholder('Current Password').fill(demo.teacher.password);
  await submit.click();
  await closeDialog(page, 'Change Password', 'Passwords Updated !');
  // The form stays open with what was typed.
  expect(await routeNames(page)).toEqual(['/dashboard', '/settings', '/changeUserPassword']);
  await expect(form.getByPlaceholder('New Password')).toHaveValue('new-secret');

  const changes = (await standIn.log()).filter((entry) => entry.path === '/api/change_password');
  // Four submits leave three requests, as the mismatched one was never sent. Fields are compared
  // as ordered pairs, so their order counts too.
  expect(changes.map((entry) => entry.fields)).toEqual([
    [
      ['school_id', '18'],
      ['user_id', demo.teacher.id],
      ['curr_password', ''],
      ['new_password', ''],
    ],
    [
      ['school_id', '18'],
      ['user_id', demo.teacher.id],
      ['curr_password', 'wrong'],
      ['new_password', 'new-secret'],
    ],
    [
      ['school_id', '18'],
      ['user_id', demo.teacher.id],
      ['curr_password', demo.teacher.password],
      ['new_password', 'new-secret'],
    ],
  ]);
  const debug = await page.evaluate(() => window.__debugLines!().join('\n'));
  // The new password went out in two requests, so a debug line quoting their fields would show up
  // here.
  expect(debug).not.toContain('new-secret');
});

test('a picked profile picture is previewed and uploaded', async ({ page, standIn }) => {
  await signInToHome(page, demo.student);
  await openSettings(page);
  await option(page, 'Change Profile Pic').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/settings', '/changeUserProfilePic']);
  const screen = topScreen(page);
  await expect(screen.getByRole('img', { name: 'Current picture' })).toBeVisible();
  await saveScreen(page, 'change-profile-pic');

  // Nothing picked yet: nothing is sent.
  await screen.getByText('Save Change').click();
  await closeDialog(page, 'Change Profile Pic', 'Failed to Update');
  expect((await standIn.log()).map((entry) => entry.path)).not.toContain('/api/change_profile_pic');

  // Listening starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Choose Image' }).click();
  await (await chooser).setFiles('public/assets/images/icon_calendar.png');
  await expect(screen.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  await saveScreen(page, 'change-profile-pic-chosen');

  // A failed upload drops the chosen picture.
  await standIn.fault('/api/change_profile_pic', 'http500');
  await screen.getByText('Save Change').click();
  await closeDialog(page, 'Change Profile Pic', 'Failed to Update');
  await expect(screen.getByRole('img', { name: 'Current picture' })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Chosen picture' })).toHaveCount(0);
  // Separates the failing upload from the working one: the next save has to succeed, and the log
  // read at the end has to hold a single upload.
  await standIn.reset();

  // The earlier promise has already settled with the first chooser, so a second pick needs a new
  // one.
  const again = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Choose Image' }).click();
  await (await again).setFiles('public/assets/images/icon_calendar.png');
  await screen.getByText('Save Change').click();
  await closeDialog(page, 'Change Profile Pic', 'Profile Pic Updated');
  // After a success the chosen picture stays on show, unlike after the failure above.
  await expect(screen.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  const uploads = (await standIn.log()).filter((entry) => entry.path === '/api/change_profile_pic');
  expect(uploads).toHaveLength(1);
  const upload = uploads[0]!;
  expect(upload.fields).toEqual([
    ['school_id', '18'],
    ['user_id', demo.student.id],
  ]);
  // Extra details in the file entry are allowed here, but the list must hold exactly one file. The
  // fields above are compared in full.
  expect(upload.files).toMatchObject([
    { field: 'profile_photo', filename: 'icon_calendar.png', contentType: 'image/png' },
  ]);
});
