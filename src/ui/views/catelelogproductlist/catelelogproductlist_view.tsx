// The product listing: the banner of what is listed, the number of items, a two-column endless
// grid of product cards and a floating bar that opens the filter and sort sheets.
import { observer } from 'mobx-react-lite';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../../mvvm/locator';
import { useViewModel } from '../../../mvvm/use_view_model';
import { LocaleService } from '../../../services/locale_service';
import { DynamicText } from '../../widgets/dynamic_text/dynamic_text';
import { chooseText } from '../../widgets/dynamic_text/text_choice';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ListingActions } from './components/app_bar_actions';
import { HeaderBanner } from './components/header_banner';
import { GridError, GridSpinner } from '../../widgets/paged_states/paged_states';
import { ProductGrid } from '../../widgets/product_grid/product_grid';
import { SheetBar } from '../../widgets/sheet_bar/sheet_bar';
import { CatelelogproductlistViewModel } from './catelelogproductlist_viewmodel';
import styles from './catelelogproductlist_view.module.css';

const CountLine = observer(function CountLine({ viewModel }: { viewModel: CatelelogproductlistViewModel }) {
  const { t } = useTranslation();
  const total = viewModel.productListResult?.products?.totalItems;
  if (total === null || total === undefined) return <div className={styles.countSpacer} />;
  const name = viewModel.headerBanner?.name ?? null;
  return (
    <p className={styles.count} data-testid="listing-count">
      <span>
        {String(total)} {t('listing.items').toLowerCase()} {name ? `${t('listing.in')} ` : ''}
      </span>
      {name && <DynamicText text={name} maxLines={1} className={styles.countName} />}
    </p>
  );
});

export const CatelelogproductlistView = observer(function CatelelogproductlistView() {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new CatelelogproductlistViewModel());
  const language = locator.get(LocaleService).selectedLanguage.code ?? 'en';
  const pager = viewModel.pagingController;
  const banner = viewModel.headerBanner;
  const counts = viewModel.cartCountListener?.counts;
  const firstReply = viewModel.productListResult;

  let body;
  if (firstReply === null && pager.hasFirstPageError) {
    body = <GridError message={t('listing.somethingWentWrong')} onRetry={() => viewModel.init()} />;
  } else if (firstReply === null) {
    body = <GridSpinner />;
  } else {
    body = (
      <>
        {banner?.cover && <HeaderBanner banner={banner} isBrand={viewModel.paramsModel.brand.length > 0} language={language} />}
        <CountLine viewModel={viewModel} />
        <ProductGrid
          pager={pager}
          label={chooseText(banner?.name, language) || t('listing.items')}
          actions={viewModel}
        />
        <div className={styles.barClearance} />
      </>
    );
  }

  return (
    <IonPage data-testid="listing-page">
      <CustomAppbar
        title={chooseText(banner?.name, language)}
        actions={
          <ListingActions
            wishlistCount={counts?.wishlist}
            cartCount={counts?.cart}
            onSearch={() => viewModel.openSearch()}
            onWishlist={() => viewModel.openWishlist()}
            onCart={() => viewModel.openCart()}
          />
        }
      />
      <IonContent className={styles.content}>
        {body}
      </IonContent>
      {viewModel.canFilter && <SheetBar onFilter={() => viewModel.openFilterSheet()} onSort={() => viewModel.openSortSheet()} />}
    </IonPage>
  );
});
