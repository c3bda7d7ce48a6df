// The product-type multi-select: chosen types show as chips that can be removed; the list opens
// under the field with a search box and any number of choices.
import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkbox, chevronDownOutline, closeOutline, squareOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ValueIdModel } from '../../../../models/shared';
import styles from './seller_registration_parts.module.css';

/**
 * Lets the user pick any number of product types from a searchable drop-down list. The chosen
 * items belong to the parent: a tap on an option or on a chip's remove button builds a new array
 * and passes it to onChanged, and the picker shows the change once the parent hands it back. Only
 * the open state and the search text live here. The error is a translation key, and null means no
 * error.
 */
interface ProductTypePickerProps {
  items: readonly ValueIdModel[];
  chosen: readonly ValueIdModel[];
  onChanged: (chosen: ValueIdModel[]) => void;
  error: string | null;
}

export function ProductTypePicker({ items, chosen, onChanged, error }: ProductTypePickerProps) {
  const { t } = useTranslation();
  // A prefix unique to this instance, so that the label and error ids which the aria attributes
  // point to do not clash with another picker on the page.
  const id = useId();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const root = useRef<HTMLDivElement>(null);
  // The label falls back to the type, then to an empty string. This text is also the React key of
  // chips and options, so two items need different texts.
  const label = (item: ValueIdModel) => item.label ?? item.type ?? '';
  // Compares by object identity: chosen has to hold the very objects found in items. An equal copy
  // would show as unticked, and a tap would add it a second time.
  const isChosen = (item: ValueIdModel) => chosen.includes(item);
  // Never changes the array it was given. With A and B chosen, a tap on A passes on [B], and a tap
  // on C passes on [A, B, C], so chips keep the order of choosing.
  const toggle = (item: ValueIdModel) => onChanged(isChosen(item) ? chosen.filter((c) => c !== item) : [...chosen, item]);
  // Spaces around the search text and letter case do not count: " Per " finds "Perfume". An empty
  // search matches every item, as each string contains the empty one.
  const shown = items.filter((item) => label(item).toLowerCase().includes(search.trim().toLowerCase()));

  useEffect(() => {
    // Nothing is listened for while the list is closed.
    if (!open) return undefined;
    const close = (e: PointerEvent) => {
      // The root element holds the chips, the toggle and the list, so taps on any of them leave
      // the list open and several types can be ticked in a row.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    // Runs when the list closes or the picker unmounts; without it each opening would leave
    // another listener on the document.
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div className={styles.picker} ref={root}>
      <span id={`${id}-label`} className={styles.fieldLabel}>
        {t('seller.productType')}
      </span>
      <div className={`${styles.pickerBox} ${open ? styles.pickerOpen : ''} ${error ? styles.pickerError : ''}`}>
        <div className={styles.chips}>
          {chosen.length === 0 && <span className={styles.pickerHint}>{t('seller.productType')}</span>}
          {chosen.map((item) => (
            <span key={label(item)} className={styles.chip}>
              {label(item)}
              <button type="button" className={styles.chipRemove} aria-label={t('seller.removeType', { name: label(item) })} onClick={() => toggle(item)}>
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
        <button
          type="button"
          data-field
          className={styles.pickerToggle}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-labelledby={`${id}-label`}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onClick={() => setOpen((o) => !o)}
        >
          <IonIcon icon={chevronDownOutline} className={`${styles.arrow} ${open ? styles.arrowOpen : ''}`} aria-hidden="true" />
        </button>
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.fieldError}>
          {t(error)}
        </p>
      )}
      {open && (
        <div className={styles.pickerList}>
          <p className={styles.pickerHeading}>{t('seller.productTypeList')}</p>
          <input className={styles.pickerSearch} type="search" value={search} placeholder={t('seller.searchTypes')} aria-label={t('seller.searchTypes')} onChange={(e) => setSearch(e.target.value)} />
          <ul role="listbox" aria-multiselectable="true" aria-labelledby={`${id}-label`} className={styles.options}>
            {shown.map((item) => (
              <li key={label(item)} role="option" aria-selected={isChosen(item)} className={styles.option} onClick={() => toggle(item)}>
                <IonIcon icon={isChosen(item) ? checkbox : squareOutline} className={isChosen(item) ? styles.checked : styles.unchecked} aria-hidden="true" />
                {label(item)}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
