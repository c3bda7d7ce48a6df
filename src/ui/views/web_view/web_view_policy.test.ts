/*
 * Checks the address rules of the web view as tables of input and expected answer. The functions
 * take the settings and origins as arguments and keep no state, so the rows are independent and
 * need no browser page. The tables cover where a link goes, when an address counts as a payment
 * answer, when a framed page keeps its own origin, and which reported addresses are believed.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, frameSandbox, paymentAnswer, reportedAddress } from './web_view_policy';

/**
 * Hosts are compared together with a non-default port, so pay.example is allowed on 8443 only. The
 * return path ends in a slash because the outcome word is appended to it directly.
 */
const settings = { allowedHosts: ['shop.example', 'pay.example:8443'], paymentReturnPath: '/sandbox-pages/payment/' };

describe('web view navigation', () => {
  // The whole host must match after lowercasing, so a name that merely begins with shop.example
  // goes outside. Text that doesn't parse has no base to resolve against here and is blocked.
  it.each([
    ['https://shop.example/ae-en/contact-us?type=app', 'load'],
    ['https://SHOP.example/page', 'load'],
    ['https://pay.example:8443/checkout', 'load'],
    ['https://pay.example/checkout', 'external'],
    ['https://elsewhere.example/', 'external'],
    ['https://shop.example.evil.example/', 'external'],
    ['tel:+971 50 123 4567', 'dial'],
    ['mailto:care@shop.example', 'mail'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,hi', 'block'],
    ['file:///etc/passwd', 'block'],
    ['not a url', 'block'],
  ])('%s -> %s', (url, decision) => {
    expect(decideNavigation(url, settings)).toBe(decision);
  });
});

describe('payment answers', () => {
  // Only the path is compared, so a query neither hinders nor creates an answer. Trailing slashes
  // are cut first: ".../verification-success/" still gives true, while the bare return path
  // becomes "/sandbox-pages/payment" and matches neither outcome.
  it.each([
    ['https://shop.example/sandbox-pages/payment/verification-success?order=1', true],
    ['https://shop.example/sandbox-pages/payment/verification-failed', false],
    ['https://shop.example/sandbox-pages/payment/verification-success/', true],
    // Only the configured return address on an allowed host answers.
    ['https://elsewhere.example/sandbox-pages/payment/verification-success', null],
    ['https://shop.example/blog/verification-success-stories', null],
    ['https://shop.example/sandbox-pages/payment?next=verification-success', null],
    ['https://shop.example/sandbox-pages/payment/', null],
  ])('%s answers %s', (url, answer) => {
    expect(paymentAnswer(url, settings)).toBe(answer);
  });
});

describe('the frame of the browser build', () => {
  // An origin is scheme, host and port together, so https on the same host and port counts as
  // foreign and keeps its own origin. A relative path resolves to this origin and doesn't.
  const app = 'http://127.0.0.1:8211';
  it.each([
    ['a page of the app', `${app}/pages/ae-en/contact-us`, false],
    ['a path of the app', '/own-page', false],
    ['the same host on another scheme', 'https://127.0.0.1:8211/x', true],
    ["the shop pages' own origin", 'http://pages.localhost:8211/sandbox-pages/payment', true],
    ['a data address', 'data:text/html,hi', false],
    ['no address at all', 'http://[', false],
  ])('%s keeps its own origin: %s', (_what, url, ownOrigin) => {
    // Split into tokens so that the permission is matched as a whole word.
    expect(frameSandbox(url, app).split(' ').includes('allow-same-origin')).toBe(ownOrigin);
    expect(frameSandbox(url, app)).toContain('allow-scripts');
  });

  // The address must parse by itself and have the sender's origin. Opaque senders all report the
  // text "null", which identifies nobody, so it is turned down outright.
  it.each([
    ['its own address', { webViewLocation: 'http://pages.localhost:8211/p/verification-success' }, 'http://pages.localhost:8211', 'http://pages.localhost:8211/p/verification-success'],
    ["another origin's address", { webViewLocation: 'http://127.0.0.1:8211/p/verification-success' }, 'http://pages.localhost:8211', null],
    ['an opaque sender', { webViewLocation: 'http://pages.localhost:8211/p' }, 'null', null],
    ['no address', { other: 1 }, 'http://pages.localhost:8211', null],
    ['not an address', { webViewLocation: 'nowhere' }, 'http://pages.localhost:8211', null],
  ])('a page reporting %s is taken at its word only for its own origin', (_what, data, sender, expected) => {
    expect(reportedAddress(data, sender)).toBe(expected);
  });
});
