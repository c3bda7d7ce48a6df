// The banner carousel of catalogue and product pages.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { HomeFieldModel } from '../../../../models/home';
import { bannerSlides } from './banner_slides';
import { SectionCarousel } from './section_carousel';
import { imagesFor, sectionLanguage } from './section_support';
import styles from './image_slider.module.css';

export const ImageSliderWidget = observer(function ImageSliderWidget({ field }: { field: HomeFieldModel }) {
  const { t } = useTranslation();
  const lang = sectionLanguage();
  // The language is used twice: first to choose the image list, then by bannerSlides to build the
  // slides from it. A missing list becomes an empty one before it gets there.
  const slides = bannerSlides(imagesFor(field.mobileImages, lang), lang);
  // With wrap-around off, the five-second advance returns from the last picture to the first.
  return (
    <div className={styles.slider} data-section="image-slider">
      <SectionCarousel slides={slides} delayMs={5000} loop={false} label={t('homePage.bannerLabel')} />
    </div>
  );
});
