/*
 * Checks that the spinner in the plain HTML and the one on the app's loading screen look the same
 * and turn in step. The page is loaded twice, first with script off and then with script on, and
 * the two looks are compared as plain values.
 */
import type { Page } from '@playwright/test';
import { expect, test, saveScreen } from './support';

async function spinnerLook(page: Page) {
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  return {
    box: await spinner.boundingBox(),
    colour: await spinner.evaluate((e) => getComputedStyle(e).color),
    background: await page.evaluate(() => getComputedStyle(document.elementFromPoint(5, 5)!).backgroundColor),
  };
}

test('the page draws the start spinner without script, and the loading screen takes it over in place and in step', async ({
  page,
}) => {
  // Switches script off for this one page through Chromium's protocol; evaluate still works, and
  // spinnerLook needs it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
  await page.goto('/');
  const withoutScript = await spinnerLook(page);
  await saveScreen(page, 'first-paint', { scriptless: true });

  await cdp.send('Emulation.setScriptExecutionDisabled', { value: false });
  // Notes the first spinner's start on every frame for as long as it is there.
  await page.addInitScript(() => {
    // Stops once the document is parsed and the ring is gone. A start time is null while the
    // animation is pending, so only real values are kept.
    const note = () => {
      const ring = document.querySelector('.first-paint .ripple-spinner span');
      if (document.readyState !== 'loading' && ring === null) return;
      const start = ring?.getAnimations()[0]?.startTime;
      if (start !== null && start !== undefined) (window as { firstStart?: unknown }).firstStart = start;
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  await page.goto('/');
  await expect(page.locator('.loading-screen')).toBeVisible();
  expect(await spinnerLook(page)).toEqual(withoutScript);
  await saveScreen(page, 'loading-screen');
  const starts = await page.evaluate(() => ({
    first: (window as { firstStart?: unknown }).firstStart,
    rings: [...document.querySelectorAll('.loading-screen .ripple-spinner span')].map(
      (ring) => ring.getAnimations()[0]?.startTime,
    ),
  }));
  // Without this check, a missing start on both sides would compare as equal below.
  expect(starts.first).toEqual(expect.any(Number));
  expect(starts.rings).toEqual([starts.first, starts.first]);
});
