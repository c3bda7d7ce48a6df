// The common search box: a search icon, the text and a clear icon in a white bordered box. A
// burst of keys reaches `onChanged` once, trimmed, after the keys stop for a moment.
import { useEffect, useRef, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { printLog } from '../../../platform/log';
import styles from './search.module.css';

const SEARCH_DEBOUNCE_MS = 800;

interface SearchCommonWidgetProps {
  value: string;
  /** Every key, at once: the box's text is the caller's. */
  onInput: (text: string) => void;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onClear?: () => void;
  readOnly?: boolean;
  hint?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Names the list the box drives, for assistive technology. */
  controls?: string;
  expanded?: boolean;
}

export function SearchCommonWidget({ value, onInput, onChanged, onSubmitted, onClear, readOnly = false, hint, inputRef, controls, expanded }: SearchCommonWidgetProps) {
  const { t } = useTranslation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const change = (text: string) => {
    onInput(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      printLog(`Search key: ${text}`);
      onChanged?.(text.trim());
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <div className={styles.box}>
      <IonIcon icon={searchOutline} className={styles.prefix} aria-hidden="true" />
      <input
        ref={inputRef}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        role={controls ? 'combobox' : undefined}
        aria-controls={controls}
        aria-expanded={controls ? expanded === true : undefined}
        aria-autocomplete={controls ? 'list' : undefined}
        aria-label={hint ?? t('listing.search')}
        placeholder={hint ?? t('listing.search')}
        value={value}
        readOnly={readOnly}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            if (timer.current) clearTimeout(timer.current);
            onSubmitted?.(e.currentTarget.value);
          }
        }}
      />
      <button
        type="button"
        className={styles.clear}
        aria-label={t('listing.clearSearch')}
        onClick={() => {
          if (timer.current) clearTimeout(timer.current);
          onClear?.();
        }}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
