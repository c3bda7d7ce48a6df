// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer } from './video';
import { DeviceVideoPlayers, YouTubeEmbedPlayer } from './video_device';

describe('videos on a device', () => {
  it('plays a YouTube address in the privacy-enhanced embed, and any other address in the video element', () => {
    const players = new DeviceVideoPlayers('/clip.webm');
    const youtube = players.open({ url: 'https://youtu.be/dQw4w9WgXcQ', autoplay: true });
    expect(youtube).toBeInstanceOf(YouTubeEmbedPlayer);
    const src = new URL((youtube!.element as HTMLIFrameElement).src);
    expect(`${src.origin}${src.pathname}`).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ autoplay: '1', mute: '1', playsinline: '1', loop: '1', playlist: 'dQw4w9WgXcQ', enablejsapi: '1' });

    expect(players.open({ url: 'https://media.test/clip.mp4', autoplay: false })).toBeInstanceOf(HtmlVideoPlayer);
    expect(players.open({ url: '', autoplay: false })).toBeNull();
  });

  it('drives the embed through its commands once loaded, and fails an address without a video id', () => {
    const player = new YouTubeEmbedPlayer('dQw4w9WgXcQ', { url: '', autoplay: false, sound: true });
    document.body.append(player.element);
    const post = vi.spyOn(player.element.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    player.play();
    expect(post).not.toHaveBeenCalled();

    player.element.dispatchEvent(new Event('load'));
    player.play();
    player.pause();
    expect(post.mock.calls.map(([message, origin]) => [JSON.parse(String(message)).func, origin])).toEqual([
      ['playVideo', 'https://www.youtube-nocookie.com'],
      ['pauseVideo', 'https://www.youtube-nocookie.com'],
    ]);
    expect(player.playing).toBe(false);
    expect(new URL(player.element.src).searchParams.get('mute')).toBe('0');

    expect(new YouTubeEmbedPlayer('', { url: 'https://youtube.com/watch', autoplay: true }).failed).toBe(true);
  });
});
