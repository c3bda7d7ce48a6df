// The labelled text field of every form, with an optional password eye and a debounced mode.
import { useEffect, useId, useState, type ChangeEvent, type HTMLInputTypeAttribute, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useDebounce } from '../../tools/debounce';
import styles from './text_field.module.css';

/**
 * The debounce test steps its clock by 700 and 300 ms to land on this value, so the two have to
 * change together.
 */
const FIELD_DEBOUNCE_MS = 1000;

interface CustomFormFieldProps {
  label?: string;
  hint?: string;
  /** Controlled text; without it the field keeps its own, starting at initialValue. */
  value?: string;
  /**
   * Read on the first render only; later changes to it have no effect.
   */
  initialValue?: string;
  /** Returns the error text, or nothing when valid. */
  validator?: (text: string) => string | null | undefined;
  /**
   * Receives the text after inputFormatter and the length cut, not the raw input.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in a single-line field; the textarea has no key handler.
   */
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  enabled?: boolean;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url';
  autoComplete?: string;
  /** Drops characters the field does not take (digits only, a length limit...). */
  inputFormatter?: (text: string) => string;
  /**
   * Above 1 the field becomes a textarea, where type, inputMode, autoComplete and the password
   * masking do not apply.
   */
  maxLines?: number;
  maxLength?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  isPassword?: boolean;
  /** onChanged waits until typing has paused for a second. */
  isDebounce?: boolean;
  onTyping?: (typing: boolean) => void;
  /** The form has been submitted: show errors even on untouched fields. */
  showErrors?: boolean;
  /** Moves to the next field on the keyboard's action key. */
  hasNext?: boolean;
  name?: string;
  id?: string;
}

export function CustomFormField(props: CustomFormFieldProps) {
  const {
    label,
    hint,
    value,
    initialValue = '',
    validator,
    onChanged,
    onFieldSubmitted,
    onTap,
    readOnly = false,
    enabled = true,
    type = 'text',
    inputMode,
    autoComplete,
    inputFormatter,
    maxLines = 1,
    maxLength,
    prefixIcon,
    suffixIcon,
    isPassword = false,
    isDebounce = false,
    onTyping,
    showErrors = false,
    hasNext = false,
    name,
  } = props;
  const { t } = useTranslation();
  const autoId = useId();
  const id = props.id ?? autoId;
  const [own, setOwn] = useState(initialValue);
  // An empty string still counts as a controlled value; only null or undefined falls back to the
  // field's own text.
  const text = value ?? own;
  const [obscured, setObscured] = useState(isPassword);
  const [touched, setTouched] = useState(false);
  const [typing, setTyping] = useState(false);
  const debounce = useDebounce(FIELD_DEBOUNCE_MS);
  // Tells the caller that typing is over when the field closes in the middle of a wait. The
  // cleanup calls the onTyping it was set up with.
  useEffect(() => () => onTyping?.(false), [onTyping]);

  // The validator runs on the shown text at every render once errors may show, so the message
  // follows each change.
  const error = (touched || showErrors) && validator ? validator(text) : null;

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    if (inputFormatter) next = inputFormatter(next);
    // The cut comes after the formatter, which may lengthen the text: if it turns "1234" into "12
    // 34", a maxLength of 4 passes on "12 3".
    if (maxLength !== undefined) next = next.slice(0, maxLength);
    // Stored at once even in debounced mode, so an uncontrolled field shows each key while
    // onChanged waits.
    setOwn(next);
    setTouched(true);
    if (!isDebounce) {
      onChanged?.(next);
      return;
    }
    if (!typing) setTyping(true);
    onTyping?.(true);
    // The callback holds the text of this change. onChanged comes before onTyping(false), so the
    // caller has the final text when it hears that typing ended.
    debounce.run(() => {
      onChanged?.(next);
      setTyping(false);
      onTyping?.(false);
    });
  };

  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Passes the text as shown, without waiting for a pending debounce.
    onFieldSubmitted?.(text);
    if (hasNext) {
      // Keeps Enter from submitting the form when it should only move on.
      e.preventDefault();
      const form = e.currentTarget.form;
      // Buttons count only when marked data-field, so the password eye is skipped.
      const fields = form ? Array.from(form.querySelectorAll<HTMLElement>('input, textarea, select, button[data-field]')) : [];
      // After the last field, or outside a form, there is no element at this index and the focus
      // stays.
      fields[fields.indexOf(e.currentTarget) + 1]?.focus();
    }
  };

  const common = {
    id,
    name,
    className: styles.input,
    value: text,
    placeholder: hint,
    readOnly,
    disabled: !enabled,
    maxLength,
    onChange: change,
    onClick: onTap,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
  };
  // A password field shows the eye in place of any suffixIcon.
  const eye = isPassword ? (
    <button type="button" className={styles.eye} aria-label={obscured ? t('common.showPassword') : t('common.hidePassword')} onClick={() => setObscured((o) => !o)}>
      <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  ) : (
    suffixIcon
  );

  return (
    <div className={styles.field}>
      {label && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      <div className={`${styles.box} ${error ? styles.error : ''} ${enabled ? '' : styles.disabled}`}>
        {prefixIcon}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={isPassword && obscured ? 'password' : isPassword ? 'text' : type} inputMode={inputMode} autoComplete={autoComplete} enterKeyHint={hasNext ? 'next' : 'done'} onKeyDown={onKey} />
        )}
        {eye}
      </div>
      {error && (
        <p id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
