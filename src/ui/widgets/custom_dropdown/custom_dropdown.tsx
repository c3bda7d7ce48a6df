// The labelled choice field of every form. It keeps no choice itself: the caller holds the
// value, gets each pick through onChanged and passes it back.
import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDownOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { GulfFlag } from '../flags/gulf_flag';
import { getIsoCode } from './flag_codes';
import styles from './custom_dropdown.module.css';

/**
 * T can be any item type, since the field touches items only through itemLabel and equals.
 */
interface CustomDropdownProps<T> {
  title?: string;
  hint?: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  value?: T | null;
  onChanged?: (item: T) => void;
  validator?: (value: T | null | undefined) => string | null | undefined;
  /** The form has been submitted: show the validator's text. */
  showErrors?: boolean;
  showFlag?: boolean;
  /**
   * The default compares objects by identity, so a value that is an equal copy of an item would
   * not be found; pass an id comparison for such items.
   */
  equals?: (a: T, b: T) => boolean;
}

export function CustomDropdown<T>({ title, hint, items, itemLabel, value, onChanged, validator, showErrors = false, showFlag = false, equals = Object.is }: CustomDropdownProps<T>) {
  const { t } = useTranslation();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // With no items or no listener a pick could not lead anywhere, so the field cannot be opened.
  const disabled = items.length === 0 || !onChanged;
  // A null value never reaches equals. A value missing from the items, for example after the list
  // was replaced, shows the hint although the caller still holds it.
  const chosen = value == null ? undefined : items.find((i) => equals(i, value));
  // Judges the caller's value, not the last pick. An untouched field stays quiet until the form is
  // submitted, and null, undefined or an empty text from the validator means no error.
  const error = (showErrors || touched) && validator ? validator(value) : null;

  // The document is listened to only while the menu is open, and the cleanup removes the listener
  // on closing or unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const close = (e: PointerEvent) => {
      // The root includes the trigger and the menu. Closing on a press of the trigger would let
      // the click that follows open the menu again, and closing on a press of an option would
      // remove it before its click.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  // Draws an item alike in the closed field and in the menu.
  const row = (item: T) => {
    const label = itemLabel(item) ?? '';
    // The flag is found from the label text: "Oman" gives om, while "Dubai" gives null and is
    // drawn without a flag.
    const code = showFlag ? getIsoCode(label) : null;
    return (
      <>
        {code && <GulfFlag code={code} className={styles.flag} />}
        <span className={styles.itemText}>{label}</span>
      </>
    );
  };

  return (
    <div className={styles.field} ref={root}>
      {title && (
        <span id={`${id}-title`} className={styles.title}>
          {title}
        </span>
      )}
      <button
        type="button"
        data-field
        className={`${styles.box} ${error ? styles.error : ''}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={title ? `${id}-title ${id}-value` : `${id}-value`}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
      >
        <span id={`${id}-value`} className={chosen === undefined ? styles.hint : styles.value}>
          {chosen === undefined ? (hint ?? `${t('common.select')} ${title ?? ''}`) : row(chosen)}
        </span>
        <IonIcon icon={chevronDownOutline} className={styles.arrow} aria-hidden="true" />
      </button>
      {open && (
        <ul className={styles.menu} role="listbox" aria-labelledby={title ? `${id}-title` : undefined} aria-label={title ? undefined : (hint ?? t('common.select'))}>
          {items.map((item, i) => (
            // The button itself is the option: an option holding a button nests one control in another.
            <li key={i} role="none">
              <button
                type="button"
                role="option"
                aria-selected={chosen !== undefined && equals(item, chosen)}
                className={styles.option}
                onClick={() => {
                  // Picking an option closes the menu and marks the field touched, so from here on
                  // the validator's text shows if the caller's value fails. Closing the menu
                  // without a pick does not mark it.
                  setOpen(false);
                  setTouched(true);
                  onChanged?.(item);
                }}
              >
                {row(item)}
              </button>
            </li>
          ))}
        </ul>
      )}
      {error && (
        <p id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
