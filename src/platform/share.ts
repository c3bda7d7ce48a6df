// The platform share sheet over @capacitor/share; where the browser cannot share, the text is
// copied with @capacitor/clipboard instead, and the shopper is told so.
import { Share } from '@capacitor/share';
import { translated } from '../extensions/translate';
import { showSuccessToast } from '../mvvm/toast_bus';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

interface ShareOptions {
  /** The subject line, for the apps that take one (mail, some messengers). */
  subject?: string;
}

export abstract class ShareSheet {
  /** Offers the text to other apps; never throws. */
  abstract shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
}

export class CapacitorShareSheet extends ShareSheet {
  async shareText(text: string, { subject }: ShareOptions = {}): Promise<ShareOutcome> {
    let canShare: boolean;
    try {
      canShare = (await Share.canShare()).value;
    } catch {
      canShare = false;
    }
    if (canShare) {
      try {
        // The plugin hands the title to Android as the share's subject.
        await Share.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      } catch (error) {
        // Closing the sheet without choosing an app is not a failure to fall back from.
        if (isCancel(error)) return 'shared';
      }
    }
    try {
      // Loaded at its first use: start-up has no need of it.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      showSuccessToast(translated('common.linkCopied', 'Link copied'));
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /cancel|abort/i.test(text);
}
