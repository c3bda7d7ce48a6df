// Product videos on a device: a YouTube address plays in YouTube's privacy-enhanced embed
// (youtube-nocookie.com) in a frame, driven through the embed's player messages (the protocol
// YouTube's iframe API speaks over postMessage): the page says it listens, the player answers
// "onReady" and then its state changes, and it takes "playVideo" / "pauseVideo" commands. Every
// other address plays in the HTML video element as in the browser.
import { isYouTubeUrl } from '../extensions/url_extension';
import { printLog } from './log';
import { BrowserVideoPlayers, VideoPlayer, youTubeVideoId, type VideoSource } from './video';

const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The player's states as its "onStateChange" and "infoDelivery" messages give them. */
const PlayerState = { ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 } as const;

/** The embed address of a video id: inline, muted unless sound is asked for; it does not loop. */
function youTubeEmbedUrl(videoId: string, source: VideoSource, origin: string): string {
  const url = new URL(`/embed/${encodeURIComponent(videoId)}`, YOUTUBE_EMBED_ORIGIN);
  url.search = new URLSearchParams({
    autoplay: source.autoplay ? '1' : '0',
    mute: source.sound === true ? '0' : '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin,
  }).toString();
  return url.href;
}

interface PlayerMessage {
  event?: unknown;
  info?: unknown;
}

function readMessage(data: unknown): PlayerMessage | null {
  try {
    const message: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return typeof message === 'object' && message !== null ? (message as PlayerMessage) : null;
  } catch {
    return null;
  }
}

export class YouTubeEmbedPlayer extends VideoPlayer {
  readonly element: HTMLIFrameElement;
  private readonly stopListening: () => void = () => undefined;

  constructor(videoId: string, source: VideoSource, doc: Document = document) {
    super('youtube');
    const frame = doc.createElement('iframe');
    frame.title = 'YouTube';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.setAttribute('allowfullscreen', '');
    // The frame fills the video's box as the video element does.
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', background: '#000' });
    this.element = frame;
    if (videoId === '') {
      this.update({ failed: true });
      return;
    }
    const win = doc.defaultView;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frame.contentWindow) return;
      const message = readMessage(event.data);
      if (message) this.onPlayerMessage(message);
    };
    win?.addEventListener('message', onMessage);
    this.stopListening = () => win?.removeEventListener('message', onMessage);
    // Until the page says it listens the player sends nothing.
    frame.addEventListener('load', () => this.post({ event: 'listening', id: videoId, channel: 'widget' }));
    frame.src = youTubeEmbedUrl(videoId, source, doc.location?.origin ?? '');
  }

  play(): void {
    if (this.playing) return;
    if (this.command('playVideo')) this.update({ playing: true });
  }

  pause(): void {
    if (!this.playing) return;
    if (this.command('pauseVideo')) this.update({ playing: false });
  }

  release(): void {
    this.command('stopVideo');
    this.stopListening();
    this.element.removeAttribute('src');
  }

  private onPlayerMessage({ event, info }: PlayerMessage): void {
    if (event === 'onReady') {
      for (const name of ['onStateChange', 'onError']) this.post({ event: 'command', func: 'addEventListener', args: [name] });
      this.update({ ready: true });
    } else if (event === 'onStateChange') {
      this.onState(info);
    } else if (event === 'infoDelivery' && typeof info === 'object' && info !== null && 'playerState' in info) {
      this.onState((info as { playerState: unknown }).playerState);
    } else if (event === 'onError') {
      this.update({ failed: true, playing: false });
    }
  }

  private onState(state: unknown): void {
    if (state === PlayerState.playing) {
      if (!this.playing) this.update({ playing: true });
    } else if (state === PlayerState.ended) {
      if (this.playing) printLog('onEnded');
      this.update({ playing: false });
    } else if (state === PlayerState.paused || state === PlayerState.cued) {
      this.update({ playing: false });
    }
  }

  private command(func: string): boolean {
    if (!this.ready || this.failed) return false;
    return this.post({ event: 'command', func, args: [] });
  }

  private post(message: object): boolean {
    const target = this.element.contentWindow;
    if (!target) return false;
    target.postMessage(JSON.stringify(message), YOUTUBE_EMBED_ORIGIN);
    return true;
  }
}

export class DeviceVideoPlayers extends BrowserVideoPlayers {
  override open(source: VideoSource): VideoPlayer | null {
    if (source.url !== '' && isYouTubeUrl(source.url)) return new YouTubeEmbedPlayer(youTubeVideoId(source.url), source);
    return super.open(source);
  }
}
