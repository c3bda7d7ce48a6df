// The device's current position for the address screens: makes sure the location service is on
// and the permission held, and sends the user to the app's settings when it was refused for good.
import { DialogType } from '../app/app.dialog_types';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { AppSettings } from '../platform/app_settings';
import { LocationClient, LocationPermission, type LocationData } from '../platform/location';
import { printLog } from '../platform/log';
import { translated } from '../extensions/translate';

export const PERMISSION_TITLE = 'Permission';
export const PERMISSION_DESCRIPTION = 'Please allow permission from settings, Go to Settings > Permissions > Location and allow permission';

export class LocationService {
  private static _instance: LocationService | null = null;

  /** The one instance; not kept in the locator. */
  static get instance(): LocationService {
    LocationService._instance ??= new LocationService();
    return LocationService._instance;
  }

  /** What the last call found. */
  serviceEnabled = false;
  permission: LocationPermission = LocationPermission.denied;

  private get client(): LocationClient {
    return locator.get(LocationClient);
  }

  /**
   * Hands the current position to the callback when it can be read. A refused permission or a
   * service left off is no error: the callback is just not called. A failed reading is.
   */
  async pickLocation(onLocation: (location: LocationData) => void): Promise<void> {
    const client = this.client;
    this.serviceEnabled = await client.serviceEnabled();
    printLog(`Location Service Enabled: ${this.serviceEnabled}`);
    if (!this.serviceEnabled) this.serviceEnabled = await client.requestService();
    printLog(`Location Service Enabled: ${this.serviceEnabled}`);

    this.permission = await client.hasPermission();
    if (this.permission === LocationPermission.denied) this.permission = await client.requestPermission();
    printLog(`Location Service Permission: ${this.permission}`);

    if (this.permission === LocationPermission.deniedForever) {
      // Not awaited: the caller goes on while the dialog is up.
      void this.offerSettings();
      return;
    }
    if (this.permission !== LocationPermission.granted) return;

    if (!this.serviceEnabled) {
      this.serviceEnabled = await client.requestService();
      printLog(`Location Service Requested: ${this.serviceEnabled}`);
      if (!this.serviceEnabled) return;
    }
    const location = await client.getLocation();
    printLog(`Location: ${JSON.stringify(location)}`);
    onLocation(location);
  }

  private async offerSettings(): Promise<void> {
    try {
      const response = await locator.get(DialogService).showCustomDialog({
        variant: DialogType.permissionSettings,
        title: translated('services.permissionTitle', PERMISSION_TITLE),
        description: translated('services.locationPermission', PERMISSION_DESCRIPTION),
      });
      if (response?.confirmed) await locator.get(AppSettings).openAppSettings();
    } catch (error) {
      printLog(`Error opening the app settings: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
