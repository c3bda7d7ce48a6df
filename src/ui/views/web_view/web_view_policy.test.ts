import { describe, expect, it } from 'vitest';
import { decideNavigation, paymentAnswer } from './web_view_policy';

const settings = { allowedHosts: ['shop.example', 'pay.example:8443'], paymentReturnPath: '/sandbox-pages/payment/' };

describe('web view navigation', () => {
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
