import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Paths the sandbox answers; the dev server passes them on to it.
const sandboxPaths = ['/api', '/media', '/__sandbox', '/places', '/sandbox-pages'];
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8101';

export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side effects, so every ion-* component would be bundled. Its
        // component modules and React wrappers only define what is imported.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-/, sideEffects: false },
          { test: /@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: {
    // The sandbox's controls answer their own origin only: they keep the page's host.
    proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandboxUrl, changeOrigin: p !== '/__sandbox' }])),
  },
});
