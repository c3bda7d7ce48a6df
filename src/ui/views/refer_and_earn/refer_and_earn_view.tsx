// "/refer-and-earn-view": how referring works, the shopper's code and the link to share.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon } from '@ionic/react';
import { copyOutline, giftOutline, logoFacebook, logoInstagram, logoWhatsapp, logoX, mailOutline } from 'ionicons/icons';
import type { ReferAndEarnViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ReferAndEarnViewModel, type ShareTarget } from './refer_and_earn_viewmodel';
import styles from './refer_and_earn_view.module.css';

/**
 * The order here is the order of the buttons on the page. target is passed to vm.shareTo and
 * doubles as the React key, so no two entries may share one; label is a translation key resolved
 * at render. A new ShareTarget gets no button by itself: it needs an entry here and a case in
 * shareTo.
 */
const SHARES: readonly { target: ShareTarget; icon: string; label: string }[] = [
  { target: 'whatsApp', icon: logoWhatsapp, label: 'profilePage.shareWhatsApp' },
  { target: 'facebook', icon: logoFacebook, label: 'profilePage.shareFacebook' },
  { target: 'instagram', icon: logoInstagram, label: 'profilePage.shareInstagram' },
  { target: 'x', icon: logoX, label: 'profilePage.shareX' },
  { target: 'email', icon: mailOutline, label: 'profilePage.shareEmail' },
];

/** One bullet line: "• ", the bold title when given, then the text. */
function bulletPoint(text: string, title?: string) {
  // The bullet is a string expression because JSX would trim the trailing space of plain text at
  // the end of a line. Title and text are output with nothing between them, so a space or colon
  // after the title has to come from the translated strings.
  return (
    <li className={styles.bullet}>
      {'\u2022 '}
      {title ? <strong>{title}</strong> : null}
      {text}
    </li>
  );
}

/**
 * The route argument feeds the view model, which makes the link, and observer redraws the page as
 * the view model's state changes. Clicks go back to copy and shareTo, which also return early
 * without a link, so the disabled buttons are not the only guard.
 */
const ReferAndEarnPage = observer(function ReferAndEarnPage() {
  const { t } = useTranslation();
  const args = useRouteArguments<ReferAndEarnViewArguments>();
  // The type argument is erased at run time, so whatever is not a string becomes null here. Null
  // sends the view model to the profile's code.
  const code = typeof args?.referralCode === 'string' ? args.referralCode : null;
  const vm = useViewModel(() => new ReferAndEarnViewModel(code));
  let body;
  // Busy has to be tested first, since promoLink is also null while the first load runs. Null once
  // idle means init ended without setting a link, and the refresh action runs init again. An empty
  // string is a different case: it reaches the full page, with the alert in place of the link and
  // the copy and share buttons disabled.
  if (vm.isBusy) body = <ModelBusyWidget fullScreen label={t('profilePage.loading')} />;
  else if (vm.promoLink === null) body = <ModelErrorWidget message={t('profilePage.loadFailed')} onRefresh={() => vm.init()} />;
  else
    body = (
      <div className={styles.page}>
        <div className={styles.hero} aria-hidden="true">
          <IonIcon icon={giftOutline} />
        </div>
        <h2 className={styles.heading}>{t('profilePage.referEarn')}</h2>
        <p className={styles.strong}>{t('profilePage.referNEarnWithZavrines')}</p>
        <p className={styles.para}>{t('profilePage.referNEarnPara1')}</p>
        <h3 className={styles.subheading}>{t('profilePage.howItWorks')}</h3>
        <ul className={styles.bullets}>
          {bulletPoint(t('profilePage.shareYourCodeDesc'), t('profilePage.shareYourCode'))}
          {bulletPoint(t('profilePage.friendRegistersDesc'), t('profilePage.friendRegisters'))}
          {bulletPoint(t('profilePage.friendsFirstPurchaseDesc'), t('profilePage.friendsFirstPurchase'))}
        </ul>
        <h3 className={styles.subheading}>{t('profilePage.termsNConditions')}</h3>
        <ul className={styles.bullets}>
          {bulletPoint(t('profilePage.referNEarnTNC1'))}
          {bulletPoint(t('profilePage.referNEarnTNC2'))}
          {bulletPoint(t('profilePage.referNEarnTNC3'))}
        </ul>
        <p className={styles.para}>{t('profilePage.referNEarnDesc')}</p>
        <div className={styles.codeRow}>
          <span className={styles.codeBadge} aria-hidden="true">
            <IonIcon icon={giftOutline} />
          </span>
          <div className={styles.codeText}>
            <p className={styles.strong}>{t('profilePage.yourIndividualReferralCode')}</p>
            <p className={styles.grey}>{t('profilePage.shareYourReferralLinkAndHelpNewUsers')}</p>
            <p className={styles.grey}>{t('profilePage.referelCodeCaps')}</p>
            <p className={styles.code} data-testid="referral-code">
              {code ?? ''}
            </p>
          </div>
        </div>
        <section className={styles.linkBox} aria-label={t('profilePage.referralLink')}>
          <p className={styles.grey}>{t('profilePage.referralLink')}</p>
          {vm.canShare ? (
            <p className={styles.link} dir="ltr" data-testid="referral-link">
              {vm.promoLink}
            </p>
          ) : (
            <p className={styles.noLink} role="alert">
              {t('profilePage.noReferralLink')}
            </p>
          )}
          <button type="button" className={styles.copy} onClick={() => void vm.copy()} disabled={!vm.canShare}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
            {t('profilePage.copy')}
          </button>
          <div className={styles.shareRow}>
            <span>{t('profilePage.share')} :</span>
            {SHARES.map((s) => (
              <button key={s.target} type="button" className={styles.shareIcon} onClick={() => void vm.shareTo(s.target)} disabled={!vm.canShare} aria-label={t(s.label)}>
                <IonIcon icon={s.icon} aria-hidden="true" />
              </button>
            ))}
          </div>
        </section>
      </div>
    );
  // The app bar sits outside body, so the title stays up while loading and after a failure.
  return (
    <>
      <CustomAppbar title={t('profilePage.referEarn')} />
      <IonContent>{body}</IonContent>
    </>
  );
});

/**
 * The bare page is not exported, so other modules can mount it only through this wrapper.
 */
export const ReferAndEarnView = keyedByEntry(ReferAndEarnPage, 'ReferAndEarnView');
