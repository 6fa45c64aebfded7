import type { Locator, Page } from '@playwright/test';
import {
  demo,
  drawer,
  expect,
  openDrawer,
  routeNames,
  signIn,
  test,
  type StandIn,
  saveScreen,
} from './support';

/**
 * The part of an account that signing in needs. The demo accounts carry more, such as an id, and
 * still fit, since TypeScript compares by shape.
 */
type Account = { userName: string; password: string };

/**
 * Used for the empty class news state: with this account the class button is disabled and no list
 * request is sent.
 */
const teacher2 = { userName: 'teacher2', password: 'teacher123' };

// Opens a route over the home screen, as the drawer and the home cards do.
async function open(page: Page, route: string, args?: unknown) {
  // Home first: a back step that came after the push would give the push up.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // evaluate hands a single serialized value to the page, so route and arguments travel as one
  // array and are unpacked there.
  await page.evaluate(
    ([name, arg]) => {
      // The promise of a push settles when the pushed screen closes. Returning it would make
      // evaluate wait for a screen that the test has yet to close, so it is dropped.
      void window.__app!.navigator.pushNamed(name as string, arg);
    },
    [route, args],
  );
  // The push is done only once the stack reads exactly dashboard and route; callers go on to that
  // screen at once.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route]);
}

/**
 * Leaves exactly two entries on the stack, the dashboard and the route. The later stack checks in
 * the tests count from that state.
 */
async function signInTo(page: Page, account: Account, route: string) {
  await signIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await open(page, route);
}

// The top screen of the stack.
const screen = (page: Page, route: string): Locator => page.locator(`.app-screen[data-route="${route}"]`);

// As a user does: rows drawn at the end may be taller than the list guessed,
// so the list is scrolled to its end again until it stays there or a page comes.
async function scrollToEnd(page: Page, route: string) {
  // The whole loop runs inside the page, so it can step by animation frames instead of making a
  // round trip for each measurement.
  await screen(page, route)
    .locator('ion-content.news-list')
    .evaluate(
      async (
        content: HTMLElement & {
          scrollToBottom(ms: number): Promise<void>;
          getScrollElement(): Promise<HTMLElement>;
        },
      ) => {
        // ion-content scrolls an inner element, so positions and heights have to be read from that
        // one and not from the host.
        const scroller = await content.getScrollElement();
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Ten tries bound the loop. If the end never settles the function returns without an
        // error, and the length check that follows it is what fails.
        for (let tries = 0; tries < 10; tries++) {
          // Measured before the scroll, to tell a new page from rows that merely turned out
          // taller. With a view 700 high, growth of 300 means another try, while growth of 900 is
          // over half a view and ends the loop.
          const height = scroller.scrollHeight;
          await content.scrollToBottom(0);
          // A frame callback runs before that frame is laid out and painted. Waiting for a second
          // one lets rows drawn after the scroll take their real height before the end is
          // measured.
          await frame();
          await frame();
          // One pixel of slack, since scrollTop may be a fraction while the heights are whole
          // numbers: 1299.5 + 700 is 1999.5, which counts as the end of a list 2000 high.
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return;
          // A next page came and lengthened the list: the end was reached.
          if (scroller.scrollHeight - height > scroller.clientHeight / 2) return;
        }
      },
    );
}

/**
 * Needed before opening the first item of a list that was scrolled down: the first row in the page
 * is then merely the first one drawn, not item 0. A duration of 0 jumps without animation.
 */
async function scrollToTop(page: Page, route: string) {
  await screen(page, route)
    .locator('ion-content.news-list')
    .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
}

// A list holds `count` rows: scrolled to just short of its end (which would ask for the next
// page), its virtualized rows go up to the one numbered count - 1.
async function expectLength(page: Page, route: string, count: number) {
  const content = screen(page, route).locator('ion-content.news-list');
  // Runs anew on every poll, scroll included, because rows drawn by one attempt can change the
  // height and so move the end for the next.
  const lastIndex = () =>
    content.evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await element.getScrollElement();
      // Two pixels short of the end: a height of 2000 with a view of 700 gives 1298.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 2;
      // Gives the list a frame to draw the rows of the new position before they are read.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const drawn = [...element.querySelectorAll('[data-index]')];
      // The -1 stands in when no row is drawn, where Math.max alone would give -Infinity. It also
      // fits the check below, as a count of 0 expects index -1.
      return Math.max(-1, ...drawn.map((row) => Number((row as HTMLElement).dataset.index)));
    });
  // An exact match, so a list that is too long fails as well: 20 rows must end at index 19, not
  // beyond.
  await expect.poll(lastIndex).toBe(count - 1);
}

/**
 * Gives one array of fields for each logged request, in log order, and an empty array when there
 * was none. The path must match in full, so asking for the wall leaves out its viewed marks and
 * unlikes.
 */
async function fieldsOf(standIn: StandIn, path: string): Promise<[string, string][][]> {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.fields);
}

/**
 * Shows the paging at a glance: '0', '10', '20' means three pages asked for in that order. Use it
 * only for paged requests, as an entry without a start field makes it throw.
 */
async function startsOf(standIn: StandIn, path: string): Promise<string[]> {
  return (await fieldsOf(standIn, path)).map((fields) => fields.find(([name]) => name === 'start')![1]);
}

/**
 * Counts drawn rows, not items. That is enough for a first page of ten; longer lists go through
 * expectLength.
 */
const rows = (page: Page, route: string) => screen(page, route).locator('.news-row');
const createButton = (page: Page, route: string) =>
  screen(page, route).getByRole('button', { name: 'Create' });
/**
 * Needs no route: role locators pass over hidden elements, so a screen hidden beneath the current
 * one does not match.
 */
const readCountButton = (page: Page) => page.getByRole('button', { name: 'Viewed by' });

/**
 * Looked up inside the dialog, as the button that opens it carries a class name too. The exact
 * match keeps one name from matching a longer one that contains it.
 */
const classOption = (page: Page, name: string) =>
  page.getByRole('dialog', { name: 'Classes' }).getByRole('button', { name, exact: true });

/**
 * The record is read whole each time, so a later count still includes earlier launches.
 */
const launched = (page: Page) => page.evaluate(() => window.__launchedUrls!());

// The rule is set on the browser context because a popup is a page of its own, which a rule on the
// first page would not cover.
test.beforeEach(async ({ page }) => {
  // Launched web addresses open in a window of their own; keep them off the network.
  await page.context().route(/^https?:\/\/example\.org\//, (route) => route.abort());
});

// The school has 25 items, so pages of ten come as 10, 10 and 5, and the short third page ends the
// paging.
test('the school news list pages on scroll and stops after a short page', async ({ page, standIn }) => {
  await signInTo(page, demo.principal, '/newsFeedList');
  const list = rows(page, '/newsFeedList');
  await expect(list).toHaveCount(10);
  await expect(list.first()).toContainText('Annual Sports Day');
  await expect(createButton(page, '/newsFeedList')).toBeVisible();
  const loadingMore = screen(page, '/newsFeedList').getByRole('progressbar', { name: 'Loading more' });
  // The bar is there while nothing is being scrolled: it stays at the end of the list as long as
  // another page may follow.
  await expect(loadingMore).toBeVisible();
  // Its lines are no images of their own.
  await expect(loadingMore).toMatchAriaSnapshot(`
    - progressbar "Loading more"
  `);
  // The snapshot match above accepts children it does not list. Comparing the whole string also
  // proves that the bar has none.
  expect(await loadingMore.ariaSnapshot()).toBe('- progressbar "Loading more"');
  await saveScreen(page, 'news-feed-list');

  // From here scrolling and length checks alternate: each scroll brings one page, and the length
  // check must see it arrive before the next scroll starts.
  await scrollToEnd(page, '/newsFeedList');
  await expectLength(page, '/newsFeedList', 20);
  await scrollToEnd(page, '/newsFeedList');
  await expectLength(page, '/newsFeedList', 25);
  await expect(screen(page, '/newsFeedList').getByRole('progressbar', { name: 'Loading more' })).toBeHidden();
  // One more scroll to the end after the short page. Had it asked for a page, the starts below
  // would hold a fourth value.
  await scrollToEnd(page, '/newsFeedList');
  expect(await startsOf(standIn, '/api/wall')).toEqual(['0', '10', '20']);
  // find returns the earliest match, so this is the request for the first page.
  const wall = (await standIn.log()).find((entry) => entry.path === '/api/wall')!;
  expect(wall.host).toMatch(/^localhost:/);
  expect(wall.fields).toEqual([
    ['user_id', demo.principal.id],
    ['start', '0'],
    ['school_id', '18'],
  ]);
});

test('a like toggled on a school news item shows in its record back on the list, and the viewers are listed', async ({
  page,
  standIn,
}) => {
  await signInTo(page, demo.principal, '/newsFeedList');
  await rows(page, '/newsFeedList').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedView']);
  const item = screen(page, '/newsFeedView');
  await expect(item.getByRole('heading', { name: 'Annual Sports Day' })).toBeVisible();
  await expect(item.getByRole('button', { name: 'Like', exact: true, pressed: true })).toBeVisible();
  await expect(item.locator('.news-item__like-count')).toHaveText('2');
  // The toggle is named for what it does, and its count is told apart from the date.
  await expect(item.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - button "Like" [pressed]
      - text: 2 likes 2025-06-20 09:30:00
      - separator
      - heading "Annual Sports Day" [level=1]
  `);
  await saveScreen(page, 'news-feed-view');
  // Opening the item sends this viewed mark by itself, before anything on the screen is pressed.
  const mark = (await fieldsOf(standIn, '/api/wall_single'))[0]!;
  // The id is read from the arguments of the top route, so the requests can be compared without
  // fixing a seeded id in the test.
  const news = await page.evaluate(() => (window.__app!.navigator.stack.at(-1)!.args as { id: string }).id);
  expect(mark).toEqual([
    ['school_id', '18'],
    ['section_id', ''],
    ['news_id', news],
    ['type', 'school_news'],
    ['user_id', demo.principal.id],
  ]);

  await item.getByRole('button', { name: 'Like', exact: true, pressed: true }).click();
  await expect(item.getByRole('button', { name: 'Like', exact: true, pressed: false })).toBeVisible();
  await expect(item.locator('.news-item__like-count')).toHaveText('1');
  // Exactly one unlike was sent, and unlike the viewed mark it carries neither a section nor a
  // type.
  expect(await fieldsOf(standIn, '/api/wall_unlike')).toEqual([
    [
      ['school_id', '18'],
      ['user_id', demo.principal.id],
      ['news_id', news],
    ],
  ]);

  // Back on the list, the same record opens with the new count and sends a second viewed mark.
  await page.goBack();
  // The item must be off the stack before the row is clicked again, or the click could come while
  // the list is still covered.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  await rows(page, '/newsFeedList').first().click();
  await expect(screen(page, '/newsFeedView').locator('.news-item__like-count')).toHaveText('1');
  await expect(
    screen(page, '/newsFeedView').getByRole('button', { name: 'Like', exact: true, pressed: false }),
  ).toBeVisible();
  // One mark for each opening of the item, two in all.
  expect(await fieldsOf(standIn, '/api/wall_single')).toHaveLength(2);
  // Still a single list request, so the count of 1 cannot have come from a reload: it was kept in
  // the record that the list holds.
  expect(await startsOf(standIn, '/api/wall')).toEqual(['0']);

  // The viewers: the two seeded ones and the principal herself.
  await readCountButton(page).click();
  await expect(page.getByText('News viewed by 3 people')).toBeVisible();
  // The viewers screen is pushed without a route name, which is the null in the stack below, so it
  // is found as the screen that is not hidden.
  const viewers = page.locator('.app-screen:not([hidden]) .news-read-list__name');
  await expect(viewers).toHaveText(['MayaThompson', 'GraceOkafor', 'HelenCarter']);
  await saveScreen(page, 'news-read-list');
  expect(await fieldsOf(standIn, '/api/news/read')).toEqual([
    [
      ['school_id', '18'],
      ['section_id', ''],
      ['news_id', news],
      ['type', 'school_news'],
    ],
  ]);
  expect(await routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedView', null]);
});

// Covers what a virtualized list may lose under another screen: its scroll position, the row at
// that place and the number of rows drawn.
test('back from a news item, the list is drawn at the scroll position it was left at', async ({
  page,
  standIn: _,
}) => {
  await signInTo(page, demo.student, '/newsFeedList');
  // The first page drawn first: a list with nothing to scroll asks for no next page.
  await expectLength(page, '/newsFeedList', 10);
  await scrollToEnd(page, '/newsFeedList');
  await expectLength(page, '/newsFeedList', 20);
  const content = screen(page, '/newsFeedList').locator('ion-content.news-list');
  // Rounded because browsers may report a fraction of a pixel, which would never equal 700.
  const scrollTop = () =>
    content.evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) =>
      Math.round((await element.getScrollElement()).scrollTop),
    );
  await content.evaluate(
    async (element: HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }) =>
      element.scrollToPoint(0, 700),
  );
  await expect.poll(scrollTop).toBe(700);
  // The row at the middle of the view.
  const index = await page.evaluate(
    () => (document.elementFromPoint(195, 422)!.closest('[data-index]') as HTMLElement).dataset.index,
  );
  // An index over 3 shows that the view really left the top; otherwise a list that reset itself
  // could pass the checks after the return.
  expect(Number(index)).toBeGreaterThan(3);
  // Bound to the item's index, so it names the same item after the return, whichever rows are
  // drawn around it.
  const row = screen(page, '/newsFeedList').locator(`[data-index="${index}"] .news-row`);
  await expect(row).toBeInViewport();
  const title = await row.locator('.news-row__title').textContent();
  await saveScreen(page, 'news-feed-list-scrolled');

  const drawn = screen(page, '/newsFeedList').locator('[data-index]');
  // Taken just before the tap and compared twice: while the item covers the list and again after
  // going back.
  const drawnBefore = await drawn.count();
  await row.click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedView']);
  await expect(screen(page, '/newsFeedView').getByRole('heading', { name: title! })).toBeVisible();
  // Hidden under the item, the list keeps the rows it had drawn, no more.
  expect(await drawn.count()).toBe(drawnBefore);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);
  await expect.poll(scrollTop).toBe(700);
  await expect(row).toBeInViewport();
  await expect(row.locator('.news-row__title')).toHaveText(title!);
  expect(await drawn.count()).toBe(drawnBefore);
  // The tap's ripple went with the tap: none is left on the row.
  await expect(row.locator('.ripple-effect')).toHaveCount(0);
  await saveScreen(page, 'news-feed-list-back');
});

test('the attachment row opens the attachment or says there is none; a link in the text opens', async ({
  page,
  standIn: _,
}) => {
  await signInTo(page, demo.student, '/newsFeedList');
  await rows(page, '/newsFeedList').first().click();
  const item = screen(page, '/newsFeedView');
  await expect(readCountButton(page)).toBeHidden();
  // Starts listening before the click, since the window could open before a later wait began. It
  // is awaited only after the click that causes it.
  const popup = page.waitForEvent('popup');
  await item.getByRole('button', { name: 'Download Attachment' }).click();
  await popup;
  await item.getByRole('link', { name: 'example.org/school/events' }).click();
  await item.getByRole('link', { name: 'office@example.org' }).click();
  const urls = await launched(page);
  // The first launch is the attachment, at a full address whose port is matched by pattern because
  // it can vary.
  expect(urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/news\/wall-25\.pdf$/);
  expect(urls.slice(1)).toEqual(['https://example.org/school/events', 'mailto:office@example.org']);

  // The second item has no attachment; its button is still there, but answers with an alert.
  await page.goBack();
  await rows(page, '/newsFeedList').nth(1).click();
  await screen(page, '/newsFeedView').getByRole('button', { name: 'Download Attachment' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('No Attachments Found')).toBeVisible();
  await expect(dialog.getByText('News Feed')).toBeVisible();
  await saveScreen(page, 'news-no-attachment');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toBeHidden();
  // Still the three launches from the first item: the alert opened nothing.
  expect(await launched(page)).toHaveLength(3);
});

test('changing the class on the class news list reloads from the first page', async ({ page, standIn }) => {
  await signInTo(page, demo.principal, '/classNewsList');
  const list = rows(page, '/classNewsList');
  // This class has four items, less than a page. The request list further down shows that no
  // second page was asked for it.
  await expect(list).toHaveCount(4);
  await expect(list.first()).toContainText('Nursery A: Show and Tell');
  const chooser = screen(page, '/classNewsList').getByRole('button', { name: 'Class: Nursery A' });
  await expect(chooser).toBeVisible();
  await expect(createButton(page, '/classNewsList')).toBeVisible();
  await saveScreen(page, 'class-news-list');

  await chooser.click();
  await expect(classOption(page, 'UKG B')).toBeVisible();
  await saveScreen(page, 'class-news-chooser');
  await classOption(page, 'UKG B').click();
  await expect(list.first()).toContainText('UKG B: Show and Tell');
  // Of the twelve items in this class the first page brings ten, and the scroll below fetches the
  // other two.
  await expect(list).toHaveCount(10);
  await scrollToEnd(page, '/classNewsList');
  await expectLength(page, '/classNewsList', 12);

  // Choosing the class shown again reloads it too.
  await screen(page, '/classNewsList').getByRole('button', { name: 'Class: UKG B' }).click();
  await classOption(page, 'UKG B').click();
  // Falling back from twelve rows to ten shows that the list was replaced and not added to.
  await expect(list).toHaveCount(10);
  // Keeps the values alone, in the order school, user, section, start.
  const requests = (await fieldsOf(standIn, '/api/teacher/class_news')).map((fields) =>
    fields.map(([, v]) => v),
  );
  // Read in order: Nursery A from 0, UKG B from 0, its second page from 10, then UKG B from 0
  // again after it was chosen a second time.
  expect(requests).toEqual([
    ['18', demo.principal.id, '10', '0'],
    ['18', demo.principal.id, '12', '0'],
    ['18', demo.principal.id, '12', '10'],
    ['18', demo.principal.id, '12', '0'],
  ]);

  await list.first().click();
  const item = screen(page, '/classNewsView');
  await expect(item.getByRole('heading', { name: 'UKG B: Show and Tell' })).toBeVisible();
  await expect(readCountButton(page)).toBeVisible();
  await expect(item.getByRole('button', { name: 'Like' })).toHaveCount(0);
  await saveScreen(page, 'class-news-view');
  const mark = (await fieldsOf(standIn, '/api/classnews/single'))[0]!;
  // The news id at index 2 is left out of both comparisons, as the test does not know it.
  expect(mark.slice(0, 2)).toEqual([
    ['school_id', '18'],
    ['section_id', '12'],
  ]);
  expect(mark.slice(3)).toEqual([
    ['type', 'class_news'],
    ['user_id', demo.principal.id],
  ]);
  await readCountButton(page).click();
  await expect(page.getByText('News viewed by 1 people')).toBeVisible();
  // Viewers of class news are asked for with the class's section, where school news sends an empty
  // one.
  expect((await fieldsOf(standIn, '/api/news/read'))[0]?.[1]).toEqual(['section_id', '12']);
});

test('a teacher gets the create and read-count buttons of class news and reloads after the create screen', async ({
  page,
  standIn,
}) => {
  await signInTo(page, demo.teacher, '/classNewsList');
  const list = rows(page, '/classNewsList');
  await expect(list).toHaveCount(10);
  await createButton(page, '/classNewsList').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/classNewsList', '/classNewsEdit']);
  // The editor receives the section of the class on show, and a null record means a new item
  // instead of an edit.
  expect(await page.evaluate(() => window.__app!.navigator.stack.at(-1)!.args)).toEqual({
    sectionId: '11',
    classNews: null,
  });
  await page.goBack();
  await expect(list).toHaveCount(10);
  // Two loads from the start: one on opening the list and one on return, although nothing was
  // created.
  expect(await startsOf(standIn, '/api/teacher/class_news')).toEqual(['0', '0']);

  await list.first().click();
  await expect(readCountButton(page)).toBeVisible();
  // The viewed mark of a teacher goes to a path of its own; the path used for the principal must
  // stay unused.
  expect(await fieldsOf(standIn, '/api/teacher/class_news/single')).toHaveLength(1);
  expect(await fieldsOf(standIn, '/api/classnews/single')).toHaveLength(0);
});

test('an account without classes sees the empty class news state', async ({ page, standIn }) => {
  await signInTo(page, teacher2, '/classNewsList');
  await expect(screen(page, '/classNewsList').getByRole('img', { name: 'No class news' })).toBeVisible();
  // With no class to show, the button is named just Class. The exact match tells it from one that
  // names a class.
  await expect(
    screen(page, '/classNewsList').getByRole('button', { name: 'Class', exact: true }),
  ).toBeDisabled();
  await expect(createButton(page, '/classNewsList')).toHaveCount(0);
  await saveScreen(page, 'class-news-no-classes');
  // Without a class there is no section to ask for, so no list request goes out at all.
  expect(await fieldsOf(standIn, '/api/teacher/class_news')).toEqual([]);
});

test('principal notes page on scroll; the note screen names the note and the principal sees its viewers', async ({
  page,
  standIn,
}) => {
  await signInTo(page, demo.principal, '/principalNotesList');
  const list = rows(page, '/principalNotesList');
  await expect(list).toHaveCount(10);
  await expect(list.first()).toContainText('A Word on Punctuality');
  await saveScreen(page, 'principal-notes-list');
  await scrollToEnd(page, '/principalNotesList');
  await expectLength(page, '/principalNotesList', 20);
  await scrollToEnd(page, '/principalNotesList');
  await expectLength(page, '/principalNotesList', 23);
  expect(await startsOf(standIn, '/api/principal_notes')).toEqual(['0', '10', '20']);

  // Back from the create screen without a new note: nothing is reloaded.
  await createButton(page, '/principalNotesList').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/principalNotesList', '/principalNotesEdit']);
  await page.goBack();
  // The length still stands at 23 after the return, and the unchanged starts below show that no
  // page was fetched again. Class news behaves otherwise and reloads.
  await expectLength(page, '/principalNotesList', 23);
  expect(await startsOf(standIn, '/api/principal_notes')).toEqual(['0', '10', '20']);

  // The length check left the list near its end, where the first drawn row is not the first note.
  await scrollToTop(page, '/principalNotesList');
  await list.first().click();
  const item = screen(page, '/principalNotesView');
  await expect(item.locator('ion-title')).toHaveText('A Word on Punctuality');
  await expect(readCountButton(page)).toBeVisible();
  // The note's title heads the app bar; in the body it is its first line, not a heading again.
  await expect(item.getByRole('heading')).toHaveCount(1);
  await expect(item).toMatchAriaSnapshot(`
    - banner:
      - heading "A Word on Punctuality" [level=1]
    - main:
      - text: 2025-06-20 09:00:00
      - separator
      - paragraph: A Word on Punctuality
  `);
  await saveScreen(page, 'principal-notes-view');
  const mark = (await fieldsOf(standIn, '/api/principal_notes/single'))[0]!;
  // Only the names and their order are compared, since the note id is not known here; the type is
  // checked apart.
  expect(mark.map(([name]) => name)).toEqual(['school_id', 'section_id', 'note_id', 'type', 'user_id']);
  expect(mark[3]).toEqual(['type', 'principal_news']);
  await readCountButton(page).click();
  await expect(page.getByText('News viewed by 2 people')).toBeVisible();
});

test('staff news pages, likes and lists its viewers for the principal', async ({ page, standIn }) => {
  await signInTo(page, demo.principal, '/staffNews');
  // Staff rows are picked by their own modifier class, unlike the rows helper, which takes the
  // common one.
  const list = screen(page, '/staffNews').locator('.news-row--staff');
  await expect(list).toHaveCount(10);
  await expect(list.first()).toContainText('Staff Meeting on Friday');
  await expect(list.first().locator('img')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/static\/news\/staff-22-small\.svg$/,
  );
  await saveScreen(page, 'staff-news-list');
  await scrollToEnd(page, '/staffNews');
  await expectLength(page, '/staffNews', 20);
  await scrollToEnd(page, '/staffNews');
  await expectLength(page, '/staffNews', 22);
  expect(await startsOf(standIn, '/api/staff_news')).toEqual(['0', '10', '20']);

  await scrollToTop(page, '/staffNews');
  await expect(list.first()).toContainText('Staff Meeting on Friday');
  await list.first().click();
  const item = screen(page, '/staffNewsView');
  await expect(item.getByRole('button', { name: 'Like', exact: true, pressed: true })).toBeVisible();
  await expect(item.getByRole('button', { name: 'Download Attachment' })).toHaveCount(0);
  await saveScreen(page, 'staff-news-view');
  // Seeded as liked with a count of 1, so the two taps go to 0 and back to 1. Each new state is
  // awaited before the next tap, which keeps the order of the two requests fixed.
  await item.getByRole('button', { name: 'Like', exact: true, pressed: true }).click();
  await expect(item.locator('.news-item__like-count')).toHaveText('0');
  await item.getByRole('button', { name: 'Like', exact: true, pressed: false }).click();
  await expect(item.locator('.news-item__like-count')).toHaveText('1');
  await expect(item.getByRole('button', { name: 'Like', exact: true, pressed: true })).toBeVisible();
  // The word like is also part of unlike, so this one filter catches both paths in the order they
  // were sent.
  expect((await standIn.log()).map((entry) => entry.path).filter((path) => path.includes('like'))).toEqual([
    '/api/staff_news/unlike',
    '/api/staff_news/like',
  ]);
  const mark = (await fieldsOf(standIn, '/api/staff_news/single_news'))[0]!;
  expect(mark[1]).toEqual(['section_id', '0']);
  expect(mark[3]).toEqual(['type', 'staff_news']);
  await readCountButton(page).click();
  await expect(page.getByText('News viewed by 3 people')).toBeVisible();
  await expect(page.locator('.app-screen:not([hidden]) .news-read-list__name')).toHaveText([
    'GraceOkafor',
    'DanielReyes',
    'HelenCarter',
  ]);
  // The id comes from the viewed mark, tying both requests to the same item. Note that the section
  // is '0' in the mark but empty here.
  expect((await fieldsOf(standIn, '/api/news/read'))[0]).toEqual([
    ['school_id', '18'],
    ['section_id', ''],
    ['news_id', mark[2]?.[1]],
    ['type', 'staff_news'],
  ]);
});

// Each absence is checked after something else on that screen has shown up, so a button cannot
// seem missing merely because the screen is not drawn yet.
test('a student sees no create or read-count buttons', async ({ page, standIn: _ }) => {
  await signInTo(page, demo.student, '/classNewsList');
  await expect(rows(page, '/classNewsList')).toHaveCount(10);
  await expect(screen(page, '/classNewsList').getByRole('button', { name: 'Class: LKG A' })).toBeVisible();
  await expect(createButton(page, '/classNewsList')).toHaveCount(0);
  await rows(page, '/classNewsList').first().click();
  await expect(
    screen(page, '/classNewsView').getByRole('button', { name: 'Download Attachment' }),
  ).toBeVisible();
  await expect(readCountButton(page)).toHaveCount(0);
  // Two steps back, off the item and off the list, since open waits for the dashboard alone on the
  // stack.
  await page.goBack();
  await page.goBack();

  await open(page, '/principalNotesList');
  await expect(rows(page, '/principalNotesList')).toHaveCount(10);
  await expect(createButton(page, '/principalNotesList')).toHaveCount(0);
  await rows(page, '/principalNotesList').first().click();
  await expect(
    screen(page, '/principalNotesView').getByRole('button', { name: 'Download Attachment' }),
  ).toBeVisible();
  await expect(readCountButton(page)).toHaveCount(0);
  await page.goBack();
  await page.goBack();

  await open(page, '/newsFeedList');
  await expect(rows(page, '/newsFeedList')).toHaveCount(10);
  await expect(createButton(page, '/newsFeedList')).toHaveCount(0);
});

test('a teacher sees the read-count button on school news but no create buttons there or on notes and staff news', async ({
  page,
  standIn: _,
}) => {
  await signInTo(page, demo.teacher, '/newsFeedList');
  await expect(rows(page, '/newsFeedList')).toHaveCount(10);
  await expect(createButton(page, '/newsFeedList')).toHaveCount(0);
  await rows(page, '/newsFeedList').first().click();
  await expect(readCountButton(page)).toBeVisible();
  await page.goBack();
  await page.goBack();

  // Both lists are held to the same rule, and as const keeps each pair typed as a list and its
  // view.
  for (const [route, view] of [
    ['/principalNotesList', '/principalNotesView'],
    ['/staffNews', '/staffNewsView'],
  ] as const) {
    await open(page, route);
    const first = screen(page, route).locator('.news-row').first();
    await expect(first).toBeVisible();
    await expect(createButton(page, route)).toHaveCount(0);
    await first.click();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route, view]);
    // The item's title, under the app bar's.
    await expect(screen(page, view).getByRole('heading').last()).toBeVisible();
    await expect(readCountButton(page)).toHaveCount(0);
    await page.goBack();
    await page.goBack();
  }
});

test('the drawer of a news list opens another list over it', async ({ page, standIn: _ }) => {
  await signInTo(page, demo.teacher, '/newsFeedList');
  await expect(rows(page, '/newsFeedList')).toHaveCount(10);
  await openDrawer(page);
  await expect(drawer(page).locator('.app-drawer__name')).toHaveText(demo.teacher.name);
  await saveScreen(page, 'news-feed-drawer');
  await drawer(page).getByText('Staff News', { exact: true }).click();
  // The new list lies on top of the first one and does not replace it, so going back would lead to
  // the school news.
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/staffNews']);
  await expect(rows(page, '/staffNews')).toHaveCount(10);
});

test('each list shows its spinner while its first page loads and its empty state when the load fails', async ({
  page,
  standIn: _,
}) => {
  // Signs in without opening a list, because the interception below has to be in place before a
  // list sends its first request.
  await signIn(page, demo.principal);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  for (const [route, path, emptyLabel, shot] of [
    ['/newsFeedList', '/api/wall', 'No news', 'news-feed'],
    ['/principalNotesList', '/api/principal_notes', 'No notes', 'principal-notes'],
    ['/staffNews', '/api/staff_news', 'No staff news', 'staff-news'],
    ['/classNewsList', '/api/teacher/class_news', 'No class news', 'class-news'],
  ] as const) {
    // The first page's reply is held back, then the connection fails.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${path}`, async (request) => {
      // The request waits here for as long as the spinner is checked and captured, which frees
      // those steps from any race with the reply.
      await held;
      await request.abort();
    });
    await open(page, route);
    await expect(
      screen(page, route).getByRole('progressbar', { name: 'Loading', exact: true }),
    ).toBeVisible();
    await saveScreen(page, `${shot}-loading`);
    release();
    await expect(screen(page, route).getByRole('img', { name: emptyLabel })).toBeVisible();
    await saveScreen(page, `${shot}-empty`);
    // Taken off before the next round, so that only the list under test has its requests held and
    // failed.
    await page.unroute(`**${path}`);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  }
});
