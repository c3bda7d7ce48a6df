// A category's server-built page under an app bar in the page's own colour.
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRouteEntry } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { cssColor } from '../../tools/css_units';
import { BackButton } from '../../widgets/shared/app_bar';
import { CartAction, SearchAction, WishlistAction } from '../../widgets/bar_actions/bar_actions';
import { SectionFeed } from '../../widgets/home_sections/section_feed';
import { CatelogViewModel } from './catelog_viewmodel';
import styles from './catelog_view.module.css';

/**
 * Ionic keeps one page per path, so a catalogue page opened from a catalogue page is drawn by
 * the same view: each stack entry gets a page and a view model of its own.
 */
export const CatelogView = observer(function CatelogView() {
  const entry = useRouteEntry();
  return <CatelogPage key={entry?.id ?? 0} />;
});

const CatelogPage = observer(function CatelogPage() {
  const { t } = useTranslation();
  const vm = useViewModel(() => new CatelogViewModel());
  const counts = vm.cartCountListener?.counts;
  return (
    <IonPage data-testid="catalogue-page">
      <IonHeader className={styles.header} style={{ background: cssColor(vm.appBarColor) ?? '#ffffff' }} data-testid="catalogue-app-bar">
        <div className={styles.bar}>
          <BackButton />
          <span className={styles.gap} />
          <SearchAction />
          <WishlistAction count={counts?.wishlist} signedIn={() => vm.isSignedIn} />
          <CartAction count={counts?.cart} />
        </div>
      </IonHeader>
      <IonContent className={styles.content}>
        <CardActionsProvider actions={vm.cardActions}>
          <SectionFeed pager={vm.pagingController} isHome={false} emptyMessage={t('homePage.noMoreItemsShort')} />
        </CardActionsProvider>
      </IonContent>
    </IonPage>
  );
});
