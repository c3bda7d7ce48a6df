// Where to deliver: the country and state pickers whose state gives the delivery estimate. Plain
// props, so any screen with a delivery estimate can show the same pickers.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { StateInfoModel } from '../../../models/shared';
import styles from './deliver_to_block.module.css';

/**
 * The selection belongs to the caller: a pick only goes out through a callback, and the pickers
 * change once new props come back.
 */
interface DeliverToBlockProps {
  /**
   * These strings serve as key, value and label of the options, so they need to be distinct.
   */
  countries: readonly string[];
  selectedCountry: string | null;
  /** The states of the chosen country. */
  states: readonly StateInfoModel[];
  selectedState: StateInfoModel | null;
  /**
   * Gets null when the shopper goes back to the "select country" line. Nothing here resets the
   * state, so the caller supplies the new country's states and decides what becomes of the old
   * selection.
   */
  onCountry: (country: string | null) => void;
  onState: (state: StateInfoModel | null) => void;
}

export const DeliverToBlock = observer(function DeliverToBlock(props: DeliverToBlockProps) {
  const { countries, selectedCountry, states, selectedState, onCountry, onState } = props;
  const { t } = useTranslation();
  // State options use their position in the list as value, so picking the third sends "2" and
  // hands back states[2]. The match goes through equals, so the selected state need not be the
  // same object as the one in the list. With no selection, or one that the list lacks, the index
  // is -1 and the placeholder shows; 0 is a real state, hence the test for below zero.
  const stateIndex = selectedState === null ? -1 : states.findIndex((s) => s.equals(selectedState));
  return (
    <div className={styles.block}>
      <span className={styles.pin}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
      </span>
      <div className={styles.rows}>
        <label className={styles.row}>
          <span className={styles.label}>{t('product.deliverTo')}</span>
          <select className={styles.select} value={selectedCountry ?? ''} onChange={(e) => onCountry(e.target.value === '' ? null : e.target.value)}>
            <option value="">{t('product.selectCountry')}</option>
            {countries.map((country) => (
              <option key={country} value={country}>
                {country}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.row}>
          <span className={styles.label}>{t('product.state')}</span>
          <select className={styles.select} value={stateIndex < 0 ? '' : String(stateIndex)} onChange={(e) => onState(e.target.value === '' ? null : (states[Number(e.target.value)] ?? null))}>
            <option value="">{t('product.selectState')}</option>
            {states.map((state, i) => (
              <option key={`${state.state ?? ''}-${i}`} value={String(i)}>
                {state.state ?? ''}
              </option>
            ))}
          </select>
        </label>
      </div>
    </div>
  );
});
