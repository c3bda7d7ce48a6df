// The platform share sheet over @capacitor/share; where the browser cannot share, the text is
// copied with @capacitor/clipboard instead.
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export abstract class ShareSheet {
  /** Offers the text to other apps; never throws. */
  abstract shareText(text: string): Promise<ShareOutcome>;
}

export class CapacitorShareSheet extends ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    let canShare: boolean;
    try {
      canShare = (await Share.canShare()).value;
    } catch {
      canShare = false;
    }
    if (canShare) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet without choosing an app is not a failure to fall back from.
        if (isCancel(error)) return 'shared';
      }
    }
    try {
      await Clipboard.write({ string: text });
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
