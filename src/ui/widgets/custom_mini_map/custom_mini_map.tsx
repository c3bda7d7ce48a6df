// The embedded map: the screen's markers, a locate-me button and, when searchable, an address
// search whose chosen place moves the map and is reported as coordinates.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeOutline, locateOutline, locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { LatLng, MapMarker } from '../../../platform/map';
import { PlacesClient, type PlaceSuggestion } from '../../../platform/map_places';
import { LocationService } from '../../../services/location_service';
import { useDebounce } from '../../tools/debounce';
import { dismissKeyboard } from '../../tools/layout_tools';
import { MiniMapModel, type PositionSource } from './mini_map_model';
import { PlatformMap } from './platform_map';
import styles from './custom_mini_map.module.css';

const PLACES_PAUSE_MS = 600;

interface CustomMiniMapProps {
  markers: readonly MapMarker[];
  selectedMarker?: MapMarker;
  /** CSS padding around the map. */
  padding?: string;
  /**
   * Shows the address field and also changes how the camera follows: the model then reacts to a
   * changed selected marker, not to a new marker list alone.
   */
  searchable?: boolean;
  /** Called only for a place chosen in the search field. */
  onLocation?: (position: LatLng) => void;
  /** A tap on one of `markers` (or the selected one), by its id. */
  onMarkerTap?: (id: string) => void;
  /**
   * Read once, when the search field first renders; a client passed later is not taken up.
   */
  places?: PlacesClient;
  /**
   * Where the device position comes from; without it the shared LocationService is used.
   */
  positions?: PositionSource;
}

export const CustomMiniMap = observer(function CustomMiniMap({ markers, selectedMarker, padding, searchable = false, onLocation, onMarkerTap, places, positions }: CustomMiniMapProps) {
  const { t } = useTranslation();
  // Built once for the life of the component, so searchable, positions and onLocation keep the
  // values of the first render. Later markers and selections reach the model through the effect
  // below.
  const [vm] = useState(() => new MiniMapModel(markers, searchable, positions ?? LocationService.instance, onLocation));
  // The inputs the model last heard of. It starts with the first render's values, so the first run
  // of the effect finds no change and the camera chosen by the constructor stays.
  const previous = useRef<{ markers: readonly MapMarker[]; selected?: MapMarker }>({ markers, selected: selectedMarker });
  useEffect(() => {
    const before = previous.current;
    // Markers are compared by identity, not by content. On a map that is not searchable, a parent
    // that builds a new array on each render sends the camera back to the first marker each time,
    // undoing the user's panning, so the array should be kept stable.
    if (before.markers !== markers || before.selected !== selectedMarker) vm.inputsChanged(markers, selectedMarker, before.selected);
    previous.current = { markers, selected: selectedMarker };
  }, [vm, markers, selectedMarker]);

  return (
    <div className={styles.box} style={{ padding: padding ?? 'calc(10 * var(--dh)) calc(20 * var(--dw))' }}>
      <div className={styles.frame}>
        <PlatformMap vm={vm} markers={markers} selected={selectedMarker} label={t('common.map')} onMarkerTap={onMarkerTap} />
        {searchable && <PlacesSearch vm={vm} client={places} />}
        {!vm.locating && (
          <button type="button" className={styles.locate} onClick={() => void vm.pickCurrentLocation()}>
            <span>{t('common.locateMe')}</span>
            <IonIcon icon={locateOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * Typed text goes through the pause to autocomplete and comes back as suggestions. Picking one
 * fetches its coordinates and hands them to the model's animateToPosition, which moves the camera
 * and calls onLocation.
 */
function PlacesSearch({ vm, client }: { vm: MiniMapModel; client?: PlacesClient }) {
  const { t } = useTranslation();
  const [placesClient] = useState(() => client ?? new PlacesClient());
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const debounce = useDebounce(PLACES_PAUSE_MS);
  // Number of the newest request, kept in a ref because a change needs no redraw. If "Ma" takes 1
  // and "Mar" takes 2, a late answer to 1 no longer matches and is dropped.
  const latest = useRef(0);

  const typed = (value: string) => {
    setText(value);
    // The number is taken at the keystroke, before the pause, so the closure carries the one that
    // belongs to its own text.
    const ask = ++latest.current;
    debounce.run(() => {
      void placesClient.autocomplete(value).then((found) => {
        // Only the answer to the latest text is shown.
        if (ask === latest.current) setSuggestions(found);
      });
    });
  };
  const choose = async (s: PlaceSuggestion) => {
    dismissKeyboard();
    setSuggestions([]);
    // Retires requests still waiting or under way; their answers would otherwise reopen the list
    // that was just closed.
    latest.current++;
    const position = await placesClient.coordinates(s.placeId);
    // Without coordinates the typed text and the camera stay as they are, and the screen is told
    // nothing.
    if (!position) return;
    // Sets the text directly and not through typed, so filling in the chosen description does not
    // start another search.
    setText(s.description);
    vm.animateToPosition(position);
  };

  return (
    <div className={styles.search}>
      <div className={styles.searchBox}>
        <input className={styles.searchInput} type="search" value={text} placeholder={t('common.searchHere')} aria-label={t('common.searchHere')} onChange={(e) => typed(e.target.value)} />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={t('common.clear')}
            onClick={() => {
              setText('');
              setSuggestions([]);
              debounce.cancel();
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {suggestions.length > 0 && (
        <ul className={styles.suggestions} role="listbox" aria-label={t('common.suggestions')}>
          {suggestions.map((s) => (
            <li key={s.placeId} role="option" aria-selected={false}>
              <button type="button" className={styles.suggestion} onClick={() => void choose(s)}>
                <IonIcon icon={locationOutline} aria-hidden="true" />
                <span>{s.description}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
