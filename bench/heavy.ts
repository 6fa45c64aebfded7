// npm run bench:heavy: heavy contents rather than long lists. A PDF of N
// pages in the attachment viewer (the stand-in makes it: "Page 1 of N" ...),
// a one-page PDF that one picture of 10,000 by 10,000 pixels fills, one page
// of ten pictures of 4,096 by 4,096 pixels, and a conversation whose newest
// message is about 2 MB of text. Prints JSON.
//
// Settings: BENCH_PDF_PAGES ("100,1000"), BENCH_RATES ("1,4"), BENCH_CASES (all:
// "pdf", "big picture", "pictures on one page", "long message"),
// BENCH_PHASE_SECONDS (120: the most that one wait or one scroll may take),
// BENCH_PICTURE_OPENS (4: how often a picture's document is opened and
// closed), BENCH_PICTURE_SIDE (10000: the big picture's width and height in
// pixels), BENCH_PAGE_PICTURES (10: the pictures on one page) and
// BENCH_PAGE_PICTURE_SIDE (4096: their width and height).

import { type Browser, type CDPSession, type Page } from '@playwright/test';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { machineOf, signIn, withBenchSession } from './session.ts';
import { installProbe } from './probe.ts';

const numbers = (raw: string | undefined, fallback: number[]) =>
  raw === undefined || raw === '' ? fallback : raw.split(',').map((n) => Number(n.trim()));
const pageCounts = numbers(process.env.BENCH_PDF_PAGES, [100, 1000]);
const rates = numbers(process.env.BENCH_RATES, [1, 4]);
const phaseMs = Number(process.env.BENCH_PHASE_SECONDS ?? 120) * 1000;
const pictureOpens = Number(process.env.BENCH_PICTURE_OPENS ?? 4);
const pictureSide = Number(process.env.BENCH_PICTURE_SIDE ?? 10_000);
const pagePictures = Number(process.env.BENCH_PAGE_PICTURES ?? 10);
const pagePictureSide = Number(process.env.BENCH_PAGE_PICTURE_SIDE ?? 4096);
const caseNames = process.env.BENCH_CASES?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const chosen = (name: string) =>
  caseNames === undefined || caseNames.length === 0 || caseNames.includes(name);

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const student = { userName: 'student', password: 'student123' };

async function canned(serverBaseUrl: string, path: string, reply: unknown): Promise<void> {
  const body = Buffer.from(JSON.stringify(reply)).toString('base64');
  const response = await fetch(`${serverBaseUrl}/__test/canned`, {
    method: 'POST',
    body: JSON.stringify({ path, body }),
  });
  if (!response.ok) throw new Error(`canned reply refused: ${await response.text()}`);
}

async function memory(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  // Canvas pixels are held outside the JavaScript heap, 4 bytes each.
  const canvases = await page.evaluate(() => {
    const all = [...document.querySelectorAll('canvas')];
    return { count: all.length, pixels: all.reduce((sum, c) => sum + c.width * c.height, 0) };
  });
  return {
    heapMB: +(metric('JSHeapUsedSize') / 2 ** 20).toFixed(1),
    domNodes: metric('Nodes'),
    canvases: canvases.count,
    canvasMB: +((canvases.pixels * 4) / 2 ** 20).toFixed(1),
  };
}

function longest(tasks: { start: number; duration: number }[], from: number, to: number) {
  const within = tasks.filter((task) => task.start >= from && task.start < to);
  return { longestMs: Math.round(Math.max(0, ...within.map((t) => t.duration))), count: within.length };
}

async function preparedPage(browser: Browser, appUrl: string, requestPath: string, rate: number) {
  const context = await browser.newContext({ ...phone, baseURL: appUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(installProbe, { maxFrames: 200_000, requestPath });
  await signIn(page, student);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

// Scrolls the element a screen a frame towards one end, then back, within
// the step count and the deadline.
function scrollThrough(page: Page, selector: string, upwards: boolean, maxSteps: number) {
  return page.evaluate(
    async ({ selector, upwards, maxSteps, until }) => {
      let scroller = document.querySelector(`.app-screen:not([hidden]) ${selector}`) as HTMLElement;
      if (scroller.tagName === 'ION-CONTENT')
        scroller = await (
          scroller as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const sign = upwards ? -1 : 1;
      const start = performance.now();
      let steps = 0;
      for (const direction of [sign, -sign]) {
        for (let n = 0; n < maxSteps && Date.now() < until; n++) {
          const before = scroller.scrollTop;
          scroller.scrollTop += direction * scroller.clientHeight;
          steps++;
          await frame();
          if (scroller.scrollTop === before) break;
        }
      }
      return { start, end: performance.now(), steps };
    },
    { selector, upwards, maxSteps, until: Date.now() + phaseMs },
  );
}

async function attachmentAssignment(serverBaseUrl: string, file: string, body: string) {
  await canned(serverBaseUrl, '/api/assignment/list_by_student', {
    status: 'success',
    data: [
      {
        assignment_id: '1',
        body,
        attachment_url: `${serverBaseUrl}${file}`,
        created_date: '2026-03-05 10:20:30',
        due_date: '2026-03-12',
        section_id: '11',
        teacher_id: '7',
      },
    ],
  });
}

// Taps "View" on the assignment's screen; the time of the tap.
async function tapView(page: Page): Promise<number> {
  const view = page.locator('.app-screen:not([hidden])').getByRole('button', { name: 'View' });
  await view.waitFor();
  return view.evaluate((button: HTMLElement) => {
    button.click();
    return performance.now();
  });
}

// Opens the first assignment and its viewer; the time of the tap on "View".
async function openViewer(page: Page): Promise<number> {
  await page.locator('.app-screen:not([hidden]) .marklist-row').first().click();
  return tapView(page);
}

// The time the first page is drawn (its dark top band in the canvas), or null.
function firstPageDrawn(page: Page): Promise<number | null> {
  return page
    .waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>(
          '.app-screen:not([hidden]) canvas.assignment-file__page',
        );
        if (canvas === null || canvas.width === 0) return false;
        const pixel = canvas.getContext('2d')!.getImageData(canvas.width / 2, 4, 1, 1).data;
        return pixel[3]! > 0 && pixel[0]! < 128 ? performance.now() : false;
      },
      null,
      { timeout: phaseMs, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => null);
}

// From the tap on "View" to the first page drawn, then the whole document
// scrolled through.
async function measurePdf(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  pages: number,
  rate: number,
) {
  const file = `/static/assignments/pages-${pages}.pdf`;
  await attachmentAssignment(serverBaseUrl, file, 'A long document');
  const { context, page, cdp } = await preparedPage(browser, appUrl, file, rate);
  try {
    await page.evaluate(() => void window.__app!.navigator.pushNamed('/assignments'));
    const opened = await openViewer(page);
    const shown = await firstPageDrawn(page);
    const probe = await page.evaluate(() => window.__probe!);
    const download = probe.replies[0];
    const atFirstPage = await memory(page, cdp);
    const scroll = await scrollThrough(page, 'ion-content', false, 20 * pages);
    const after = await page.evaluate(() => window.__probe!);
    return {
      case: 'pdf',
      pages,
      cpuSlowdown: rate,
      firstPageMs: shown === null ? null : Math.round(shown - opened),
      downloadMs: download === undefined ? null : Math.round(download.end - opened),
      openingLongTasks: longest(after.longTasks, opened, shown ?? opened),
      atFirstPage,
      scrolling: {
        ms: Math.round(scroll.end - scroll.start),
        steps: scroll.steps,
        longTasks: longest(after.longTasks, scroll.start, scroll.end),
      },
      afterScrolling: await memory(page, cdp),
    };
  } finally {
    await context.close();
  }
}

// The browser's renderer processes (the pages' and their workers'): those
// among this process's descendants started with "--type=renderer".
function rendererProcesses(): number[] {
  const parents = new Map<number, number>();
  const renderers: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^[0-9]+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'latin1');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${name}/cmdline`, 'latin1').includes('--type=renderer'))
        renderers.push(Number(name));
    } catch {
      // The process has ended meanwhile.
    }
  }
  const ours = (pid: number): boolean => {
    for (let at = parents.get(pid); at !== undefined && at > 1; at = parents.get(at))
      if (at === process.pid) return true;
    return false;
  };
  return renderers.filter(ours);
}

// The renderers' resident memory now and at its peak since the last reset, in MB.
function rendererMemory(pids: readonly number[]): { residentMB: number; peakMB: number } {
  let resident = 0;
  let peak = 0;
  for (const pid of pids) {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'latin1');
      resident += Number(/^VmRSS:\s+([0-9]+)/m.exec(status)?.[1] ?? 0);
      peak += Number(/^VmHWM:\s+([0-9]+)/m.exec(status)?.[1] ?? 0);
    } catch {
      // The process has ended meanwhile.
    }
  }
  return { residentMB: Math.round(resident / 1024), peakMB: Math.round(peak / 1024) };
}

// Starts the renderers' peak again from their resident memory.
function resetPeaks(pids: readonly number[]): void {
  for (const pid of pids) {
    try {
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
    } catch {
      // The process has ended meanwhile.
    }
  }
}

// A one-page document of `count` pictures of `side` by `side` pixels (one
// of 10,000 by 10,000, or ten of 4,096), opened and closed several times: the
// renderers' memory before each opening, at its peak until the page is drawn
// and a second after, as the viewer's screen is gone and after a collection
// and two seconds more; the page's workers.
async function measurePictures(
  browser: Browser,
  appUrl: string,
  serverBaseUrl: string,
  rate: number,
  { count, side }: { count: number; side: number },
) {
  const file =
    count === 1
      ? `/static/assignments/picture-${side}.pdf`
      : `/static/assignments/pictures-${count}-${side}.pdf`;
  await attachmentAssignment(serverBaseUrl, file, count === 1 ? 'A large picture' : 'Large pictures');
  // The stand-in compresses the picture once, on the first request.
  const bytes = (await (await fetch(`${serverBaseUrl}${file}`)).arrayBuffer()).byteLength;
  const { context, page, cdp } = await preparedPage(browser, appUrl, file, rate);
  try {
    await page.evaluate(() => void window.__app!.navigator.pushNamed('/assignments'));
    await page.locator('.app-screen:not([hidden]) .marklist-row').first().click();
    const settle = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(2000);
    };
    await settle();
    const pids = rendererProcesses();
    const before = rendererMemory(pids).residentMB;
    const opens = [];
    for (let n = 0; n < pictureOpens; n++) {
      const atOpening = rendererMemory(pids).residentMB;
      resetPeaks(pids);
      const opened = await tapView(page);
      const shown = await firstPageDrawn(page);
      await page.waitForTimeout(1000);
      const { peakMB, residentMB: whileShown } = rendererMemory(pids);
      const canvases = await memory(page, cdp);
      const workersWhileShown = page.workers().length;
      await page.evaluate(() => window.__app!.navigator.back());
      await page.locator('.app-screen:not([hidden])').getByRole('button', { name: 'View' }).waitFor();
      const atClose = rendererMemory(pids).residentMB;
      await settle();
      opens.push({
        firstPageMs: shown === null ? null : Math.round(shown - opened),
        atOpeningMB: atOpening,
        peakMB,
        whileShownMB: whileShown,
        canvasMB: canvases.canvasMB,
        atCloseMB: atClose,
        afterCloseMB: rendererMemory(pids).residentMB,
        // pdf.js's worker, and any other, while shown and after the closing.
        workersWhileShown,
        workersAfterClose: page.workers().length,
      });
    }
    return {
      case: count === 1 ? 'big picture' : 'pictures on one page',
      picture: `${side}x${side} RGB`,
      pictures: count,
      documentBytes: bytes,
      cpuSlowdown: rate,
      renderers: pids.length,
      beforeMB: before,
      opens,
    };
  } finally {
    await context.close();
  }
}

const longText = ('Term notes https://example.org/a x@y.org ' + 'word'.repeat(40) + ' ').repeat(11000);

// A conversation of ten messages whose newest is about 2 MB: from opening it
// to the newest message's time shown at the bottom of the view, then the
// history scrolled up through the long text and back.
async function measureLongMessage(browser: Browser, appUrl: string, serverBaseUrl: string, rate: number) {
  const message = (id: number, body: string) => ({
    id: String(id),
    body,
    full_name: 'Grace Okafor',
    sender: '102',
    receiver: '201',
    created: `2026-12-30 10:00:${String(id).padStart(2, '0')}`,
    attachment: 'uploads/default.jpg',
  });
  const newest = message(50, longText);
  await canned(serverBaseUrl, '/api/chat/thread', [
    newest,
    ...Array.from({ length: 9 }, (_, n) => message(49 - n, `Message ${49 - n}`)),
  ]);
  const { context, page, cdp } = await preparedPage(browser, appUrl, '/api/chat/thread', rate);
  try {
    const opened = await page.evaluate(() => {
      void window.__app!.navigator.pushNamed('/messagesSingleConversation', {
        body: '',
        created: null,
        otherUserId: '102',
        fullName: 'Grace Okafor',
        profilePicUrl: null,
      } as never);
      return performance.now();
    });
    const shown = await page
      .waitForFunction(
        (time) => {
          const history = document.querySelector('.app-screen:not([hidden]) .conversation__history');
          const last = [...(history?.querySelectorAll('.chat-bubble__time') ?? [])].at(-1);
          if (history === null || last === undefined || last.textContent !== time) return false;
          const view = history.getBoundingClientRect();
          const box = last.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom ? performance.now() : false;
        },
        newest.created,
        { timeout: phaseMs, polling: 'raf' },
      )
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => null);
    // Tasks that follow the first drawing belong to the opening too.
    await page.waitForTimeout(1000);
    const settled = await page.evaluate(() => performance.now());
    const atOpening = await memory(page, cdp);
    const scroll = await scrollThrough(page, '.conversation__history', true, 200);
    const after = await page.evaluate(() => window.__probe!);
    return {
      case: 'long message',
      messageLength: longText.length,
      cpuSlowdown: rate,
      newestShownMs: shown === null ? null : Math.round(shown - opened),
      openingLongTasks: longest(after.longTasks, opened, settled),
      atOpening,
      scrolling: {
        ms: Math.round(scroll.end - scroll.start),
        steps: scroll.steps,
        longTasks: longest(after.longTasks, scroll.start, scroll.end),
      },
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchSession({}, async ({ server, appUrl, browser }) => {
    const loadAtStart = os.loadavg();
    const results = [];
    for (const rate of rates) {
      for (const pages of chosen('pdf') ? pageCounts : []) {
        console.error(`bench: pdf of ${pages} pages, ${rate}x CPU`);
        await server.reset();
        results.push(await measurePdf(browser, appUrl, server.baseUrl, pages, rate));
      }
      if (chosen('big picture')) {
        console.error(`bench: big picture, ${rate}x CPU`);
        await server.reset();
        results.push(
          await measurePictures(browser, appUrl, server.baseUrl, rate, { count: 1, side: pictureSide }),
        );
      }
      if (chosen('pictures on one page')) {
        console.error(`bench: pictures on one page, ${rate}x CPU`);
        await server.reset();
        const pictures = { count: pagePictures, side: pagePictureSide };
        results.push(await measurePictures(browser, appUrl, server.baseUrl, rate, pictures));
      }
      if (chosen('long message')) {
        console.error(`bench: long message, ${rate}x CPU`);
        await server.reset();
        results.push(await measureLongMessage(browser, appUrl, server.baseUrl, rate));
      }
    }
    const machine = { ...machineOf(browser), load: { atStart: loadAtStart, atEnd: os.loadavg() } };
    console.log(JSON.stringify({ date: new Date().toISOString(), machine, results }, null, 2));
  });
}

await main();
