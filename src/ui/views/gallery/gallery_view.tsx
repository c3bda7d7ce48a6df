// A development page showing every shared piece, in the app's current language. Registered
// only in development and sandbox builds.
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { navigateToWebView } from '../../../app/app.navigation';
import { countryInfoList } from '../../common/app_constants';
import { showSuccessToast, showToast } from '../../tools/smart_dialog_config';
import { ModelBusyWidget, ModelErrorWidget, Skeleton } from '../../tools/model_future_builder';
import { PrimaryButton } from '../../widgets/button/primary_button';
import { CustomCheckbox } from '../../widgets/check_box/custom_checkbox';
import { CountBadge } from '../../widgets/count_badge/count_badge';
import { CustomOutlinedButton, CustomSubmitButton } from '../../widgets/custom_button/custom_button';
import { SubmitButtonLoader } from '../../widgets/custom_button/submit_button_loader';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomMiniMap } from '../../widgets/custom_mini_map/custom_mini_map';
import { CustomPhoneNumberField } from '../../widgets/custom_phone_number_field/custom_phone_number_field';
import { commonYesNoDialog } from '../../widgets/dialog/common_yes_no_dialog';
import { DynamicMRPrice, DynamicPrice, DynamicRedeemString, DynamicSellingPrice } from '../../widgets/dynamic_price/dynamic_price';
import { DynamicText, NormalText, TitleText } from '../../widgets/dynamic_text/dynamic_text';
import { HtmlContent } from '../../widgets/dynamic_text/sanitized_html';
import { CustomFormField } from '../../widgets/form_fields/text_field';
import { GradientCardItem } from '../../widgets/gradient_card/gradient_card_item';
import { showPickImageFromSheet } from '../../widgets/image_sheet/image_sheet';
import { NoItems } from '../../widgets/no_items/no_items';
import { CardActionsProvider, ProductCardActions } from '../../widgets/product_card/card_actions';
import { ProductCardCommonWidget } from '../../widgets/product_card/product_card';
import { TimerIndicatorWidget } from '../../widgets/sales_timer/timer_indicator';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { SocialLoginWidget, TermsAndPrivacy } from '../../widgets/shared/terms_and_privacy';
import { StarRating } from '../../widgets/star_rating/star_rating';
import { DividerGray, RowValueSpaceMiddleItem } from '../../widgets/summary_row/summary_row';
import { DialogType } from '../../../app/app.dialog_types';
import { openSampleDialog, openSampleNotice, sampleHtml, sampleMarkers, samplePlainPrice, samplePrice, sampleProducts, sampleTitle, saleEnd } from './gallery_fixtures';
import styles from './gallery_view.module.css';

/**
 * Lays out the shared widgets in titled sections, fed by the fixtures and by a few pieces of local
 * state for the controls that can be edited. Actions mostly end in a toast, a sample dialog or
 * nothing, and the product cards get theirs from one provider placed around them. The web section
 * differs: it opens the typed address and prints the result that comes back. Each currency listed
 * here adds a row to the price table, so the price fixtures need an amount for it.
 */
const CURRENCIES = ['AED', 'OMR', 'SAR', 'QAR', 'KWD', 'BHD'];

/** The sample cards change nothing: an add says so, the rest do nothing. */
const galleryCardActions = new ProductCardActions(
  { open: () => undefined, remove: async () => undefined },
  {
    cart: {
      // The actions object is built once at module level, where the useTranslation hook cannot be
      // called, so the text comes from i18next directly. It is looked up at each add and therefore
      // follows a language changed later.
      addToCart: async () => showSuccessToast(i18next.t('common.galleryAdded')),
      // Resolves at once without storing the quantity, so no cart state on this page changes.
      onQuantityChanged: async () => undefined,
    },
    wishlist: { onFavourite: async () => true },
  },
);

/**
 * Builds three attributes from one id. For "prices" the section's test id is gallery-prices and
 * the heading's id is gallery-prices-title, which aria-labelledby points to so that the section is
 * named by its heading. Ids must differ between sections, or two headings would share one DOM id
 * and tests would find two sections.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-${id}`} aria-labelledby={`gallery-${id}-title`}>
      <h2 id={`gallery-${id}-title`} className={styles.heading}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Shared by the controls that require a callback but have nothing to do here, such as the social
 * logins and the refresh of the error sample.
 */
const noop = () => undefined;

/**
 * The page has no view model; its state lives in the hooks below and is gone once the page is
 * unmounted. The observer wrapper tracks only what is read during this component's own render, so
 * a widget that reads observable data has to observe it itself.
 */
export const GalleryView = observer(function GalleryView() {
  const { t } = useTranslation();
  // Starts empty, a value for which the field's validator returns the "required" message. Any
  // other text, even a single space, makes it return null, meaning no error.
  const [name, setName] = useState('');
  // Holds only what the phone field reports as its value. A change of country goes to noop and is
  // not kept here.
  const [phone, setPhone] = useState('');
  // Null until a country is picked. The dropdown's items are the names from countryInfoList, so
  // this holds a name and not the country record; an entry without a name becomes an empty item.
  const [country, setCountry] = useState<string | null>(null);
  // Drives only the checkbox. The checkbox is labelled by the id "gallery-terms", which is also
  // given to TermsAndPrivacy, so the two strings must stay equal. No other control on the page
  // waits for the agreement.
  const [agreed, setAgreed] = useState(false);
  // Belongs to the second star row, the one with a change handler. It starts on a half so that a
  // partly filled star is on view before any tap; the row above it is fixed at 4.5.
  const [rating, setRating] = useState(3.5);
  // Used by the submit button alone. The loading button above it has its loading flag fixed on and
  // does not react to this.
  const [busy, setBusy] = useState(false);
  // Both buttons of the web section read this one address, and it is passed on exactly as typed.
  const [address, setAddress] = useState('');
  // The last result as text, empty until the first one arrives. It is printed in the output
  // element that carries the test id "web-answer".
  const [answer, setAnswer] = useState('');
  // The flag does two things: it picks the title and is passed on as the third argument, so both
  // buttons can share this function. The result goes through String because React draws nothing
  // for false, null or undefined; as text, a false answer is shown as the word "false". A new
  // result replaces the one before it.
  const openPage = (payment: boolean) => navigateToWebView(payment ? t('common.galleryPayment') : t('common.webPage'), address, payment).then((r) => setAnswer(String(r)));

  // The order of sections here is the order on the page. In the price table the selling and mrp
  // cells read samplePrice while the last cell reads samplePlainPrice as a deduction; for AED the
  // amounts behind them are 1132.00, 1415.00 and 25.00. The product cards must stay inside
  // CardActionsProvider to receive the gallery's actions. The first product is drawn twice there,
  // the second time as a wishlist card, so the two can be compared side by side.
  return (
    <IonPage>
      <CustomAppbar title={t('common.galleryTitle')} actions={<CountBadge icon={<IonIcon icon={cartOutline} className={styles.barIcon} aria-hidden="true" />} count={3} label={t('common.cart')} />} />
      <IonContent>
        <main className={styles.page}>
          <Section id="prices" title={t('common.galleryPrices')}>
            <table className={styles.prices}>
              <tbody>
                {CURRENCIES.map((c) => (
                  <tr key={c}>
                    <th scope="row">{c}</th>
                    <td>
                      <DynamicSellingPrice price={samplePrice} currency={c} className={styles.selling} />
                    </td>
                    <td>
                      <DynamicMRPrice price={samplePrice} currency={c} className={styles.mrp} />
                    </td>
                    <td>
                      <DynamicPrice price={samplePlainPrice} currency={c} negative className={styles.deduction} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            <DynamicRedeemString price={samplePlainPrice} prefix={t('common.use')} suffix={t('common.galleryPoints')} />
          </Section>

          <Section id="cards" title={t('common.galleryCards')}>
            <CardActionsProvider actions={galleryCardActions}>
              <div className={styles.grid}>
                {sampleProducts.map((p) => (
                  <ProductCardCommonWidget key={p.id} product={p} />
                ))}
                <ProductCardCommonWidget product={sampleProducts[0]} isWishlist />
              </div>
            </CardActionsProvider>
            <div className={styles.tiles}>
              <GradientCardItem image={sampleProducts[0].images[0]} alt={t('common.galleryTile')} />
              <GradientCardItem image="" />
            </div>
          </Section>

          <Section id="texts" title={t('common.galleryTexts')}>
            <TitleText text={t('common.galleryTitle')} />
            <DynamicText text={sampleTitle} style={{ fontWeight: 700 }} />
            <NormalText text={t('common.cantFindAnswer')} color="#686677" />
            <HtmlContent html={sampleHtml} />
          </Section>

          <Section id="buttons" title={t('common.galleryButtons')}>
            <div className={styles.stack}>
              <PrimaryButton title={t('common.addToCart')} onPressed={() => showSuccessToast(t('common.galleryAdded'))} fullWidth />
              <PrimaryButton title={t('common.addToCart')} isLoading onPressed={noop} fullWidth label={t('common.loading')} />
              <CustomSubmitButton
                title={t('common.done')}
                busy={busy}
                onPressed={() => {
                  // Set in the press itself, so the busy look comes with the next render. Nothing
                  // is submitted; the button only goes through its states.
                  setBusy(true);
                  // Ends the busy state after 1.5 seconds. Nothing else on the page turns it off,
                  // so without this timer the button would stay busy until the page is left.
                  setTimeout(() => setBusy(false), 1500);
                }}
              />
              <CustomOutlinedButton title={t('common.goToCart')} onPressed={noop} />
              <div className={styles.row}>
                <PrimaryButton title={t('common.galleryConfirm')} onPressed={() => commonYesNoDialog(t('common.delete'), t('common.deleteItemConfirm'))} />
                <PrimaryButton title={t('common.uploadImage')} color="#fff" textColor="#000" borderColor="#000" onPressed={() => showPickImageFromSheet()} />
              </div>
              <div className={styles.row}>
                <PrimaryButton title={t('common.galleryUpdateNotice')} onPressed={() => openSampleDialog(DialogType.platformUpdate)} />
                <PrimaryButton title={t('common.galleryPermission')} onPressed={() => openSampleDialog(DialogType.permissionSettings, t('common.galleryPermission'), t('common.galleryNoticeText'))} />
                <PrimaryButton title={t('common.galleryNotice')} onPressed={() => openSampleNotice(t('common.galleryNotice'), t('common.galleryNoticeText'))} />
              </div>
              <div className={styles.row}>
                <PrimaryButton title={t('common.galleryToastOk')} color="#2e7d32" onPressed={() => showSuccessToast(t('common.galleryAdded'))} />
                <PrimaryButton title={t('common.galleryToastError')} color="#b3261e" onPressed={() => showToast(t('common.somethingWentWrong'))} />
              </div>
              <SubmitButtonLoader color="#000" size={30} label={t('common.loading')} />
            </div>
          </Section>

          <Section id="forms" title={t('common.galleryForms')}>
            <div className={styles.stack}>
              <CustomFormField label={t('common.galleryName')} hint={t('common.galleryNameHint')} value={name} onChanged={setName} validator={(v) => (v ? null : t('common.fieldRequired'))} showErrors />
              <CustomFormField label={t('common.galleryPassword')} isPassword initialValue="secret" />
              <CustomPhoneNumberField label={t('common.galleryPhone')} value={phone} onChanged={setPhone} onCountryChanged={noop} />
              <CustomDropdown title={t('common.galleryCountry')} items={countryInfoList.map((c) => c.name ?? '')} itemLabel={(s) => s} value={country} onChanged={setCountry} showFlag />
              <TermsAndPrivacy checkboxId="gallery-terms" checkbox={<CustomCheckbox value={agreed} checked={setAgreed} labelledBy="gallery-terms" />} />
              <SocialLoginWidget onGoogle={noop} onFacebook={noop} onApple={noop} />
            </div>
          </Section>

          <Section id="small" title={t('common.gallerySmall')}>
            <div className={styles.stack}>
              <StarRating rating={4.5} />
              <StarRating rating={rating} onRatingChanged={setRating} size={24} />
              <TimerIndicatorWidget endDate={saleEnd} />
              <DividerGray />
              <RowValueSpaceMiddleItem label={t('common.gallerySubtotal')} value={<DynamicPrice price={samplePlainPrice} />} />
              <RowValueSpaceMiddleItem label={t('common.galleryDiscount')} value={<DynamicPrice price={samplePlainPrice} negative />} />
              <DividerGray space={0} />
              <NoItems message={t('common.noMoreItems')} />
            </div>
          </Section>

          <Section id="states" title={t('common.galleryStates')}>
            <ModelBusyWidget />
            <ModelErrorWidget message={t('common.somethingWentWrong')} onRefresh={noop} />
            <div className={styles.stack}>
              <Skeleton height={120} radius={13} />
              <Skeleton width={200} height={14} />
            </div>
          </Section>

          <Section id="web" title={t('common.webPage')}>
            <div className={styles.stack}>
              <CustomFormField label={t('common.galleryAddress')} value={address} onChanged={setAddress} type="url" />
              <div className={styles.row}>
                <PrimaryButton title={t('common.galleryOpenPage')} onPressed={() => openPage(false)} />
                <PrimaryButton title={t('common.galleryPayment')} onPressed={() => openPage(true)} />
              </div>
              <output data-testid="web-answer" className={styles.answer}>
                {answer}
              </output>
            </div>
          </Section>

          <Section id="map" title={t('common.map')}>
            <CustomMiniMap markers={sampleMarkers} selectedMarker={sampleMarkers[0]} searchable padding="0" />
          </Section>
        </main>
      </IonContent>
    </IonPage>
  );
});
