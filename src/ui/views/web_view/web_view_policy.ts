// What the in-app web view does with an address: load it, hand it to the dialler or the mail
// app, open it outside the app, or refuse it; and, for the payment page, whether an address is
// the provider's answer.
import type { WebViewSettings } from '../../../platform/web_view_settings';

type NavigationDecision = 'load' | 'dial' | 'mail' | 'external' | 'block';

const PAYMENT_SUCCESS = 'verification-success';
const PAYMENT_FAILED = 'verification-failed';

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

function isAllowedHost(url: URL, settings: WebViewSettings): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && settings.allowedHosts.includes(url.host.toLowerCase());
}

export function decideNavigation(address: string, settings: WebViewSettings, base?: string): NavigationDecision {
  const url = parse(address, base);
  if (!url) return 'block';
  if (url.protocol === 'tel:') return 'dial';
  if (url.protocol === 'mailto:') return 'mail';
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'block';
  return isAllowedHost(url, settings) ? 'load' : 'external';
}

/**
 * true or false only for the configured return address on an allowed host; any other address,
 * even one that merely contains the words, answers nothing.
 */
export function paymentAnswer(address: string, settings: WebViewSettings, base?: string): boolean | null {
  const url = parse(address, base);
  if (!url || !isAllowedHost(url, settings)) return null;
  const path = url.pathname.replace(/\/+$/, '');
  if (path === `${settings.paymentReturnPath}${PAYMENT_SUCCESS}`) return true;
  if (path === `${settings.paymentReturnPath}${PAYMENT_FAILED}`) return false;
  return null;
}

/** The number of a tel: link, as written after the scheme. */
export function telNumber(address: string): string {
  return decodeURIComponent(address.replace(/^tel:/i, ''));
}

// Scripts and forms run; the page cannot navigate the app, open its own dialogs or download.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's sandbox: a page keeps its own origin only when that is not the app's. */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    return FRAME_SANDBOX;
  }
  return origin === 'null' || origin === appOrigin ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin`;
}

/** A link the page asks to follow; null when the message holds none. */
export function requestedLink(data: unknown): string | null {
  const href = typeof data === 'object' && data !== null ? (data as { webViewNavigation?: unknown }).webViewNavigation : undefined;
  return typeof href === 'string' ? href : null;
}

/** The address a page reported of itself; null unless it is of the origin that sent it. */
export function reportedAddress(data: unknown, senderOrigin: string): string | null {
  const href = typeof data === 'object' && data !== null ? (data as { webViewLocation?: unknown }).webViewLocation : undefined;
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href);
    return url.origin === senderOrigin && senderOrigin !== 'null' ? url.href : null;
  } catch {
    return null;
  }
}
