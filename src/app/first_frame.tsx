// A cold start on the home tab draws its first frame before the UI toolkit has loaded: the splash,
// then the dashboard with its home tab, the very screens the router draws afterwards, in the plain
// page frame (ui/widgets/page_frame). The toolkit's chunk loads once the first section is painted
// (at once when something needs it); when something needs the router, or the first frame has been
// left alone for a moment, the toolkit is set up and the router's screens take this frame's place
// (first_frame_handover.ts). Meanwhile the navigation service drives a stand-in router: the
// splash's replacement by the dashboard is drawn here, every other move waits and is handed to the
// router when it comes, so a tap on a card opens its page once the router is in, at once, without
// the router's dashboard drawn first.
import { Activity, StrictMode, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BottomSheetService } from '../mvvm/bottom_sheet_service';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { OverlayHost } from '../mvvm/overlay_host';
import { printLog } from '../platform/log';
import { errorText } from '../extensions/error_text';
import { afterFirstContent } from '../ui/tools/first_content';
import { OfflineBanner } from '../ui/tools/offline_setup';
import { DashboardView } from '../ui/views/dashboard/dashboard_view';
import { DashboardTab, DashboardViewModel } from '../ui/views/dashboard/dashboard_viewmodel';
import { HomeViewModel } from '../ui/views/home/home_viewmodel';
import { StartupView } from '../ui/views/startup/startup_view';
import { endHandover, PageFrameContext, plainFrame, type PageFrameParts, type TabProps } from '../ui/widgets/page_frame/page_frame';
import { ScreenSkeleton } from './screens/screen_fallbacks';
import { ROUTE_DASHBOARD, ROUTE_HOME } from './app.routes';
import { FirstFrameRouter } from './first_frame_router';
import { fetchPageAhead } from './first_frame_pages';
import { useBackButtonListener, useStackBack } from './back_listener';
import {
  afterQuietSpell,
  DASHBOARD_PAGE,
  markedRoot,
  watchGestures,
  type GestureWatch,
  nextFrames,
  restoreScroll,
  scrolledWithin,
  showStillCopy,
  untilRouterPageShows,
  type ScrollMark,
} from './first_frame_handover';
import styles from './first_frame.module.css';

/** How long the splash waits for the feed's first page before the dashboard draws its loading state. */
const FEED_WAIT_MS = 3000;

/** The home feed's first page is read (or failed, or there is none): read in an observer's render. */
function feedFirstPageIn(home: HomeViewModel): boolean {
  const pager = home.pagingController;
  return !pager.isEmpty || pager.status === 'failed' || pager.nextKey === null;
}

interface FirstFrameProps {
  router: FirstFrameRouter;
  /** Asks for the toolkit now (another tab, a dialog). */
  hurry: () => void;
  /** Filled as the router's screens replace this frame: the frame's element, still in the page. */
  leaving: { take?: (frame: HTMLElement) => void };
}

/** The first frame: the splash, then the dashboard once the feed's first page is read. */
const FirstFrame = observer(function FirstFrame({ router, hurry, leaving }: FirstFrameProps) {
  useBackButtonListener();
  // As the router's binder does: a press no screen takes goes back a page (the move waits for the router).
  useStackBack(locator.get(NavigationService));
  const frame = useRef<HTMLDivElement>(null);
  const onDashboard = router.shown === ROUTE_DASHBOARD;
  // The dashboard comes in the same render as its route when the feed's page is already in.
  const feedIn = feedFirstPageIn(locator.get(HomeViewModel));
  const [waitedOut, setWaitedOut] = useState(false);
  const showDashboard = onDashboard && (feedIn || waitedOut);

  useEffect(() => {
    if (!onDashboard) return;
    const timer = setTimeout(() => setWaitedOut(true), FEED_WAIT_MS);
    return () => clearTimeout(timer);
  }, [onDashboard]);

  // A dialog or a sheet is drawn by the toolkit's hosts.
  useEffect(() => {
    const dialogs = locator.get(DialogService);
    const sheets = locator.get(BottomSheetService);
    return reaction(
      () => dialogs.open.length + sheets.open.length > 0,
      (opened) => opened && hurry(),
      { fireImmediately: true },
    );
  }, [hurry]);

  // Read while the router's screens replace this frame and its boxes are still in the page.
  useLayoutEffect(() => {
    const element = frame.current;
    return () => {
      if (element) leaving.take?.(element);
    };
  }, [leaving]);

  const parts = useFirstFrameParts(hurry);
  return (
    <div ref={frame} className={styles.app}>
      <OfflineBanner>
        <div className={styles.outlet}>
          <PageFrameContext.Provider value={parts}>
            {/* Drawn ahead, hidden, while the splash finishes its steps: showing it then costs
                the commit and the paint, not the render. */}
            {(showDashboard || feedIn) && (
              <Activity mode={showDashboard ? 'visible' : 'hidden'}>
                <DashboardView />
              </Activity>
            )}
            {!showDashboard && <StartupView />}
          </PageFrameContext.Provider>
        </div>
      </OfflineBanner>
      <OverlayHost />
    </div>
  );
});

/** The home tab draws here; another tab's screen is the toolkit's, so it waits for it. */
function useFirstFrameParts(hurry: () => void): PageFrameParts {
  const [parts] = useState<PageFrameParts>(() => ({
    ...plainFrame,
    Tab: function FirstFrameTab({ route, children }: TabProps): ReactNode {
      const home = route === ROUTE_HOME;
      useEffect(() => {
        if (!home) hurry();
      }, [home]);
      return home ? children : <ScreenSkeleton inline />;
    },
  }));
  return parts;
}

interface Toolkit {
  setupToolkit(): void;
  MainApp: () => ReactNode;
}

/**
 * Draws the first frame in root; loads the toolkit and lets the router's screens take its place
 * when something needs it (another page, tab or a dialog), or once the first section is painted
 * and the shopper has left it alone for a quiet spell.
 */
export function startFirstFrame(root: Root, loadToolkit: () => Promise<Toolkit>): void {
  let loading: Promise<Toolkit> | null = null;
  let taking: Promise<void> | null = null;
  let stopWaiting: () => void = () => undefined;
  const leaving: FirstFrameProps['leaving'] = {};
  const gestures = watchGestures();
  // A load that failed (the connection was lost) is tried again at the next need.
  const load = () =>
    (loading ??= loadToolkit().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  // Asked for by the shopper (a page, a tab, a dialog), not by a quiet spell: nothing on the first
  // frame is worth keeping responsive meanwhile, so the router draws in one go.
  let waitedFor = false;
  const takeOver = (asked = true) => {
    stopWaiting();
    waitedFor ||= asked;
    taking ??= load()
      .then((toolkit) => handOver(root, toolkit, leaving, gestures, () => waitedFor))
      .catch((error: unknown) => {
        taking = null;
        printLog(`Loading the UI toolkit failed: ${errorText(error)}`);
      });
  };
  const navigation = locator.get(NavigationService);
  const router = new FirstFrameRouter(
    window.location.pathname,
    () => navigation.stack,
    (to) => {
      // The page's code comes while the toolkit is set up, not after it.
      if (to) fetchPageAhead(to.name);
      takeOver();
    },
  );
  navigation.attach(router);
  // A dashboard tab other than home, chosen before the toolkit, is the toolkit's to draw.
  reaction(
    () => locator.get(DashboardViewModel).index !== DashboardTab.home,
    (elsewhere) => elsewhere && takeOver(),
  );
  startTransition(() =>
    root.render(
      <StrictMode>
        <FirstFrame router={router} hurry={() => takeOver()} leaving={leaving} />
      </StrictMode>,
    ),
  );
  void afterFirstContent().then(() => {
    if (taking) return;
    // The code comes now, while the connection is there, and its modules run as it arrives, so a
    // tap on the first frame finds the toolkit ready to set up; the set-up waits for a need.
    void load().catch(() => undefined);
    stopWaiting = afterQuietSpell(() => takeOver(false));
  });
}

async function handOver(root: Root, toolkit: Toolkit, leaving: FirstFrameProps['leaving'], gestures: GestureWatch, waitedFor: () => boolean): Promise<void> {
  // A drag (the first one sets the toolkit up) scrolls the first frame's list to its end first.
  await gestures.untilStill();
  gestures.stop();
  toolkit.setupToolkit();
  let marks: ScrollMark[] = [];
  let removeCopy: () => void = () => undefined;
  leaving.take = (frame) => {
    marks = scrolledWithin(markedRoot(frame));
    removeCopy = showStillCopy(frame, styles.still, marks);
  };
  const { MainApp } = toolkit;
  await new Promise<void>((resolve) => {
    const draw = () =>
      root.render(
        <StrictMode>
          <Handed onCommit={resolve}>
            <MainApp />
          </Handed>
        </StrictMode>,
      );
    // Unasked, in a transition: React yields to the first frame between pieces of the router's
    // render. A shopper waiting for a page would wait for every yield (at a slow CPU the render
    // takes three times as long), so then in one go.
    if (waitedFor()) draw();
    else startTransition(draw);
  });
  // The copy stays until the top page shows: with pages waited for, the page the shopper asked for
  // (the router then draws the dashboard beneath it only when it is gone back to).
  const navigation = locator.get(NavigationService);
  const page = await untilRouterPageShows(() => navigation.currentRoute === ROUTE_DASHBOARD);
  const underAPage = navigation.stack.length > 1;
  if (!underAPage) await scrollSettling(page, marks);
  await nextFrames();
  removeCopy();
  endHandover();
  // The dashboard's boxes are scrolled when it is shown again.
  if (underAPage && marks.length > 0) {
    await when(() => navigation.currentRoute === ROUTE_DASHBOARD);
    await nextFrames(1);
    await scrollSettling(document.querySelector(`ion-router-outlet > ${DASHBOARD_PAGE}`), marks);
  }
}

/** The new page may still be laying its list out: its boxes are scrolled again for a few frames. */
async function scrollSettling(page: Element | null, marks: readonly ScrollMark[]): Promise<void> {
  for (let tries = 0; page && marks.length > 0 && tries < 20; tries++) {
    if (await restoreScroll(markedRoot(page), marks)) break;
    await nextFrames(1);
  }
}

/** Tells when the router's tree is in the page. */
function Handed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useEffect(onCommit, [onCommit]);
  return <>{children}</>;
}
