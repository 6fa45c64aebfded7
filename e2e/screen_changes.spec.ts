/*
 * Follows the keyboard focus and the accessibility tree through screen changes, the drawer,
 * dialogs and sign-in. Controls are reached with real key presses where the journey is a keyboard
 * one, and the focus is checked after each opening and closing. Body-wide ARIA snapshots show what
 * is exposed while a dialog or spinner is up. Locators are resolved anew at each use, so one made
 * before a screen change finds its control again after the return.
 */
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  drawer,
  expect,
  fillSignIn,
  routeNames,
  signIn,
  signInToHome,
  test,
  topScreen,
} from './support';

// Presses Tab until the control has the focus.
async function tabTo(page: Page, control: Locator) {
  // Each attempt presses Tab once and allows 200 ms for the focus to land; toPass repeats this for
  // up to ten seconds. The number of stops in between therefore need not be known, but the control
  // must be reachable by Tab.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
}

const title = (page: Page, name: string) =>
  topScreen(page).locator('ion-header').getByRole('heading', { name, exact: true });

test('a screen change moves the focus to the new title, and back to the opener on the way back', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  // Matched by its beginning, because a card's name can carry an addition such as ', new'.
  const card = topScreen(page).getByRole('button', { name: /^News Feed/ });
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(title(page, 'News Feed')).toBeFocused();

  const row = topScreen(page).locator('.news-row').first();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedView']);
  await expect(topScreen(page).getByRole('heading', { level: 1 }).first()).toBeFocused();

  await tabTo(page, topScreen(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  // The row locator starts from topScreen, so once the article is closed it resolves in the list
  // again. Focus on the list's title would fail here.
  await expect(row).toBeFocused();

  // The browser's back step too.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await expect(card).toBeFocused();
});

test('Escape closes the drawer and gives the focus back to its button', async ({ page, standIn: _ }) => {
  await signInToHome(page, demo.teacher);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/settings'));
  const menuButton = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = drawer(page);
  await expect(menu).toHaveClass(/show-menu/);
  // Focus on any element inside the drawer is enough; which one receives it is left open.
  await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(menuButton).toBeFocused();
});

test('a dialog leaves only itself in the tree, and gives the focus back when it closes', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.teacher);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/changeUserPassword'));
  // Filling one password field and leaving the rest is what brings up the mismatch dialog.
  await topScreen(page).getByPlaceholder('Confirm Password').fill('x');
  const send = topScreen(page).getByRole('button', { name: 'Change Password' });
  await send.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // With '/children: equal' on the body, the dialog must be its sole exposed child: a screen still
  // readable behind it would fail the match.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - alertdialog "Change Password":
      - heading "Change Password" [level=2]
      - text: Passwords Doesn't Match
      - button "Okay"
  `);
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toBeHidden();
  await expect(send).toBeFocused();
  // The screen hidden from the tree during the dialog must be exposed again after it closes.
  await expect(topScreen(page).getByRole('main')).toBeVisible();
});

test('a failed sign-in is announced and leaves the focus on the form', async ({ page, standIn }) => {
  // Holding the reply before signing in keeps the spinner up long enough to take the snapshot.
  await standIn.hold('/api/login');
  await signIn(page, { userName: demo.student.userName, password: 'wrong' });
  // The screen behind the spinner is out of the tree until the reply.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - dialog "Logging you in"
  `);
  await expect.poll(() => standIn.held('/api/login')).toBe(1);
  await standIn.release('/api/login');
  // The form comes back with both typed values kept, and the failure appears with the role alert,
  // which screen readers announce without a focus move.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - heading "Login" [level=1]
    - img "School logo"
    - text: Little Acorns Nursery School
    - textbox "Username": student
    - textbox "Password": wrong
    - button "LOGIN"
    - alert: Unable to Login
    - text: Tavro Notes
  `);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeFocused();
});

test('an account switched from the home drawer leaves the focus on the menu button once the drawer closes', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.student);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/addUser'));
  await fillSignIn(page, demo.teacher);
  // After the second sign-in the stack holds the home screen alone, so the drawer opened below
  // belongs to it.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  const menuButton = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = drawer(page);
  await expect(menu).toHaveClass(/show-menu/);
  // The teacher signed in last and is the current account, so the student is the one offered for
  // switching.
  const other = menu.getByRole('button', { name: `Switch to ${demo.student.name}` });
  await tabTo(page, other);
  await page.keyboard.press('Enter');
  // The changed name shows that the switch is done; the focus checked before that could still be
  // on the avatar about to go.
  await expect(menu.locator('.app-drawer__name')).toHaveText(demo.student.name);
  // The avatar tapped is gone: the focus stays in the drawer.
  await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  // The drawer's opener gets the focus even though the account changed while the drawer was open.
  await expect(menuButton).toBeFocused();
});
