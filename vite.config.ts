import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { releaseBuildProblem } from './src/config/release_settings';

// A release build (no VITE_SANDBOX=true) without the shop's settings stops here, naming them.
function releaseSettingsCheck(): Plugin {
  return {
    name: 'release-settings-check',
    apply: 'build',
    configResolved(config) {
      const problem = releaseBuildProblem(config.env);
      if (problem) throw new Error(problem);
    },
  };
}

// Paths the sandbox answers; the dev server passes them on to it.
const sandboxPaths = ['/api', '/media', '/__sandbox', '/places', '/sandbox-pages'];
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8101';

export default defineConfig({
  plugins: [react(), releaseSettingsCheck()],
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
