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

export default defineConfig({
  plugins: [react(), devServerPolicy],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    // The phones' web views and current browsers preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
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
