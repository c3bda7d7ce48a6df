// The app's square check box; shows a tap at once, before the screen stores the new value.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import styles from './custom_checkbox.module.css';

export function CustomCheckbox({ value, checked, label, labelledBy }: { value: boolean; checked: (value: boolean) => void; label?: string; labelledBy?: string }) {
  const [shown, setShown] = useState({ from: value, value });
  // A new value from the screen replaces what a tap showed.
  const current = shown.from === value ? shown.value : value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={current}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={`${styles.box} ${current ? styles.on : ''}`}
      onClick={() => {
        setShown({ from: value, value: !current });
        checked(!current);
      }}
    >
      {current && <IonIcon icon={checkmark} aria-hidden="true" />}
    </button>
  );
}
