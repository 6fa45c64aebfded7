import type { Page } from '@playwright/test';
import {
  chooseClass,
  demo,
  expect,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

const timetablePath = '/api/timetable';

/**
 * The exact name matters: a card whose accessible name has an addition, such as ', new', is not
 * matched.
 */
const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Loading' });
const tabs = (page: Page) => topScreen(page).locator('ion-segment');
/**
 * Day pages are found by position, Monday being 0 and Thursday 3. A misspelt day gives indexOf -1,
 * which nth takes as the last page, so the lookup would land on Sunday without an error.
 */
const dayPage = (page: Page, day: string) =>
  topScreen(page)
    .locator('ion-segment-content')
    .nth(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].indexOf(day));

// The subjects of one class's day, as the stand-in lists them.
async function subjects(standIn: StandIn, sectionId: string, day: string): Promise<string[]> {
  const periods = (await standIn.post(timetablePath, {
    user_id: demo.teacher.id,
    section_id: sectionId,
  })) as {
    subject: string;
    day: string;
  }[];
  return periods.filter((p) => p.day === day).map((p) => p.subject);
}

/**
 * Reads the headings once, without waiting. Callers wrap it in expect.poll when the list may still
 * be changing.
 */
const shownSubjects = (page: Page, day: string) =>
  dayPage(page, day).locator('ion-label h2').allTextContents();

async function openTimetable(page: Page) {
  await signInToHome(page, demo.teacher);
  await card(page, 'Time Table').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/timetable']);
}

test('the timetable keeps the chosen day across class changes, by tab and by swipe', async ({
  page,
  standIn,
}) => {
  await openTimetable(page);
  await expect(dayPage(page, 'Monday')).toBeInViewport();
  // Section '11' is the class shown on opening; choosing UKG B later switches to section '12'.
  expect(await shownSubjects(page, 'Monday')).toEqual(await subjects(standIn, '11', 'monday'));
  await saveScreen(page, 'records-timetable');

  await tabs(page).locator('ion-segment-button').nth(3).click();
  await expect(dayPage(page, 'Thursday')).toBeInViewport();
  await chooseClass(page, 'UKG B');
  // Polled because the day page is already in view with the former class's subjects until the new
  // reply is drawn.
  await expect.poll(() => shownSubjects(page, 'Thursday')).toEqual(await subjects(standIn, '12', 'thursday'));
  await expect(tabs(page)).toHaveJSProperty('value', 'Thursday');
  await expect(dayPage(page, 'Thursday')).toBeInViewport();
  await saveScreen(page, 'records-timetable-thursday');

  // A swipe to Sunday, which has no periods, is kept too.
  await topScreen(page)
    .locator('ion-segment-view')
    .evaluate((view) => view.scrollTo({ left: view.clientWidth * 6 }));
  // The tab value must have followed the scroll before the class changes, or the test would not
  // show that a swiped day is kept. Six page widths from the left is the seventh page, Sunday.
  await expect(tabs(page)).toHaveJSProperty('value', 'Sunday');
  await chooseClass(page, 'LKG A');
  await expect(dayPage(page, 'Sunday')).toBeInViewport();
  await expect(dayPage(page, 'Sunday').getByRole('img', { name: 'No periods' })).toBeVisible();
  // The log holds requests from the page and from the subjects helper alike. The full object is
  // compared, so an entry counts only if it has these three fields and no others.
  expect(
    (await standIn.log()).filter((e) => e.path === timetablePath).map((e) => Object.fromEntries(e.fields)),
  ).toContainEqual({ school_id: '18', user_id: demo.teacher.id, section_id: '12' });
});

// The screen as the tree reads it: the day tabs first, the chosen one
// selected, then the chosen day alone, named by its tab, as a list of periods.
function timetableTree(chosen: string, periods: string[]): string {
  // Builds an ARIA snapshot template. '/children: equal' demands exactly the listed children, so a
  // second tabpanel or an extra period fails. For chosen 'Thursday', that tab gets [selected=true]
  // and the other six [selected=false]; each subject becomes a list item with a heading and a time
  // range such as 09:00 - 09:40.
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  return [
    '- contentinfo:',
    '  - tablist:',
    '    - /children: equal',
    ...days.map((day) => `    - tab "${day}" [selected=${day === chosen}]`),
    '- main:',
    '  - /children: equal',
    `  - tabpanel "${chosen}":`,
    '    - list:',
    '      - /children: equal',
    ...periods.flatMap((subject) => [
      '      - listitem:',
      `        - heading "${subject}" [level=2]`,
      '        - paragraph: /\\d\\d:\\d\\d - \\d\\d:\\d\\d/',
    ]),
  ].join('\n');
}

test('the tree reads the day tabs first, then the chosen day alone, named by its tab', async ({
  page,
  standIn,
}) => {
  await openTimetable(page);
  const monday = await subjects(standIn, '11', 'monday');
  await expect(topScreen(page).getByRole('tabpanel')).toHaveCount(1);
  await expect(topScreen(page)).toMatchAriaSnapshot(timetableTree('Monday', monday));

  await tabs(page).locator('ion-segment-button').nth(3).click();
  await expect(dayPage(page, 'Thursday')).toBeInViewport();
  await expect(topScreen(page).getByRole('tabpanel')).toHaveCount(1);
  await expect(topScreen(page)).toMatchAriaSnapshot(
    timetableTree('Thursday', await subjects(standIn, '11', 'thursday')),
  );
});

test("with held replies a class change shows only the new class's timetable", async ({ page, standIn }) => {
  // The hold is set before the screen opens, so the request for the first class is caught as well.
  await standIn.hold(timetablePath);
  await openTimetable(page);
  await expect.poll(() => standIn.held(timetablePath)).toBe(1);
  await chooseClass(page, 'UKG B');
  // Two held requests mean that the first class's reply is still outstanding when the second class
  // is asked for.
  await expect.poll(() => standIn.held(timetablePath)).toBe(2);
  // The wait is registered before the release, since a request that finished earlier would be
  // missed.
  const finished = page.waitForEvent('requestfinished', (request) => request.url().endsWith(timetablePath));
  await standIn.release(timetablePath, 1);
  await finished;
  // One animation frame gives the page a chance to draw the reply before the spinner is checked.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // A finished reply for the former class must not end the loading state: the spinner stays until
  // the chosen class's reply arrives.
  await expect(spinner(page)).toBeVisible();
  await standIn.unhold(timetablePath);
  // The helper posts to the same path, so it is called once the hold is lifted.
  const ukg = await subjects(standIn, '12', 'monday');
  await expect.poll(() => shownSubjects(page, 'Monday')).toEqual(ukg);
});

test('the fee button hands its portal to the URL launcher', async ({ page, standIn }) => {
  await signInToHome(page, demo.student);
  await card(page, 'Fee Payment').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/feesPayment']);
  const button = topScreen(page).getByRole('button', { name: 'Demo Bank' });
  await expect(button).toBeVisible();
  await saveScreen(page, 'records-fees');
  // The new page is awaited from before the click, because the event could otherwise fire
  // unobserved.
  const portal = page.context().waitForEvent('page');
  await button.click();
  await expect.poll(() => page.evaluate(() => window.__launchedUrls!())).toEqual([`${standIn.baseUrl}/fees`]);
  await expect((await portal).getByRole('heading', { name: 'School fees' })).toBeVisible();
});

test('the live session plays by itself with captions and pauses on close', async ({ page }) => {
  // The embed player is a local recording stub: nothing reaches the network.
  const embeds: string[] = [];
  // Routed on the context before the screen opens, so the iframe's first request is answered here
  // and its address recorded.
  await page.context().route(/^https:\/\/www\.youtube\.com\//, async (route) => {
    embeds.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body style="margin:0;background:#111;color:#eee;font:16px sans-serif;display:grid;place-items:center;height:100vh">video player stub</body>',
    });
  });
  await signInToHome(page, demo.student);
  // void drops the promise of pushNamed, so evaluate returns without waiting for it to settle.
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/liveSession'));
  await expect(topScreen(page).getByText('Live Class')).toBeVisible();
  const player = topScreen(page).locator('iframe');
  await expect(player).toBeVisible();
  await expect.poll(() => embeds.length).toBe(1);
  const embed = new URL(embeds[0]!);
  expect(embed.pathname).toBe('/embed/M7lc1UVf-VE');
  // The whole query is compared: a missing, changed or additional player parameter fails here.
  expect(Object.fromEntries(embed.searchParams)).toEqual({
    enablejsapi: '1',
    autoplay: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
  });
  expect(await player.getAttribute('allow')).toContain('autoplay');
  await saveScreen(page, 'records-live-session');

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // The list must hold exactly one command, so a second pause on closing would fail too.
  expect(await page.evaluate(() => window.__playerCommands!())).toEqual(['pauseVideo']);
});
