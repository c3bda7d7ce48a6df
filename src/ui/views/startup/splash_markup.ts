// The splash animation, drawn for this app: the shop's bottle and monogram at once, with scent
// rising inside the bottle while start-up runs. The page's HTML carries it with its styles (the
// build writes both in, vite.config.ts), so the first paint waits for no script; the splash route
// draws the same markup. Sizes fall back to the design height until the design size is set.
//
// The still parts are one drawing; the moving ones (the scent, the line under the name) are boxes
// of their own moved by transform and opacity alone, which the compositor animates: start-up's
// work on the main thread neither stutters them nor pays for their frames.

const BODY = 'M110 62v14c-26 6-46 30-46 58v64c0 18 14 32 32 32h48c18 0 32-14 32-32v-64c0-28-20-52-46-58V62';

export const SPLASH_MARKUP =
  '<div class="zv-splash" data-testid="splash">' +
  '<div class="zv-splash-art" role="img" aria-label="Zavrine" data-testid="splash-art">' +
  // The bottle's inside, in the box's own units, clips the scent.
  '<svg class="zv-splash-still" viewBox="0 0 240 320" aria-hidden="true">' +
  `<defs><clipPath id="zv-splash-clip" clipPathUnits="objectBoundingBox"><path transform="scale(0.00416667 0.003125)" d="${BODY}z"/></clipPath></defs>` +
  `<g fill="none" stroke="#000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M104 40h32v22h-32z"/><path d="${BODY}"/></g>` +
  '<path fill="#000" d="M98 124h44v8l-32 44h32v10H96v-8l32-44H98z"/>' +
  '<text class="zv-splash-name" x="120" y="282" text-anchor="middle">ZAVRINE</text>' +
  '</svg>' +
  '<div class="zv-splash-inside"><svg class="zv-splash-scent" viewBox="40 140 180 100" preserveAspectRatio="none" aria-hidden="true"><path d="M40 240V150c20-8 40 8 60 0s40-8 60 0 40 8 60 0v90z"/></svg></div>' +
  '<div class="zv-splash-line"></div>' +
  '</div></div>';

export const SPLASH_CSS = [
  '.zv-splash-host{display:contents}',
  '.zv-splash{display:grid;place-items:center;inline-size:100vw;block-size:100vh;block-size:100dvh;overflow:hidden;background:var(--app-white,#fff)}',
  '.zv-splash-art{position:relative;block-size:calc(500*var(--dh,calc(max(100vh,700px)/812)));max-block-size:62vh;aspect-ratio:240/320}',
  '.zv-splash-still,.zv-splash-inside{position:absolute;inset:0;inline-size:100%;block-size:100%}',
  '.zv-splash-inside{clip-path:url(#zv-splash-clip)}',
  // The scent's box: x 40 to 220 and y 140 to 240 of the drawing.
  '.zv-splash-scent{position:absolute;left:16.6667%;top:43.75%;width:75%;height:31.25%;fill:#000;opacity:.08;will-change:transform;animation:zv-splash-rise 2.4s ease-in-out infinite alternate}',
  ".zv-splash-name{font-family:'Montserrat',sans-serif;font-size:22px;font-weight:600;letter-spacing:.42em;fill:#000}",
  // The line: x 96 to 144, y 298 to 300.
  '.zv-splash-line{position:absolute;left:40%;top:93.125%;width:20%;height:.625%;border-radius:999px;background:#000;opacity:.15;will-change:transform,opacity;animation:zv-splash-pulse 1.4s ease-in-out infinite}',
  '@keyframes zv-splash-rise{from{transform:translateY(70%)}to{transform:translateY(0)}}',
  '@keyframes zv-splash-pulse{0%,100%{opacity:.15;transform:scaleX(.6)}50%{opacity:.6;transform:scaleX(1.6)}}',
  '@media (prefers-reduced-motion:reduce){.zv-splash-scent,.zv-splash-line{animation:none}}',
].join('');
