// "/requisition-catalog-view": the products of the requisition list named by the route parameters.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useViewModel } from '../../../mvvm/use_view_model';
import { Skeleton } from '../../tools/model_future_builder';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ProductCardCommonWidget } from '../../widgets/product_card/product_card';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { RequisitionCatalogViewModel } from './requisition_catalog_viewmodel';
import styles from './requisition_catalog_view.module.css';

/**
 * The frame (app bar, share button, content area) is the same in every state, and Body alone
 * switches between loading, failed, empty and filled. Being an observer, the page draws again when
 * the list arrives, so the title goes from empty to the list's name.
 */
export const RequisitionCatalogView = observer(function RequisitionCatalogView() {
  const { t } = useTranslation();
  // The view model is built without arguments, so its constructor takes each service from the
  // locator, and these must be obtainable there before this page is drawn.
  const vm = useViewModel(() => new RequisitionCatalogViewModel());
  // The button is not held back while the list loads or after a failure; a press then opens the
  // sheet with null as the list id.
  const share = (
    <button type="button" className={styles.share} aria-label={t('requisition.shareList')} onClick={() => void vm.share()}>
      <IonIcon icon={shareSocialOutline} aria-hidden="true" />
    </button>
  );
  return (
    <IonPage data-testid="requisition-catalog">
      <CustomAppbar title={vm.requisitionListDetailModel?.name ?? ''} actions={share} />
      <IonContent className={styles.content}>
        <Body vm={vm} />
      </IonContent>
    </IonPage>
  );
});

/**
 * The order of the checks matters, because vm.products is empty for a list that is loading, that
 * failed or that truly has nothing in it. Only after the first two checks does an empty array mean
 * an empty list.
 */
const Body = observer(function Body({ vm }: { vm: RequisitionCatalogViewModel }) {
  const { t } = useTranslation();
  // Before the first load has begun nothing is busy yet, so !vm.loaded keeps the empty-list prompt
  // from flashing up. On a retry loaded is already true, and isLoading brings the skeleton back.
  if (vm.isLoading || !vm.loaded) return <GridSkeleton label={t('requisition.loading')} />;
  // reload can be handed over bare because it is an arrow property bound to the view model;
  // addProducts is an ordinary method and needs the wrapping arrow to keep its this.
  if (vm.loadFailed) return <NoRequisitionItems onRetry={vm.reload} />;
  if (vm.products.length === 0) return <AddProductsWidget onAdd={() => vm.addProducts()} />;
  // The index in the key keeps products with equal or missing slugs apart, giving "oud-0" and
  // "oud-1". It also ties a card to its position: when the first card goes, "musk-1" becomes
  // "musk-0" and is mounted afresh, losing any state held in the card.
  return (
    <CardActionsProvider actions={vm.cardActions}>
      <div className={styles.grid}>
        {vm.products.map((product, i) => (
          <ProductCardCommonWidget key={`${String(product.params?.slug ?? '')}-${i}`} product={product} isSaveForLater />
        ))}
      </div>
    </CardActionsProvider>
  );
});

/** The list could not be read: said so, with a way to ask again. */
function NoRequisitionItems({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centre} role="alert">
      <img className={styles.picture} src="assets/images/dummy/no-item-cart.png" alt="" />
      <h2 className={styles.title}>{t('requisition.noProductsFound')}</h2>
      <p className={styles.text}>{t('requisition.listLoadFailed')}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('requisition.tryAgain')}
      </button>
    </div>
  );
}

/**
 * Shown for a list that was read and holds no products, so it offers a way to the listing instead
 * of a retry. The drawing is hidden from screen readers, as the heading and text already say it.
 */
function AddProductsWidget({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.addBox}>
      <svg className={styles.addPicture} viewBox="0 0 160 120" aria-hidden="true">
        <rect x="20" y="34" width="120" height="74" rx="10" fill="#f4f4f4" />
        <path d="M44 34l10-18h52l10 18" fill="none" stroke="#1a1a1a" strokeWidth="4" strokeLinejoin="round" />
        <rect x="20" y="34" width="120" height="74" rx="10" fill="none" stroke="#1a1a1a" strokeWidth="4" />
        <circle cx="80" cy="71" r="17" fill="#000" />
        <path d="M80 62v18M71 71h18" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <h2 className={styles.title}>{t('requisition.emptyListTitle')}</h2>
      <p className={styles.text}>{t('requisition.emptyListText')}</p>
      <button type="button" className={styles.addButton} onClick={onAdd}>
        {t('requisition.addProducts')}
      </button>
    </div>
  );
}

/**
 * Using the same grid class as the real cards keeps the layout steady when they replace the
 * placeholders. The blocks carry no text, so the label on the status role is what a screen reader
 * gets.
 */
function GridSkeleton({ label }: { label: string }) {
  return (
    <div className={styles.grid} role="status" aria-label={label}>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.skeletonCard}>
          <Skeleton height={150} />
          <Skeleton height={14} width="80%" />
          <Skeleton height={14} width="50%" />
          <Skeleton height={36} />
        </div>
      ))}
    </div>
  );
}
