// The map of the app. A device build fills MapPort with the Google Maps adapter; the browser
// draws the map area itself (SVG) in a simple web-mercator projection, with the markers, the
// selected one and camera moves. A tap on a marker is reported by the marker's id.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  title?: string;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** Where the map starts when nothing else is known. */
export const DEFAULT_CAMERA: CameraPosition = { target: { lat: 24.3505839, lng: 53.9396418 }, zoom: 16 };
const TILE = 256;

/** Latitude clamped to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function normalise({ lat, lng }: LatLng): LatLng {
  const clamped = Math.min(90, Math.max(-90, lat));
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: clamped, lng: wrapped };
}

const MAX_LAT = 85.05112878;

/** World pixels at a zoom level. */
export function project({ lat, lng }: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))) / (4 * Math.PI)) * scale,
  };
}

function unproject({ x, y }: { x: number; y: number }, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return normalise({ lat, lng });
}

/** A point of the view box (width x height, camera at its centre) as a position. */
export function pointToPosition(camera: CameraPosition, point: { x: number; y: number }, size: { width: number; height: number }): LatLng {
  const c = project(camera.target, camera.zoom);
  return unproject({ x: c.x + point.x - size.width / 2, y: c.y + point.y - size.height / 2 }, camera.zoom);
}

export function positionToPoint(camera: CameraPosition, position: LatLng, size: { width: number; height: number }): { x: number; y: number } {
  const c = project(camera.target, camera.zoom);
  const p = project(position, camera.zoom);
  return { x: p.x - c.x + size.width / 2, y: p.y - c.y + size.height / 2 };
}

/** A map the platform draws into an element of the screen. */
export interface MapView {
  /** Shows these markers, the selected one (by id) set apart from the rest. */
  setMarkers(markers: readonly MapMarker[], selectedId?: string): Promise<void>;
  moveCamera(camera: CameraPosition): Promise<void>;
  destroy(): Promise<void>;
}

export interface MapViewOptions {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  selectedId?: string;
  /** A tap on one of the markers, by its id; a tap elsewhere on the map reports nothing. */
  onMarkerTap(id: string): void;
}

/** The map facility a screen's map piece talks to. */
export abstract class MapPort {
  /** True when the screen draws the map itself (the browser's SVG map). */
  abstract readonly drawnByApp: boolean;

  /** Draws the platform's map into the element; null when it cannot, and the screen draws its own. */
  async open(_element: HTMLElement, _options: MapViewOptions): Promise<MapView | null> {
    return null;
  }
}

export class SvgMapPort extends MapPort {
  readonly drawnByApp = true;
}
