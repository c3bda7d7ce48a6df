// Where to deliver: the country and state pickers whose state gives the delivery estimate.
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ProductdetailsViewModel } from '../productdetails_viewmodel';
import styles from './deliver_to_block.module.css';

/**
 * Both pickers are controlled: the view model holds the choice, and the empty option stands for
 * null in both directions.
 */
export const DeliverToBlock = observer(function DeliverToBlock({ vm }: { vm: ProductdetailsViewModel }) {
  const { t } = useTranslation();
  const states = vm.filteredStates;
  // States are objects, so the picker uses their position in this list as the option value. If the
  // selected state equals the second entry, the index is 1 and the value "1"; picking the third
  // option sends states[2] to chooseState. A selection absent from the filtered list gives -1 and
  // shows the prompt. The handler tests for the empty value first because Number('') is 0, which
  // would pick the first state.
  const stateIndex = vm.selectedState === null ? -1 : states.findIndex((s) => s.equals(vm.selectedState));
  return (
    <div className={styles.block}>
      <span className={styles.pin}>
        <IonIcon icon={locationOutline} aria-hidden="true" />
      </span>
      <div className={styles.rows}>
        <label className={styles.row}>
          <span className={styles.label}>{t('product.deliverTo')}</span>
          <select
            className={styles.select}
            value={vm.selectedCountry ?? ''}
            onChange={(e) => vm.chooseCountry(e.target.value === '' ? null : e.target.value)}
          >
            <option value="">{t('product.selectCountry')}</option>
            {vm.countries.map((country) => (
              <option key={country} value={country}>
                {country}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.row}>
          <span className={styles.label}>{t('product.state')}</span>
          <select
            className={styles.select}
            value={stateIndex < 0 ? '' : String(stateIndex)}
            onChange={(e) => vm.chooseState(e.target.value === '' ? null : (states[Number(e.target.value)] ?? null))}
          >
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
