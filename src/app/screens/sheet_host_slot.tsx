// The bottom-sheet host, loaded with the first sheet. Its code may not load (offline): the sheet
// then shows the error piece with a retry, as a screen or dialog does, and the page stays usable.
import { Suspense, useEffect, useState, type ComponentType, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import type { BottomSheetService } from '../../mvvm/bottom_sheet_service';
import { hostModalService } from '../../mvvm/modal_service';
import { UnavailableModal } from './modal_builders';
import { RouteErrorBoundary } from './screen_fallbacks';
import { retryableLazy, useRetriedComponent } from './screen_registry';
import styles from './screen_fallbacks.module.css';

type HostComponent = ComponentType<{ service: BottomSheetService }>;

// The sheet host brings the toolkit's modal with it; it loads with the first sheet and then stays.
const BottomSheetHost: HostComponent = retryableLazy('bottom_sheet_host', () => import('../../mvvm/bottom_sheet_host').then((m) => m.BottomSheetHost));

/** The open sheets while the host's code is missing: the top one's note at the foot of the screen. */
const UnavailableSheets = observer(function UnavailableSheets({ service, onRetry }: { service: BottomSheetService; onRetry: () => void }) {
  useEffect(() => hostModalService(service), [service]);
  // Without the host no closing animation runs: an answered sheet leaves at once.
  const closing = service.open.filter((modal) => modal.closing);
  useEffect(() => {
    for (const modal of closing) service.removed(modal);
  });
  const top = service.top;
  if (!top) return null;
  const onBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && top.request.barrierDismissible) top.completer(undefined);
  };
  return (
    <div className={styles.sheetBarrier} onClick={onBarrier}>
      <div role="dialog" aria-modal="true" aria-label={top.request.label} className={styles.sheetNote}>
        <UnavailableModal request={top.request} completer={top.completer as (response?: unknown) => void} onRetry={onRetry} />
      </div>
    </div>
  );
});

/** Mounts the host once a sheet is first opened; a host that failed to load offers a retry. */
export const SheetHostWhenNeeded = observer(function SheetHostWhenNeeded({ service, host = BottomSheetHost }: { service: BottomSheetService; host?: HostComponent }) {
  const [needed, setNeeded] = useState(false);
  // A retry asks for the host's code again (a failed lazy load stays failed).
  const { Component: Host, attempt, retry } = useRetriedComponent(host);
  const opened = service.open.length > 0;
  useEffect(() => {
    if (opened) setNeeded(true);
  }, [opened]);
  if (!needed && !opened) return null;
  return (
    <RouteErrorBoundary key={attempt} route="bottom sheets" fallback={<UnavailableSheets service={service} onRetry={retry} />}>
      <Suspense fallback={null}>
        <Host service={service} />
      </Suspense>
    </RouteErrorBoundary>
  );
});
