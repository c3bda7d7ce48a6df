import { useLayoutEffect } from 'react';
import { printLog } from '../../../platform/log';
import { Content, Page } from '../../widgets/page_frame/page_frame';
import { SplashScreen } from './splash_art';
import { StartupViewModel } from './startup_viewmodel';
import styles from './startup_view.module.css';

let splashStarted = false;

/** The splash route: the same picture the page drew, while the splash's work runs once per process. */
export function StartupView() {
  // Before the splash's first paint, not after it: its steps wait on requests, not on the screen.
  useLayoutEffect(() => {
    if (splashStarted) return;
    splashStarted = true;
    new StartupViewModel().init().catch((error: unknown) => printLog(`Splash failed: ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return (
    <Page className={styles.page}>
      <Content scrollY={false}>
        <SplashScreen />
      </Content>
    </Page>
  );
}
