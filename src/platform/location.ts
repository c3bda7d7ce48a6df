// The device's position over Capacitor Geolocation (the browser's geolocation on the web).
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';

export enum LocationPermission {
  denied = 'denied',
  /** Refused with "don't ask again": only the app's settings page can grant it now. */
  deniedForever = 'deniedForever',
  granted = 'granted',
}

export interface LocationData {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading: number | null;
  /** Milliseconds since the epoch. */
  time: number;
}

export abstract class LocationClient {
  /** Whether the device's location service is switched on. */
  abstract serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; answers whether it is on now. */
  abstract requestService(): Promise<boolean>;
  abstract hasPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getLocation(): Promise<LocationData>;
}

const SERVICES_DISABLED = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017'];

function isServiceOff(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const text = error instanceof Error ? error.message : String(error);
  return (typeof code === 'string' && SERVICES_DISABLED.includes(code)) || /location services are not enabled/i.test(text);
}

// Capacitor's "prompt" states may still ask; "denied" is final until the settings page.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return LocationPermission.granted;
  if (status.location === 'denied') return LocationPermission.deniedForever;
  return LocationPermission.denied;
}

function dataOf(position: Position): LocationData {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    speed: c.speed,
    heading: c.heading,
    time: position.timestamp,
  };
}

export class CapacitorLocationClient extends LocationClient {
  async serviceEnabled(): Promise<boolean> {
    try {
      // Android and iOS refuse the permission check while the location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      // The web has no such service switch: geolocation is there or not.
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    }
  }

  async requestService(): Promise<boolean> {
    try {
      // On Android a position request while the service is off shows the system's "turn on" prompt.
      await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 30_000 });
      return true;
    } catch (error) {
      if (isServiceOff(error)) return false;
      return this.serviceEnabled();
    }
  }

  async hasPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions());
  }

  async getLocation(): Promise<LocationData> {
    return dataOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 }));
  }
}
