import type { Locator, Page, Route } from '@playwright/test';
import { seedData } from '../devserver/store.ts';
import {
  allRowTexts,
  demo,
  expect,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

/**
 * The empty-state test depends on this account having no classes.
 */
const teacher2 = { userName: 'teacher2', password: 'teacher123' };

const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const rows = (page: Page) => topScreen(page).locator('ion-item.contact-item');
/**
 * hasText matches part of the text in any letter case, so the name given must occur in one row
 * only, or a click on the row's button would find two.
 */
const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
const names = (page: Page) => allRowTexts(page, 'ion-item.contact-item', 'h2');
const tab = (page: Page, title: string) => topScreen(page).locator('ion-segment-button', { hasText: title });
/**
 * The accessible name starts with Class Name even when the visible text is only the chosen class,
 * such as LKG A. The anchored pattern therefore finds the button whichever class is chosen.
 */
const chooser = (page: Page) => topScreen(page).getByRole('button', { name: /^Class Name/ });
const classOption = (page: Page, name: string) =>
  page.getByRole('dialog', { name: 'Classes' }).getByRole('button', { name, exact: true });
const launched = (page: Page) => page.evaluate(() => window.__launchedUrls!());
const topArgs = (page: Page) => page.evaluate(() => window.__app!.navigator.stack.at(-1)!.args);

/**
 * Gives one entry for each logged request to the path, in log order, and each entry holds its name
 * and value pairs. A comparison thus also checks the order of the fields, and an empty list means
 * that no request was made.
 */
async function fieldsOf(standIn: StandIn, path: string): Promise<[string, string][][]> {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.fields);
}

// The class rolls as the stand-in seeds them, in name order.
const rollOf = (sectionId: string) =>
  seedData()
    .users.filter((u) => u.userType === 'student' && u.classes[0]?.sectionId === sectionId)
    .map((u) => u.fullName)
    .sort((x, y) => x.localeCompare(y, 'en'));
/**
 * Section 11 is LKG A, 12 is UKG B and 10 is Nursery A; the same numbers come back as section_id
 * in the expected requests.
 */
const lkgA = rollOf('11');
const ukgB = rollOf('12');
const nurseryA = rollOf('10');

/**
 * Returns as soon as the route is on the stack, without waiting for the list. The test that holds
 * replies needs this, and the others poll the names themselves.
 */
async function openContacts(page: Page, account: { userName: string; password: string }) {
  await signInToHome(page, account);
  await card(page, 'Contacts').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/contacts']);
}

// The message action opens the conversation with a record for that person.
async function expectConversationWith(page: Page, standIn: StandIn, name: string, userId: string) {
  // Each row's actions name its person, so a reader tells them apart.
  await topScreen(page)
    .getByRole('button', { name: `Message ${name}`, exact: true })
    .click();
  // The arguments are read from the last stack entry, so the conversation must be on the stack
  // first; read too early, they would be those of the contacts screen.
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/contacts', '/messagesSingleConversation']);
  expect(await topArgs(page)).toEqual({
    body: '',
    created: null,
    otherUserId: userId,
    fullName: name,
    profilePicUrl: `${standIn.baseUrl}/static/avatars/${name.toLowerCase().replace(' ', '-')}.svg`,
  });
}

test('a teacher sees the students of the chosen class, calls one and writes to another', async ({
  page,
  standIn,
}) => {
  await openContacts(page, demo.teacher);
  await expect(topScreen(page).locator('ion-segment-button')).toHaveCount(1);
  await expect(tab(page, 'Students')).toBeVisible();
  await expect(chooser(page)).toHaveText('LKG A');
  await expect.poll(() => names(page)).toEqual(lkgA);
  await saveScreen(page, 'contacts-teacher');

  await chooser(page).click();
  await classOption(page, 'UKG B').click();
  await expect.poll(() => names(page)).toEqual(ukgB);
  // The first request went out on opening with the preselected class, the second on choosing UKG
  // B. The names were polled before each step, so both are in the log by now.
  expect(await fieldsOf(standIn, '/api/teacher/class_contacts')).toEqual([
    [
      ['school_id', '18'],
      ['user_id', demo.teacher.id],
      ['section_id', '11'],
    ],
    [
      ['school_id', '18'],
      ['user_id', demo.teacher.id],
      ['section_id', '12'],
    ],
  ]);
  expect(await fieldsOf(standIn, '/api/teacher/contactlists')).toEqual([]);

  // Ava Kowalski is user 309. The call asks for her details before it dials, so once the tel
  // address shows up the request can be checked without polling.
  await topScreen(page).getByRole('button', { name: 'Call Ava Kowalski', exact: true }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:+15550000309']);
  expect(await fieldsOf(standIn, '/api/student/contact_details')).toEqual([
    [
      ['school_id', '18'],
      ['user_id', '309'],
    ],
  ]);

  await expectConversationWith(page, standIn, 'Mia Johansson', '311');
});

test('a student call dials nothing when the details request fails', async ({ page, standIn }) => {
  await openContacts(page, demo.teacher);
  await expect.poll(() => names(page)).toEqual(lkgA);
  // Set only after the list has loaded, and for the details path alone, so the failure hits the
  // call and nothing before it.
  await standIn.fault('/api/student/contact_details', 'garbage');
  await row(page, 'Leo Nakamura').getByRole('button', { name: 'Call' }).click();
  // That nothing was dialled means something only after the failure has been handled. So the test
  // first waits for the request, then for the debug line, and only then looks at the launched
  // addresses.
  await expect.poll(async () => (await fieldsOf(standIn, '/api/student/contact_details')).length).toBe(1);
  await expect
    .poll(() => page.evaluate(() => window.__debugLines!()))
    .toContain('Error while fetching contact details');
  expect(await launched(page)).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// Holds the replies of the class roll requests until the journey lets each go.
async function holdClassRolls(page: Page, standIn: StandIn) {
  // Keyed by section id. A handler that returns without answering its route leaves the request
  // pending, so the page goes on waiting until release is called.
  const held = new Map<string, Route>();
  await page.route(`${standIn.baseUrl}/api/teacher/class_contacts`, async (route) => {
    const section = new URLSearchParams(route.request().postData() ?? '').get('section_id') ?? '';
    held.set(section, route);
  });
  return {
    async release(section: string) {
      // Waits for the request to arrive, so a journey may call release straight after the click
      // that causes it.
      await expect.poll(() => held.has(section)).toBe(true);
      const route = held.get(section)!;
      // Forgetting the route makes a second release of the same section wait for a new request, as
      // happens with section 11 below.
      held.delete(section);
      await route.fulfill({ response: await route.fetch() });
    },
  };
}

test('a class chosen while the previous reply is out keeps the list of the class chosen last', async ({
  page,
  standIn,
}) => {
  // The hold has to be in place before the screen opens, because opening it already sends the
  // request for section 11.
  const rolls = await holdClassRolls(page, standIn);
  await openContacts(page, demo.teacher);
  const spinner = topScreen(page).getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();

  await chooser(page).click();
  await classOption(page, 'UKG B').click();
  await rolls.release('12');
  await expect.poll(() => names(page)).toEqual(ukgB);
  // Starts listening before the release, or a quick reply could be missed. It is awaited only
  // afterwards, since the reply cannot come while the route is held.
  const lateReply = page.waitForResponse((r) => r.url().endsWith('/class_contacts'));
  await rolls.release('11');
  await (await lateReply).finished();
  // Two frames for the page to take the late reply in.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  expect(await names(page)).toEqual(ukgB);
  await expect(chooser(page)).toHaveText('UKG B');

  // Another class empties the list at once and shows the spinner until its reply.
  await chooser(page).click();
  // Choosing LKG A again must send a new request although its late reply has already come: release
  // waits until section 11 is held once more.
  await classOption(page, 'LKG A').click();
  await expect(spinner).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await rolls.release('11');
  await expect.poll(() => names(page)).toEqual(lkgA);
});

test('the principal has a teachers tab that loads when first shown', async ({ page, standIn }) => {
  await openContacts(page, demo.principal);
  await expect(tab(page, 'Students')).toBeVisible();
  await expect(tab(page, 'Teachers')).toBeVisible();
  await expect(chooser(page)).toHaveText('Nursery A');
  await expect.poll(() => names(page)).toEqual(nurseryA);
  // The tab is visible but its list has not been asked for; the request goes out when the tab is
  // first shown.
  expect(await fieldsOf(standIn, '/api/teacher/contactlists')).toEqual([]);

  await tab(page, 'Teachers').click();
  await expect.poll(() => names(page)).toEqual(['Grace Okafor', 'Daniel Reyes', 'Samuel Osei']);
  // The request carries section 10, the class chosen on the students tab, though this tab shows no
  // class chooser.
  expect(await fieldsOf(standIn, '/api/teacher/contactlists')).toEqual([
    [
      ['school_id', '18'],
      ['user_id', demo.principal.id],
      ['section_id', '10'],
    ],
  ]);
  await expect(topScreen(page).getByRole('button', { name: /^Class Name/ })).toHaveCount(0);
  await expect(row(page, 'Grace Okafor')).toContainText('grace.okafor@example.org');
  // The paragraph must exist and be empty, as toHaveText needs an element to match.
  await expect(row(page, 'Samuel Osei').locator('p')).toHaveText('');
  const actions = await row(page, 'Grace Okafor')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(actions).toEqual(['Message Grace Okafor', 'Call Grace Okafor']);
  // The last click left the pointer on the tab; moving it away keeps any hover look out of the
  // picture.
  await page.mouse.move(200, 700);
  await saveScreen(page, 'contacts-principal-teachers');

  // Two calls leave a single address in the list, so only one of these two rows dials.
  await row(page, 'Daniel Reyes').getByRole('button', { name: 'Call' }).click();
  await row(page, 'Grace Okafor').getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:+15550000102']);

  // Back on the students tab the list and class stay as they were, without a new request.
  await tab(page, 'Students').click();
  await expect.poll(() => names(page)).toEqual(nurseryA);
  await tab(page, 'Teachers').click();
  await expect.poll(() => names(page)).toEqual(['Grace Okafor', 'Daniel Reyes', 'Samuel Osei']);
  // These counts cover the whole test: one request from the first showing of each tab and none
  // from switching back and forth.
  expect((await fieldsOf(standIn, '/api/teacher/class_contacts')).length).toBe(1);
  expect((await fieldsOf(standIn, '/api/teacher/contactlists')).length).toBe(1);

  await expectConversationWith(page, standIn, 'Samuel Osei', '104');
});

test('an account without classes sends no request and shows the empty state', async ({ page, standIn }) => {
  await openContacts(page, teacher2);
  await expect(topScreen(page).getByRole('img', { name: 'No contacts' })).toBeVisible();
  // With no class to choose, the button falls back to its own label. The empty state is awaited
  // first, so the log is read after the screen has settled.
  await expect(chooser(page)).toHaveText('Class Name');
  expect(await fieldsOf(standIn, '/api/teacher/class_contacts')).toEqual([]);
});

test('the school contact page shows the map with its marker, the address and the two actions', async ({
  page,
  standIn,
}) => {
  // Filled by a listener set before the first page load and checked after the page has been left,
  // so it covers loading, use and leaving.
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) blocked.push(message.text());
  });
  await signInToHome(page, demo.student);
  await card(page, 'Contact School').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/contactSchool']);
  const screen = topScreen(page);
  const map = screen.getByRole('region', { name: 'Map' });
  await expect(map.locator('.contact-school__marker svg')).toBeVisible();
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
  const tiles = await map
    .locator('img.leaflet-tile')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // every would hold for an empty list too; the poll above, which needs at least four loaded
  // tiles, keeps this check from passing on nothing.
  expect(
    tiles.every((src) => /\/tiles\/13\/[0-9]+\/[0-9]+\.png$/.test(src) && src.startsWith(standIn.baseUrl)),
  ).toBe(true);
  await expect(map.locator('.leaflet-control-attribution')).toBeVisible();
  // The marker sits in the middle of the map, on the school.
  const [mapBox, markerBox] = [
    await map.boundingBox(),
    await map.locator('.contact-school__marker').boundingBox(),
  ];
  // The point 40 pixels in from the marker's left edge must lie within 2 pixels of the map's
  // middle. With a map at 0 and 400 wide the middle is 200, so the marker's left edge must lie
  // between 158 and 162.
  expect(Math.abs(markerBox!.x + 40 - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(2);
  expect(Math.abs(markerBox!.y + 40 - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(2);

  const lines = await screen.locator('.contact-school__address p').allTextContents();
  // allTextContents keeps the white space as it is, so the two blanks after the phone number are
  // part of what is expected.
  expect(lines).toEqual([
    'Little Acorns Nursery School',
    '12 Orchard Lane, Greenfield',
    'Phone: +10000000000  ',
    'Email: office@example.org',
  ]);
  await saveScreen(page, 'contact-school');

  await screen.getByRole('button', { name: 'Call' }).click();
  await screen.getByRole('button', { name: 'Email' }).click();
  await expect
    .poll(() => launched(page))
    .toEqual(['tel://+10000000000', 'mailto:office@example.org?subject=News&body=New%20plugin']);
  // Leaving blanks the tiles with an inline picture, which the page's policy lets through.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  expect(blocked).toEqual([]);
});

test('without tiles the contact page still shows the marker, the address and both buttons', async ({
  page,
}) => {
  // Set before the sign-in, so no tile request gets through at any time in the test.
  await page.context().route(/\/tiles\//, (route) => route.abort());
  await signInToHome(page, demo.teacher);
  await card(page, 'Contact School').click();
  const screen = topScreen(page);
  await expect(screen.locator('.contact-school__marker svg')).toBeVisible();
  await expect(screen.locator('img.leaflet-tile-loaded')).toHaveCount(0);
  await expect(screen.getByText('Little Acorns Nursery School')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Email' })).toBeVisible();
  await saveScreen(page, 'contact-school-offline');
});
