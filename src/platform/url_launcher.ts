// Opening links outside the app: web pages in the browser, and the dialler, mail and WhatsApp
// through their link schemes. On a device the system decides which app opens a scheme.

type LaunchMode = 'inApp' | 'external';

export abstract class UrlLauncher {
  /** Whether something on this platform can open the address. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when nothing opened it. Never throws. */
  abstract launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly win: Window = window) {
    super();
  }

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    try {
      if (scheme === 'http:' || scheme === 'https:') {
        // A new browsing context that cannot reach back into the app; null when it was blocked.
        const opened = this.win.open(url, '_blank');
        if (opened) opened.opener = null;
        return opened !== null;
      }
      // Schemes handed to the system (dialler, mail): the page itself stays.
      const a = this.win.document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
      return true;
    } catch {
      return false;
    }
  }
}
