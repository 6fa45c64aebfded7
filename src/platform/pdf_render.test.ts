import { describe, expect, it } from 'vitest';
import { canvasPixelRatio } from './pdf_render';

const limit = 4096 * 4096;

describe('a page canvas at phone width, on a screen of 2 pixels a point', () => {
  it.each([
    ['an A4 page', 842 / 595, false],
    ['a square page', 1, false],
    ['a page as tall as 100 A4 pages', (100 * 842) / 595, true],
  ])('%s: at the screen ratio unless past the pixel limit', (_case, pageRatio, capped) => {
    const ratio = canvasPixelRatio(pageRatio, 390, 2);
    const pixels = (390 * ratio) ** 2 * pageRatio;
    expect(ratio < 2).toBe(capped);
    if (capped) expect(pixels / limit).toBeCloseTo(1, 6);
    else expect(pixels).toBeLessThan(limit);
  });
});
