// The page frame drawn by the UI toolkit, for every screen inside the router.
import { useContext, type ReactNode } from 'react';
import { IonContent, IonPage, NavContext } from '@ionic/react';
import { PageFrameContext, type PageFrameParts, type TabProps } from './page_frame';

/** A dashboard tab's screen is drawn as a plain box: the router's page bookkeeping belongs to the dashboard. */
function ToolkitTab({ children }: TabProps) {
  const nav = useContext(NavContext);
  return <NavContext.Provider value={{ ...nav, hasIonicRouter: () => false }}>{children}</NavContext.Provider>;
}

const toolkitFrame: PageFrameParts = { toolkit: true, Page: IonPage, Content: IonContent, Tab: ToolkitTab };

export function ToolkitFrame({ children }: { children: ReactNode }) {
  return <PageFrameContext.Provider value={toolkitFrame}>{children}</PageFrameContext.Provider>;
}
