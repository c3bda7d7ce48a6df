// Remote configuration and the update check: the newest build, whether an older app must update,
// and whether the social sign-in row is offered. The splash screen waits for the whole check, so
// a forced update keeps the app there.
import { DialogType } from '../app/app.dialog_types';
import { DialogService } from '../mvvm/dialog_service';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import type { PackageInfo } from '../platform/device_info';
import { printLog } from '../platform/log';
import type { RemoteConfig, RemoteConfigValues } from '../platform/remote_config';

const BUILD_NUMBER_KEY = 'build_number';
const FORCE_UPDATE_KEY = 'force_update';
const GOOGLE_SIGN_IN_KEY = 'google_sign_in';

/** Process-wide flags, not persisted. */
export const remoteConfigFlags = {
  /** The splash screen runs the check while this is set; a closed update dialog clears it. */
  checkForUpdates: true,
  /** The social sign-in row is built only while this is set; it follows "google_sign_in". */
  showSocialLogin: true,
};

const SPLASH_ROUTE = '/';

/** The app's build number as a whole number; "1" stands in when it is unknown. */
function appBuildNumber(packageInfo: PackageInfo | null): number {
  const text = packageInfo?.buildNumber || '1';
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`The build number is not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

interface RemoteValues {
  remoteVersion: number;
  forceUpdate: boolean;
}

export class RemoteConfigService {
  constructor(
    readonly packageInfo: PackageInfo | null,
    readonly remoteConfig: RemoteConfig,
  ) {}

  /** A fetch started ahead of the check, for the check to take up. */
  private ahead: Promise<void> | null = null;

  async initialiseAndCheck(): Promise<void> {
    // Outside the guard: a build number that is no number fails the caller.
    const currentVersion = appBuildNumber(this.packageInfo);
    const fetched = this.ahead ?? this.fetchValues(currentVersion);
    this.ahead = null;
    try {
      await fetched;
      const { remoteVersion, forceUpdate } = this.readValues();
      await this.checkUpdates(currentVersion, remoteVersion, forceUpdate);
    } catch {
      printLog('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  /**
   * Sends the next check's fetch now: start-up asks for it as soon as the locator is set up, so
   * the splash's check does not wait a round trip of its own. Its failure is the check's to log.
   */
  fetchAhead(): void {
    if (this.ahead) return;
    let currentVersion: number;
    try {
      currentVersion = appBuildNumber(this.packageInfo);
    } catch {
      // The check fails its caller on its own.
      return;
    }
    this.ahead = this.fetchValues(currentVersion);
    this.ahead.catch(() => undefined);
  }

  private async fetchValues(currentVersion: number): Promise<void> {
    const defaults: RemoteConfigValues = {
      [BUILD_NUMBER_KEY]: currentVersion,
      [FORCE_UPDATE_KEY]: false,
      [GOOGLE_SIGN_IN_KEY]: true,
    };
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await this.remoteConfig.setDefaults(defaults);
    this.remoteConfig.onConfigUpdated(() => this.onConfigUpdated(currentVersion));
    await this.remoteConfig.fetchAndActivate();
  }

  private readValues(): RemoteValues {
    const remoteVersion = this.remoteConfig.getInt(BUILD_NUMBER_KEY);
    const forceUpdate = this.remoteConfig.getBool(FORCE_UPDATE_KEY);
    remoteConfigFlags.showSocialLogin = this.remoteConfig.getBool(GOOGLE_SIGN_IN_KEY);
    return { remoteVersion, forceUpdate };
  }

  /** Follows the server; on the splash screen its own check is under way, so none starts here. */
  private async onConfigUpdated(currentVersion: number): Promise<void> {
    await this.remoteConfig.fetchAndActivate();
    const { remoteVersion, forceUpdate } = this.readValues();
    if (locator.get(NavigationService).currentRoute === SPLASH_ROUTE) return;
    this.checkUpdates(currentVersion, remoteVersion, forceUpdate).catch((error: unknown) => printLog(`Update check failed: ${error instanceof Error ? error.message : String(error)}`));
  }

  async checkUpdates(currentVersion: number, remoteVersion: number, forceUpdate: boolean): Promise<void> {
    printLog(
      `----FORCE_UPDATE ----\ncurrentVersion : ${currentVersion} -- remoteVersion : ${remoteVersion}` + `--- forceUpdate : ${forceUpdate} --- googleSignIn : ${remoteConfigFlags.showSocialLogin}\n--------------`,
    );
    if (currentVersion >= remoteVersion) return;
    printLog('show dialog');
    const dialogs = locator.get(DialogService);
    // The update dialog takes the place of whatever dialog is open.
    dialogs.top?.completer(undefined);
    const response = await dialogs.showCustomDialog({
      variant: DialogType.appUpdate,
      data: forceUpdate,
      // A forced update must not be dismissed by a tap outside or the back button.
      barrierDismissible: !forceUpdate,
    });
    if (response?.confirmed) {
      printLog('--- Update dialog closed ---');
      remoteConfigFlags.checkForUpdates = false;
    }
  }
}
