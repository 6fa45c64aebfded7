/*
 * Makes the code chunks of single screens fail or arrive late, and checks that the app reports it,
 * stays usable and opens each screen once. Routes on the page abort or hold requests for a chunk,
 * and unrouteAll later lets them through. Such a route has to be set before the chunk is
 * requested, so its place relative to sign-in matters: the home screen loads its cards' code while
 * idle. Most outcomes are read from the route stack, sometimes after a pause in which a late
 * second push would show.
 */
import type { Page } from '@playwright/test';
import {
  demo,
  drawer,
  expect,
  fillSignIn,
  openDrawer,
  routeNames,
  saveScreen,
  signIn,
  signInToHome,
  test,
  topScreen,
} from './support';

// A screen's code as the build names its chunk.
const chunk = (name: string) => `**/assets/${name}-*.js*`;

/**
 * An aborted request looks like a network failure to the page. It stays in force, retries
 * included, until unrouteAll.
 */
const failChunk = (page: Page, name: string) => page.route(chunk(name), (route) => route.abort());

// Holds the chunk's requests until the returned release is called.
async function holdChunk(page: Page, name: string): Promise<() => void> {
  // The empty function satisfies the compiler. The promise executor runs at once, so the real
  // resolver is in place before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk(name), async (route) => {
    // Requests share one promise: those waiting go on together at the release, and later ones pass
    // without delay.
    await released;
    await route.continue();
  });
  return release;
}

// Errors that reach the page uncaught.
function uncaught(page: Page): string[] {
  // The array is returned empty and filled as errors occur, so it must be requested before the
  // steps it is to watch and read after them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const cover = (page: Page) => page.locator('.tap-cover');
const failure = (page: Page) => page.getByRole('alertdialog').getByText('The screen could not be loaded');

// A second push, when there is one, follows the first within the menu's
// closing or the next tap: the stack is read once that is over.
const settled = (page: Page) => page.waitForTimeout(800);

test('a home screen whose code fails at start-up offers to try again', async ({ page, standIn: _ }) => {
  await signInToHome(page, demo.student);
  // Set after a normal sign-in, so that the reload starts with a signed-in user and fails on the
  // home screen's code alone.
  await failChunk(page, 'dashboard');
  await page.reload();
  const again = page.getByRole('button', { name: 'TRY AGAIN' });
  await expect(again).toBeVisible();
  await expect(page.getByText('The screen could not be loaded')).toBeVisible();
  await saveScreen(page, 'start-up-code-failed');
  await again.click();
  // The route still aborts, so the first retry fails too and the button must remain for another.
  await expect(again).toBeVisible();
  await page.unrouteAll();
  await again.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

test('a tap whose screen code fails says so, leaves the screen below usable and opens at the next tap', async ({
  page,
  standIn: _,
}) => {
  const errors = uncaught(page);
  // Before the home screen, which loads its cards' code while it is idle.
  await failChunk(page, 'news_feed_list');
  await signInToHome(page, demo.student);
  await card(page, 'News Feed').click();
  await expect(failure(page)).toBeVisible();
  // Animations are disabled so that the picture does not catch the dialog half faded in.
  await saveScreen(page, 'screen-code-failed', { animations: 'disabled' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard']);
  await page.unrouteAll();
  await card(page, 'News Feed').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  // The failed load must have been handled by the app; an unhandled rejection would be listed
  // here.
  expect(errors).toEqual([]);
});

test('a back step while an item waits for its code leaves the list where it was', async ({
  page,
  standIn: _,
}) => {
  await signInToHome(page, demo.principal);
  await card(page, 'News Feed').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  // Held once the list is open and before the tap, so the item's code is still on its way when the
  // back step comes.
  const release = await holdChunk(page, 'news_feed_view');
  await topScreen(page).locator('.news-row').first().click();
  await expect(cover(page)).toHaveCount(1);
  // The back step is spent on the waiting tap: the cover goes, but the list is not popped.
  await page.goBack();
  await expect(cover(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  // The response is awaited from before the release, so the check below runs after the code has
  // really arrived.
  const arrived = page.waitForResponse(/news_feed_view-/);
  release();
  await arrived;
  // A cancelled tap could still push its screen when the code lands; the pause gives such a push
  // time to show.
  await settled(page);
  expect(await routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
});

test('while a screen waits for its code, keys reach nothing below and a spinner shows', async ({
  page,
  standIn: _,
}) => {
  // Held before sign-in, as the idle home screen might otherwise have loaded this code before the
  // key press.
  const release = await holdChunk(page, 'news_feed_list');
  await signInToHome(page, demo.student);
  await card(page, 'News Feed').focus();
  await page.keyboard.press('Enter');
  await expect(cover(page)).toHaveCount(1);
  // If these keys still reached the focused card, each could start another push, and the final
  // stack would hold more than one news list.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(cover(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await saveScreen(page, 'screen-code-slow');
  release();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  await settled(page);
  expect(await routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
});

test('sign-in while the home code fails says so, and trying again reaches home with one login', async ({
  page,
  standIn,
}) => {
  await failChunk(page, 'dashboard');
  await signIn(page, demo.student);
  await expect(failure(page)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.unrouteAll();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  const logins = (await standIn.log()).filter((entry) => entry.path === '/api/login');
  // The login had succeeded before the home code failed, so the second LOGIN must carry on from it
  // without another request. Two entries would mean that the account was signed in twice.
  expect(logins).toHaveLength(1);
});

test('the dialogs are loaded with the first screen, so a sign-in does not wait on their code', async ({
  page,
  standIn: _,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // Blocking starts only after the dialogs chunk is listed among the loaded resources; earlier,
  // the route could abort the very load this test expects.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /\/dialogs-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  // From here a new request for either chunk would fail, so reaching home shows that sign-in works
  // with the code already loaded.
  await failChunk(page, 'dialogs');
  await failChunk(page, 'ion-loading');
  await fillSignIn(page, demo.student);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

test('a sign-in while the dialogs’ code fails says so and signs in at the next LOGIN', async ({
  page,
  standIn,
}) => {
  const errors = uncaught(page);
  // Set before goto, because the dialogs are requested along with the first screen.
  await failChunk(page, 'dialogs');
  await page.goto('/');
  await fillSignIn(page, demo.student);
  await expect(page.getByRole('alert')).toHaveText(
    'The screen could not be loaded. Check the connection and try again.',
  );
  await saveScreen(page, 'sign-in-dialogs-failed');
  // No login has been sent: the failure stops the sign-in before the server is asked, so the next
  // LOGIN starts afresh.
  expect((await standIn.log()).filter((entry) => entry.path === '/api/login')).toHaveLength(0);
  await page.unrouteAll();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(errors).toEqual([]);
});

// Drawer rows tapped in quick succession, by position, as a thumb does.
for (const { name, rows, gapMs, visitedFirst } of [
  { name: 'one row tapped twice', rows: ['Class News', 'Class News'], gapMs: 100, visitedFirst: false },
  {
    name: 'one row tapped twice, its code loaded',
    rows: ['Class News', 'Class News'],
    gapMs: 100,
    visitedFirst: true,
  },
  { name: 'two rows tapped', rows: ['Class News', 'Principal Notes'], gapMs: 40, visitedFirst: false },
]) {
  test(`${name} in the drawer opens one screen`, async ({ page, standIn: _ }) => {
    // Held until the taps are over, unless it is loaded first.
    const releases = visitedFirst
      ? []
      : await Promise.all(['class_news_list', 'principal_notes_list'].map((name) => holdChunk(page, name)));
    // The holds are already in place here, ahead of the idle loading of the home screen.
    await signInToHome(page, demo.student);
    // Opening the screen once and going back leaves its code loaded, so the double tap is tried
    // without a wait for the chunk.
    if (visitedFirst) {
      await card(page, 'Class News').click();
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/classNewsList']);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    }
    await openDrawer(page);
    // Positions are taken before the first tap, since the drawer may be closing by the second. A
    // row at x 20 with width 200 is tapped at x 120.
    const points = [];
    for (const row of rows) {
      const box = (await drawer(page).getByText(row, { exact: true }).boundingBox())!;
      points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    for (const [index, point] of points.entries()) {
      if (index > 0) await page.waitForTimeout(gapMs);
      // Raw mouse clicks do not wait for an element to be visible or still, as a locator click
      // would, so the second tap lands even on a moving or covered row.
      await page.mouse.click(point.x, point.y);
    }
    for (const release of releases) release();
    // Waits for the first push, then lets a late second one show itself. With two different rows
    // the first tap wins, so the stack ends at the Class News list in each of the three cases.
    await expect.poll(async () => (await routeNames(page)).length).toBe(2);
    await settled(page);
    expect(await routeNames(page)).toEqual(['/dashboard', '/classNewsList']);
  });
}
