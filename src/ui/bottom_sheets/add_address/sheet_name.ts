// A sheet is shown inside the toolkit's modal, whose dialog element sits in the modal's shadow
// tree and is unnamed unless told at creation: it is given the text of the sheet's own heading,
// so a screen reader announces what opened.
import { useEffect, useRef } from 'react';

/** A ref for the sheet's root; the dialog around it is named by the heading with `titleId`. */
export function useSheetName<T extends HTMLElement>(titleId: string, title: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    // The toolkit moves the sheet's content into its modal after the first render.
    const attach = () => {
      const modal = ref.current?.closest('ion-modal');
      const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]') ?? null;
      if (modal && dialog) {
        modal.setAttribute('aria-labelledby', titleId);
        dialog.setAttribute('aria-label', title);
      } else if (++tries < 120) frame = requestAnimationFrame(attach);
    };
    attach();
    return () => cancelAnimationFrame(frame);
  }, [titleId, title]);
  return ref;
}
