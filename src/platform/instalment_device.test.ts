// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { WidgetInstalmentTiles, widgetScriptAddress } from './instalment_device';

/**
 * The test script tells the providers apart by "tabby" in the script's address, so the Tamara
 * address here must not contain that word. mountWidget reads the keys, the merchant code and the
 * script addresses, but not tamaraWidgetUrl.
 */
const config = {
  tabbyPublicKey: 'pk_tabby',
  tabbyMerchantCode: 'zavrine_ae',
  tamaraPublicKey: 'pk_tamara',
  tamaraWidgetUrl: '/sandbox-pages/tamara-widget',
  instalmentWidgetScripts: { tabby: 'https://checkout.tabby.test/tabby-promo.js', tamara: 'https://cdn.tamara.test/widget.js' },
};

/**
 * The provider scripts' part a test plays: the script element loads (or fails) and defines the
 * widget; the second provider's script reads its configuration as it runs.
 */
function serveScripts(outcome: 'load' | 'error') {
  const added: HTMLScriptElement[] = [];
  const tamaraConfigs: unknown[] = [];
  // The callback runs as a microtask after load() has appended its element, and load() attaches
  // its load and error listeners before appending, so the event sent below finds them in place.
  const observer = new MutationObserver(() => {
    for (const script of document.head.querySelectorAll('script')) {
      // Removing a script also triggers the observer, and each run scans the whole head again, so
      // elements already answered are skipped and are recorded once.
      if (added.includes(script)) continue;
      added.push(script);
      if (outcome === 'load') {
        if (script.src.includes('tabby')) {
          window.TabbyPromo = class {
            constructor(options: { selector: string; price: string; lang: string; publicKey: string; merchantCode: string }) {
              // Looking the slot up by selector works only if the slot is attached to the document
              // and was given an id before the constructor ran.
              document.querySelector(options.selector)!.textContent = `tabby ${options.price} ${options.lang} ${options.publicKey} ${options.merchantCode}`;
            }
          };
        } else {
          // Captured at the moment the script would run: undefined here would mean the
          // configuration was set too late for the script to read it.
          tamaraConfigs.push(window.tamaraWidgetConfig ? { ...window.tamaraWidgetConfig } : undefined);
          // A custom element name cannot be unregistered, and defining it twice throws, so the
          // definition outlives the reset in beforeEach.
          if (!customElements.get('tamara-widget')) customElements.define('tamara-widget', class extends HTMLElement {});
        }
      }
      queueMicrotask(() => script.dispatchEvent(new Event(outcome)));
    }
  });
  observer.observe(document.head, { childList: true });
  return { added, tamaraConfigs, stop: () => observer.disconnect() };
}

beforeEach(() => {
  document.head.replaceChildren();
  delete window.TabbyPromo;
  delete window.tamaraWidgetConfig;
});

describe('the instalment widgets', () => {
  // A relative address takes the origin's scheme, so over an http origin it is refused outside the
  // sandbox and resolved inside it. The sandbox still admits only http and https, which rules out
  // the javascript: row.
  it.each([
    ['https://cdn.tamara.test/widget.js', false, 'https://cdn.tamara.test/widget.js'],
    ['http://cdn.tamara.test/widget.js', false, null],
    ['/sandbox-pages/widgets/tamara.js', false, null],
    ['/sandbox-pages/widgets/tamara.js', true, 'http://127.0.0.1:8216/sandbox-pages/widgets/tamara.js'],
    ['javascript:alert(1)', true, null],
  ])('loads %s only over https outside the sandbox (sandbox %s)', (address, sandbox, expected) => {
    expect(widgetScriptAddress(address, 'http://127.0.0.1:8216', sandbox)).toBe(expected);
  });

  it("loads each provider's script once from its setting and draws the widget for the amount", async () => {
    const scripts = serveScripts('load');
    const tiles = new WidgetInstalmentTiles(config, document, false);
    const tabbySlot = document.createElement('div');
    const tamaraSlot = document.createElement('div');
    document.body.append(tabbySlot, tamaraSlot);

    const removeTabby = await tiles.mountWidget(tabbySlot, 'tabby', { amount: 250, language: 'ar' });
    await tiles.mountWidget(tamaraSlot, 'tamara', { amount: 250, language: 'en' });
    // A second tabby tile on the same instance reuses the promise kept by load(), so the list of
    // added scripts stays at two although three widgets are mounted.
    await tiles.mountWidget(document.body.appendChild(document.createElement('div')), 'tabby', { amount: 99.5, language: 'en' });
    expect(scripts.added.map((s) => s.src)).toEqual([config.instalmentWidgetScripts.tabby, config.instalmentWidgetScripts.tamara]);
    expect(tabbySlot.textContent).toBe('tabby 250.00 ar pk_tabby zavrine_ae');
    expect(scripts.tamaraConfigs).toEqual([{ lang: 'en', country: 'AE', publicKey: 'pk_tamara' }]);
    const tamara = tamaraSlot.querySelector('tamara-widget')!;
    expect([tamara.getAttribute('amount'), tamara.getAttribute('type')]).toEqual(['250.00', 'tamara-summary']);
    expect(window.tamaraWidgetConfig).toEqual({ lang: 'en', country: 'AE', publicKey: 'pk_tamara' });

    removeTabby?.();
    expect(tabbySlot.childNodes).toHaveLength(0);
    scripts.stop();
  });

  it('answers no widget for a script that fails, a plain-http address or no amount, and loads a failed script again later', async () => {
    const failing = serveScripts('error');
    // The same instance serves both halves of the test, so the later success shows that the failed
    // promise was dropped and not handed out again.
    const tiles = new WidgetInstalmentTiles(config, document, false);
    const slot = document.body.appendChild(document.createElement('div'));
    expect(await tiles.mountWidget(slot, 'tabby', { amount: 250, language: 'en' })).toBeNull();
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    // Left connected, this observer would answer the next script with an error event too.
    failing.stop();

    const served = serveScripts('load');
    expect(await tiles.mountWidget(slot, 'tabby', { amount: 250, language: 'en' })).not.toBeNull();
    // An amount of 0 is turned away before any script is asked for, even though the provider's
    // script is loaded by now.
    expect(await tiles.mountWidget(slot, 'tabby', { amount: 0, language: 'en' })).toBeNull();
    // The http address is rejected before an element is created, which is why the added scripts
    // below list only the tabby one.
    const insecure = new WidgetInstalmentTiles({ ...config, instalmentWidgetScripts: { ...config.instalmentWidgetScripts, tamara: 'http://cdn.tamara.test/w.js' } }, document, false);
    expect(await insecure.mountWidget(slot, 'tamara', { amount: 250, language: 'en' })).toBeNull();
    expect(served.added.map((s) => s.src)).toEqual([config.instalmentWidgetScripts.tabby]);
    served.stop();
  });
});
