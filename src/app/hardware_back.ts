// The hardware back from the first frame. The toolkit starts its own dispatcher only at the first
// idle moment after its app element has loaded, so a press soon after the dashboard appeared (the
// first tab's content is there by then) went nowhere. This one sends the same `ionBackButton`
// event: every handler registers with a priority, the highest runs (the latest among equals) and
// may hand the press to the next one; a press while a handler still runs is dropped. The toolkit's
// own dispatcher is switched off (`hardwareBackButton: false`), so a press is handled once.
import { printLog } from '../platform/log';

type Handler = (processNext: () => void) => void | Promise<void>;

export function startHardwareBack(doc: Document = document): () => void {
  let busy = false;
  const onBack = () => {
    if (busy) return;
    let handlers: Array<{ priority: number; handler: Handler; id: number }> = [];
    let nextId = 0;
    doc.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: { register: (priority: number, handler: Handler) => void handlers.push({ priority, handler, id: nextId++ }) },
      }),
    );
    const processNext = () => {
      if (handlers.length === 0) return;
      const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers = handlers.filter((h) => h.id !== top.id);
      busy = true;
      void (async () => {
        try {
          await top.handler(processNext);
        } catch (error) {
          printLog(`Back button handler failed: ${error instanceof Error ? error.message : String(error)}`);
        }
      })().then(() => {
        busy = false;
      });
    };
    processNext();
  };
  doc.addEventListener('backbutton', onBack);
  return () => doc.removeEventListener('backbutton', onBack);
}
