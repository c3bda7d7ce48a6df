// Screenshots of the browser tests: saved in the test's own output folder (under the config's
// outputDir, so each run starts clean and parallel runs never overwrite each other), one PNG per
// screen named as the test names it (e.g. "cart-ar.png"), and attached to the report.
import type { Locator, Page, TestInfo } from '@playwright/test';

export interface ScreenshotOptions {
  /** The whole scrollable page rather than the viewport. */
  fullPage?: boolean;
  caret?: 'hide' | 'initial';
  animations?: 'disabled' | 'allow';
  /** Only this element of the page. */
  target?: Locator;
}

/**
 * Waits until the screen stands: no page transition under way (each router outlet shows one page,
 * none still waiting to come in) and every animation that ends has ended (sheets sliding in,
 * pictures fading in). A paused animation (a sheet held at its height) counts as done; nothing is
 * stopped or finished early. Spinners and other endless animations go on unless `loaded` is set:
 * then they must be gone too, as a screen judged by axe must have loaded, not only stopped moving.
 */
export async function settled(page: Page, { loaded = false }: { loaded?: boolean } = {}): Promise<void> {
  await page.waitForFunction((loaded) => {
    // The toolkit's controls animate inside their shadow roots (a check box's tick), which the document's list leaves out.
    const shadows = [...document.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? [el.shadowRoot] : []));
    const animations = [document, ...shadows].flatMap((root) => root.getAnimations());
    const moving = animations.some((a) => a.playState === 'running' && (loaded || a.effect?.getComputedTiming().endTime !== Infinity));
    const midway = [...document.querySelectorAll('ion-router-outlet')].some((outlet) => {
      const pages = [...outlet.children].filter((c) => c.classList.contains('ion-page'));
      return pages.some((c) => c.classList.contains('ion-page-invisible')) || pages.filter((c) => !c.classList.contains('ion-page-hidden')).length > 1;
    });
    return !moving && !midway;
  }, loaded);
}

/** Saves `<name>.png` in the test's output folder, attaches it and returns the picture. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string, options: ScreenshotOptions = {}): Promise<Buffer> {
  const { target, fullPage, ...common } = options;
  const file = testInfo.outputPath(`${name}.png`);
  const body = target ? await target.screenshot({ ...common, path: file }) : await page.screenshot({ ...common, fullPage, path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  return body;
}
