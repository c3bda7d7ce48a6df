/*
 * Follows WebViewModel from its opening address to its end: shown in the frame, handed to another
 * app, refused, or finished with a payment answer. Tests call onReady first and then play the part
 * of the page through pageLoaded, urlChanged and navigationRequest. Outcomes are read from the
 * model's state, from the addresses a fake launcher recorded and from the calls to onFinish.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewArguments } from '../../../app/route_arguments';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WebViewPort, type WebViewEvents } from '../../../platform/web_view';
import { Global } from '../../common/global';
import { absoluteUrl, WebViewModel } from './web_view_viewmodel';

/**
 * With this return path the checkout page at /pay is no answer, while /pay/verification-success
 * is.
 */
const settings = { allowedHosts: ['shop.example'], paymentReturnPath: '/pay/' };

/**
 * Records addresses in order and reports success, so nothing leaves the test.
 */
class Launcher extends UrlLauncher {
  opened: string[] = [];
  async canLaunch() {
    return true;
  }
  async launch(url: string) {
    this.opened.push(url);
    return true;
  }
}

/**
 * onFinish takes the place of the step back in navigation, so its calls show exactly which results
 * the screen would return. Without a port the model picks its own default.
 */
function model(url: string, paymentWebView = false, port?: WebViewPort) {
  const launcher = new Launcher();
  const onFinish = vi.fn();
  const vm = new WebViewModel(new WebViewArguments({ title: 'Pay', url, paymentWebView }), {
    settings,
    onFinish,
    port,
    global: new Global({ launcher, toast: vi.fn() }),
  });
  return { vm, launcher, onFinish };
}

describe('WebViewModel', () => {
  it('answers the checkout true or false only from the configured return address', async () => {
    const { vm, onFinish } = model('https://shop.example/pay?order=7', true);
    await vm.onReady();
    expect(vm.frameUrl).toBe('https://shop.example/pay?order=7');
    vm.pageLoaded('https://shop.example/pay?order=7');
    // The host is allowed and the last word fits, but the path isn't under /pay/, so it must not
    // end the payment.
    vm.urlChanged('https://shop.example/help/verification-success');
    expect(onFinish).not.toHaveBeenCalled();
    vm.urlChanged('https://shop.example/pay/verification-failed?order=7');
    // Comes after false was already given, so finish ignores it and a single call is recorded.
    vm.urlChanged('https://shop.example/pay/verification-success?order=7');
    expect(onFinish.mock.calls).toEqual([[false]]);
  });

  // With paymentWebView off, the address is never tested as an answer and is judged only by its
  // host.
  it('shows the same addresses like any other page outside payment mode', async () => {
    const { vm, onFinish } = model('https://shop.example/pay/verification-success');
    await vm.onReady();
    vm.pageLoaded('https://shop.example/pay/verification-success');
    expect(vm.state).toBe('shown');
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The decision falls in onReady before show is called, so frameUrl never gets a value. The path
  // looks like a success, yet the host rules it out as an answer.
  it('never loads a page outside the allowed hosts and opens it outside the app', async () => {
    const { vm, launcher, onFinish } = model('https://elsewhere.example/pay/verification-success', true);
    await vm.onReady();
    expect(vm.frameUrl).toBeNull();
    expect(vm.state).toBe('outside');
    // The launch is started without being awaited, hence the wait here.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://elsewhere.example/pay/verification-success']));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('leaves the app when a loaded page moves to another host', async () => {
    const { vm, launcher } = model('https://shop.example/page');
    await vm.onReady();
    // The state turns to shown for a moment and then to outside, since pageLoaded passes the
    // address on to urlChanged.
    vm.pageLoaded('https://tracker.example/x');
    expect(vm.state).toBe('outside');
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://tracker.example/x']));
  });

  it('hands phone and mail links to their apps and keeps the page', async () => {
    const { vm, launcher } = model('https://shop.example/contact');
    await vm.onReady();
    expect(vm.navigationRequest('tel:+971 4 123 4567')).toBe(false);
    expect(vm.navigationRequest('mailto:care@shop.example')).toBe(false);
    // A blocked link is refused without launching anything, so only two addresses are recorded
    // below.
    expect(vm.navigationRequest('javascript:alert(1)')).toBe(false);
    expect(vm.navigationRequest('https://shop.example/faq')).toBe(true);
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:+97141234567', 'mailto:care@shop.example']));
    expect(vm.frameUrl).toBe('https://shop.example/contact');
  });

  // A reported address updates only the remembered one; frameUrl changes when reloadPage copies it
  // over. That is why the reload opens /contact/stores and not the first address.
  it('loads the page it shows again once the dialler or the mail app has returned', async () => {
    const { vm, launcher } = model('https://shop.example/contact');
    await vm.onReady();
    vm.pageLoaded('https://shop.example/contact/stores');
    vm.navigationRequest('tel:+971 4 123 4567');
    await vi.waitFor(() => expect(vm.reloads).toBe(1));
    expect(vm.frameUrl).toBe('https://shop.example/contact/stores');
    vm.navigationRequest('mailto:care@shop.example');
    await vi.waitFor(() => expect(vm.reloads).toBe(2));
    // An external link is launched with no reload afterwards, so the count stays at 2.
    vm.navigationRequest('https://elsewhere.example/');
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(3));
    expect(vm.reloads).toBe(2);
  });

  // A port that isn't embedded shows the page itself and reports back through the events given to
  // open, which are captured here to be fired by hand.
  it('on a device follows the platform view and answers once', async () => {
    let events: WebViewEvents | undefined;
    const close = vi.fn();
    const port = new (class extends WebViewPort {
      readonly embedded = false;
      async open(_url: string, e: WebViewEvents) {
        events = e;
        return close;
      }
    })();
    const { vm, onFinish } = model('https://shop.example/pay', true, port);
    await vm.onReady();
    events!.onUrl('https://shop.example/pay/verification-success');
    // The close event arrives after the answer, so its undefined result is dropped and close isn't
    // called a second time.
    events!.onClosed();
    expect(onFinish.mock.calls).toEqual([[true]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // An empty address stays empty instead of resolving to the app's own page. A path with a leading
  // slash replaces the base's path, so /cart-view disappears from the result.
  it('refuses an empty address and reads a relative one against the app', async () => {
    const { vm } = model('');
    await vm.onReady();
    expect(vm.state).toBe('refused');
    expect(absoluteUrl('/sandbox-pages/tamara-widget?a=1', 'https://shop.example/cart-view')).toBe('https://shop.example/sandbox-pages/tamara-widget?a=1');
  });
});
