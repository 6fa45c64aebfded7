/*
 * Checks what a push message leaves behind: a flag in localStorage, a badge on the home card and
 * an unchanged route stack. Messages are injected through window.__pushStandIn, and a failed start
 * is arranged by a localStorage key set before the app boots. The flag is read straight after
 * delivery, while the badge is looked for after a trip to the background, so the two are checked
 * at separate moments.
 */
import {
  demo,
  expect,
  routeNames,
  sendToBackgroundAndBack,
  signIn,
  test,
  topScreen,
  saveScreen,
} from './support';

/**
 * Capacitor's Preferences plugin keeps its web entries in localStorage under this prefix, so
 * flag('class_news_notification') gives 'CapacitorStorage.class_news_notification'.
 */
const flag = (key: string) => `CapacitorStorage.${key}`;

test('a push service that fails to start still leads to the sign-in screen', async ({ page, standIn: _ }) => {
  // An init script runs before the page's own scripts, so the key is in place when the app starts;
  // set after goto it would come too late.
  await page.addInitScript(() => localStorage.setItem('standin.push.failStart', 'true'));
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 8000 });
  await saveScreen(page, 'sign-in-without-push');
  expect(await routeNames(page)).toEqual(['/login']);
  const debug = await page.evaluate(() => window.__debugLines!());
  expect(debug).toContain(
    'The push service could not be started: Error: the push service could not be started',
  );
});

test('a foreground message raises the Class News badge shown after the app returns to the foreground', async ({
  page,
  standIn: _,
}) => {
  await signIn(page, demo.student);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(await page.evaluate((key) => localStorage.getItem(key), flag('class_news_notification'))).toBeNull();

  const newsCard = topScreen(page).locator('.dashboard-card', {
    has: page.getByText('Class News', { exact: true }),
  });
  const badge = newsCard.locator('.dashboard-card__badge');
  await expect(badge).toHaveCount(0);

  await page.evaluate(() =>
    window.__pushStandIn!.deliverForeground({ page: 'class_news', title: 'Class trip' }),
  );
  expect(await page.evaluate((key) => localStorage.getItem(key), flag('class_news_notification'))).toBe(
    'true',
  );
  // The home screen reads the flags again when the app comes back to the foreground.
  await sendToBackgroundAndBack(page);
  await expect(badge).toBeVisible();
  await expect(newsCard).toHaveAccessibleName('Class News, new');
  expect(await routeNames(page)).toEqual(['/dashboard']);
});

test('a message that arrives in the background raises its flag and opens nothing', async ({
  page,
  standIn: _,
}) => {
  await signIn(page, demo.student);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.evaluate(() => window.__pushStandIn!.deliverBackground({ page: 'staff_news' }));
  await page.evaluate(() => window.__pushStandIn!.deliverBackground({ page: 'messages' }));
  const stored = await page.evaluate(() => ({ ...localStorage }));
  // toEqual compares the whole list, so this also shows that the 'messages' delivery stored no key
  // ending in _notification.
  expect(Object.keys(stored).filter((key) => key.endsWith('_notification'))).toEqual([
    flag('staff_news_notification'),
  ]);
  expect(await routeNames(page)).toEqual(['/dashboard']);
});
