import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { demo, expect, routeNames, signIn, test, type StandIn, saveScreen } from './support';

const picture = { name: 'garden.png', mimeType: 'image/png', buffer: readFileSync('e2e/files/garden.png') };
/**
 * Made in memory, with just a header and an end marker. The space in the name must come through to
 * the form and the upload.
 */
const plan = { name: 'Term plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Waits for the dashboard so that a route pushed next lands on a settled stack.
 */
async function signedIn(page: Page, account: { userName: string; password: string }) {
  await signIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

// Opens an editor by its route and keeps what it closes with.
async function openEditor(page: Page, route: string, args?: unknown) {
  await page.evaluate(
    ([name, routeArgs]) => {
      // A pending promise cannot be handed back to the test, so it is kept on the page's window
      // under a field that only this spec declares.
      const w = window as Window & { __closedWith?: Promise<unknown> };
      // Wrapping the result keeps two cases apart: an editor closed with nothing gives an object,
      // while no editor opened at all gives plain undefined.
      w.__closedWith = w.__app!.navigator.pushNamed(name as string, routeArgs).then((r) => ({ result: r }));
    },
    [route, args] as const,
  );
  // Looks at the top name only, so it works whatever lies beneath the editor.
  await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(route);
}

/**
 * evaluate waits for the stored promise, so this returns only after the editor has closed. Call it
 * after the step that closes it, or it waits until the test times out.
 */
const closedWith = (page: Page) =>
  page.evaluate(() => (window as Window & { __closedWith?: Promise<{ result: unknown }> }).__closedWith);

/**
 * The wait for the file chooser starts before the click that opens it. The exact name matters,
 * since Choose is also the beginning of Choose Image.
 */
async function choose(page: Page, button: string, file: typeof picture) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

const dialog = (page: Page) => page.locator('ion-alert');

// A tap outside the dialog, once it alone is open: on its backdrop, which
// takes the tap only when it is on screen and steady.
async function tapOutside(page: Page) {
  await expect(dialog(page)).toHaveCount(1);
  // A click aims at the middle by default, where the alert's box lies over the backdrop. The point
  // near the lower left corner is clear of it.
  await dialog(page)
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 820 } });
}

test('the principal publishes school news with a picture, an attachment and classes', async ({
  page,
  standIn,
}) => {
  await signedIn(page, demo.principal);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/newsFeedList'));
  await page.getByRole('button', { name: 'Create' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList', '/newsFeedEdit']);
  await expect(page.getByText('Create News Feed')).toBeVisible();
  await expect(page.getByText('Attachment (Optional)')).toBeVisible();
  await saveScreen(page, 'news-feed-edit');

  await page.getByPlaceholder('Title', { exact: true }).fill('Harvest Festival');
  await page.getByPlaceholder('News Content').fill('Bring a basket of fruit.');
  await choose(page, 'Choose', plan);
  await expect(page.getByText('Term plan.pdf')).toBeVisible();
  await choose(page, 'Choose Image', picture);
  await expect(page.getByRole('img', { name: 'Chosen picture' })).toBeVisible();
  // Picking two files must not have cost the text typed before.
  await expect(page.getByPlaceholder('News Content')).toHaveValue('Bring a basket of fruit.');
  await saveScreen(page, 'news-feed-edit-filled');

  // A double tap opens one class dialog.
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(dialog(page).getByText('Choose Class')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  // Ticked in the reverse of list order on purpose: the ids sent below follow the list and not the
  // ticks.
  await dialog(page).getByRole('checkbox', { name: 'UKG B' }).click();
  await dialog(page).getByRole('checkbox', { name: 'Nursery A' }).click();
  await expect(dialog(page).getByRole('checkbox', { name: 'UKG B' })).toHaveAttribute('aria-checked', 'true');
  await saveScreen(page, 'news-feed-edit-classes');
  await dialog(page).getByRole('button', { name: 'Upload News' }).click();

  await expect(dialog(page).getByText('News Created Successfully')).toBeVisible();
  await saveScreen(page, 'news-feed-edit-created');
  const entry = (await standIn.log()).filter((e) => e.path === '/api/wall_create')[0]!;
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
  // Okay closes the dialog and the editor with it, which uncovers the list.
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/newsFeedList']);

  // The list shows the new item when it is opened again.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/newsFeedList'));
  const top = page.locator('.news-row').first();
  await expect(top.locator('.news-row__title')).toHaveText('Harvest Festival');
  // The picture is served under a name of 32 hex digits, not under the file name it was sent with.
  await expect(top.locator('img')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.png$/);
  await saveScreen(page, 'news-feed-list-after-create');
});

async function classNewsRows(page: Page, standIn: StandIn, sectionId: string) {
  const reply = await page.request.post(`${standIn.baseUrl}/api/teacher/class_news`, {
    form: { school_id: '18', user_id: demo.teacher.id, section_id: sectionId, start: '0' },
  });
  return (await reply.json()) as Record<string, string>[];
}

test('a teacher publishes class news for a class', async ({ page, standIn }) => {
  await signedIn(page, demo.teacher);
  await page.evaluate(() => void window.__app!.navigator.pushNamed('/classNewsList'));
  await expect(page.locator('.news-row').first()).toBeVisible();
  await page.getByRole('button', { name: 'Class: LKG A' }).click();
  await page.locator('ion-popover').getByText('UKG B').click();
  await expect(page.getByRole('button', { name: 'Class: UKG B' })).toBeVisible();
  // Back without sending: the list reloads its class all the same.
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Create Class News')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/classNewsList']);
  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Create Class News')).toBeVisible();
  // Class news has no title, so its content is the only text to fill in.
  await expect(page.getByPlaceholder('Title', { exact: true })).toHaveCount(0);
  await saveScreen(page, 'class-news-edit');

  await page.getByPlaceholder('News Content').fill('Painting tomorrow: bring an old shirt.');
  await choose(page, 'Choose Image', picture);
  // A double tap sends once: the second tap meets the spinner on its way.
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(dialog(page).getByText('Class News Created Successfully')).toBeVisible();
  // A successful send empties the form while the editor is still open behind the dialog.
  await expect(page.getByPlaceholder('News Content')).toHaveValue('');
  await expect(dialog(page)).toHaveCount(1);
  const creates = (await standIn.log()).filter((e) => e.path === '/api/teacher/class_news/create');
  // The double tap must leave a single create in the log, not just a single dialog on screen.
  expect(creates).toHaveLength(1);
  const entry = creates[0]!;
  // Section 12 is UKG B, chosen on the list before the editor was opened, so the choice was
  // carried over.
  expect(entry.fields).toEqual([
    ['school_id', '18'],
    ['section_id', '12'],
    ['user_id', demo.teacher.id],
    ['news', 'Painting tomorrow: bring an old shirt.'],
  ]);
  expect(entry.files.map((f) => f.field)).toEqual(['photo']);
  const top = (await classNewsRows(page, standIn, '12'))[0]!;
  expect(top).toMatchObject({ description: 'Painting tomorrow: bring an old shirt.' });
  expect(top.image_url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);

  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/classNewsList']);
  const first = page.locator('.news-row').first();
  await expect(first.locator('.news-row__description')).toHaveText('Painting tomorrow: bring an old shirt.');
  await saveScreen(page, 'class-news-list-after-create');
  // Closing the editor reloaded the chosen class from its first page.
  const log = await standIn.log();
  // Cut at the create request, because the same list request was already sent when the class was
  // chosen and after the first return. Those earlier ones would satisfy the check below.
  const afterCreate = log.slice(log.findIndex((e) => e.path === '/api/teacher/class_news/create'));
  expect(
    afterCreate.some(
      (e) => e.path === '/api/teacher/class_news' && e.fields[2]?.[1] === '12' && e.fields[3]?.[1] === '0',
    ),
  ).toBe(true);
});

test('each editor checks its fields before it sends', async ({ page, standIn }) => {
  await signedIn(page, demo.principal);
  // Each case leaves at least one required field empty. The title is the one shown in the alert,
  // which for principal notes differs from the heading of the editor.
  const cases = [
    {
      route: '/newsFeedEdit',
      title: 'Create News Feed',
      fill: { Title: 'Only a title' },
      text: 'All Fields Required',
    },
    {
      route: '/principalNotesEdit',
      title: 'Create Principal Notes',
      fill: { 'News Content': 'x' },
      text: 'All Fields Required',
    },
    { route: '/staffNewsEdit', title: 'Create Staff News', fill: {}, text: 'All Fields Required' },
    { route: '/classNewsEdit', title: 'Create Class News', fill: {}, text: 'News content cannot be empty' },
  ];
  for (const { route, title, fill, text } of cases) {
    await openEditor(
      page,
      route,
      route === '/classNewsEdit' ? { sectionId: '11', classNews: null } : undefined,
    );
    // Cases with nothing to fill have no entries, so the form goes to Send untouched.
    for (const [hint, value] of Object.entries(fill))
      await page.getByPlaceholder(hint, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page).getByText(text)).toBeVisible();
    await expect(dialog(page).locator('.alert-title')).toHaveText(title);
    // No spinner means that the check stopped the send before it began.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await saveScreen(page, `check-${route.slice(1)}`);
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    // The dialog must be gone before Back is pressed, as its backdrop would take the tap.
    await expect(dialog(page)).toHaveCount(0);
    expect(await routeNames(page)).toContain(route);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await closedWith(page)).toEqual({ result: undefined });
  }
  // Given a record, the class news editor calls itself an edit; it sends the same.
  await openEditor(page, '/classNewsEdit', { sectionId: '11', classNews: { id: '3' } });
  await expect(page.getByText('Edit Class News')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Blanks count as text.
  await openEditor(page, '/newsFeedEdit');
  // A single space is not empty, so it passes the check and the class dialog opens where the alert
  // would have.
  await page.getByPlaceholder('Title', { exact: true }).fill(' ');
  await page.getByPlaceholder('News Content').fill(' ');
  // A double tap opens one class dialog.
  await page.getByRole('button', { name: 'Send' }).dblclick();
  await expect(dialog(page).getByText('Choose Class')).toBeVisible();
  await expect(dialog(page)).toHaveCount(1);
  // Covers the whole test: neither the failed checks nor the open class dialog sent a create.
  expect((await standIn.log()).map((e) => e.path)).not.toContain('/api/wall_create');
});

test('a refused create shows the failure and keeps the form', async ({ page, standIn }) => {
  // Both faults are set before any editor opens, and they differ: one create is refused, the other
  // fails with a server error. Each must end in a failure dialog with the form kept.
  await standIn.fault('/api/teacher/class_news/create', 'refuse');
  await standIn.fault('/api/wall_create', 'http500');
  await signedIn(page, demo.principal);

  await openEditor(page, '/classNewsEdit', { sectionId: '11', classNews: null });
  await page.getByPlaceholder('News Content').fill('Sports day moved to Friday.');
  await choose(page, 'Choose', plan);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page).getByText('Class News Creation Failed')).toBeVisible();
  await saveScreen(page, 'class-news-edit-failed');
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  // The text and the chosen file both survive the failure, in contrast to the emptied form after a
  // success, so the user can send again.
  await expect(page.getByPlaceholder('News Content')).toHaveValue('Sports day moved to Friday.');
  await expect(page.getByText('Term plan.pdf')).toBeVisible();
  expect(await routeNames(page)).toContain('/classNewsEdit');
  await page.getByRole('button', { name: 'Back' }).click();

  await openEditor(page, '/newsFeedEdit');
  await page.getByPlaceholder('Title', { exact: true }).fill('Open Day');
  await page.getByPlaceholder('News Content').fill('All welcome.');
  await page.getByRole('button', { name: 'Send' }).click();
  await dialog(page).getByRole('checkbox', { name: 'LKG A' }).click();
  await dialog(page).getByRole('button', { name: 'Upload News' }).click();
  await expect(dialog(page).getByText('Could not Create News')).toBeVisible();
  // A tap outside closes the dialog alone.
  await tapOutside(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('Title', { exact: true })).toHaveValue('Open Day');
  await page.getByRole('button', { name: 'Send' }).click();
  // The class ticked before the failed send is still ticked when the dialog opens again.
  await expect(dialog(page).getByRole('checkbox', { name: 'LKG A' })).toHaveAttribute('aria-checked', 'true');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // The second dialog was cancelled, so only the failed attempt is in the log.
  expect((await standIn.log()).filter((e) => e.path === '/api/wall_create')).toHaveLength(1);
});

test('the principal publishes staff news to staff types in the order she ticks them', async ({
  page,
  standIn,
}) => {
  await signedIn(page, demo.principal);
  await openEditor(page, '/staffNewsEdit');
  await expect(page.getByText('Create Staff News')).toBeVisible();
  await expect(page.getByText('Attachment (Optional)')).toHaveCount(0);
  await saveScreen(page, 'staff-news-edit');
  await page.getByPlaceholder('News Title').fill('Staff Meeting');
  await page.getByPlaceholder('News Content').fill('Friday at 3 pm in the hall.');
  await choose(page, 'Choose Image', picture);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page).getByText('Choose Staff Type')).toBeVisible();
  // Teacher is ticked first and Staff second, and the request below carries their ids as [4, 5].
  await dialog(page).getByRole('checkbox', { name: 'Teacher' }).click();
  await dialog(page).getByRole('checkbox', { name: 'Staff' }).click();
  await saveScreen(page, 'staff-news-edit-types');
  await dialog(page).getByRole('button', { name: 'Upload Notes' }).click();
  await expect(dialog(page).getByText('Note Created Successfully')).toBeVisible();
  const entry = (await standIn.log()).filter((e) => e.path === '/api/staff_news/create')[0]!;
  expect(entry.fields).toEqual([
    ['school_id', '18'],
    ['user_id', demo.principal.id],
    ['title', 'Staff Meeting'],
    ['description', 'Friday at 3 pm in the hall.'],
    ['youtube_url', ''],
    ['staff_type', '[4, 5]'],
  ]);
  // One file only: this editor offers a picture but no attachment.
  expect(entry.files.map((f) => [f.field, f.filename])).toEqual([['photo', 'garden.png']]);
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  // Closing through Okay reports true to whoever opened the editor, where a step back reports
  // undefined.
  expect(await closedWith(page)).toEqual({ result: true });
});

test('a principal note goes out without classes; a tap outside the success keeps the editor', async ({
  page,
  standIn,
}) => {
  await signedIn(page, demo.principal);
  await openEditor(page, '/principalNotesEdit');
  await expect(page.getByText('Create Principal News')).toBeVisible();
  await saveScreen(page, 'principal-notes-edit');
  await page.getByPlaceholder('News Title').fill('Uniform Reminder');
  await page.getByPlaceholder('News Content').fill('Name tags on every jumper, please.');
  // The note is sent twice with the same text. In round 1 a tap outside closes only the success
  // dialog and leaves the form filled, so round 2 can send it again; its dialog stays open for the
  // Okay below.
  for (let round = 1; round <= 2; round++) {
    await page.getByRole('button', { name: 'Send' }).click();
    await dialog(page).getByRole('button', { name: 'Upload Notes' }).click();
    await expect(dialog(page).getByText('Note Created Successfully')).toBeVisible();
    await expect(dialog(page).locator('.alert-title')).toHaveText('Create Principal Notes');
    if (round === 1) {
      await tapOutside(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByPlaceholder('News Title')).toHaveValue('Uniform Reminder');
    }
  }
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  expect(await closedWith(page)).toEqual({ result: true });
  const sent = (await standIn.log()).filter((e) => e.path === '/api/principal_notes/create');
  // One create for each round: closing the dialog from outside did not undo the first, and the
  // repeat was not held back.
  expect(sent).toHaveLength(2);
  // The complete list of names, so it also proves that no class or staff type is sent with a
  // principal note.
  expect(sent[0]?.fields.map(([name]) => name)).toEqual([
    'school_id',
    'user_id',
    'title',
    'description',
    'youtube_url',
  ]);
});
