// The sign-up check box with the sentence that links to the shop's terms and privacy pages, and
// the row of social sign-in buttons.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigateToWebView } from '../../../app/app.navigation';
import { remoteConfigFlags } from '../../../services/remote_config_service';
import { showToast } from '../../tools/smart_dialog_config';
import { NormalText } from '../dynamic_text/dynamic_text';
import { shopPageUrl } from './static_pages';
import styles from './terms_and_privacy.module.css';

/**
 * Both paths carry their own query and start with a slash, which `staticPageUrl` keeps; it would
 * add the slash if it were left out.
 */
const TERMS_PATH = '/page/terms?type=app';
const PRIVACY_PATH = '/page/privacy-policy?type=app';

/**
 * Resolves the address at the moment of the tap, so the first call may wait for the shop settings
 * to load. The title, and the text for the failure toast, come in already translated because this
 * function is no component and cannot use the translation hook.
 */
export async function openShopPage(title: string, path: string, unavailable: string): Promise<void> {
  const url = await shopPageUrl(path);
  // No address means that the base, the store or the language is still unknown after that wait.
  // The shopper then gets a toast and stays on the screen, and the web view is not opened.
  if (!url) {
    showToast(unavailable);
    return;
  }
  await navigateToWebView(title, url);
}

/**
 * The check box itself comes from the caller, which keeps its state. `checkboxId` is put on the
 * policy sentence and not on the box, so it must be unique on the page.
 */
export function TermsAndPrivacy({ checkbox, checkboxId }: { checkbox: ReactNode; checkboxId?: string }) {
  const { t } = useTranslation();
  // The translation key is limited to the two link texts, and the same key gives both the link's
  // words and the web view's title. `void` marks the promise as deliberately not awaited, since a
  // click handler has no use for it.
  const open = (key: 'common.termsText' | 'common.privacyPolicy', path: string) => void openShopPage(t(key), path, t('common.pageUnavailable'));
  return (
    <div className={styles.terms}>
      {checkbox}
      <div className={styles.sentence}>
        <NormalText id={checkboxId} text={t('common.policyText')} fontSize={13} color="#686677" />
        <p className={styles.links}>
          <button type="button" className={styles.link} onClick={() => open('common.termsText', TERMS_PATH)}>
            {t('common.termsText')}
          </button>
          <span className={styles.and}> {t('common.and')} </span>
          <button type="button" className={styles.link} onClick={() => open('common.privacyPolicy', PRIVACY_PATH)}>
            {t('common.privacyPolicy')}
          </button>
        </p>
      </div>
    </div>
  );
}

/**
 * The three handlers are required even though the row may draw nothing; each runs straight from
 * its button, and the widget keeps no sign-in state.
 */
interface SocialLoginWidgetProps {
  onGoogle: () => void;
  onFacebook: () => void;
  onApple: () => void;
}

/** Nothing at all, not even the divider, while the remote configuration switches it off. */
export function SocialLoginWidget({ onGoogle, onFacebook, onApple }: SocialLoginWidgetProps) {
  const { t } = useTranslation();
  // Read on each render, after the translation hook so that the order of hooks stays the same
  // whichever way the flag stands.
  if (!remoteConfigFlags.showSocialLogin) return null;
  return (
    <div className={styles.social}>
      <div className={styles.divider}>
        <span className={styles.line} />
        <NormalText text={t('common.continueWith')} fontSize={13} color="#686677" />
        <span className={styles.line} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.provider} aria-label={t('common.signInGoogle')} onClick={onGoogle}>
          <GoogleMark />
        </button>
        <button type="button" className={styles.provider} aria-label={t('common.signInFacebook')} onClick={onFacebook}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill="#1877f2" />
            <path d="M13.4 19v-6h2l.3-2.4h-2.3V9.1c0-.7.2-1.1 1.2-1.1h1.2V5.9a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.7H9V13h2v6z" fill="#fff" />
          </svg>
        </button>
        <button type="button" className={styles.provider} aria-label={t('common.signInApple')} onClick={onApple}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8A4.5 4.5 0 0 0 4.7 9.7c-1.6 2.8-.4 6.9 1.2 9.1.8 1.1 1.7 2.3 2.8 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.7-2.2a9.6 9.6 0 0 0 1.3-2.6 3.8 3.8 0 0 1-2.3-3.7zM14.2 5.8A3.9 3.9 0 0 0 15.1 3a4 4 0 0 0-2.6 1.3 3.7 3.7 0 0 0-.9 2.7 3.3 3.3 0 0 0 2.6-1.2z"
              fill="#000"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, like the other two marks: the button around it already has the
 * spoken name.
 */
function GoogleMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285f4" />
      <path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34a853" />
      <path d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" fill="#fbbc05" />
      <path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z" fill="#ea4335" />
    </svg>
  );
}
