// The seller registration page: the landing block with its cover, why sell with us, the sellers'
// questions and the registration form, to which the landing button scrolls.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../../mvvm/locator';
import { useViewModel } from '../../../mvvm/use_view_model';
import { LocaleService } from '../../../services/locale_service';
import { DismissKeyboard } from '../../tools/layout_tools';
import { BrandMark } from '../../widgets/brand_mark/brand_mark';
import { chooseText } from '../../widgets/dynamic_text/text_choice';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { FaqList } from '../../widgets/faq_list/faq_list';
import { GridError, GridSpinner } from '../../widgets/paged_states/paged_states';
import { FormRegister } from './components/form_register';
import { WhySellCarousel } from './components/why_sell_carousel';
import { SellerregistrationViewModel } from './sellerregistration_viewmodel';
import styles from './components/seller_registration_parts.module.css';

/**
 * Puts the seller registration page together from what its view model has loaded. The body is in
 * one of three states, a spinner, an error with retry, or the full page, while the app bar stays
 * in place for all of them. One view model serves both the page details and the form, so the
 * form's entries do not depend on which sections are drawn. Texts from the back end go through
 * chooseText with the current language, and some fall back to a translated string.
 */
export const SellerregistrationView = observer(function SellerregistrationView() {
  const { t } = useTranslation();
  // Passed as a factory, so creating the view model is left to the hook rather than done on each
  // render.
  const vm = useViewModel(() => new SellerregistrationViewModel());
  const formSection = useRef<HTMLHeadingElement>(null);
  // English is used when the selected language carries no code.
  const language = locator.get(LocaleService).selectedLanguage.code ?? 'en';
  const details = vm.registrationDetails;
  // The details can arrive without content. The landing block is then still drawn, with empty
  // texts where no fallback exists, and the form stays reachable.
  const content = details?.content ?? null;
  // The ref sits on the form's heading, which exists only in the full page; the optional call does
  // nothing while it is not mounted.
  const scrollToFormSection = () => formSection.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });

  let body;
  // Loading is tested before missing details. In the other order the first load, which has no
  // details yet, would show the error instead of the spinner. Retry calls the same load method
  // again.
  if (vm.loadingDetails) body = <GridSpinner label={t('listing.loading')} />;
  else if (!details) body = <GridError message={t('seller.pageNotLoaded')} onRetry={() => vm.getSellerRegistrationDetails()} />;
  else {
    // Null leaves out the whole section with its heading. A section that is present but has no
    // features keeps its heading, as only the carousel draws nothing then.
    const why = content?.whySellSection ?? null;
    body = (
      <div className={styles.page}>
        <section className={styles.landing} data-testid="seller-landing">
          <div className={styles.cover}>
            <NetworkImage src={content?.image ?? ''} alt={chooseText(content?.title, language)} fit="cover" eager fallback={<BrandMark />} />
          </div>
          <p className={styles.landingTitle}>{chooseText(content?.title, language)}</p>
          <h1 className={styles.landingSubtitle}>{chooseText(content?.subtitle, language)}</h1>
          <p className={styles.landingText}>{chooseText(content?.description, language)}</p>
          <button type="button" className={styles.landingButton} onClick={scrollToFormSection}>
            {chooseText(content?.buttonText, language) || t('seller.registerNow')}
          </button>
        </section>
        {why && (
          <section className={styles.whySell}>
            <h2 className={styles.heading}>{chooseText(why.title, language) || t('seller.whySell')}</h2>
            <WhySellCarousel features={why.features} language={language} />
          </section>
        )}
        {details.faqs.length > 0 && (
          <section className={styles.faq}>
            <h2 className={styles.heading}>{t('seller.frequentlyAskedQuestions')}</h2>
            <hr className={styles.faintRule} />
            <FaqList questions={details.faqs} />
          </section>
        )}
        <section className={styles.formSection}>
          <h2 ref={formSection} className={styles.heading} data-testid="seller-form-heading">
            {t('seller.sellYourProducts')}
          </h2>
          <FormRegister vm={vm} />
        </section>
      </div>
    );
  }

  // The app bar is outside the switched body, so the title remains visible while loading and after
  // a failure. DismissKeyboard wraps whichever body was chosen.
  return (
    <IonPage data-testid="seller-registration-page">
      <CustomAppbar title={t('seller.sellerRegistration')} />
      <IonContent className={styles.content}>
        <DismissKeyboard>{body}</DismissKeyboard>
      </IonContent>
    </IonPage>
  );
});
