// Product videos. A network address plays in the HTML video element. A YouTube address plays in
// the YouTube player on a device; that player cannot be reached here, so the browser's stand-in
// shows the poster and plays the shop's own short clip behind the same interface.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { isYouTubeUrl } from '../extensions/url_extension';
import { printLog } from './log';
import { SANDBOX_BUILD } from '../config/app_config';

type VideoKind = 'network' | 'youtube';

export interface VideoSource {
  url: string;
  autoplay: boolean;
  /** Play with sound; muted otherwise, which is also what lets playback start by itself. */
  sound?: boolean;
}

/** What the view draws and drives; the element is mounted by the view and owned by the player. */
export abstract class VideoPlayer {
  ready = false;
  playing = false;
  failed = false;

  constructor(readonly kind: VideoKind) {
    makeObservable(this, { ready: observable, playing: observable, failed: observable });
  }

  abstract readonly element: HTMLElement;
  abstract play(): void;
  abstract pause(): void;
  /** Stops playback and lets go of the media; the player is not used again. */
  abstract release(): void;

  toggle(): void {
    if (this.playing) this.pause();
    else this.play();
  }

  protected update(patch: Partial<Pick<VideoPlayer, 'ready' | 'playing' | 'failed'>>): void {
    runInAction(() => Object.assign(this, patch));
  }
}

/** Makes the player of a video address; none for an empty address. */
export abstract class VideoPlayers {
  abstract open(source: VideoSource): VideoPlayer | null;
}

const YOUTUBE_ID = [/[?&]v=([A-Za-z0-9_-]{6,})/, /youtu\.be\/([A-Za-z0-9_-]{6,})/i, /youtube\.com\/(?:embed|shorts|v|live)\/([A-Za-z0-9_-]{6,})/i];

/** The video id of a watch, short, embed or short-link address; "" when none is found. */
export function youTubeVideoId(url: string): string {
  for (const pattern of YOUTUBE_ID) {
    const match = pattern.exec(url);
    if (match) return match[1];
  }
  return '';
}

/** An HTML video element with its own controls, looping. */
export class HtmlVideoPlayer extends VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly off: (() => void)[] = [];

  constructor(kind: VideoKind, src: string, source: VideoSource, doc: Document = document) {
    super(kind);
    const video = doc.createElement('video');
    video.controls = true;
    video.loop = true;
    video.playsInline = true;
    video.muted = source.sound !== true;
    video.preload = 'auto';
    video.autoplay = source.autoplay;
    video.setAttribute('controlsList', 'nofullscreen');
    video.disablePictureInPicture = true;
    this.element = video;
    const on = (name: string, fn: () => void) => {
      video.addEventListener(name, fn);
      this.off.push(() => video.removeEventListener(name, fn));
    };
    on('loadeddata', () => this.update({ ready: true }));
    on('playing', () => this.update({ playing: true }));
    on('pause', () => this.update({ playing: false }));
    on('error', () => this.update({ failed: true, playing: false }));
    video.src = src;
  }

  play(): void {
    if (!this.ready || this.failed || !this.element.paused) return;
    // Playback may be refused (no user gesture yet); the controls stay for the shopper.
    void this.element.play()?.catch((error: unknown) => printLog(`Video did not start: ${String(error)}`));
  }

  pause(): void {
    if (!this.ready || this.element.paused) return;
    this.element.pause();
  }

  release(): void {
    this.element.pause();
    for (const off of this.off.splice(0)) off();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/**
 * The browser's players; the YouTube one is the stand-in that plays the sandbox's clip, in a
 * sandbox build only (a device's YouTube adapter plays the video itself).
 */
export class BrowserVideoPlayers extends VideoPlayers {
  constructor(private readonly standInClipUrl: string | null = SANDBOX_BUILD ? `${import.meta.env.BASE_URL}media/videos/product-clip.webm` : null) {
    super();
  }

  open(source: VideoSource): VideoPlayer | null {
    if (source.url === '') return null;
    if (isYouTubeUrl(source.url)) {
      printLog(`videoId ==> ${youTubeVideoId(source.url)}`);
      return this.standInClipUrl === null ? null : new HtmlVideoPlayer('youtube', this.standInClipUrl, source);
    }
    return new HtmlVideoPlayer('network', source.url, source);
  }
}

/**
 * Plays while at least half of the element is on screen and pauses below; returns the stop.
 * Without IntersectionObserver (old web views) the video just keeps its controls.
 */
export function playWhileVisible(element: Element, player: VideoPlayer, win: Window & typeof globalThis = window): () => void {
  if (typeof win.IntersectionObserver !== 'function') return () => undefined;
  let visible = false;
  const observer = new win.IntersectionObserver(
    (entries) => {
      visible = entries[entries.length - 1].intersectionRatio >= 0.5;
      if (visible) player.play();
      else player.pause();
    },
    { threshold: [0, 0.25, 0.5, 0.75, 1] },
  );
  observer.observe(element);
  // A video that finishes loading while already in view starts then.
  const stopReady = reaction(
    () => player.ready,
    (ready) => {
      if (ready && visible) player.play();
    },
  );
  return () => {
    stopReady();
    observer.disconnect();
  };
}
