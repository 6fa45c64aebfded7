/*
 * Signs in a student and then a teacher, reloads the page with a launch payload in local storage,
 * and checks which screen and which account the app comes up with. The order of the sign-ins
 * matters, since the expectations treat the student as the first account and the teacher as the
 * second. Screens and accounts are read through hooks the app puts on `window`, so the checks see
 * the navigator's real stack and not only what is drawn.
 */
import type { Page } from '@playwright/test';
import { demo, expect, fillSignIn, routeNames, signIn, test, saveScreen } from './support';

// Journeys against the build that acts as Android: the host stand-in answers
// the launch payload stored under this key.
const payloadKey = 'standin.host.intentData';

async function signInStudentAndTeacher(page: Page) {
  await signIn(page, demo.student);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  // Not awaited: the visible Username field in the next step shows that the screen has arrived.
  void page.evaluate(() => window.__app!.navigator.pushNamed('/addUser'));
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await fillSignIn(page, demo.teacher);
  await expect
    .poll(() => page.evaluate(() => window.__app!.loggedInUserIds()))
    .toEqual([demo.student.id, demo.teacher.id]);
}

// Restarts the app as if the host had launched it from a notification.
async function relaunchWith(page: Page, payload: unknown) {
  // An init script runs before the page's own scripts, so the payload is stored by the time the
  // app starts. The function runs in the browser and cannot see `payloadKey`, hence the argument.
  // It runs again on each later load of the page.
  await page.addInitScript(({ key, text }) => localStorage.setItem(key, text), {
    key: payloadKey,
    text: JSON.stringify(payload),
  });
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
}

/**
 * Copies just the name and the arguments, because what `evaluate` returns must be serializable.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.__app!.navigator.stack.map((entry) => ({ name: entry.name, args: entry.args })));

test('a payload for the second account and "messages" opens the messages as that account', async ({
  page,
  standIn: _,
}) => {
  await signInStudentAndTeacher(page);
  await relaunchWith(page, { user_id: demo.teacher.id, page: 'messages' });
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/messages']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.teacher.id);
  // The teacher's own conversations.
  await expect(page.locator('ion-item.chat-row').first()).toContainText('Helen Carter');
  await saveScreen(page, 'launch-messages');
  const debug = await page.evaluate(() => window.__debugLines!());
  expect(debug).toContain('Reached Messages');
});

test('a payload for an account that is not signed in opens the first account’s home', async ({
  page,
  standIn: _,
}) => {
  await signInStudentAndTeacher(page);
  // The principal never signs in here, so neither that account nor the page named beside it is
  // used: the student's dashboard opens.
  await relaunchWith(page, { user_id: demo.principal.id, page: 'assignments' });
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/dashboard']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);
});

test('a payload naming a school news item opens the news feed with the item', async ({
  page,
  standIn: _,
}) => {
  await signInStudentAndTeacher(page);
  const item = {
    id: '3',
    title: 'Sports Day',
    description: 'All families welcome',
    image_url: 'http://127.0.0.1/t.png',
    image_orig_url: 'http://127.0.0.1/o.png',
    created_at: '12 May 2025',
    like_count: '2',
    user_liked: '0',
  };
  await relaunchWith(page, { user_id: demo.student.id, page: 'school_news', bean: item });
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/newsFeedList']);
  // The item's snake_case keys arrive in camelCase, `image_orig_url` as `imageOrigUrl` for
  // example, and the two fields the payload lacks arrive as null.
  expect(await stack(page)).toEqual([
    {
      name: '/newsFeedList',
      args: {
        id: '3',
        title: 'Sports Day',
        description: 'All families welcome',
        imageUrl: 'http://127.0.0.1/t.png',
        imageOrigUrl: 'http://127.0.0.1/o.png',
        createdAt: '12 May 2025',
        likeCount: '2',
        userLiked: '0',
        attachmentUrl: null,
        sectionId: null,
      },
    },
  ]);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.student.id);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.school_news_notification'))).toBe(
    'true',
  );
  await saveScreen(page, 'launch-news-feed');
});

test('a screen named by a payload whose code fails offers to try again', async ({ page, standIn: _ }) => {
  await signInStudentAndTeacher(page);
  // Set before the relaunch so that the screen's script already fails on the first try.
  await page.route('**/assets/messages_list-*.js', (route) => route.abort());
  await relaunchWith(page, { user_id: demo.teacher.id, page: 'messages' });
  const again = page.getByRole('button', { name: 'TRY AGAIN' });
  await expect(again).toBeVisible({ timeout: 8000 });
  // The block must be lifted before the click, or the second try would fail too.
  await page.unrouteAll();
  await again.click();
  // The retry still leads to the payload's screen, and the teacher is the current account.
  await expect.poll(() => routeNames(page)).toEqual(['/messages']);
  expect(await page.evaluate(() => window.__app!.currentUserId())).toBe(demo.teacher.id);
});
