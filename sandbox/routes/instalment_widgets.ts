// Stand-ins for the two instalment providers' published widget scripts, which the app loads into
// the cart's tiles on a device. Each defines what the provider's script defines (the second
// provider's promo class, the first one's custom element reading its global configuration) and
// draws the plan for the amount it is given, in English or Arabic, or a note when the app sent no
// public key. The app's settings point at these addresses in a sandbox build.

import type { SandboxReply } from '../envelope';
import type { RouteTable } from '../route_table';

export const TABBY_WIDGET_SCRIPT = '/sandbox-pages/widgets/tabby.js';
export const TAMARA_WIDGET_SCRIPT = '/sandbox-pages/widgets/tamara.js';

// Shared by both scripts: the plan line of an amount, split in four and rounded up to the fils.
const PLAN = `
function sandboxPlan(amount, lang, publicKey) {
  var box = document.createElement('p');
  box.setAttribute('data-stand-in', 'instalment-widget');
  box.style.margin = '0';
  box.style.fontSize = '13px';
  box.style.lineHeight = '1.4';
  var value = Number(amount);
  if (!publicKey) { box.textContent = lang === 'ar' ? 'المفتاح العام مفقود' : 'Missing public key'; return box; }
  if (!(value > 0)) { box.textContent = ''; return box; }
  var part = (Math.ceil(value * 100 / 4) / 100).toFixed(2);
  box.textContent = lang === 'ar'
    ? '4 دفعات بدون فوائد قيمة كل منها ' + part + ' درهم'
    : '4 interest-free payments of AED ' + part;
  return box;
}
`;

const TABBY = `(function () {
${PLAN}
  window.TabbyPromo = function TabbyPromo(options) {
    var target = document.querySelector(options.selector);
    if (!target) return;
    target.replaceChildren(sandboxPlan(options.price, options.lang, options.publicKey));
  };
})();
`;

const TAMARA = `(function () {
${PLAN}
  if (customElements.get('tamara-widget')) return;
  customElements.define('tamara-widget', class extends HTMLElement {
    connectedCallback() {
      var config = window.tamaraWidgetConfig || {};
      this.replaceChildren(sandboxPlan(this.getAttribute('amount'), config.lang, config.publicKey));
    }
  });
})();
`;

function script(body: string): () => SandboxReply {
  return () => ({
    status: 200,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  });
}

export function registerInstalmentWidgetRoutes(routes: RouteTable): void {
  routes.get(TABBY_WIDGET_SCRIPT, script(TABBY));
  routes.get(TAMARA_WIDGET_SCRIPT, script(TAMARA));
}
