// The fixed texts of widgets drawn many times over (the buttons and labels of every product card):
// each key is translated once per language, not once per card, and the cards share one
// subscription to the language instead of one translation hook each. Only plain keys, without
// interpolation; anything else keeps `useTranslation`.
import { useSyncExternalStore } from 'react';
import i18next from 'i18next';

let version = 0;
let texts = new Map<string, string>();
const listeners = new Set<() => void>();
let bound = false;

function changed(): void {
  version += 1;
  texts = new Map();
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!bound) {
    bound = true;
    // A new language, a first start or a file added later all change what a key reads.
    i18next.on('languageChanged', changed);
    i18next.on('initialized', changed);
    i18next.on('loaded', changed);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => version;

/** The translation of a plain key in the language shown now. */
function sharedText(key: string): string {
  let text = texts.get(key);
  if (text === undefined) {
    text = i18next.t(key);
    texts.set(key, text);
  }
  return text;
}

/** `sharedText`, with the component drawn again when the language changes. */
export function useSharedTexts(): (key: string) => string {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return sharedText;
}
