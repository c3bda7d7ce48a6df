// The banner carousel of catalogue and product pages.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { HomeFieldModel } from '../../../../models/home';
import { DynamicTapAction } from '../../../widgets/dynamic_tap_action/dynamic_tap_action';
import { SectionCarousel } from './section_carousel';
import { SectionImage } from './section_image';
import { imagesFor, pickText, sectionLanguage } from './section_support';
import styles from './image_slider.module.css';

export const ImageSliderWidget = observer(function ImageSliderWidget({ field }: { field: HomeFieldModel }) {
  const { t } = useTranslation();
  const lang = sectionLanguage();
  const slides = imagesFor(field.mobileImages, lang).map((media, i) => (
    <DynamicTapAction key={i} route={media.mobileRedirection} params={media.params} label={pickText(media.heading, lang)} className={styles.page}>
      <SectionImage src={media.url ?? ''} alt="" eager={i === 0} fallback={<span className={styles.failed} />} />
    </DynamicTapAction>
  ));
  return (
    <div className={styles.slider} data-section="image-slider">
      <SectionCarousel slides={slides} delayMs={5000} loop={false} label={t('homePage.bannerLabel')} />
    </div>
  );
});
