// The spotlight carousel inside a twin-tower section: wraps around, with dots under it.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { MediaModel } from '../../../models/product';
import { DynamicTapAction } from '../dynamic_tap_action/dynamic_tap_action';
import { PageDots } from './page_dots';
import { SectionCarousel } from './section_carousel';
import { SectionImage } from '../section_image/section_image';
import { pickText, sectionLanguage } from './section_support';
import styles from './slider_spotlight.module.css';

/**
 * `height` is in design units and is multiplied by `--dh`, so the 250 that `TwinTowerWidget`
 * passes becomes `calc(250 * var(--dh))`. Pass at least one picture: with an empty list the dots'
 * label would still be built for slide 1 of 0.
 */
export const SliderSpotlightCarauselWidget = observer(function SliderSpotlightCarauselWidget({ height, pictures }: { height: number; pictures: MediaModel[] }) {
  const { t } = useTranslation();
  const lang = sectionLanguage();
  // Zero-based; the carousel moves it through `onIndexChange` and the dots read it. The spoken
  // label adds one, so index 0 of 4 pictures reads as slide 1 of 4.
  const [index, setIndex] = useState(0);
  // Keyed by position, so a picture that appears twice in the list still gets its own slide.
  const slides = pictures.map((media, i) => (
    <DynamicTapAction key={i} route={media.mobileRedirection} params={media.params} label={pickText(media.heading, lang)} className={styles.page}>
      <span className={styles.frame}>
        <SectionImage src={media.url ?? ''} alt="" position="top" />
      </span>
    </DynamicTapAction>
  ));
  return (
    <div>
      <div className={styles.box} style={{ blockSize: `calc(${height} * var(--dh))` }}>
        <SectionCarousel slides={slides} delayMs={10000} loop label={t('homePage.spotlightLabel')} onIndexChange={setIndex} />
      </div>
      <PageDots count={pictures.length} active={index} label={t('homePage.slideOf', { index: index + 1, count: pictures.length })} />
    </div>
  );
});
