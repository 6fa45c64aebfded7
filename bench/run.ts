// npm run bench: builds the app, then drives phone-size Chromium against the
// stand-in server through long lists and the first paint, at each CPU
// slowdown, and prints the figures as JSON. Only loopback addresses are used.
//
// Settings: BENCH_ROWS ("1000,5000"), BENCH_RATES ("1,4"), BENCH_PHASE_SECONDS
// (120: the most that paging or scrolling one list may take), BENCH_PAINT_RUNS (5),
// BENCH_ROLL_ROWS ("1000": the class roll's lengths), BENCH_CASES (all: a comma-separated
// list of case names, e.g. "conversation,first paint", runs only those),
// BENCH_TRACE (unset; else a path prefix: each list's scrolling is recorded as a
// Chromium trace in PREFIX-<case>-<rows>-<rate>x.json, for bench/long_tasks.ts,
// from an unminified build).

import { type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import os from 'node:os';
import {
  listCases,
  monthSwipeCases,
  openCases,
  type Account,
  type ListCase,
  type MonthSwipeCase,
  type OpenCase,
} from './cases.ts';
import { machineOf, signIn, withBenchSession } from './session.ts';
import { installProbe, type ProbeRecord } from './probe.ts';

const numbers = (raw: string | undefined, fallback: number[]) =>
  raw === undefined || raw === '' ? fallback : raw.split(',').map((n) => Number(n.trim()));
const rowCounts = numbers(process.env.BENCH_ROWS, [1000, 5000]);
const rates = numbers(process.env.BENCH_RATES, [1, 4]);
const eventCounts = numbers(process.env.BENCH_EVENTS, [1000]);
const phaseMs = Number(process.env.BENCH_PHASE_SECONDS ?? 120) * 1000;
const paintRuns = Number(process.env.BENCH_PAINT_RUNS ?? 5);
const rollRows = numbers(process.env.BENCH_ROLL_ROWS, [1000]);
const caseNames = process.env.BENCH_CASES?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const chosen = (name: string) =>
  caseNames === undefined || caseNames.length === 0 || caseNames.includes(name);
const tracePrefix = process.env.BENCH_TRACE || null;
const ticks = 20;
// The timeline with its JavaScript samples, as the browser's performance panel records it.
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
  'v8',
  'blink.user_timing',
];
// The probe's frame loop: about an hour at 60 frames a second.
const maxFrames = 200_000;

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

function summary(values: number[]) {
  if (values.length === 0) return { count: 0, medianMs: null, maxMs: null };
  const sorted = [...values].sort((a, b) => a - b);
  return {
    count: values.length,
    medianMs: Math.round(sorted[Math.floor((sorted.length - 1) / 2)]!),
    maxMs: Math.round(sorted[sorted.length - 1]!),
  };
}

function longest(record: ProbeRecord, from: number, to: number) {
  const tasks = record.longTasks.filter((task) => task.start >= from && task.start < to);
  return { longestMs: Math.round(Math.max(0, ...tasks.map((task) => task.duration))), count: tasks.length };
}

// The time of the first frame drawn after a DOM change that followed `after`.
function drawnAfter(record: ProbeRecord, after: number): number | undefined {
  return record.drawn.find((frame) => frame.changedAt >= after)?.frameAt;
}

const probe = (page: Page) => page.evaluate(() => window.__probe!);

// Waits, within the deadline, until `count` replies have come and a frame was
// drawn after the last; false when the deadline passed first.
async function waitForDrawnReplies(page: Page, count: number, deadline: number): Promise<boolean> {
  const timeout = Math.max(1, deadline - Date.now());
  try {
    await page.waitForFunction(
      (n) => {
        const { replies, drawn } = window.__probe!;
        return replies.length >= n && (drawn.at(-1)?.changedAt ?? -1) >= replies[n - 1]!.end;
      },
      count,
      { timeout, polling: 100 },
    );
    return true;
  } catch {
    return false;
  }
}

// The page keeps the scrolling element that the next steps drive (it may sit
// in a shadow root, out of reach of a query).
type BenchWindow = Window & { __benchScroller?: HTMLElement };

// Keeps the top screen's scrolling element for the steps that follow: the
// case's own element, else the screen's ion-content's.
function markScroller(page: Page, c: ListCase) {
  return page.evaluate(async (selector) => {
    const scroller =
      selector === undefined
        ? await (
            document.querySelector('.app-screen:not([hidden]) ion-content') as HTMLElement & {
              getScrollElement(): Promise<HTMLElement>;
            }
          ).getScrollElement()
        : document.querySelector(`.app-screen:not([hidden]) ${selector}`);
    (window as BenchWindow).__benchScroller = scroller as HTMLElement;
  }, c.scroller);
}

// Scrolls the top screen's list from the end it opens at to the end that
// pages and back, a screen at a time, one step a frame, within the step count
// and the deadline. A list that pages at its top (a conversation's history)
// opens at its bottom.
async function scrollThrough(page: Page, c: ListCase, deadline: number) {
  await markScroller(page, c);
  return page.evaluate(
    async ({ until, upwards }) => {
      const scroller = (window as BenchWindow).__benchScroller!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const sign = upwards ? -1 : 1;
      const bottom = () => scroller.scrollHeight - scroller.clientHeight;
      const atBottom = () => scroller.scrollTop >= bottom() - 1;
      const atTop = () => scroller.scrollTop <= 0;
      const [far, near] = upwards ? [atTop, atBottom] : [atBottom, atTop];
      scroller.scrollTop = upwards ? bottom() : 0;
      await frame();
      await frame();
      const start = performance.now();
      const step = scroller.clientHeight;
      let steps = 0;
      const maxSteps = 2 * Math.ceil(scroller.scrollHeight / step) + 100;
      while (!far() && steps < maxSteps && Date.now() < until) {
        scroller.scrollTop += sign * step;
        steps++;
        await frame();
      }
      const reachedEnd = far();
      while (!near() && steps < 2 * maxSteps && Date.now() < until) {
        scroller.scrollTop -= sign * step;
        steps++;
        await frame();
      }
      return { start, end: performance.now(), steps, complete: reachedEnd && near() };
    },
    { until: deadline, upwards: c.pagesAt === 'top' },
  );
}

async function domFigures(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const elements = await page.evaluate(() => {
    let count = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        count++;
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
  return {
    domNodes: metric('Nodes'),
    domElements: elements,
    heapMB: +(metric('JSHeapUsedSize') / 2 ** 20).toFixed(1),
  };
}

async function newPage(
  browser: Browser,
  appUrl: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...phone, baseURL: appUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// A fresh page on seeded data with the probe in, signed in, at the CPU slowdown.
async function preparedPage(
  browser: Browser,
  appUrl: string,
  reset: () => Promise<void>,
  seed: () => Promise<void>,
  requestPath: string,
  account: Account,
  rate: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  await reset();
  await seed();
  const opened = await newPage(browser, appUrl);
  try {
    await opened.page.addInitScript(installProbe, { maxFrames, requestPath });
    await signIn(opened.page, account);
    await opened.cdp.send('Performance.enable');
    await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

async function measureList(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  reset: () => Promise<void>,
  c: ListCase,
  rate: number,
) {
  const { context, page, cdp } = await preparedPage(
    browser,
    appUrl,
    reset,
    () => c.seed(serverBaseUrl, c.rows),
    c.requestPath,
    c.account,
    rate,
  );
  try {
    const opened = await page.evaluate(
      ([route, args]) => {
        void window.__app!.navigator.pushNamed(route as never, args as never);
        return performance.now();
      },
      [c.route, c.routeArgs] as const,
    );
    const pagingDeadline = Date.now() + phaseMs;
    // The last reply is the short (or empty) page that ends the list.
    const expected = c.pageSize === null ? 1 : Math.floor(c.rows / c.pageSize) + 1;
    let loaded = (await waitForDrawnReplies(page, 1, pagingDeadline)) ? 1 : 0;
    const scrollToEnd = async () => {
      await markScroller(page, c);
      await page.evaluate((upwards) => {
        const scroller = (window as BenchWindow).__benchScroller!;
        scroller.scrollTop = upwards ? 0 : scroller.scrollHeight;
      }, c.pagesAt === 'top');
    };
    // Scrolled again each second until the page has come: a list still
    // settling at the end it opens at (a history at its bottom) may undo a
    // scroll made while it settles.
    const nextPage = async () => {
      while (Date.now() < pagingDeadline) {
        await scrollToEnd();
        if (await waitForDrawnReplies(page, loaded + 1, Math.min(pagingDeadline, Date.now() + 1000)))
          return true;
      }
      return false;
    };
    while (loaded > 0 && loaded < expected && Date.now() < pagingDeadline) {
      if (!(await nextPage())) break;
      loaded++;
    }
    const pagingEnd = await page.evaluate(() => performance.now());
    const record = await probe(page);
    const pages = record.replies.slice(0, loaded).map(({ sent, end }) => {
      const drawn = drawnAfter(record, end) ?? NaN;
      return { drawn, fromReply: drawn - end, fromRequest: drawn - sent };
    });
    const [firstPage, ...later] = pages;
    const dom = await domFigures(page, cdp);

    const tracePath = tracePrefix && `${tracePrefix}-${c.name.replaceAll(' ', '-')}-${c.rows}-${rate}x.json`;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    const scroll = await scrollThrough(page, c, Date.now() + phaseMs);
    if (tracePath) await browser.stopTracing();
    const after = await probe(page);
    const further = c.afterwards === undefined ? {} : await c.afterwards(page);
    return {
      case: c.name,
      rows: c.rows,
      cpuSlowdown: rate,
      pagesLoaded: loaded,
      pagesExpected: expected,
      pagingComplete: loaded === expected,
      firstPage: {
        fromOpenMs: firstPage === undefined ? null : Math.round(firstPage.drawn - opened),
        fromReplyMs: firstPage === undefined ? null : Math.round(firstPage.fromReply),
      },
      laterPagesFromReply: summary(later.map((p) => p.fromReply).filter(Number.isFinite)),
      laterPagesFromRequest: summary(later.map((p) => p.fromRequest).filter(Number.isFinite)),
      ...dom,
      paging: { ms: Math.round(pagingEnd - opened), longTasks: longest(after, opened, pagingEnd) },
      scrolling: {
        ms: Math.round(scroll.end - scroll.start),
        steps: scroll.steps,
        complete: scroll.complete,
        longTasks: longest(after, scroll.start, scroll.end),
      },
      ...further,
    };
  } finally {
    await context.close();
  }
}

// Swipes forward through the case's months, each loaded and drawn in turn,
// then times page changes back and forth across the loaded months: from the
// change to the second frame after it, when the new page has been drawn.
async function measureMonthSwipes(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  reset: () => Promise<void>,
  c: MonthSwipeCase,
  rate: number,
) {
  const { context, page, cdp } = await preparedPage(
    browser,
    appUrl,
    reset,
    () => c.seed(serverBaseUrl, c.eventsPerMonth),
    c.requestPath,
    c.account,
    rate,
  );
  try {
    await page.evaluate((route) => void window.__app!.navigator.pushNamed(route), c.route);
    const deadline = Date.now() + phaseMs;
    let loaded = (await waitForDrawnReplies(page, 1, deadline)) ? 1 : 0;
    const turn = (forward: boolean) =>
      page.evaluate(async (next) => {
        const pager = document.querySelector('.app-screen:not([hidden]) .swiper') as HTMLElement & {
          swiper: { slideNext(speed: number): void; slidePrev(speed: number): void };
        };
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const start = performance.now();
        if (next) pager.swiper.slideNext(0);
        else pager.swiper.slidePrev(0);
        await frame();
        await frame();
        return { start, end: performance.now() };
      }, forward);
    while (loaded > 0 && loaded < c.months && Date.now() < deadline) {
      await turn(true);
      if (!(await waitForDrawnReplies(page, loaded + 1, deadline))) break;
      loaded++;
    }
    const changes: { start: number; end: number }[] = [];
    for (const forward of [false, true]) {
      for (let step = 1; step < loaded && Date.now() < deadline; step++) changes.push(await turn(forward));
    }
    const record = await probe(page);
    const from = changes[0]?.start ?? 0;
    const to = changes.at(-1)?.end ?? 0;
    return {
      case: c.name,
      eventsPerMonth: c.eventsPerMonth,
      cpuSlowdown: rate,
      monthsLoaded: loaded,
      monthsExpected: c.months,
      pageChange: summary(changes.map(({ start, end }) => end - start)),
      longTasks: longest(record, from, to),
      ...(await domFigures(page, cdp)),
    };
  } finally {
    await context.close();
  }
}

const teacher: Account = { userName: 'teacher', password: 'teacher123' };

// The class roll and the marking list at `rows` students of one class: when
// each is drawn, and how long a tick takes to reach the next frame.
async function measureRoll(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  reset: () => Promise<void>,
  rows: number,
  rate: number,
) {
  const seed = async () => {
    const seeded = await fetch(`${serverBaseUrl}/__test/roll`, {
      method: 'POST',
      body: JSON.stringify({ sectionId: '11', count: rows - 30 }),
    });
    if (!seeded.ok) throw new Error(`the roll could not be made longer: ${await seeded.text()}`);
  };
  const { context, page, cdp } = await preparedPage(
    browser,
    appUrl,
    reset,
    seed,
    '/api/teacher/class_contacts',
    teacher,
    rate,
  );
  try {
    const opened = await page.evaluate(() => {
      void window.__app!.navigator.pushNamed('/attendance');
      return performance.now();
    });
    const rollShown = await waitForDrawnReplies(page, 1, Date.now() + phaseMs);
    const record = await probe(page);
    const reply = record.replies[0];
    const rollDrawn = reply === undefined ? undefined : drawnAfter(record, reply.end);
    const rollDom = await domFigures(page, cdp);

    const markOpened = await page.evaluate(() => {
      const screen = document.querySelector('.app-screen:not([hidden])')!;
      const button = [...screen.querySelectorAll('ion-button')].find(
        (b) => b.textContent === 'Mark Attendance',
      );
      (button as HTMLElement).click();
      return performance.now();
    });
    await page.waitForFunction(
      () =>
        window.__app!.navigator.stack.at(-1)?.name === '/attendanceMarking' &&
        document.querySelectorAll('.app-screen:not([hidden]) .records-content ion-item').length > 0,
      null,
      { timeout: phaseMs, polling: 50 },
    );
    const marking = await probe(page);
    const markingDrawn = marking.drawn.find(
      (f) => f.changedAt >= markOpened && f.frameAt >= markOpened,
    )?.frameAt;
    const markingDom = await domFigures(page, cdp);

    // Each tick: a tap on a row, then the frame after it.
    const tickRun = await page.evaluate(async (count) => {
      const items = [...document.querySelectorAll('.app-screen:not([hidden]) .records-content ion-item')];
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const times: number[] = [];
      const work: number[] = [];
      const start = performance.now();
      for (let i = 0; i < count; i++) {
        await frame();
        const before = performance.now();
        (items[(i * 37) % items.length] as HTMLElement).click();
        // React commits a tap's update in a microtask queued before this one.
        await Promise.resolve();
        work.push(performance.now() - before);
        await frame();
        times.push(performance.now() - before);
      }
      const end = performance.now();
      const ticked = document.querySelectorAll(
        '.app-screen:not([hidden]) ion-checkbox.checkbox-checked',
      ).length;
      return { start, end, times, work, ticked };
    }, ticks);
    const after = await probe(page);
    return {
      case: 'class roll and marking',
      rows,
      cpuSlowdown: rate,
      rollComplete: rollShown,
      rollFromOpenMs: rollDrawn === undefined ? null : Math.round(rollDrawn - opened),
      rollFromReplyMs:
        rollDrawn === undefined || reply === undefined ? null : Math.round(rollDrawn - reply.end),
      roll: rollDom,
      markingFromTapMs: markingDrawn === undefined ? null : Math.round(markingDrawn - markOpened),
      marking: markingDom,
      // The tap's own work, and the time to the next frame (at least the rest of a frame).
      tickWork: summary(tickRun.work),
      tickToFrame: summary(tickRun.times),
      ticksShown: tickRun.ticked,
      tickLongTasks: longest(after, tickRun.start, tickRun.end),
    };
  } finally {
    await context.close();
  }
}

// Taps the element of the top screen that shows `title` (a home card or a
// row), then times, by frame, the opened screen's first frame (its route on
// top with something drawn) and its first rows; and when its list request was
// sent and answered.
function tapAndTime(page: Page, title: string, route: string, requestPath: string) {
  return page.evaluate(
    async ({ title, route, requestPath }) => {
      const top = () => [...document.querySelectorAll('.app-screen:not([hidden])')].at(-1);
      const target = [...top()!.querySelectorAll<HTMLElement>('button, ion-item')].find((element) =>
        element.textContent?.includes(title),
      );
      if (target === undefined) throw new Error(`nothing to tap shows "${title}"`);
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      await frame();
      const known = performance.getEntriesByType('resource').length;
      const tap = performance.now();
      target.click();
      let firstFrame: number | null = null;
      let rows: number | null = null;
      while (rows === null && performance.now() - tap < 30_000) {
        const at = await frame();
        const screen = top();
        if (screen?.getAttribute('data-route') !== route) continue;
        if (firstFrame === null && screen.querySelector('ion-content, .ion-page') !== null) firstFrame = at;
        if (screen.querySelector('[data-index]') !== null) rows = at;
      }
      const reply = performance
        .getEntriesByType('resource')
        .slice(known)
        .find((entry) => new URL(entry.name).pathname === requestPath);
      const ms = (at: number | null) => (at === null ? null : Math.round(at - tap));
      return {
        tapToFirstFrameMs: ms(firstFrame),
        tapToRequestMs:
          reply === undefined ? null : Math.round((reply as PerformanceResourceTiming).startTime - tap),
        tapToReplyMs:
          reply === undefined ? null : Math.round((reply as PerformanceResourceTiming).responseEnd - tap),
        tapToRowsMs: ms(rows),
        rowsFromReplyMs:
          rows === null || reply === undefined
            ? null
            : Math.round(rows - (reply as PerformanceResourceTiming).responseEnd),
      };
    },
    { title, route, requestPath },
  );
}

// Opens a screen from the home screen twice after a fresh sign-in: the first
// visit loads its code, the second (after going back) has it.
async function measureOpen(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  reset: () => Promise<void>,
  c: OpenCase,
  rate: number,
) {
  const { context, page } = await preparedPage(
    browser,
    appUrl,
    reset,
    () => c.seed?.(serverBaseUrl) ?? Promise.resolve(),
    c.requestPath,
    c.account,
    rate,
  );
  try {
    const title = c.taps.at(-1)!;
    // The screens before the last one, each up with its rows.
    const reachLast = async () => {
      for (const step of c.taps.slice(0, -1)) {
        await page.evaluate((text) => {
          const top = [...document.querySelectorAll('.app-screen:not([hidden])')].at(-1)!;
          const target = [...top.querySelectorAll<HTMLElement>('button, ion-item')].find((element) =>
            element.textContent?.includes(text),
          );
          target!.click();
        }, step);
        await page.waitForFunction(
          (text) =>
            [
              ...([...document.querySelectorAll('.app-screen:not([hidden])')]
                .at(-1)
                ?.querySelectorAll('ion-item, button') ?? []),
            ].some((element) => element.textContent?.includes(text)),
          title,
          { timeout: 30_000 },
        );
      }
    };
    // Lets the home screen settle (its own loads, and anything fetched ahead).
    const settle = () => page.waitForTimeout(2000);
    await settle();
    await reachLast();
    const tracePath = tracePrefix && `${tracePrefix}-${c.name.replaceAll(' ', '-')}-${rate}x.json`;
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: traceCategories });
    const first = await tapAndTime(page, title, c.route, c.requestPath);
    if (tracePath) await browser.stopTracing();
    await page.evaluate(() => window.__app!.navigator.back());
    await settle();
    const second = await tapAndTime(page, title, c.route, c.requestPath);
    return { case: c.name, cpuSlowdown: rate, firstVisit: first, secondVisit: second };
  } finally {
    await context.close();
  }
}

async function measureFirstPaint(browser: Browser, appUrl: string, rate: number) {
  const paints: number[] = [];
  for (let run = 0; run < paintRuns; run++) {
    const { context, page, cdp } = await newPage(browser, appUrl);
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto('/');
      await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
        timeout: 30_000,
      });
      paints.push(await page.evaluate(() => performance.getEntriesByName('first-paint')[0]!.startTime));
    } finally {
      await context.close();
    }
  }
  return { cpuSlowdown: rate, ...summary(paints) };
}

async function main(): Promise<void> {
  const loadAtStart = os.loadavg();
  await withBenchSession({ minify: tracePrefix === null }, async ({ server, appUrl, browser }) => {
    const lists = [];
    for (const c of listCases(rowCounts).filter((c) => chosen(c.name))) {
      for (const rate of rates) {
        console.error(`bench: ${c.name}, ${c.rows} rows, ${rate}x CPU`);
        lists.push(await measureList(browser, appUrl, server.baseUrl, server.reset, c, rate));
      }
    }
    const opens = [];
    for (const c of openCases().filter((c) => chosen(c.name) || chosen('open'))) {
      for (const rate of rates) {
        console.error(`bench: ${c.name}, ${rate}x CPU`);
        opens.push(await measureOpen(browser, appUrl, server.baseUrl, server.reset, c, rate));
      }
    }
    const monthSwipes = [];
    for (const c of monthSwipeCases(eventCounts).filter((c) => chosen(c.name))) {
      for (const rate of rates) {
        console.error(`bench: ${c.name}, ${c.eventsPerMonth} events a month, ${rate}x CPU`);
        monthSwipes.push(await measureMonthSwipes(browser, appUrl, server.baseUrl, server.reset, c, rate));
      }
    }
    const rolls = [];
    for (const rows of chosen('class roll and marking') ? rollRows : []) {
      for (const rate of rates) {
        console.error(`bench: class roll and marking, ${rows} students, ${rate}x CPU`);
        rolls.push(await measureRoll(browser, appUrl, server.baseUrl, server.reset, rows, rate));
      }
    }
    const firstPaint = [];
    for (const rate of chosen('first paint') ? rates : []) {
      console.error(`bench: first paint, ${rate}x CPU`);
      firstPaint.push(await measureFirstPaint(browser, appUrl, rate));
    }
    const machine = machineOf(browser);
    console.log(
      JSON.stringify(
        {
          date: new Date().toISOString(),
          machine,
          load: { atStart: loadAtStart, atEnd: os.loadavg() },
          opens,
          lists,
          monthSwipes,
          rolls,
          firstPaint,
        },
        null,
        2,
      ),
    );
  });
}

await main();
