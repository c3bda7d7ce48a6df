// Deep links: the links that open the app and the short links the app hands out. On a device a
// link arrives through @capacitor/app ('appUrlOpen', and the launch URL); in the browser the
// launch URL's query stands for the link that opened the app. Short links are built on the
// app's own link host.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { appConfig } from '../config/app_config';

/** What a link carries: its query parameters by name. */
export type LinkData = Record<string, unknown>;

interface ContentMetadata {
  customMetadata: Record<string, string>;
}

/** The content a short link points at. */
export interface UniversalObject {
  canonicalIdentifier: string;
  imageUrl: string;
  keywords: string[];
  contentMetadata: ContentMetadata;
  /** Milliseconds since the epoch. */
  expirationDateMs: number;
  title: string;
  contentDescription: string;
}

export interface LinkProperties {
  channel: string;
  feature: string;
  stage: string;
  campaign: string;
  tags: string[];
  controlParams: Record<string, unknown>;
}

export type ShortLinkResult = { success: true; url: string } | { success: false; error: string };

export type Unsubscribe = () => void;

export abstract class DeepLinks {
  /** Calls onLink with the data of every link that opens the app, from the launching one on. */
  abstract listen(onLink: (data: LinkData) => void, onError: (error: unknown) => void): Unsubscribe;
  abstract createShortLink(object: UniversalObject, properties: LinkProperties): Promise<ShortLinkResult>;
}

/** The query of a link as a map (form decoding; of a repeated key the last value wins). */
export function linkQuery(url: string): LinkData {
  const parsed = new URL(url, 'https://app.invalid');
  return Object.fromEntries(parsed.searchParams.entries());
}

// Read when the module loads, before the router rewrites the address bar.
const browserLaunchUrl: string | null = typeof window !== 'undefined' ? window.location.href : null;

export class CapacitorDeepLinks extends DeepLinks {
  private launchHandled = false;

  constructor(
    private readonly linkHost: () => string = () => appConfig.linkHost,
    private readonly launchUrl: string | null = browserLaunchUrl,
  ) {
    super();
  }

  listen(onLink: (data: LinkData) => void, onError: (error: unknown) => void): Unsubscribe {
    const deliver = (url: string) => {
      try {
        onLink(linkQuery(url));
      } catch (error) {
        onError(error);
      }
    };
    if (!Capacitor.isNativePlatform()) {
      // The page's own address opened the app once; a query-less address is no link.
      if (!this.launchHandled && this.launchUrl !== null) {
        this.launchHandled = true;
        const url = this.launchUrl;
        if (new URL(url).search.length > 1) queueMicrotask(() => deliver(url));
      }
      return () => undefined;
    }
    // Some launches report the launching URL both as the launch URL and as the first
    // 'appUrlOpen'; whichever comes first is followed, the other is dropped.
    let launchUrl: string | null = null;
    let firstOpen = true;
    const handle: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', ({ url }) => {
      const wasFirst = firstOpen;
      firstOpen = false;
      if (wasFirst && url === launchUrl) return;
      if (wasFirst && launchUrl === null) launchUrl = url;
      deliver(url);
    });
    if (!this.launchHandled) {
      this.launchHandled = true;
      App.getLaunchUrl()
        .then((result) => {
          if (!result?.url || result.url === launchUrl) return;
          launchUrl = result.url;
          deliver(result.url);
        })
        .catch(onError);
    }
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  async createShortLink(object: UniversalObject, _properties: LinkProperties): Promise<ShortLinkResult> {
    const host = this.linkHost().replace(/\/+$/, '');
    if (host === '') return { success: false, error: 'No link host is set' };
    if (object.canonicalIdentifier === '') return { success: false, error: 'The link has no identifier' };
    return { success: true, url: `${host}/${encodeURIComponent(object.canonicalIdentifier)}` };
  }
}
