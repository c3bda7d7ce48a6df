// Click and collect: the points around the shopper (or a searched place) on a map and in a list,
// and the mobile number the point will call.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { StationList } from '../../../../models/click_and_collect_model';
import { ModelBusyWidget } from '../../../tools/model_future_builder';
import { CustomDropdown } from '../../../widgets/custom_dropdown/custom_dropdown';
import { CustomMiniMap } from '../../../widgets/custom_mini_map/custom_mini_map';
import { printLog } from '../../../../platform/log';
import type { ShippingAddressViewModel } from '../shipping_address_viewmodel';
import { BUSY_LOAD_CLICK_AND_COLLECT } from '../click_and_collect_points';
import { MobileField } from './home_delivery';
import styles from './click_collect_delivery.module.css';
import shared from '../../../widgets/checkout/checkout.module.css';

/**
 * A missing name or address becomes empty text, so the label never prints "null". It also serves
 * as the React key of a list row whose station_id is null.
 */
const stationLabel = (s: StationList) => `${s.station_name ?? ''} ${s.address_info ?? ''}`;

/**
 * Shows one of three things: the search indicator, the request for a location, or the full panel.
 * In the panel the dropdown, the map markers and the list buttons all write to vm.points, so a
 * choice made in one is reflected in the others.
 */
export const ClickCollectDelivery = observer(function ClickCollectDelivery({ vm }: { vm: ShippingAddressViewModel }) {
  const { t } = useTranslation();
  // Must come before the null check: during a first search there is no reply yet, and the shopper
  // would be told a location is needed while it is still being used.
  if (vm.busy(BUSY_LOAD_CLICK_AND_COLLECT)) return <ModelBusyWidget label={t('checkout.findingPoints')} />;
  // Null means there is no reply at all. A reply without stations passes this check and gets the
  // panel with its "no points here" text, so another place can still be searched.
  if (vm.points.clickAndCollectModel === null)
    return (
      <div className={styles.needLocation} role="status">
        <p>{t('checkout.locationNeeded')}</p>
        <button type="button" className={shared.secondary} onClick={() => void vm.loadClickAndCollect()}>
          {t('checkout.tryAgain')}
        </button>
      </div>
    );
  const show = vm.contact.collectErrorsShown;
  const selected = vm.points.selectedStation;
  // The dropdown gets the entry of the current list that has the chosen station_id. If S2 is
  // chosen and the list now holds S1 and S3, the value is null and the field counts as unfilled.
  const value = selected === null ? null : (vm.points.uniqueStations.find((s) => s.station_id === selected.station_id) ?? null);
  return (
    <section className={styles.panel} aria-labelledby="pickup-title">
      <h2 id="pickup-title" className={shared.heading}>
        {t('checkout.whereDoYouWantToPickUp')}
      </h2>
      <CustomDropdown<StationList>
        title={t('checkout.location')}
        items={vm.points.uniqueStations}
        itemLabel={stationLabel}
        value={value}
        equals={(a, b) => a.station_id === b.station_id}
        onChanged={(s) => vm.points.chooseStation(s)}
        validator={(s) => (s === null || s === undefined ? `    ${t('common.fieldRequired')}` : null)}
        showErrors={show || vm.points.isStationMissing}
        showFlag={false}
      />
      {vm.points.uniqueStations.length === 0 ? <p className={styles.none}>{t('checkout.noPointsHere')}</p> : null}
      <MobileField vm={vm} showErrors={show} />
      <div className={styles.map}>
        <CustomMiniMap
          markers={vm.points.markers}
          selectedMarker={vm.points.selectedMarker ?? undefined}
          searchable
          onMarkerTap={(id) => vm.points.chooseMarker(id)}
          onLocation={(p) => {
            printLog(`Alpha - lat ${p.lat} lng ${p.lng}`);
            // Searches again around the place picked on the map. The promise is dropped because
            // the panel reads the outcome from vm.points.
            void vm.getClickAndCollectLocationApi(p.lat, p.lng);
          }}
        />
      </div>
      {vm.points.uniqueStations.length > 0 ? (
        <ul className={styles.points} aria-label={t('checkout.location')}>
          {vm.points.uniqueStations.map((s) => {
            // With nothing chosen the left side is undefined, which differs even from a null
            // station_id, so no row is marked.
            const on = selected?.station_id === s.station_id;
            // A null distance leaves the figure out; 2.34 prints as "2.3 km", kept left to right
            // in right-to-left languages too.
            return (
              <li key={s.station_id ?? stationLabel(s)}>
                <button type="button" className={on ? styles.pointOn : styles.point} aria-pressed={on} data-testid="collection-point" onClick={() => vm.points.chooseStation(s)}>
                  <span className={styles.pointName}>{s.station_name ?? ''}</span>
                  <span className={styles.pointAddress}>{s.address_info ?? ''}</span>
                  {s.distance !== null ? (
                    <bdi className={styles.pointDistance} dir="ltr">
                      {s.distance.toFixed(1)} km
                    </bdi>
                  ) : null}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </section>
  );
});
