// Settings of the app shell from the build environment, with defaults for the sandbox (the
// instalment service's addresses only in a sandbox build: a release build must be given them).
import { SANDBOX_BUILD } from '../config/app_config';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (name: string, fallback: string) => (env[name]?.trim() ? env[name].trim() : fallback);

export const shellSettings = {
  /** The support chat when the shop's settings name no number. */
  supportWhatsAppNumber: setting('VITE_SUPPORT_WHATSAPP_NUMBER', '+971 4 000 0000'),
  /** The click-to-chat address the number is appended to. */
  whatsAppChatUrl: setting('VITE_WHATSAPP_CHAT_URL', 'https://wa.me/'),
  /** The instalment SDK's API host and its analytics collector. */
  instalmentApiHost: setting('VITE_INSTALMENT_API_HOST', SANDBOX_BUILD ? '/sandbox-pages/instalments' : ''),
  instalmentAnalyticsUrl: setting('VITE_INSTALMENT_ANALYTICS_URL', SANDBOX_BUILD ? '/sandbox-pages/instalments/analytics' : ''),
};
