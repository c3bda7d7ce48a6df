// The picture gallery: three columns of square tiles ("grid" of 3), else two columns of tall cards.
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../../models/home';
import type { MediaModel } from '../../../../models/product';
import { DynamicTapAction } from '../../../widgets/dynamic_tap_action/dynamic_tap_action';
import { GradientCardItem } from '../../../widgets/gradient_card/gradient_card_item';
import { MediaImageView, StaggerdHeaderWidget } from './staggerd_widget';
import { imagesFor, pickText, sectionLanguage } from './section_support';
import styles from './gradeur_galery.module.css';

/** Unlike the twin towers, the gallery's view type is matched in its exact letter case. */
export const galleryColumns = (field: HomeFieldModel): 2 | 3 => (field.view?.viewType === 'grid' && field.view?.viewCount === 3 ? 3 : 2);

/**
 * One tall card of the two-column layout. The picture's own record supplies the tap's route and
 * params, and its heading in the current language becomes the tap area's label; the card itself
 * receives just the image address. It reads the language itself rather than taking it as a prop,
 * so as an observer it follows a language change on its own.
 */
const GalleryCard = observer(function GalleryCard({ media }: { media: MediaModel }) {
  const lang = sectionLanguage();
  return (
    <DynamicTapAction route={media.mobileRedirection} params={media.params} label={pickText(media.heading, lang)} className={styles.card}>
      <GradientCardItem image={media.url} />
    </DynamicTapAction>
  );
});

export const GradeurGalleryWidget = observer(function GradeurGalleryWidget({ field }: { field: HomeFieldModel }) {
  const lang = sectionLanguage();
  // A field without an image set, or without a list for this language, gives an empty array here,
  // so the length test and the maps below need no null checks.
  const pictures = imagesFor(field.images, lang);
  // Three columns need both the exact word "grid" and the number 3: "Grid" with 3, or "grid" with
  // 4, falls back to two.
  const columns = galleryColumns(field);
  // The header is drawn even when there are no pictures. Tiles are keyed by position, so the same
  // picture may appear twice without a key clash.
  return (
    <div className={styles.section} data-section="gallery" data-columns={columns}>
      <StaggerdHeaderWidget field={field} spacing={{ start: 15, end: 15, top: 10, bottom: 7 }} />
      {pictures.length === 0 ? null : columns === 3 ? (
        <div className={styles.grid3}>
          {pictures.map((media, i) => (
            <div key={i} className={styles.square}>
              <MediaImageView media={media} radius={13} />
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.grid2}>
          {pictures.map((media, i) => (
            <div key={i} className={styles.tall}>
              <GalleryCard media={media} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
