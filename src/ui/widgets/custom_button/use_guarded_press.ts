// A press handler that will not run again while the promise of the previous press is pending.
import { useCallback, useEffect, useRef, useState } from 'react';
import { printLog } from '../../common/app_utils';

export function useGuardedPress(action: (() => unknown) | undefined): [running: boolean, press: () => void] {
  const [running, setRunning] = useState(false);
  // A ref beside the state, because it changes at once: a second tap before the next render would
  // still see running as false.
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(() => {
    if (!action || pending.current) return;
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      printLog(`Button action failed: ${String(error)}`);
      return;
    }
    // Only a native promise locks the button; after any other result the next press runs at once.
    if (!(result instanceof Promise)) return;
    pending.current = true;
    setRunning(true);
    result
      .catch((error: unknown) => printLog(`Button action failed: ${String(error)}`))
      .finally(() => {
        pending.current = false;
        if (mounted.current) setRunning(false);
      });
  }, [action]);
  return [running, press];
}
