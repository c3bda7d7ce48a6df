// A category's server-built page under an app bar in the page's own colour.
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { bagOutline, heartOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useViewModel } from '../../../mvvm/use_view_model';
import { cssColor } from '../../tools/css_units';
import { CountBadge } from '../../widgets/count_badge/count_badge';
import { BackButton } from '../../widgets/shared/app_bar';
import { openCart, openSearch, openWishlist } from '../home/components/home_navigation';
import { SectionFeed } from '../home/components/section_feed';
import { CatelogViewModel } from './catelog_viewmodel';
import styles from './catelog_view.module.css';

export const CatelogView = observer(function CatelogView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new CatelogViewModel());
  const counts = vm.cartCountListener?.counts;
  return (
    <IonPage data-testid="catalogue-page">
      <IonHeader className={styles.header} style={{ background: cssColor(vm.appBarColor) ?? '#ffffff' }} data-testid="catalogue-app-bar">
        <div className={styles.bar}>
          <BackButton />
          <span className={styles.gap} />
          <button type="button" className={styles.action} aria-label={t('homePage.search')} onClick={openSearch}>
            <IonIcon icon={searchOutline} aria-hidden="true" className={styles.search} />
          </button>
          <button type="button" className={styles.action} aria-label={t('homePage.wishlist')} onClick={() => openWishlist(vm.isSignedIn)}>
            <CountBadge icon={<IonIcon icon={heartOutline} aria-hidden="true" className={styles.icon} />} count={counts?.wishlist} />
          </button>
          <button type="button" className={styles.action} aria-label={t('homePage.cart')} onClick={openCart}>
            <CountBadge icon={<IonIcon icon={bagOutline} aria-hidden="true" className={styles.icon} />} count={counts?.cart} />
          </button>
        </div>
      </IonHeader>
      <IonContent className={styles.content}>
        <SectionFeed
          pager={vm.pagingController}
          isHome={false}
          currentUser={() => vm.currentUser}
          onFavourite={vm.onFavourite}
          addToCart={vm.addToCart}
          onQuantityChanged={vm.onQuantityChanged}
          emptyMessage={t('homePage.noMoreItemsShort')}
        />
      </IonContent>
    </IonPage>
  );
});
