// Pieces the sign-in, verification, registration and password screens share: the heading, the
// two-way tabs and the terms line.
import { CustomCheckbox } from '../check_box/custom_checkbox';
import { TermsAndPrivacy } from '../shared/terms_and_privacy';
import styles from './auth_form.module.css';

export function AuthHeading({ title, text }: { title: string; text?: string }) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.title}>{title}</h2>
      {text && <p className={styles.text}>{text}</p>}
    </div>
  );
}

interface ModeTab<T extends string> {
  id: T;
  label: string;
}

/** Two equal tabs; while `locked` a tap does nothing (a request is running). */
export function ModeTabs<T extends string>({ label, tabs, value, onChange, locked = false }: { label: string; tabs: readonly ModeTab<T>[]; value: T; onChange: (id: T) => void; locked?: boolean }) {
  return (
    <div className={styles.tabs} role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.id}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab.id === value}
          aria-disabled={locked || undefined}
          onClick={() => {
            if (!locked) onChange(tab.id);
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export function TermsLine({ accepted, onChange, label }: { accepted: boolean; onChange: (accepted: boolean) => void; label: string }) {
  return <TermsAndPrivacy checkbox={<CustomCheckbox value={accepted} checked={onChange} label={label} />} />;
}
