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

export default defineConfig({
  plugins: [react(), devServerPolicy],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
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
