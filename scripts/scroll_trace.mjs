// node scripts/scroll_trace.mjs BASE_URL [--out trace.json] [--path /catelelogproductlist-view] [--profile] [--invalidations] [--css TEXT] [--reference]
// Traces the bench's steady scroll of a grid screen (CPU 4x, 375 x 812, DPR 3) on a running
// sandbox and prints what the frames spent: the paints by size and by the element that was
// invalidated, layer-tree updates, style recalculations and React-sized tasks. For finding what
// repaints during a scroll; it changes nothing.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { scrollSteadily } from './bench_markers.mjs';
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
/**
 * Gives the word that follows the flag, or the fallback when the flag is absent or is the last
 * word.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
/**
 * The address has to be the first argument; a flag in its place prints the usage and exits with 2.
 */
const base = args[0];
if (!base || base.startsWith('--')) {
  console.error('usage: node scripts/scroll_trace.mjs BASE_URL [--out FILE] [--path ROUTE]');
  process.exit(2);
}
const out = option('--out', null);
const route = option('--path', '/catelelogproductlist-view');

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // --reference: the bench's reference page served at BASE_URL, its grid at /home.
  const reference = args.includes('--reference');
  if (reference) {
    await page.goto(`${base}/home`);
    await page.waitForFunction(() => document.querySelectorAll('ion-card.hydrated').length >= 6, undefined, { timeout: 60_000 });
  } else {
    await page.goto(`${base}/`);
    // The app's global and the dashboard tab must both exist before a route can be opened through
    // the global on the next line.
    await page.waitForFunction(() => window.__zavrineApp !== undefined && document.querySelector('[data-testid="dashboard-tab"]') !== null, undefined, { timeout: 60_000 });
    await page.evaluate((r) => window.__zavrineApp.open(r), route);
    await page.waitForFunction(() => document.querySelectorAll('ion-content article').length >= 6, undefined, { timeout: 60_000 });
  }
  // --css TEXT: a style sheet added before the scroll, to try a change without a build.
  const css = option('--css', null);
  if (css) await page.addStyleTag({ content: css });
  // Lets late work from loading settle. The throttle comes after it, so the page loads at full
  // speed and the 4x slowdown applies from the scroll onwards.
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const events = [];
  // Both listeners are attached before tracing starts. The events arrive in batches, and the array
  // is complete only once tracingComplete has fired.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  const profile = args.includes('--profile');
  if (profile) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: 200 asks for about 5 samples per millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      // Invalidation tracking makes every DOM removal slow, so only on request.
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        ...(args.includes('--invalidations') ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
      ],
    },
  });
  // Ionic keeps earlier pages in the DOM with ion-page-hidden, so a bare ion-content could match a
  // page that is not shown. The reference page has no such wrapper in its selector.
  const selector = reference ? 'ion-content' : route === '/catelelogproductlist-view' ? '[data-testid="listing-page"] ion-content' : '.ion-page:not(.ion-page-hidden) ion-content';
  // The function travels to the page as source text. 150 steps of 24 px ask for about 3600 CSS px
  // of scrolling; a shorter list stops at its end while the frames go on being counted.
  const result = await page.evaluate(scrollSteadily, { selector, frames: 150, stepPx: 24 });
  await cdp.send('Tracing.end');
  // Tracing.end only asks for the end; reading events before this wait would miss the batches
  // still on their way.
  await done;
  if (profile) {
    // Self time by function, and the time under each function (each frame counted once per sample).
    const { profile: p } = await cdp.send('Profiler.stop');
    if (out) writeFileSync(`${out}.cpuprofile`, JSON.stringify(p));
    const byId = new Map(p.nodes.map((n) => [n.id, n]));
    // The profile lists children only, so the links are turned round to let each sample walk up to
    // its callers.
    const parent = new Map();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // The profiler counts lines and columns from zero; adding one matches what editors show.
    const label = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}:${n.callFrame.columnNumber + 1}`;
    const self = new Map();
    const total = new Map();
    const counts = new Map();
    for (const id of p.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
    for (const [id, n] of counts) {
      const node = byId.get(id);
      self.set(label(node), (self.get(label(node)) ?? 0) + n);
      // Keeps recursion from counting twice: for the stack a, b, a with 3 samples, a gains 3 in
      // total time, not 6.
      const seen = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const l = label(byId.get(at));
        if (seen.has(l)) continue;
        seen.add(l);
        total.set(l, (total.get(l) ?? 0) + n);
      }
    }
    // Gives every sample an equal share of the profile's length, which is in microseconds: 50 of
    // 1000 samples over 2,000,000 comes to 100 ms.
    const ms = (n) => ((n * (p.endTime - p.startTime)) / p.samples.length / 1000).toFixed(0);
    console.log('self time (ms):');
    for (const [l, n] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms(n).padStart(6)}  ${l}`);
    console.log('total time (ms):');
    for (const [l, n] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${ms(n).padStart(6)}  ${l}`);
  }
  if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));

  // Compares the steps drawn with what 60 frames a second would give: 150 steps in 3000 ms against
  // 180 expected is 17% dropped. The floor of zero covers screens that refresh faster.
  const dropped = Math.max(0, 1 - result.drawn / (result.ms / (1000 / 60)));
  console.log(`scroll: ${result.drawn} steps in ${result.ms.toFixed(0)} ms, dropped ${(dropped * 100).toFixed(0)}%`);

  // Main-thread time by kind (nested events counted once, under their outermost kind).
  const threadNames = new Map(events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  // Sorted by start, the longer first on a tie, so that an outer event comes before those nested
  // in it; the loop below depends on this order.
  const mainEvents = events.filter((e) => e.ph === 'X' && threadNames.get(`${e.pid}:${e.tid}`) === 'CrRendererMain').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const KINDS = {
    FunctionCall: 'script',
    EventDispatch: 'script',
    FireAnimationFrame: 'script',
    TimerFire: 'script',
    UpdateLayoutTree: 'style',
    Layout: 'layout',
    PrePaint: 'prepaint',
    Paint: 'paint',
    Layerize: 'layerize',
    Commit: 'commit',
  };
  const kindMs = new Map();
  // End of the latest task seen, in trace microseconds. A RunTask that starts before it is nested
  // and adds nothing to busy.
  let openUntil = 0;
  let busy = 0;
  const outer = [];
  for (const e of mainEvents) {
    if (e.name === 'RunTask') {
      if (e.ts >= openUntil) busy += e.dur / 1000;
      openUntil = Math.max(openUntil, e.ts + e.dur);
      continue;
    }
    const kind = KINDS[e.name];
    if (!kind) continue;
    // The stack holds end times, and events already over are dropped first. With a FunctionCall
    // from 0 to 10 ms and a Layout from 4 to 6 inside it, script gets 10 and layout nothing; a
    // Layout at 12 counts as layout.
    while (outer.length && outer.at(-1) <= e.ts) outer.pop();
    if (outer.length === 0) kindMs.set(kind, (kindMs.get(kind) ?? 0) + e.dur / 1000);
    outer.push(e.ts + e.dur);
  }
  console.log(`main thread busy ${busy.toFixed(0)} ms: ${[...kindMs].map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ')}`);

  const byName = new Map();
  for (const e of events) {
    // Takes in all threads, and nested events add to their own name as well, so these sums overlap
    // and can exceed the scroll's time. A "B" event carries no duration: it raises the count
    // alone.
    if (e.ph !== 'X' && e.ph !== 'B') continue;
    const s = byName.get(e.name) ?? { n: 0, ms: 0 };
    s.n += 1;
    s.ms += (e.dur ?? 0) / 1000;
    byName.set(e.name, s);
  }
  const top = [...byName.entries()]
    .filter(([, s]) => s.ms > 5)
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 30);
  console.log('main costs (ms, count):');
  for (const [name, s] of top) console.log(`  ${name.padEnd(44)} ${s.ms.toFixed(1).padStart(8)} ${String(s.n).padStart(6)}`);

  // Paints: how many cover most of the screen, and which layers they hit.
  const paints = events.filter((e) => e.name === 'Paint' && e.args?.data?.clip);
  // The clip is a quad of four x, y corners; this is the area of the upright box around it.
  const area = (clip) => {
    const xs = [clip[0], clip[2], clip[4], clip[6]];
    const ys = [clip[1], clip[3], clip[5], clip[7]];
    return (Math.max(...xs) - Math.min(...xs)) * (Math.max(...ys) - Math.min(...ys));
  };
  // In device pixels: 1125 x 2436, so a paint is large above 1,370,250. The viewport and scale
  // factor set on the context have to match these numbers.
  const screen = 375 * 3 * 812 * 3;
  const big = paints.filter((p) => area(p.args.data.clip) > screen * 0.5);
  console.log(`paints: ${paints.length}, of which ${big.length} over half the screen`);
  const layers = new Map();
  for (const p of paints) {
    // The node id must stay the first word of the key, since the report below splits it off to
    // look the element up.
    const key = `${p.args.data.nodeId ?? '?'} layer ${p.args.data.layerId ?? '?'}`;
    const s = layers.get(key) ?? { n: 0, big: 0 };
    s.n += 1;
    if (area(p.args.data.clip) > screen * 0.5) s.big += 1;
    layers.set(key, s);
  }
  await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  // Runs a function in the page with the node as "this": a text node is named by its parent
  // element, a shadow root by its host.
  const describe = async (backendNodeId) => {
    try {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: Number(backendNodeId) });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration:
          'function () { const e = this.nodeType === 1 ? this : this.parentElement ?? this.host; return e ? `${e.tagName.toLowerCase()}${e.id ? "#" + e.id : ""}.${String(e.className).slice(0, 60)}` : this.nodeName; }',
      });
      return result.value;
    } catch {
      // A node removed since its paint can no longer be resolved; the report goes on without its
      // name.
      return '(gone)';
    }
  };
  for (const [key, s] of [...layers.entries()].sort((a, b) => b[1].n - a[1].n).slice(0, 10)) {
    console.log(`  node ${key} ${await describe(key.split(' ')[0])}: ${s.n} paints, ${s.big} large`);
  }

  // What invalidated paint: the element names of the invalidation tracking.
  const reasons = new Map();
  // Without --invalidations the trace does not ask for these events, so an empty list then says
  // nothing about the page.
  for (const e of events) {
    if (!/PaintInvalidationTracking|LayoutInvalidationTracking|StyleRecalcInvalidationTracking|StyleInvalidatorInvalidationTracking/.test(e.name)) continue;
    const d = e.args?.data ?? {};
    const key = `${e.name.replace('InvalidationTracking', '')}: ${d.nodeName ?? '?'} ${d.reason ?? d.changedAttribute ?? d.changedClass ?? ''}`.trim();
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  console.log('invalidations:');
  for (const [key, n] of [...reasons.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${String(n).padStart(5)}  ${key}`);

  // Reads computed styles after the trace has ended, so the style work it causes is not in the
  // figures above.
  const layerTree = await page.evaluate(() => {
    // Elements whose computed style makes layers or repaints likely.
    const found = [];
    for (const el of document.querySelectorAll('.ion-page:not(.ion-page-hidden) *')) {
      const s = getComputedStyle(el);
      const marks = [];
      if (s.backdropFilter !== 'none') marks.push(`backdrop ${s.backdropFilter}`);
      if (s.position === 'sticky' || s.position === 'fixed') marks.push(s.position);
      if (s.willChange !== 'auto') marks.push(`will-change ${s.willChange}`);
      if (s.filter !== 'none') marks.push(`filter ${s.filter}`);
      if (s.contentVisibility && s.contentVisibility !== 'visible') marks.push(`content-visibility ${s.contentVisibility}`);
      if (marks.length) found.push(`${el.tagName.toLowerCase()}.${String(el.className).slice(0, 50)}: ${marks.join(', ')}`);
    }
    return found.slice(0, 30);
  });
  console.log('layer-ish styles on the shown page:');
  for (const line of layerTree) console.log(`  ${line}`);
  await context.close();
} finally {
  // Runs after a failed wait or a thrown error too, so no browser process is left behind.
  await browser.close();
}
