import { useEffect, useRef, useState } from 'react';
import { BaseViewModel } from './base_view_model';

export interface UseViewModelOptions {
  /** Call onReady after the first render (default true). */
  ready?: boolean;
  /** The view model belongs to the locator and outlives the view: never disposed here. */
  fromLocator?: boolean;
}

/**
 * Binds a view to its view model: made once per mount, onReady after the first render
 * (once per mount, also under StrictMode's repeated effects), dispose on unmount.
 * Call it inside an observer component, so the view redraws when the view model's observable
 * fields change.
 */
export function useViewModel<VM extends BaseViewModel>(factory: () => VM, options: UseViewModelOptions = {}): VM {
  const { ready = true, fromLocator = false } = options;
  const [viewModel] = useState(factory);
  const readied = useRef(false);
  const pendingDispose = useRef(false);

  useEffect(() => {
    // StrictMode unmounts and remounts at once; the dispose queued by that unmount is called off here.
    pendingDispose.current = false;
    if (ready && !readied.current) {
      readied.current = true;
      try {
        const started = viewModel.onReady();
        if (started) started.catch((e: unknown) => viewModel.setError(e));
      } catch (e) {
        viewModel.setError(e);
      }
    }
    return () => {
      if (fromLocator) return;
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) viewModel.dispose();
      });
    };
  }, [viewModel, ready, fromLocator]);

  return viewModel;
}
