// The product listing: the banner of what is listed, the number of items, a two-column endless
// grid of product cards and a floating bar that opens the filter and sort sheets.
import { useMemo } from 'react';
import { computed } from 'mobx';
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
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { ProductGrid } from '../../widgets/product_grid/product_grid';
import { SheetBar } from '../../widgets/sheet_bar/sheet_bar';
import { BUSY_PRODUCTS, CatelelogproductlistViewModel } from './catelelogproductlist_viewmodel';
import styles from './catelelogproductlist_view.module.css';

/**
 * An observer of its own, so a new total redraws this line and not the whole screen.
 */
const CountLine = observer(function CountLine({ viewModel }: { viewModel: CatelelogproductlistViewModel }) {
  const { t } = useTranslation();
  const total = viewModel.productListResult?.products?.totalItems;
  // Tests for null and undefined, not falsiness, so a total of 0 still reads as a count. Without a
  // total the spacer stands in for the line.
  if (total === null || total === undefined) return <div className={styles.countSpacer} />;
  // Without a name both the joining word and the name are left out, so the line ends after the
  // item count.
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

/** The app bar: the banner's name and the counts, which change with every page the grid adds. */
const ListingAppbar = observer(function ListingAppbar({ viewModel, language }: { viewModel: CatelelogproductlistViewModel; language: string }) {
  // Read inside this observer so that a cart or wishlist change redraws the bar alone. Undefined
  // counts are passed on as they are.
  const counts = viewModel.cartCountListener?.counts;
  return (
    <CustomAppbar
      title={chooseText(viewModel.headerBanner?.name, language)}
      actions={<ListingActions wishlistCount={counts?.wishlist} cartCount={counts?.cart} onSearch={() => viewModel.openSearch()} onWishlist={() => viewModel.openWishlist()} onCart={() => viewModel.openCart()} />}
    />
  );
});

/** The content once a reply is in; each page's reply brings a new banner record. */
const ListingContent = observer(function ListingContent({ viewModel, language }: { viewModel: CatelelogproductlistViewModel; language: string }) {
  const { t } = useTranslation();
  // The banner picture needs a cover, while the grid is drawn without one. The grid's label uses
  // || so that an empty name also falls back to the general word for items.
  const banner = viewModel.headerBanner;
  return (
    <>
      {banner?.cover && <HeaderBanner banner={banner} isBrand={viewModel.paramsModel.brand.length > 0} language={language} />}
      <CountLine viewModel={viewModel} />
      <CardActionsProvider actions={viewModel.cardActions}>
        <ProductGrid pager={viewModel.pagingController} label={chooseText(banner?.name, language) || t('listing.items')} />
      </CardActionsProvider>
      <div className={styles.barClearance} />
    </>
  );
});

export const CatelelogproductlistView = observer(function CatelelogproductlistView() {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new CatelelogproductlistViewModel());
  // Read once per drawing and handed down, so the title, banner and grid label of one drawing use
  // the same language.
  const language = locator.get(LocaleService).selectedLanguage.code ?? 'en';
  // Whether a reply is in and has filters, not which reply: the screen is not drawn again for each page.
  const reply = useMemo(() => ({ isIn: computed(() => viewModel.productListResult !== null), canFilter: computed(() => viewModel.canFilter) }), [viewModel]);
  // Reading the computed values here makes the screen depend on the two booleans. When page 2
  // replaces the result, isIn goes from true to true and this component is not redrawn; the
  // children that read the reply itself are.
  const hasReply = reply.isIn.get();
  const canFilter = reply.canFilter.get();

  let body;
  // The order of the branches matters. The busy key comes first because it also covers the loading
  // of the filter set, so a reply that is already in stays hidden until both are done.
  if (viewModel.busy(BUSY_PRODUCTS)) {
    body = <GridSpinner />;
  } else if (!hasReply && viewModel.pagingController.hasFirstPageError) {
    // Needs both no reply and a first-page error; a failed later page keeps the content on screen.
    // The retry runs the whole init, not just the page request.
    body = <GridError message={t('listing.somethingWentWrong')} onRetry={() => viewModel.init()} />;
  } else if (!hasReply) {
    // Neither busy, failed nor answered, as before the first load starts: this shows the spinner,
    // not an empty grid.
    body = <GridSpinner />;
  } else {
    body = <ListingContent viewModel={viewModel} language={language} />;
  }

  // The sheet bar sits beside the scrolling content, not inside it, so it stays in place while the
  // grid scrolls; the clearance block at the end of the content keeps room for it.
  return (
    <IonPage data-testid="listing-page">
      <ListingAppbar viewModel={viewModel} language={language} />
      <IonContent className={styles.content}>{body}</IonContent>
      {canFilter && <SheetBar onFilter={() => viewModel.openFilterSheet()} onSort={() => viewModel.openSortSheet()} />}
    </IonPage>
  );
});
