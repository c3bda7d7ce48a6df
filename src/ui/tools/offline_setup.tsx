// The offline banner: shown under the app's content after the connection has been gone for
// 3 seconds, so short drops show nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cloudOfflineOutline } from 'ionicons/icons';
import { AppIcon } from '../widgets/app_icon/app_icon';
import { useTranslation } from 'react-i18next';
import type { CommonDataModel } from '../../models/splash';
import { locator } from '../../mvvm/locator';
import { Connectivity } from '../../platform/connectivity';
import { CommonDataService } from '../../services/common_data_service';
import { cssColor } from './css_units';
import styles from './offline_setup.module.css';

const STABLE_MS = 3000;

/** The shop settings currently held, or null before they are loaded. */
function commonData(): CommonDataModel | null {
  return locator.isRegistered(CommonDataService) ? locator.get(CommonDataService).commonData.value : null;
}

/** Follows the connection, reporting a change only once it has held for the delay. */
function useStableConnection(connectivity: Connectivity, delayMs = STABLE_MS): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = (next: boolean) => {
      clearTimeout(timer);
      timer = setTimeout(() => setConnected(next), delayMs);
    };
    void connectivity.isConnected().then(report);
    const stop = connectivity.onChange(report);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [connectivity, delayMs]);
  return connected;
}

const OfflineStrip = observer(function OfflineStrip() {
  const { t } = useTranslation();
  const colours = commonData()?.colors;
  const from = cssColor(colours?.primary) ?? '#000000';
  const to = cssColor(colours?.secondary) ?? '#686677';
  return (
    <div className={styles.strip} role="status" style={{ background: `linear-gradient(to right, ${from}, ${to})` }}>
      <AppIcon icon={cloudOfflineOutline} />
      <span className={styles.text}>{t('common.checkInternet')}</span>
      <span className={styles.spinner} aria-hidden="true" />
    </div>
  );
});

/** Wraps the app: without a connection its content shrinks above the banner. */
export function OfflineBanner({ children, connectivity }: { children: ReactNode; connectivity?: Connectivity }) {
  const [port] = useState(() => connectivity ?? locator.get(Connectivity));
  const connected = useStableConnection(port);
  return (
    <div className={styles.column}>
      <div className={styles.content}>{children}</div>
      {!connected && <OfflineStrip />}
    </div>
  );
}
