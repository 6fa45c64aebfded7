import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { box, drawnTextFaults, overlap, setTextZoom, textFaults, within, type TextZoom } from './large_text';
import {
  demo,
  expect,
  fillSignIn,
  openDrawer,
  routeNames,
  test,
  topScreen,
  saveScreen,
  type StandIn,
  wheelTexts,
} from './support';

// The screens that large text used to clip or cover, each at the normal text
// size and at twice it, in both ways a phone grows its text (see large_text.ts).

// Today at 10:30 on the phone and on the server: the seeded tests are open.
const morning = new Date();
// Taken once when the module loads and shared by all tests here, so the phone, the server and the
// busy day of the calendar test agree.
morning.setHours(10, 30, 0, 0);

// Runs before a test opens the page, so the app does not start on the real time.
test.beforeEach(async ({ page, request, standIn }) => {
  await page.clock.install({ time: morning });
  await request.post(`${standIn.baseUrl}/__test/clock`, { data: { now: morning.getTime() } });
});

/**
 * Exact, so that a title does not also match a longer one that contains it.
 */
const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
const fab = (page: Page) => topScreen(page).locator('ion-fab-button');

/**
 * The zoom is set on a loaded page and before the sign-in, so the screens that follow are laid out
 * at that size from the start. A zoom of 1 leaves the page untouched.
 */
async function start(page: Page, zoom: number | TextZoom) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  if (zoom !== 1) await setTextZoom(page, zoom);
}

async function home(page: Page, zoom: number | TextZoom, account: { userName: string; password: string }) {
  await start(page, zoom);
  await fillSignIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

/**
 * The methods of Ionic's `ion-content` element that the checks call inside the page; `evaluate`
 * would otherwise know it as a plain element.
 */
type Content = HTMLElement & {
  scrollToBottom(): Promise<void>;
  scrollToTop(): Promise<void>;
  scrollByPoint(x: number, y: number, ms: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
};

// Taps a row of the top screen's virtualized list, scrolling until it is drawn.
async function tapRow(page: Page, selector: string, text: string) {
  const row = topScreen(page).locator(selector).filter({ hasText: text });
  // Waits for a first row, since an empty list would be scrolled for nothing while its data is
  // still coming.
  await expect(topScreen(page).locator(selector).first()).toBeVisible();
  await expect(async () => {
    // Rows far from the view are not in the page at all, so a count of 0 means "not drawn yet".
    // Each attempt then moves on by 200 px and gives the list half a second to draw.
    if ((await row.count()) === 0) {
      await topScreen(page)
        .locator('ion-content')
        .last()
        .evaluate(async (content: Content) => content.scrollByPoint(0, 200, 0));
    }
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass();
  // A tall row near the end may lie under the floating button: it is tapped in the middle of the view.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await row.click();
}

async function scrollToEnd(page: Page) {
  await topScreen(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content: Content) => {
      await content.scrollToBottom();
    });
  // Two animation frames, as the first callback still runs before the page is painted in its new
  // position; after the second, boxes can be measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

// The title is whole: not cut and no word broken.
async function expectWholeText(locator: Locator) {
  expect(await textFaults(locator)).toEqual({ brokenWords: [], cut: false });
}

async function expectTitleWhole(page: Page, title: string) {
  const text = topScreen(page).locator('ion-title');
  // Waits for the title first, so that the measured text is not the one of the screen before.
  await expect(text).toHaveText(title);
  await expectWholeText(text);
}

async function expectClearOfButton(page: Page, target: Locator) {
  // At the end of the content the last parts lie as far from the floating button as they can get.
  // An overlap there is one the user cannot scroll away.
  await scrollToEnd(page);
  expect(overlap(await box(target), await box(fab(page)))).toBe(false);
}

// No text of the top screen (or of `scope`, a dialog or the drawer) is cut,
// spilled, broken or covered, from its top to its end. `ellipsis` selects the
// texts that end in an ellipsis on purpose.
async function expectTextWhole(page: Page, options: { ellipsis?: string[]; scope?: Locator } = {}) {
  const scope = options.scope ?? topScreen(page);
  // A set, because neighbouring steps see part of the same content and would report a fault twice.
  const found = new Set<string>();
  const content = scope.locator('ion-content:visible').last();
  // A dialog without a scrolling content is looked at once, where it stands.
  const scrolls = (await content.count()) > 0;
  // The bound ends the walk on a list that keeps growing as it is scrolled.
  for (let step = 0; step < 12; step++) {
    for (const fault of await drawnTextFaults(scope, options.ellipsis)) {
      found.add(`${fault.fault}: ${fault.text}${fault.by === undefined ? '' : ` (by ${fault.by})`}`);
    }
    if (!scrolls) break;
    const more = await content.evaluate(async (c: Content) => {
      const scroller = await c.getScrollElement();
      // The one pixel allows for scroll positions that are fractions and never quite reach the
      // full height.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
      // Moves by less than a view, so a line at the lower edge is seen whole in the next step:
      // with 600 px in view it moves 420 and keeps 180.
      scroller.scrollTop += Math.floor(scroller.clientHeight * 0.7);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return true;
    });
    if (!more) break;
  }
  // Goes back to the top, so later steps and the saved picture start there.
  if (scrolls) await content.evaluate((c: Content) => c.scrollToTop());
  // Compared as a list, so that a failure prints each fault with its text.
  expect([...found]).toEqual([]);
}

// Opens a screen as its card or row would.
async function push(page: Page, route: string, args?: unknown) {
  // `evaluate` passes a single argument, so the route and its arguments travel as a pair. `void`
  // again keeps it from waiting for the navigation's result.
  await page.evaluate(
    ([name, arg]) => {
      void window.__app!.navigator.pushNamed(name as string, arg);
    },
    [route, args] as const,
  );
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
}

/**
 * Each check signs in for itself, since it runs in a test of its own with a new page; `standIn` is
 * for those that change a reply.
 */
const screens: {
  name: string;
  check(page: Page, zoom: number | TextZoom, standIn: StandIn): Promise<void>;
}[] = [
  {
    name: 'sign-in',
    async check(page, zoom) {
      await start(page, zoom);
      // The school's name shows two whole lines, ended by an ellipsis when it needs more.
      const school = page.locator('.sign-in__school');
      // Only broken words count here, because an ellipsis may cut the name after its second line.
      expect((await textFaults(school)).brokenWords).toEqual([]);
      const name = await school.evaluate((element) => ({
        shown: element.clientHeight,
        needed: element.scrollHeight,
        twoLines: 2 * parseFloat(getComputedStyle(element).lineHeight),
      }));
      // With lines of 24 px, a name that needs 72 px must show at least 47, two lines less a
      // pixel; one that needs 24 must show 23.
      expect(name.shown).toBeGreaterThanOrEqual(Math.min(name.needed, name.twoLines) - 1);
      const button = page.getByRole('button', { name: 'LOGIN' });
      const field = await box(page.getByPlaceholder('Password'));
      const login = await box(button);
      // At least 10 px stay between the password field and the button below it, however tall the
      // two grow.
      expect(login.y - (field.y + field.height)).toBeGreaterThanOrEqual(10);
      expect(within(await box(button.locator('svg, ion-icon, .sign-in__button-icon').first()), login)).toBe(
        true,
      );
      await expectWholeText(button);
    },
  },
  {
    name: 'home',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      const cards = topScreen(page).locator('.dashboard-card');
      // `all` below does not wait, so the full count is awaited first; otherwise a half-drawn grid
      // would be checked and pass.
      await expect(cards).toHaveCount(19);
      for (const one of await cards.all()) {
        await one.scrollIntoViewIfNeeded();
        const label = one.locator('.dashboard-card__title');
        // The label's text is the message, to tell which of the cards failed.
        expect(within(await box(label), await box(one)), await label.innerText()).toBe(true);
        await expectWholeText(label);
      }
      // Back to the top, for the picture saved after the check.
      await topScreen(page)
        .locator('ion-content')
        .evaluate((c: Content) => c.scrollToTop());
    },
  },
  {
    name: 'test-submissions',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Test Paper').click();
      await tapRow(page, '.test-paper-row', 'Ten Questions Quiz');
      const rows = topScreen(page).locator('.test-submission-row');
      await expect(rows.first()).toBeVisible();
      await expectTitleWhole(page, 'Test Paper Submissions');
      // A few rows are enough here, as they share one layout and the text of the label is what
      // grows.
      for (const row of (await rows.all()).slice(0, 4)) {
        const label = row.locator('.item-row__label');
        await expectWholeText(label);
        expect(overlap(await box(label), await box(row.locator('ion-button')))).toBe(false);
      }
    },
  },
  {
    name: 'take-test',
    async check(page, zoom, standIn) {
      // One option is a single word longer than the line.
      const longWord = 'Supercalifragilisticexpialidocious'.repeat(2);
      // Set before the sign-in, so the app's first request for the questions already gets this
      // reply.
      await standIn.canned('/api/testpaper/get_questions', {
        status: 'success',
        data: [
          {
            id: '1',
            question: 'Which word is the longest?',
            option1: 'Cat',
            option2: longWord,
            option3: 'Dog',
            option4: 'Owl',
          },
        ],
      });
      await home(page, zoom, demo.student);
      await card(page, 'Test Paper').click();
      await tapRow(page, '.test-paper-row', 'Numbers and Counting');
      await page.locator('ion-alert').getByRole('button', { name: 'PROCEED' }).click();
      await expect(topScreen(page).getByText('Which word is the longest?')).toBeVisible();
      await expectTitleWhole(page, 'Question 1');
      const options = topScreen(page).locator('.option-card');
      await expect(options).toHaveCount(4);
      for (const option of await options.all()) {
        expect(within(await box(option.getByRole('radio')), await box(option))).toBe(true);
      }
      // The long word must break inside its card. If it widened the content instead, the
      // difference between scroll width and client width would be above 0.
      expect(
        await topScreen(page)
          .locator('ion-content')
          .evaluate(async (c: Content) => {
            const scroller = await c.getScrollElement();
            return scroller.scrollWidth - scroller.clientWidth;
          }),
      ).toBe(0);
      // The last option is the one that comes nearest to the floating button.
      await expectClearOfButton(page, options.nth(3).getByRole('radio'));
    },
  },
  {
    name: 'create-test',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Test Paper').click();
      await expect(topScreen(page).locator('.test-paper-row').first()).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
      await expectTitleWhole(page, 'Create Test');
      await expectTextWhole(page);
      // The second of the two time buttons is the lower one, nearer to the floating button.
      await expectClearOfButton(page, topScreen(page).getByRole('button', { name: 'Pick Time' }).nth(1));
    },
  },
  {
    name: 'assignments',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Assignment').click();
      const rows = topScreen(page).locator('.marklist-row');
      await expect(rows.first()).toBeVisible();
      await expectTitleWhole(page, 'Assignments');
      await scrollToEnd(page);
      await expectClearOfButton(page, rows.last().locator('.marklist-row__subtitle'));
    },
  },
  {
    name: 'assignment-submit',
    async check(page, zoom) {
      await home(page, zoom, demo.student);
      await card(page, 'Assignment').click();
      await topScreen(page).locator('.marklist-row').first().click();
      await expect(topScreen(page).getByText('Upload Assignment')).toBeVisible();
      await expectWholeText(topScreen(page).locator('ion-title'));
      for (const word of ['Attachment', 'Assignment']) {
        for (const text of await topScreen(page).locator('ion-content').getByText(word).all()) {
          // The words may also stand in elements that are not shown, and those have no drawn text
          // to measure.
          if (await text.isVisible()) await expectWholeText(text);
        }
      }
    },
  },
  {
    name: 'news-create',
    async check(page, zoom) {
      await home(page, zoom, demo.principal);
      await card(page, 'News Feed').click();
      await topScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
      await expect(topScreen(page).getByText('Attachment (Optional)')).toBeVisible();
      await expectTitleWhole(page, 'Create News Feed');
      await expectWholeText(topScreen(page).getByText('Attachment (Optional)'));
      await expectTextWhole(page);
      await expectClearOfButton(page, topScreen(page).getByRole('button', { name: 'Choose Image' }));
    },
  },

  ...(
    [
      ['news-feed', 'News Feed', demo.principal],
      ['class-news', 'Class News', demo.teacher],
      ['principal-notes', 'Principal Notes', demo.teacher],
      ['staff-news', 'Staff News', demo.teacher],
    ] as const
  ).map(([name, title, account]) => ({
    name,
    // The news lists differ only in card and account, so they share one check. The description is
    // left out because it ends in an ellipsis on purpose.
    async check(page: Page, zoom: number | TextZoom) {
      await home(page, zoom, account);
      await card(page, title).click();
      await expect(topScreen(page).locator('.news-row').first()).toBeVisible();
      await expectTextWhole(page, { ellipsis: ['.news-row__description'] });
    },
  })),
  {
    name: 'contacts',
    async check(page, zoom) {
      await home(page, zoom, demo.principal);
      await card(page, 'Contacts').click();
      await expect(topScreen(page).locator('ion-item.contact-item').first()).toBeVisible();
      // A student's name takes at most two lines, a teacher's one.
      await expectTextWhole(page, { ellipsis: ['.contact-item__title'] });
      // The second tab has rows of another shape. Waiting for the part that only the teachers'
      // rows are searched for keeps the check from measuring the students' list again.
      await topScreen(page).locator('ion-segment-button', { hasText: 'Teachers' }).click();
      await expect(
        topScreen(page).locator('ion-item.contact-item .contact-item__person').first(),
      ).toBeVisible();
      await expectTextWhole(page, { ellipsis: ['.contact-item__title'] });
    },
  },
  {
    name: 'messages',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Messages').click();
      await expect(topScreen(page).locator('ion-item.chat-row').first()).toBeVisible();
      await expectTextWhole(page, { ellipsis: ['.chat-row__body'] });
    },
  },
  {
    name: 'activity-groups',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Activity Groups').click();
      await expect(topScreen(page).locator('ion-item.chat-row').first()).toBeVisible();
      await expectTextWhole(page);
    },
  },
  {
    name: 'viewed-by',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Class News').click();
      await topScreen(page).locator('.news-row').first().click();
      await topScreen(page).getByRole('button', { name: 'Viewed by' }).click();
      await expect(topScreen(page).locator('.news-read-list__name').first()).toBeVisible();
      await expectTextWhole(page);
    },
  },
  {
    name: 'settings',
    async check(page, zoom) {
      await home(page, zoom, demo.student);
      await card(page, 'Settings').click();
      await expect(topScreen(page).getByText('Change Profile Pic')).toBeVisible();
      await expectTextWhole(page);
    },
  },
  {
    name: 'drawer',
    async check(page, zoom) {
      await home(page, zoom, demo.principal);
      await openDrawer(page);
      // The drawer keeps within the window, also on a zoomed page.
      expect(within(await box(topScreen(page).locator('.app-drawer')), await box(page.locator('body')))).toBe(
        true,
      );
      // The account's name keeps to one line.
      await expectTextWhole(page, {
        scope: topScreen(page).locator('ion-menu'),
        ellipsis: ['.app-drawer__name-text'],
      });
    },
  },
  {
    name: 'assignment-submissions',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Assignment').click();
      await topScreen(page).locator('.marklist-row').first().click();
      await expect(topScreen(page).locator('.submission-row').first()).toBeVisible();
      await expectTextWhole(page);
    },
  },
  {
    name: 'mark-list',
    async check(page, zoom) {
      await home(page, zoom, demo.student);
      await card(page, 'Mark List').click();
      await expect(topScreen(page).locator('.marklist-row').first()).toBeVisible();
      await expectTextWhole(page);
    },
  },
  {
    name: 'test-result',
    async check(page, zoom) {
      await home(page, zoom, demo.student);
      // Opened directly with its result, so that no test paper has to be taken first.
      await push(page, '/testPaperResult', { score: 1, total: 2, testId: '1' });
      await expect(topScreen(page).getByText('Your score is')).toBeVisible();
      await expectTextWhole(page);
      // The digits lie inside the circle, apart from the bar between them.
      const circle = topScreen(page).locator('.test-result__circle');
      // The three boxes come in the order score, bar, total, which the indexes below rely on.
      const parts = await Promise.all(
        ['score', 'bar', 'total'].map((part) => box(circle.locator(`.test-result__${part}`))),
      );
      for (const part of parts) expect(within(part, await box(circle))).toBe(true);
      // A bar without height would overlap nothing, and the check after it would pass with no bar
      // drawn.
      expect(parts[1]!.height).toBeGreaterThan(0);
      // Only neighbours are compared: the score with the bar, and the bar with the total.
      expect(overlap(parts[0]!, parts[1]!) || overlap(parts[1]!, parts[2]!)).toBe(false);
    },
  },
  {
    name: 'take-test-warning',
    async check(page, zoom) {
      await home(page, zoom, demo.student);
      await card(page, 'Test Paper').click();
      await tapRow(page, '.test-paper-row', 'Numbers and Counting');
      const dialog = page.locator('ion-alert');
      await expect(dialog.getByRole('button', { name: 'PROCEED' })).toBeVisible();
      // Measured once the dialog has fully faded in, as boxes may still move or scale during the
      // animation.
      await expect(dialog.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
      await expectTextWhole(page, { scope: dialog });
    },
  },
  {
    name: 'time-picker',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Test Paper').click();
      await expect(topScreen(page).locator('.test-paper-row').first()).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Create', exact: true }).click();
      await topScreen(page).getByRole('button', { name: 'Pick Time' }).first().click();
      const picker = page.locator('ion-modal.date-picker');
      // Ionic sets this class when the picker has laid itself out; until then the wheels have no
      // settled position. The expected 10:30 AM is the time of the installed clock.
      await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
      await expect(picker.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
      // The larger rows still centre and keep the time the picker opened on.
      await expect
        .poll(() => wheelTexts(page))
        .toEqual({ centred: ['10', '30', 'AM'], chosen: ['10', '30', 'AM'] });
      await expectTextWhole(page, { scope: picker });
    },
  },
  {
    name: 'attendance',
    async check(page, zoom) {
      await home(page, zoom, demo.teacher);
      await card(page, 'Attendance').click();
      await expect(topScreen(page).locator('ion-content [role="listitem"]').first()).toBeVisible();
      await expectTextWhole(page);
      await topScreen(page).getByRole('button', { name: 'Mark Attendance' }).click();
      // The marking screen has list items like the one below it, so the stack is awaited before
      // they are looked for.
      await expect.poll(() => routeNames(page)).toEqual(['/dashboard', '/attendance', '/attendanceMarking']);
      await expect(topScreen(page).locator('ion-content [role="listitem"]').first()).toBeVisible();
      await expectTextWhole(page);
    },
  },
];

/**
 * Page zoom has no switch in the test and is imitated: half the width in CSS pixels at twice the
 * density. A 390 px phone at density 2 becomes 195 px at density 4, with the text zoom left at 1.
 */
const sizes: {
  name: string;
  zoom: number | TextZoom;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}[] = [
  { name: '100', zoom: 1 },
  // Large text on a small phone, grown from the root.
  { name: '200', zoom: 2, viewport: { width: 375, height: 667 } },
  // The same, grown box by box: the root and the body keep their size.
  { name: 'boxes-200', zoom: { factor: 2, growth: 'boxes' }, viewport: { width: 375, height: 667 } },
  // The browser's page zoom at 200%: everything twice as large on a 390 px phone.
  { name: 'page-zoom-200', zoom: 1, viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
];

for (const size of sizes) {
  test.describe(`text at ${size.name}`, () => {
    // Viewport and density belong to the browser context, so they are set for the whole group
    // before a page exists; without a viewport the configured one stays.
    if (size.viewport !== undefined) {
      test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor ?? 2 });
    }
    for (const screen of screens) {
      test(`${screen.name}: nothing clipped, broken or covered`, async ({ page, standIn }) => {
        // The picture is taken in `finally`, so a failing screen can be looked at too; the error
        // of the check still fails the test.
        try {
          await screen.check(page, size.zoom, standIn);
        } finally {
          await saveScreen(page, `large-text-${size.name}-${screen.name}`);
        }
      });
    }
  });
}

// Whether a one-line text field's hint is cut: the field is narrower than its
// hint on one line.
function hintCut(field: Locator): Promise<boolean> {
  return field.evaluate((element: HTMLInputElement) => {
    const style = getComputedStyle(element);
    // `clientWidth` includes the padding, which is no room for text: 200 px with 16 on either side
    // leave 168.
    const room = element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // A placeholder has no box of its own to measure, so its text is set in a temporary element
    // with the same font, kept on one line by `pre`.
    const probe = document.createElement('span');
    probe.style.font = style.font;
    probe.style.whiteSpace = 'pre';
    probe.textContent = element.placeholder;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    // Taken out at once, so it cannot change the layout that is measured next.
    probe.remove();
    // The one pixel is for rounding: a hint of 120.6 px in 120 px of room is whole, one of 125 is
    // cut.
    return width > room + 1;
  });
}

test.describe('a conversation', () => {
  for (const size of sizes) {
    test.describe(`text at ${size.name}`, () => {
      if (size.viewport !== undefined) {
        test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor ?? 2 });
      }
      test('messages and composer: nothing clipped, broken or covered', async ({ page }) => {
        try {
          await home(page, size.zoom, demo.student);
          await card(page, 'Messages').click();
          await tapRow(page, 'ion-item.chat-row', 'Grace Okafor');
          const bubbles = topScreen(page).getByTestId('history').locator('.chat-bubble');
          // The conversation opens at its newest message, which is the last bubble; seeing it in
          // view means the history has been drawn and scrolled.
          await expect(bubbles.last()).toBeInViewport();
          await expectTitleWhole(page, 'Grace Okafor');
          // The newest: a link and an address, markup as text, a picture, a document.
          for (const bubble of (await bubbles.all()).slice(-4)) {
            const { brokenWords, cut } = await textFaults(bubble.locator('.chat-bubble__title'));
            // The markup holds a word wider than the line: only it may break.
            expect({ brokenWords: brokenWords.filter((word) => !word.startsWith('onerror=')), cut }).toEqual({
              brokenWords: [],
              cut: false,
            });
            await expectWholeText(bubble.locator('.chat-bubble__time'));
          }
          expect(await hintCut(topScreen(page).getByRole('textbox', { name: 'Message' }))).toBe(false);
          // The composer's buttons are compared with the box around the field, which grows with
          // the text beside them.
          const field = await box(topScreen(page).locator('.composer__box'));
          const screen = await box(page.locator('body'));
          for (const name of ['Attach', 'Send']) {
            const button = await box(topScreen(page).getByRole('button', { name, exact: true }));
            // Both answers are compared together, so a failure shows whether the button covers the
            // field, leaves the screen, or both; the message names the button.
            expect([overlap(button, field), within(button, screen)], name).toEqual([false, true]);
          }
        } finally {
          await saveScreen(page, `large-text-${size.name}-conversation`);
        }
      });
    });
  }
});

test('a contact name of three lines shows two, with nothing of the third under them', async ({
  page,
  standIn,
}) => {
  const roll = (await standIn.post('/api/teacher/class_contacts', {
    user_id: demo.teacher.id,
    section_id: '11',
  })) as Record<string, unknown>[];
  const long = 'Alexandra Maximiliana Montgomery-Fitzwilliam Wolfeschlegelstein Featherstonehaugh';
  await standIn.canned('/api/teacher/class_contacts', [{ ...roll[0], full_name: long }, ...roll.slice(1)]);
  await home(page, 1, demo.teacher);
  await card(page, 'Contacts').click();
  // Filtered by the full name, which stays in the page as text even though only two lines of it
  // are shown.
  const name = topScreen(page).locator('ion-item.contact-item h2').filter({ hasText: long });
  await expect(name).toBeVisible();
  const drawn = await name.evaluate((h2) => {
    const lineHeight = parseFloat(getComputedStyle(h2).lineHeight);
    const range = document.createRange();
    range.selectNodeContents(h2);
    // A range gives one or more rectangles per line, so the different tops are the lines. Tops of
    // 10.2, 34.2 and 58.2 round to three values; two pieces on one line count once.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    // The lines past the second stay in the page; only a clipping box hides them.
    return {
      lines,
      height: h2.clientHeight,
      twoLines: 2 * lineHeight,
      overflow: getComputedStyle(h2).overflowY,
    };
  });
  expect(drawn.overflow).toBe('hidden');
  // If the name fitted in two lines, there would be no third one to hide and the height check
  // would prove nothing.
  expect(drawn.lines).toBeGreaterThanOrEqual(3);
  // `clientHeight` is a whole number, so the limit is rounded up: lines of 20.8 px make 41.6, and
  // 42 is allowed.
  expect(drawn.height).toBeLessThanOrEqual(Math.ceil(drawn.twoLines));
  await saveScreen(page, 'large-text-contact-three-lines');
});

// Forty characters each: names and titles of several words, an e-mail of one.
const longTexts: Record<string, string> = {
  full_name: 'Alexandrina Montgomery Featherstonehaugh',
  teacher_name: 'Alexandrina Montgomery Featherstonehaugh',
  student_name: 'Alexandrina Montgomery Featherstonehaugh',
  group_name: 'Alexandrina Montgomery Featherstonehaugh',
  // A viewer's name is the first name followed by the last.
  first_name: 'Alexandrina Montgomery Featherstonehaugh',
  last_name: '',
  title: 'Wonderful Week of Woodwind Music Making!',
  // A last message longer than its one line.
  body: 'Wonderful Week of Woodwind Music Making! Wonderful Week of Woodwind Music Making!',
  email: 'alexandrina.featherstonehaugh@school.org',
};

// The reply with its names, titles and e-mails made long, and three rows at
// most in each list, so that a paged list ends on its first page.
function lengthened(value: unknown): unknown {
  // Goes down through lists and objects and builds new ones, leaving the given reply as it was.
  // For example { id: "7", title: "Trip" } keeps its id and gets the long title.
  if (Array.isArray(value)) return value.slice(0, 3).map(lengthened);
  // Numbers, flags, null and strings outside the table pass through unchanged.
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      typeof inner === 'string' && key in longTexts ? longTexts[key] : lengthened(inner),
    ]),
  );
}

// From now on the stand-in answers each path with its reply to the app's
// last request there, lengthened.
async function lengthen(standIn: StandIn, paths: string[]) {
  // Read once before the loop, so the repeated requests made in it are not taken for the app's.
  const log = await standIn.log();
  for (const path of paths) {
    // The app's last request tells which fields to send, such as the user or section, so the reply
    // has the rows this screen shows.
    const last = log.findLast((entry) => entry.path === path);
    // The screen has to be opened once before this is called; otherwise there is no request to
    // repeat.
    if (last === undefined) throw new Error(`no request to ${path}`);
    // The plain reply is fetched and lengthened first, and only then put in place for the path.
    await standIn.canned(path, lengthened(await standIn.post(path, Object.fromEntries(last.fields))));
  }
}

async function backHome(page: Page) {
  // Each back step is awaited until the stack is one shorter; a second one sent during the
  // transition might be lost. It ends with the home screen alone.
  while ((await routeNames(page)).length > 1) {
    const depth = (await routeNames(page)).length;
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBe(depth - 1);
  }
}

// A list opened by its home card, shown once its first rows have come;
// `ellipsis`: the text of each row kept to its lines on purpose.
const cardList = (name: string, title: string, path: string, row: string, ellipsis: string) => ({
  name,
  paths: [path],
  async open(page: Page) {
    await card(page, title).click();
    // A drawn row also means that the list's request has been made, which `lengthen` needs.
    await expect(topScreen(page).locator(row).first()).toBeVisible();
  },
  ellipsis: [ellipsis],
});

// Each screen opened once as the stand-in fills it, then again with its texts
// made long (the account's name is long from the sign-in on). `ellipsis`: the
// texts kept to their lines on purpose; `scope`: where the texts are, when not
// the top screen.
const longScreens: {
  name: string;
  paths: string[];
  /**
   * Starts from the home screen and may be called twice, the second time after `backHome`.
   */
  open(page: Page): Promise<void>;
  ellipsis?: string[];
  scope?(page: Page): Locator;
  // The teacher's, unless given.
  account?: typeof demo.principal;
}[] = [
  {
    name: 'drawer',
    paths: [],
    open: openDrawer,
    // The account's name keeps to one line.
    ellipsis: ['.app-drawer__name-text'],
    // The menu is searched rather than the whole screen, as the grid behind the open drawer is
    // covered by it.
    scope: (page) => topScreen(page).locator('ion-menu'),
  },
  ...(
    [
      ['news-feed', 'News Feed', '/api/wall'],
      ['class-news', 'Class News', '/api/teacher/class_news'],
      ['principal-notes', 'Principal Notes', '/api/principal_notes'],
      ['staff-news', 'Staff News', '/api/staff_news'],
    ] as const
  ).map(([name, title, path]) => cardList(name, title, path, '.news-row', '.news-row__description')),
  {
    name: 'viewed-by',
    paths: ['/api/news/read'],
    async open(page) {
      await card(page, 'Class News').click();
      await topScreen(page).locator('.news-row').first().click();
      await topScreen(page).getByRole('button', { name: 'Viewed by' }).click();
      await expect(topScreen(page).locator('.news-read-list__name').first()).toBeVisible();
    },
  },
  // The last message keeps to one line.
  ...(
    [
      ['messages', 'Messages', '/api/chat'],
      ['activity-groups', 'Activity Groups', '/api/group_chat/group_list'],
      ['staff-group', 'Staff Group', '/api/staff_group_chat/group_list'],
    ] as const
  ).map(([name, title, path]) => cardList(name, title, path, 'ion-item.chat-row', '.chat-row__body')),
  // A student's name takes at most two lines, a teacher's one.
  cardList(
    'students',
    'Contacts',
    '/api/teacher/class_contacts',
    'ion-item.contact-item',
    '.contact-item__title',
  ),
  {
    name: 'teachers',
    paths: ['/api/teacher/contactlists'],
    account: demo.principal,
    async open(page) {
      await card(page, 'Contacts').click();
      // Teachers come from a path of their own, and it is this tap that shows their list, so that
      // path is the one lengthened.
      await topScreen(page).locator('ion-segment-button', { hasText: 'Teachers' }).click();
      await expect(topScreen(page).locator('.contact-item__person').first()).toBeVisible();
    },
    ellipsis: ['.contact-item__title'],
  },
  {
    name: 'assignment-submissions',
    paths: ['/api/assignment/submissions_list'],
    async open(page) {
      await card(page, 'Assignment').click();
      await topScreen(page).locator('.marklist-row').first().click();
      await expect(topScreen(page).locator('.submission-row').first()).toBeVisible();
    },
  },
  {
    name: 'test-submissions',
    paths: ['/api/testpaper/submission_list'],
    async open(page) {
      await card(page, 'Test Paper').click();
      await tapRow(page, '.test-paper-row', 'Ten Questions Quiz');
      await expect(topScreen(page).locator('.test-submission-row').first()).toBeVisible();
    },
  },
];

for (const screen of longScreens) {
  test(`${screen.name} with names, titles and e-mails of forty characters: nothing clipped, broken or covered`, async ({
    page,
    standIn,
  }) => {
    const account = screen.account ?? demo.teacher;
    const fields = { username: account.userName, password: account.password };
    // The login reply is lengthened before the sign-in, because the account's name is taken from
    // it.
    await standIn.canned('/api/login', lengthened(await standIn.post('/api/login', fields)));
    await home(page, 1, account);
    await screen.open(page);
    // Screens with paths are opened twice: the first visit makes the requests, the second one
    // receives the long replies. The drawer has no paths, as its long name came with the login.
    if (screen.paths.length > 0) {
      await lengthen(standIn, screen.paths);
      await backHome(page);
      await screen.open(page);
    }
    // Proves that a long text has arrived; with the short ones still there, the check below would
    // pass for the wrong reason.
    await expect(
      topScreen(page)
        .getByText(/Alexandrina|Wonderful Week/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    try {
      await expectTextWhole(page, {
        ellipsis: screen.ellipsis ?? [],
        ...(screen.scope === undefined ? {} : { scope: screen.scope(page) }),
      });
    } finally {
      await saveScreen(page, `large-text-long-${screen.name}`);
    }
  });
}

test('the timetable labels its tabs in black and marks the chosen one in the accent colour', async ({
  page,
}) => {
  await home(page, 1, demo.teacher);
  await card(page, 'Time Table').click();
  const tabs = topScreen(page).locator('ion-segment-button');
  await expect(tabs).toHaveCount(7);
  await tabs.nth(2).click();
  // Waits until the tap has taken effect, so that the indicator read below belongs to a tab that
  // is chosen.
  await expect(tabs.nth(2)).toHaveClass(/segment-button-checked/);
  // The chosen tab is among them: it is marked by the bar, not by the colour of its label.
  for (const tab of await tabs.all()) await expect(tab).toHaveCSS('color', 'rgb(0, 0, 0)');
  const indicator = await tabs
    .nth(2)
    .evaluate(
      (tab) =>
        getComputedStyle(tab.shadowRoot!.querySelector('.segment-button-indicator-background')!)
          .backgroundColor,
    );
  expect(indicator).toBe('rgb(220, 34, 30)');
  await saveScreen(page, 'large-text-timetable-tabs');
});

// Where each drawn text of the elements lies, and the box it must stay in:
// the element's own box, and the box of the closest ancestor that clips.
function textOutsideItsBox(locator: Locator): Promise<string[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so callers first
  // wait for the elements to be drawn.
  return locator.evaluateAll((elements) => {
    const outside: string[] = [];
    // Half a pixel of slack on each side, since text and boxes are laid out at fractions of a
    // pixel.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 &&
      a.top >= b.top - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.bottom <= b.bottom + 0.5;
    for (const element of elements) {
      const own = element.getBoundingClientRect();
      let clip = element.parentElement;
      // Climbs to the nearest ancestor that cuts off what sticks out of it; if none does, only the
      // element's own box counts.
      while (clip !== null && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
      const range = document.createRange();
      // A range round the contents measures the text itself, also where it runs out of the
      // element.
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      // An ellipsis ends a text cut on purpose: only its line must be whole.
      const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis';
      // With an ellipsis the text is wider than what is drawn, so its width is replaced by the
      // element's. Text of 90 px in a box of 40 counts as 40 wide, while its top and height are
      // still checked.
      const drawn = ellipsis ? new DOMRect(own.x, text.y, own.width, text.height) : text;
      const boxes = [own, ...(clip === null ? [] : [clip.getBoundingClientRect()])];
      if (!boxes.every((b) => inside(drawn, b))) outside.push(element.textContent ?? '');
    }
    return outside;
  });
}

test.describe('the calendar and the timetable at large sizes', () => {
  for (const size of sizes) {
    test.describe(`text at ${size.name}`, () => {
      if (size.viewport !== undefined) {
        test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor ?? 2 });
      }

      test('calendar: the days, their event bars and the weekdays whole', async ({ page }) => {
        try {
          await home(page, size.zoom, demo.teacher);
          await card(page, 'Calendar').click();
          // Only the slide in view is searched, as the months beside it hold cells of the same
          // classes.
          const month = topScreen(page).locator('.swiper-slide-active');
          // The staff meeting is a day's only event: its bar fits at every size.
          const bars = month.locator('.cell-calendar__event');
          // The bar comes with the month's events, so waiting for it also means the cells below
          // are filled.
          await expect(bars.filter({ hasText: /^Staff Meeting$/ })).toBeVisible();
          await expectTitleWhole(page, 'Calendar');
          await expectWholeText(topScreen(page).locator('.cell-calendar__month'));
          for (const part of ['.cell-calendar__weekday', '.cell-calendar__day', '.cell-calendar__today']) {
            expect(await textOutsideItsBox(month.locator(part)), part).toEqual([]);
          }
          expect(await textOutsideItsBox(bars)).toEqual([]);
        } finally {
          await saveScreen(page, `large-text-${size.name}-calendar`);
        }
      });

      test('calendar: the day dialog breaks its events between words', async ({ page, standIn }) => {
        // The busy day's events and one of a word longer than any line, which alone may break.
        const long = 'Supercalifragilisticexpialidociousfestival';
        const busy = new Date(morning.getFullYear(), morning.getMonth(), morning.getDate() === 15 ? 16 : 15);
        const events = (await standIn.post('/api/events/teacher_monthly', {
          year_month: format(busy, 'yyyy-MM'),
        })) as unknown[];
        await standIn.canned('/api/events/teacher_monthly', [
          ...events,
          { display_text: long, date: format(busy, 'yyyy-MM-dd') },
        ]);
        try {
          await home(page, size.zoom, demo.teacher);
          await card(page, 'Calendar').click();
          await topScreen(page)
            .locator(`.swiper-slide-active [data-date="${format(busy, 'yyyy-MM-dd')}"]`)
            .click();
          const dialog = page.locator('ion-modal.bar-list-dialog');
          await expect(dialog).toHaveClass(/show-modal/);
          const bars = dialog.getByRole('listitem');
          // The long event and five others of that day; the full count is awaited because `all`
          // below would not wait.
          await expect(bars).toHaveCount(6);
          for (const text of [dialog.getByRole('heading'), ...(await bars.all())]) {
            const name = (await text.textContent()) ?? '';
            // The long word must be reported as broken, being wider than the line, and in the
            // other texts no word may break. None of them may be cut.
            expect(await textFaults(text), name).toEqual({
              brokenWords: name === long ? [long] : [],
              cut: false,
            });
          }
          expect(await textOutsideItsBox(bars)).toEqual([]);
        } finally {
          await saveScreen(page, `large-text-${size.name}-calendar-day`, { animations: 'disabled' });
        }
      });

      test('timetable: the tabs and the periods whole', async ({ page }) => {
        try {
          await home(page, size.zoom, demo.teacher);
          await card(page, 'Time Table').click();
          // Only the periods of the first day are measured; the contents of the other tabs have
          // the same elements.
          const periods = topScreen(page).locator('ion-segment-content').first().locator('ion-item');
          await expect(periods.first()).toBeVisible();
          await expectTitleWhole(page, 'TimeTable');
          for (const label of await topScreen(page).locator('ion-segment-button ion-label').all()) {
            await expectWholeText(label);
          }
          for (const text of await periods.locator('h2, p').all()) await expectWholeText(text);
        } finally {
          await saveScreen(page, `large-text-${size.name}-timetable`);
        }
      });
    });
  }
});

test('calendar at 300% text: the weekdays side by side over their columns, each whole', async ({ page }) => {
  try {
    await home(page, 3, demo.teacher);
    await card(page, 'Calendar').click();
    const month = topScreen(page).locator('.swiper-slide-active');
    const weekdays = month.locator('.cell-calendar__weekday');
    await expect(weekdays).toHaveCount(7);
    expect(await textOutsideItsBox(weekdays)).toEqual([]);
    // One week is enough for the columns, since the weeks below share them.
    const days = await Promise.all(
      (await month.locator('.cell-calendar__week').first().locator('[data-date]').all()).map(box),
    );
    const labels = await Promise.all((await weekdays.all()).map(box));
    const screen = await box(page.locator('body'));
    // Each label lies over its column of days, within the screen.
    expect(
      labels.map((label, index) => within(label, screen) && Math.abs(label.x - days[index]!.x) < 1.5),
    ).toEqual(Array(7).fill(true));
    // After `slice(1)` the index points at the neighbour before: at index 0 the second label is
    // compared with the first.
    expect(labels.slice(1).some((label, index) => overlap(label, labels[index]!))).toBe(false);
  } finally {
    await saveScreen(page, 'large-text-300-calendar');
  }
});

// The pickers on a narrow screen: the browser's page zoom at 200% (as
// above), alone and with large text too (a 412 px phone).
const narrowPickerSizes = [
  { name: 'page-zoom-200', zoom: 1, viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  { name: 'text-200-page-zoom-200', zoom: 2, viewport: { width: 206, height: 457 }, deviceScaleFactor: 4 },
];

async function openCreateTest(page: Page, zoom: number) {
  await home(page, zoom, demo.teacher);
  // Pushed by route, so that the narrow tests do not depend on the cards and lists on the way.
  await push(page, '/testPapersCreate', null);
}

async function openPicker(page: Page, button: string) {
  await topScreen(page).getByRole('button', { name: button }).click();
  const picker = page.locator('ion-modal.date-picker');
  // Both waits are needed before measuring: the wheels or days laid out, and the dialog at its
  // full opacity.
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await expect(picker.locator('.modal-wrapper')).toHaveCSS('opacity', '1');
  return picker;
}

test.describe('the pickers on a narrow screen', () => {
  for (const size of narrowPickerSizes) {
    test.describe(`text at ${size.name}`, () => {
      test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

      test('time picker: every wheel and both buttons within the dialog', async ({ page }) => {
        try {
          await openCreateTest(page, size.zoom);
          const picker = await openPicker(page, 'Pick Time, Start Time');
          // The rows still centre and keep the time the picker opened on: a key sets the hour seen.
          await expect
            .poll(() => wheelTexts(page))
            .toEqual({ centred: ['10', '30', 'AM'], chosen: ['10', '30', 'AM'] });
          const dialog = await box(picker.locator('.modal-wrapper'));
          const wheels = picker.locator('ion-picker-column');
          // Hour, minute and AM or PM; with one wheel missing, the loop below would have less to
          // check and still pass.
          await expect(wheels).toHaveCount(3);
          const parts = [
            ...(await wheels.all()).map((wheel, at) => [`wheel ${at + 1}`, wheel] as const),
            ...['CANCEL', 'OK'].map(
              (name) => [name, picker.getByRole('button', { name, exact: true })] as const,
            ),
          ];
          // Checks that a part is wholly inside the dialog, not just partly in view; the message
          // names the wheel or button.
          for (const [name, part] of parts) expect(within(await box(part), dialog), name).toBe(true);
          await expectTextWhole(page, { scope: picker });
        } finally {
          await saveScreen(page, `large-text-${size.name}-narrow-time-picker`);
        }
      });

      test('date picker: the chosen day clear of the days beside it', async ({ page }) => {
        try {
          await openCreateTest(page, size.zoom);
          const picker = await openPicker(page, 'Pick Date, Due Date');
          // Returns the days whose number is touched by the mark of the chosen day, so an empty
          // list is the good result.
          const covered = await picker.locator('button.calendar-day-active').evaluate((chosen) => {
            const edge = chosen.getBoundingClientRect();
            const day = Number(chosen.getAttribute('data-day'));
            const month = chosen.closest('.calendar-month');
            return [day - 1, day + 1].filter((beside) => {
              const other = month?.querySelector(`button.calendar-day[data-day="${beside}"]`);
              // The first and the last day of a month have one neighbour only; the missing one
              // covers nothing.
              if (other == null) return false;
              const range = document.createRange();
              range.selectNodeContents(other);
              const text = range.getBoundingClientRect();
              // Compares left and right edges only. A mark from 90 to 120 touches a number from
              // 115 to 130 but not one from 122. A neighbour in another week stands at the
              // opposite end of its row and is clear.
              return text.left < edge.right && edge.left < text.right;
            });
          });
          expect(covered).toEqual([]);
        } finally {
          await saveScreen(page, `large-text-${size.name}-narrow-date-picker`);
        }
      });
    });
  }
});

// Scrolled to the end of every page, Class News' last row lies clear of the Create button.
test.describe("the create button's room", () => {
  for (const size of sizes) {
    test.describe(`text at ${size.name}`, () => {
      if (size.viewport !== undefined) {
        test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor ?? 2 });
      }
      test('class news: the last row clear of the create button', async ({ page }) => {
        try {
          await home(page, size.zoom, demo.teacher);
          await card(page, 'Class News').click();
          const rows = topScreen(page).locator('.news-row');
          await expect(rows.first()).toBeVisible();
          // Each end reached may bring a page more: the end is where the rows stop growing.
          const content = topScreen(page).locator('ion-content').last();
          await expect(async () => {
            // The height before and after a scroll to the end shows whether another page has come,
            // for example 1800 growing to 2600.
            const before = await content.evaluate(
              async (c: Content) => (await c.getScrollElement()).scrollHeight,
            );
            await scrollToEnd(page);
            // Gives a page requested at the end time to arrive; the installed clock keeps running,
            // so the timer fires.
            await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
            const after = await content.evaluate(
              async (c: Content) => (await c.getScrollElement()).scrollHeight,
            );
            // A difference makes `toPass` scroll again; equal heights mean the last page is in.
            expect(after).toBe(before);
          }).toPass({ timeout: 20_000 });
          // Resolved only now, so it is the last row of the complete list and not of the first
          // page.
          await expectClearOfButton(page, rows.last());
        } finally {
          await saveScreen(page, `large-text-${size.name}-class-news-end`);
        }
      });
    });
  }
});
