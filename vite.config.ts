import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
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
