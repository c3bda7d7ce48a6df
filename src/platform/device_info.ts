// Device identity and the package's build information.
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config/app_config';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export abstract class DeviceInfo {
  /** A stable identifier of this installation, or null when the platform gives none. */
  abstract deviceId(): Promise<string | null>;
  abstract packageInfo(): Promise<PackageInfo>;
  abstract platform(): string;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async deviceId(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch {
      return null;
    }
  }

  async packageInfo(): Promise<PackageInfo> {
    // App.getInfo is not implemented on the web: the build's own number stands in there.
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return {
      appName: 'Zavrine',
      packageName: 'com.zavrine.shop',
      version: import.meta.env?.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: appConfig.buildNumber,
    };
  }

  platform(): string {
    return Capacitor.getPlatform();
  }
}
