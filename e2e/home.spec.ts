/*
 * Drives the home screen as a user would: it signs in through the page, reads the card grid of a
 * role, follows a badge, opens the drawer, and adds, switches and signs out accounts. After a tap
 * or a back step the journeys poll the route names, and go on once the stack is the expected one.
 * What the screen does not show is read from stored values and from the app's window hooks, so the
 * build must have the hooks on. In the last journey each step starts from the accounts the
 * previous one left signed in.
 */
import {
  demo,
  drawer,
  expect,
  fillSignIn,
  openDrawer,
  routeNames,
  sendToBackgroundAndBack,
  signInToHome,
  stored,
  test,
  topScreen,
  saveScreen,
} from './support';
import type { Page } from '@playwright/test';
import { staffCards, staffRows, studentCards } from '../src/test_support/role_menus.ts';

/**
 * Reads the titles once, in page order and without retrying, so a caller must first wait for a
 * sign that the grid is drawn.
 */
const cardTitles = (page: Page) => topScreen(page).locator('.dashboard-card__title').allTextContents();
/**
 * The match is on the whole accessible name, so a card with a badge is not found by its bare
 * title: its name then ends in ", new".
 */
const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });

for (const [role, account, titles] of [
  ['student', demo.student, studentCards],
  ['teacher', demo.teacher, staffCards],
  ['principal', demo.principal, staffCards],
] as const) {
  test(`the ${role} sees the grid of her role`, async ({ page, standIn: _ }) => {
    await signInToHome(page, account);
    await expect(topScreen(page).getByText('Little Acorns Nursery School')).toBeVisible();
    expect(await cardTitles(page)).toEqual(titles);
    await saveScreen(page, `home-${role}`);
  });
}

test('a seeded badge shows on its card and goes after the tap and the next badge load', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  // Found by the title inside it, not by its accessible name, because the name changes when the
  // badge comes and goes.
  const newsCard = topScreen(page).locator('.dashboard-card', {
    has: page.getByText('News Feed', { exact: true }),
  });
  const badge = newsCard.locator('.dashboard-card__badge');
  await expect(badge).toHaveCount(0);
  // Written straight to the storage behind the app's back, so nothing is redrawn until the trip to
  // the background makes the home screen load its badges again.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.school_news_notification', 'true'));
  await sendToBackgroundAndBack(page);
  await expect(badge).toBeVisible();
  // The dot is said in the card's name.
  await expect(newsCard).toHaveAccessibleName('News Feed, new');
  // The flag lights its own card and not the one with the similar title.
  await expect(card(page, 'Class News').locator('.dashboard-card__badge')).toHaveCount(0);
  await saveScreen(page, 'home-badge');

  await newsCard.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  expect(await stored(page, 'school_news_notification')).toBe('false');
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // The stored flag is already false, yet the home screen still draws what it loaded earlier; the
  // next return from the background clears it.
  await expect(badge).toBeVisible();

  await sendToBackgroundAndBack(page);
  await expect(badge).toHaveCount(0);
  await expect(newsCard).toHaveAccessibleName('News Feed');
  const debug = await page.evaluate(() => window.__debugLines!());
  expect(debug).toContain('Page Paused');
  expect(debug).toContain('Page Resumed');
});

test('the drawer lists the rows of the role and opens a route', async ({ page, standIn: _ }) => {
  await signInToHome(page, demo.teacher);
  await openDrawer(page);
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText(demo.teacher.name);
  expect(await drawer(page).locator('.drawer-option__title').allTextContents()).toEqual(staffRows);
  await saveScreen(page, 'drawer-teacher');
  await drawer(page).getByText('Attendance', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance']);
  // The back step closes an open drawer first, as the phone's button does.
  await openDrawer(page);
  await page.goBack();
  // `isOpen` is a method of the menu element and gives a promise, which `evaluate` waits for;
  // polling covers the closing animation.
  await expect
    .poll(() => drawer(page).evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(false);
  // The drawer used up the back step, so Attendance must still be on the stack.
  expect(await routeNames(page)).toEqual(['/dashboard', '/attendance']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(topScreen(page).locator('ion-menu.show-menu')).toHaveCount(0);
});

test('accounts added through the drawer, switched from its avatars and signed out one by one', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  await openDrawer(page);
  await expect(drawer(page).locator('.other-account')).toHaveCount(0);

  // A second account: the last of the returned list becomes current.
  await drawer(page).getByText('Add Account', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/addUser']);
  await fillSignIn(page, demo.teacher);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.teacher.id);
  expect(await cardTitles(page)).toEqual(staffCards);

  // Switching from the avatar keeps the drawer open and redraws it and the grid.
  await openDrawer(page);
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText(demo.teacher.name);
  await drawer(page)
    .getByRole('button', { name: `Switch to ${demo.student.name}` })
    .click();
  // Waits for the redraw, because the user id and the card titles below are read once.
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText(demo.student.name);
  await expect(topScreen(page).locator('ion-menu.show-menu')).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: `Switch to ${demo.teacher.name}` })).toBeVisible();
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);
  expect(await cardTitles(page)).toEqual(studentCards);
  await saveScreen(page, 'drawer-two-accounts');

  // A third account: the header shows it with the first two as avatars.
  await drawer(page).getByText('Add Account', { exact: true }).click();
  await fillSignIn(page, demo.principal);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await openDrawer(page);
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText(demo.principal.name);
  await expect(drawer(page).locator('.other-account')).toHaveCount(2);
  // The ids come in the order of signing in, whichever account is current.
  expect(await page.evaluate(() => window.__app!.loggedInUserIds())).toEqual([
    demo.student.id,
    demo.teacher.id,
    demo.principal.id,
  ]);

  // Signing out the principal restarts on the loading screen for the first account left.
  await drawer(page).getByText('Logout', { exact: true }).click();
  // The loading screen soon gives way to the dashboard, so it is checked first, and the route is
  // read at once while it still stands.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.__app!.loggedInUserIds())).toEqual([
    demo.student.id,
    demo.teacher.id,
  ]);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);

  // Down to the last one, then the sign-in screen.
  // The home screen stays on top until the sign-out has restarted, so wait for the account.
  await card(page, 'Logout').click();
  await expect
    .poll(() => page.evaluate(() => window.__app!.currentUserId()), { timeout: 8000 })
    .toBe(demo.teacher.id);
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/dashboard']);
  await card(page, 'Logout').click();
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/login']);
  expect(await stored(page, 'userCount')).toBe('0');
});
