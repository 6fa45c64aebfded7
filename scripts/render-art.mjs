// Renders the drawings in art/ to the app's image assets (public/assets/images/) and the favicon.
// Run with `npx node scripts/render-art.mjs` after changing a drawing; the rendered files are committed.
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const imagesDir = path.join(root, 'public', 'assets', 'images');

// Drawings that are not rendered as a 192 px PNG icon of the same name.
const ownOutputs = {
  'school_logo.svg': [
    { out: path.join(imagesDir, 'school_logo.jpg'), type: 'jpeg' },
    // The favicon is the emblem alone, without the white paper behind it.
    { out: path.join(root, 'public', 'favicon.png'), type: 'png', size: 64, hide: 'paper' },
  ],
};

function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\swidth="(\d+)"/);
  const height = tag && tag[0].match(/\sheight="(\d+)"/);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

function page(svg, width, height, hide) {
  // The drawing is scaled to the requested size; its own width and height only set the aspect.
  const scaled = svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="\d+"/, ` width="${width}"`).replace(/\sheight="\d+"/, ` height="${height}"`),
  );
  const hideRule = hide ? `#${hide} { display: none; }` : '';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
svg { display: block; }
${hideRule}
</style></head><body>${scaled}</body></html>`;
}

async function main() {
  const files = (await readdir(artDir)).filter((f) => f.endsWith('.svg')).sort();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const file of files) {
      const svg = await readFile(path.join(artDir, file), 'utf8');
      const natural = svgSize(svg, file);
      const jobs = ownOutputs[file] ?? [
        { out: path.join(imagesDir, file.replace(/\.svg$/, '.png')), type: 'png' },
      ];
      for (const job of jobs) {
        const width = job.size ?? natural.width;
        const height = job.size ? Math.round((job.size * natural.height) / natural.width) : natural.height;
        await tab.setViewportSize({ width, height });
        await tab.setContent(page(svg, width, height, job.hide), { waitUntil: 'load' });
        const clip = { x: 0, y: 0, width, height };
        if (job.type === 'jpeg') {
          await tab.screenshot({ path: job.out, type: 'jpeg', quality: 90, clip });
        } else {
          await tab.screenshot({ path: job.out, type: 'png', omitBackground: true, clip });
        }
        const { size } = await stat(job.out);
        console.log(`${path.relative(root, job.out)}  ${width}x${height}  ${(size / 1024).toFixed(1)} kB`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
