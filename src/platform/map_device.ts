// Google Maps on a device, through @capacitor/google-maps: the native map is laid under the web
// view at the element's place. Markers are replaced as a set; the selected one is drawn in the
// shop's accent tint, and a marker's tap comes back by the plugin's id of it. Without a key, or
// when the map cannot be made, the screen draws the app's own map.
import { GoogleMap } from '@capacitor/google-maps';
import { appConfig } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { printLog } from './log';
import { MapPort, normalise, type CameraPosition, type MapMarker, type MapView, type MapViewOptions } from './map';

type NativeMap = Pick<GoogleMap, 'addMarkers' | 'removeMarkers' | 'setCamera' | 'setOnMarkerClickListener' | 'destroy'>;
type CreateMap = (args: Parameters<typeof GoogleMap.create>[0]) => Promise<NativeMap>;

const SELECTED_TINT = { r: 199, g: 139, b: 90, a: 1 };

let mapIds = 0;

const SEE_THROUGH = [
  ['background-color', 'transparent'],
  ['background-image', 'none'],
  ['--background', 'transparent'],
] as const;

/**
 * The native map lies under the web view, so every layer between the map's element and the
 * window must let it through while it is shown; answers how to put the backgrounds back.
 */
function seeThrough(element: HTMLElement): () => void {
  const changed: { style: CSSStyleDeclaration; name: string; value: string; priority: string }[] = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = node.style;
    if (!style) continue;
    // Ionic's content and page draw their background from the variable.
    for (const [name, value] of SEE_THROUGH) {
      changed.push({ style, name, value: style.getPropertyValue(name), priority: style.getPropertyPriority(name) });
      style.setProperty(name, value, 'important');
    }
  }
  return () => {
    for (const { style, name, value, priority } of changed.reverse()) {
      if (value) style.setProperty(name, value, priority);
      else style.removeProperty(name);
    }
  };
}

function nativeMarkers(markers: readonly MapMarker[], selectedId?: string) {
  return markers.map((m) => ({
    coordinate: normalise(m.position),
    title: m.title,
    ...(m.id === selectedId ? { tintColor: SELECTED_TINT } : {}),
  }));
}

class GoogleMapView implements MapView {
  private markerIds: string[] = [];
  /** Our marker id of each of the plugin's markers on the map. */
  private readonly ours = new Map<string, string>();

  constructor(
    private readonly map: NativeMap,
    private readonly restoreBackgrounds: () => void,
  ) {}

  /** Our id of a marker the plugin reports tapped; undefined for one it no longer shows. */
  markerOf(nativeId: string): string | undefined {
    return this.ours.get(nativeId);
  }

  async setMarkers(markers: readonly MapMarker[], selectedId?: string): Promise<void> {
    try {
      const old = this.markerIds;
      this.markerIds = markers.length > 0 ? await this.map.addMarkers(nativeMarkers(markers, selectedId)) : [];
      // The plugin answers the ids in the order of the markers given.
      this.markerIds.forEach((nativeId, i) => this.ours.set(nativeId, markers[i].id));
      if (old.length > 0) {
        await this.map.removeMarkers(old);
        for (const nativeId of old) this.ours.delete(nativeId);
      }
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
    this.restoreBackgrounds();
    await this.map.destroy().catch((error: unknown) => printLog(`Map close failed: ${errorText(error)}`));
  }
}

export class GoogleMapPort extends MapPort {
  /** Without a key Google draws a blank map: the app's own map is drawn instead. */
  readonly drawnByApp: boolean;

  constructor(
    private readonly create: CreateMap = (args) => GoogleMap.create(args),
    private readonly apiKey: string = appConfig.mapsApiKey,
  ) {
    super();
    this.drawnByApp = apiKey.trim() === '';
  }

  override async open(element: HTMLElement, options: MapViewOptions): Promise<MapView | null> {
    if (this.drawnByApp) return null;
    try {
      const map = await this.create({
        id: `map-${++mapIds}`,
        element,
        apiKey: this.apiKey,
        config: { center: normalise(options.camera.target), zoom: options.camera.zoom },
      });
      const view = new GoogleMapView(map, seeThrough(element));
      try {
        // Not consumed: the map still centres on the marker and shows its title, as Google does.
        await map.setOnMarkerClickListener((event) => {
          const id = view.markerOf(event.markerId);
          if (id !== undefined) options.onMarkerTap(id);
        });
      } catch (error) {
        await view.destroy();
        throw error;
      }
      await view.setMarkers(options.markers, options.selectedId);
      return view;
    } catch (error) {
      printLog(`Map failed to open: ${errorText(error)}`);
      return null;
    }
  }
}
