// Firebase Analytics on a device. Screen views are the SDK's "screen_view" event, the form that
// replaced its deprecated current-screen call.
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { errorText } from '../extensions/error_text';
import { Analytics, type ScreenView } from './analytics';
import { printLog } from './log';

export class FirebaseScreenAnalytics extends Analytics {
  constructor(private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'logEvent'> = FirebaseAnalytics) {
    super();
  }

  async logScreenView({ screenName }: ScreenView): Promise<void> {
    try {
      await this.plugin.logEvent({ name: 'screen_view', params: { screen_name: screenName, screen_class: screenName } });
    } catch (error) {
      printLog(`Analytics screen view failed: ${errorText(error)}`);
    }
  }
}
