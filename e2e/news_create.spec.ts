import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { demo, expect, routeNames, signIn, test } from './support';

const picture = { name: 'garden.png', mimeType: 'image/png', buffer: readFileSync('e2e/files/garden.png') };
const plan = { name: 'Term plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

async function signedIn(page: Page, account: { userName: string; password: string }) {
  await signIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

// Opens an editor by its route and keeps what it closes with.
async function openEditor(page: Page, route: string, args?: unknown) {
  await page.evaluate(
    ([name, routeArgs]) => {
      const w = window as Window & { __closedWith?: Promise<unknown> };
      w.__closedWith = w.__app!.navigator.pushNamed(name as string, routeArgs).then((r) => ({ result: r }));
    },
    [route, args] as const,
  );
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(route);
}

const closedWith = (page: Page) =>
  page.evaluate(() => (window as Window & { __closedWith?: Promise<{ result: unknown }> }).__closedWith);

async function choose(page: Page, button: string, file: typeof picture) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

const dialog = (page: Page) => page.locator('ion-alert');

test('the principal publishes school news with a picture, an attachment and classes', async ({
  page,
  standIn,
}) => {
  await signedIn(page, demo.principal);
  await openEditor(page, '/newsFeedEdit');
  await expect(page.getByText('Create News Feed')).toBeVisible();
  await expect(page.getByText('Attachment (Optional)')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-feed-edit.png' });

  await page.getByPlaceholder('Title', { exact: true }).fill('Harvest Festival');
  await page.getByPlaceholder('News Content').fill('Bring a basket of fruit.');
  await choose(page, 'Choose', plan);
  await expect(page.getByText('Term plan.pdf')).toBeVisible();
  await choose(page, 'Choose Image', picture);
  await expect(page.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  await expect(page.getByPlaceholder('News Content')).toHaveValue('Bring a basket of fruit.');
  await page.screenshot({ path: 'test-results/screens/news-feed-edit-filled.png' });

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page).getByText('Choose Class')).toBeVisible();
  await dialog(page).getByRole('checkbox', { name: 'UKG B' }).click();
  await dialog(page).getByRole('checkbox', { name: 'Nursery A' }).click();
  await expect(dialog(page).getByRole('checkbox', { name: 'UKG B' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/screens/news-feed-edit-classes.png' });
  await dialog(page).getByRole('button', { name: 'Upload News' }).click();

  await expect(dialog(page).getByText('News Created Successfully')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-feed-edit-created.png' });
  const [entry] = (await standIn.log()).filter((e) => e.path === '/api/wall_create');
  expect(entry.fields).toEqual([
    ['school_id', '18'],
    ['user_id', demo.principal.id],
    ['title', 'Harvest Festival'],
    ['description', 'Bring a basket of fruit.'],
    ['youtube_url', ''],
    // Class-list order: Nursery A (2) comes before UKG B (4).
    ['class_ids', '[2, 4]'],
  ]);
  expect(entry.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
    ['photo', 'garden.png', 'image/png'],
    ['attachment', 'Term plan.pdf', 'image/png'],
  ]);
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  expect(await closedWith(page)).toEqual({ result: true });
});
