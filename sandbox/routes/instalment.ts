// Stand-ins for the two instalment providers' information pages, which the app opens from the
// cart's instalment tiles. They show the plan for the amount they are given, in English or
// Arabic, and check that the app sent its public key.

import { escapeXml } from '../catalogue/pictures';
import type { SandboxReply } from '../envelope';
import type { RouteContext, RouteTable } from '../route_table';

/**
 * Serves two small HTML pages that show an amount split into equal payments. Both handlers come
 * from infoPage, which is given a provider's texts and the names of the query parameters to read;
 * it checks the key, then the amount, works out one payment and passes the finished markup to
 * page. No state is kept between requests.
 */
export const TAMARA_PAGE = '/sandbox-pages/tamara-widget';
export const TABBY_PAGE = '/sandbox-pages/tabby-info';

/**
 * Used both to divide the amount and to word the plan lines, so the two agree. The widget scripts
 * carry their own literal 4 and do not follow this constant.
 */
const INSTALMENTS = 4;

interface Provider {
  name: string;
  accent: string;
  headline: { en: string; ar: string };
  line: { en: (part: string) => string; ar: (part: string) => string };
}

const PROVIDERS: Record<'tamara' | 'tabby', Provider> = {
  tamara: {
    name: 'Tamara',
    accent: '#C78B5A',
    headline: { en: 'Split your payment with Tamara', ar: 'قسّم دفعتك مع تمارا' },
    line: {
      en: (part) => `${INSTALMENTS} interest-free payments of AED ${part}. No late fees.`,
      ar: (part) => `${INSTALMENTS} دفعات بدون فوائد قيمة كل منها ${part} درهم. بدون رسوم تأخير.`,
    },
  },
  tabby: {
    name: 'Tabby',
    accent: '#3BFFC1',
    headline: { en: 'Pay later with Tabby', ar: 'ادفع لاحقاً مع تابي' },
    line: {
      en: (part) => `Pay in ${INSTALMENTS}: AED ${part} today, then every two weeks. No interest.`,
      ar: (part) => `ادفع على ${INSTALMENTS} دفعات: ${part} درهم اليوم، ثم كل أسبوعين. بدون فوائد.`,
    },
  },
};

/**
 * The title is escaped here, but content goes in as markup, so a caller must escape any text it
 * puts there.
 */
function page(status: number, lang: 'en' | 'ar', title: string, content: string): SandboxReply {
  const html =
    `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#292929}' +
    'h1{font-size:20px;margin:0 0 12px}p{font-size:15px;line-height:1.5}.badge{display:inline-block;padding:4px 10px;border-radius:6px;font-weight:700}</style>' +
    `</head><body><main>${content}</main></body></html>`;
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
}

function infoPage(provider: Provider, amountParam: string, keyParam: string) {
  return (ctx: RouteContext): SandboxReply => {
    const lang = ctx.query.get('lang') === 'ar' ? 'ar' : 'en';
    // A missing amount becomes Number(''), which is 0, and "abc" becomes NaN; the check below
    // turns both away.
    const amount = Number(ctx.query.get(amountParam) ?? '');
    // Only the presence of a key is checked, and blanks alone count as missing. With key and
    // amount both absent, this message is the one shown.
    if (!(ctx.query.get(keyParam) ?? '').trim()) return page(400, lang, provider.name, '<p>A public key is required.</p>');
    if (!Number.isFinite(amount) || amount <= 0) return page(400, lang, provider.name, '<p>An amount above 0 is required.</p>');
    // Rounds up to two decimals: 100.01 / 4 is 25.0025, shown as 25.01, so four payments can add
    // up to slightly more than the amount. toFixed keeps the zeros, as in 25.00 for 100.
    const part = (Math.ceil((amount / INSTALMENTS) * 100) / 100).toFixed(2);
    return page(
      200,
      lang,
      provider.name,
      `<span class="badge" style="background:${provider.accent}">${escapeXml(provider.name)}</span>` + `<h1>${escapeXml(provider.headline[lang])}</h1><p>${escapeXml(provider.line[lang](part))}</p>`,
    );
  };
}

export function registerInstalmentRoutes(routes: RouteTable): void {
  routes.get(TAMARA_PAGE, infoPage(PROVIDERS.tamara, 'amount', 'publicKey'));
  // This page takes its amount from "price", where the other one reads "amount".
  routes.get(TABBY_PAGE, infoPage(PROVIDERS.tabby, 'price', 'publicKey'));
}
