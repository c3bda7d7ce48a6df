import { Activity, useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScreenSlot, viewComponent } from '../../../app/screens/screen_registry';
import { locator } from '../../../mvvm/locator';
import { useBackHandler } from '../../../mvvm/navigation_hooks';
import { useViewModel } from '../../../mvvm/use_view_model';
import { AppExit } from '../../../platform/app_exit';
import { printLog } from '../../../platform/log';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { NavigationService } from '../../../mvvm/navigation_service';
import { Page, TabFrame, usePageFrame, useScreenStart } from '../../widgets/page_frame/page_frame';
import { setDashboardFirstTab } from '../../widgets/shared/bar_back';
import { CartIcon, CategoryIcon, HomeIcon, ProfileIcon, WhatsAppMark } from './components/tab_icons';
import { DashboardTab, DashboardViewModel } from './dashboard_viewmodel';
import styles from './dashboard_view.module.css';
import { ROUTE_CART, ROUTE_CATEGORIES, ROUTE_DASHBOARD, ROUTE_HOME, ROUTE_PROFILE } from '../../../app/app.routes';

interface TabSpec {
  route: string;
  label: string;
  Icon: ComponentType<{ selected: boolean }>;
  /** The tab's screen, or a placeholder while its file does not exist. */
  Screen: ComponentType;
}

// The first tab is part of the dashboard's chunk; the others load when first chosen.
const eagerHome = import.meta.glob<Record<string, ComponentType>>('../home/home_view.tsx', { eager: true });

function tab(route: string, folder: string, component: string, label: string, Icon: TabSpec['Icon']): TabSpec {
  const Placeholder = () => <TabPlaceholder label={label} />;
  const eager = folder === 'home' ? eagerHome['../home/home_view.tsx']?.[component] : undefined;
  return { route, label, Icon, Screen: eager ?? viewComponent(folder, component) ?? Placeholder };
}

const TABS: readonly TabSpec[] = [
  tab(ROUTE_HOME, 'home', 'HomeView', 'home', HomeIcon),
  tab(ROUTE_CATEGORIES, 'categories', 'CategoriesView', 'category', CategoryIcon),
  tab(ROUTE_CART, 'cart', 'CartView', 'myCart', CartIcon),
  tab(ROUTE_PROFILE, 'profile', 'ProfileView', 'profile', ProfileIcon),
];

/** A tab whose screen is not in this build yet. */
function TabPlaceholder({ label }: { label: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.placeholder} data-testid="tab-placeholder">
      <img src="/assets/images/svg/coming_soon.svg" alt="" />
      <strong>{t(label)}</strong>
      <span>{t('shell.comingSoonText')}</span>
    </div>
  );
}

/**
 * The current tab's screen. Its own page is drawn as a plain box here: the router's page
 * bookkeeping belongs to the dashboard, not to the tab.
 */
function TabBody({ tab }: { tab: TabSpec }) {
  return (
    <TabFrame route={tab.route}>
      <ScreenSlot key={tab.route} route={tab.route} inline component={tab.Screen} />
    </TabFrame>
  );
}

export const DashboardView = observer(function DashboardView() {
  const { t } = useTranslation();
  const vm = useViewModel(() => locator.get(DashboardViewModel), { fromLocator: true, ready: false });

  useScreenStart('dashboard', () => {
    // After the first frame, each time a dashboard screen starts.
    const frame = requestAnimationFrame(() => void vm.init());
    // Launch links are followed once the dashboard shows (the home page asks too; one subscription per process).
    void locator.get(DynamicLinkService).listenDynamicLinks();
    return () => cancelAnimationFrame(frame);
  });

  // The shared app-bar back shows the home tab while the dashboard is on another one.
  useEffect(() => {
    setDashboardFirstTab(() => {
      if (vm.index === DashboardTab.home) return false;
      vm.setIndex(DashboardTab.home);
      return true;
    });
    return () => setDashboardFirstTab(null);
  }, [vm]);

  useBackHandler(() => {
    if (vm.onWillPop()) void locator.get(AppExit).exit();
  });

  // The router's dashboard drawn under a page the shopper is waiting for (a card tapped before the
  // router was in) draws its tab once it is shown, so that the page comes first; meanwhile React
  // draws it hidden only when nothing else is to do.
  const { toolkit } = usePageFrame();
  const onTop = locator.get(NavigationService).currentRoute === ROUTE_DASHBOARD;
  const [underAPage, setUnderAPage] = useState(() => toolkit && !onTop);
  useEffect(() => {
    if (onTop) setUnderAPage(false);
  }, [onTop]);

  const current = TABS[vm.index] ?? TABS[DashboardTab.home];
  const badge = vm.cartBadge;
  const openWhatsApp = () => vm.openWhatsApp().catch((error: unknown) => printLog(error instanceof Error ? error.message : String(error)));

  return (
    <Page className={styles.page} data-testid="dashboard">
      <div className={styles.body} data-testid="dashboard-tab">
        <Activity mode={underAPage && !onTop ? 'hidden' : 'visible'}>
          <TabBody tab={current} />
        </Activity>
        {vm.showsWhatsApp && (
          <button type="button" className={styles.whatsApp} onClick={openWhatsApp} aria-label={t('shell.whatsApp')}>
            <WhatsAppMark />
          </button>
        )}
      </div>
      <nav className={styles.bar} role="tablist" aria-label={t('shell.mainTabs')}>
        {TABS.map((tab, index) => {
          const selected = index === vm.index;
          return (
            <button key={tab.route} type="button" role="tab" aria-selected={selected} className={styles.item} onClick={() => vm.changePage(index)}>
              <span className={styles.iconBox}>
                <tab.Icon selected={selected} />
                {index === DashboardTab.cart && badge !== null && badge >= 1 && (
                  <span className={styles.badge} data-testid="cart-badge" aria-label={t('shell.cartCount', { count: badge })}>
                    {String(badge)}
                  </span>
                )}
              </span>
              <span>{t(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </Page>
  );
});
