// The home tab: the back end's sections, page by page, under a pull-to-refresh. Bound to the
// locator's view model, so the feed survives leaving the tab.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { locator } from '../../../mvvm/locator';
import { useViewModel } from '../../../mvvm/use_view_model';
import { CardActionsProvider } from '../../widgets/product_card/card_actions';
import { Content, Page } from '../../widgets/page_frame/page_frame';
import { PullToRefresh } from '../../widgets/home_sections/lazy_scroll_parts';
import { SectionFeed } from '../../widgets/home_sections/section_feed';
import { HomeViewModel } from './home_viewmodel';
import styles from './home_view.module.css';

export const HomeView = observer(function HomeView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => locator.get(HomeViewModel), { fromLocator: true });
  return (
    <Page className={styles.page}>
      <Content className={styles.content}>
        <PullToRefresh onRefresh={() => void vm.pullToRefresh()} />
        <CardActionsProvider actions={vm.cardActions}>
          <SectionFeed pager={vm.pagingController} isHome emptyMessage={t('homePage.noMoreItems')} onEmptyRefresh={() => void vm.pullToRefresh()} />
        </CardActionsProvider>
        <div className={styles.bottomInset} />
      </Content>
    </Page>
  );
});
