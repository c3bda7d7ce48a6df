// The click-and-collect half of the shipping step: the points around the device or a searched
// place, their map markers, and the chosen point. Every choice is handed on to the cart at once.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ClickAndCollectModel, StationList } from '../../../models/click_and_collect_model';
import type { BaseViewModel } from '../../../mvvm/base_view_model';
import type { LatLng, MapMarker } from '../../../platform/map';
import { printLog } from '../../../platform/log';
import type { ApiService } from '../../../services/api_service';
import type { LocationService } from '../../../services/location_service';
import { errorText } from '../../../extensions/error_text';
import { translated } from '../../../extensions/translate';
import { showToast } from '../../tools/smart_dialog_config';

const BUSY_GET_CURRENT_LOCATION = 'busy_get_current_location';
export const BUSY_LOAD_CLICK_AND_COLLECT = 'busy_load_click_and_collect';

/** The marker id of a position, one per place: two points at one spot share it. */
const markerId = (lat: number, lng: number): string => `station_${lat}_${lng}`;

const stationTitle = (s: StationList) => s.station_name ?? 'Unnamed Station';

interface PointsPort {
  api: ApiService;
  location: Pick<LocationService, 'pickLocation'>;
  /** Hands the step's choices to the cart service. */
  updateCartService: () => Promise<void>;
}

export class ClickAndCollectPoints {
  clickAndCollectModel: ClickAndCollectModel | null = null;
  currentLocation: LatLng | null = null;
  selectedStation: StationList | null = null;
  stations: StationList[] = [];
  markers: MapMarker[] = [];
  selectedMarker: MapMarker | null = null;
  isStationMissing = false;

  constructor(
    private readonly host: Pick<BaseViewModel, 'runBusyFuture'>,
    private readonly port: PointsPort,
  ) {
    makeObservable<ClickAndCollectPoints, 'applyStations' | 'setMarkers'>(this, {
      clickAndCollectModel: observableRef,
      currentLocation: observableRef,
      selectedStation: observableRef,
      stations: observableRef,
      markers: observableRef,
      selectedMarker: observableRef,
      isStationMissing: observable,
      uniqueStations: computed,
      chooseStation: action,
      clearChoice: action,
      changeMarker: action,
      validateClickAndCollect: action,
      applyStations: action,
      setMarkers: action,
    });
  }

  /** The points of the last query once each, by station id, in the order received. */
  get uniqueStations(): StationList[] {
    const seen = new Set<string | null>();
    return this.stations.filter((s) => {
      if (seen.has(s.station_id)) return false;
      seen.add(s.station_id);
      return true;
    });
  }

  async loadClickAndCollect(): Promise<void> {
    await this.host.runBusyFuture(this.getClickAndCollectData(), { busyObject: BUSY_LOAD_CLICK_AND_COLLECT });
  }

  private async getClickAndCollectData(): Promise<void> {
    try {
      await this.pickCurrentLocation();
      printLog(`pickCurrentLocation: ${JSON.stringify(this.currentLocation)}`);
      const here = this.currentLocation;
      if (here !== null) await this.getClickAndCollectLocationApi(here.lat, here.lng);
    } catch (error) {
      printLog(`An error occurred while loading data: ${errorText(error)}`);
    }
  }

  async pickCurrentLocation(): Promise<void> {
    try {
      await this.host.runBusyFuture(
        this.port.location.pickLocation(
          action((position) => {
            if (position.latitude !== null && position.latitude !== undefined && position.longitude !== null && position.longitude !== undefined) {
              this.currentLocation = { lat: position.latitude, lng: position.longitude };
            }
          }),
        ),
        { busyObject: BUSY_GET_CURRENT_LOCATION, throwException: true },
      );
    } catch (error) {
      printLog(`An error occurred while picking the current location: ${errorText(error)}`);
    }
  }

  /** The points around a position; the chosen point stays chosen. */
  async getClickAndCollectLocationApi(latitude: number, longitude: number): Promise<void> {
    this.setMarkers([]);
    let reply: ClickAndCollectModel | null = null;
    try {
      reply = await this.port.api.getClickAndCollectLocations(latitude, longitude);
    } catch (error) {
      printLog(`getClickAndCollectLocations failed: ${errorText(error)}`);
    }
    this.applyStations(reply);
  }

  private applyStations(reply: ClickAndCollectModel | null): void {
    this.clickAndCollectModel = reply;
    this.stations = reply?.data?.station_list ?? [];
    const markers: MapMarker[] = [];
    for (const s of this.stations) {
      if (s.lat === null || s.lng === null) continue;
      const id = markerId(s.lat, s.lng);
      if (markers.some((m) => m.id === id)) continue;
      markers.push({ id, position: { lat: s.lat, lng: s.lng }, title: stationTitle(s) });
    }
    this.markers = markers;
  }

  private setMarkers(markers: MapMarker[]): void {
    this.markers = markers;
  }

  /** A point chosen from the list (or its marker). */
  chooseStation(station: StationList): void {
    this.selectedStation = station;
    this.changeMarker();
    this.validateClickAndCollect();
  }

  /** A tap on a marker of the map: the first point at that position, as if chosen from the list. */
  chooseMarker(id: string): void {
    const station = this.stations.find((s) => s.lat !== null && s.lng !== null && markerId(s.lat, s.lng) === id);
    if (station !== undefined) this.chooseStation(station);
  }

  /** Another delivery mode takes back the chosen point. */
  clearChoice(): void {
    this.selectedStation = null;
  }

  changeMarker(): void {
    const s = this.selectedStation;
    if (s === null || s.lat === null || s.lng === null) return;
    this.selectedMarker = { id: markerId(s.lat, s.lng), position: { lat: s.lat, lng: s.lng }, title: stationTitle(s) };
  }

  validateClickAndCollect(): void {
    if (this.selectedStation === null) {
      showToast(translated('checkout.selectLocation', 'Please select location'));
      this.isStationMissing = true;
    } else {
      this.isStationMissing = false;
    }
    void this.port.updateCartService();
  }
}
