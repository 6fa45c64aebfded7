import type { Locator, Page } from '@playwright/test';

// A phone's large-text setting as the Android web view applies it: every font
// size (and a line height given in pixels) grows by the factor, while boxes,
// icons and margins given in pixels keep their size. Chromium offers no text
// zoom to a script, so the page's style sheets are rewritten: the root font
// size grows (the rem sizes follow) and each pixel length in a rule's font
// size and line height is multiplied, in the document and in every shadow root, also in
// sheets that appear later.
export async function setTextZoom(page: Page, factor: number): Promise<void> {
  await page.evaluate((zoom) => {
    const done = new WeakSet<CSSStyleSheet>();
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          for (const property of ['font-size', 'line-height']) {
            const value = rule.style.getPropertyValue(property);
            if (!/\dpx/.test(value)) continue;
            const scaled = value.replace(/(\d*\.?\d+)px/g, (_, n: string) => `${Number(n) * zoom}px`);
            rule.style.setProperty(property, scaled, rule.style.getPropertyPriority(property));
          }
        }
        if ('cssRules' in rule) scaleRules((rule as CSSGroupingRule).cssRules);
      }
    };
    const scaleSheet = (sheet: CSSStyleSheet) => {
      if (done.has(sheet)) return;
      done.add(sheet);
      try {
        scaleRules(sheet.cssRules);
      } catch {
        // A sheet from another origin cannot be read; the app has none.
      }
    };
    const scan = (root: Document | ShadowRoot) => {
      for (const sheet of root.styleSheets) scaleSheet(sheet);
      for (const sheet of root.adoptedStyleSheets) scaleSheet(sheet);
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot !== null) scan(element.shadowRoot);
      }
    };
    document.documentElement.style.fontSize = `${16 * zoom}px`;
    scan(document);
    let queued = false;
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        scan(document);
      });
    }).observe(document, { childList: true, subtree: true });
  }, factor);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// Whether `inner` lies within `outer` (half a pixel of rounding allowed).
export function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

// The words of the element's text that are split across lines, and whether
// its text is cut (by an ellipsis or a hidden overflow).
export function textFaults(locator: Locator): Promise<{ brokenWords: string[]; cut: boolean }> {
  return locator.evaluate((element) => {
    const brokenWords: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A line may end after a hyphen ("2026-" "11"), not inside a word.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) brokenWords.push(match[0]);
      }
    }
    // An app-bar title clips in its shadow root's box.
    const boxes = [element, element.shadowRoot?.querySelector('.toolbar-title'), element.firstElementChild];
    const cut = boxes.some(
      (one) =>
        one instanceof HTMLElement &&
        getComputedStyle(one).overflow !== 'visible' &&
        (one.scrollWidth > one.clientWidth + 1 || one.scrollHeight > one.clientHeight + 1),
    );
    return { brokenWords, cut };
  });
}
