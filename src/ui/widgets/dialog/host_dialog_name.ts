// The dialog layer draws the dialog element; the dialog's own title names it and its text
// describes it, whatever title the request carried (some carry data there).
import { useId, useLayoutEffect, useRef } from 'react';

export function useHostDialogName<T extends HTMLElement>(): { ref: React.RefObject<T | null>; titleId: string; textId: string } {
  const ref = useRef<T>(null);
  const base = useId();
  const titleId = `${base}-title`;
  const textId = `${base}-text`;
  useLayoutEffect(() => {
    const host = ref.current?.closest('[role="dialog"]');
    if (!host) return;
    host.setAttribute('aria-labelledby', titleId);
    if (document.getElementById(textId)) host.setAttribute('aria-describedby', textId);
  }, [titleId, textId]);
  return { ref, titleId, textId };
}
