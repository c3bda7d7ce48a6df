// Product videos on a device: a YouTube address plays in YouTube's privacy-enhanced embed
// (youtube-nocookie.com) in a frame, driven through the embed's postMessage commands; every other
// address plays in the HTML video element as in the browser.
import { isYouTubeUrl } from '../extensions/url_extension';
import { BrowserVideoPlayers, VideoPlayer, youTubeVideoId, type VideoSource } from './video';

const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video id: inline, looping, muted unless sound is asked for. */
function youTubeEmbedUrl(videoId: string, source: VideoSource, origin: string): string {
  const url = new URL(`/embed/${encodeURIComponent(videoId)}`, YOUTUBE_EMBED_ORIGIN);
  url.search = new URLSearchParams({
    autoplay: source.autoplay ? '1' : '0',
    mute: source.sound === true ? '0' : '1',
    playsinline: '1',
    loop: '1',
    playlist: videoId,
    rel: '0',
    enablejsapi: '1',
    origin,
  }).toString();
  return url.href;
}

export class YouTubeEmbedPlayer extends VideoPlayer {
  readonly element: HTMLIFrameElement;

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
    frame.addEventListener('load', () => this.update({ ready: true, playing: source.autoplay }));
    frame.src = youTubeEmbedUrl(videoId, source, doc.location?.origin ?? '');
  }

  play(): void {
    if (this.command('playVideo')) this.update({ playing: true });
  }

  pause(): void {
    if (this.command('pauseVideo')) this.update({ playing: false });
  }

  release(): void {
    this.command('stopVideo');
    this.element.removeAttribute('src');
  }

  private command(func: string): boolean {
    const target = this.element.contentWindow;
    if (!this.ready || this.failed || !target) return false;
    target.postMessage(JSON.stringify({ event: 'command', func, args: [] }), YOUTUBE_EMBED_ORIGIN);
    return true;
  }
}

export class DeviceVideoPlayers extends BrowserVideoPlayers {
  override open(source: VideoSource): VideoPlayer | null {
    if (source.url !== '' && isYouTubeUrl(source.url)) return new YouTubeEmbedPlayer(youTubeVideoId(source.url), source);
    return super.open(source);
  }
}
