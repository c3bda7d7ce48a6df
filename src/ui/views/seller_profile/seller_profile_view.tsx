// The seller page: the seller's header, review summary and latest reviews, then the seller's
// products in an endless grid with the listing's filter and sort bar.
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { SellerProfileViewArguments } from '../../../app/route_arguments';
import { useRouteArguments } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DividerGray } from '../../widgets/summary_row/summary_row';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { GridError, GridSpinner } from '../../widgets/paged_states/paged_states';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ProductGrid } from '../../widgets/product_grid/product_grid';
import { SheetBar } from '../../widgets/sheet_bar/sheet_bar';
import { ReviewCard } from './components/review_card';
import { ReviewSummary } from './components/review_summary';
import { SellerHeaderSection } from './components/seller_header_section';
import { BUSY_PRODUCTS, SellerProfileViewModel } from './seller_profile_viewmodel';
import styles from './seller_profile_view.module.css';

const LatestReviews = observer(function LatestReviews({ viewModel }: { viewModel: SellerProfileViewModel }) {
  const { t } = useTranslation();
  const all = viewModel.latestReviews;
  // Leaving here also leaves out the toggle button, which would have nothing to open.
  if (all.length === 0) return <p className={styles.noReviews}>{t('seller.noReviews')}</p>;
  // The view model decides how many reviews are shown. The divider below is tested against the
  // full list, so with three reviews and one shown a line still separates it from the button,
  // while a single review gets none. Index keys hold because toggling only adds or removes reviews
  // after the first.
  const shown = viewModel.visibleReviews;
  return (
    <section className={styles.reviews} aria-label={t('seller.reviews')}>
      {shown.map((review, i) => (
        <div key={i} className={styles.reviewBlock}>
          <ReviewCard review={review} />
          {i < all.length - 1 && <DividerGray space={0} />}
        </div>
      ))}
      <button type="button" className={styles.moreButton} aria-expanded={!viewModel.showLessReviews} onClick={() => viewModel.toggleReviews()}>
        {viewModel.showLessReviews ? t('seller.showMore') : t('seller.showLess')}
        <IonIcon icon={viewModel.showLessReviews ? chevronDownOutline : chevronUpOutline} aria-hidden="true" />
      </button>
    </section>
  );
});

/**
 * The spinner needs both conditions: products being loaded and no card to show yet. Once there are
 * cards, a later load leaves the grid in place instead of blanking it. The provider has to wrap
 * the grid so that the product cards can reach the view model's actions.
 */
const Products = observer(function Products({ viewModel }: { viewModel: SellerProfileViewModel }) {
  const { t } = useTranslation();
  return (
    <section className={styles.products}>
      <h2 className={styles.productsTitle}>{t('seller.ourProducts')}</h2>
      {viewModel.busy(BUSY_PRODUCTS) && viewModel.pagingController.items.length === 0 ? (
        <GridSpinner />
      ) : (
        <CardActionsProvider actions={viewModel.cardActions}>
          <ProductGrid pager={viewModel.pagingController} label={t('seller.ourProducts')} />
        </CardActionsProvider>
      )}
    </section>
  );
});

export const SellerProfileView = observer(function SellerProfileView() {
  const { t } = useTranslation();
  const args = useRouteArguments<SellerProfileViewArguments>();
  // The seller id is set inside the factory, so it is in place before the hook receives the view
  // model and anything it loads can use it. Without route arguments it is an empty string.
  const viewModel = useViewModel(() => {
    const vm = new SellerProfileViewModel();
    vm.sellerId = args?.sellerId ?? '';
    return vm;
  });

  // The busy check has to come first: until the first reply the profile is null as well, and the
  // error would show during a normal load. Products sit in the last branch only, so without a
  // profile the page shows the error alone. Retry asks for the seller data again.
  const profile = viewModel.sellerProfile;
  let body;
  if (viewModel.isBusy) body = <GridSpinner label={t('listing.loading')} />;
  else if (!profile) body = <GridError message={t('seller.notLoaded')} onRetry={() => viewModel.getSellerData()} />;
  else {
    body = (
      <div className={styles.page}>
        <div className={styles.card}>
          <SellerHeaderSection seller={profile.sellerDetails} />
        </div>
        <div className={styles.card}>
          <ReviewSummary details={profile.reviewDetails} />
          <LatestReviews viewModel={viewModel} />
        </div>
        <Products viewModel={viewModel} />
        <div className={styles.barClearance} />
      </div>
    );
  }

  // The filter and sort bar stands outside IonContent, so it doesn't scroll away with the body. It
  // depends on canFilter alone, not on which body was chosen.
  return (
    <IonPage data-testid="seller-profile-page">
      <CustomAppbar title={t('seller.sellerProfile')} />
      <IonContent className={styles.content}>{body}</IonContent>
      {viewModel.canFilter && <SheetBar onFilter={() => viewModel.openFilterSheet()} onSort={() => viewModel.openSortSheet()} />}
    </IonPage>
  );
});
