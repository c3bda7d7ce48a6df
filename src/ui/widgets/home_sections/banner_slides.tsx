// The pages of a banner carousel: each picture covers its page and takes the tap it names; a
// picture that fails leaves a plain grey page. The first loads at once, the others lazily.
import type { ReactNode } from 'react';
import type { MediaModel } from '../../../models/product';
import { DynamicTapAction } from '../dynamic_tap_action/dynamic_tap_action';
import { SectionImage } from '../section_image/section_image';
import { pickText, type SectionLanguage } from './section_support';
import styles from './banner_slides.module.css';

export function bannerSlides(pictures: MediaModel[], lang: SectionLanguage): ReactNode[] {
  return pictures.map((media, i) => (
    <DynamicTapAction key={i} route={media.mobileRedirection} params={media.params} label={pickText(media.heading, lang)} className={styles.page}>
      <SectionImage src={media.url ?? ''} alt="" eager={i === 0} fallback={<span className={styles.failed} />} />
    </DynamicTapAction>
  ));
}
