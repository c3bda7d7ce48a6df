// Where the share and store links point. Build settings (VITE_*) override the public defaults.

function env(name: string): string | undefined {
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
  xIntentUrl: env('VITE_SHARE_X_URL') ?? 'https://x.com/intent/tweet',
  facebookSharerUrl: env('VITE_SHARE_FACEBOOK_URL') ?? 'https://www.facebook.com/sharer/sharer.php',
  whatsAppUrl: env('VITE_SHARE_WHATSAPP_URL') ?? 'https://wa.me/',
};
