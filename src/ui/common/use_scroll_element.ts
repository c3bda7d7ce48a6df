import { useEffect, useRef, useState } from 'react';

/** The scroll element of an IonContent, once it has rendered (it sits in the shadow DOM). */
export function useScrollElement() {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (live) setElement(el);
    });
    return () => {
      live = false;
    };
  }, []);
  return { contentRef, scrollElement: element };
}
