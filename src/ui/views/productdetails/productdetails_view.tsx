// The product page. Ionic keeps one page per path, so a product opened from this page shows in
// the same page: the content is keyed on the route entry and gets a view model of its own.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '../../tools/progressive_count';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { RouteEntry } from '../../../mvvm/route_entry';
import { useRouteArguments, useRouteEntry } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { chooseText } from '../../widgets/dynamic_text/text_choice';
import { CustomAppbar } from '../../widgets/shared/app_bar';
import { ModelFutureBuilder, Skeleton } from '../../tools/model_future_builder';
import { BasicDetailsWidget } from './components/basic_details_widget';
import { BottomNavigationBar } from './components/bottom_navigation_bar';
import { HeaderNameSection } from './components/header_name_section';
import { ProductDetailsHomeFields } from './components/product_details_home_fields';
import { ProductsGrid } from './components/products_grid';
import { ProductdetailsViewModel } from './productdetails_viewmodel';
import styles from './productdetails_view.module.css';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';

interface ProductdetailsArguments {
  backupProduct?: ProductItemModel | null;
}

// The product each stack entry shows: the route's parameters are one map for all of them.
const entryParams = new WeakMap<RouteEntry, JsonMap>();

export const ProductdetailsView = observer(function ProductdetailsView() {
  const entry = useRouteEntry();
  const args = useRouteArguments<ProductdetailsArguments>();
  return <ProductdetailsPage key={entry?.id ?? 0} entry={entry} backupProduct={args?.backupProduct ?? null} />;
});

/** The page's outline while the product loads. */
function PageSkeleton() {
  const { t } = useTranslation();
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" aria-label={t('common.loading')}>
      <Skeleton width={90} height={26} radius={13} />
      <Skeleton height={24} />
      <Skeleton width={220} height={16} />
      <Skeleton height={330} radius={15} />
      <Skeleton width={180} height={28} />
      <Skeleton height={48} radius={10} />
    </div>
  );
}

/** The product cards below the fold come a frame after the top of the page, so it shows sooner. */
function BelowTheFold({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? <>{children}</> : null;
}

interface PageProps {
  entry: RouteEntry | undefined;
  backupProduct: ProductItemModel | null;
}

const ProductdetailsPage = observer(function ProductdetailsPage({ entry, backupProduct }: PageProps) {
  const { t } = useTranslation();
  const vm = useViewModel(
    () =>
      new ProductdetailsViewModel(
        backupProduct,
        {},
        {
          initial: entry && entryParams.get(entry),
          remember: (params) => {
            if (entry) entryParams.set(entry, params);
          },
        },
      ),
  );
  const language = vm.isEnglish ? 'en' : 'ar';
  // The title follows the app language only: English shows en, Arabic ar.
  const name = vm.product?.name?.text;
  const title = name ? ((language === 'en' ? name.nameEn : name.nameAr) ?? chooseText(name, language)) : '';
  return (
    <IonPage>
      <CustomAppbar title={title} />
      <IonContent className={styles.content}>
        <ModelFutureBuilder busy={vm.isBusy} data={vm.productDetail} onRefresh={() => vm.getProductDetail({ shouldBusy: true })} errorText={t('product.loadFailed')} busyWidget={<PageSkeleton />}>
          {() =>
            vm.product?.params ? (
              <div className={styles.column}>
                <HeaderNameSection vm={vm} />
                <BasicDetailsWidget vm={vm} />
                <BelowTheFold>
                  <ProductsGrid title={t('product.customersAlsoBought')} products={vm.additionalInfo?.customersAlsoBoughtProducts ?? []} vm={vm} />
                  <CardActionsProvider actions={vm.cardActions}>
                    <ProductDetailsHomeFields fields={vm.homeFields} />
                  </CardActionsProvider>
                </BelowTheFold>
                <div className={styles.footSpace} />
              </div>
            ) : (
              <p className={styles.noItems}>{t('product.noItems')}</p>
            )
          }
        </ModelFutureBuilder>
      </IonContent>
      {/* Nothing to buy on the error body. */}
      {(vm.isBusy || vm.productDetail !== null) && (
        <IonFooter className={styles.footer}>
          <BottomNavigationBar vm={vm} />
        </IonFooter>
      )}
    </IonPage>
  );
});
