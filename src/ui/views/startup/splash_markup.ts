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
  // The shop's name in its typeface's semibold, as outlines: the splash asks for no font.
  '<path fill="#000" d="M37.18 282V280.09L46.25 269.02H37.34V266.6H50.03V268.51L40.97 279.58H50.32V282ZM60 282 66.93 266.6H69.74L76.69 282H73.7L72.16 278.44H64.46L62.94 282ZM71.22 276.19 68.31 269.46 65.43 276.19ZM92.45 282 85.71 266.6H88.82L93.94 278.48L99.11 266.6H101.97L95.26 282ZM113.17 282V266.6H119.48Q122.56 266.6 124.31 268.05Q126.06 269.5 126.06 272.08Q126.06 273.77 125.27 274.99Q124.48 276.21 123.03 276.85Q122.91 276.92 122.78 276.96L126.33 282H123.25L120.1 277.49Q119.81 277.51 119.5 277.51H116.03V282ZM116.03 275.16H119.37Q121.27 275.16 122.22 274.34Q123.18 273.53 123.18 272.08Q123.18 270.6 122.22 269.81Q121.27 269.02 119.37 269.02H116.03ZM138.49 282V266.6H141.35V282ZM154.75 282V266.6H157.1L165.59 277.03V266.6H168.43V282H166.08L157.59 271.57V282ZM181.81 282V266.6H193.05V269H184.67V273H192.11V275.36H184.67V279.6H193.36V282Z"/>' +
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
  // The line: x 96 to 144, y 298 to 300.
  '.zv-splash-line{position:absolute;left:40%;top:93.125%;width:20%;height:.625%;border-radius:999px;background:#000;opacity:.15;will-change:transform,opacity;animation:zv-splash-pulse 1.4s ease-in-out infinite}',
  '@keyframes zv-splash-rise{from{transform:translateY(70%)}to{transform:translateY(0)}}',
  '@keyframes zv-splash-pulse{0%,100%{opacity:.15;transform:scaleX(.6)}50%{opacity:.6;transform:scaleX(1.6)}}',
  '@media (prefers-reduced-motion:reduce){.zv-splash-scent,.zv-splash-line{animation:none}}',
].join('');
