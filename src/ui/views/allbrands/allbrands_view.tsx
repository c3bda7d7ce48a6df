// Brands A-Z: a search box and a letter button over a two-column grid of brand tiles that loads
// page by page; a tile opens the listing of its brand.
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { FirstPageState, NextPageState, PagerInfiniteScroll } from '../../widgets/paged_states/paged_states';
import { AllbrandsViewModel } from './allbrands_viewmodel';
import { BrandItemWidget } from '../../widgets/brand_item/brand_item';
import { SearchCommonWidget } from '../../widgets/search_box/search';
import styles from './allbrands_view.module.css';

/**
 * Redraws when an observable it reads changes: the search text, the letter or the pager's fields.
 * Typing only stores the text; the settled, submitted and cleared box, the letter sheet and the
 * pull to refresh each start again from page 1. Tiles are keyed by slug and index together, so
 * brands with a missing or repeated slug still get distinct keys.
 */
export const AllbrandsView = observer(function AllbrandsView() {
  const { t } = useTranslation();
  const viewModel = useViewModel(() => new AllbrandsViewModel());
  // The same object for as long as the view model lives: a refresh empties and refills it instead
  // of replacing it, so the state widgets and the infinite scroll can hold on to it.
  const pager = viewModel.pagingController;
  return (
    <IonPage data-testid="brands-page">
      <CustomAppbar title={t('listing.exclusiveBrands')} />
      <div className={styles.header}>
        <SearchCommonWidget
          value={viewModel.searchText}
          onInput={(text) => viewModel.setSearchText(text)}
          onChanged={() => void viewModel.getData()}
          onSubmitted={(text) => {
            // Taking the focus from the search box closes the on-screen keyboard, which would
            // otherwise stay over the results.
            (document.activeElement as HTMLElement | null)?.blur();
            // Not awaited: the pager catches a failed load and keeps it in its `error`, so a
            // failure shows through the pager and not as a rejection here.
            void viewModel.onSearch(text);
          }}
          onClear={() => void viewModel.onClear()}
        />
        <button type="button" className={styles.letter} aria-label={`${t('listing.startsWith')}: ${viewModel.selectedLetter ?? 'All'}`} onClick={() => void viewModel.openLetterSheet()}>
          <span>{viewModel.selectedLetter ?? 'All'}</span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      </div>
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void viewModel.getData().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <section aria-label={t('listing.brands')}>
          <FirstPageState pager={pager} />
          {pager.items.length > 0 && (
            <div className={styles.grid}>
              {pager.items.map((brand, index) => (
                <BrandItemWidget key={`${brand.slug ?? ''}-${index}`} brandData={brand} onTap={() => viewModel.openBrand(brand)} />
              ))}
            </div>
          )}
          <NextPageState pager={pager} />
        </section>
        <PagerInfiniteScroll pager={pager} />
      </IonContent>
    </IonPage>
  );
});
