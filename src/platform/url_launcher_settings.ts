// Where the share and store links point. Build settings (VITE_*) override the public defaults.

/** A build setting (VITE_*), or undefined when unset or blank. */
export function buildSetting(name: string): string | undefined {
  try {
    const v = (import.meta.env as Record<string, unknown>)[name];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  } catch {
    return undefined;
  }
}

export interface ShareSettings {
  xIntentUrl: string;
  facebookSharerUrl: string;
  whatsAppUrl: string;
}

export const shareSettings: ShareSettings = {
  xIntentUrl: buildSetting('VITE_SHARE_X_URL') ?? 'https://x.com/intent/tweet',
  facebookSharerUrl: buildSetting('VITE_SHARE_FACEBOOK_URL') ?? 'https://www.facebook.com/sharer/sharer.php',
  whatsAppUrl: buildSetting('VITE_SHARE_WHATSAPP_URL') ?? 'https://wa.me/',
};
