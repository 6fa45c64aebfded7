import type { Locator, Page } from '@playwright/test';

// How a phone applies its large-text setting. `root`: the root font size
// grows (the rem sizes follow), as a browser's text zoom does. `boxes`: the
// root and the body keep their size and the text of each box grows, as the
// Android web view's text autosizing does; whatever measures the body's own
// em sees no change.
export type TextGrowth = 'root' | 'boxes';
export interface TextZoom {
  factor: number;
  growth: TextGrowth;
}

// Every font size (and a line height given in pixels) grows by the factor,
// while boxes, icons and margins given in pixels keep their size. Chromium
// offers no text zoom to a script, so the page's style sheets are rewritten:
// each pixel length in a rule's font size and line height is multiplied (with
// `boxes`, each rem length too, turned into pixels), in the document and in
// every shadow root, also in sheets that appear later. A plain number is that
// factor with `root`.
export async function setTextZoom(page: Page, zoom: number | TextZoom): Promise<void> {
  const { factor, growth } = typeof zoom === 'number' ? { factor: zoom, growth: 'root' } : zoom;
  await page.evaluate(
    ({ factor, boxes }) => {
      const done = new WeakSet<CSSStyleSheet>();
      const length = boxes ? /(\d*\.?\d+)(px|rem)\b/g : /(\d*\.?\d+)(px)\b/g;
      const scaleRules = (rules: CSSRuleList) => {
        for (const rule of rules) {
          if (rule instanceof CSSStyleRule) {
            for (const property of ['font-size', 'line-height']) {
              const value = rule.style.getPropertyValue(property);
              if (!/\d(px|rem)\b/.test(value)) continue;
              const scaled = value.replace(length, (_, n: string, unit: string) =>
                unit === 'rem' ? `${Number(n) * 16 * factor}px` : `${Number(n) * factor}px`,
              );
              if (scaled !== value)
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
      if (boxes) {
        // The text that takes its size from the body's grows in the body's
        // children; the body's own size stays.
        const grown = new CSSStyleSheet();
        grown.replaceSync(`body > * { font-size: ${16 * factor}px; }`);
        done.add(grown);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, grown];
      } else {
        document.documentElement.style.fontSize = `${16 * factor}px`;
      }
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
    },
    { factor, boxes: growth === 'boxes' },
  );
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

export interface TextFault {
  text: string;
  // `cut`: hidden past a clipping box with no ellipsis (also where the box
  // asks for one that it cannot draw); `ellipsis`: ended by one where the
  // screen does not ask for it; `spilled`: drawn past its own
  // box over its neighbours; `broken`: a word split in a column too narrow
  // for it; `covered`: under a control that does not hold it.
  fault: 'cut' | 'ellipsis' | 'spilled' | 'broken' | 'covered';
  by?: string;
}

// Every fault of the texts drawn in `root` (and its shadow roots), at the
// scroll position it has. `ellipsis` selects the texts that the screen ends
// with an ellipsis on purpose (a preview cut to its line or two).
export function drawnTextFaults(root: Locator, ellipsis: string[] = []): Promise<TextFault[]> {
  return root.evaluate((top, allowed) => {
    const faults: { text: string; fault: TextFault['fault']; by?: string }[] = [];
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="checkbox"], ion-button, ion-fab-button, ion-back-button, ion-menu-button, ion-input, ion-textarea, ion-select, ion-segment-button, ion-checkbox, ion-radio, ion-toggle';
    const parentOf = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot !== null) return node.assignedSlot;
      if (node instanceof Text && node.assignedSlot !== null) return node.assignedSlot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const lightHost = (element: Element): Element => {
      let root = element.getRootNode();
      let found = element;
      while (root instanceof ShadowRoot) {
        found = root.host;
        root = found.getRootNode();
      }
      return found;
    };
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const texts: Text[] = [];
    const gather = (scope: Element | ShadowRoot) => {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Text) {
          if ((node.textContent ?? '').trim() !== '') texts.push(node);
        } else if (node instanceof Element && node.shadowRoot !== null) {
          gather(node.shadowRoot);
        }
      }
    };
    if (top.shadowRoot !== null) gather(top.shadowRoot);
    gather(top);
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    for (const node of texts) {
      const element = node.parentElement;
      if (element === null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const text = (node.textContent ?? '').trim().slice(0, 40);
      // The part of each line that its boxes let through, from the clipping
      // boxes up to the first that scrolls (what lies past it scrolls in).
      let visible = rects.map((rect) => ({
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
      }));
      let scrollsX = false;
      let scrollsY = false;
      let hidden = false;
      let fault: 'cut' | 'ellipsis' | null = null;
      let clipped = false;
      // An ellipsis or a line clamp ends only the lines of the box that lays
      // them out, and not in a flex or grid box, whose lines are its items'.
      let lineBox: Element | null = node.assignedSlot ?? element;
      while (lineBox !== null && ['inline', 'contents'].includes(getComputedStyle(lineBox).display))
        lineBox = parentOf(lineBox);
      for (let box: Element | null = node.assignedSlot ?? element; box !== null; box = parentOf(box)) {
        const style = getComputedStyle(box);
        if (style.clipPath !== 'none') hidden = true;
        if (style.display === 'contents') continue;
        const edge = box.getBoundingClientRect();
        const left = edge.left + box.clientLeft;
        const topEdge = edge.top + box.clientTop;
        const clipX = !scrollsX && style.overflowX !== 'visible';
        const clipY = !scrollsY && style.overflowY !== 'visible';
        if (clipX || clipY) {
          const inner = {
            left: clipX ? left : -Infinity,
            right: clipX ? left + (box.clientWidth || edge.width) : Infinity,
            top: clipY ? topEdge : -Infinity,
            bottom: clipY ? topEdge + (box.clientHeight || edge.height) : Infinity,
          };
          const hiddenX = clipX && ['hidden', 'clip'].includes(style.overflowX);
          const hiddenY = clipY && ['hidden', 'clip'].includes(style.overflowY);
          for (const part of visible) {
            const pastX = hiddenX && (part.left < inner.left - 1 || part.right > inner.right + 1);
            const pastY = hiddenY && (part.top < inner.top - 1 || part.bottom > inner.bottom + 1);
            if (pastX || pastY) clipped = true;
            if ((pastX || pastY) && fault === null) {
              const ownLines = box === lineBox && !/flex|grid/.test(style.display);
              const ends =
                ownLines &&
                ((pastX && style.textOverflow === 'ellipsis') || (pastY && style.webkitLineClamp !== 'none'));
              fault = ends ? 'ellipsis' : 'cut';
            }
          }
          visible = visible.map((part) => ({
            left: Math.max(part.left, inner.left),
            right: Math.min(part.right, inner.right),
            top: Math.max(part.top, inner.top),
            bottom: Math.min(part.bottom, inner.bottom),
          }));
          if (['auto', 'scroll'].includes(style.overflowX)) scrollsX = true;
          if (['auto', 'scroll'].includes(style.overflowY)) scrollsY = true;
        }
      }
      if (hidden) continue;
      if (fault === 'ellipsis' && allowed.some((selector) => lightHost(element).closest(selector) !== null))
        fault = null;
      if (fault !== null) faults.push({ text, fault });
      // Drawn past its own box: a line over the next row or field.
      const own = element.getBoundingClientRect();
      const em = parseFloat(getComputedStyle(element).fontSize);
      if (!clipped && getComputedStyle(element).display !== 'inline' && own.height > 0) {
        const spills = rects.some(
          (rect) =>
            rect.top < own.top - em / 3 ||
            rect.bottom > own.bottom + em / 3 ||
            rect.left < own.left - em / 3 ||
            rect.right > own.right + em / 3,
        );
        if (spills) faults.push({ text, fault: 'spilled' });
      }
      // A word split into more pieces than it has half lines of the screen:
      // a column half the screen wide may break a long address, not a name.
      const line = (width - 32) / 2;
      for (const match of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const pieces = [...word.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(pieces.map((rect) => Math.round(rect.top))).size;
        const wide = pieces.reduce((sum, rect) => sum + rect.width, 0);
        if (lines > Math.max(1, Math.ceil(wide / line))) {
          faults.push({ text: match[0], fault: 'broken' });
          break;
        }
      }
      // A control drawn over the text. A floating button may float over a
      // list that scrolls on, not over its end.
      const holder = lightHost(element);
      for (const part of visible) {
        if (part.right - part.left < 2 || part.bottom - part.top < 2) continue;
        const y = (part.top + part.bottom) / 2;
        for (const x of [part.left + 1, (part.left + part.right) / 2, part.right - 1]) {
          if (x < 0 || y < 0 || x >= width || y >= height) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit === null || holder.contains(hit) || hit.contains(holder)) continue;
          const control = hit.closest(controls);
          if (control === null || control.contains(holder)) continue;
          const fab = control.closest('ion-fab');
          if (fab !== null) {
            const content = fab.closest('ion-content') as (HTMLElement & { shadowRoot: ShadowRoot }) | null;
            const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
            if (
              scroller instanceof HTMLElement &&
              scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
            )
              continue;
          }
          faults.push({ text, fault: 'covered', by: label(control) });
          break;
        }
      }
    }
    return faults;
  }, ellipsis);
}
