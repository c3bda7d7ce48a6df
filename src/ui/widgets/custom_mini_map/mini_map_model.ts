// The map piece's camera: where it starts, when it follows the markers, the device position
// and a chosen place.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LocationData } from '../../../platform/location';
import { DEFAULT_CAMERA, normalise, type CameraPosition, type LatLng, type MapMarker } from '../../../platform/map';
import { printLog } from '../../common/app_utils';

const FOLLOW_ZOOM = 15;

export interface PositionSource {
  pickLocation(onLocation: (location: LocationData) => void): Promise<void>;
}

const samePosition = (a: LatLng | undefined, b: LatLng | undefined) => a?.lat === b?.lat && a?.lng === b?.lng;

export class MiniMapModel {
  camera: CameraPosition;
  locating = false;
  current: LatLng | null = null;
  /** Where the device is, once it has told us; drawn as the my-location dot. */
  device: LatLng | null = null;

  constructor(
    markers: readonly MapMarker[],
    private readonly searchable: boolean,
    private readonly source: PositionSource,
    private readonly onLocation?: (p: LatLng) => void,
  ) {
    this.current = markers[0] ? normalise(markers[0].position) : null;
    this.camera = { target: this.current ?? DEFAULT_CAMERA.target, zoom: DEFAULT_CAMERA.zoom };
    makeObservable(this, { camera: observableRef, locating: observable, current: observableRef, device: observableRef, moveTo: action, setLocating: action, setCurrent: action });
    if (markers.length === 0) void this.pickCurrentLocation();
  }

  moveTo(target: LatLng, zoom = this.camera.zoom): void {
    this.camera = { target: normalise(target), zoom };
  }

  setLocating(flag: boolean): void {
    this.locating = flag;
  }

  setCurrent(p: LatLng | null): void {
    this.current = p;
    if (p) this.device = p;
  }

  /** New inputs from the screen: searchable maps follow only a changed selected marker. */
  inputsChanged(markers: readonly MapMarker[], selected: MapMarker | undefined, previousSelected: MapMarker | undefined): void {
    if (this.searchable && samePosition(selected?.position, previousSelected?.position) && selected?.id === previousSelected?.id) return;
    if (markers.length === 0) return;
    const target = this.searchable && selected ? selected.position : markers[0].position;
    this.moveTo(target, FOLLOW_ZOOM);
  }

  /** Moves to the device's position when it can be had; never reports it to the screen. */
  async pickCurrentLocation(): Promise<void> {
    if (this.locating) return;
    this.setLocating(true);
    let kept: LatLng | null = null;
    try {
      await this.source.pickLocation((l) => {
        if (Number.isFinite(l.latitude) && Number.isFinite(l.longitude)) kept = { lat: l.latitude, lng: l.longitude };
      });
      this.setCurrent(kept);
      if (!kept) throw new Error('no position');
      this.moveTo(kept);
    } catch (error) {
      printLog(`An error occurred while picking the current location: ${String(error)}`);
    } finally {
      this.setLocating(false);
    }
  }

  /** A place chosen in the search field: the camera goes there and the screen is told. */
  animateToPosition(p: LatLng): void {
    this.moveTo(p);
    this.onLocation?.(normalise(p));
  }
}
