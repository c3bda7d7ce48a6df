// The shop's own web pages that the app opens in its web view (contact, terms, privacy, about
// us, refund policy), under the settings' static base "/pages", one per store and language ("/pages/ae-en/contact-us").

import type { SandboxReply } from '../envelope';
import type { RouteContext, RouteTable } from '../route_table';

/**
 * The ampersand is replaced first, because the later replacements put new ampersands in; replaced
 * last, it would escape those again and the reader would see entity text instead of the sign.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Keyed by page name as it stands in the path; each language holds a title and a body. The title
 * is plain text and gets escaped when the page is built, but the body goes in as it is, since it
 * may carry links, so a new body must be valid HTML. Each entry needs both languages, as neither
 * falls back to the other.
 */
const TEXT: Record<string, { en: [string, string]; ar: [string, string] }> = {
  'contact-us': {
    en: ['Contact us', 'Our care team answers every day from 9 am to 10 pm. Call <a href="tel:+97141234567">+971 4 123 4567</a> or write to <a href="mailto:care@zavrine.example">care@zavrine.example</a>.'],
    ar: ['اتصل بنا', 'يجيب فريق خدمة العملاء يومياً من 9 صباحاً حتى 10 مساءً. اتصل على <a href="tel:+97141234567">+971 4 123 4567</a> أو راسلنا على <a href="mailto:care@zavrine.example">care@zavrine.example</a>.'],
  },
  terms: { en: ['Terms & Conditions', 'These terms apply to every order placed with the shop.'], ar: ['الشروط والأحكام', 'تنطبق هذه الشروط على كل طلب يتم في المتجر.'] },
  'privacy-policy': { en: ['Privacy Policy', 'We keep your details only to deliver your orders.'], ar: ['سياسة الخصوصية', 'نحتفظ ببياناتك فقط لتوصيل طلباتك.'] },
  'about-us': {
    en: [
      'About Us',
      'Zavrine brings perfumes from the houses of the world and of the Gulf to six stores: the UAE, Oman, Saudi Arabia, Qatar, Kuwait and Bahrain. Every bottle comes from its maker or an authorised seller, and is delivered to your door or to a collection point near you.',
    ],
    ar: [
      'من نحن',
      'تقدّم زافرين عطور الدور العالمية والخليجية في ستة متاجر: الإمارات، وعُمان، والسعودية، وقطر، والكويت، والبحرين. تصل كل زجاجة من صانعها أو من بائع معتمد، وتُوصَّل إلى باب بيتك أو إلى نقطة استلام قريبة منك.',
    ],
  },
  'refund-policy': {
    en: [
      'Refund Policy',
      "You may return an unopened product within 14 days of delivery. Ask for the return from the order's details; once we have received and checked the product, its amount goes back to your wallet within 5 working days. Cancelled orders that were paid online are refunded the same way.",
    ],
    ar: [
      'سياسة الاسترداد',
      'يمكنك إرجاع المنتج غير المفتوح خلال 14 يوماً من التسليم. اطلب الإرجاع من تفاصيل الطلب؛ وبعد استلام المنتج وفحصه، يُعاد مبلغه إلى محفظتك خلال 5 أيام عمل. وتُسترد الطلبات الملغاة المدفوعة إلكترونياً بالطريقة نفسها.',
    ],
  },
};

/**
 * Builds the handler for one route. The name given here counts only when the route has no name
 * part of its own.
 */
function page(name: string) {
  return (ctx: RouteContext): SandboxReply => {
    // Arabic needs exactly two small letters, a hyphen and ar: ae-ar gives Arabic, while ae-en,
    // AE-ar and a missing segment give English.
    const lang = /^[a-z]{2}-(ar)$/.test(ctx.params.segment ?? '') ? 'ar' : 'en';
    const entry = TEXT[ctx.params.name ?? name];
    if (!entry) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };
    const [title, body] = entry[lang];
    const html =
      `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1f2a44;line-height:1.6}a{color:#000}</style></head>` +
      `<body><main><h1>${esc(title)}</h1><p>${body}</p><p><a href="https://elsewhere.example/">elsewhere.example</a></p></main></body></html>`;
    // no-store keeps the web view from caching the page, so a changed text shows on the next load.
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: html };
  };
}

export function registerPageRoutes(routes: RouteTable): void {
  routes.get('/pages/:segment/contact-us', page('contact-us'));
  // The path picks the entry here: /pages/ae-en/page/about-us looks up about-us. That page and the
  // privacy policy have no shorter route, so this is their only way in.
  routes.get('/pages/:segment/page/:name', page(''));
  // The order dialogs link the terms and the refund policy without the "/page" part.
  routes.get('/pages/:segment/terms', page('terms'));
  routes.get('/pages/:segment/refund-policy', page('refund-policy'));
}
