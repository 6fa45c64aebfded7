// Fails when the JavaScript that the first screen needs grows past its budget:
// the entry chunk plus the chunks that index.html preloads with it.
// `--modules` builds the app again in memory and lists the entry chunk's
// largest modules instead (their code before minifying, gzipped), to find
// what grew.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetBytes = 110 * 1000;
const dist = 'dist';

async function listEntryModules(count) {
  const { build } = await import('vite');
  const modules = [];
  await build({
    logLevel: 'warn',
    build: { write: false },
    plugins: [
      {
        name: 'entry-modules',
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
            for (const [id, module] of Object.entries(chunk.modules))
              modules.push({
                id: id.replace(`${process.cwd()}/`, ''),
                gzip: gzipSync(module.code ?? '').length,
              });
          }
        },
      },
    ],
  });
  modules.sort((a, b) => b.gzip - a.gzip);
  for (const { id, gzip } of modules.slice(0, count))
    console.log(`${(gzip / 1000).toFixed(1).padStart(6)} kB  ${id}`);
}

if (process.argv.includes('--modules')) {
  await listEntryModules(40);
  process.exit(0);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g),
].map((match) => match[1]);
if (scripts.length === 0) {
  console.error('bundle budget: no entry script found in dist/index.html');
  process.exit(1);
}
let total = 0;
for (const src of scripts) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`${src}: ${(size / 1000).toFixed(1)} kB gzip`);
}
console.log(`entry JavaScript: ${(total / 1000).toFixed(1)} kB gzip (budget ${budgetBytes / 1000} kB)`);
if (total > budgetBytes) {
  console.error('bundle budget exceeded (`npm run budget -- --modules` lists the largest modules)');
  process.exit(1);
}
