import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { startDevServer, type DevServer, type LogEntry } from '../devserver/server.ts';
import { buildApp, serveApp, type AppVariant } from './harness.ts';

export type { AppVariant, LogEntry };

export interface StandIn {
  baseUrl: string;
  log(): Promise<LogEntry[]>;
  reset(): Promise<void>;
  // "none" lifts the path's fault.
  fault(path: string, kind: 'refuse' | 'http500' | 'garbage' | 'none'): Promise<void>;
  // Holds the path's replies until each is released (nth: 1 is the earliest still held).
  hold(path: string): Promise<void>;
  held(path: string): Promise<number>;
  release(path: string, nth?: number): Promise<void>;
  unhold(path: string): Promise<void>;
  // A request of the app's kind, sent by the journey itself; the decoded reply.
  post(path: string, fields: Record<string, string>): Promise<unknown>;
  // Answers the path with this JSON until the next reset.
  canned(path: string, reply: unknown): Promise<void>;
}

// Each worker slot has its own stand-in server and its own builds of the app
// pointed at it: slot i takes the server port base + i and the app ports
// base + 2i. Other bases let several checkouts run side by side.
const portBases = {
  devServer: Number(process.env.E2E_DEVSERVER_PORT ?? 8790),
  browser: Number(process.env.E2E_APP_PORT ?? 4173),
  android: Number(process.env.E2E_ANDROID_APP_PORT ?? Number(process.env.E2E_APP_PORT ?? 4173) + 1),
};

export const test = base.extend<
  { standIn: StandIn },
  { appVariant: AppVariant; slotServer: DevServer; slotApp: string }
>({
  appVariant: ['browser', { scope: 'worker', option: true }],
  slotServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      const server = await startDevServer({ port: portBases.devServer + workerInfo.parallelIndex });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  slotApp: [
    async ({ appVariant, slotServer }, use, workerInfo) => {
      const port = portBases[appVariant] + 2 * workerInfo.parallelIndex;
      const outDir = `dist-e2e/${appVariant}-${port}`;
      await buildApp(appVariant, slotServer.port, outDir);
      const app = await serveApp(outDir, port);
      await use(app.url);
      await app.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ slotApp }, use) => use(slotApp),
  // Every journey starts from freshly seeded demo data, whether it asks for the stand-in or not.
  standIn: [
    async ({ request, slotServer }, use) => {
      await slotServer.reset();
      await use({
        baseUrl: slotServer.baseUrl,
        log: async () => slotServer.log(),
        reset: () => slotServer.reset(),
        fault: async (path, kind) => {
          await request.post(`${slotServer.baseUrl}/__test/fault`, { data: { path, kind } });
        },
        hold: async (path) => {
          await request.post(`${slotServer.baseUrl}/__test/hold`, { data: { path } });
        },
        held: async (path) => {
          const reply = await request.get(`${slotServer.baseUrl}/__test/held`, { params: { path } });
          return ((await reply.json()) as { held: number }).held;
        },
        release: async (path, nth = 1) => {
          const reply = await request.post(`${slotServer.baseUrl}/__test/release`, { data: { path, nth } });
          if (!reply.ok()) throw new Error(`no held reply ${nth} for ${path}`);
        },
        unhold: async (path) => {
          await request.post(`${slotServer.baseUrl}/__test/hold`, { data: { path, hold: false } });
        },
        post: async (path, fields) =>
          (
            await request.post(`${slotServer.baseUrl}${path}`, { form: { school_id: '18', ...fields } })
          ).json(),
        canned: async (path, reply) => {
          const body = Buffer.from(JSON.stringify(reply)).toString('base64');
          await request.post(`${slotServer.baseUrl}/__test/canned`, { data: { path, body } });
        },
      });
    },
    { auto: true },
  ],
});

export { expect };

export const demo = {
  student: { userName: 'student', password: 'student123', id: '201', name: 'Maya Thompson' },
  teacher: { userName: 'teacher', password: 'teacher123', id: '102', name: 'Grace Okafor' },
  principal: { userName: 'principal', password: 'principal123', id: '101', name: 'Helen Carter' },
} as const;

export async function fillSignIn(page: Page, account: { userName: string; password: string }) {
  await page.getByPlaceholder('Username').fill(account.userName);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

// Opens the app and signs in from the sign-in screen that follows the spinner.
export async function signIn(page: Page, account: { userName: string; password: string }) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await fillSignIn(page, account);
}

export async function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.__app!.navigator.stack.map((entry) => entry.name));
}

// Signs in and waits for the home screen.
export async function signInToHome(page: Page, account: { userName: string; password: string }) {
  await signIn(page, account);
  await expect.poll(() => routeNames(page)).toEqual(['/dashboard']);
}

// The top screen: hidden screens of the stack stay in the page.
export function topScreen(page: Page) {
  return page.locator('.app-screen:not([hidden])');
}

export async function openDrawer(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = topScreen(page).locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

export function drawer(page: Page) {
  return topScreen(page).locator('ion-menu');
}

// What the app sees when it goes to the background and comes back.
export async function sendToBackgroundAndBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

// Picks a class in the top screen's class chooser and waits for its list to close.
export async function chooseClass(page: Page, name: string) {
  await topScreen(page)
    .getByRole('button', { name: /^Class Name/ })
    .click();
  const option = page.getByRole('dialog', { name: 'Classes' }).getByRole('button', { name, exact: true });
  await expect(option).toBeVisible();
  await checkAccessibility(page, dialogCheckName('class-chooser'));
  await option.click();
  await expect(page.getByRole('dialog', { name: 'Classes' })).toBeHidden();
}

// Picks a day in the open date picker and confirms it. The click is
// dispatched, not made by position: the calendar's months slide under a
// pointer while it settles.
export async function pickDayInDatePicker(page: Page, day: Date): Promise<void> {
  const picker = page.locator('ion-modal.date-picker');
  await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await checkAccessibility(page, dialogCheckName('date-picker'));
  await picker
    .locator(
      `button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
    )
    .dispatchEvent('click');
  await expect(picker.locator('button.calendar-day-active')).toHaveAttribute(
    'data-day',
    String(day.getDate()),
  );
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
}

// The texts of the open time picker's wheels: the row drawn at each wheel's
// centre (under its highlight) and the row it holds as chosen.
export function wheelTexts(page: Page): Promise<{ centred: string[]; chosen: string[] }> {
  return page.locator('ion-modal.date-picker ion-datetime').evaluate((datetime) => {
    const root = datetime.shadowRoot!;
    const columns = [...root.querySelectorAll('ion-picker-column')];
    const centred = columns.map((column) => {
      const edge = column.getBoundingClientRect();
      const hit = root
        .elementsFromPoint(edge.left + edge.width / 2, edge.top + edge.height / 2)
        .find((element) => element.tagName === 'ION-PICKER-COLUMN-OPTION');
      return hit?.textContent?.trim() ?? '';
    });
    const chosen = columns.map(
      (column) => column.querySelector('ion-picker-column-option.option-active')?.textContent?.trim() ?? '',
    );
    return { centred, chosen };
  });
}

// The texts of every row of the top screen's virtualized list, in list order,
// gathered by scrolling it through once (only the rows near the view are
// drawn) and back to the top. `row` selects the row, `text` the part read
// (its aria-label where it has one, else its text).
export async function allRowTexts(page: Page, row: string, text = ''): Promise<string[]> {
  return scannedRowTexts(topScreen(page).locator('ion-content:has(.virtual-list)').first(), row, text, false);
}

// The same for a list that scrolls in its own element (a conversation's
// history): scrolled through from its top, it is left at its bottom. No rows
// may come above meanwhile (their indexes would shift).
export async function allOwnScrollRowTexts(list: Locator, row: string, text = ''): Promise<string[]> {
  return scannedRowTexts(list, row, text, true);
}

function scannedRowTexts(target: Locator, row: string, text: string, ownScroll: boolean): Promise<string[]> {
  return target.evaluate(
    async (
      element: HTMLElement & { getScrollElement?(): Promise<HTMLElement> },
      [rowSelector, textSelector, scrollsItself],
    ) => {
      const scroller = scrollsItself ? element : await element.getScrollElement!();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const found = new Map<number, string>();
      scroller.scrollTop = 0;
      await frame();
      for (let step = 0; step < 500; step++) {
        const items = element.querySelectorAll<HTMLElement>(
          scrollsItself ? '[data-index]' : '.virtual-list [data-index]',
        );
        for (const item of items) {
          const rowElement = item.querySelector(rowSelector);
          if (rowElement === null) continue;
          const part = textSelector === '' ? rowElement : rowElement.querySelector(textSelector);
          found.set(
            Number(item.dataset.index),
            (part?.getAttribute('aria-label') ?? part?.textContent ?? '').trim(),
          );
        }
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        scroller.scrollTop += Math.max(1, Math.floor(scroller.clientHeight / 2));
        await frame();
      }
      if (!scrollsItself) {
        scroller.scrollTop = 0;
        await frame();
      }
      return [...found.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
    },
    [row, text, ownScroll] as const,
  );
}

// Journeys save what they show under test-results/screens/, one file per name;
// names are unique across the journeys so that parallel workers never share one.
export async function saveScreen(
  page: Page,
  name: string,
  options: { animations?: 'disabled'; fullPage?: boolean; scriptless?: boolean } = {},
): Promise<void> {
  const { scriptless = false, ...shot } = options;
  await page.screenshot({ path: `test-results/screens/${name}.png`, ...shot });
  // axe runs as a script in the page: a page without script is not checked.
  if (!scriptless) await checkAccessibility(page, name);
}

// --- Accessibility check ---
// Every screen a journey saves, and every dialog it opens, is run through axe.
// A critical or serious finding fails the journey, except the low contrast of
// the colours the app's look prescribes (kept as they are), listed here as the
// text and background colours axe reports. AXE_COLLECT=1 fails nothing and
// writes each check's findings (any impact) to test-results/axe/NAME.json.
const prescribedContrast: { text: string; on: string[]; colour: string }[] = [
  { text: '#448aff', on: ['#ffffff'], colour: 'links in blue accent' },
  {
    text: '#607d8b',
    on: ['#ffffff', '#69f0ae'],
    colour: 'message times in blue grey, on white or green accent',
  },
  { text: '#9e9e9e', on: ['#ffffff'], colour: 'grey submission times and assignment dates' },
  { text: '#536dfe', on: ['#ffffff'], colour: "the detailed result's answers in indigo accent" },
  { text: '#808080', on: ['#ffffff'], colour: 'a closed test row at half opacity: its title' },
  { text: '#b3b3b3', on: ['#ffffff'], colour: 'a closed test row at half opacity: its date' },
  { text: '#999999', on: ['#ffffff'], colour: "a neighbouring month's days, at 40 % opacity" },
  { text: '#4caf50', on: ['#ffffff'], colour: 'the countdown in green' },
  { text: '#ffffff', on: ['#4caf50'], colour: 'the fee buttons, white on green' },
  { text: '#ffffff', on: ['#ff6e40'], colour: 'the buttons in deep orange accent' },
  { text: '#ffffff', on: ['#2196f3'], colour: 'calendar events, white on blue' },
  {
    text: '#ffffff',
    on: [
      ...['#f44336', '#e91e63', '#ffd740', '#2196f3', '#009688', '#00bcd4', '#4caf50', '#ffc107'],
      ...['#cddc39', '#8bc34a', '#ff6e40', '#ff9800', '#ef5350', '#607d8b', '#4db6ac', '#4dd0e1'],
    ],
    colour: "the home cards' titles, white on the cards' colours",
  },
];

// The accent colour (0xFFDC221E) under the white veil of a pressed or focused
// button, the passing shades that a tap leaves: white text on it, or accent
// text on white under it.
function accentUnderVeil(text: string, background: string): boolean {
  const accent = [0xdc, 0x22, 0x1e];
  const shares = [1, 3, 5].map(
    (at, channel) =>
      (parseInt(background.slice(at, at + 2), 16) - accent[channel]!) / (255 - accent[channel]!),
  );
  const even = Math.max(...shares) - Math.min(...shares) < 0.03;
  return (text === '#ffffff' || text === '#dc221e') && even && shares[0]! > 0 && shares[0]! < 1;
}

function allowed(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor = '', bgColor = '' } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  return (
    prescribedContrast.some((entry) => entry.text === fgColor && entry.on.includes(bgColor)) ||
    accentUnderVeil(fgColor, bgColor)
  );
}

// A unique name for a dialog checked without a screenshot.
let dialogChecks = 0;
export function dialogCheckName(dialog: string): string {
  dialogChecks += 1;
  return `${dialog}-${test.info().workerIndex}-${dialogChecks}`;
}

export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // A tap's ripple and a dialog's fade end first: their passing colours are no finding.
  // A ripple stays, grown, until its fade a while after the tap, with no animation running.
  await page.evaluate(() => {
    const ripplesGone = async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      while (
        [...document.querySelectorAll('ion-ripple-effect')].some((r) =>
          r.shadowRoot?.querySelector('.ripple-effect'),
        )
      )
        await frame();
    };
    return Promise.race([
      Promise.all([
        ...document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
        ripplesGone(),
      ]),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]);
  });
  const results = await new AxeBuilder({ page }).analyze();
  if (process.env.AXE_COLLECT) {
    await mkdir('test-results/axe', { recursive: true });
    const findings = results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, data: n.any[0]?.data ?? null, html: n.html })),
    }));
    await writeFile(`test-results/axe/${name}.json`, JSON.stringify(findings, null, 1));
    return;
  }
  const failing = results.violations.flatMap((v) =>
    v.impact === 'critical' || v.impact === 'serious'
      ? v.nodes
          .filter((n) => !allowed(v.id, n.any[0]?.data))
          .map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`)
      : [],
  );
  expect(failing, `accessibility findings on ${name}`).toEqual([]);
}
