// The categories tab: large picture tiles set by the back end, each opening its own route.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { MobileCategory } from '../../../models/dashboard_category_model';
import { useViewModel } from '../../../mvvm/use_view_model';
import { DynamicTapAction } from '../../widgets/dynamic_tap_action/dynamic_tap_action';
import { DynamicText } from '../../widgets/dynamic_text/dynamic_text';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ModelFutureBuilder, Skeleton } from '../../tools/model_future_builder';
import { SearchAction, WishlistAction } from '../../widgets/bar_actions/bar_actions';
import { SectionImage } from '../../widgets/section_image/section_image';
import { ShopLogo } from '../../widgets/shop_logo/shop_logo';
import { CategoriesViewModel } from './categories_viewmodel';
import styles from './categories_view.module.css';

/**
 * The picture has an empty alt because the name in the band already says what the tile is. A
 * category without an image passes an empty src along with the logo as the fallback, and one
 * without a name keeps the band with just the explore label.
 */
const MobileCategoryItemWidget = observer(function MobileCategoryItemWidget({ mobileCategory, eager }: { mobileCategory: MobileCategory; eager: boolean }) {
  const { t } = useTranslation();
  return (
    <span className={styles.tile}>
      <SectionImage src={mobileCategory.image?.path ?? ''} alt="" eager={eager} className={styles.picture} fallback={<ShopLogo tone="light" className={styles.logo} />} />
      <span className={styles.band}>
        {mobileCategory.name ? <DynamicText text={mobileCategory.name} maxLines={2} className={styles.name} /> : null}
        <span className={styles.explore}>{t('homePage.explore')}</span>
      </span>
    </span>
  );
});

/** The grid's shape while the tiles load. */
function CategoriesSkeleton() {
  // Uses the same grid and cell classes as the loaded list, so the placeholders sit where the
  // tiles will appear. The status role and label announce the loading, since the six blocks carry
  // no text.
  const { t } = useTranslation();
  return (
    <div className={styles.grid} role="status" aria-label={t('homePage.loading')}>
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} className={styles.cell}>
          <Skeleton height={168} radius={10} />
        </span>
      ))}
    </div>
  );
}

/**
 * The view model owns the loading; this view passes its busy flag and data to ModelFutureBuilder,
 * which calls the child function with the data.
 */
export const CategoriesView = observer(function CategoriesView() {
  const { t } = useTranslation();
  // Passed as a factory, so the hook decides when a view model is built and a redraw does not
  // construct one by itself.
  const vm = useViewModel(() => new CategoriesViewModel());
  // The sign-in state goes in as a function, to be read when the action needs it and not fixed at
  // drawing time. The wishlist count is undefined until counts exist.
  const actions = (
    <>
      <SearchAction />
      <WishlistAction count={vm.cartCountListener?.counts?.wishlist} signedIn={() => vm.isSignedIn} />
    </>
  );
  // A refresh runs the same init as the first load. Tiles are keyed by id, or by position when the
  // id is missing, and those at index 0 to 3 ask for their picture eagerly.
  return (
    <IonPage>
      <CustomAppbar title={t('category')} actions={actions} />
      <IonContent className={styles.content}>
        <ModelFutureBuilder busy={vm.isBusy} data={vm.categoryData} onRefresh={() => vm.init()} busyWidget={<CategoriesSkeleton />}>
          {(data) => (
            <div className={styles.grid}>
              {data.category.map((category, i) => (
                <DynamicTapAction key={category.id ?? i} route={category.mobileRedirection} params={category.params} className={styles.cell}>
                  <MobileCategoryItemWidget mobileCategory={category} eager={i < 4} />
                </DynamicTapAction>
              ))}
            </div>
          )}
        </ModelFutureBuilder>
      </IonContent>
    </IonPage>
  );
});
