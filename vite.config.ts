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

// Capacitor plugins load their browser implementation with a dynamic import at the first call,
// which chains one more request behind start-up for each. The plugins every start uses take it
// in their own chunk instead.
const startupPlugins = /node_modules[\\/](@capacitor[\\/](app|device|network|preferences|screen-orientation|local-notifications)|capacitor-secure-storage-plugin)[\\/]dist[\\/]esm[\\/]index\.js$/;

function bundledCapacitorWeb(): Plugin {
  return {
    name: 'bundled-capacitor-web',
    enforce: 'pre',
    transform(code, id) {
      if (!startupPlugins.test(id) || !code.includes("import('./web')")) return null;
      return { code: `import * as webModule from './web';\n${code.replace("import('./web')", 'Promise.resolve(webModule)')}`, map: null };
    },
  };
}

// The entry imports the start-up chunk as soon as it runs; naming that chunk in the page lets the
// browser fetch it beside the entry instead of after it.
function preloadStartupChunk(): Plugin {
  return {
    name: 'preload-startup-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const core = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app/app.core.tsx'));
        if (!core || core.type !== 'chunk') return [];
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const files = [core.fileName, ...core.imports.filter((f) => f !== entry?.fileName)];
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// Paths the sandbox answers; the dev server passes them on to it.
const sandboxPaths = ['/api', '/media', '/__sandbox', '/places', '/sandbox-pages'];
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8101';

export default defineConfig({
  plugins: [react(), releaseSettingsCheck(), bundledCapacitorWeb(), preloadStartupChunk()],
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic declares no side effects, so every ion-* component would be bundled. Its modules
        // only define what is imported (styles excepted); setupIonicReact does the set-up.
        moduleSideEffects: (id: string) => /\.css$/.test(id) || !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id),
      },
    },
  },
  server: {
    // The sandbox's controls answer their own origin only: they keep the page's host.
    proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandboxUrl, changeOrigin: p !== '/__sandbox' }])),
  },
});
