// Fails when the JavaScript that the first screen needs grows past its budget:
// the entry chunk plus the chunks that index.html preloads with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetBytes = 180 * 1000;
const dist = 'dist';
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
  console.error('bundle budget exceeded');
  process.exit(1);
}
