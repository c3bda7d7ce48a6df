// One video page of the carousel: the poster with a spinner until the player is ready, then the
// player, which plays while at least half of it is in view. The player goes with the page.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { MediaModel } from '../../../../models/product';
import { locator } from '../../../../mvvm/locator';
import { BrowserVideoPlayers, playWhileVisible, VideoPlayers, type VideoPlayer } from '../../../../platform/video';
import { ShopLogo } from '../../../widgets/shop_logo/shop_logo';
import styles from './video_item_widget.module.css';

/**
 * Looked up at each call rather than once at import, so a VideoPlayers registered later, for
 * example by a test, is still used.
 */
function players(): VideoPlayers {
  return locator.isRegistered(VideoPlayers) ? locator.get(VideoPlayers) : new BrowserVideoPlayers();
}

/** The poster picture, only for a media with a zoom image: its thumbnail, else that zoom image. */
export function posterOf(media: MediaModel): string | null {
  // An empty zoom image counts as none, and then even an existing thumbnail is not used.
  if (!media.zoomimage) return null;
  return media.thumbnail || media.zoomimage;
}

/**
 * Ties one player to the page's life: the effect opens it and puts its element into the frame by
 * hand, while the render draws the error or the poster over it from the player's state. As an
 * observer it redraws when observable player fields such as ready, failed or playing change.
 */
export const VideoItemWidget = observer(function VideoItemWidget({ media }: { media: MediaModel }) {
  const { t } = useTranslation();
  const frame = useRef<HTMLDivElement>(null);
  // Null on the first render, as the player is opened in the effect after it. The poster and
  // spinner cover that time, and they also stay when open gives no player.
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [posterFailed, setPosterFailed] = useState(false);
  const url = media.url ?? '';

  // Runs after the frame is in the DOM, so frame.current is set by then. The dependencies are
  // plain values, so a new media object with the same url, autoplay and sound keeps the running
  // player.
  useEffect(() => {
    const made = players().open({ url, autoplay: media.autoplay ?? false, sound: media.sound ?? false });
    setPlayer(made);
    if (!made) return undefined;
    const host = frame.current;
    host?.appendChild(made.element);
    const stop = host ? playWhileVisible(host, made) : () => undefined;
    // Runs when the page goes away and before the effect opens another player. The visibility
    // watch ends first, so it does not act on a player that has been released.
    return () => {
      stop();
      made.release();
      // React did not create this element and will not remove it. If just autoplay or sound
      // changes, the frame keeps its key and stays, and the old element would sit beside the new
      // one.
      made.element.remove();
    };
  }, [url, media.autoplay, media.sound]);

  const poster = posterOf(media);
  return (
    <div className={styles.box} data-testid="video-item" data-kind={player?.kind ?? ''} data-playing={player?.playing ? 'true' : 'false'}>
      <div ref={frame} className={styles.frame} role="group" aria-label={t('product.video')} key={`video-${url}`} />
      {player?.failed && (
        <div className={styles.error} role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>{t('product.videoError')}</span>
        </div>
      )}
      {!player?.ready && !player?.failed && (
        <div className={styles.poster}>
          {poster && !posterFailed && <img src={poster} alt="" className={styles.posterImage} onError={() => setPosterFailed(true)} />}
          {poster && posterFailed && <ShopLogo tone="light" className={styles.logo} />}
          <span className={styles.spinner}>
            <IonSpinner name="crescent" color="light" />
          </span>
        </div>
      )}
    </div>
  );
});
