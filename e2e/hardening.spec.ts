/*
 * Feeds the app marked-up names, script addresses, a huge text and spoilt stored values, and
 * checks what it draws and keeps. Most tests set canned replies before signing in, open one route
 * over the dashboard and compare the drawn text. The watcher has to be set before the first page
 * load, so that its lists cover the whole run.
 */
import type { Page } from '@playwright/test';
import { demo, expect, routeNames, signInToHome, stored, test, saveScreen } from './support';

const markup = '<img src=x onerror=alert(1)>';

// Alerts that page scripts raise, and the page's policy violations.
function watch(page: Page) {
  // The lists go on filling after watch has returned, so a test reads them at its end.
  const seen = { alerts: [] as string[], violations: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.alerts.push(dialog.message());
    // With a listener in place Playwright no longer closes dialogs itself, and an open one would
    // block the page.
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.violations.push(message.text());
  });
  return seen;
}

async function open(page: Page, route: string) {
  await page.evaluate((name) => void window.__app!.navigator.pushNamed(name), route);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route]);
}

/**
 * Screens lower in the stack stay in the page with the hidden attribute, so they are left out
 * here.
 */
const top = (page: Page) => page.locator('.app-screen:not([hidden])');

const wallRow = (description: string, picture: string) => ({
  id: '7',
  title: 'A long notice',
  description,
  youtube_url: '',
  image_url: picture,
  image_orig_url: picture,
  created_at: '2025-06-20 09:30:00',
  like_count: '0',
  user_liked: '0',
  attachment_url: '',
});

test('a marked-up class name is shown as text in the class chooser', async ({ page, standIn }) => {
  const seen = watch(page);
  await standIn.canned('/api/teacher/classlist', [
    { section_id: '11', class_name: `${markup}KG-A`, is_class_teacher: '1', class_id: '1' },
    { section_id: '12', class_name: `${markup}KG-B`, is_class_teacher: '0', class_id: '2' },
  ]);
  await signInToHome(page, demo.principal);
  await open(page, '/classNewsList');
  await top(page).locator('button.class-chooser').click();
  const options = page.locator('.class-chooser__list ion-item');
  // Given an array, toHaveText checks the number and order of the items as well as their text.
  await expect(options).toHaveText([`${markup}KG-A`, `${markup}KG-B`]);
  await saveScreen(page, 'class-chooser-markup');
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(seen).toEqual({ alerts: [], violations: [] });
});

test('a viewer named in markup is shown as text, and her script address is no picture', async ({
  page,
  standIn,
}) => {
  const seen = watch(page);
  await standIn.canned('/api/news/read', {
    count: { total: '1' },
    users: [
      {
        user_id: '9',
        profile_photo: 'javascript:alert(2)',
        first_name: markup,
        middle_name: '',
        last_name: 'Ann',
      },
    ],
  });
  await signInToHome(page, demo.principal);
  await open(page, '/newsFeedList');
  await top(page).locator('.news-row').first().click();
  await top(page).getByRole('button', { name: 'Viewed by' }).click();
  // The empty middle name adds nothing, and no blank is put between the parts.
  await expect(top(page).locator('.news-read-list__name')).toHaveText(`${markup}Ann`);
  expect(await top(page).locator('.news-read-list__list img').count()).toBe(0);
  expect(seen).toEqual({ alerts: [], violations: [] });
});

test('an item with a two-megabyte description opens, its row drawing only the start', async ({
  page,
  standIn,
}) => {
  const seen = watch(page);
  // One round is 41 + 160 + 1 = 202 characters, so 11000 rounds give 2,222,000, above the two
  // million checked next.
  const description = ('Term notes https://example.org/a x@y.org ' + 'word'.repeat(40) + ' ').repeat(11000);
  expect(description.length).toBeGreaterThan(2_000_000);
  await standIn.canned('/api/wall', [wallRow(description, 'data:image/svg+xml,<svg onload=alert(3)>')]);
  await signInToHome(page, demo.principal);
  await open(page, '/newsFeedList');
  const row = top(page).locator('.news-row');
  // The row holds exactly the first 500 characters, while the opened item gets the links of the
  // text.
  expect(await row.locator('.news-row__description').evaluate((p) => p.textContent!.length)).toBe(500);
  expect(await row.locator('img').count()).toBe(0);
  await row.click();
  // By its element: a role query would walk the whole long text.
  await expect(top(page).locator('h1')).toHaveText('A long notice');
  await expect(top(page).locator('.linkified-text__link').first()).toHaveText('example.org/a');
  await saveScreen(page, 'long-description');
  expect(seen).toEqual({ alerts: [], violations: [] });
});

test('the map tiles load under the page policy', async ({ page }) => {
  const seen = watch(page);
  await signInToHome(page, demo.student);
  await open(page, '/contactSchool');
  await expect.poll(() => top(page).locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
  expect(seen).toEqual({ alerts: [], violations: [] });
});

test('no inline script runs in the page', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // An inline script that is allowed runs during append, so the flag can be read on the next line.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return (window as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  // Exactly one violation, the one from the added script, so the page's own load causes none.
  expect(seen.violations).toHaveLength(1);
});

// Three kinds of bad value: text that is not JSON, valid JSON holding numbers where strings are
// stored, and a count that is no number.
for (const [key, value] of [
  ['userIds', 'not json ['],
  ['userIds', '[501, 601]'],
  ['userCount', 'abc'],
] as const) {
  test(`with ${key} stored as ${value}, a sign-in is kept over a restart`, async ({ page, standIn }) => {
    void standIn;
    await page.goto('/');
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    // Written after the first load, because local storage belongs to the page's origin, and before
    // the sign-in, which must then cope with the value.
    await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value] as const);
    await signInToHome(page, demo.student);
    // The sign-in replaces what was there: 501 and 601 are gone, and the one account is stored as
    // a string with a count of 1.
    expect([await stored(page, 'userIds'), await stored(page, 'userCount')]).toEqual(['["201"]', '1']);
    await page.reload();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  });
}
