/*
 * Works the app by keyboard and checks where the focus goes: from field to button in forms, back
 * to the opener after a back step or a closed dialog, on to the heading of a new question, and
 * round inside an open picker. Tables of forms, openers, question screens and pick buttons each
 * feed one loop that makes a test per entry. The helpers sign in, push a route through the app's
 * window hook and wait for the stack, then press Tab until the wanted control has the focus. A
 * focus check follows only after the screen or dialog has settled.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demo, expect, fillSignIn, routeNames, signInToHome, test, topScreen, type StandIn } from './support';

// Presses Tab until the control has the focus.
async function tabTo(page: Page, control: Locator) {
  // The press is inside the retried block, so each failed look of 200 ms leads to another Tab. A
  // control that already has the focus loses it on the first press and is reached again after a
  // full round.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 10_000 });
}

async function openAs(page: Page, account: { userName: string; password: string }, route: string) {
  await signInToHome(page, account);
  // `void` keeps `evaluate` from waiting on what `pushNamed` returns; the poll below tells when
  // the screen is on the stack.
  await page.evaluate((name) => void window.__app!.navigator.pushNamed(name as never), route);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route]);
}

test('Enter in the username moves to the password, Enter there signs in', async ({ page, standIn: _ }) => {
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(demo.student.userName);
  await page.keyboard.press('Enter');
  // Must hold before typing, as `keyboard.type` sends the letters to whatever has the focus.
  await expect(page.getByPlaceholder('Password')).toBeFocused();
  await page.keyboard.type(demo.student.password);
  await page.keyboard.press('Enter');
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
});

// From a form's last field, Tab reaches its send button and Enter sends.
const keyboardForms = [
  {
    route: '/changeUserPassword' as const,
    account: demo.teacher,
    lastField: 'Confirm Password',
    send: 'Change Password',
    outcome: "Passwords Doesn't Match",
  },
  {
    route: '/leaveApply' as const,
    account: demo.student,
    lastField: 'Password',
    send: 'Apply Leave',
    outcome: 'Please Specify a Future Date',
  },
];
for (const form of keyboardForms) {
  test(`${form.route} is sent from the keyboard`, async ({ page, standIn: _ }) => {
    await page.goto('/');
    await fillSignIn(page, form.account);
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
    await page.evaluate((route) => void window.__app!.navigator.pushNamed(route), form.route);
    const field = topScreen(page).getByPlaceholder(form.lastField);
    // The click puts the focus in the last field, and the single letter leaves the form in a state
    // it refuses. The alert with the refusal is then the proof that Enter sent it.
    await field.click();
    await page.keyboard.type('x');
    const send = topScreen(page).getByRole('button', { name: form.send });
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(send).toBeFocused({ timeout: 200 });
    }).toPass({ timeout: 5000 });
    // Focused, the button keeps its colour or darkens: a paler one looks disabled.
    const [base, focused] = await send.evaluate((button) => {
      // Picks the numbers out of a computed colour: "rgb(220, 34, 30)" gives three, "rgba(0, 0, 0,
      // 0.5)" a fourth for alpha. With no fourth number, alpha counts as 1 below.
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      // The focus tint is painted by a layer over the button, so the button's own background
      // colour alone would not show it.
      const veil = getComputedStyle(button, '::after');
      const [r = 0, g = 0, b = 0] = channels(getComputedStyle(button).backgroundColor);
      const [vr = 0, vg = 0, vb = 0, va = 1] = channels(veil.backgroundColor);
      // How much of the layer shows through: its opacity times the alpha of its colour, so 0.5 and
      // 0.4 make 0.2.
      const share = Number(veil.opacity) * va;
      // Mixes the layer into each channel. A channel of 200 under black at a share of 0.12 becomes
      // 200 + (0 - 200) * 0.12 = 176, which is darker and passes; under white it becomes 206.6 and
      // fails.
      return [[r, g, b], [r, g, b].map((c, i) => c + ([vr, vg, vb][i]! - c) * share)];
    });
    // One unit of slack takes up rounding in the mix.
    focused.forEach((channel, i) => expect(channel).toBeLessThanOrEqual(base[i]! + 1));
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toContainText(form.outcome);
  });
}

// Controls drawn in a shadow root (Ionic's floating buttons and items), on
// screens whose code is fetched on the first visit.
const openers = [
  {
    opener: 'a floating Create button',
    account: demo.student,
    route: '/leave',
    // A function of the screen, because the table is built before there is a page to make locators
    // from.
    control: (screen: Locator) => screen.getByRole('button', { name: 'Create', exact: true }),
    opened: '/leaveApply',
  },
  {
    opener: 'a settings row',
    account: demo.teacher,
    route: '/settings',
    control: (screen: Locator) => screen.getByRole('button', { name: 'Change Password' }),
    opened: '/changeUserPassword',
  },
  {
    opener: 'a conversation row',
    account: demo.student,
    route: '/messages',
    control: (screen: Locator) => screen.locator('.chat-row').first(),
    opened: '/messagesSingleConversation',
  },
];
for (const { opener, account, route, control, opened } of openers) {
  test(`the back step gives the focus back to ${opener}`, async ({ page, standIn: _ }) => {
    await openAs(page, account, route);
    const button = control(topScreen(page));
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    // The opened screen must be on the stack before the back step, or the step would leave the
    // wrong screen.
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route, opened]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/dashboard', route]);
    await expect(button).toBeFocused();
  });
}

test('the class dialog takes Enter on its buttons and gives the focus back to Send', async ({
  page,
  standIn: _,
}) => {
  await openAs(page, demo.principal, '/newsFeedEdit');
  await page.getByPlaceholder('Title', { exact: true }).fill('Harvest Festival');
  await page.getByPlaceholder('News Content').fill('Bring a basket of fruit.');
  const send = topScreen(page).getByRole('button', { name: 'Send' });
  const dialog = page.locator('ion-alert', { hasText: 'Choose Class' });
  await tabTo(page, send);
  // Both rounds begin with the focus on Send: `tabTo` puts it there for the first, and the check
  // that ends a round proves it for the next.
  for (const close of ['Cancel', 'Escape']) {
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    if (close === 'Cancel') {
      await dialog.getByRole('button', { name: 'Cancel' }).focus();
      await page.keyboard.press('Enter');
    } else await page.keyboard.press('Escape');
    // The focus returns as the dialog goes, so its closing is awaited first.
    await expect(dialog).toBeHidden();
    await expect(send).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await dialog.getByRole('checkbox', { name: 'UKG B' }).focus();
  await page.keyboard.press('Space');
  await expect(dialog.getByRole('checkbox', { name: 'UKG B' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('button', { name: 'Upload News' }).focus();
  await page.keyboard.press('Enter');
  // Looks in any alert, since the `dialog` locator matches only the one that says "Choose Class".
  await expect(page.locator('ion-alert')).toContainText('News Created Successfully');
});

// Where Next shows the next question in place, under the title "Question N".
const questionScreens = [
  {
    screen: 'Take Test',
    next: 'Next',
    // The phone's clock is installed before the page is opened, so the app starts with the
    // morning's time, and the server is given the same instant. With the two apart, app and server
    // could disagree on which papers are open.
    open: async (page: Page, request: APIRequestContext, standIn: StandIn) => {
      // A test of the seed that is open at the server's 10:30.
      const morning = new Date();
      morning.setHours(10, 30, 0, 0);
      await page.clock.install({ time: morning });
      await request.post(`${standIn.baseUrl}/__test/clock`, { data: { now: morning.getTime() } });
      await openAs(page, demo.student, '/testPapers');
      await topScreen(page).locator('.test-paper-row').filter({ hasText: 'Numbers and Counting' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'PROCEED' }).click();
    },
  },
  {
    screen: 'Create Test',
    next: 'Next question',
    open: async (page: Page) => {
      await openAs(page, demo.teacher, '/testPapersCreateQuestions');
      const questions = topScreen(page);
      await questions.getByRole('textbox', { name: 'Enter Question' }).fill('Which shape is round?');
      // `entries` counts from 0 and the labels from 1, so "Circle" goes into Option 1, the one
      // marked correct below.
      for (const [n, option] of ['Circle', 'Square', 'Star', 'Cube'].entries())
        await questions.getByRole('textbox', { name: `Option ${n + 1}`, exact: true }).fill(option);
      await questions.getByRole('radio', { name: 'Option 1 is correct' }).click();
    },
  },
];
for (const { screen, next, open } of questionScreens) {
  test(`Next in ${screen} moves the focus to the new question's heading`, async ({
    page,
    request,
    standIn,
  }) => {
    await open(page, request, standIn);
    // Looked up afresh at each use, so after Enter it finds the heading of the question now shown.
    const heading = (name: string) => topScreen(page).getByRole('heading', { name, exact: true });
    await expect(heading('Question 1')).toBeVisible();
    await topScreen(page).getByRole('button', { name: next }).focus();
    await page.keyboard.press('Enter');
    await expect(heading('Question 2')).toBeFocused();
  });
}

test("the keyboard scrolls the principal's leave list, whose rows hold nothing to focus", async ({
  page,
  standIn: _,
}) => {
  await openAs(page, demo.principal, '/leave');
  // Without rows the list would have nothing to scroll, and End would prove nothing.
  await expect(topScreen(page).locator('.leave-row').first()).toBeVisible();
  const list = topScreen(page).getByRole('region', { name: 'Leaves' });
  await tabTo(page, list);
  await page.keyboard.press('End');
  // Polled, because the position may change some time after the key press.
  await expect.poll(() => list.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0);
});

const picker = (page: Page) => page.locator('ion-modal.date-picker');

// Whether the focus is in the open picker (on it, or within its parts).
const focusInPicker = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('ion-modal.date-picker') != null);

// Round the picker's controls twice each way: the focus never leaves it.
async function expectTabKeptInPicker(page: Page) {
  // Waits for the opening animation to finish; before that the focus may not have reached the
  // picker.
  await expect(picker(page).locator('.modal-wrapper')).toHaveCSS('opacity', '1');
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < 14; step++) {
      await page.keyboard.press(key);
      // Read after each single press, so one step outside fails the test, and the message names
      // it, such as "Shift+Tab 3".
      expect(await focusInPicker(page), `${key} ${step + 1}`).toBe(true);
    }
  }
}

// Tab until the button has the focus, then Enter.
async function pressByKeyboard(page: Page, button: Locator) {
  // The same retried search as in `tabTo`, with half its time: the controls of one dialog are few.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 5000 });
  await page.keyboard.press('Enter');
}

// Closes the picker from the keyboard: Escape, or its button.
async function closePicker(page: Page, by: 'Escape' | 'OK' | 'CANCEL') {
  if (by === 'Escape') await page.keyboard.press('Escape');
  else await pressByKeyboard(page, picker(page).getByRole('button', { name: by, exact: true }));
  // Waits until the picker is out of the page, not just unseen, so that the next opening finds one
  // picker and not two.
  await expect(picker(page)).toHaveCount(0);
}

async function openScreen(page: Page, account: { userName: string; password: string }, route: string) {
  await page.goto('/');
  await fillSignIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
  await page.evaluate((name) => void window.__app!.navigator.pushNamed(name), route);
  // Compares only the top of the stack, unlike `openAs`, which expects the whole of it.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route);
}

// Each screen's pick button opens a picker that keeps the focus, and has the focus again once it closes.
const pickButtons: {
  route: string;
  account: { userName: string; password: string };
  kind: 'date' | 'time';
  // The button that opens the screen from the route's.
  via?: string;
  button: (screen: Locator) => Locator;
  /**
   * The ways to close are tried in turn in one test, each after a new opening.
   */
  closings: ('Escape' | 'OK' | 'CANCEL')[];
}[] = [
  {
    route: '/leaveApply',
    account: demo.student,
    kind: 'date',
    // A pattern, because what follows the prefix in the button's name is not fixed.
    button: (screen) => screen.getByRole('button', { name: /^Leave date / }),
    closings: ['Escape', 'CANCEL'],
  },
  {
    route: '/attendance',
    account: demo.teacher,
    kind: 'date',
    via: 'View Attendance',
    button: (screen) => screen.getByRole('button', { name: /^Date: / }),
    closings: ['OK'],
  },
  {
    route: '/assignmentsTeachersCreate',
    account: demo.teacher,
    kind: 'date',
    button: (screen) => screen.getByRole('button', { name: 'Pick Date' }),
    closings: ['Escape'],
  },
  {
    route: '/testPapersCreate',
    account: demo.teacher,
    kind: 'date',
    button: (screen) => screen.getByRole('button', { name: 'Pick Date, Due Date' }),
    closings: ['Escape', 'CANCEL', 'OK'],
  },
  {
    route: '/testPapersCreate',
    account: demo.teacher,
    kind: 'time',
    button: (screen) => screen.getByRole('button', { name: 'Pick Time, Start Time' }),
    closings: ['Escape', 'CANCEL', 'OK'],
  },
];
for (const pick of pickButtons) {
  test(`${pick.route}: the ${pick.kind} picker keeps the focus and gives it back (${pick.closings.join(', ')})`, async ({
    page,
    standIn: _,
  }) => {
    await openScreen(page, pick.account, pick.route);
    // The locator made on the next line is resolved when it is used, so its click waits for the
    // button of the screen this tap opens.
    if (pick.via !== undefined) await topScreen(page).getByRole('button', { name: pick.via }).click();
    const button = pick.button(topScreen(page));
    for (const by of pick.closings) {
      await button.click();
      await expectTabKeptInPicker(page);
      await closePicker(page, by);
      // The way of closing serves as the message, since several are tried in the same test.
      await expect(button, by).toBeFocused();
    }
  });
}

test("Create Test's refusal gives the focus back to Next", async ({ page, standIn: _ }) => {
  await openScreen(page, demo.teacher, '/testPapersCreate');
  const screen = topScreen(page);
  await screen.getByRole('textbox', { name: 'Test Paper Title' }).fill('Shapes Quiz');
  // Today, and the times the pickers open on: the day has begun, so it is refused.
  for (const name of ['Pick Date, Due Date', 'Pick Time, Start Time', 'Pick Time, End Time']) {
    // Each picker is confirmed with OK without touching its wheels or days, which takes the value
    // it opened on.
    await screen.getByRole('button', { name }).click();
    await expect(picker(page).locator('.modal-wrapper')).toHaveCSS('opacity', '1');
    await closePicker(page, 'OK');
  }
  const next = screen.getByRole('button', { name: 'Next' });
  await next.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Please select a future date');
  // Closed by key rather than by mouse, since a click would itself move the focus.
  await pressByKeyboard(page, dialog.getByRole('button', { name: 'Okay' }));
  await expect(dialog).toHaveCount(0);
  await expect(next).toBeFocused();
});
