// Renders the drawings in art/ to the app's image assets (public/assets/images/), the favicon
// and the phone builds' launcher icons and launch screens.
// Run with `npx node scripts/render-art.mjs` after changing a drawing; the rendered files are committed.
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artDir = path.join(root, 'art');
const imagesDir = path.join(root, 'public', 'assets', 'images');

const androidRes = path.join(root, 'android', 'app', 'src', 'main', 'res');
// Density: launcher icon scale, and the portrait launch screen's width and height (Capacitor's sizes).
const androidDensities = {
  mdpi: [1, 320, 480],
  hdpi: [1.5, 480, 800],
  xhdpi: [2, 720, 1280],
  xxhdpi: [3, 960, 1600],
  xxxhdpi: [4, 1280, 1920],
};
const iosAssets = path.join(root, 'ios', 'App', 'App', 'Assets.xcassets');

// The phone builds' launcher icons and launch screens: the product logo on white,
// `logo` giving its size as a share of the image's shorter side.
// Android's adaptive icon puts the foreground (108 dp, the logo inside its safe
// circle) on the white background colour of values/ic_launcher_background.xml;
// older Androids take the square and round icons (48 dp). iOS wants one opaque
// 1024 px icon and rounds its corners itself.
const square = (out, size, plate, logo) => ({ out, width: size, height: size, plate, logo });
const phoneImages = [
  ...Object.entries(androidDensities).flatMap(([density, [scale, short, long]]) => {
    const dir = path.join(androidRes, `mipmap-${density}`);
    return [
      square(path.join(dir, 'ic_launcher.png'), 48 * scale, 'square', 0.76),
      square(path.join(dir, 'ic_launcher_round.png'), 48 * scale, 'circle', 0.68),
      square(path.join(dir, 'ic_launcher_foreground.png'), 108 * scale, 'none', 0.5),
      { out: path.join(androidRes, `drawable-port-${density}`, 'splash.png'), width: short, height: long },
      { out: path.join(androidRes, `drawable-land-${density}`, 'splash.png'), width: long, height: short },
    ];
  }),
  { out: path.join(androidRes, 'drawable', 'splash.png'), width: 480, height: 320 },
  square(path.join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), 1024, 'full', 0.72),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    square(path.join(iosAssets, 'Splash.imageset', name), 2732, 'full', 0.12),
  ),
].map((image) => ({ plate: 'full', logo: 0.2, ...image }));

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

function phoneImagePage(svg, { width, height, plate, logo }) {
  const size = Math.min(width, height);
  const logoSize = Math.round(size * logo);
  const scaled = svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="\d+"/, ` width="${logoSize}"`).replace(/\sheight="\d+"/, ` height="${logoSize}"`),
  );
  // The square and round plates leave the margin that Android's launcher icons keep.
  const margin = plate === 'square' || plate === 'circle' ? size / 24 : 0;
  const radius = { square: `${size / 8}px`, circle: '50%', full: '0', none: '0' }[plate];
  const plateRule =
    plate === 'none'
      ? ''
      : `#plate { position: absolute; inset: ${margin}px; background: #FFFFFF; border-radius: ${radius}; }`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; background: ${plate === 'full' ? '#FFFFFF' : 'transparent'}; overflow: hidden; }
#image { position: relative; width: ${width}px; height: ${height}px; display: flex; align-items: center; justify-content: center; }
${plateRule}
svg { display: block; position: relative; }
</style></head><body><div id="image"><div id="plate"></div>${scaled}</div></body></html>`;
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
    const logo = await readFile(path.join(artDir, 'tavro_logo.svg'), 'utf8');
    for (const image of phoneImages) {
      const { width, height } = image;
      await tab.setViewportSize({ width, height });
      await tab.setContent(phoneImagePage(logo, image), { waitUntil: 'load' });
      const clip = { x: 0, y: 0, width, height };
      await tab.screenshot({ path: image.out, type: 'png', omitBackground: image.plate !== 'full', clip });
      const { size } = await stat(image.out);
      console.log(`${path.relative(root, image.out)}  ${width}x${height}  ${(size / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
