/*
 * Puts screens, dialogs and requests through awkward orders of events and checks which of them
 * remain. Routes that hold, replace or abort requests bring the timing about, and some steps call
 * the app's navigator directly where no button is needed. The outcome is read from the route
 * names, listed from the bottom of the stack to the top, and from the dialogs still in the page.
 * Checks that something does not appear need a pause or an earlier visible sign before them, since
 * a count of zero passes at once.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { demo, expect, openDrawer, routeNames, saveScreen, signInToHome, test, topScreen } from './support';

// A dialog belongs to the screen that opened it: it ends with that screen,
// and a result that comes after the screen has gone closes nothing below it.

const alert = (page: Page) => page.locator('ion-alert');

// Holds each request to the path until the returned release is called.
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The promise runs its function at once, so release is already the real resolver when it is
  // returned. All held requests share the one promise: after the release, later requests to the
  // path pass straight through.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('an editor left while its send is out: the outcome shows over the list, and its button keeps the list', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.principal);
  // void drops the result of pushNamed, so evaluate does not wait for it; the next locator waits
  // for the screen instead.
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/newsFeedList'));
  await topScreen(page).getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedEdit']);
  await topScreen(page).getByPlaceholder('Title', { exact: true }).fill('Harvest Festival');
  await topScreen(page).getByPlaceholder('News Content').fill('Bring a basket of fruit.');
  // Must be in place before Upload News is pressed, as that is the step that sends the request.
  const release = await holdRequests(page, '/api/wall_create');
  await topScreen(page).getByRole('button', { name: 'Send' }).click();
  await alert(page).getByRole('checkbox', { name: 'UKG B' }).click();
  await alert(page).getByRole('button', { name: 'Upload News' }).click();
  const spinner = page.locator('ion-loading');
  await expect(spinner).toBeVisible();
  // The spinner may be closed by a tap outside; then the back step leaves the editor.
  await spinner.locator('ion-backdrop').click({ position: { x: 20, y: 820 } });
  await expect(spinner).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  // Only now, with the editor gone from the stack, may the reply arrive.
  release();
  await expect(alert(page).getByText('News Created Successfully')).toBeVisible();
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);
  // A wrong extra step back would give no sign to wait for, so the pause leaves it time to happen
  // before the stack is read.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
});

test('a day dialog asked for just before the back step does not open over home, and a sign-out ends the dialogs', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.teacher);
  await topScreen(page).getByRole('button', { name: 'Calendar' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/calendar']);
  // Limited to the active slide, since the calendar keeps other slides in the page too. The date
  // comes from the test runner's clock, which must agree with the browser's about what day it is.
  // The locator is looked up anew at each use, so it also serves after the calendar is reopened.
  const day = topScreen(page).locator(
    `.swiper-slide-active [data-date="${format(new Date(), 'yyyy-MM-dd')}"]`,
  );
  const dialog = page.locator('ion-modal.bar-list-dialog');
  // Nothing is awaited between the tap and the back step, so the step can overtake the opening of
  // the dialog.
  await day.click();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);

  // A dialog open when its account signs out goes with its screen.
  await topScreen(page).getByRole('button', { name: 'Calendar' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/calendar']);
  await day.click();
  await expect(dialog).toBeVisible();
  // Leaves /login as the only route, so the calendar is removed while its dialog is still open.
  await page.evaluate(() => void window.__app!.navigator.pushNamedAndRemoveAll('/login'));
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  await expect(dialog).toHaveCount(0);
  // A role query passes over elements hidden from assistive technology, so this also shows that
  // the closed dialog has not left the login screen hidden.
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});

test('a screen that fails while it draws is closed alone, and the app says so', async ({
  page,
  standIn: _,
}) => {
  // Collects uncaught errors. The list must stay empty, which shows that the app catches the error
  // thrown by the screen.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A screen whose code throws as it draws.
  await page.route('**/assets/news_feed_list-*.js*', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export default function Broken() { throw new Error("broken screen"); }',
    }),
  );
  await signInToHome(page, demo.student);
  await topScreen(page)
    .getByRole('button', { name: /^News Feed/ })
    .click();
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByText('Unable to Open')).toBeVisible();
  await expect(
    failure.getByText('The screen could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await saveScreen(page, 'screen-failed-while-drawing', { animations: 'disabled' });
  await failure.getByRole('button', { name: 'OK' }).click();
  expect(await routeNames(page)).toEqual(['/dashboard']);
  await expect(topScreen(page).getByRole('button', { name: /^News Feed/ })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a drawer row whose code fails gives the focus back to the menu button', async ({
  page,
  standIn: _,
}) => {
  // Two patterns are needed: the first asks for settings- right after the folder and so does not
  // match user_settings-. Both are set before the sign-in, so an early fetch is stopped as well.
  await page.route('**/assets/settings-*.js*', (route) => route.abort());
  await page.route('**/assets/user_settings-*.js*', (route) => route.abort());
  await signInToHome(page, demo.teacher);
  await openDrawer(page);
  await topScreen(page).locator('ion-menu').getByText('Settings', { exact: true }).click();
  const failure = page.getByRole('alertdialog');
  await expect(failure.getByText('Unable to Open')).toBeVisible();
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(failure).toHaveCount(0);
  // The row that was pressed is inside the closed drawer, so the focus has to land on the button
  // that opened it.
  await expect(topScreen(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
});

test('the class chooser and the leave-type list leave only themselves in the tree', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.teacher);
  await topScreen(page).getByRole('button', { name: 'Attendance' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance']);
  await topScreen(page)
    .getByRole('button', { name: /^Class Name/ })
    .click();
  const classes = page.getByRole('dialog', { name: 'Classes' });
  await expect(classes).toBeVisible();
  // By default an aria snapshot allows further children; the equal rule forbids them. Anything of
  // the screen behind that a screen reader could still reach would fail the match.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - dialog "Classes":
      - list:
        - listitem:
          - button "LKG A"
        - listitem:
          - button "UKG B"
  `);
  await page.keyboard.press('Escape');
  await expect(classes).toBeHidden();

  await page.evaluate(() => void window.__app!.navigator.pushNamed('/leaveApply'));
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance', '/leaveApply']);
  await topScreen(page).locator('ion-select').click();
  const types = page.getByRole('dialog', { name: 'Leave type' });
  await expect(types).toBeVisible();
  // The radios are listed without names, so their number is checked and not their labels.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - dialog "Leave type":
      - radiogroup:
        - radio
        - radio
  `);
});
