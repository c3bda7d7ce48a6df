// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './log';
import { HtmlVideoPlayer } from './video';
import { DeviceVideoPlayers, YouTubeEmbedPlayer } from './video_device';

const EMBED = 'https://www.youtube-nocookie.com';

/** The embed's side of its messages: what the page posted to it, and its own messages to the page. */
function embedOf(player: YouTubeEmbedPlayer) {
  // An iframe has no contentWindow until it is in the document, so the frame is attached before
  // its window is read.
  document.body.append(player.element);
  const frame = player.element.contentWindow!;
  const post = vi.spyOn(frame, 'postMessage').mockImplementation(() => undefined);
  return {
    posted: () => post.mock.calls.map(([message]) => JSON.parse(String(message)) as { event: string; func?: string; args?: unknown[] }),
    // Only commands carry "func", so the "listening" message drops out of this list.
    commands: () => post.mock.calls.map(([message]) => JSON.parse(String(message)) as { func?: string }).flatMap(({ func }) => (func ? [func] : [])),
    // The player compares both origin and source, so the event names the frame's own window; a
    // test passes another origin to see its message ignored.
    say: (message: object, origin = EMBED) => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(message), origin, source: frame })),
  };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('videos on a device', () => {
  it('plays a YouTube address in the privacy-enhanced embed without looping, and any other address in the video element', () => {
    const players = new DeviceVideoPlayers('/clip.webm');
    const youtube = players.open({ url: 'https://youtu.be/dQw4w9WgXcQ', autoplay: true });
    expect(youtube).toBeInstanceOf(YouTubeEmbedPlayer);
    const src = new URL((youtube!.element as HTMLIFrameElement).src);
    expect(`${src.origin}${src.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ autoplay: '1', mute: '1', playsinline: '1', enablejsapi: '1' });
    expect([src.searchParams.has('loop'), src.searchParams.has('playlist')]).toEqual([false, false]);

    expect(players.open({ url: 'https://media.test/clip.mp4', autoplay: false })).toBeInstanceOf(HtmlVideoPlayer);
    expect(players.open({ url: '', autoplay: false })).toBeNull();
    // An empty id fails the player in its constructor, before it gets an address or a message
    // listener.
    expect(new YouTubeEmbedPlayer('', { url: 'https://youtube.com/watch', autoplay: true }).failed).toBe(true);
  });

  it('is ready when the player says so, follows its state, and logs "onEnded" when the video ends', () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const player = new YouTubeEmbedPlayer('dQw4w9WgXcQ', { url: '', autoplay: false, sound: true });
    const embed = embedOf(player);
    player.element.dispatchEvent(new Event('load'));
    // Loaded is not ready: the page says it listens and waits for the player.
    expect(player.ready).toBe(false);
    expect(embed.posted()[0]).toEqual({ event: 'listening', id: 'dQw4w9WgXcQ', channel: 'widget' });
    player.play();
    // Before "onReady" a command is refused and nothing is posted; playing stays false too.
    expect(embed.commands()).toEqual([]);

    // Messages of another origin or frame are not the player's.
    embed.say({ event: 'onReady' }, 'https://elsewhere.test');
    expect(player.ready).toBe(false);
    embed.say({ event: 'onReady' });
    expect(player.ready).toBe(true);

    player.play();
    // play() has already set playing once its command was posted, so state 1 only confirms it.
    embed.say({ event: 'onStateChange', info: 1 });
    player.pause();
    // State 2 is paused. It comes here inside an "infoDelivery" object, the other form in which
    // the player reports its state.
    embed.say({ event: 'infoDelivery', info: { playerState: 2 } });
    expect(player.playing).toBe(false);
    player.play();
    // State 0 is the end. The line "onEnded" is logged because playing was still true; after a
    // pause the same message would log nothing.
    embed.say({ event: 'onStateChange', info: 0 });
    expect(player.playing).toBe(false);
    // The two "addEventListener" commands answer "onReady" and subscribe to state changes and
    // errors; the rest are the three calls made above.
    expect(embed.commands()).toEqual(['addEventListener', 'addEventListener', 'playVideo', 'pauseVideo', 'playVideo']);
    expect(lines).toEqual(['onEnded']);
    restoreLog();

    embed.say({ event: 'onError', info: 150 });
    expect(player.failed).toBe(true);
    expect(new URL(player.element.src).searchParams.get('mute')).toBe('0');
  });
});
