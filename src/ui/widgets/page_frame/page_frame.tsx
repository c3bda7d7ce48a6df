// The page frame of the home tab, the dashboard and the splash: a page and its scrolling content.
// Until the UI toolkit has loaded, the first frame draws them as plain boxes with the toolkit's
// classes and sizes; the router's screens get the toolkit's own through the context
// (toolkit_frame.tsx), so the same screens draw in both and the picture does not change between them.
import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import styles from './page_frame.module.css';

interface PageProps {
  className?: string;
  children?: ReactNode;
  'data-testid'?: string;
}

interface ContentProps {
  className?: string;
  /** False for a page that does not scroll (the splash). */
  scrollY?: boolean;
  children?: ReactNode;
}

export interface TabProps {
  /** The tab's route. */
  route: string;
  children: ReactNode;
}

export interface PageFrameParts {
  /** Whether the toolkit draws this frame (its scroll parts need its content element). */
  readonly toolkit: boolean;
  readonly Page: ComponentType<PageProps>;
  readonly Content: ComponentType<ContentProps>;
  /** Around a dashboard tab's screen. */
  readonly Tab: ComponentType<TabProps>;
}

// The screen whose start work the first frame already ran, until the router's copy has taken its place.
let continued: string | null = null;

/** The router's screens have taken the first frame's place: later screens start as usual. */
export function endHandover(): void {
  continued = null;
}

function PlainPage({ className, children, 'data-testid': testId }: PageProps) {
  return (
    <div className={className ? `ion-page ${className}` : 'ion-page'} data-testid={testId}>
      {children}
    </div>
  );
}

function PlainContent({ className, scrollY = true, children }: ContentProps) {
  const classes = [styles.content, scrollY ? styles.scrolls : '', className ?? ''].filter(Boolean).join(' ');
  return <div className={classes}>{children}</div>;
}

function PlainTab({ children }: TabProps) {
  return <>{children}</>;
}

export const plainFrame: PageFrameParts = { toolkit: false, Page: PlainPage, Content: PlainContent, Tab: PlainTab };

export const PageFrameContext = createContext<PageFrameParts>(plainFrame);

export function usePageFrame(): PageFrameParts {
  return useContext(PageFrameContext);
}

export function Page(props: PageProps) {
  const { Page: Shown } = usePageFrame();
  return <Shown {...props} />;
}

export function Content(props: ContentProps) {
  const { Content: Shown } = usePageFrame();
  return <Shown {...props} />;
}

export function TabFrame({ route, children }: TabProps) {
  const { Tab } = usePageFrame();
  return <Tab route={route}>{children}</Tab>;
}

/**
 * A screen's start work (counts, listeners), run when it mounts. The toolkit's copy of a screen
 * the first frame drew continues it, so its start work is not run a second time.
 */
export function useScreenStart(name: string, start: () => void | (() => void)): void {
  const { toolkit } = usePageFrame();
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (!toolkit) continued = name;
    else if (continued === name) return undefined;
    return latest.current();
  }, [toolkit, name]);
}
