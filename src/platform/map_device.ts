// Google Maps on a device, through @capacitor/google-maps: the native map is laid under the web
// view at the element's place. Markers are replaced as a set; the selected one is drawn in the
// shop's accent tint. A map that cannot be made answers null, and the screen draws its own map.
import { GoogleMap } from '@capacitor/google-maps';
import { appConfig } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';
import { MapPort, normalise, type CameraPosition, type MapMarker, type MapView, type MapViewOptions } from './map';

type NativeMap = Pick<GoogleMap, 'addMarkers' | 'removeMarkers' | 'setCamera' | 'setOnMapClickListener' | 'destroy'>;
export type CreateMap = (args: Parameters<typeof GoogleMap.create>[0]) => Promise<NativeMap>;

const SELECTED_TINT = { r: 199, g: 139, b: 90, a: 1 };

let mapIds = 0;

export function nativeMarkers(markers: readonly MapMarker[], selectedId?: string) {
  return markers.map((m) => ({
    coordinate: normalise(m.position),
    title: m.title,
    ...(m.id === selectedId ? { tintColor: SELECTED_TINT } : {}),
  }));
}

class GoogleMapView implements MapView {
  private markerIds: string[] = [];

  constructor(private readonly map: NativeMap) {}

  async setMarkers(markers: readonly MapMarker[], selectedId?: string): Promise<void> {
    try {
      const old = this.markerIds;
      this.markerIds = markers.length > 0 ? await this.map.addMarkers(nativeMarkers(markers, selectedId)) : [];
      if (old.length > 0) await this.map.removeMarkers(old);
    } catch (error) {
      printLog(`Map markers failed: ${errorText(error)}`);
    }
  }

  async moveCamera({ target, zoom }: CameraPosition): Promise<void> {
    try {
      await this.map.setCamera({ coordinate: normalise(target), zoom, animate: true });
    } catch (error) {
      printLog(`Map camera failed: ${errorText(error)}`);
    }
  }

  async destroy(): Promise<void> {
    await this.map.destroy().catch((error: unknown) => printLog(`Map close failed: ${errorText(error)}`));
  }
}

export class GoogleMapPort extends MapPort {
  readonly drawnByApp = false;

  constructor(
    private readonly create: CreateMap = (args) => GoogleMap.create(args),
    private readonly apiKey: string = appConfig.mapsApiKey,
  ) {
    super();
  }

  override async open(element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    try {
      const map = await this.create({
        id: `map-${++mapIds}`,
        element,
        apiKey: this.apiKey,
        config: { center: normalise(options.camera.target), zoom: options.camera.zoom },
      });
      await map.setOnMapClickListener((event) => options.onPick(normalise({ lat: event.latitude, lng: event.longitude })));
      const view = new GoogleMapView(map);
      await view.setMarkers(options.markers, options.selectedId);
      return view;
    } catch (error) {
      printLog(`Map failed to open: ${errorText(error)}`);
      return null;
    }
  }
}
