import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { releaseBuildProblem } from './src/config/release_settings.ts';
import { SPLASH_CSS, SPLASH_MARKUP } from './src/ui/views/startup/splash_markup.ts';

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

// The Firebase plugins' web implementations need the firebase package (an optional peer, not
// installed): the app uses these plugins only on a device, where the native side answers, so
// their web side is left out of the build.
const nativeOnlyPlugins = /node_modules[\\/]@capacitor-firebase[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/;
function nativeOnlyCapacitorWeb(): Plugin {
  return {
    name: 'native-only-capacitor-web',
    enforce: 'pre',
    transform(code, id) {
      if (!nativeOnlyPlugins.test(id) || !code.includes("import('./web')")) return null;
      return { code: code.replace("import('./web')", "Promise.reject(new Error('No web implementation in this app'))"), map: null };
    },
  };
}

// @ionic/react defines every component wrapper in one module, which start-up needs; a wrapper a
// lazy screen uses would be kept in that module, with its component, and so join start-up. Here
// each simple wrapper (the toolkit's createComponent ones) is rebuilt in a module of its own from
// the toolkit's own definition, and the app's imports are pointed at it, so a component comes
// with the first screen that uses it.
function splitIonicComponents(): Plugin {
  const ionicReact = createRequire(import.meta.url).resolve('@ionic/react');
  // The same runtime @ionic/react imports (installed beside it).
  const stencilRuntime = '@stencil/react-output-target/runtime';
  const source = readFileSync(ionicReact, 'utf8');
  const imported = new Map<string, { name: string; from: string }>();
  for (const m of source.matchAll(/^import \{([^}]+)\} from '(@ionic\/core\/components\/[^']+)';$/gm)) {
    for (const part of m[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) imported.set(alias ?? name, { name, from: m[2] });
    }
  }
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const [, name, body] = m;
    const refs = [...body.matchAll(/(?:elementClass|defineCustomElement): ([\w$]+)/g)].map((r) => r[1]);
    if (refs.length !== 2 || !refs.every((r) => imported.has(r))) continue;
    const imports = refs.map((r, i) => `import { ${imported.get(r)!.name} as ref${i} } from '${imported.get(r)!.from}';`);
    let code = body;
    refs.forEach((r, i) => (code = code.replace(new RegExp(`: ${r.replace(/\$/g, '\\$')}(?=,|\n|$)`), `: ref${i}`)));
    wrappers.set(name, `import React from 'react';\nimport { createComponent } from '${stencilRuntime}';\n${imports.join('\n')}\nexport const ${name} = /*@__PURE__*/ createComponent({\n${code}\n});\n`);
  }
  // The overlays (IonModal, IonAlert, ...) and their hooks (useIonAlert, ...) are built over helpers
  // of that module: each is rebuilt in a module of its own over those helpers, which the module
  // exports for it, so an overlay's component comes with the first screen that opens one.
  const overlayHelpers = ['createInlineOverlayComponent', 'useController', 'useOverlay'];
  const overlayModule = (name: string, code: string) => {
    const defines = [...new Set([...code.matchAll(/defineCustomElement\$\w+/g)].map((r) => r[0]))];
    if (!defines.every((d) => imported.has(d))) return null;
    const controllers = [...new Set([...code.matchAll(/\b(\w+Controller)\b/g)].map((r) => r[1]))].filter((c) => !overlayHelpers.includes(c));
    return [
      "import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';",
      `import { ${overlayHelpers.map((h) => `__${h} as ${h}`).join(', ')} } from '@ionic/react';`,
      controllers.length ? `import { ${controllers.join(', ')} } from '@ionic/core/components';` : '',
      ...defines.map((d) => `import { ${imported.get(d)!.name} as ${d} } from '${imported.get(d)!.from}';`),
      code,
      `export { ${name} };`,
    ].join('\n');
  };
  const overlays = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\(.*\);$/gm)) {
    const built = overlayModule(m[1], m[0]);
    if (built) overlays.set(m[1], built);
  }
  for (const m of source.matchAll(/^function (useIon\w+)\(.*\) \{\n[\s\S]*?\n\}$/gm)) {
    if (!/\buse(Controller|Overlay)\(/.test(m[0])) continue;
    const built = overlayModule(m[1], m[0]);
    if (built) overlays.set(m[1], built);
  }
  // The icon component is a class over helpers of that module: it gets a module of its own the
  // same way, so the icon element and its loader come with the first screen that draws an icon.
  const iconClass = source.match(/^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?^\}$/m)?.[0];
  const iconElement = source.match(/^import \{ defineCustomElement as (\S+) \} from '(ionicons\/components\/ion-icon\.js)';$/m);
  if (iconClass && iconElement) {
    overlays.set(
      'IonIcon',
      [
        "import React from 'react';",
        "import { jsx } from 'react/jsx-runtime';",
        "import { __createReactComponent as createReactComponent, __createForwardRef as createForwardRef, getConfig, NavContext } from '@ionic/react';",
        `import { defineCustomElement as ${iconElement[1]} } from '${iconElement[2]}';`,
        `const IonIconInner = /*@__PURE__*/ createReactComponent('ion-icon', undefined, undefined, ${iconElement[1]});`,
        iconClass,
        "const IonIcon = /*@__PURE__*/ createForwardRef(IonIconContainer, 'IonIcon');",
        'export { IonIcon };',
      ].join('\n'),
    );
  }
  // The icon set is one module of constants: each icon the app names becomes a module of its own.
  const icons = new Map<string, string>();
  // The package's ES module form, beside the CommonJS file that require resolves to.
  const iconSource = readFileSync(
    createRequire(import.meta.url)
      .resolve('ionicons/icons')
      .replace(/\.js$/, '.mjs'),
    'utf8',
  );
  for (const m of iconSource.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icons.set(m[1], m[2]);

  const prefix = '\0ionic-component:';
  const iconPrefix = '\0ionic-icon:';
  const overlayPrefix = '\0ionic-overlay:';
  const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  // The overlays' helpers, for their own modules. The navigation stack and the forwarded-ref
  // components are marked pure, so the ones the app never uses are left out.
  // The component classes too: a class that extends React.Component reads a property
  // of React, which counts as a side effect, so the tabs and the back button were kept.
  const withHelpers = (code: string) => {
    const marked = code
      .replace(/= createForwardRef\(/g, '= /*@__PURE__*/ createForwardRef(')
      .replace('const IonNavInner = createReactComponent(', 'const IonNavInner = /*@__PURE__*/ createReactComponent(')
      .replace(/^const (\w+) = React\.(memo|createContext)\(/gm, 'const $1 = /*@__PURE__*/ React.$2(')
      .replace(
        /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
        (_whole, name: string, base: string, body: string) => `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();`,
      );
    const helpers = [...overlayHelpers, 'createReactComponent', 'createForwardRef'];
    return `${marked}\nexport { ${helpers.map((h) => `${h} as __${h}`).join(', ')} };\n`;
  };
  // The dev server serves @ionic/react pre-bundled, past this plugin's transform: the pre-bundling
  // adds the helpers itself, and bundles up front every package the rebuilt modules import, which
  // no source file names (found while the app runs, each would re-bundle and reload the page).
  const rebuiltImports = [...wrappers.values(), ...overlays.values()].flatMap((code) => [...code.matchAll(/ from '([^']+)';$/gm)].map((m) => m[1]));
  const toolkitHelpers = {
    name: 'ionic-react-helpers',
    transform: { filter: { id: ionicReactIndex }, handler: (code: string) => ({ code: withHelpers(code), map: null }) },
  };
  return {
    name: 'split-ionic-components',
    enforce: 'pre',
    config: () => ({ optimizeDeps: { include: [...new Set(rebuiltImports)].sort(), rolldownOptions: { plugins: [toolkitHelpers] } } }),
    resolveId: (id) => (/^ionic-(component|icon|overlay):/.test(id) ? `\0${id}` : null),
    load(id) {
      if (id.startsWith(prefix)) return wrappers.get(id.slice(prefix.length)) ?? null;
      if (id.startsWith(overlayPrefix)) return overlays.get(id.slice(overlayPrefix.length)) ?? null;
      if (id.startsWith(iconPrefix)) {
        const name = id.slice(iconPrefix.length);
        return icons.has(name) ? `export const ${name} = ${icons.get(name)};\n` : null;
      }
      return null;
    },
    transform(code, id) {
      if (ionicReactIndex.test(id)) return { code: withHelpers(code), map: null };
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !/'(@ionic\/react|ionicons\/icons)'/.test(code)) return null;
      const withIcons = code.replace(/import \{([^}]*)\} from 'ionicons\/icons';/g, (whole, list: string) => {
        const specs = list
          .split(',')
          .map((p) => p.trim())
          .filter(Boolean);
        if (!specs.every((spec) => icons.has(spec.split(/\s+as\s+/)[0]))) return whole;
        return specs.map((spec) => `import { ${spec} } from 'ionic-icon:${spec.split(/\s+as\s+/)[0]}';`).join('\n');
      });
      const rewritten = withIcons.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (whole, list: string) => {
        const keep: string[] = [];
        const split: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const name = spec.split(/\s+as\s+/)[0];
          if (!spec.startsWith('type ') && wrappers.has(name)) split.push(`import { ${spec} } from 'ionic-component:${name}';`);
          else if (!spec.startsWith('type ') && overlays.has(name)) split.push(`import { ${spec} } from 'ionic-overlay:${name}';`);
          else keep.push(spec);
        }
        if (split.length === 0) return whole;
        return [keep.length ? `import { ${keep.join(', ')} } from '@ionic/react';` : '', ...split].filter(Boolean).join('\n');
      });
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

// The splash is the page's own first paint: its markup and styles are written into the HTML, so
// nothing waits for a script to draw it (the entry's React root takes the place later).
function splashInPage(): Plugin {
  return {
    name: 'splash-in-page',
    transformIndexHtml: (html) => {
      if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root for the splash');
      return html.replace('</head>', () => `<style>${SPLASH_CSS}</style>\n  </head>`).replace('<div id="root"></div>', () => `<div id="root">${SPLASH_MARKUP}</div>`);
    },
  };
}

/** The built chunk made from one of the app's source files. */
function chunkOf<C extends { type: string; facadeModuleId?: string | null }>(chunks: readonly C[], source: string): C | undefined {
  return chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(source) === true);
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
        const core = chunkOf(chunks, '/src/app/app.core.tsx');
        if (!core || core.type !== 'chunk') return [];
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const files = [core.fileName, ...core.imports.filter((f) => f !== entry?.fileName)];
        const scripts = files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
        // The chunk runs only once its styles are in: fetched beside it, not after the entry has run.
        const styles = [...(core.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
        return [...scripts, ...styles];
      },
    },
  };
}

// Paths the sandbox answers; the dev server passes them on to it.
const sandboxPaths = ['/api', '/media', '/__sandbox', '/places', '/sandbox-pages'];
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8101';

export default defineConfig({
  plugins: [splitIonicComponents(), react(), splashInPage(), releaseSettingsCheck(), bundledCapacitorWeb(), nativeOnlyCapacitorWeb(), preloadStartupChunk()],
  base: '/',
  // A dev server beside others (the dev server's browser test) keeps its pre-bundling apart.
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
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
