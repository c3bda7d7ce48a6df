// "/store-locator-view": the shop's stores on the map and in a list, with search and an emirate filter.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IonContent, IonIcon } from '@ionic/react';
import { callOutline, closeCircle, locationOutline, navigateOutline, searchOutline, timeOutline } from 'ionicons/icons';
import type { StoresData } from '../../../models/stores';
import { useViewModel } from '../../../mvvm/use_view_model';
import { keyedByEntry } from '../../widgets/keyed_by_entry/keyed_by_entry';
import { ModelBusyWidget, ModelErrorWidget } from '../../tools/model_future_builder';
import { CustomDropdown } from '../../widgets/custom_dropdown/custom_dropdown';
import { CustomMiniMap } from '../../widgets/custom_mini_map/custom_mini_map';
import { NoItems } from '../../widgets/no_items/no_items';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { PagedListView } from '../../widgets/paged_list_view/paged_list_view';
import { ALL_STORES, StoreLocatorViewModel } from './store_locator_viewmodel';
import styles from './store_locator_view.module.css';

/**
 * Joins the search box, the emirate filter, the map and the list over one StoreLocatorViewModel.
 * Input goes to the view model's methods, and the observer wrapper draws the page again when the
 * observable state read here changes. The map takes its markers and the list its paging controller
 * from that same view model, so both show the stores of the same search.
 */
const StoreLocatorPage = observer(function StoreLocatorPage() {
  const { t } = useTranslation();
  // Passed as a factory, so drawing the page again does not by itself construct another view
  // model; useViewModel decides when to call it.
  const vm = useViewModel(() => new StoreLocatorViewModel());
  const list = vm.pagingController;
  // Only the label is translated. The dropdown's value stays the raw city, which the request sends
  // as its state, so translating the value itself would break the filter. "Dubai" looks up
  // profilePage.city.Dubai and shows "Dubai" when there is no such key.
  const cityLabel = (c: string) => (c === ALL_STORES ? t('profilePage.allStores') : t(`profilePage.city.${c}`, { defaultValue: c }));
  // The clear button is drawn only while the box holds text, and its type keeps it from submitting
  // the form around it. A store without an id is keyed by its position in the list. The first
  // page's error offers the controller's retry.
  return (
    <>
      <CustomAppbar title={t('profilePage.storeLocator')} />
      <IonContent scrollY={false}>
        <div className={styles.page}>
          <h2 className={styles.heading}>{t('profilePage.filterByEmirate')}</h2>
          <div className={styles.filters}>
            <form
              className={styles.search}
              role="search"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the app's state.
                e.preventDefault();
                // Taking the focus off the box closes the on-screen keyboard, which would
                // otherwise cover the results.
                (document.activeElement as HTMLElement | null)?.blur();
                vm.submitSearch();
              }}
            >
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input type="search" value={vm.searchBox} placeholder={t('profilePage.searchStore')} aria-label={t('profilePage.searchStore')} enterKeyHint="search" onChange={(e) => vm.typeSearch(e.target.value)} />
              {vm.searchBox !== '' && (
                <button type="button" className={styles.clear} onClick={() => vm.clearSearch()} aria-label={t('common.clear')}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              )}
            </form>
            <div className={styles.filter}>
              <CustomDropdown hint={t('profilePage.filterBy')} items={vm.filterItems} itemLabel={cityLabel} value={vm.selectedCity} onChanged={(c) => vm.chooseCity(c)} />
            </div>
          </div>
          <div className={styles.map} data-testid="store-map">
            <CustomMiniMap markers={vm.markers} padding="0" />
          </div>
          {/* The map stays put over the list; only the list scrolls. */}
          <section className={styles.stores} tabIndex={0} aria-label={t('profilePage.stores')} data-testid="store-list">
            <PagedListView
              list={list}
              label={t('profilePage.stores')}
              itemKey={(s, i) => s.id ?? String(i)}
              renderItem={(s) => <StoreCard store={s} vm={vm} />}
              loading={<ModelBusyWidget label={t('profilePage.loading')} />}
              firstPageError={<ModelErrorWidget message={t('profilePage.storesFailed')} onRefresh={() => list.retry()} />}
              empty={<NoItems message={t('profilePage.noStores')} />}
            />
          </section>
        </div>
      </IonContent>
    </>
  );
});

/** A time kept left to right inside a right-to-left sentence ("10:00 AM" stays whole). */
const isolated = (time: string | null | undefined) => `\u2066${time ?? ''}\u2069`;

/**
 * Draws one store with its call and directions buttons. The view model works out both links, and a
 * null link disables its button. The link text is never put in the markup: a click hands the whole
 * store back to the view model, so launching stays in one place. Being an observer of its own, a
 * card can be drawn again without the whole page.
 */
const StoreCard = observer(function StoreCard({ store, vm }: { store: StoresData; vm: StoreLocatorViewModel }) {
  const { t } = useTranslation();
  const a = store.address;
  const address = [a?.firstlane, a?.secondlane, a?.area, a?.city, a?.landmark].map((p) => p ?? '').join(', ');
  const phone = vm.phoneLinkOf(store);
  const directions = vm.mapLinkOf(store);
  // Phone numbers and hours must read left to right in a right-to-left language too. The numbers
  // sit in bdi elements, but the hours are values inside one translated sentence, which takes
  // plain text, so isolated wraps them in direction characters instead. Missing texts come out
  // empty rather than as "null" or "undefined".
  return (
    <article className={styles.card} aria-label={store.name ?? ''} data-testid="store-card">
      <h3 className={styles.name}>{store.name ?? ''}</h3>
      <div className={styles.row}>
        <span className={styles.icon} aria-hidden="true">
          <IonIcon icon={locationOutline} />
        </span>
        <div>
          <p className={styles.rowTitle}>{t('profilePage.address')}</p>
          <p className={styles.rowText}>{address}</p>
        </div>
      </div>
      <div className={styles.row}>
        <button type="button" className={`${styles.icon} ${styles.iconButton}`} onClick={() => void vm.call(store)} disabled={phone === null} aria-label={t('profilePage.callStore', { name: store.name ?? '' })}>
          <IonIcon icon={callOutline} aria-hidden="true" />
        </button>
        <div>
          <p className={styles.rowTitle}>{t('profilePage.phoneNumber')}</p>
          <p className={styles.rowText}>
            {t('profilePage.mob')} <bdi dir="ltr">{store.contact?.mobile ?? ''}</bdi>
            <br />
            {t('profilePage.tel')} <bdi dir="ltr">{store.contact?.tel ?? ''}</bdi>
          </p>
        </div>
      </div>
      <div className={styles.row}>
        <span className={styles.icon} aria-hidden="true">
          <IonIcon icon={timeOutline} />
        </span>
        <div>
          <p className={styles.rowTitle}>{t('profilePage.workingHours')}</p>
          <p className={styles.rowText}>{t('profilePage.hoursRange', { start: isolated(store.openingHours?.startTime), end: isolated(store.openingHours?.endTime) })}</p>
        </div>
      </div>
      <button type="button" className={styles.directions} onClick={() => void vm.openDirections(store)} disabled={directions === null}>
        {t('profilePage.goDirections')}
        <IonIcon icon={navigateOutline} aria-hidden="true" />
      </button>
    </article>
  );
});

/**
 * The page component is not exported, so other modules can reach it only through this wrapper.
 */
export const StoreLocatorView = keyedByEntry(StoreLocatorPage, 'StoreLocatorView');
