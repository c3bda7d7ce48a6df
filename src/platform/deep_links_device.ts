// The deep-link SDK on a device, through capacitor-branch-deep-links. The SDK opens its session
// natively (its application class and the activity's start) and reports every opening of the app
// as an 'init' event with the link's data. A short link opened while the app already runs reaches
// the app through @capacitor/app's 'appUrlOpen'; it is handed to the SDK, which reports it the
// same way. The SDK also starts a session by itself whenever the app comes back from the
// background (the activity's start reads its new link), so only a link that reaches the app while
// it is in the foreground is handed over; one handed over then would be reported twice. The
// launching link is the SDK's own start too: 'appUrlOpen' reports it once at launch, and the same
// link opened again later is a new opening.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { BranchDeepLinks, type BranchDeepLinksPlugin, type BranchInitEvent } from 'capacitor-branch-deep-links';
import { appConfig } from '../config/app_config';
import { errorText } from '../extensions/error_text';
import { DeepLinks, type LinkData, type LinkProperties, type ShortLinkResult, type UniversalObject, type Unsubscribe } from './deep_links';

type BranchPlugin = Pick<BranchDeepLinksPlugin, 'addListener' | 'handleUrl' | 'generateShortUrl'>;

interface UrlOpenSource {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/** The short link's data: the content's fields under the SDK's own keys, every value as text. */
function branchLinkData(object: UniversalObject, properties: LinkProperties): Record<string, string> {
  const data: Record<string, unknown> = {
    $canonical_identifier: object.canonicalIdentifier,
    $og_title: object.title,
    $og_description: object.contentDescription,
    $og_image_url: object.imageUrl,
    $keywords: object.keywords.join(','),
    $exp_date: object.expirationDateMs,
    ...object.contentMetadata.customMetadata,
    ...properties.controlParams,
  };
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, String(value)]));
}

/** The host of an address, or of a bare host name as the settings may give it; "" when none. */
function hostOf(address: string): string {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`).host;
  } catch {
    return '';
  }
}

function onHosts(url: string, hosts: string[]): boolean {
  const host = hostOf(url);
  return host !== '' && hosts.some((linkHost) => hostOf(linkHost) === host);
}

export class BranchDeepLinksAdapter extends DeepLinks {
  constructor(
    private readonly branch: BranchPlugin = BranchDeepLinks,
    private readonly app: UrlOpenSource = App,
    private readonly linkHosts: () => string[] = () => [appConfig.linkHost, appConfig.linkHostAlternate],
  ) {
    super();
  }

  listen(onLink: (data: LinkData) => void, onError: (error: unknown) => void): Unsubscribe {
    const handles: Promise<PluginListenerHandle | null>[] = [];
    const add = (handle: Promise<PluginListenerHandle>) =>
      handles.push(
        handle.catch((error: unknown) => {
          onError(error);
          return null;
        }),
      );
    add(
      this.branch.addListener('init', (event: BranchInitEvent) => {
        try {
          onLink({ ...(event?.referringParams ?? {}) });
        } catch (error) {
          onError(error);
        }
      }),
    );
    add(this.branch.addListener('initError', (error: unknown) => onError(new Error(branchError(error)))));
    // Only the first 'appUrlOpen' can be the launching link.
    let launch: Promise<string | null> | null = this.app.getLaunchUrl().then(
      (result) => result?.url ?? null,
      () => null,
    );
    // The web view runs only while the app is in the foreground; 'appStateChange' says when it left.
    let active = true;
    add(this.app.addListener('appStateChange', ({ isActive }) => (active = isActive)));
    add(
      this.app.addListener('appUrlOpen', ({ url }) => {
        const fromBackground = !active;
        const launching = launch ?? Promise.resolve(null);
        launch = null;
        void launching.then((launchUrl) => {
          if (url === launchUrl || fromBackground || !onHosts(url, this.linkHosts())) return;
          this.branch.handleUrl({ branch: url }).catch(onError);
        });
      }),
    );
    return () => {
      for (const handle of handles) void handle.then((h) => h?.remove());
    };
  }

  async createShortLink(object: UniversalObject, properties: LinkProperties): Promise<ShortLinkResult> {
    try {
      const { url } = await this.branch.generateShortUrl({
        analytics: {
          channel: properties.channel,
          feature: properties.feature,
          stage: properties.stage,
          campaign: properties.campaign,
          tags: properties.tags,
        },
        properties: branchLinkData(object, properties),
      });
      if (!url) return { success: false, error: 'The deep-link SDK gave no link' };
      return { success: true, url };
    } catch (error) {
      return { success: false, error: errorText(error) };
    }
  }
}

function branchError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'error' in error) return String((error as { error: unknown }).error);
  return errorText(error);
}
