// The dialling-country picker: a sheet over the screen, limited to the six Gulf countries,
// with a search box.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CountryInfoModel } from '../../../models/shared';
import { useBackHandler } from '../../../mvvm/navigation_hooks';
import { BackPriority } from '../../../mvvm/back_button';
import { countryInfoList } from '../../common/app_constants';
import { GulfFlag } from '../flags/gulf_flag';
import styles from './custom_phone_number_field.module.css';

/**
 * The list is filtered anew on each render from the query. A pick is handed to onPicked and
 * nothing more: the sheet does not close itself, so the owner has to remove it.
 */
export function CountryPickerSheet({ onPicked, onClose }: { onPicked: (c: CountryInfoModel) => void; onClose: () => void }) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const search = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so the user can type straight away.
  useEffect(() => search.current?.focus(), []);
  // Registered at modal priority and ending in onClose, the same way out as Escape and a click on
  // the barrier.
  useBackHandler(() => onClose(), BackPriority.modal);
  // A query of spaces alone becomes empty and shows the whole list.
  const q = query.trim().toLowerCase();
  const shown = countryInfoList.filter((c) => {
    const name = t(`common.country.${c.isoCode}`).toLowerCase();
    // Matches part of the translated name, of the table's own name or of the dialling code, so
    // "71" finds a code containing 971. A missing name or code counts as empty text and matches no
    // query.
    return !q || name.includes(q) || (c.name ?? '').toLowerCase().includes(q) || (c.countryCode ?? '').includes(q);
  });
  // The barrier closes the sheet only when it is itself the click's target; clicks inside the
  // sheet bubble up to it with another target and are ignored.
  return (
    <div className={styles.barrier} onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={t('common.chooseCountry')}>
        <input
          ref={search}
          className={styles.search}
          type="search"
          placeholder={t('common.search')}
          aria-label={t('common.search')}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={(e) => e.key === 'Escape' && onClose()}
        />
        <ul className={styles.list}>
          {shown.map((c) => (
            <li key={c.isoCode}>
              <button type="button" className={styles.country} onClick={() => onPicked(c)}>
                <GulfFlag code={c.isoCode} className={styles.flag} />
                <span className={styles.countryName}>{t(`common.country.${c.isoCode}`)}</span>
                <span dir="ltr" className={styles.dial}>
                  {c.countryCode}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
