import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The development server's page runs React's inline refresh preamble and
// talks to its own socket; the built app keeps the page's policy as written.
const devServerPolicy: Plugin = {
  name: 'dev-server-policy',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html
      .replace("script-src 'self';", "script-src 'self' 'unsafe-inline';")
      .replace("connect-src 'self'", "connect-src 'self' ws:"),
};

const ionicCore = /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const ionicReact = /node_modules[\\/]@ionic[\\/]react[\\/]/;

// The chunk of Ionic's components and their React wrappers that the later
// screens share is named for them, not after the one screen module that the
// build finds among them.
function chunkFileName(chunk: { isEntry: boolean; moduleIds: readonly string[] }): string {
  const shared =
    !chunk.isEntry &&
    chunk.moduleIds.some((id) => ionicCore.test(id)) &&
    chunk.moduleIds.some((id) => ionicReact.test(id));
  return `assets/${shared ? 'ionic' : '[name]'}-[hash].js`;
}

// The first paint draws the spinner of index.html with its style inline, and
// the app's stylesheet, which only the script's screens need, comes after the
// spinner at the end of the body: it holds back the script, not the paint.
const firstPaintStyle: Plugin = {
  name: 'first-paint-style',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) =>
      html.replace(
        '<link rel="stylesheet" href="/src/templates/ripple_spinner.css" />',
        `<style>\n${readFileSync('src/templates/ripple_spinner.css', 'utf8')}</style>`,
      ),
  },
};
const stylesheetAfterSpinner: Plugin = {
  name: 'stylesheet-after-spinner',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const sheets = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
      const without = sheets.reduce((page, sheet) => page.replace(sheet, ''), html);
      return without.replace('</body>', `${sheets.map((sheet) => `  ${sheet.trim()}\n`).join('')}  </body>`);
    },
  },
};

export default defineConfig({
  plugins: [react(), devServerPolicy, firstPaintStyle, stylesheetAfterSpinner],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // The phones' web views and current browsers preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { chunkFileNames: chunkFileName },
      treeshake: {
        // Ionic's component modules only define custom elements when their
        // definer is called, but the package declares no `sideEffects`, which
        // would pull every component into the entry chunk.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
          { test: /ionicons[\\/]components[\\/].*\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
