// The splash animation, drawn for this app: the shop's bottle and monogram at once, with scent
// rising inside the bottle while start-up runs. The page's HTML carries it with its styles (the
// build writes both in, vite.config.ts), so the first paint waits for no script; the splash route
// draws the same markup. Sizes fall back to the design height until the design size is set.

const BODY = 'M110 62v14c-26 6-46 30-46 58v64c0 18 14 32 32 32h48c18 0 32-14 32-32v-64c0-28-20-52-46-58V62';

export const SPLASH_MARKUP =
  '<div class="zv-splash" data-testid="splash">' +
  '<svg class="zv-splash-art" viewBox="0 0 240 320" role="img" aria-label="Zavrine" data-testid="splash-art">' +
  `<defs><clipPath id="zv-splash-clip"><path d="${BODY}z"/></clipPath></defs>` +
  '<g clip-path="url(#zv-splash-clip)"><path class="zv-splash-scent" d="M40 240V150c20-8 40 8 60 0s40-8 60 0 40 8 60 0v90z"/></g>' +
  `<g fill="none" stroke="#000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M104 40h32v22h-32z"/><path d="${BODY}"/></g>` +
  '<path class="zv-splash-monogram" d="M98 124h44v8l-32 44h32v10H96v-8l32-44H98z"/>' +
  '<text class="zv-splash-name" x="120" y="282" text-anchor="middle">ZAVRINE</text>' +
  '<rect class="zv-splash-line" x="96" y="298" width="48" height="2" rx="1"/>' +
  '</svg></div>';

export const SPLASH_CSS = [
  '.zv-splash-host{display:contents}',
  '.zv-splash{display:grid;place-items:center;inline-size:100vw;block-size:100vh;block-size:100dvh;overflow:hidden;background:var(--app-white,#fff)}',
  '.zv-splash-art{block-size:calc(500*var(--dh,calc(max(100vh,700px)/812)));max-block-size:62vh;inline-size:auto}',
  '.zv-splash-scent{fill:#000;opacity:.08;animation:zv-splash-rise 2.4s ease-in-out infinite alternate}',
  '.zv-splash-monogram{fill:#000}',
  ".zv-splash-name{font-family:'Montserrat',sans-serif;font-size:22px;font-weight:600;letter-spacing:.42em;fill:#000}",
  '.zv-splash-line{fill:#000;opacity:.15;transform-origin:120px 299px;animation:zv-splash-pulse 1.4s ease-in-out infinite}',
  '@keyframes zv-splash-rise{from{transform:translateY(70px)}to{transform:translateY(0)}}',
  '@keyframes zv-splash-pulse{0%,100%{opacity:.15;transform:scaleX(.6)}50%{opacity:.6;transform:scaleX(1.6)}}',
  '@media (prefers-reduced-motion:reduce){.zv-splash-scent,.zv-splash-line{animation:none}}',
].join('');
